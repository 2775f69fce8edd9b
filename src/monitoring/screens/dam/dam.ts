/**
 * The dam safety screens: the monthly maximum displacement between its thresholds, the
 * displacement lines of one measuring point with their statistics, and the piezometer line.
 * Builders of the months, the statistics and the chart options (pure). The axes may reach below
 * zero (the negative variant of the axis range helper).
 */
import {
  DEFAULT_CHART_WIDTH,
  echarcYAxisNegativeRange,
  extentOf,
  legendBottom,
  num,
  plotTopForPin,
  type ChartOption,
  type Row,
} from '../../frame';
import { valueAxisEnds, type ValueAxisEnds } from '../value-axis';

export const DAM_PATHS = {
  monthMax: 'DSJService/resSafe/ListMonthMax',
  shift: 'DSJService/resSafe/resShiftData',
  piezometer: 'DSJService/resSafe/resSafeData',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');
const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

/**
 * The months of the monthly maxima: `etm` this month (`getNextMonth`), `stm` the month of the day
 * 365 days before today (`getPassYearFormatDate`).
 */
export function monthWindow(today: Date): { stm: string; etm: string } {
  const before = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 365);
  return { stm: monthText(before), etm: monthText(today) };
}

/** The three directions of the monthly maxima: tab, value field, upper and lower threshold fields. */
export const DIRECTIONS: [tab: string, value: string, upper: string, lower: string][] = [
  ['下游为正', 'x', 'xmax', 'xmin'],
  ['左岸为正', 'y', 'ymzx', 'ymin'],
  ['下沉为正', 'z', 'zmax', 'zmin'],
];

const valueAxis = (...series: (number | null)[][]): Partial<ValueAxisEnds> =>
  valueAxisEnds(extentOf(...series), echarcYAxisNegativeRange) ?? {};

const THRESHOLD_STYLE = { type: 'dotted', width: 2, color: '#FFCC00' };

export function monthlyMaxOption(rows: Row[], direction: number): ChartOption {
  const [, valueField, upperField, lowerField] = DIRECTIONS[direction - 1] ?? DIRECTIONS[0];
  const upper = rows.map((r) => num(r[upperField]));
  const values = rows.map((r) => num(r[valueField]));
  const lower = rows.map((r) => num(r[lowerField]));
  return {
    tooltip: { trigger: 'axis' },
    legend: { data: ['月最大偏移'], top: 0 },
    grid: { left: 48, right: 16, top: 34, bottom: 26 },
    xAxis: { type: 'category', data: rows.map((r) => (r.month == null ? '' : String(r.month))) },
    yAxis: { type: 'value', ...valueAxis(upper, values, lower) },
    series: [
      {
        name: '最大值阈值',
        type: 'line',
        data: upper,
        lineStyle: THRESHOLD_STYLE,
        itemStyle: { color: '#FFCC00' },
      },
      {
        name: '月最大偏移',
        type: 'line',
        smooth: true,
        connectNulls: true,
        data: values,
        itemStyle: { color: '#3B99FF' },
        lineStyle: { color: '#3B99FF' },
      },
      {
        name: '最小值阈值',
        type: 'line',
        data: lower,
        lineStyle: THRESHOLD_STYLE,
        itemStyle: { color: '#FFCC00' },
      },
    ],
  };
}

/** Rows above this are drawn without point symbols or animation, and sampled to the chart's width. */
const DENSE = 60;

interface LineSpec {
  name: string;
  field: string;
  color: string;
  smooth: boolean;
}

export const SHIFT_LINES: LineSpec[] = [
  { name: '上游为正', field: 'x', color: '#FF0066', smooth: false },
  { name: '左岸为正', field: 'y', color: '#FFCC00', smooth: true },
  { name: '上升为正', field: 'z', color: '#3B99FF', smooth: false },
];

export const PIEZOMETER_LINE: LineSpec = { name: '管中水位高程', field: 'y', color: '#3B99FF', smooth: true };

