/*
 * Starts the shared level detail screen in its river variant.
 */
import type { ScreenContext } from '../frame';
import { startLevelDetail } from './level-detail';

export function start(ctx: ScreenContext): Promise<void> {
  return startLevelDetail('river', ctx);
}
