/** `LeftPusmFlowMonth`: the station's lift volume month by month with the period's total. */
import type { ScreenContext } from '../../frame';
import { startLift } from './pump';

export const start = (ctx: ScreenContext) => startLift(ctx, 'month');
