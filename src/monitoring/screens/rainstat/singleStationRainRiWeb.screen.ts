/** `singleStationRainRiWeb`: rainfall statistics of one station, one day: rainfall per hour. */
import type { ScreenContext } from '../../frame';
import { startRainStat } from './rain-stat';

export function start(ctx: ScreenContext): Promise<void> {
  return startRainStat('singleStationRainRiWeb', ctx);
}
