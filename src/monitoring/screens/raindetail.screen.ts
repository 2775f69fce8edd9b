/*
 * Hands the context to `startRainDetail` and returns its promise unchanged.
 */
import type { ScreenContext } from '../frame';
import { startRainDetail } from './rain-detail';

export function start(ctx: ScreenContext): Promise<void> {
  return startRainDetail(ctx);
}
