/** `emissionStatistics`: the flow of each pump unit of a drainage station hour by hour, as stacked bars. */
import type { ScreenContext } from '../../frame';
import { startRunStats } from './run-stats';

export const start = (ctx: ScreenContext) => startRunStats(ctx, 'pump');
