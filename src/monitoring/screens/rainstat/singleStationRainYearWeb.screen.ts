/** `singleStationRainYearWeb`: rainfall statistics of one station, one year: rainfall per month. */
import type { ScreenContext } from '../../frame';
import { startRainStat } from './rain-stat';

export function start(ctx: ScreenContext): Promise<void> {
  return startRainStat('singleStationRainYearWeb', ctx);
}
