/*
 * Starts the dispose screen from `dispose-view` in its phone form.
 */
import type { PageContext } from '../../app/page';
import { startDispose } from '../ui/dispose-view';

export function start(ctx: PageContext): Promise<unknown> | unknown {
  return startDispose(ctx, 'phone');
}
