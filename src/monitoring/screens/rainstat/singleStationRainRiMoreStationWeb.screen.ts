/** `singleStationRainRiMoreStationWeb`: rainfall statistics of the several stations, one day: the total of each. */
import type { ScreenContext } from '../../frame';
import { startRainStat } from './rain-stat';

export function start(ctx: ScreenContext): Promise<void> {
  return startRainStat('singleStationRainRiMoreStationWeb', ctx);
}
