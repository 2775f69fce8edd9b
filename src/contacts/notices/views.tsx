/*
 * Shows a notice list and sets it going in a page. The list's area holds the rows, the view draws
 * them from there, and a tapped row goes back to the list to be opened. `startNoticeList` renders
 * before it starts the list, so the view is already watching when the area changes.
 */
import { render } from 'preact';
import { DocumentIcon } from '../../ui/icons';
import type { PageContext } from '../../app/page';
import { AreaContent } from '../book/views';
import { TitleBar, useModel } from '../ui';
import { NoticeList, type NoticeRow } from './notices';

export function NoticeListView({ list, onBack }: { list: NoticeList; onBack: () => void }) {
  // What is drawn is taken from the area, so the area is watched, not the list object.
  useModel(list.area);
  return (
    <div class="ui-page ct-page">
      <TitleBar title="会议通知" onBack={onBack} />
      <AreaContent
        area={list.area}
        draw={(rows: NoticeRow[]) => (
          <div class="ct-scroll">
            {rows.map((r, i) => (
              <button class="ct-notice-row" key={i} onClick={() => list.open(r)}>
                <span class="ct-icon notice" aria-hidden="true">
                  <DocumentIcon size={18} />
                </span>
                <span class="ct-lines">
                  <div class="ct-first">{r.title}</div>
                  <div class="ct-second">{r.second}</div>
                </span>
              </button>
            ))}
          </div>
        )}
      />
    </div>
  );
}

export function startNoticeList(ctx: PageContext): NoticeList {
  const list = new NoticeList({ platform: ctx.platform, service: ctx.service });
  render(<NoticeListView list={list} onBack={() => ctx.platform.windows.current().close()} />, ctx.root);
  // Not awaited: the caller gets the list at once, perhaps before its rows are there.
  void list.start();
  return list;
}

// Here too for the pages that resolve content addresses beside a notice list.
export { contentBase } from './content-base';
