/** `table`: the rainfall of one station per time step over a period, one row per step. */
import { markShown, readEnvelope, SHORT_TIMEOUT_MS, type ScreenContext } from '../../frame';
import { rowList } from '../readings';
import { ensureRainStyles } from '../rain-styles';
import { buildRecordTable, fillRecordTable, RAIN_RECORDS_PATH, rainRecordsBody, recordRows } from './tables';

export async function start(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureRainStyles(doc);
  const { table, body } = buildRecordTable(doc);
  ctx.root.append(table);
  const p = ctx.params;
  const request = rainRecordsBody({
    adCode: p.getParams('adCode'),
    startTime: p.getParams('startTime'),
    endTime: p.getParams('endTime'),
    name: p.getParams('name'),
  });
  const result = await ctx.client.post(RAIN_RECORDS_PATH, request, {
    timeoutMs: SHORT_TIMEOUT_MS,
    contentType: 'application/json;utf-8',
  });
  if (!result.ok) return;
  const answer = readEnvelope(result.answer);
  const rows = rowList<unknown>(answer.data);
  if (!answer.isSuccess || rows === null) return;
  fillRecordTable(body, recordRows(rows));
  markShown();
}
