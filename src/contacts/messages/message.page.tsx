/*
 * Page entry that hands its context straight to startMessages.
 */
import type { PageContext } from '../../app/page';
import { startMessages } from './view';

export function start(ctx: PageContext): void {
  startMessages(ctx);
}
