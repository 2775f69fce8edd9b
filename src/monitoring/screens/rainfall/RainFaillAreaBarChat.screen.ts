/** `RainFaillAreaBarChat`: hourly rainfall of one administrative area, and the areas' table. */
import type { ScreenContext } from '../../frame';
import { startAreaRain } from './area-rain';

export function start(ctx: ScreenContext): Promise<void> {
  return startAreaRain('area', ctx);
}
