/**
 * The sewage plant and outlet lines: a plant's total inflow and outflow (by day, by the days up to
 * an end, or by the list a `type` chooses), the quality of the water entering and leaving it, and
 * the quality at its outlet.
 */
import {
  chartArea,
  chartWidth,
  DEFAULT_CHART_WIDTH,
  legendBottom,
  extentOf,
  isMissingOrEmptyListText,
  isMissingOrEmptyRow,
  reading,
  byTime,
  type ChartOption,
  type PageParams,
  type Row,
  type ScreenContext,
} from '../../frame';
import {
  answeredRows,
  bodyFrom,
  fromChar,
  helperCallbacks,
  helperEnds,
  present,
  valueLabels,
} from '../sewage-common/kit';

export const PLANT_DAY_PATH = 'bxwsService/WsSewageinfoB/ListWrSwginsps';
export const PLANT_DAYS_PATH = 'bxwsService/WrWqHydrograph/ListWrWqMDay';
export const PLANT_HOURS_PATH = 'bxwsService/WrWqHydrograph/ListWrWqMHour';
export const PLANT_QUALITY_PATH = 'bxwsService/WaterQuality/wrSwginspDLineChar';
export const OUTLET_PATH = 'DSJService/WuShui/GetWrSmsinspDLineChrt';

export type PlantScreen = 'day' | 'month' | 'newDate' | 'quality' | 'outlet';

export interface PlantRequest {
  path: string;
  body: Record<string, unknown>;
}

const DAY_BODY = [
  ['PLNTCD', 'stcd'],
  ['stime', 'btm'],
  ['etime', 'etm'],
] as const;
const LIST_BODY = [
  ['PLNTCD', 'stcd'],
  ['stm', 'btm'],
  ['etm', 'etm'],
] as const;

/** `type` of `AppSewatLineNewDate` read as a number: 1, 2 or 4, else null (no list). */
export function newDateKind(params: PageParams): 1 | 2 | 4 | null {
  const type = params.getParams('type');
  const n = type === null || type.trim() === '' ? NaN : Number(type);
  return n === 1 || n === 2 || n === 4 ? n : null;
}

/** The request of a screen, or null where its `type` names no list. */
export function plantRequest(screen: PlantScreen, params: PageParams): PlantRequest | null {
  switch (screen) {
    case 'day':
      return { path: PLANT_DAY_PATH, body: bodyFrom(params, DAY_BODY) };
    case 'month':
      return {
        path: PLANT_DAYS_PATH,
        body: bodyFrom(params, [
          ['etm', 'etm'],
          ['plntcd', 'stcd'],
        ]),
      };
    case 'newDate': {
      const kind = newDateKind(params);
      if (kind === 1) return { path: PLANT_DAY_PATH, body: bodyFrom(params, DAY_BODY) };
      if (kind === 2) return { path: PLANT_DAYS_PATH, body: bodyFrom(params, LIST_BODY) };
      if (kind === 4) return { path: PLANT_HOURS_PATH, body: bodyFrom(params, LIST_BODY) };
      return null;
    }
    case 'quality':
      return {
        path: PLANT_QUALITY_PATH,
        body: bodyFrom(params, [
          ['PLNTCD', 'stcd'],
          ['beginDay', 'btm'],
          ['endDay', 'etm'],
          ['type', 'type'],
        ]),
      };
    case 'outlet':
      return {
        path: OUTLET_PATH,
        body: bodyFrom(params, [
          ['plntcd', 'stcd'],
          ['outletType', 'outletType'],
          ['btm', 'btm'],
          ['etm', 'etm'],
          ['sttp', { value: 'DD' }],
          ['time', 'time'],
        ]),
      };
  }
}

export interface Lines {
  labels: string[];
  lines: (number | null)[][];
}

/**
 * Labels and the two totals of the inflow and outflow screens. Every value stands at the label of
 * its own row: a value that is left out is a gap at that label, and a row without a time text is
 * left out as a whole.
 */
