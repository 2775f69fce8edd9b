/*
 * Starts the card page that lists a sub-area's chiefs.
 */
import type { PageContext } from '../../app/page';
import { startCard } from './cards';

export function start(ctx: PageContext): void {
  startCard(ctx, 'riverstreamConten');
}
