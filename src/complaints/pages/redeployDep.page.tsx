/*
 * Starts the redeploy view with the page context and returns nothing.
 */
import type { PageContext } from '../../app/page';
import { startRedeploy } from '../ui/redeploy-view';

export function start(ctx: PageContext): void {
  startRedeploy(ctx);
}
