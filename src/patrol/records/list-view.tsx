/*
 * Draws the patrol record list and wires it to its page. The view keeps no state of its own: it
 * reads the RecordList's fields, and its buttons, pull gestures and row taps call that object's
 * methods, which change the fields and notify their subscribers. The start function builds the
 * list from the page context, draws it and then starts the first request.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { CheckIcon } from '../../ui/app-icons';
import { FixedPage, PullList } from '../../ui/pull-list';
import { EmptyPicture, ErrorPicture, Header, Thumbs, useModel } from '../ui/components';
import { datePicker } from '../ui/adapters';
import { RecordList, type ListVariant } from './list';

/**
 * A failed list shows the error picture in place of both the rows and the empty picture. The row
 * key joins the id with the index, because rows without an id share the empty string.
 */
export function RecordListView({ list }: { list: RecordList }) {
  useModel(list);
  return (
    <FixedPage class="ui-page patrol-page">
      <Header title="巡河记录" onBack={() => list.back()} />
      <div class="patrol-search">
        <button class="start-date" onClick={() => void list.chooseStart()}>
          {list.startText}
        </button>
        <span>至</span>
        <button class="end-date" onClick={() => void list.chooseEnd()}>
          {list.endText}
        </button>
        <button class="go" onClick={() => void list.search()}>
          搜索
        </button>
      </div>
      {list.refreshedNote ? (
        <div class="patrol-more">
          <CheckIcon size={16} />
          刷新成功
        </div>
      ) : null}
      <div class="patrol-count">{list.countText}</div>
      <PullList
        class="patrol-rows"
        state={list.pullUpState}
        empty={list.empty}
        onPullDown={() => void list.pullDown()}
        onPullUp={() => void list.pullUp()}
      >
        {list.failed ? (
          <ErrorPicture />
        ) : (
          <>
            {list.rows.map((row, i) => (
              <div class="patrol-row" key={`${row.id}-${i}`} onClick={() => list.open(row)}>
                <div class="line">
                  <span>{`编号  ${row.id}`}</span>
                  <span>{row.problems}</span>
                </div>
                <div class="line">{row.times}</div>
                {row.thumbs.length ? <Thumbs items={row.thumbs} onPlay={() => list.open(row)} /> : null}
                <div class="line">
                  <span>{row.river}</span>
                  <span>{row.distance}</span>
                </div>
              </div>
            ))}
            {list.empty ? <EmptyPicture /> : null}
          </>
        )}
      </PullList>
    </FixedPage>
  );
}

/**
 * Passes no `sleep` or `today`, so the list works with real timers and the current date.
 */
export function startRecordList(ctx: PageContext, variant: ListVariant): RecordList {
  const list = new RecordList({
    platform: ctx.platform,
    service: ctx.service,
    variant,
    pickDate: datePicker(ctx.platform),
  });
  // The window's back event takes the same way out as the title bar.
  ctx.platform.windows.onBack(() => list.back());
  render(<RecordListView list={list} />, ctx.root);
  // Not awaited: the caller gets the list while its first request is still out.
  void list.start();
  return list;
}
