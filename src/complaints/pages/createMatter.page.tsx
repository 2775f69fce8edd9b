/*
 * Starts the create view with the page context and keeps no state.
 */
import type { PageContext } from '../../app/page';
import { startCreate } from '../ui/create-view';

export function start(ctx: PageContext): void {
  startCreate(ctx);
}
