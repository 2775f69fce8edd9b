import type { PageContext } from '../../app/page';
import { startAnnouncement } from './views';

export function start(ctx: PageContext): void {
  startAnnouncement(ctx);
}
