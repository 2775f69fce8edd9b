/** `DamReportLineChat`: the displacement of one measuring point in three directions, with statistics. */
import type { ScreenContext } from '../../frame';
import { DAM_PATHS, SHIFT_LINES, shiftOption } from './dam';
import { startPointLines } from './lines';

export function start(ctx: ScreenContext): Promise<void> {
  return startPointLines(
    ctx,
    DAM_PATHS.shift,
    shiftOption,
    SHIFT_LINES.map((l) => [l.name, l.field]),
    true,
  );
}
