/*
 * Lists complaint figures, one row per entry with handled and total counts in one line, from data
 * read once when the page opens.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { complaintRows } from '../lists';
import { Badge, Header } from '../ui';

export function start(ctx: PageContext): void {
  const rows = complaintRows(ctx.platform);
  // The current window is looked up at the time of the call, not when the page starts; the header
  // button and the platform's back share this function.
  const back = () => ctx.platform.windows.current().close();
  ctx.platform.windows.onBack(back);
  render(
    <div class="ui-page stat-page complaint-summary">
      <Header title="投诉处理详情" onBack={back} />
      <div class="stat-list">
        {rows.map((r, i) => (
          <div class="stat-row summary-row" key={i}>
            <Badge text={r.badge} />
            <div class="main">
              <div class="name">已处理数/投诉总数</div>
              <div class="sub">{r.line}</div>
            </div>
          </div>
        ))}
      </div>
    </div>,
    ctx.root,
  );
}
