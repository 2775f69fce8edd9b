import type { PageContext } from '../../app/page';
import { startNoticeDetail } from './views';

export function start(ctx: PageContext): void {
  startNoticeDetail(ctx);
}
