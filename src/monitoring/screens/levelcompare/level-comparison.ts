/**
 * `AppLevelComparisonLine`: every sewage network point side by side for one period, its current,
 * highest and lowest level and its current, largest and smallest flow, with the download icon.
 */
import {
  addDownloadIcon,
  chartArea,
  isMissing,
  reading,
  type ChartOption,
  type DrawnChart,
  type Row,
  type ScreenContext,
} from '../../frame';
import { answeredRows, bodyFrom, helperCallbacks, valueLabels } from '../sewage-common/kit';

export const EXTREME_PATH = 'DSJService/WuShui/WrWtrlvlExtreme';

const SERIES = [
  { name: '当前液位', field: 'WTRLVL', axis: 0, colour: '#0060ff' },
  { name: '最大液位', field: 'MAX_WTRLVL', axis: 0, colour: '#ffa500' },
  { name: '最小液位', field: 'MIN_WTRLVL', axis: 0, colour: '#C9A7D5' },
  { name: '当前流量', field: 'Q', axis: 1, colour: '#77C8C7' },
  { name: '最大流量', field: 'MAX_Q', axis: 1, colour: '#009900' },
  { name: '最小流量', field: 'MIN_Q', axis: 1, colour: '#660066' },
] as const;

const LEGEND = ['当前液位', '当前流量', '最大液位', '最小液位', '最大流量', '最小流量'];

/** `initgcx`: one label per point; a missing value is a gap (no point, no pin, no axis end). */
export function levelComparisonOption(rows: Row[]): ChartOption {
  const values = SERIES.map((s) => rows.map((r) => reading(r[s.field])));
  // The axes fit the series shown: only the current level is at first.
  const axis = (name: string, position: 'left' | 'right') => ({
    type: 'value',
    name,
    position,
    ...helperCallbacks(),
    axisLabel: valueLabels(2),
    splitLine: { show: true },
    splitArea: { show: true },
  });
  return {
    backgroundColor: '#fff',
    legend: {
      top: 0,
      right: 34,
      data: LEGEND,
      selected: Object.fromEntries(SERIES.map((s) => [s.name, s.name === '当前液位'])),
    },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: { left: 50, right: 55, top: 70, bottom: 30 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: rows.map((r) => (r.POTNM === undefined || r.POTNM === null ? '' : String(r.POTNM))),
    },
    yAxis: [axis('m', 'left'), axis('m³', 'right')],
    series: SERIES.map((s, i) => ({
      name: s.name,
      type: 'line',
      yAxisIndex: s.axis,
      data: values[i],
      itemStyle: { color: s.colour },
      lineStyle: { color: s.colour },
      label: { show: true, position: 'top', fontSize: 12 },
    })),
  };
}

export async function startLevelComparison(ctx: ScreenContext): Promise<void> {
  const area = chartArea(ctx.root, 250);
  let drawn: DrawnChart | null = null;
  addDownloadIcon(area, () => drawn, ctx.bridge);
  const rows = await answeredRows(
    ctx,
    area.el,
    {
      path: EXTREME_PATH,
      body: bodyFrom(ctx.params, [
        ['beginStr', 'btm'],
        ['endStr', 'etm'],
      ]),
    },
    isMissing,
  );
  if (rows) drawn = ctx.charts.draw(area.el, levelComparisonOption(rows));
}
