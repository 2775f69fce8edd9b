/** The start shared by the two day water-level screens: one request, one drawing. */
import { chartArea, type ScreenContext } from '../../frame';
import { levelOutcome, NO_LEVEL_DATA } from './lines';
import type { ChartOption } from '../../frame';

export async function startLevelLine(
  ctx: ScreenContext,
  path: string,
  body: Record<string, unknown>,
  option: (rows: unknown[]) => ChartOption,
): Promise<void> {
  const area = chartArea(ctx.root, 240);
  const result = await ctx.client.post(path, body);
  // A failed request leaves the chart undrawn and shows no message here.
  if (!result.ok) return;
  const outcome = levelOutcome(result.answer);
  if (outcome.kind === 'nothing') return;
  // An empty list is drawn as an option without rows, so the axes still appear, and the toast
  // follows; an answer without a readable list has already returned.
  ctx.charts.draw(area.el, option(outcome.kind === 'rows' ? outcome.rows : []));
  if (outcome.kind === 'empty') ctx.toast(NO_LEVEL_DATA);
}
