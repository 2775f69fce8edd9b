/*
 * Starts the supervision list view on the page context it is given.
 */
import type { PageContext } from '../../app/page';
import { startSuperviseList } from '../ui/supervise-list-view';

export function start(ctx: PageContext): void {
  startSuperviseList(ctx);
}
