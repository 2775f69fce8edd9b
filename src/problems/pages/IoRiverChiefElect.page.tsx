/*
 * Starts the picker from `picker-view` for chiefs, in its phone form.
 */
import type { PageContext } from '../../app/page';
import { startPicker } from '../ui/picker-view';

export function start(ctx: PageContext): Promise<unknown> | unknown {
  return startPicker(ctx, 'phone', 'chief');
}