export function totalsLines(screen: 'day' | 'month' | 'newDate', rows: Row[], kind: 1 | 2 | 4 | null): Lines {
  const ordered = screen === 'newDate' ? rows : [...rows].reverse();
  const byDay = screen === 'day' || kind === 1;
  const [inField, outField] = byDay ? ['indq', 'outdq'] : ['inq', 'outq'];
  const labelField = screen === 'day' ? 'datestr' : screen === 'month' ? 'mntm' : kind === 1 ? 'tm' : 'mntm';
  // The new-date screen also takes an inflow or outflow of 0 for no value.
  const value = (field: string) => (r: Row) => {
    const v = reading(r[field]);
    return screen === 'newDate' && v === 0 ? null : v;
  };
  return byTime(
    ordered,
    (r) => (present(r[labelField]) ? fromChar(r[labelField], screen === 'day' ? 5 : 0) : null),
    [value(inField), value(outField)],
  );
}

const grid = { splitLine: { show: true }, splitArea: { show: true } };

function lineSeries(
  name: string,
  data: (number | null)[],
  colour: string,
  extra: Record<string, unknown> = {},
) {
  return { name, type: 'line', data, itemStyle: { color: colour }, lineStyle: { color: colour }, ...extra };
}

/** `initgcx` of the inflow and outflow screens. */
export function totalsOption({ labels, lines }: Lines): ChartOption {
  return {
    backgroundColor: '#fff',
    legend: { top: 0, data: ['进厂总量', '出厂总量'] },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: { left: 60, right: 20, top: 50, bottom: 30 },
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis: {
      type: 'value',
      name: '单位(m³)',
      ...helperEnds(extentOf(...lines)),
      axisLabel: valueLabels(2),
      ...grid,
    },
    series: [lineSeries('进厂总量', lines[0], '#FFBE7F'), lineSeries('出厂总量', lines[1], '#626262')],
  };
}

const QUALITY = [
  ['出水总氮', 'outtn', 0, '#aa0000'],
  ['出水氨氮', 'outnh3n', 0, '#005500'],
  ['出水总磷', 'outtp', 0, '#aa5500'],
  ['出水COD', 'outcod', 0, '#00aa00'],
  ['出水PH值', 'outph', 1, '#aaaa00'],
  ['进水总氮', 'intn', 0, '#aaff00'],
  ['进水氨氮', 'innh3n', 0, '#00007f'],
  ['进水总磷', 'intp', 0, '#aa007f'],
  ['进水COD', 'incod', 0, '#00557f'],
  ['进水PH值', 'inph', 1, '#aa0000'],
] as const;

/** Labels and the ten quality values of the plant quality screen; a missing value is a gap. */
export function qualityLines(rows: Row[], type: string | null): Lines {
  const cut = type !== null && type.trim() !== '' && Number(type) === 1 ? 5 : 0;
  return byTime(
    rows,
    (r) => (present(r.tm) ? fromChar(r.tm, cut) : null),
    QUALITY.map(
      ([, field]) =>
        (r: Row) =>
          reading(r[field]),
    ),
  );
}

const QUALITY_LEGEND = { itemGap: 6, itemWidth: 16, fontSize: 11 };

/**
 * Two legend rows, the outflow measures switched on and the inflow ones off; the second row stands
 * at a tenth of the chart's height, or lower where the first row wraps on a narrow screen. Both
 * axes fit the lines shown.
 */
