import type { PageContext } from '../../app/page';
import { startReplyList } from '../ui/supervision-views';

export function start(ctx: PageContext): void {
  startReplyList(ctx);
}
