/*
 * Lists patrol count figures from a PatrolSummary, which is built without the service client, and
 * passes a clicked row to its open method.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { ForwardIcon } from '../../ui/icons';
import { PatrolSummary } from '../lists';
import { Badge, Header } from '../ui';

export function start(ctx: PageContext): PatrolSummary {
  const summary = new PatrolSummary(ctx.platform);
  ctx.platform.windows.onBack(() => summary.back());
  // Nothing redraws this tree later, as there is no useModel call, so the rows and the title must
  // be complete once the constructor returns. One title serves all rows.
  render(
    <div class="ui-page stat-page patrol-summary">
      <Header title="巡河次数统计" onBack={() => summary.back()} />
      <div class="stat-list">
        {summary.rows.map((r, i) => (
          <div class="stat-row summary-row" key={i} onClick={() => summary.open(r)}>
            <Badge text={r.badge} />
            <div class="main">
              <div class="name">{summary.title}</div>
              <div class="sub">{r.line}</div>
            </div>
            <span class="value">{r.completion}</span>
            <span class="chevron">
              <ForwardIcon size={16} />
            </span>
          </div>
        ))}
      </div>
    </div>,
    ctx.root,
  );
  return summary;
}
