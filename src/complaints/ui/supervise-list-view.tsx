/** The supervision matter list. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { FixedPage, PullList } from '../../ui/pull-list';
import { SuperviseList } from '../supervise-list';
import { EmptyPicture, ErrorPicture, Header, useModel } from './components';

/**
 * A failure replaces the list with the error picture, except when the model is refused and rows
 * are already present: then those rows stay. Row keys join the matter id with the index, so a
 * repeated or missing id still gives distinct keys.
 */
function SuperviseListView({ model }: { model: SuperviseList }) {
  useModel(model);
  // The list is empty when its flag says so, or when total is 0, pageIndex is above 0 and no rows
  // are held. With pageIndex still 0 neither picture is drawn, so a list not yet loaded isn't
  // reported as empty. PullList receives the same condition as the picture choice.
  const l = model.list;
  return (
    <FixedPage class="cp-page fixed">
      <Header
        title="督办管理"
        onBack={() => model.back()}
        right={
          model.canCreate ? (
            <button type="button" class="cp-add" aria-label="创建督办" onClick={() => model.create()}>
              +
            </button>
          ) : null
        }
      />
      <PullList
        class="cp-rows"
        state={l.state}
        empty={l.empty || (l.total === 0 && l.pageIndex > 0 && l.rows.length === 0)}
        onPullDown={() => void model.pullDown()}
        onPullUp={() => void model.pullUp()}
      >
        {l.failed && (!model.refused || l.rows.length === 0) ? (
          <ErrorPicture />
        ) : l.empty || (l.total === 0 && l.pageIndex > 0 && l.rows.length === 0) ? (
          <EmptyPicture />
        ) : (
          l.rows.map((r, i) => (
            <div
              class="cp-row matter"
              key={`${String(r.matter.SuperviseMatterId)}-${i}`}
              onClick={() => model.open(r)}
            >
              <div class="line">
                <span class="title">{r.title}</span>
                <span class={`status ${r.tone}`}>{r.label}</span>
              </div>
              <div class="line">
                <span>{r.time}</span>
              </div>
              <div class="line">
                <span>{r.creator}</span>
              </div>
            </div>
          ))
        )}
      </PullList>
    </FixedPage>
  );
}

/**
 * The load starts after the first render and is not awaited, so the caller gets the model at once.
 */
export function startSuperviseList(ctx: PageContext): SuperviseList {
  const model = new SuperviseList(ctx);
  render(<SuperviseListView model={model} />, ctx.root);
  void model.start();
  return model;
}
