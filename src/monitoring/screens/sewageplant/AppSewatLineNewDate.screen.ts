/** `AppSewatLineNewDate`: the total inflow and outflow from the list its type chooses. */
import type { ScreenContext } from '../../frame';
import { startPlant } from './plant';

export const start = (ctx: ScreenContext) => startPlant(ctx, 'newDate');
