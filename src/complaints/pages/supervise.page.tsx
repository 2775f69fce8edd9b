import type { PageContext } from '../../app/page';
import { startSuperviseList } from '../ui/supervision-views';

export function start(ctx: PageContext): void {
  startSuperviseList(ctx);
}