/** The chart's height on the screen and the room under its plot. */
const HEIGHT = 280;
const BOTTOM = 30;
const PIN: [number, number] = [60, 30];
const LEGEND = { top: 0, fontSize: 12 };

function damLinesOption(
  rows: Row[],
  lines: LineSpec[],
  extremes: boolean,
  width = DEFAULT_CHART_WIDTH,
): ChartOption {
  const dense = rows.length > DENSE;
  const values = lines.map((l) => rows.map((r) => num(r[l.field])));
  const axis = valueAxis(...values);
  const legend = legendBottom(
    lines.map((l) => l.name),
    width,
    LEGEND,
  );
  const peak = extentOf(...values)?.max ?? null;
  // The plot starts low enough that the pin on the highest point stays under the legend.
  const top = extremes
    ? plotTopForPin({
        legendBottom: legend,
        peak,
        axisMin: axis.min ?? null,
        axisMax: axis.max ?? null,
        height: HEIGHT,
        bottom: BOTTOM,
        pinSize: PIN[1],
      })
    : legend + 12;
  return {
    animation: !dense,
    tooltip: { trigger: 'axis' },
    legend: { data: lines.map((l) => l.name), top: 0, textStyle: { color: '#000', fontSize: 12 } },
    grid: { left: 48, right: 16, top, bottom: BOTTOM },
    xAxis: {
      type: 'category',
      data: rows.map((r) => (r.tm == null ? '' : String(r.tm))),
      axisLabel: { color: '#000', fontSize: 8 },
      // The time axis stays at the bottom when displacements are negative.
      axisLine: { onZero: false },
    },
    yAxis: { type: 'value', name: 'mm', ...axis },
    series: lines.map((l, i) => ({
      name: l.name,
      type: 'line',
      smooth: l.smooth,
      connectNulls: true,
      data: values[i],
      showSymbol: !dense,
      sampling: 'lttb',
      itemStyle: { color: l.color },
      lineStyle: { color: l.color, width: 1 },
      ...(extremes
        ? {
            markPoint: {
              symbolSize: PIN,
              label: { show: true },
              data: [
                { type: 'max', name: '最大值' },
                { type: 'min', name: '最小值' },
              ],
            },
          }
        : {}),
    })),
  };
}

export const shiftOption = (rows: Row[]) => damLinesOption(rows, SHIFT_LINES, false);
export const piezometerOption = (rows: Row[]) => damLinesOption(rows, [PIEZOMETER_LINE], true);

export interface DirectionStats {
  /** "3.2 (2026-06-01)": the extreme and the time of the last row reaching it; "-" without values. */
  max: string;
  min: string;
  /** The mean of the values with two decimals; "-" without values. */
  average: string;
}

/**
 * The statistics of one direction. Values sent as text count as numbers; the extremes show as
 * numbers, except where `rawMax` asks for the maximum as the row sent it. Rows without a value
 * are left out of the mean instead of making it unreadable.
 */
export function directionStats(rows: Row[], field: string, rawMax = false): DirectionStats {
  let max: { n: number; raw: unknown; tm: unknown } | null = null;
  let min: { n: number; tm: unknown } | null = null;
  let sum = 0;
  let count = 0;
  for (const row of rows) {
    const n = num(row[field]);
    if (n === null) continue;
    sum += n;
    count += 1;
    if (!max || n >= max.n) max = { n, raw: row[field], tm: row.tm };
    if (!min || n <= min.n) min = { n, tm: row.tm };
  }
  const tm = (v: unknown) => (v == null ? '' : String(v));
  if (!max || !min) return { max: '-', min: '-', average: '-' };
  return {
    max: `${rawMax ? String(max.raw) : max.n} (${tm(max.tm)})`,
    min: `${min.n} (${tm(min.tm)})`,
    average: (sum / count).toFixed(2),
  };
}
