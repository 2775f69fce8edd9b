/*
 * Starts the picker from `handling-views` for departments, in its plain form.
 */
import type { PageContext } from '../../app/page';
import { startPicker } from '../ui/handling-views';

export function start(ctx: PageContext): Promise<unknown> | unknown {
  return startPicker(ctx, 'plain', 'department');
}
