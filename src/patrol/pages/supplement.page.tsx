import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { FixedPage, PullList } from '../../ui/pull-list';
import { EmptyPicture, ErrorPicture, Header, useModel } from '../ui/components';
import { BackEntryList } from '../records/supplement';

function BackEntryView({ model }: { model: BackEntryList }) {
  useModel(model);
  const { list } = model;
  return (
    <FixedPage class="ui-page patrol-page">
      <Header title="巡河补录" onBack={() => model.back()} />
      <PullList
        class="patrol-rows"
        state={list.state}
        empty={list.empty}
        onPullDown={() => void list.pullDown()}
        onPullUp={() => void list.pullUp()}
      >
        {list.failed ? (
          <ErrorPicture />
        ) : (
          <>
            {list.rows.map((r, i) => (
              <div class="patrol-row" key={`${r.id}-${i}`}>
                <div class="line">
                  <span>{r.river}</span>
                  <b>待审核</b>
                </div>
                <div class="line">{r.person}</div>
                <div class="line">
                  <span>{r.distance}</span>
                  <span>{r.period}</span>
                </div>
                <div class="line">{r.remark}</div>
              </div>
            ))}
            {list.empty ? <EmptyPicture /> : null}
          </>
        )}
      </PullList>
    </FixedPage>
  );
}

export function start(ctx: PageContext): void {
  const model = new BackEntryList(ctx.platform, ctx.service);
  render(<BackEntryView model={model} />, ctx.root);
  void model.start();
}
