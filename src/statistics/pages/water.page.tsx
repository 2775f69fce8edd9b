/*
 * Shows the water quality report of a WaterReport: buttons for river, month and search, a count
 * line and one card per zone. The buttons call the report, and useModel redraws the page with what
 * it then holds; the view keeps no filter of its own. start renders first and begins the loading
 * afterwards without waiting, so the caller receives the report object right away.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { ROMAN, WaterReport } from '../water';
import { EmptyPicture, ErrorPicture, Header, useModel } from '../ui';

/**
 * Class numbers count from 1 while ROMAN is indexed from 0, so value 3 shows ROMAN[2]. Null draws
 * nothing, which leaves just the caption before it; any other value has to lie between 1 and the
 * length of ROMAN.
 */
const ClassPicture = ({ value }: { value: number | null }) =>
  value === null ? null : (
    <span class="stat-class" role="img" aria-label={`${ROMAN[value - 1]}类`}>
      {ROMAN[value - 1]}
    </span>
  );

function WaterView({ w }: { w: WaterReport }) {
  useModel(w);
  // The error picture takes precedence over the empty one, and cards are drawn only if neither
  // flag is set.
  return (
    <div class="ui-page stat-page water-report">
      <Header title="水质报表" onBack={() => w.back()} />
      <nav class="stat-tabs">
        <button class="active">省级级水功能区</button>
      </nav>
      <div class="stat-controls">
        <button class="river" onClick={() => void w.pickRiver()}>
          {w.river.name}
        </button>
        <button class="month" onClick={() => void w.pickMonth()}>
          {w.monthLabel}
        </button>
        <button class="search" onClick={() => void w.search()}>
          搜索
        </button>
      </div>
      <div class="count-line" style={{ padding: '4px 8px' }}>
        {w.countLine}
      </div>
      <div class="stat-list" style={{ maxHeight: 'calc(100vh - 100px)' }}>
        {w.failed ? (
          <ErrorPicture />
        ) : w.empty ? (
          <EmptyPicture />
        ) : (
          w.cards.map((c, i) => (
            <div class="stat-zone zone-card" key={i}>
              <div class="line">
                一级水功能区：{c.first}
                <span class="ribbon">{c.river}</span>
              </div>
              <div class="line">二级水功能区：{c.second}</div>
              <div class="line">
                {'\u3000\u3000'}监测断面：{c.section}
              </div>
              <div class="quality">
                <span>
                  目标水质:
                  <ClassPicture value={c.target} />
                </span>
                <span>
                  本月水质:
                  <ClassPicture value={c.measured} />
                </span>
                <span>达标评价:{c.evaluation}</span>
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

export function start(ctx: PageContext): WaterReport {
  const w = new WaterReport(ctx.platform, ctx.service);
  ctx.platform.windows.onBack(() => w.back());
  render(<WaterView w={w} />, ctx.root);
  void w.start();
  return w;
}
