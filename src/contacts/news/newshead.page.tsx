/*
 * Page entry that passes its context on to the trampoline.
 */
import type { PageContext } from '../../app/page';
import { startNewsHead } from './views';

export function start(ctx: PageContext): void {
  startNewsHead(ctx);
}
