/**
 * `WaterQualityBarChart`: one indicator of one station as bars, the last 7 days by sampling time
 * or the last 30 days by day. Each tab choice is reported to the native part ("1" or "2").
 */
import { settings } from '../../../settings';
import {
  chartArea,
  isMissingOrEmptyRow,
  readEnvelope,
  rowsOf,
  showMissing,
  type ScreenContext,
} from '../../frame';
import { indicatorBarsOption, indicatorField, indicatorRequest, type QualityTab } from './quality';
import { ensureQualityStyles } from './styles';

export async function start(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureQualityStyles(doc);
  const name = ctx.params.getParams('btm') ?? '';
  const field = indicatorField(ctx.params.getParams('etm'));
  const stcd = ctx.params.getParams('stcd');

  const head = doc.createElement('div');
  head.className = 'wq-head';
  const heading = doc.createElement('div');
  heading.className = 'wq-name';
  heading.textContent = name;
  const tabs = doc.createElement('div');
  tabs.className = 'wq-tabs';
  const buttons = (['7', '30'] as QualityTab[]).map((tab) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = `${tab}天`;
    b.dataset.tab = tab;
    b.addEventListener('click', () => void choose(tab, true));
    tabs.append(b);
    return b;
  });
  head.append(heading, tabs);
  ctx.root.append(head);
  const area = chartArea(ctx.root, 260);

  let latest = 0;
  async function choose(tab: QualityTab, report: boolean): Promise<void> {
    const turn = ++latest;
    if (report) ctx.bridge.getStationValue(tab === '7' ? '1' : '2');
    buttons.forEach((b) => b.classList.toggle('active', b.dataset.tab === tab));
    const { path, body } = indicatorRequest(tab, stcd, settings.waterQualityHourlyStation, ctx.now());
    const result = await ctx.client.post(path, body);
    // An answer for a tab left behind (or an older request of this one) is dropped.
    if (turn !== latest || !result.ok) return;
    const answer = readEnvelope(result.answer);
    if (isMissingOrEmptyRow(answer.data)) {
      showMissing(area.el, ctx.charts);
      return;
    }
    if (!answer.isSuccess) return;
    ctx.charts.draw(area.el, indicatorBarsOption(rowsOf(answer.data), tab, field, name));
  }

  if (ctx.params.getParams('value') === '1') await choose('7', false);
  else await choose('30', true);
}
