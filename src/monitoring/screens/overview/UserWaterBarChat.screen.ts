/** `UserWaterBarChat`: city water plants and booster pump stations: figures and cards by tab. */
import type { ScreenContext } from '../../frame';
import { startSupply, SUPPLY_SCREENS } from './supply';

/** Figures and cards only: the boot loads no chart module for this screen. */
export const drawsNoChart = true;

export function start(ctx: ScreenContext): Promise<void> {
  return startSupply(SUPPLY_SCREENS.UserWaterBarChat, ctx);
}
