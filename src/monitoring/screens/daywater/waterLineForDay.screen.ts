/** `waterLineForDay`: the inner- and outer-river levels of one station through one day. */
import type { ScreenContext } from '../../frame';
import { startLevelLine } from './day-lines';
import { DAY_CURVE_PATH, dayCurveBody, dayCurveOption } from './lines';

export function start(ctx: ScreenContext): Promise<void> {
  const body = dayCurveBody(ctx.params.GetQueryString('strSTCD'), ctx.params.GetQueryString('strSTIME'));
  return startLevelLine(ctx, DAY_CURVE_PATH, body, dayCurveOption);
}
