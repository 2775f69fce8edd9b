/**
 * `WaterQualityLine`: the dissolved oxygen of one station over the period the native part gives,
 * and the station's latest values of 30 indicators in a table. The line is asked first.
 */
import {
  chartArea,
  isMissingOrEmptyRow,
  markShown,
  readEnvelope,
  rowsOf,
  showMissing,
  type ScreenContext,
} from '../../frame';
import { oxygenLineOption, QUALITY_PATHS, REALTIME_TABLE, realtimeCells } from './quality';
import { ensureQualityStyles } from './styles';

function heading(doc: Document, text: string): HTMLElement {
  const h = doc.createElement('div');
  h.className = 'wq-heading';
  h.textContent = text;
  return h;
}

/** The bordered table with every value cell at "-"; the cells by field. */
function realtimeTable(doc: Document): { table: HTMLTableElement; cells: Map<string, HTMLElement> } {
  const table = doc.createElement('table');
  table.className = 'wq-table';
  const cells = new Map<string, HTMLElement>();
  for (const row of REALTIME_TABLE) {
    const tr = doc.createElement('tr');
    for (const [label, field] of row) {
      const l = doc.createElement('td');
      l.className = 'label';
      l.textContent = label;
      const v = doc.createElement('td');
      v.dataset.field = field;
      v.textContent = '-';
      cells.set(field, v);
      tr.append(l, v);
    }
    table.append(tr);
  }
  return { table, cells };
}

export async function start(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureQualityStyles(doc);
  const p = ctx.params;
  const stcd = p.getParams('stcd');
  ctx.root.append(heading(doc, '溶解氧水质指标过程线'));
  const area = chartArea(ctx.root, 250);
  ctx.root.append(heading(doc, '实时水质指标(单位:mg/l)'));
  const { table, cells } = realtimeTable(doc);
  ctx.root.append(table);

  const line = await ctx.client.post(QUALITY_PATHS.daily, {
    stcd,
    symd: p.getParams('btm'),
    eymd: p.getParams('etm'),
  });
  if (line.ok) {
    const answer = readEnvelope(line.answer);
    if (isMissingOrEmptyRow(answer.data)) showMissing(area.el, ctx.charts);
    else if (answer.isSuccess) ctx.charts.draw(area.el, oxygenLineOption(rowsOf(answer.data)));
  }

  const realtime = await ctx.client.post(QUALITY_PATHS.realtime, { stcd });
  if (!realtime.ok) return;
  const answer = readEnvelope(realtime.answer);
  // No latest values: the table keeps its "-" cells and the line stays as drawn.
  if (isMissingOrEmptyRow(answer.data) || !answer.isSuccess) return;
  for (const [field, text] of Object.entries(realtimeCells(rowsOf(answer.data))))
    cells.get(field)!.textContent = text;
  markShown();
}
