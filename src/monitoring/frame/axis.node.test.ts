/*
 * Checks the axis helpers as pure functions: from an extent to rounded ends, the step behind them,
 * and the formatting of numbers. Some extents run through several layers, first as end texts, then
 * as a numeric step, and last through `axisEnds`, which turns the texts back into numbers and
 * drops a step or a whole range that two decimals cannot show. The expected ends follow from the
 * step choice in `calc`, so a change to its multipliers or division limits shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  axisEnds,
  echarcYAxisNegativeRange,
  echarcYAxisRange,
  FMTToFixed,
  type AxisEnds,
  type Extent,
} from './axis';

const ends = (helper: typeof echarcYAxisRange, min: number, max: number) => [
  helper.CalcECYAxisMax({ min, max }, 'min'),
  helper.CalcECYAxisMax({ min, max }, 'max'),
];

describe('axis range helper', () => {
  // For 5 to 5 no step fits, so the defaults of 5 divisions of 20 apply: -45 to 55 rounds to -40
  // to 60, and the first helper then shifts both ends up by 40.
  it.each([
    // min, max, range ends, negative-range ends
    [352.31, 353.07, ['352.20', '353.10'], ['352.18', '353.20']],
    [5, 5, ['0.00', '100.00'], ['-70.00', '60.00']],
    [-3.2, 4.1, ['0.00', '8.00'], ['-5.10', '5.00']],
    [0, 4.5, ['0.00', '5.00'], null],
    [1.2, 1.2034, ['1.20', '1.20'], null],
  ])('extent %s to %s', (min, max, range, negative) => {
    expect(ends(echarcYAxisRange, min, max)).toEqual(range);
    if (negative) expect(ends(echarcYAxisNegativeRange, min, max)).toEqual(negative);
  });

  // For 0 to 4.5 the unit is 0.1: step 1 gives 5 divisions, 0.5 gives 9 + 1 = 10 and 0.2 gives 24,
  // so 0.5 is the last that fits.
  it.each([
    // extent, step, count-derived ends (other kind gives the numbers)
    [{ min: 352.31, max: 353.07 }, 0.1],
    [{ min: 0, max: 4.5 }, 0.5],
    [{ min: 1.2, max: 1.2034 }, 0.0005],
    [{ min: 5, max: 5 }, 20],
  ])('chooses the finest fitting step for %o', (extent, step) => {
    const range = echarcYAxisRange.CalcECYAxisMax(extent, 'range') as { interval: number };
    expect(range.interval).toBeCloseTo(step, 12);
  });

  it('takes the digit of an exact power of ten exactly (0 to 1000 has digit 3)', () => {
    // digit 3: unit 100, step 200 with 6 divisions; a digit of 2 would give step 100.
    const range = echarcYAxisRange.CalcECYAxisMax({ min: 0, max: 1000 }, 'x') as { interval: number };
    expect(range.interval).toBe(200);
    expect(echarcYAxisRange.CalcECYAxisMax({ min: 0, max: 1000 }, 'max')).toBe('1200.00');
    // Just below: digit 2, unit 10, finest fitting step 100 (ceil(9.99)+1 = 11 does not fit for 50).
    expect(
      (echarcYAxisRange.CalcECYAxisMax({ min: 0, max: 999 }, 'x') as { interval: number }).interval,
    ).toBe(100);
    expect(
      (echarcYAxisRange.CalcECYAxisMax({ min: 0, max: 0.001 }, 'x') as { interval: number }).interval,
    ).toBeCloseTo(0.0002, 12);
  });

  it('formats with the requested decimals, 2 for none or 0', () => {
    expect(echarcYAxisRange.CalcECYAxisMax({ min: 352.31, max: 353.07 }, 'max', 1)).toBe('353.1');
    expect(echarcYAxisRange.CalcECYAxisMax({ min: 352.31, max: 353.07 }, 'max', 0)).toBe('353.10');
  });

  it('gives a non-number for an extent without data, and axisEnds leaves the range to the chart', () => {
    // Adding -Infinity and Infinity makes the upper end NaN, which `FMTToFixed` hands back as a
    // number, not as text.
    expect(echarcYAxisRange.CalcECYAxisMax({ min: Infinity, max: -Infinity }, 'max')).toBeNaN();
    expect(axisEnds(null)).toBeNull();
  });

  it.each<[Extent, typeof echarcYAxisRange, AxisEnds | null]>([
    // extent, helper, ends with the helper's step
    [{ min: 0, max: 3.4 }, echarcYAxisRange, { min: 0, max: 4, interval: 0.5 }],
    [{ min: 352.31, max: 353.07 }, echarcYAxisRange, { min: 352.2, max: 353.1, interval: 0.1 }],
    [{ min: 3.31, max: 3.36 }, echarcYAxisRange, { min: 3.3, max: 3.36, interval: 0.01 }],
    [{ min: -3.2, max: 4.1 }, echarcYAxisNegativeRange, { min: -5.1, max: 5, interval: 1 }],
    // A step finer than two decimals: the ends alone.
    [{ min: 1.2, max: 1.2184 }, echarcYAxisRange, { min: 1.2, max: 1.23 }],
    // Ends that fall together at two decimals leave the range to the chart.
    [{ min: 1.2, max: 1.2034 }, echarcYAxisRange, null],
  ])('axisEnds of %o', (extent, helper, expected) => {
    const ends = axisEnds(extent, helper);
    if (expected === null) return expect(ends).toBeNull();
    // The ends are compared apart from the step, which is a product of floating-point numbers and
    // needs a tolerance.
    expect({ min: ends?.min, max: ends?.max }).toEqual({ min: expected.min, max: expected.max });
    if (expected.interval === undefined) expect(ends?.interval).toBeUndefined();
    else expect(ends?.interval).toBeCloseTo(expected.interval, 12);
  });
});

describe('FMTToFixed', () => {
  // A tie is judged on the stored double: 0.125 is exact and goes up to 0.13, while 1.005 is
  // stored slightly below and gives 1.00.
  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [-0.125, 2, '-0.13'],
    [2.5, undefined, '2.50'],
    [2.345, 0, '2.35'],
    ['3.14159', 3, '3.142'],
    ['', 2, '0.00'],
    [null, 1, '0.0'],
  ])('%s with %s decimals gives %s', (value, decimals, text) => {
    expect(FMTToFixed(value, decimals)).toBe(text);
  });

  it.each([['abc'], [undefined], [true], [{}]])('returns %s unchanged', (value) => {
    expect(FMTToFixed(value, 2)).toBe(value);
  });
});
