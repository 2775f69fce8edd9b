/**
 * The history of one sewage network monitoring point: its liquid level and flow beside the
 * point's reference elevations, on a level axis (left) and a flow axis (right).
 * `BaranchlLineStatistics` draws the series whose page flag is "1"; `levelLineStatistics` the
 * series that the rows flag.
 */
import {
  chartArea,
  chartWidth,
  DEFAULT_CHART_WIDTH,
  extentOf,
  reading,
  readEnvelope,
  type ChartOption,
  type PageParams,
  type Row,
  type ScreenContext,
} from '../../frame';
import { asRecord } from '../readings';
import { densityOf, helperEnds, readablePins, sideName, valueLabels } from '../sewage-common/kit';

export const NETWORK_PATH = 'DSJService/WuShui/WrWtrlvlHour';

/** The body of a step code ("1" to "5", compared as exact text), or null: that code has none. */
export function networkBody(params: PageParams): Record<string, unknown> | null {
  const p = (key: string) => params.getParams(key);
  const time = p('time');
  switch (time) {
    case '1':
      return { POTCD: p('stcd'), beginDay: p('btm'), endDay: p('etm'), HOUR: p('hour') };
    case '2':
      return { POTCD: p('stcd'), beginStr: p('btm'), endStr: p('etm') };
    case '3':
    case '4':
    case '5':
      return {
        POTCD: p('stcd'),
        beginStr: p('btm'),
        endStr: p('etm'),
        interval: { '3': 30, '4': 10, '5': 5 }[time],
        minutes: true,
      };
    default:
      return null;
  }
}

/** A row's time label: month, day and hour for steps "1" and "2", the whole text for the others. */
export function networkLabel(row: Row, time: string | null): string {
  const hour = row.HOUR;
  if (hour === undefined || hour === null) return '';
  const text = String(hour);
  return time === '1' || time === '2' ? text.slice(5, 13) : text;
}

type Axis = 'level' | 'flow';

interface NetworkSeries {
  name: string;
  field: string;
  axis: Axis;
  colour: string;
  pins: boolean;
}

const s = (name: string, field: string, axis: Axis, colour: string, pins = false): NetworkSeries => ({
  name,
  field,
  axis,
  colour,
  pins,
});

/** The series of `BaranchlLineStatistics` in drawing order; each drawn when its flag `<field>_STATUS` is "1". */
export const BRANCH_SERIES: readonly NetworkSeries[] = [
  s('井顶高程', 'JTGC', 'level', '#ff0000'),
  s('井底高程', 'JBGC', 'level', '#000000'),
  s('管顶高程', 'GTGC', 'level', '#ffaa00'),
  s('管底高程', 'GBGC', 'level', '#a5a5a5'),
  s('分洪高程', 'YLGC', 'level', '#55ff00'),
  s('液位计高程', 'YWJGC', 'level', '#00007f'),
  s('瞬时流量', 'Q', 'flow', '#ffa500', true),
  s('总流量', 'QA', 'flow', '#0000ff', true),
  s('当前液位', 'WTRLVL', 'level', '#0060ff', true),
  s('电导率', 'BV', 'level', '#55aaff'),
  s('历史最高液位', 'MAX_WTRLVL', 'level', '#55007f'),
  s('历史最低液位', 'MIN_WTRLVL', 'level', '#555500'),
];

/** The series of `levelLineStatistics`; a missing value is a gap in every series. */
export const LEVEL_SERIES: readonly NetworkSeries[] = [
  s('当前液位', 'WTRLVL', 'level', '#00CD00', true),
  s('流量', 'Q', 'flow', '#0000FF', true),
  s('井顶高程', 'JTGC', 'level', '#FFDA12'),
  s('分洪高程', 'YLGC', 'level', '#FF6A6A'),
  s('管顶高程', 'GTGC', 'level', '#8A2BE2'),
  s('管底高程', 'GBGC', 'level', '#8B4500'),
  s('井底高程', 'JBGC', 'level', '#000000'),
];

export interface DrawnSeries {
  spec: NetworkSeries;
  values: (number | null)[];
}

export interface NetworkLines {
  labels: string[];
  series: DrawnSeries[];
}

/** Every row gives one label and one value to each flagged series; a missing value is a gap. */
export function branchLines(rows: Row[], time: string | null, params: PageParams): NetworkLines {
  return {
    labels: rows.map((r) => networkLabel(r, time)),
    series: BRANCH_SERIES.filter((spec) => params.getParams(`${spec.field}_STATUS`) === '1').map((spec) => ({
      spec,
      values: rows.map((r) => reading(r[spec.field])),
    })),
  };
}

const flagged = (v: unknown) => v === 1 || v === '1';

