/** `emissionSluiceStatistics`: the opening of each gate of a drainage sluice hour by hour, as stacked bars. */
import type { ScreenContext } from '../../frame';
import { startRunStats } from './run-stats';

export const start = (ctx: ScreenContext) => startRunStats(ctx, 'sluice');
