/**
 * The two line screens of one measuring point (displacements, piezometer): one request at start
 * with the point and period of the page, the chart, and the statistics boxes below it.
 */
import {
  chartArea,
  LONG_TIMEOUT_MS,
  readEnvelope,
  type ChartOption,
  type Row,
  type ScreenContext,
} from '../../frame';
import { asRecord, rowList } from '../readings';
import { ensureDamStyles, statsBoxes } from './view';

/** The body of both line requests from the page keys `stcd`, `code`, `btm`, `etm`, `time`. */
export function pointBody(get: (key: string) => string | null): Record<string, unknown> {
  return {
    resCode: get('stcd'),
    code: get('code'),
    beginDay: get('btm'),
    endDay: get('etm'),
    lineType: get('time'),
  };
}

export async function startPointLines(
  ctx: ScreenContext,
  path: string,
  option: (rows: Row[]) => ChartOption,
  directions: [name: string, field: string][],
  rawFirstMax: boolean,
): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureDamStyles(doc);
  const area = chartArea(ctx.root, 280);
  const stats = statsBoxes(doc, directions, rawFirstMax);
  ctx.root.append(stats.el);
  const result = await ctx.client.post(path, pointBody(ctx.params.getParams), {
    timeoutMs: LONG_TIMEOUT_MS,
    contentType: 'application/json;utf-8',
  });
  const list = result.ok ? rowList<unknown>(readEnvelope(result.answer).data) : null;
  if (list === null) {
    // Nothing came: the starting "0000" would read as a measured value.
    stats.none();
    return;
  }
  const rows = list.map(asRecord);
  ctx.charts.draw(area.el, option(rows));
  stats.fill(rows);
}
