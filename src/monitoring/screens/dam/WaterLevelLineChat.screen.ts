/** `WaterLevelLineChat`: the water elevation in the pipe of one measuring point, with statistics. */
import type { ScreenContext } from '../../frame';
import { DAM_PATHS, PIEZOMETER_LINE, piezometerOption } from './dam';
import { startPointLines } from './lines';

export function start(ctx: ScreenContext): Promise<void> {
  return startPointLines(
    ctx,
    DAM_PATHS.piezometer,
    piezometerOption,
    [[PIEZOMETER_LINE.name, PIEZOMETER_LINE.field]],
    false,
  );
}
