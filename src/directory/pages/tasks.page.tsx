/*
 * Hands the page context straight to startTasks, which does the rest.
 */
import type { PageContext } from '../../app/page';
import { startTasks } from './drilldown';

export function start(ctx: PageContext): void {
  startTasks(ctx);
}
