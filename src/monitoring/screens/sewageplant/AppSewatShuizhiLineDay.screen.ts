/** `AppSewatShuizhiLineDay`: the quality of the water entering and leaving a plant. */
import type { ScreenContext } from '../../frame';
import { startPlant } from './plant';

export const start = (ctx: ScreenContext) => startPlant(ctx, 'quality');
