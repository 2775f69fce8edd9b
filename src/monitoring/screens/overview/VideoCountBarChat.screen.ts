/** `VideoCountBarChat`: video monitoring points by kind; a tab lists its points with their contacts. */
import type { ScreenContext } from '../../frame';
import { startTabbedRing, TABBED_RINGS } from './ring-screens';

export function start(ctx: ScreenContext): Promise<void> {
  return startTabbedRing(TABBED_RINGS.VideoCountBarChat, ctx);
}
