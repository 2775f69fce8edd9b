/** `YuLiangCountBarChat`: rain stations by information source; a tab lists its stations. */
import type { ScreenContext } from '../../frame';
import { startTabbedRing, TABBED_RINGS } from './ring-screens';

export function start(ctx: ScreenContext): Promise<void> {
  return startTabbedRing(TABBED_RINGS.YuLiangCountBarChat, ctx);
}
