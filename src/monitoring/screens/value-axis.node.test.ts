/*
 * Pins how valueAxisEnds combines a data extent with a range helper: ends that would cut data off
 * move outward, both land on multiples of the interval, and null leaves the scale to the chart.
 */
import { describe, expect, it } from 'vitest';
import { echarcYAxisNegativeRange, echarcYAxisRange } from '../frame';
import { valueAxisEnds } from './value-axis';

describe('value-axis ends', () => {
  it.each([
    [
      'the helper ends as they are',
      echarcYAxisRange,
      352.31,
      353.07,
      { min: 352.2, max: 353.1, interval: 0.1 },
    ],
    [
      'the negative lower end put on the grid',
      echarcYAxisNegativeRange,
      352.31,
      353.07,
      { min: 352.1, max: 353.2, interval: 0.1 },
    ],
    ['data below zero kept in view', echarcYAxisRange, -3.2, 4.1, { min: -4, max: 8, interval: 1 }],
    ['ends equal at two decimals: the chart chooses', echarcYAxisRange, 1.2, 1.2034, null],
    ['flat data', echarcYAxisNegativeRange, 5, 5, { min: -80, max: 60, interval: 20 }],
  ])('%s', (_case, helper, min, max, ends) => {
    // For -3.2 to 4.1 the lower end drops to -3.2, then floors to -4 at interval 1.
    expect(valueAxisEnds({ min, max }, helper)).toEqual(ends);
  });

  it('gives nothing without data, so the chart chooses', () => {
    expect(valueAxisEnds(null)).toBeNull();
    expect(valueAxisEnds({ min: Infinity, max: -Infinity })).toBeNull();
  });
});
