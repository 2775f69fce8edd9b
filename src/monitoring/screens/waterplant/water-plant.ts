/**
 * Water plant screens: inlet and outlet pressure and flow (`AppsLine`), outlet flow
 * (`AppsLineInp`), output totals (`AppsLineInpNew`) and free chlorine and turbidity
 * (`AppsLineCompression`), each with its own range rule for the value axis.
 */
import {
  chartArea,
  extentOf,
  isMissingOrEmptyListText,
  isMissingOrEmptyRow,
  num,
  reading,
  byTime,
  type ChartOption,
  type PageParams,
  type Row,
  type ScreenContext,
} from '../../frame';
import { answeredRows, bodyFrom, fromChar, helperEnds, present, valueLabels } from '../sewage-common/kit';

export type PlantLine = 'pressure' | 'outflow' | 'output' | 'quality';

export const LINE_PATH = 'DSJService/GongShui/GetWaterPlanLineChrt';
export const OUTPUT_PATH = 'bxgpsservice/WtrPdtSft/QueryWfcQInfoByDateAndCode';
export const QUALITY_PATH = 'bxgpsService/Home/QueryPustWqHourList';

const LINE_BODY = [
  ['wfctcd', 'stcd'],
  ['btm', 'btm'],
  ['etm', 'etm'],
  ['time', 'time'],
] as const;

export function plantLineRequest(
  screen: PlantLine,
  params: PageParams,
): { path: string; body: Record<string, unknown> } {
  switch (screen) {
    case 'pressure':
    case 'outflow':
      return { path: LINE_PATH, body: bodyFrom(params, LINE_BODY) };
    case 'output':
      return {
        path: OUTPUT_PATH,
        body: bodyFrom(params, [
          ['wfctcd', 'stcd'],
          ['sdate', 'btm'],
          ['edate', 'etm'],
          ['lineType', 'time'],
        ]),
      };
    case 'quality':
      return {
        path: QUALITY_PATH,
        body: bodyFrom(params, [
          ['wfctcd', 'stcd'],
          ['sdate', 'btm'],
          ['etm', 'etm'],
        ]),
      };
  }
}

export const EMPTY_TEXT: Record<PlantLine, string> = {
  pressure: '缺测',
  outflow: '暂无出厂流量数据',
  output: '暂无出厂水量',
  quality: '缺测',
};

/** The extent of the readings of the lists (a gap is no reading and pulls no end). */
const extentAsZero = (...lists: (number | null)[][]) => extentOf(...lists);

/**
 * Rule A (pressures, flows): the largest value plus 0.1 above; below, 0 when the first list's
 * smallest value is 0, else the smallest value minus 0.1. Rule B (outlet flow): the same without
 * the 0.1. A gap (null) is no reading and pulls no end.
 */
export function ruleAB(first: (number | null)[], second: (number | null)[], margin: number) {
  const all = extentAsZero(first, second);
  if (!all) return null;
  const firstMin = extentAsZero(first)?.min;
  const rule = firstMin === 0 ? 0 : all.min - margin;
  // Never above the smallest value: a second list reaching below 0 is not cut off.
  return { min: Math.min(rule, all.min), max: all.max + margin };
}

/**
 * Rule C (output totals): the largest value plus 0.1 above; below, 0 when the smallest value is 0,
 * else a tenth of the spread, but never above the smallest value, so no total is cut off.
 */
export function ruleC(values: (number | null)[]) {
  const e = extentAsZero(values);
  if (!e) return null;
  const rule = e.min === 0 ? 0 : (e.max - e.min) / 10;
  return { min: Math.min(rule, e.min), max: e.max + 0.1 };
}

/** The ends of a range rule for the value axis, rid of floating-point dust (99.9, not 99.90000000000001). */
const ends = (range: { min: number; max: number } | null) =>
  range ? { min: Number(range.min.toFixed(6)), max: Number(range.max.toFixed(6)) } : {};

const series = (name: string, data: (number | null)[], extra: Record<string, unknown> = {}) => ({
  name,
  type: 'line',
  data,
  ...extra,
});

const grid = { splitLine: { show: true }, splitArea: { show: true } };
const look = {
  backgroundColor: '#fff',
  tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
};

export interface LineRows {
  labels: string[];
  INP: (number | null)[];
  OUTP: (number | null)[];
  INQ: (number | null)[];
  OUTQ: (number | null)[];
}

export function lineRows(rows: Row[]): LineRows {
  return {
    labels: rows.map((r) => fromChar(r.MNTM, 5, 16)),
    INP: rows.map((r) => num(r.INP)),
    OUTP: rows.map((r) => num(r.OUTP)),
    INQ: rows.map((r) => num(r.INQ)),
    OUTQ: rows.map((r) => num(r.OUTQ)),
  };
}

