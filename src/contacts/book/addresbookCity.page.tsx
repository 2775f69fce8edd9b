/*
 * Page entry that hands its context to the segmented address book.
 */
import type { PageContext } from '../../app/page';
import { startAddressBook } from './views';

export function start(ctx: PageContext): void {
  startAddressBook(ctx);
}
