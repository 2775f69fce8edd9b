/*
 * Starts the problem list; everything after that happens in `startList`.
 */
import type { PageContext } from '../../app/page';
import { startList } from '../ui/list-view';

export function start(ctx: PageContext): void {
  startList(ctx);
}
