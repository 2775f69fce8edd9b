/*
 * Passes the page context on and drops the page object returned.
 */
import type { PageContext } from '../../app/page';
import { startSearch } from './views';

export function start(ctx: PageContext): void {
  startSearch(ctx);
}
