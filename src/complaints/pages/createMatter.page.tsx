import type { PageContext } from '../../app/page';
import { startCreate } from '../ui/supervision-views';

export function start(ctx: PageContext): void {
  startCreate(ctx);
}
