import type { PageContext } from '../../app/page';
import { startLivePage } from '../live/views';

export function start(ctx: PageContext): void {
  startLivePage(ctx);
}
