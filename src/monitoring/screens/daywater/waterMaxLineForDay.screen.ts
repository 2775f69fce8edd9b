/** `waterMaxLineForDay`: the highest level of each day of a period at one station. */
import type { ScreenContext } from '../../frame';
import { startLevelLine } from './day-lines';
import { DAILY_MAX_PATH, dailyMaxBody, dailyMaxOption } from './lines';

export function start(ctx: ScreenContext): Promise<void> {
  const { GetQueryString } = ctx.params;
  const body = dailyMaxBody(
    GetQueryString('strSTCD'),
    GetQueryString('strSTIME'),
    GetQueryString('strETIME'),
  );
  return startLevelLine(ctx, DAILY_MAX_PATH, body, dailyMaxOption);
}
