import type { PageContext } from '../../app/page';
import { startRedeploy } from '../ui/complaint-views';

export function start(ctx: PageContext): void {
  startRedeploy(ctx);
}
