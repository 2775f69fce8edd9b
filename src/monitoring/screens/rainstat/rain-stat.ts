/**
 * The start of the rainfall statistics screens: the page variables from the page parameters
 * `initcurrent` and `pustCode`, then the loader `QueryRiverUserList` once the page has loaded.
 */
import { chartArea, type ChartArea, type ScreenContext } from '../../frame';
import { settings } from '../../../settings';
import { asRecord } from '../readings';
import {
  JYL_ROOT,
  METHOD,
  statBars,
  statBody,
  statOption,
  statVars,
  type StatScreen,
  type StatVars,
} from './stats';

/** Sends the screen's one request and draws its bars; a failure leaves the chart area empty. */
export async function QueryRiverUserList(
  screen: StatScreen,
  vars: StatVars,
  ctx: ScreenContext,
  area: ChartArea,
): Promise<void> {
  const result = await ctx.client.post(
    JYL_ROOT + METHOD[screen],
    statBody(screen, vars, settings.rainStationList),
  );
  if (!result.ok) return;
  const bars = statBars(screen, asRecord(result.answer).data, settings.rainLongLabelStation);
  if (bars) ctx.charts.draw(area.el, statOption(screen, bars));
}

export function startRainStat(screen: StatScreen, ctx: ScreenContext): Promise<void> {
  const area = chartArea(ctx.root, 200);
  const vars = statVars(
    screen,
    {
      initcurrent: ctx.params.GetQueryString('initcurrent'),
      pustCode: ctx.params.GetQueryString('pustCode'),
    },
    ctx.now(),
  );
  return QueryRiverUserList(screen, vars, ctx, area);
}
