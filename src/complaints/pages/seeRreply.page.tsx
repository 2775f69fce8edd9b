/*
 * Starts the reply list view and leaves all further work to it.
 */
import type { PageContext } from '../../app/page';
import { startReplyList } from '../ui/reply-list-view';

export function start(ctx: PageContext): void {
  startReplyList(ctx);
}
