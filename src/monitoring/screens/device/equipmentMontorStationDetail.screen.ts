/** `equipmentMontorStationDetail`: offline counts, hours and share by month for the device group `btm`. */
import { chartArea, readEnvelope, type ScreenContext } from '../../frame';
import { rowList } from '../readings';
import { OFFLINE_PATH, offlineLists, offlineOption } from './offline';

export async function start(ctx: ScreenContext): Promise<void> {
  const jobName = ctx.params.getParams('btm');
  const area = chartArea(ctx.root, 320);
  const result = await ctx.client.post(OFFLINE_PATH, {});
  if (!result.ok) return;
  const groups = rowList<unknown>(readEnvelope(result.answer).data);
  const lists = groups && offlineLists(groups, jobName);
  if (lists) ctx.charts.draw(area.el, offlineOption(lists));
}
