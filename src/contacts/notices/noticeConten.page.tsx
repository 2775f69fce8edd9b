/*
 * Page entry that passes its context on to the notice list.
 */
import type { PageContext } from '../../app/page';
import { startNoticeList } from './views';

export function start(ctx: PageContext): void {
  startNoticeList(ctx);
}
