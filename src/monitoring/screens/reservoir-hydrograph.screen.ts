/*
 * Passes the screen context to the shared hydrograph code with the fixed kind `reservoir`.
 */
import type { ScreenContext } from '../frame';
import { startHydrograph } from './hydrograph';

export function start(ctx: ScreenContext): Promise<void> {
  return startHydrograph('reservoir', ctx);
}
