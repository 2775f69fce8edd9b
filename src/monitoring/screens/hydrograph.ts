/**
 * The hydrograph family: the water level of one station with its reference levels (at a
 * reservoir its flood-season limit level and in- and outflow) and the state of its gates and
 * pumps, on one time axis. Three screens share this: the sluice hydrograph of the monitoring
 * folder, and the river and reservoir hydrographs the native part opens from the app's page folder.
 */
import {
  axisEnds,
  chartArea,
  cutLabel,
  extentOf,
  chartWidth,
  DEFAULT_CHART_WIDTH,
  isMissingOrEmptyListText,
  chosenAxisMax,
  legendBottom,
  loadingLine,
  num,
  plotTopForPin,
  readEnvelope,
  rowsOf,
  showMissing,
  showText,
  SLICE,
  type ChartOption,
  type PageParams,
  type Row,
  type ScreenContext,
} from '../frame';

export type HydrographKind = 'sluice' | 'river' | 'reservoir';

export const HYDROGRAPH_PATH = 'bxyjjsService/Str/ListWaterRegimenType';

export const STATION_KIND: Record<HydrographKind, string> = { sluice: 'DD', river: 'ZZ', reservoir: 'RR' };

interface SeriesSpec {
  name: string;
  field: string;
  color: string;
}

export const HYDROGRAPH_SERIES: Record<HydrographKind, SeriesSpec[]> = {
  sluice: [
    { name: '当前水位(m)', field: 'upz', color: '#ffa500' },
    { name: '警戒水位(m)', field: 'wrz', color: '#FF7E00' },
    { name: '保证水位(m)', field: 'grz', color: '#ff0000' },
    { name: '闸门开启', field: 'wagaNum', color: '#29e4b0' },
    { name: '泵站开启', field: 'pustNum', color: '#6600FF' },
  ],
  river: [
    { name: '当前水位(m)', field: 'upz', color: '#ffa500' },
    { name: '警戒水位(m)', field: 'wrz', color: '#FF7E00' },
    { name: '保证水位(m)', field: 'grz', color: '#ff0000' },
    { name: '闸门开启', field: 'wagaNum', color: '#29e4b0' },
    { name: '泵站开启', field: 'pustNum', color: '#29e4b0' },
  ],
  reservoir: [
    { name: '当前水位(m)', field: 'upz', color: '#ffa500' },
    { name: '汛限水位(m)', field: 'flLowLimLev', color: '#0600ff' },
    { name: '入库流量(m³/s)', field: 'inq', color: '#FF7E00' },
    { name: '出库流量(m³/s)', field: 'otq', color: '#ff0000' },
    { name: '闸门开启', field: 'wagaNum', color: '#29e4b0' },
    { name: '泵站开启', field: 'pustNum', color: '#6600FF' },
  ],
};

/** The request body, in the service's order; an absent page parameter is sent as null. */
export function hydrographBody(kind: HydrographKind, params: PageParams): Record<string, unknown> {
  return {
    stcd: params.getParams('stcd'),
    btm: params.getParams('btm'),
    etm: params.getParams('etm'),
    sttp: STATION_KIND[kind],
    time: params.getParams('time'),
  };
}

/** Rows above this count are drawn without point symbols and sampled to the chart's width. */
const DENSE = 200;

const LEGEND = { top: 0, itemGap: 6, itemWidth: 18, fontSize: 11 };
const PIN_SIZE = 70;
const BOTTOM = 28;

/** The height of the chart area of each hydrograph. */
export const HYDROGRAPH_HEIGHT: Record<HydrographKind, number> = { sluice: 240, river: 250, reservoir: 250 };

/**
 * The chart option of a hydrograph from the rows received, in answer order, for a chart `width`
 * pixels wide: the plot starts low enough under the legend that the pin on the largest level
 * never covers it.
 */
export function hydrographOption(
  kind: HydrographKind,
  rows: Row[],
  width: number = DEFAULT_CHART_WIDTH,
): ChartOption {
  const specs = HYDROGRAPH_SERIES[kind];
  // A row without a time keeps its place on the axis with an empty label.
  const labels = rows.map((r) => cutLabel(r.tm, SLICE.minute));
  const values = specs.map((s) => rows.map((r) => num(r[s.field])));
  const dense = rows.length > DENSE;

  let yAxis: Record<string, unknown>;
  let axis: { min: number; max: number } | null;
  if (kind === 'sluice') {
    const ends = axisEnds(extentOf(...values));
    axis = ends;
    yAxis = {
      type: 'value',
      scale: true,
      ...(ends ?? {}),
      axisLabel: { formatter: (v: number) => v.toFixed(1) },
    };
  } else {
    yAxis = { type: 'value', min: 0 };
    const top = chosenAxisMax(extentOf(...values)?.max ?? NaN);
    axis = top === null ? null : { min: 0, max: top };
  }
  const names = specs.map((s) => s.name);
  const plotTop = plotTopForPin({
    legendBottom: legendBottom(names, width, LEGEND),
    peak: extentOf(values[0])?.max ?? null,
    axisMin: axis?.min ?? null,
    axisMax: axis?.max ?? null,
    height: HYDROGRAPH_HEIGHT[kind],
    bottom: BOTTOM,
    pinSize: PIN_SIZE,
  });

  return {
    animation: !dense,
    color: specs.map((s) => s.color),
    legend: {
      data: names,
      top: LEGEND.top,
      itemGap: LEGEND.itemGap,
      itemWidth: LEGEND.itemWidth,
      textStyle: { fontSize: LEGEND.fontSize },
    },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: { left: 50, right: 20, top: plotTop, bottom: BOTTOM },
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis,
    series: specs.map((s, i) => ({
      name: s.name,
      type: 'line',
      data: values[i],
      itemStyle: { color: s.color },
      lineStyle: { color: s.color, width: dense ? 1 : 2 },
      showSymbol: !dense,
      sampling: 'lttb',
      ...(i === 0
        ? {
            markPoint: {
              symbolSize: PIN_SIZE,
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

/** Starts one hydrograph screen: one request when the page has loaded, one drawing. */
export async function startHydrograph(kind: HydrographKind, ctx: ScreenContext): Promise<void> {
  const area = chartArea(ctx.root, HYDROGRAPH_HEIGHT[kind]);
  const removeLoading = kind === 'sluice' ? loadingLine(ctx.root) : () => undefined;
  const result = await ctx.client.post(HYDROGRAPH_PATH, hydrographBody(kind, ctx.params));
  if (!result.ok) {
    // A body that is not JSON is still an answer; a transport failure keeps the loading line.
    if (result.reason === 'malformed') removeLoading();
    return;
  }
  removeLoading();
  const answer = readEnvelope(result.answer);
  if (kind === 'sluice') {
    if (isMissingOrEmptyListText(answer.data)) {
      showMissing(area.el, ctx.charts);
      return;
    }
    if (!answer.isSuccess) return;
  } else {
    if (!answer.isSuccess) {
      if (kind === 'reservoir') showText(area.el, ctx.charts, '网络出错');
      return;
    }
    if (answer.data === undefined || answer.data === null) return;
  }
  ctx.charts.draw(area.el, hydrographOption(kind, rowsOf(answer.data), chartWidth(area.el)));
}
