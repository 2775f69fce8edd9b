import type { PageContext } from '../../app/page';
import { startFeedback } from '../ui/complaint-views';

export function start(ctx: PageContext): void {
  startFeedback(ctx);
}
