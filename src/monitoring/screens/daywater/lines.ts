/**
 * The day water-level lines: the hourly inner- and outer-river levels of one day
 * (`waterLineForDay`) and the highest level of each day of a period (`waterMaxLineForDay`). The
 * service has already aggregated the rows; these builders only label them.
 */
import { num, type ChartOption } from '../../frame';
import { asRecord, rowList, textOf } from '../readings';

export const DAY_CURVE_PATH = 'bxyjjsService/SWStatistic/ListDayWaterlevelCurve';
export const DAILY_MAX_PATH = 'bxyjjsService/SWStatistic/findMonthDailyMaxWaterList';
export const NO_LEVEL_DATA = '暂无水位数据';

/** A page parameter is taken only when present and longer than one character. */
export function taken(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value.length > 1 ? value : undefined;
}

/** Body of the day curve: `stime`, `stcd`; a parameter not taken leaves its key out. */
export function dayCurveBody(stcd: string | null, stime: string | null): Record<string, string> {
  const body: Record<string, string> = {};
  const day = taken(stime);
  const station = taken(stcd);
  if (day !== undefined) body.stime = day;
  if (station !== undefined) body.stcd = station;
  return body;
}

/** Body of the daily maxima: `stime`, `etime`, `stcd`; a parameter not taken leaves its key out. */
export function dailyMaxBody(
  stcd: string | null,
  stime: string | null,
  etime: string | null,
): Record<string, string> {
  const body: Record<string, string> = {};
  const first = taken(stime);
  const last = taken(etime);
  const station = taken(stcd);
  if (first !== undefined) body.stime = first;
  if (last !== undefined) body.etime = last;
  if (station !== undefined) body.stcd = station;
  return body;
}

const bareAxis = { axisLine: { show: false }, axisTick: { show: false } };

/** Day curve: one category per row ("8" gives 8时), the inner and outer river levels with gaps. */
export function dayCurveOption(rows: unknown[]): ChartOption {
  const records = rows.map(asRecord);
  const line = (name: string, color: string, field: string) => ({
    name,
    type: 'line' as const,
    data: records.map((r) => num(r[field])),
    symbol: 'none',
    showSymbol: false,
    connectNulls: false,
    lineStyle: { width: 1, color },
    itemStyle: { color },
  });
  return {
    animation: false,
    grid: { left: 50, right: 20, top: 40, bottom: 30 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'line' } },
    legend: {
      left: 'center',
      top: 5,
      icon: 'rect',
      itemWidth: 20,
      itemHeight: 2,
      selectedMode: false,
      data: ['内河水位', '外河水位'],
    },
    xAxis: {
      type: 'category',
      name: '时间',
      boundaryGap: false,
      data: records.map((r) => textOf(r.tm) + '时'),
      ...bareAxis,
      splitLine: { show: false },
    },
    yAxis: { type: 'value', name: '单位:m', ...bareAxis },
    series: [line('内河水位', '#44a9ff', 'upz'), line('外河水位', '#ab60ff', 'dwz')],
  };
}

/** Daily maxima: one category per day, labelled with the month and day of `curdate`. */
export function dailyMaxOption(rows: unknown[]): ChartOption {
  const records = rows.map(asRecord);
  return {
    animation: false,
    grid: { left: 50, right: 20, top: 20, bottom: 30 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'line' } },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: records.map((r) => textOf(r.curdate).slice(5, 10)),
      ...bareAxis,
      splitLine: { show: false },
    },
    yAxis: { type: 'value', ...bareAxis },
    series: [
      {
        name: '水位(m)',
        type: 'line',
        data: records.map((r) => num(r.sw)),
        symbol: 'none',
        showSymbol: false,
        connectNulls: false,
        lineStyle: { width: 1, color: '#ff2a2a' },
        itemStyle: { color: '#ff2a2a' },
      },
    ],
  };
}

/**
 * What an answer of either screen leads to. Only `data` is read (`IsSuccess` is not): rows are
 * drawn, an empty list draws the empty chart with the message, anything else draws nothing.
 */
export type LevelOutcome = { kind: 'rows'; rows: unknown[] } | { kind: 'empty' } | { kind: 'nothing' };

export function levelOutcome(answer: unknown): LevelOutcome {
  const rows = rowList<unknown>(asRecord(answer).data);
  if (rows === null) return { kind: 'nothing' };
  return rows.length > 0 ? { kind: 'rows', rows } : { kind: 'empty' };
}
