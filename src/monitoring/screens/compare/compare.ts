/**
 * The point comparison screens: the level or flow of sewage network monitoring points over a span
 * of time, in seven query kinds, each with a one-point screen (one series) and a several-point
 * screen (one series per point). Every screen is one row of `COMPARE_SCREENS`; what differs
 * between the kinds is in `KINDS`.
 */
import {
  chartArea,
  chartWidth,
  DEFAULT_CHART_WIDTH,
  extentOf,
  num,
  reading,
  alignByLabel,
  readEnvelope,
  type ChartOption,
  type PageParams,
  type Row,
  type ScreenContext,
} from '../../frame';
import { asRecord } from '../readings';
import { densityOf, helperEnds, readablePins, sideName, valueLabels } from '../sewage-common/kit';

export const COMPARE_CONTROLLER = 'DSJService/WuShui/';

/** The seventeen keys every comparison screen reads. */
export const COMPARE_KEYS = [
  'potcdList',
  'type',
  'selfType',
  'startDate',
  'endDate',
  'everyDayTime',
  'betweenTimeStart',
  'betweenTimeEnd',
  'startDateMonth',
  'endDateMonth',
  'startQuarterYear',
  'startQuarter',
  'endQuarterYear',
  'endQuarter',
  'startDateYear',
  'endDateYear',
  'checkType',
] as const;

export type CompareKey = (typeof COMPARE_KEYS)[number];
export type CompareParams = Record<CompareKey, string | null>;

export type KindName = 'timePoint' | 'day' | 'month' | 'quarter' | 'year' | 'flowBand' | 'levelBand';

interface KindSpec {
  method: string;
  /** The body after the codes: [key, page key], in order. */
  rest: readonly (readonly [string, CompareKey])[];
  /** The row field of the category label. */
  label: 'daylist' | 'monthList' | 'quarterStr' | 'year';
  /** Which branch table: the instant value (`q`) or the total (`totalQ`). */
  flowField: 'q' | 'totalQ';
  /** The answer is a flat list of rows rather than point groups. */
  flat: boolean;
}

const DAYS = [
  ['bday', 'startDate'],
  ['eday', 'endDate'],
] as const;
const BAND = [
  ['btime', 'betweenTimeStart'],
  ['etime', 'betweenTimeEnd'],
] as const;

export const KINDS: Record<KindName, KindSpec> = {
  timePoint: {
    method: 'GetWsjTimePointAnalysis',
    rest: [['selfType', 'selfType'], ...DAYS, ['btime', 'everyDayTime']],
    label: 'daylist',
    flowField: 'q',
    flat: false,
  },
  day: {
    method: 'GetWsjQaReportDay',
    rest: [['selfType', 'selfType'], ...DAYS],
    label: 'daylist',
    flowField: 'totalQ',
    flat: false,
  },
  month: {
    method: 'GetWsjQaReportMonth',
    rest: [
      ['selfType', 'selfType'],
      ['bday', 'startDateMonth'],
      ['eday', 'endDateMonth'],
    ],
    label: 'monthList',
    flowField: 'totalQ',
    flat: false,
  },
  quarter: {
    method: 'GetWsjQaReportQuarter',
    rest: [
      ['syear', 'startQuarterYear'],
      ['eyear', 'endQuarterYear'],
      ['selfType', 'selfType'],
      ['squarter', 'startQuarter'],
      ['equarter', 'endQuarter'],
    ],
    label: 'quarterStr',
    flowField: 'totalQ',
    flat: false,
  },
  year: {
    method: 'GetWsjQaReportYear',
    rest: [
      ['selfType', 'selfType'],
      ['syear', 'startDateYear'],
      ['eyear', 'endDateYear'],
    ],
    label: 'year',
    flowField: 'totalQ',
    flat: false,
  },
  flowBand: {
    method: 'GetWsjTimePeriodQaAnalysis',
    rest: [['selfType', 'selfType'], ...DAYS, ...BAND],
    label: 'daylist',
    flowField: 'totalQ',
    flat: false,
  },
  levelBand: {
    method: 'GetWsjTimePeriodLvlAnalysis',
    rest: [['selfType', 'selfType'], ...DAYS, ...BAND],
    label: 'daylist',
    flowField: 'q',
    flat: true,
  },
};

export interface CompareScreen {
  page: string;
  kind: KindName;
  several: boolean;
}

