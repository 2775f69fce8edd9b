/*
 * Shows the problem list with its tabs, an add button and pull gestures, all driven by one
 * ProblemList model. The view holds no state of its own: taps and pulls call the model, and the
 * next render reads the result back. startList renders first and loads afterwards, so the frame is
 * visible before any rows arrive.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { AddIcon } from '../../ui/icons';
import { FixedPage, PullList } from '../../ui/pull-list';
import { ProblemList, TABS } from '../list';
import { EmptyPicture, ErrorPicture, Header, Thumbs, useModel } from './components';

/**
 * Failure is tested before emptiness, so a failed first load shows the error picture and not the
 * empty one. Once rows exist, a later failure leaves them on screen. Row keys join the id and the
 * index: a row without an id at index 3 gets "undefined-3", which stays unique.
 */
function ListView({ model, ctx }: { model: ProblemList; ctx: PageContext }) {
  useModel(model);
  // Taken from the model on each render, not kept, so the view follows if the model puts another
  // list here.
  const l = model.list;
  return (
    <FixedPage class="ui-page pb-page pb-list">
      <Header
        title="巡河问题"
        onBack={() => ctx.platform.windows.current().close()}
        right={
          <button class="pb-add" aria-label="添加问题" onClick={() => model.add()}>
            <AddIcon size={24} />
          </button>
        }
      />
      <div class="pb-tabs">
        {TABS.map((t) => (
          <button
            key={t.type}
            class={t.type === model.tab ? 'active' : ''}
            data-tab={t.type}
            onClick={() => void model.showTab(t.type)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <PullList
        class="pb-list-body"
        state={l.state}
        empty={l.empty}
        onPullDown={() => void model.pullDown()}
        onPullUp={() => void model.pullUp()}
      >
        {l.failed && l.rows.length === 0 ? (
          <ErrorPicture />
        ) : l.empty ? (
          <EmptyPicture />
        ) : (
          l.rows.map((r, i) => (
            <div
              class="pb-row"
              data-id={String(r.item.eventHandlingId ?? '')}
              key={`${r.item.eventHandlingId}-${i}`}
              onClick={() => model.open(r)}
            >
              <div class="line">
                <span class="pending">{r.pending}</span>
                <span class={`status ${r.tone}`}>
                  {r.status}
                  {r.overdue}
                </span>
              </div>
              <div class="line">
                <span class="who">
                  {r.reporter}
                  {'\u00a0'.repeat(5)}
                  {r.time}
                </span>
                <span class="river">{r.river}</span>
              </div>
              <div class="line address">{r.address}</div>
              <Thumbs items={r.thumbs} />
            </div>
          ))
        )}
      </PullList>
    </FixedPage>
  );
}

export function startList(ctx: PageContext): ProblemList {
  const model = new ProblemList(ctx);
  render(<ListView model={model} ctx={ctx} />, ctx.root);
  // Not awaited: the caller gets the model while loading may still be under way.
  void model.start();
  return model;
}
