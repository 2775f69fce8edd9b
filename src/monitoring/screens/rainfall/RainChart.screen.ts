/** `RainChart`: the rainfall of one station per time step, as bars. */
import { chartArea, readEnvelope, SHORT_TIMEOUT_MS, type ScreenContext } from '../../frame';
import { rowList } from '../readings';
import { STATION_RAIN_PATH, stationRainBody, stationRainOption } from './charts';

export async function start(ctx: ScreenContext): Promise<void> {
  const area = chartArea(ctx.root, 200);
  area.box.style.minWidth = '340px';
  const p = ctx.params;
  const body = stationRainBody({
    adCode: p.getParams('adCode'),
    startTime: p.getParams('startTime'),
    endTime: p.getParams('endTime'),
    name: p.getParams('name'),
  });
  const result = await ctx.client.post(STATION_RAIN_PATH, body, {
    timeoutMs: SHORT_TIMEOUT_MS,
    contentType: 'application/json;utf-8',
  });
  if (!result.ok) return;
  const answer = readEnvelope(result.answer);
  const rows = rowList<unknown>(answer.data);
  if (!answer.isSuccess || rows === null) return;
  ctx.charts.draw(area.el, stationRainOption(rows));
}
