/*
 * Passes the page context to the complaint detail view, adding no options.
 */
import type { PageContext } from '../../app/page';
import { startComplaintDetail } from '../ui/complaint-views';

export function start(ctx: PageContext): void {
  startComplaintDetail(ctx);
}
