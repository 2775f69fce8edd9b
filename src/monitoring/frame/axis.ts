/**
 * Axis range helper: rounded ends for a value axis from the data extent of that axis. The step is
 * 10, 5, 2 or 1 times a power of ten giving 5 to 10 divisions; the finest step that fits wins.
 * `echarcYAxisRange` never goes below zero; `echarcYAxisNegativeRange` may.
 */

export interface Extent {
  min: number;
  max: number;
}

export interface AxisRange {
  min: number;
  max: number;
  interval: number;
}

const MULTIPLIERS = [10, 5, 2, 1];

/** Exact 10^n (negative n by division, so 10^-2 is the double nearest 0.01). */
function powerOfTen(n: number): number {
  return n >= 0 ? 10 ** n : 1 / 10 ** -n;
}

/** ⌊log10(diff)⌋, corrected where the logarithm of an exact power of ten rounds the wrong way. */
function digitOf(diff: number): number {
  let digit = Math.floor(Math.log10(diff));
  if (!Number.isFinite(digit)) return digit;
  if (powerOfTen(digit + 1) <= diff) digit += 1;
  else if (powerOfTen(digit) > diff) digit -= 1;
  return digit;
}

/**
 * `FMTToFixed`: a value that reads as a number (numeric text too; empty text and null count as 0)
 * as text with the given decimals (2 when none or 0), rounded half away from zero on the value as
 * stored; anything else comes back unchanged.
 */
export function FMTToFixed(value: unknown, decimals?: number): unknown {
  const places = decimals ? decimals : 2;
  let n: number;
  if (value === null) n = 0;
  else if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = value.trim() === '' ? 0 : Number(value);
  else return value;
  if (!Number.isFinite(n)) return value;
  // toFixed rounds the exact stored value, taking the larger magnitude on a tie.
  return n.toFixed(places);
}

export const ToFixed = { FMTToFixed };

function calc(extent: Extent, negative: boolean): AxisRange {
  const diff = extent.max - extent.min;
  let unit = powerOfTen(digitOf(diff) - 1);
  if (!(unit >= 0.001)) unit = 0.0001;
  let count = 5;
  let step = 20;
  for (const m of MULTIPLIERS) {
    const candidate = m * unit;
    const addend = negative || m !== 10 ? 1 : 0;
    const n = Math.ceil(diff / candidate) + addend;
    if (n >= 5 && n <= 10) {
      count = n;
      step = candidate;
    }
  }
  const slack = count * step - diff;
  let upper = extent.max + slack / 2;
  upper = upper + (step - (upper % step));
  let lower = extent.min - slack / 2;
  if (negative) {
    lower = lower - (step - (lower % step));
  } else {
    lower = lower - (lower % step);
    if (lower < 0) {
      upper += -lower;
      lower = 0;
    }
  }
  return { min: lower, max: upper, interval: step };
}

function rangeHelper(negative: boolean) {
  return {
    /**
     * "max" gives the upper end and "min" the lower end as text with `decimals` (2 when none or
     * 0); any other kind gives {min, max, interval} as numbers. A non-finite extent gives NaN.
     */
    CalcECYAxisMax(extent: Extent, kind: string, decimals?: number): string | number | AxisRange {
      const range = calc(extent, negative);
      if (kind === 'max') return FMTToFixed(range.max, decimals) as string | number;
      if (kind === 'min') return FMTToFixed(range.min, decimals) as string | number;
      return range;
    },
  };
}

export const echarcYAxisRange = rangeHelper(false);
export const echarcYAxisNegativeRange = rangeHelper(true);

/** The ends of a value axis, with the helper's step between its labels. */
export interface AxisEnds {
  min: number;
  max: number;
  /** The helper's step; absent when it is finer than the ends' decimals can show. */
  interval?: number;
}

/**
 * Both ends as numbers for an axis whose extent the screen computed from its rows, with the
 * helper's step as the axis interval, so the chart labels the axis from end to end by that step
 * and adds no ticks of its own beside the ends. Null when the extent has no data, or when the ends
 * fall together at the requested decimals (the charting component then chooses its own range).
 */
export function axisEnds(
  extent: Extent | null,
  helper: typeof echarcYAxisRange = echarcYAxisRange,
  decimals?: number,
): AxisEnds | null {
  if (!extent || !Number.isFinite(extent.min) || !Number.isFinite(extent.max)) return null;
  const min = Number(helper.CalcECYAxisMax(extent, 'min', decimals));
  const max = Number(helper.CalcECYAxisMax(extent, 'max', decimals));
  if (!(max > min)) return null;
  const { interval } = helper.CalcECYAxisMax(extent, 'range') as AxisRange;
  // A step the ends' decimals cannot show would give labels that repeat.
  return interval >= powerOfTen(-(decimals ? decimals : 2)) ? { min, max, interval } : { min, max };
}
