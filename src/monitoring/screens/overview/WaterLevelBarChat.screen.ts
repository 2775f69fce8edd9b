/** `WaterLevelBarChat`: water-level stations by type and by source; a slice tap hands its name to the native part. */
import type { ScreenContext } from '../../frame';
import { startWaterLevel } from './ring-screens';

export function start(ctx: ScreenContext): Promise<void> {
  return startWaterLevel(ctx);
}
