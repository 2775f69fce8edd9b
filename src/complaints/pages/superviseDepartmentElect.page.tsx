import type { PageContext } from '../../app/page';
// The problem pages' department picker, in its pick mode: the extras say what to post and where the
// choice goes (the deadline form).
import { startPicker } from '../../problems/ui/picker-view';

export function start(ctx: PageContext): Promise<unknown> {
  return startPicker(ctx, 'plain', 'department');
}
