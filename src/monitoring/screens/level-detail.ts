/**
 * The two level station detail screens: `waterdetail` (river and sluice station, level against the
 * warning level) and `waterReservoirDetail` (reservoir, level against the flood-limit level), each
 * with its hidden bar of overlays (rainfall, last month's and last year's period).
 */
import {
  axisEnds,
  chartArea,
  chartWidth,
  DEFAULT_CHART_WIDTH,
  extentOf,
  legendBottom,
  labelForStep,
  num,
  readEnvelope,
  rowsOf,
  SLICE,
  type ChartOption,
  type LabelSlice,
  type Row,
  type ScreenContext,
} from '../frame';
import {
  lastMonthOf,
  lastYearOf,
  LEVELS_PATH,
  RAIN_PATH,
  stationTitle,
  toggleBar,
  type Period,
} from './station-common';

export type LevelKind = 'river' | 'reservoir';

/**
 * The step code from the page address picks how much of the time a label shows; river code 60 cuts
 * to the hour and 1440 to the day. The two kinds use different codes, so the tables can't be
 * merged.
 */
export const LEVEL_LABELS: Record<LevelKind, Record<string, LabelSlice>> = {
  river: { '5': SLICE.minute, '15': SLICE.minute, '30': SLICE.minute, '60': SLICE.hour, '1440': SLICE.day },
  reservoir: { '3': SLICE.minute, '6': SLICE.minute, '12': SLICE.minute, '8': SLICE.day },
};

const BLUE = '#1e6fff';
const RED = '#ff0000';

/** The reference line of each kind: name and row field. */
const REFERENCE: Record<LevelKind, { name: string; field: string }> = {
  river: { name: '警戒水位', field: 'wrz' },
  reservoir: { name: '汛限水位', field: 'flLowLimLev' },
};

/** Last period lines: [name, field] pairs, in the order they are added. */
const LAST_LINES: Record<LevelKind, { month: [string, string][]; year: [string, string][] }> = {
  river: {
    month: [
      ['上月下游', 'dwz'],
      ['上月上游', 'upz'],
    ],
    year: [
      ['上年下游', 'dwz'],
      ['上年上游', 'upz'],
    ],
  },
  reservoir: {
    month: [
      ['上月汛限', 'flLowLimLev'],
      ['上月水位', 'upz'],
    ],
    year: [
      ['上年汛限', 'flLowLimLev'],
      ['上年水位', 'upz'],
    ],
  },
};

/**
 * Two overlays of two lines each need at most four colours. They are handed out in drawing order,
 * so the last-year lines take the first two while last month is off and the last two once it is
 * on.
 */
const LAST_COLORS = ['#8e44ad', '#16a085', '#d35400', '#7f8c8d'];

/**
 * The one state behind the chart. The toggles and the first answer change it, and `levelOption`
 * builds the whole option from it anew each time.
 */
export interface LevelModel {
  kind: LevelKind;
  /** The step code `strCHARTS` (selects the label slice). */
  step: string | null;
  /**
   * Supplies the axis labels as well as the main lines; empty until the first answer arrives.
   */
  main: Row[];
  /** Main lines hidden by their toggles ("当前水位", "汛限水位"). */
  hidden: ReadonlySet<string>;
  /**
   * Null means the overlay is not shown, which drops both the bars and their axis.
   */
  rain: Row[] | null;
  lastMonth: Row[] | null;
  lastYear: Row[] | null;
}

interface Line {
  name: string;
  values: (number | null)[];
  color: string;
}

/**
 * The chart option of a level detail screen from what it has received so far, for a chart `width`
 * pixels wide (the plot and its axis names start under the legend's last row).
 */
