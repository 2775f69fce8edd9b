import type { PageContext } from '../../app/page';
import { startDeadline } from '../ui/supervision-views';

export function start(ctx: PageContext): void {
  startDeadline(ctx);
}
