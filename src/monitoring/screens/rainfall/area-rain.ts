/**
 * The area and basin rainfall pair: a heading, the hourly bars of the area or zone, and the
 * table of the period's rainfall grouped as the service lists it. The chart request goes first
 * and may take up to 300000 ms; the table request follows whatever became of it.
 */
import { chartArea, LONG_TIMEOUT_MS, readEnvelope, SHORT_TIMEOUT_MS, type ScreenContext } from '../../frame';
import { rowList } from '../readings';
import { ensureRainStyles } from '../rain-styles';
import {
  AREA_RAIN_PATH,
  areaHeading,
  areaRainBody,
  areaRainOption,
  buildRainTable,
  RAIN_TABLE_PATH,
  rainTableBody,
  rainTableRows,
  tableHeading,
  type AreaKind,
} from './charts';

const JSON_UTF8 = 'application/json;utf-8';

export async function startAreaRain(kind: AreaKind, ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureRainStyles(doc);
  const p = ctx.params;
  const params = { stcd: p.getParams('stcd'), btm: p.getParams('btm'), etm: p.getParams('etm') };

  const heading = doc.createElement('div');
  heading.className = 'rain-heading';
  heading.textContent = areaHeading(p.getParams('adName'));
  ctx.root.append(heading);
  const area = chartArea(ctx.root, 200);
  const tableHead = doc.createElement('div');
  tableHead.className = 'rain-table-heading';
  tableHead.textContent = tableHeading(params.btm, params.etm).join('\n');
  const tableArea = doc.createElement('div');
  tableArea.className = 'rain-table-area';
  ctx.root.append(tableHead, tableArea);

  const chart = await ctx.client.post(AREA_RAIN_PATH, areaRainBody(kind, params), {
    timeoutMs: LONG_TIMEOUT_MS,
    contentType: JSON_UTF8,
  });
  if (chart.ok) {
    const rows = rowList<unknown>(readEnvelope(chart.answer).data);
    if (rows !== null) ctx.charts.draw(area.el, areaRainOption(rows));
  }

  const table = await ctx.client.post(RAIN_TABLE_PATH, rainTableBody(kind, params), {
    timeoutMs: SHORT_TIMEOUT_MS,
    contentType: JSON_UTF8,
  });
  if (table.ok) {
    const groups = rowList<unknown>(readEnvelope(table.answer).data);
    if (groups !== null) tableArea.replaceChildren(buildRainTable(doc, rainTableRows(groups, kind)));
  }
}
