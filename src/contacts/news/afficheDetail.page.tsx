/*
 * Page entry that passes its context on to the announcement detail.
 */
import type { PageContext } from '../../app/page';
import { startAnnouncement } from './announcement';

export function start(ctx: PageContext): void {
  startAnnouncement(ctx);
}
