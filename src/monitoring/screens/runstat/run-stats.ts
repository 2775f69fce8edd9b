/**
 * Drainage run statistics: for one station and one day, the opening of each sluice gate
 * (`emissionSluiceStatistics`) or the flow of each pump unit (`emissionStatistics`) in every whole
 * hour, as stacked bars.
 */
import { chartArea, num, readEnvelope, type ChartOption, type ScreenContext } from '../../frame';
import { asRecord } from '../readings';
import { bodyFrom } from '../sewage-common/kit';

export type RunKind = 'sluice' | 'pump';

export const RUN = {
  sluice: {
    path: 'bxyjjsService/AttWagaRunSecond/ListWagaSetRunByHour',
    code: 'wagaCode',
    list: 'attWagaBaseVoList',
    name: 'strobeName',
    values: 'openHightList',
  },
  pump: {
    path: 'bxyjjsService/AttPustBase/ListPumpSetRunByHour',
    code: 'pustCode',
    list: 'attPustBaseVoList',
    name: 'unitName',
    values: 'flowList',
  },
} as const;

export interface RunBars {
  hours: string[];
  members: { name: string; values: (number | null)[] }[];
}

/** The hours of `tmList` and one member per entry of the list, or null without a member list. */
export function runBars(kind: RunKind, data: unknown): RunBars | null {
  const record = asRecord(data);
  const list = record[RUN[kind].list];
  if (!Array.isArray(list)) return null;
  const hours = Array.isArray(record.tmList) ? record.tmList.map((h) => (h == null ? '' : String(h))) : [];
  return {
    hours,
    members: list.map(asRecord).map((m) => ({
      name: m[RUN[kind].name] == null ? '' : String(m[RUN[kind].name]),
      values: Array.isArray(m[RUN[kind].values]) ? (m[RUN[kind].values] as unknown[]).map(num) : [],
    })),
  };
}

export function runOption({ hours, members }: RunBars): ChartOption {
  return {
    backgroundColor: '#fff',
    legend: { top: 0, data: members.map((m) => m.name) },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: 50, right: 40, top: 50, bottom: 30 },
    xAxis: { type: 'category', name: '整点', data: hours, axisTick: { alignWithLabel: true } },
    yAxis: { type: 'value', name: '排量' },
    series: members.map((m) => ({ name: m.name, type: 'bar', stack: 'run', data: m.values })),
  };
}

/**
 * Starts one run statistics screen. A refusal is not drawn, even when it carries a member list
 * (it would read as a day of real runs).
 */
export async function startRunStats(ctx: ScreenContext, kind: RunKind): Promise<void> {
  const area = chartArea(ctx.root, 300);
  const result = await ctx.client.post(
    RUN[kind].path,
    bodyFrom(ctx.params, [
      ['tm', 'initcurrent'],
      [RUN[kind].code, 'pustCode'],
    ]),
  );
  if (!result.ok) return;
  const answer = readEnvelope(result.answer);
  if (!answer.isSuccess) return;
  const bars = runBars(kind, answer.data);
  if (bars) ctx.charts.draw(area.el, runOption(bars));
}
