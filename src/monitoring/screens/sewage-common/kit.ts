/**
 * Pieces the sewage, drainage and water-supply screens share: request bodies with absent
 * parameters sent as null, the extreme pins, value axes whose lower end never hides a value, and
 * the settings that keep long series quick to draw.
 */
import {
  echarcYAxisRange,
  extentOf,
  pinHeight,
  MISSING_TEXT,
  readEnvelope,
  rowsOf,
  showText,
  type Extent,
  type PageParams,
  type Row,
  type ScreenContext,
} from '../../frame';
import { valueAxisEnds } from '../value-axis';

/**
 * A request body in the given key order: each entry is [key, page parameter] or [key, a fixed
 * value]; a page parameter that is absent goes as null.
 */
export function bodyFrom(
  params: PageParams,
  entries: readonly (readonly [string, string] | readonly [string, { value: unknown }])[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, from] of entries)
    body[key] = typeof from === 'string' ? params.getParams(from) : from.value;
  return body;
}

/** The pins on a series' largest and smallest value, each showing its value. */
export function extremePins(symbolSize = 60): Record<string, unknown> {
  return {
    symbolSize,
    label: { show: true, fontSize: 11 },
    data: [
      { type: 'max', name: '最大值' },
      { type: 'min', name: '最小值' },
    ],
  };
}

/**
 * The ends of a value axis from the axis helper (the non-negative one) over the drawn values, with
 * its step; widened where the helper would cut a value off. Nothing (the chart's own range)
 * without values.
 */
export function helperEnds(extent: Extent | null): { min?: number; max?: number; interval?: number } {
  return valueAxisEnds(extent, echarcYAxisRange) ?? {};
}

/**
 * Axis ends the chart asks for with the extent of the series shown (a legend tap changes it), from
 * the axis helper, the lower end never above the smallest value shown. For charts whose legend
 * starts with series switched off, so that the axis fits what is on screen.
 */
export function helperCallbacks(): { min: (e: Extent) => number; max: (e: Extent) => number } {
  const ends = (e: Extent) => {
    const found = Number.isFinite(e.min) && Number.isFinite(e.max) ? helperEnds(e) : {};
    return { min: found.min ?? e.min, max: found.max ?? e.max };
  };
  return { min: (e) => ends(e).min, max: (e) => ends(e).max };
}

/** Series longer than this are drawn without symbols, sampled to the chart's width. */
export const DENSE_POINTS = 400;

/** Settings of a line or bar series with `points` values: sampling and no symbols when dense. */
export function densityOf(points: number, kind: 'line' | 'bar'): Record<string, unknown> {
  if (points <= DENSE_POINTS) return {};
  return kind === 'line'
    ? { sampling: 'lttb', showSymbol: false, symbol: 'none' }
    : { sampling: 'max', large: true };
}

/** A time text without its first `cut` characters (the year and the hyphen behind it); '' when missing. */
export function fromChar(text: unknown, cut: number, end?: number): string {
  if (typeof text === 'string') return text.slice(cut, end);
  if (typeof text === 'number' && Number.isFinite(text)) return String(text).slice(cut, end);
  return '';
}

/** True when a row's field is present (not absent, not null). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A value axis with labels of `decimals` decimals. */
export function valueLabels(decimals: number): Record<string, unknown> {
  return { formatter: (v: number) => v.toFixed(decimals) };
}

/**
 * One request and the answer's tests in the order these screens share: a transport failure or a
 * body that is not JSON gives nothing; an answer the empty test holds for (before `IsSuccess` is
 * looked at) puts `emptyText` in place of the chart; a refusal gives nothing; otherwise the rows of
 * `data` (a list, or a text holding one; anything else gives nothing).
 */
export async function answeredRows(
  ctx: ScreenContext,
  el: HTMLElement,
  request: { path: string; body: Record<string, unknown> },
  isEmpty: (data: unknown) => boolean,
  emptyText = MISSING_TEXT,
): Promise<Row[] | null> {
  const result = await ctx.client.post(request.path, request.body);
  if (!result.ok) return null;
  const answer = readEnvelope(result.answer);
  if (isEmpty(answer.data)) {
    showText(el, ctx.charts, emptyText);
    return null;
  }
  if (!answer.isSuccess) return null;
  return Array.isArray(answer.data) || typeof answer.data === 'string' ? rowsOf(answer.data) : null;
}

