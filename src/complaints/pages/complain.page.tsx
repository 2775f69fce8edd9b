/*
 * Opens the complaint list by passing the page context to its view.
 */
import type { PageContext } from '../../app/page';
import { startComplaintList } from '../ui/complaint-list-view';

export function start(ctx: PageContext): void {
  startComplaintList(ctx);
}
