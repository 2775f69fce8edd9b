/*
 * Starts the chooser in its phone form and returns its result.
 */
import type { PageContext } from '../../app/page';
import { startChooser } from '../ui/chooser-view';

export function start(ctx: PageContext): Promise<unknown> | unknown {
  return startChooser(ctx, 'phone');
}