/** The fourteen screens: page name, query kind, one or several points. */
export const COMPARE_SCREENS: readonly CompareScreen[] = (
  [
    ['Compare', 'timePoint'],
    ['LLDayBeetwonCompare', 'day'],
    ['LLMonthBeetwonCompare', 'month'],
    ['LLQuarterBeetwonCompare', 'quarter'],
    ['LLYearBeetwonCompare', 'year'],
    ['LLTimeBeetwonCompare', 'flowBand'],
    ['YwTimeBeetwonCompare', 'levelBand'],
  ] as const
).flatMap(([suffix, kind]) => [
  { page: `onePoint${suffix}`, kind, several: false },
  { page: `morePoint${suffix}`, kind, several: true },
]);

export function compareScreen(page: string): CompareScreen {
  const screen = COMPARE_SCREENS.find((s) => s.page === page);
  if (!screen) throw new Error(`no comparison screen ${page}`);
  return screen;
}

/** The page path of a comparison screen. */
export function comparePath(screen: CompareScreen): string {
  return `monitoring/screens/compare/${screen.several ? 'morePoint' : 'onePoint'}/${screen.page}.html`;
}

export function readCompareParams(params: PageParams): CompareParams {
  return Object.fromEntries(COMPARE_KEYS.map((k) => [k, params.getParams(k)])) as CompareParams;
}

/** The codes of `potcdList`, cut at every plain comma, untrimmed (an encoded comma stays inside a code). */
export function codeList(potcdList: string | null): string[] | null {
  return potcdList === null ? null : potcdList.split(',');
}

/** `type` read as a number is 0 (an empty text counts as 0): the level branch. */
export function isLevelBranch(type: string | null): boolean {
  return type !== null && Number(type) === 0;
}

export interface Branch {
  field: string;
  axisName: string;
  seriesName: string;
}

export function branchOf(kind: KindName, type: string | null): Branch {
  const level = isLevelBranch(type);
  if (KINDS[kind].flowField === 'q')
    return level
      ? { field: 'wtrlvl', axisName: '液位(m)', seriesName: '液位' }
      : { field: 'q', axisName: '流量(m³/h)', seriesName: '流量' };
  return level
    ? { field: 'wtrlvl', axisName: '流量(m)', seriesName: '流量' }
    : { field: 'totalQ', axisName: '流量(m³)', seriesName: '流量' };
}

/** The request path and body of a screen; null when `potcdList` is absent (nothing is sent). */
export function compareRequest(
  screen: CompareScreen,
  p: CompareParams,
): { path: string; body: Record<string, unknown> } | null {
  const codes = codeList(p.potcdList);
  if (!codes) return null;
  const spec = KINDS[screen.kind];
  const body: Record<string, unknown> = {};
  if (screen.kind === 'levelBand') {
    if (screen.several) body.potcdList = codes[0];
    else body.potcd = codes[0];
  } else body.potcdList = codes;
  for (const [key, from] of spec.rest) body[key] = p[from];
  return { path: COMPARE_CONTROLLER + spec.method, body };
}

export const SEVERAL_COLOURS = ['#0060ff', '#00aa00', '#ffff7f', '#ff5500', '#ff0000'];
export const SINGLE_COLOUR = '#0060ff';

export interface CompareSeries {
  name: string;
  values: (number | null)[];
  colour: string;
}

export interface CompareChart {
  labels: string[];
  series: CompareSeries[];
  kind: 'line' | 'bar';
  axisName: string;
  /** Legend names (the several-point level band keeps its one name with no rows). */
  legend: string[];
}

const labelOf = (row: Row, field: string) => {
  const v = row[field];
  return v === undefined || v === null ? '' : String(v);
};

function listOf(data: unknown): Row[] | null {
  return Array.isArray(data) ? data.map(asRecord) : null;
}

/**
 * What a successful answer draws, or null when the screen draws nothing: the one-point screens
 * need a first group (or a first row); the several-point screens of the grouped kinds draw the
 * empty chart without `data` or with an empty list, the several-point level band only with a list.
 */
