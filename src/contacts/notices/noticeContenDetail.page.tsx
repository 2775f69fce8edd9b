/*
 * Page entry that passes its context on to the notice detail.
 */
import type { PageContext } from '../../app/page';
import { startNoticeDetail } from './detail-view';

export function start(ctx: PageContext): void {
  startNoticeDetail(ctx);
}
