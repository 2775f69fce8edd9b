/**
 * `DaMonitoringBarChat`: the maximum displacement of each month from a year ago to this month in
 * one of three directions (a tab each) between its thresholds. Every tab tap asks again.
 */
import { chartArea, LONG_TIMEOUT_MS, readEnvelope, type ScreenContext } from '../../frame';
import { asRecord, rowList } from '../readings';
import { DAM_PATHS, DIRECTIONS, monthlyMaxOption, monthWindow } from './dam';
import { ensureDamStyles } from './view';

export async function start(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureDamStyles(doc);
  const stcd = ctx.params.getParams('stcd');
  const { stm, etm } = monthWindow(ctx.now());
  const tabs = doc.createElement('div');
  tabs.className = 'dam-tabs';
  const buttons = DIRECTIONS.map(([label], i) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.dataset.tab = String(i + 1);
    b.addEventListener('click', () => void load(i + 1));
    tabs.append(b);
    return b;
  });
  ctx.root.append(tabs);
  const area = chartArea(ctx.root, 280);

  let latest = 0;
  async function load(direction: number): Promise<void> {
    const turn = ++latest;
    buttons.forEach((b, i) => b.classList.toggle('active', i + 1 === direction));
    const result = await ctx.client.post(
      DAM_PATHS.monthMax,
      { resCode: stcd, stm, etm },
      { timeoutMs: LONG_TIMEOUT_MS, contentType: 'application/json;utf-8' },
    );
    // Only the answer of the newest tap is drawn, for its direction.
    if (turn !== latest || !result.ok) return;
    const rows = rowList<unknown>(readEnvelope(result.answer).data);
    if (rows !== null) ctx.charts.draw(area.el, monthlyMaxOption(rows.map(asRecord), direction));
  }

  await load(1);
}
