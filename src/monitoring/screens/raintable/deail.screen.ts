/** `deail`: the base record of one rain station as label and value pairs. */
import { markShown, readEnvelope, SHORT_TIMEOUT_MS, type ScreenContext } from '../../frame';
import { ensureRainStyles } from '../rain-styles';
import { buildInfoTable, fillInfoTable, STATION_INFO_PATH, stationInfoBody } from './tables';

/** A table only: the boot loads no chart module for it. */
export const drawsNoChart = true;

export async function start(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureRainStyles(doc);
  const { table, values } = buildInfoTable(doc);
  ctx.root.append(table);
  const result = await ctx.client.post(STATION_INFO_PATH, stationInfoBody(ctx.params.getParams('adCode')), {
    timeoutMs: SHORT_TIMEOUT_MS,
    contentType: 'application/json;utf-8',
  });
  if (!result.ok) return;
  const answer = readEnvelope(result.answer);
  if (!answer.isSuccess) return;
  // One record; a service that wraps it in a list gives its first element.
  fillInfoTable(values, Array.isArray(answer.data) ? answer.data[0] : answer.data);
  markShown();
}
