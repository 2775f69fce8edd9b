/**
 * Pieces the sewage, drainage and water-supply screens share: request bodies with absent
 * parameters sent as null, the extreme pins, value axes whose lower end never hides a value, and
 * the settings that keep long series quick to draw.
 */
import {
  echarcYAxisRange,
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