export function levelOption(model: LevelModel, width: number = DEFAULT_CHART_WIDTH): ChartOption {
  const { kind, main } = model;
  // Labels come from the main rows alone. Overlay rows are placed by position, so the third row of
  // last month sits at the third label whatever its own time is.
  const labels = main.map((r) => labelForStep(r.tm, model.step, LEVEL_LABELS[kind]));
  const lines: Line[] = [];
  const reference = REFERENCE[kind];
  // The names in `hidden` are the toggle labels, so label, line name and this check must stay the
  // same text.
  if (!model.hidden.has('当前水位'))
    lines.push({ name: '当前水位', values: main.map((r) => num(r.upz)), color: BLUE });
  if (!model.hidden.has(reference.name))
    lines.push({ name: reference.name, values: main.map((r) => num(r[reference.field])), color: RED });
  const last = LAST_LINES[kind];
  let colour = 0;
  // Month before year fixes the order of the lines, the legend entries and the colours.
  for (const [rows, pairs] of [
    [model.lastMonth, last.month],
    [model.lastYear, last.year],
  ] as const) {
    if (!rows) continue;
    for (const [name, field] of pairs)
      lines.push({ name, values: rows.map((r) => num(r[field])), color: LAST_COLORS[colour++ % 4] });
  }
  // Only lines that are drawn count, so hiding one can change the scale. Rain stays out because it
  // has its own axis, and with no values at all the ends are left to ECharts.
  const ends = axisEnds(extentOf(...lines.map((l) => l.values)));
  const rain = model.rain ? model.rain.map((r) => num(r.drp)) : null;
  const rainExtent = rain ? extentOf(rain) : null;

  // Point symbols are decided line by line: 60 values still show them, 61 do not.
  const series: Record<string, unknown>[] = lines.map((l) => ({
    name: l.name,
    type: 'line',
    data: l.values,
    itemStyle: { color: l.color },
    lineStyle: { color: l.color },
    showSymbol: l.values.length <= 60,
    sampling: 'lttb',
  }));
  const yAxis: Record<string, unknown>[] = [
    {
      type: 'value',
      name: '水位(m)',
      scale: true,
      ...(ends ?? {}),
      axisLabel: { formatter: (v: number) => v.toFixed(2) },
    },
  ];
  // The rain axis is inverted, so the bars hang from the top edge. Its maximum is the largest
  // value cut to a whole number plus 2, for example 12.7 gives 14; without any readable value it
  // is left open.
  if (rain) {
    yAxis.push({
      type: 'value',
      name: '雨量(mm)',
      inverse: true,
      min: 0,
      ...(rainExtent ? { max: Math.trunc(rainExtent.max) + 2 } : {}),
      splitLine: { show: false },
    });
    // Index 1 is the axis pushed just above, so the two pushes belong together.
    series.push({ name: '雨量', type: 'bar', yAxisIndex: 1, data: rain, itemStyle: { color: '#3398DB' } });
  }
  // The marker size 22 by 3 of the reservoir legend is given twice, to the legend and to
  // `legendBottom`. If only one changes, the plot's top is worked out for a legend of another
  // size.
  return {
    legend: {
      data: series.map((s) => s.name as string),
      top: 0,
      // Line-shaped markers on the reservoir screen.
      ...(kind === 'reservoir' ? { left: 'center', icon: 'rect', itemWidth: 22, itemHeight: 3 } : {}),
    },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: {
      left: 56,
      right: rain ? 50 : 20,
      // Room for the axis names above the plot.
      top:
        legendBottom(
          series.map((s) => s.name as string),
          width,
          kind === 'reservoir' ? { itemWidth: 22, itemHeight: 3 } : {},
        ) + 30,
      bottom: 30,
    },
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis,
    series,
  };
}

/**
 * Widens a period of dates to whole days: 2026-06-01 to 2026-06-30 becomes 2026-06-01 00:00:00 to
 * 2026-06-30 23:59:59. A missing date stays null instead of turning into the text "null 00:00:00".
 * The period is an argument so that the shifted overlays can reuse the rest of the page's
 * parameters.
 */
export function levelBody(period: Period, ctx: ScreenContext, sttp: string | null): Record<string, unknown> {
  const p = ctx.params;
  return {
    btm: period.first === null ? null : `${period.first} 00:00:00`,
    etm: period.last === null ? null : `${period.last} 23:59:59`,
    stcd: p.GetQueryString('strSTCD'),
    sttp,
    time: p.GetQueryString('strCHARTS'),
  };
}

