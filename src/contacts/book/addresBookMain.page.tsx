/*
 * Page entry that hands its context to the top-level address book.
 */
import type { PageContext } from '../../app/page';
import { startTopBook } from './top-view';

export function start(ctx: PageContext): void {
  startTopBook(ctx);
}
