/** `RainFaillBasinBarChat`: hourly rainfall of one basin zone, and the zones' station table. */
import type { ScreenContext } from '../../frame';
import { startAreaRain } from './area-rain';

export function start(ctx: ScreenContext): Promise<void> {
  return startAreaRain('basin', ctx);
}
