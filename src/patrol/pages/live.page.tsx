import type { PageContext } from '../../app/page';
import { startLivePage } from '../live/live-view';

export function start(ctx: PageContext): void {
  startLivePage(ctx);
}
