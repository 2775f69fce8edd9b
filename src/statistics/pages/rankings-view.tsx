/*
 * Draws a ranking for either of two screen classes, ChiefRanking and AreaPatrolList, which share
 * the members the view reads. startRanking picks the class by `kind`, renders the view and then
 * starts the loading without waiting for it. Heading and rows are read again on each redraw,
 * whereas the title is fixed before the first one.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { ForwardIcon } from '../../ui/icons';
import { AreaPatrolList, ChiefRanking } from '../lists';
import { Badge, GrowingList, Header, useDrawnMark, useModel } from '../ui';

export function RankingView({ screen, title }: { screen: ChiefRanking | AreaPatrolList; title: string }) {
  useModel(screen);
  // An empty list is passed as null, so the hook gets no rows to mark until there are some.
  useDrawnMark('ranking', screen.rows.length ? screen.rows : null);
  return (
    <div class="ui-page stat-page ranking">
      <Header title={title} onBack={() => screen.back()} />
      <div class="stat-heading ranking-heading">{screen.heading}</div>
      <GrowingList
        items={screen.rows}
        row={(r, i) => (
          <div class="stat-row ranking-row" key={`${r.pkId}-${i}`} onClick={() => screen.open(r)}>
            <Badge text={r.name} />
            <div class="main">
              <div class="name">{r.name}</div>
              <div class="sub">{r.sub}</div>
            </div>
            <span class="value">{r.value}</span>
            <span class="chevron">
              <ForwardIcon size={16} />
            </span>
          </div>
        )}
      />
    </div>
  );
}

export function startRanking(ctx: PageContext, kind: 'chief' | 'area'): ChiefRanking | AreaPatrolList {
  const screen =
    kind === 'chief'
      ? new ChiefRanking(ctx.platform, ctx.service)
      : new AreaPatrolList(ctx.platform, ctx.service);
  ctx.platform.windows.onBack(() => screen.back());
  // Taken before screen.start(), so an AreaPatrolList needs its title ready after construction.
  // The instanceof test also narrows the type of `screen`, which a test of `kind` would not do.
  const title = screen instanceof AreaPatrolList ? screen.title : '排行榜';
  render(<RankingView screen={screen} title={title} />, ctx.root);
  void screen.start();
  return screen;
}
