/** `table`: the rainfall of one station per time step over a period, one row per step. */
import { markShown, type ScreenContext } from '../../frame';
import { loadStationRain } from '../rainfall/charts';
import { ensureRainStyles } from '../rain-styles';
import { buildRecordTable, fillRecordTable, RAIN_RECORDS_PATH, recordRows } from './tables';

/** A table only: the boot loads no chart module for it. */
export const drawsNoChart = true;

export async function start(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureRainStyles(doc);
  const { table, body } = buildRecordTable(doc);
  ctx.root.append(table);
  // The records are asked for with the station rainfall chart's query.
  const rows = await loadStationRain(ctx, RAIN_RECORDS_PATH);
  if (!rows) return;
  fillRecordTable(body, recordRows(rows));
  markShown();
}
