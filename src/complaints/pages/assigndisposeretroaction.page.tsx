/*
 * Hands the page context to the deadline view, which does everything else.
 */
import type { PageContext } from '../../app/page';
import { startDeadline } from '../ui/deadline-view';

export function start(ctx: PageContext): void {
  startDeadline(ctx);
}
