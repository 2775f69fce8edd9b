/** `RiverCountBarChat`: the dashboard: water-supply and ecological-flow figures, river, rain and water-quality rings. */
import type { ScreenContext } from '../../frame';
import { startDashboard } from './ring-screens';

export function start(ctx: ScreenContext): Promise<void> {
  return startDashboard(ctx);
}
