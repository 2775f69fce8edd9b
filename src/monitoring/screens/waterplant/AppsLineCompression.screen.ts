/** `AppsLineCompression`: free chlorine and turbidity of a water plant hour by hour. */
import type { ScreenContext } from '../../frame';
import { startWaterPlant } from './water-plant';

export const start = (ctx: ScreenContext) => startWaterPlant(ctx, 'quality');
