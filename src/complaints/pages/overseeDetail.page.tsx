/*
 * Starts the matter detail view, which gets the page context unchanged.
 */
import type { PageContext } from '../../app/page';
import { startMatterDetail } from '../ui/matter-detail-view';

export function start(ctx: PageContext): void {
  startMatterDetail(ctx);
}
