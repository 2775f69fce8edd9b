/**
 * `waterEnvironment`: for one year, the non-compliant and compliant results of each month as
 * bars and the monthly compliance rate as a line. The page gives the begin and end month
 * ("yyyy-MM") as `startInitcurrent` and `endInitcurrent`; without them, January to this month.
 */
import { chartArea, readEnvelope, rowsOf, type ScreenContext } from '../../frame';
import { complianceOption, QUALITY_PATHS } from './quality';

export async function start(ctx: ScreenContext): Promise<void> {
  const now = ctx.now();
  const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const startInitcurrent = ctx.params.getParams('startInitcurrent') ?? `${now.getFullYear()}-01`;
  const endInitcurrent = ctx.params.getParams('endInitcurrent') ?? thisMonth;
  const area = chartArea(ctx.root, 300);

  // `QueryRiverUserList`
  const result = await ctx.client.post(QUALITY_PATHS.compliance, {
    btm: startInitcurrent,
    etm: endInitcurrent,
  });
  if (!result.ok) return;
  const option = complianceOption(rowsOf(readEnvelope(result.answer).data));
  if (option) ctx.charts.draw(area.el, option);
}
