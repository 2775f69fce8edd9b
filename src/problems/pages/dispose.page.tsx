/*
 * Starts the dispose screen from `handling-views` in its plain form.
 */
import type { PageContext } from '../../app/page';
import { startDispose } from '../ui/handling-views';

export function start(ctx: PageContext): Promise<unknown> | unknown {
  return startDispose(ctx, 'plain');
}