/** How a chart lays out its plot, for placing pins before it is drawn. */
export interface PinLayout {
  width: number;
  height: number;
  grid: { left: number; right: number; top: number; bottom: number };
  /** The number of category labels, and whether each point stands in the middle of its band. */
  labels: number;
  boundaryGap: boolean;
  /** The ends of each value axis (by `yAxisIndex`). */
  axes: ({ min?: number; max?: number } | null)[];
  /** Bar series side by side in each band: their number (0: lines). */
  bars?: number;
}

export interface PinnedSeries {
  values: (number | null)[];
  axis?: number;
}

const PIN_WIDTH = (size: number) => Math.ceil(size * 0.8);

/**
 * The extreme pins ("最大值", "最小值") of several series, each on a real reading (a gap is never
 * pinned), placed so that none hides another: a pin that would cover one already placed moves
 * sideways by a pin's width (inside the plot) until it stands clear. Bars put their pins over
 * their own bar. Gives one `markPoint` per series.
 */
export function readablePins(
  series: readonly PinnedSeries[],
  layout: PinLayout,
  symbolSize = 60,
): Record<string, unknown>[] {
  const { grid, width, height, labels, boundaryGap } = layout;
  const plotW = Math.max(1, width - grid.left - grid.right);
  const plotH = Math.max(1, height - grid.top - grid.bottom);
  const band = plotW / Math.max(1, labels);
  const bars = layout.bars ?? 0;
  const barTotal = band * 0.8;
  const barWidth = bars > 0 ? barTotal / (bars + (bars - 1) * 0.3) : 0;
  const w = PIN_WIDTH(symbolSize);
  const h = pinHeight(symbolSize);
  const placed: { x0: number; x1: number; y0: number; y1: number }[] = [];
  const extentOfAxis = (k: number) => {
    const values = series.filter((s) => (s.axis ?? 0) === k).flatMap((s) => s.values);
    const e = extentOf(values);
    const given = layout.axes[k] ?? {};
    return { min: given.min ?? e?.min ?? 0, max: given.max ?? e?.max ?? 1 };
  };
  return series.map((s, k) => {
    const axis = extentOfAxis(s.axis ?? 0);
    const pins: Record<string, unknown>[] = [];
    let maxAt = -1;
    let minAt = -1;
    s.values.forEach((v, i) => {
      if (v === null) return;
      if (maxAt < 0 || v > (s.values[maxAt] as number)) maxAt = i;
      if (minAt < 0 || v < (s.values[minAt] as number)) minAt = i;
    });
    for (const [name, at] of [
      ['最大值', maxAt],
      ['最小值', minAt],
    ] as const) {
      if (at < 0) continue;
      const value = s.values[at] as number;
      let x = grid.left + (boundaryGap || labels <= 1 ? band * (at + 0.5) : (plotW * at) / (labels - 1));
      if (bars > 0) x += -barTotal / 2 + k * barWidth * 1.3 + barWidth / 2;
      const span = axis.max - axis.min || 1;
      const y = grid.top + plotH * (1 - (value - axis.min) / span);
      const box = (dx: number) => ({ x0: x + dx - w / 2, x1: x + dx + w / 2, y0: y - h, y1: y });
      const clear = (b: ReturnType<typeof box>) =>
        b.x0 >= grid.left - w / 2 &&
        b.x1 <= width - grid.right + w / 2 &&
        placed.every((p) => b.x1 <= p.x0 || b.x0 >= p.x1 || b.y1 <= p.y0 || b.y0 >= p.y1);
      let dx = 0;
      for (let step = 1; step <= 12 && !clear(box(dx)); step++)
        dx = (step % 2 === 1 ? 1 : -1) * Math.ceil(step / 2) * w;
      if (!clear(box(dx))) dx = 0;
      placed.push(box(dx));
      pins.push({
        name,
        coord: [at, value],
        value,
        ...(dx !== 0 ? { symbolOffset: [dx, 0] } : {}),
      });
    }
    return { symbolSize, label: { show: true, fontSize: 11 }, data: pins };
  });
}

/** A value axis's name beside the axis, half way up, where no pin reaches it. */
export function sideName(position: 'left' | 'right', gap = 38): Record<string, unknown> {
  return { nameLocation: 'middle', nameRotate: position === 'left' ? 90 : -90, nameGap: gap };
}
