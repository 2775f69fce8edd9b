import type { PageContext } from '../../app/page';
import { startMatterDetail } from '../ui/supervision-views';

export function start(ctx: PageContext): void {
  startMatterDetail(ctx);
}
