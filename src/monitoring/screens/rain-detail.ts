/**
 * The rain station detail screen `raindetail`: rainfall bars of one station, with a hidden bar of
 * overlays (last month's and last year's rainfall, the up- and downstream levels of the preloaded
 * level answer on a right axis).
 */
import {
  chartArea,
  chartWidth,
  dayText,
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

export const RAIN_LABELS: Record<string, LabelSlice> = {
  '60': SLICE.rest,
  '180': SLICE.rest,
  '360': SLICE.rest,
  '1440': SLICE.day,
};

export interface RainModel {
  step: string | undefined;
  main: Row[];
  lastMonth: Row[] | null;
  lastYear: Row[] | null;
  /** Level lines shown from the preloaded answer. */
  upstream: Row[] | null;
  downstream: Row[] | null;
}

/** The end of the rain period: the current hour's last second when the last day is today. */
export function rainEndTime(lastDay: string, now: Date): string {
  if (lastDay === dayText(now)) return `${lastDay} ${String(now.getHours()).padStart(2, '0')}:59:59`;
  return `${lastDay} 23:59:59`;
}

/**
 * The chart option of the rain station detail, for a chart `width` pixels wide: with every overlay
 * on, the legend wraps and the plot (with its top axis labels) starts under its last row.
 */
export function rainOption(model: RainModel, width: number = DEFAULT_CHART_WIDTH): ChartOption {
  const labels = model.main.map((r) => labelForStep(r.tmString, model.step, RAIN_LABELS));
  const bars: { name: string; values: (number | null)[]; color: string }[] = [
    { name: '降雨量', values: model.main.map((r) => num(r.drp)), color: '#3398DB' },
  ];
  if (model.lastMonth)
    bars.push({ name: '上月同期', values: model.lastMonth.map((r) => num(r.drp)), color: '#f5a623' });
  if (model.lastYear)
    bars.push({ name: '上年同期', values: model.lastYear.map((r) => num(r.drp)), color: '#7ed321' });
  const lines: { name: string; values: (number | null)[]; color: string }[] = [];
  if (model.upstream)
    lines.push({ name: '上游水位', values: model.upstream.map((r) => num(r.upz)), color: '#1e6fff' });
  if (model.downstream)
    lines.push({ name: '下游水位', values: model.downstream.map((r) => num(r.dwz)), color: '#9b59b6' });
  const rainExtent = extentOf(...bars.map((b) => b.values));
  const levelExtent = extentOf(...lines.map((l) => l.values));
  const series = [
    ...bars.map((b) => ({ name: b.name, type: 'bar', data: b.values, itemStyle: { color: b.color } })),
    ...lines.map((l) => ({
      name: l.name,
      type: 'line',
      yAxisIndex: 1,
      data: l.values,
      itemStyle: { color: l.color },
      lineStyle: { color: l.color },
      showSymbol: l.values.length <= 60,
    })),
  ];
  return {
    legend: { data: series.map((s) => s.name), selectedMode: false, top: 0 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: {
      left: 50,
      right: 50,
      top:
        legendBottom(
          series.map((s) => s.name),
          width,
        ) + 12,
      bottom: 30,
    },
    xAxis: { type: 'category', data: labels },
    yAxis: [
      {
        type: 'value',
        min: 0,
        ...(rainExtent ? { max: Math.trunc(rainExtent.max) + 1 } : {}),
        axisLabel: { formatter: '{value}mm' },
      },
      {
        type: 'value',
        scale: true,
        ...(levelExtent ? { max: Math.trunc(levelExtent.max) + 2 } : {}),
        axisLabel: { formatter: '{value}m' },
        splitLine: { show: false },
      },
    ],
    series,
  };
}

export function startRainDetail(ctx: ScreenContext): Promise<void> {
  const p = ctx.params;
  // This screen takes a key only when it is longer than one character; others stay out of the body.
  const stcd = p.taken('strSTCD');
  const first = p.taken('strSTIME');
  const last = p.taken('strETIME');
  const step = p.taken('strCHARTS');
  const period: Period = { first: first ?? null, last: last ?? null };
  const model: RainModel = {
    step,
    main: [],
    lastMonth: null,
    lastYear: null,
    upstream: null,
    downstream: null,
  };

  const rainBody = (pd: Period) => ({
    beginTime: pd.first === null ? undefined : `${pd.first} 00:00:00`,
    endTime: pd.last === null ? undefined : rainEndTime(pd.last, ctx.now()),
    stcd,
    time: step,
  });
  const mainBody = rainBody(period);

  stationTitle(ctx);
  const area = chartArea(ctx.root, 300);
  let drawn = false;
  const redraw = () => {
    if (drawn) ctx.charts.draw(area.el, rainOption(model, chartWidth(area.el)));
  };

  // The level answer for the two level lines, asked at start of the second server.
  let levels: Row[] | null = null;
  const preload = ctx.client
    .post(
      LEVELS_PATH,
      { btm: mainBody.beginTime, etm: mainBody.endTime, stcd, sttp: 'DD', time: step },
      { server: 2 },
    )
    .then((result) => {
      if (!result.ok) return;
      const answer = readEnvelope(result.answer);
      levels = answer.isSuccess ? rowsOf(answer.data) : [];
    });

  const lastRain = async (pd: Period, emptyToast: string) => {
    const result = await ctx.client.post(RAIN_PATH, rainBody(pd), { server: 2 });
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

  const levelLine = (key: 'upstream' | 'downstream') => ({
    label: key === 'upstream' ? '上游水位' : '下游水位',
    on: async () => {
      await preload;
      // A preload that failed in transport leaves the screen as it is.
      if (levels === null) return false;
      if (levels.length === 0) {
        ctx.toast('暂无水位数据');
        return false;
      }
      model[key] = levels;
      redraw();
      return true;
    },
    off: () => {
      model[key] = null;
      redraw();
    },
  });

  toggleBar(ctx, [
    {
      label: '上月同期',
      on: async () => {
        const rows = await lastRain(lastMonthOf(period), '暂无上月同期数据');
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
        const rows = await lastRain(lastYearOf(period), '暂无上年同期数据');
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
    levelLine('upstream'),
    levelLine('downstream'),
  ]);

  return ctx.client.post(RAIN_PATH, mainBody).then((result) => {
    if (!result.ok) return;
    const answer = readEnvelope(result.answer);
    if (!answer.isSuccess) return;
    model.main = rowsOf(answer.data);
    drawn = true;
    redraw();
  });
}
