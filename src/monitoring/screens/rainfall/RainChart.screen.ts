/** `RainChart`: the rainfall of one station per time step, as bars. */
import { chartArea, type ScreenContext } from '../../frame';
import { loadStationRain, STATION_RAIN_PATH, stationRainOption } from './charts';

export async function start(ctx: ScreenContext): Promise<void> {
  const area = chartArea(ctx.root, 200);
  area.box.style.minWidth = '340px';
  const rows = await loadStationRain(ctx, STATION_RAIN_PATH);
  if (rows) ctx.charts.draw(area.el, stationRainOption(rows));
}
