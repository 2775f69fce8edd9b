/** `AppSewatLineMonth`: the total inflow and outflow of a plant over the days up to an end. */
import type { ScreenContext } from '../../frame';
import { startPlant } from './plant';

export const start = (ctx: ScreenContext) => startPlant(ctx, 'month');
