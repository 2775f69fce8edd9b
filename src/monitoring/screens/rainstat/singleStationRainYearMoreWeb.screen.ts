/** `singleStationRainYearMoreWeb`: rainfall statistics of one station, several years: the total of each year. */
import type { ScreenContext } from '../../frame';
import { startRainStat } from './rain-stat';

export function start(ctx: ScreenContext): Promise<void> {
  return startRainStat('singleStationRainYearMoreWeb', ctx);
}
