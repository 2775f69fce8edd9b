/*
 * Starts the reply form view, giving it the page context and nothing more.
 */
import type { PageContext } from '../../app/page';
import { startReplyForm } from '../ui/reply-form-view';

export function start(ctx: PageContext): void {
  startReplyForm(ctx);
}
