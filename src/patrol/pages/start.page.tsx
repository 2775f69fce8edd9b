import type { PageContext } from '../../app/page';
import { startStartPage } from '../live/views';

export function start(ctx: PageContext): void {
  startStartPage(ctx);
}
