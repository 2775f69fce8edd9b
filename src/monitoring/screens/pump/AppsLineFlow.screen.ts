/** `AppsLineFlow`: the station's average flow hour by hour with the day's lift total. */
import type { ScreenContext } from '../../frame';
import { startLift } from './pump';

export const start = (ctx: ScreenContext) => startLift(ctx, 'hour');
