/** `LeftPusmFlow`: the station's lift volume day by day with the period's total. */
import type { ScreenContext } from '../../frame';
import { startLift } from './pump';

export const start = (ctx: ScreenContext) => startLift(ctx, 'day');