/** Starts `waterdetail` ("river", also sluice stations) or `waterReservoirDetail` ("reservoir"). */
export function startLevelDetail(kind: LevelKind, ctx: ScreenContext): Promise<void> {
  const p = ctx.params;
  const period: Period = { first: p.GetQueryString('strSTIME'), last: p.GetQueryString('strETIME') };
  const sttp = p.GetQueryString('strSTTP');
  // The river screen asks its overlays of the second server, the reservoir screen of the first.
  const overlayServer = kind === 'river' ? 2 : 1;
  // The model holds this same set, so a toggle that changes it needs no further step than a
  // redraw.
  const hidden = new Set<string>();
  const model: LevelModel = {
    kind,
    step: p.GetQueryString('strCHARTS'),
    main: [],
    hidden,
    rain: null,
    lastMonth: null,
    lastYear: null,
  };

  stationTitle(ctx);
  const area = chartArea(ctx.root, 300);
  // Stays false until the first successful answer. An overlay switched on earlier is only stored
  // in the model and appears with the first drawing.
  let drawn = false;
  const redraw = () => {
    if (!drawn) return;
    ctx.charts.draw(area.el, levelOption(model, chartWidth(area.el)));
  };

  // Yields rows or null, never an empty list. Transport failure, refusal and an empty answer all
  // give null, but only the empty one raises the toast.
  const overlayRows = async (path: string, body: Record<string, unknown>, emptyToast: string) => {
    const result = await ctx.client.post(path, body, { server: overlayServer });
    if (!result.ok) return null;
    const answer = readEnvelope(result.answer);
    if (!answer.isSuccess) return null;
    const rows = rowsOf(answer.data);
    if (rows.length === 0) {
      ctx.toast(emptyToast);
      return null;
    }
    return rows;
  };

  const reference = REFERENCE[kind].name;
  toggleBar(
    ctx,
    [
      {
        label: '叠加雨量',
        on: async () => {
          // The rain request takes the same day bounds under other key names, `beginTime` and
          // `endTime`, and goes without `sttp`.
          const base = levelBody(period, ctx, sttp);
          const rows = await overlayRows(
            RAIN_PATH,
            { beginTime: base.btm, endTime: base.etm, stcd: base.stcd, time: base.time },
            '暂无雨量数据',
          );
          // False reports that there is nothing to overlay; the model is left as it was.
          if (!rows) return false;
          model.rain = rows;
          redraw();
          return true;
        },
        off: () => {
          // The rows are dropped, not kept aside, so switching the overlay on again sends a new
          // request.
          model.rain = null;
          redraw();
        },
      },
      {
        label: '上月同期',
        on: async () => {
          // Only the period is shifted; station, type and step stay those of the page.
          const rows = await overlayRows(
            LEVELS_PATH,
            levelBody(lastMonthOf(period), ctx, sttp),
            '暂无上月同期数据',
          );
          if (!rows) return false;
          model.lastMonth = rows;
          redraw();
          return true;
        },
        off: () => {
          model.lastMonth = null;
          redraw();
        },
      },
      {
        label: '上年同期',
        on: async () => {
          const rows = await overlayRows(
            LEVELS_PATH,
            levelBody(lastYearOf(period), ctx, sttp),
            '暂无上年同期数据',
          );
          if (!rows) return false;
          model.lastYear = rows;
          redraw();
          return true;
        },
        off: () => {
          model.lastYear = null;
          redraw();
        },
      },
      ...(kind === 'reservoir'
        ? ['当前水位', reference].map((name) => ({
            label: name,
            // These toggles work on rows already received, so they need no request and return
            // nothing.
            on: () => {
              hidden.delete(name);
              redraw();
            },
            off: () => {
              hidden.add(name);
              redraw();
            },
          }))
        : // On the river screen these two only change their own look.
          ['上游水位', '下游水位'].map((name) => ({
            label: name,
            on: () => undefined,
            off: () => undefined,
          }))),
    ],
    kind === 'reservoir' ? ['当前水位', reference] : [],
  );

  // Sent once the title, chart area and toggles are in place. It names no server, unlike the
  // overlay requests. After a failure or refusal `drawn` stays false, so the toggles draw nothing
  // either.
  return ctx.client.post(LEVELS_PATH, levelBody(period, ctx, sttp)).then((result) => {
    if (!result.ok) return;
    const answer = readEnvelope(result.answer);
    if (!answer.isSuccess) return;
    model.main = rowsOf(answer.data);
    // Must come before `redraw`, which returns at once while this is false.
    drawn = true;
    redraw();
    // An empty answer still draws the axes, and the toast explains why there are no lines.
    if (model.main.length === 0) ctx.toast('暂无水位数据');
  });
}
