/** `AppsLineInp`: the outlet flow of a water plant. */
import type { ScreenContext } from '../../frame';
import { startWaterPlant } from './water-plant';

export const start = (ctx: ScreenContext) => startWaterPlant(ctx, 'outflow');
