/*
 * Starts the complaint detail view with its second argument set to true.
 */
import type { PageContext } from '../../app/page';
import { startComplaintDetail } from '../ui/complaint-detail-view';

export function start(ctx: PageContext): void {
  startComplaintDetail(ctx, true);
}
