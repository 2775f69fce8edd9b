/*
 * Starts the feedback view, which receives the page context as it came.
 */
import type { PageContext } from '../../app/page';
import { startFeedback } from '../ui/feedback-view';

export function start(ctx: PageContext): void {
  startFeedback(ctx);
}