export function compareChart(screen: CompareScreen, type: string | null, data: unknown): CompareChart | null {
  const spec = KINDS[screen.kind];
  const branch = branchOf(screen.kind, type);
  const kind: 'line' | 'bar' =
    screen.kind === 'timePoint' && (!screen.several || isLevelBranch(type)) ? 'line' : 'bar';
  const list = listOf(data);
  const valuesOf = (rows: Row[]) => rows.map((r) => num(r[branch.field]));
  const labelsOf = (rows: Row[]) => rows.map((r) => labelOf(r, spec.label));
  const chart = (labels: string[], series: CompareSeries[], legend = series.map((s) => s.name)) => ({
    labels,
    series,
    kind,
    axisName: branch.axisName,
    legend,
  });

  if (spec.flat) {
    if (!list) return null;
    if (!screen.several && list.length === 0) return null;
    const name = screen.several ? branch.seriesName : labelOf(list[0], 'potnm');
    // The one series stands even without rows: a legend entry is drawn only for a series.
    return chart(labelsOf(list), [{ name, values: valuesOf(list), colour: SINGLE_COLOUR }], [name]);
  }
  const groups = list ?? [];
  if (!screen.several) {
    if (groups.length === 0) return null;
    const rows = listOf(groups[0].wsjVoList) ?? [];
    return chart(labelsOf(rows), [
      { name: labelOf(groups[0], 'potnm'), values: valuesOf(rows), colour: SINGLE_COLOUR },
    ]);
  }
  // Every point's values at their own labels: a label one point lacks is a gap in its series.
  const aligned = alignByLabel(
    groups.map((g) => {
      const rows = listOf(g.wsjVoList) ?? [];
      return rows.map((r) => [labelOf(r, spec.label), reading(r[branch.field])] as const);
    }),
  );
  const series = groups.map((g, i) => ({
    name: labelOf(g, 'potnm'),
    values: aligned.lines[i],
    colour: SEVERAL_COLOURS[i % SEVERAL_COLOURS.length],
  }));
  return chart(aligned.labels, series);
}

/**
 * `initDiagram`: the chart option of a comparison. The pins of points side by side stand over their
 * own bars (or beside each other on a line) so none hides another's value; the axis name stands
 * beside the axis.
 */
export function compareOption(chart: CompareChart, width = DEFAULT_CHART_WIDTH, height = 300): ChartOption {
  const points = chart.series.reduce((n, s) => n + s.values.length, 0);
  const dense = points > 2000;
  const ends = helperEnds(extentOf(...chart.series.map((s) => s.values)));
  const grid = { left: 62, right: 20, top: Math.round(height * 0.25), bottom: 30 };
  const pins = readablePins(
    chart.series.map((s) => ({ values: s.values })),
    {
      width,
      height,
      grid,
      labels: chart.labels.length,
      boundaryGap: true,
      axes: [ends],
      bars: chart.kind === 'bar' ? chart.series.length : 0,
    },
    60,
  );
  return {
    animation: !dense,
    backgroundColor: '#fff',
    legend: { top: 0, data: chart.legend },
    tooltip: { trigger: 'axis' },
    grid,
    xAxis: { type: 'category', boundaryGap: true, data: chart.labels },
    yAxis: {
      type: 'value',
      name: chart.axisName,
      ...sideName('left', 46),
      ...ends,
      axisLabel: valueLabels(1),
    },
    series: chart.series.map((s, k) => ({
      name: s.name,
      type: chart.kind,
      data: s.values,
      smooth: chart.kind === 'line',
      connectNulls: false,
      itemStyle: { color: s.colour },
      lineStyle: chart.kind === 'line' ? { color: s.colour } : undefined,
      ...(chart.kind === 'bar' ? { barGap: '30%', barCategoryGap: '20%' } : {}),
      markPoint: pins[k],
      ...densityOf(s.values.length, chart.kind),
    })),
  };
}

/** Starts one comparison screen: one request once the page has loaded, one drawing. */
export async function startCompare(screen: CompareScreen, ctx: ScreenContext): Promise<void> {
  const area = chartArea(ctx.root, 300, 'waterCanvas');
  const p = readCompareParams(ctx.params);
  const request = compareRequest(screen, p);
  if (!request) return;
  console.debug('请求', ctx.client.address(request.path), JSON.stringify(request.body));
  const result = await ctx.client.post(request.path, request.body);
  if (!result.ok) return;
  console.debug('返回值', result.answer);
  const answer = readEnvelope(result.answer);
  if (!answer.isSuccess) {
    if (answer.message) ctx.toast(answer.message);
    return;
  }
  const chart = compareChart(screen, p.type, answer.data);
  if (!chart) return;
  ctx.charts.draw(area.el, compareOption(chart, chartWidth(area.el)));
}
