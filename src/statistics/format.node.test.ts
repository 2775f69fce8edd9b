/*
 * Pins the number texts with tables of cases: halves rounded away from zero, unreadable values as
 * zero, and shares of a zero total.
 */
import { describe, expect, it } from 'vitest';
import { chartValue, fixed, share } from './format';

describe('number texts', () => {
  // In binary 1.005 lies just below its written value, so plain `toFixed(2)` gives "1.00"; the
  // expected "1.01" requires rounding the written digits.
  it.each([
    [7.5, 2, '7.50'],
    [2, 2, '2.00'],
    ['2.345', 2, '2.35'],
    [2.345, 2, '2.35'],
    [1.005, 2, '1.01'],
    [0.05, 1, '0.1'],
    [1000, 1, '1000.0'],
    [99.995, 2, '100.00'],
    [-1.25, 1, '-1.3'],
    [1e21, 0, '1000000000000000000000'],
    [null, 2, '0.00'],
    ['x', 1, '0.0'],
  ])('%s with %s decimals is %s', (value, digits, text) => {
    expect(fixed(value, digits)).toBe(text);
  });

  it.each([
    [250, 1000, 1, '25.0'],
    [3, 4, 2, '75.00'],
    [1, 3, 2, '33.33'],
    [5, 0, 1, '0.0'],
    [0, 0, 2, '0.00'],
    [3, null, 2, '0.00'],
  ])('%s of %s', (part, total, digits, text) => {
    expect(share(part, total, digits)).toBe(text);
  });

  it('never draws a negative or invented value', () => {
    expect([chartValue(-2), chartValue('x'), chartValue(null), chartValue('4')]).toEqual([0, 0, 0, 4]);
  });
});
