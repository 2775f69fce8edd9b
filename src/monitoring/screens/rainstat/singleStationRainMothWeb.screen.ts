/** `singleStationRainMothWeb`: rainfall statistics of one station, one month: rainfall per day. */
import type { ScreenContext } from '../../frame';
import { startRainStat } from './rain-stat';

export function start(ctx: ScreenContext): Promise<void> {
  return startRainStat('singleStationRainMothWeb', ctx);
}
