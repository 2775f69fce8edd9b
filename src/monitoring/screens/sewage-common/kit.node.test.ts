/*
 * Checks the shared kit's axis ends and request bodies as plain values, without starting a screen.
 * Each extent goes through both `helperEnds` and the callbacks, which have to agree.
 */
import { describe, expect, it } from 'vitest';
import { pageParams } from '../../frame';
import { bodyFrom, helperCallbacks, helperEnds } from './kit';

describe('value axis ends from the axis helper', () => {
  it.each([
    ['352.31 to 353.07', { min: 352.31, max: 353.07 }, 352.2, 353.1],
    ['0 to 4.5', { min: 0, max: 4.5 }, 0, 5],
    ['flat 5', { min: 5, max: 5 }, 0, 100],
    // The helper clamps at 0 and would cut the −3.2 off: the end goes down by its step instead.
    ['−3.2 to 4.1', { min: -3.2, max: 4.1 }, -4, 8],
  ])('%s', (_case, extent, min, max) => {
    expect(helperEnds(extent)).toMatchObject({ min, max });
    const callbacks = helperCallbacks();
    expect([callbacks.min(extent), callbacks.max(extent)]).toEqual([min, max]);
  });

  it('no values: the chart chooses', () => {
    expect(helperEnds(null)).toEqual({});
    const callbacks = helperCallbacks();
    // An extent that isn't finite skips the helper and comes back unchanged, so `min` returns the
    // Infinity it was given.
    expect(callbacks.min({ min: Infinity, max: -Infinity })).toBe(Infinity);
  });
});

describe('request bodies', () => {
  it('keep the order given, send absent parameters as null and fixed values as they are', () => {
    // The address has `b` before `a`, yet the body follows the entries. `c` is present but empty
    // and stays "", while the absent `d` becomes null.
    const params = pageParams('http://x/p.html?b=2&a=%E6%B1%A1&c=');
    const body = bodyFrom(params, [
      ['A', 'a'],
      ['B', 'b'],
      ['C', 'c'],
      ['D', 'd'],
      ['E', { value: 'DD' }],
    ]);
    expect(JSON.stringify(body)).toBe('{"A":"污","B":"2","C":"","D":null,"E":"DD"}');
  });
});