export function qualityOption(
  { labels, lines }: Lines,
  height = 240,
  width = DEFAULT_CHART_WIDTH,
): ChartOption {
  const names = QUALITY.map(([name]) => name);
  const second = Math.max(Math.round(height / 10), legendBottom(names.slice(0, 5), width, QUALITY_LEGEND));
  const legend = (data: string[], top: number) => ({
    top,
    data,
    itemGap: QUALITY_LEGEND.itemGap,
    itemWidth: QUALITY_LEGEND.itemWidth,
    textStyle: { fontSize: QUALITY_LEGEND.fontSize },
  });
  return {
    backgroundColor: '#fff',
    legend: [
      legend(names.slice(0, 5), 0),
      {
        ...legend(names.slice(5), second),
        selected: Object.fromEntries(names.slice(5).map((n) => [n, false])),
      },
    ],
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: {
      left: 50,
      right: 45,
      top: legendBottom(names.slice(5), width, { ...QUALITY_LEGEND, top: second }) + 22,
      bottom: 30,
    },
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis: [
      { type: 'value', name: '单位(mg/L)', ...helperCallbacks(), axisLabel: valueLabels(2), ...grid },
      { type: 'value', name: 'PH值', ...helperCallbacks(), axisLabel: valueLabels(1), ...grid },
    ],
    series: QUALITY.map(([name, , axis, colour], i) =>
      lineSeries(name, lines[i], colour, { yAxisIndex: axis }),
    ),
  };
}

const OUTLET = [
  ['氨氮(mg/l)', 'OUTNH3N', '#5CAD57'],
  ['总磷(mg/l)', 'OUTTP', '#5D57F8'],
  ['cod(mg/l)', 'OUTCOD', '#3EF625'],
  ['bod5(mg/l)', 'OUTBOD', '#D655F8'],
  ['悬浮物(mg/l)', 'OUTSS', '#89F8FA'],
] as const;

export function outletLines(rows: Row[]): Lines {
  return byTime(
    rows,
    (r) => (present(r.MNTM) ? fromChar(r.MNTM, 5) : null),
    OUTLET.map(
      ([, field]) =>
        (r: Row) =>
          reading(r[field]),
    ),
  );
}

/**
 * The outlet axis over the readings (a gap is no reading): the largest value plus 0.1 above;
 * below, the smallest of the lines' minima other than exactly −1 (0 stays 0, otherwise minus a
 * tenth of its distance to the top), but never above the smallest value drawn. A −1 is the
 * service's mark of a reading it does not have: it pulls no end down.
 */
export function outletEnds(lines: (number | null)[][]): { min: number; max: number } | null {
  const asRead = lines;
  const all = extentOf(...asRead);
  if (!all) return null;
  const max = all.max + 0.1;
  const minima = asRead.map((l) => extentOf(l)?.min).filter((m): m is number => m !== undefined && m !== -1);
  // Every minimum −1: no rule applies; the axis starts at the smallest value.
  if (minima.length === 0) return { min: all.min, max };
  const smallest = Math.min(...minima);
  const rule = smallest === 0 ? 0 : smallest - (max - smallest) * 0.1;
  const drawn = extentOf(...lines.map((l) => l.map((v) => (v === -1 ? null : v))));
  return { min: Math.min(rule, drawn ? drawn.min : rule), max };
}

export function outletOption({ labels, lines }: Lines): ChartOption {
  const ends = outletEnds(lines);
  return {
    backgroundColor: '#fff',
    legend: { top: 0, data: OUTLET.map(([name]) => name) },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: { left: 50, right: 20, top: 50, bottom: 30 },
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis: { type: 'value', ...(ends ?? {}), axisLabel: valueLabels(2), ...grid },
    series: OUTLET.map(([name, , colour], i) => lineSeries(name, lines[i], colour, { connectNulls: false })),
  };
}

/** Starts one plant screen: one request once the page has loaded, the empty test, one drawing. */
export async function startPlant(ctx: ScreenContext, screen: PlantScreen): Promise<void> {
  const area = chartArea(ctx.root, 240);
  const request = plantRequest(screen, ctx.params);
  if (!request) return;
  const rows = await answeredRows(
    ctx,
    area.el,
    request,
    screen === 'outlet' ? isMissingOrEmptyListText : isMissingOrEmptyRow,
  );
  if (!rows) return;
  const option =
    screen === 'quality'
      ? qualityOption(qualityLines(rows, ctx.params.getParams('type')), 240, chartWidth(area.el))
      : screen === 'outlet'
        ? outletOption(outletLines(rows))
        : totalsOption(totalsLines(screen, rows, newDateKind(ctx.params)));
  ctx.charts.draw(area.el, option);
}