/**
 * A row's value joins a series when the row flags it, at that row's own label; the labels of rows
 * that do not flag the series are gaps in it. A series is drawn when at least one row flags it.
 */
export function levelLines(rows: Row[], time: string | null): NetworkLines {
  const series = LEVEL_SERIES.map((spec) => {
    const flags = rows.map((r) => flagged(r[`${spec.field}_STATUS`]));
    const values = rows.map((r, i) => (flags[i] ? reading(r[spec.field]) : null));
    return { spec, values, any: flags.includes(true) };
  })
    .filter((d) => d.any)
    .map(({ spec, values }) => ({ spec, values }));
  return { labels: rows.map((r) => networkLabel(r, time)), series };
}

/** The level axis of `levelLineStatistics`: multiples of 5 around every value drawn on it. */
export function fiveMetreEnds(extent: { min: number; max: number } | null): Record<string, number> {
  if (!extent) return {};
  const min = Math.floor(extent.min / 5) * 5;
  let max = Math.ceil(extent.max / 5) * 5;
  if (max === min) max = min + 5;
  return { min, max, interval: 5 };
}

const NETWORK_GRID = { left: 60, right: 60, top: 70, bottom: 30 };

/**
 * The chart of a network point. The axis names stand beside their axes, where no pin reaches
 * them; the pins of level and flow are placed so that none hides another (`width`: the chart's).
 */
export function networkOption(
  lines: NetworkLines,
  levelAxis: 'helper' | 'fives',
  width = DEFAULT_CHART_WIDTH,
  height = 300,
): ChartOption {
  const on = (axis: Axis) => lines.series.filter((d) => d.spec.axis === axis).map((d) => d.values);
  const levelExtent = extentOf(...on('level'));
  const levelEnds = levelAxis === 'fives' ? fiveMetreEnds(levelExtent) : helperEnds(levelExtent);
  const flowEnds = helperEnds(extentOf(...on('flow')));
  const pinned = lines.series.filter((d) => d.spec.pins);
  const pins = readablePins(
    pinned.map((d) => ({ values: d.values, axis: d.spec.axis === 'level' ? 0 : 1 })),
    {
      width,
      height,
      grid: NETWORK_GRID,
      labels: lines.labels.length,
      boundaryGap: true,
      axes: [levelEnds, flowEnds],
    },
    60,
  );
  const dashed = { show: true, lineStyle: { type: 'dashed' } };
  return {
    animation: lines.labels.length <= 2000,
    backgroundColor: '#fff',
    legend: { top: 0, data: lines.series.map((d) => d.spec.name) },
    tooltip: { trigger: 'axis' },
    grid: NETWORK_GRID,
    xAxis: { type: 'category', boundaryGap: true, data: lines.labels, splitLine: { show: false } },
    yAxis: [
      {
        type: 'value',
        name: '液位(m)',
        position: 'left',
        ...sideName('left', 42),
        ...levelEnds,
        axisLabel: valueLabels(1),
        splitLine: dashed,
        splitArea: { show: true },
      },
      {
        type: 'value',
        name: '流量(m³/h)',
        position: 'right',
        ...sideName('right', 42),
        ...flowEnds,
        axisLabel: valueLabels(1),
        splitLine: dashed,
        splitArea: { show: false },
      },
    ],
    series: lines.series.map(({ spec, values }) => ({
      name: spec.name,
      type: 'line',
      smooth: true,
      yAxisIndex: spec.axis === 'level' ? 0 : 1,
      data: values,
      itemStyle: { color: spec.colour },
      lineStyle: { color: spec.colour },
      ...(spec.pins ? { markPoint: pins[pinned.findIndex((d) => d.spec === spec)] } : {}),
      ...densityOf(values.length, 'line'),
    })),
  };
}

/**
 * Starts one network line screen: one request (without a body for a step code that has none; its
 * answer is read like any other), a toast with the message of a refusal, and one drawing of the
 * rows.
 */
export async function startNetwork(ctx: ScreenContext, which: 'branch' | 'level'): Promise<void> {
  const area = chartArea(ctx.root, 300);
  const result = await ctx.client.post(NETWORK_PATH, networkBody(ctx.params));
  if (!result.ok) return;
  const answer = readEnvelope(result.answer);
  if (!answer.isSuccess) {
    if (answer.message) ctx.toast(answer.message);
    return;
  }
  if (!Array.isArray(answer.data)) return;
  const rows = answer.data.map(asRecord);
  const time = ctx.params.getParams('time');
  const lines = which === 'branch' ? branchLines(rows, time, ctx.params) : levelLines(rows, time);
  ctx.charts.draw(
    area.el,
    networkOption(lines, which === 'branch' ? 'helper' : 'fives', chartWidth(area.el)),
  );
}
