/** `ShuizhiCountBarChat`: water-quality stations by kind; a tab lists its stations with their latest values. */
import type { ScreenContext } from '../../frame';
import { startTabbedRing, TABBED_RINGS } from './ring-screens';

export function start(ctx: ScreenContext): Promise<void> {
  return startTabbedRing(TABBED_RINGS.ShuizhiCountBarChat, ctx);
}
