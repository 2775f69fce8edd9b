/** `AppSewatOutLine`: the water quality at a plant's outlet. */
import type { ScreenContext } from '../../frame';
import { startPlant } from './plant';

export const start = (ctx: ScreenContext) => startPlant(ctx, 'outlet');
