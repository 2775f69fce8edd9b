import type { PageContext } from '../../app/page';
import { startComplaintList } from '../ui/complaint-views';

export function start(ctx: PageContext): void {
  startComplaintList(ctx);
}
