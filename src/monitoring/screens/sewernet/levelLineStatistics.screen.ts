/** `levelLineStatistics`: the level, flow and reference elevations of one network point. */
import type { ScreenContext } from '../../frame';
import { startNetwork } from './network';

export const start = (ctx: ScreenContext) => startNetwork(ctx, 'level');
