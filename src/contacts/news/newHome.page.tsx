/*
 * Page entry that passes its context on to the news tab.
 */
import type { PageContext } from '../../app/page';
import { startNewsTab } from './views';

export function start(ctx: PageContext): void {
  startNewsTab(ctx);
}
