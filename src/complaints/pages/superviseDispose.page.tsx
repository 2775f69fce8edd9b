import type { PageContext } from '../../app/page';
import { startReplyForm } from '../ui/supervision-views';

export function start(ctx: PageContext): void {
  startReplyForm(ctx);
}
