/** `AppSewatLineDay`: the total inflow and outflow of a plant by day. */
import type { ScreenContext } from '../../frame';
import { startPlant } from './plant';

export const start = (ctx: ScreenContext) => startPlant(ctx, 'day');
