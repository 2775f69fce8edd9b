/**
 * Value-axis ends for the overview, water-quality, dam and device charts: the axis range helper's
 * ends with its interval, widened where the helper's rounding would cut data off (the non-negative
 * helper puts its lower end at 0 above negative data; two decimals can round an end inside the
 * data), and the lower end put on the interval's grid (the negative variant's lower end is in
 * general off it, which would label every tick -5.02, -4.02, …).
 */
import { axisEnds, echarcYAxisRange, extentOf, type Extent } from '../frame';

export interface ValueAxisEnds {
  min: number;
  max: number;
  interval?: number;
}

const clean = (n: number) => Math.round(n * 1e10) / 1e10;

export function valueAxisEnds(
  extent: Extent | null,
  helper: typeof echarcYAxisRange = echarcYAxisRange,
): ValueAxisEnds | null {
  const ends = axisEnds(extent, helper);
  if (!ends || !extent) return null;
  let { min, max } = ends;
  const { interval } = ends;
  if (min > extent.min) min = extent.min;
  if (max < extent.max) max = extent.max;
  if (!interval) return { min, max };
  min = clean(Math.floor(clean(min / interval)) * interval);
  max = clean(Math.ceil(clean(max / interval)) * interval);
  return { min, max, interval };
}

/** The ends of an axis over the given series (nothing when they hold no number). */
export function seriesAxis(
  helper: typeof echarcYAxisRange,
  ...series: (number | null)[][]
): Partial<ValueAxisEnds> {
  return valueAxisEnds(extentOf(...series), helper) ?? {};
}
