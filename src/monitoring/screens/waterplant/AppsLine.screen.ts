/** `AppsLine`: inlet and outlet pressure and flow of a water plant. */
import type { ScreenContext } from '../../frame';
import { startWaterPlant } from './water-plant';

export const start = (ctx: ScreenContext) => startWaterPlant(ctx, 'pressure');
