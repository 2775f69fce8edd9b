/*
 * Shows the patrol problems held by an IssueList as clickable rows, redrawn through useModel.
 * start renders the view first and then lets the list load without waiting for it, so the caller
 * gets the IssueList back while its rows may still be on the way.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { IssueList } from '../lists';
import { ClockIcon, DocumentIcon, HourglassIcon, LocationIcon, PersonIcon } from '../../ui/icons';
import { EmptyPicture, ErrorPicture, Header, useModel } from '../ui';

function IssueListView({ list }: { list: IssueList }) {
  useModel(list);
  // A failure is tested before emptiness, so it wins if both flags are set; with neither flag and
  // no rows the area stays blank. The row key adds the position to the number, so a number that
  // occurs twice still gives two distinct keys.
  return (
    <div class="ui-page stat-page issue-list">
      <Header title="巡河问题" onBack={() => list.back()} />
      <div class="stat-list">
        {list.failed ? (
          <ErrorPicture />
        ) : list.empty ? (
          <EmptyPicture />
        ) : (
          list.rows.map((r, i) => (
            <div class="stat-problem problem-row" key={`${r.number}-${i}`} onClick={() => list.open(r)}>
              <div class="line">
                <DocumentIcon size={16} />
                <span>{r.number}</span>
                <span class="status">{r.statusText}</span>
              </div>
              <div class="line">
                <ClockIcon size={16} />
                {r.created}
              </div>
              <div class="line">
                <PersonIcon size={16} />
                {r.reporter}
              </div>
              <div class="line">
                <LocationIcon size={16} />
                {r.address}
              </div>
              <div class="line pending">
                <HourglassIcon size={16} />
                {r.pending}
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

export function start(ctx: PageContext): IssueList {
  const list = new IssueList(ctx.platform, ctx.service);
  ctx.platform.windows.onBack(() => list.back());
  render(<IssueListView list={list} />, ctx.root);
  void list.start();
  return list;
}