export function pressureOption(d: LineRows): ChartOption {
  const flowEnds: { min?: number; max?: number } = ends(ruleAB(d.INQ, d.OUTQ, 0.1));
  return {
    ...look,
    legend: {
      top: 0,
      data: ['入厂水压(MPa)', '出厂水压(MPa)', '入厂流量(m³/h)', '出厂流量(m³/h)'],
      selected: { '入厂流量(m³/h)': false, '出厂流量(m³/h)': false },
    },
    grid: { left: 50, right: 55, top: 70, bottom: 30 },
    xAxis: { type: 'category', boundaryGap: false, data: d.labels },
    yAxis: [
      {
        type: 'value',
        name: '压力(MPa)',
        ...ends(ruleAB(d.INP, d.OUTP, 0.1)),
        axisLabel: valueLabels(2),
        ...grid,
      },
      {
        type: 'value',
        name: '流量(m³/h)',
        ...flowEnds,
        // The fixed step of 80, where it gives a readable number of labels.
        ...(flowEnds.max !== undefined && (flowEnds.max - (flowEnds.min ?? 0)) / 80 <= 12
          ? { interval: 80 }
          : {}),
        axisLabel: valueLabels(2),
        splitLine: { show: false },
        splitArea: { show: false },
      },
    ],
    series: [
      series('入厂水压(MPa)', d.INP),
      series('出厂水压(MPa)', d.OUTP),
      series('入厂流量(m³/h)', d.INQ, { yAxisIndex: 1 }),
      series('出厂流量(m³/h)', d.OUTQ, { yAxisIndex: 1 }),
    ],
  };
}

export function outflowOption(d: LineRows): ChartOption {
  return {
    ...look,
    legend: { top: 0, data: ['出厂流量'] },
    grid: { left: 55, right: 20, top: 50, bottom: 30 },
    xAxis: { type: 'category', boundaryGap: false, data: d.labels },
    yAxis: {
      type: 'value',
      name: '流量(m³/h)',
      ...ends(ruleAB(d.INQ, d.OUTQ, 0)),
      axisLabel: valueLabels(2),
      ...grid,
    },
    series: [series('出厂流量', d.OUTQ)],
  };
}

export function outputOption(rows: Row[]): ChartOption {
  // Each total at its own day; a row without a day stands nowhere.
  const {
    labels,
    lines: [values],
  } = byTime(rows, (r) => (present(r.YMD) ? fromChar(r.YMD, 5) : null), [(r) => reading(r.CQOUNT)]);
  return {
    ...look,
    legend: { top: 0, data: ['出水总量'] },
    grid: { left: 55, right: 20, top: 50, bottom: 30 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: labels,
    },
    yAxis: {
      type: 'value',
      name: '出水总量(万方)',
      ...ends(ruleC(values)),
      axisLabel: valueLabels(2),
      ...grid,
    },
    series: [series('出水总量', values)],
  };
}

/** Free chlorine (left axis) and turbidity (right axis), each at its own hour; a missing value is a gap. */
export function qualityOption(rows: Row[]): ChartOption {
  const {
    labels,
    lines: [chlorine, turbidity],
  } = byTime(rows, (r) => (present(r.MNTM) ? fromChar(r.MNTM, 5) : null), [
    (r) => reading(r.FCHL),
    (r) => reading(r.TURB),
  ]);
  return {
    ...look,
    legend: { top: 0, data: ['余氯(mg/L)', '浊度(NTU)'] },
    grid: { left: 50, right: 50, top: 55, bottom: 30 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: labels,
    },
    yAxis: [
      { type: 'value', name: 'mg/L', ...helperEnds(extentOf(chlorine)), axisLabel: valueLabels(2), ...grid },
      { type: 'value', name: 'NTU', ...helperEnds(extentOf(turbidity)), axisLabel: valueLabels(2) },
    ],
    series: [
      series('余氯(mg/L)', chlorine, { itemStyle: { color: '#1e88e5' } }),
      series('浊度(NTU)', turbidity, { yAxisIndex: 1, itemStyle: { color: '#e58e1e' } }),
    ],
  };
}

/** Starts one water plant screen: one request, the empty test with the screen's text, one drawing. */
export async function startWaterPlant(ctx: ScreenContext, screen: PlantLine): Promise<void> {
  const area = chartArea(ctx.root, 240);
  const rows = await answeredRows(
    ctx,
    area.el,
    plantLineRequest(screen, ctx.params),
    screen === 'pressure' ? isMissingOrEmptyListText : isMissingOrEmptyRow,
    EMPTY_TEXT[screen],
  );
  if (!rows) return;
  const option =
    screen === 'pressure'
      ? pressureOption(lineRows(rows))
      : screen === 'outflow'
        ? outflowOption(lineRows(rows))
        : screen === 'output'
          ? outputOption(rows)
          : qualityOption(rows);
  ctx.charts.draw(area.el, option);
}
