/*
 * Starts the shared ranking screen with the area patrol list.
 */
import type { PageContext } from '../../app/page';
import { startRanking } from './rankings-view';

export function start(ctx: PageContext) {
  return startRanking(ctx, 'area');
}
