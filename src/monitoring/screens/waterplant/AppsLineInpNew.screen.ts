/** `AppsLineInpNew`: the output totals of a water plant by the chosen step. */
import type { ScreenContext } from '../../frame';
import { startWaterPlant } from './water-plant';

export const start = (ctx: ScreenContext) => startWaterPlant(ctx, 'output');
