/** `onePointYwTimeBeetwonCompare`: one row of the comparison table. */
import type { ScreenContext } from '../../../frame';
import { compareScreen, startCompare } from '../compare';

export const start = (ctx: ScreenContext) => startCompare(compareScreen('onePointYwTimeBeetwonCompare'), ctx);
