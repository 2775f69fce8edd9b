import type { PageContext } from '../../app/page';
import { startStartPage } from '../live/start-view';

export function start(ctx: PageContext): void {
  startStartPage(ctx);
}
