/** `ReservoirCountBarChat`: reservoirs by engineering class as stacked bars, and the class cards. */
import type { ScreenContext } from '../../frame';
import { startReservoir } from './reservoir';

export function start(ctx: ScreenContext): Promise<void> {
  return startReservoir(ctx);
}
