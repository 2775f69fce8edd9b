/*
 * Checks the pure builders of the water-quality screens with plain inputs, without a page or a
 * service. Periods are computed from a `today` passed in, so the results do not depend on the
 * clock. Chart builders are checked mostly through fields of the returned option object, and
 * `renderSvg` confirms that such an option also renders with its texts.
 */
import { describe, expect, it } from 'vitest';
import { renderSvg } from '../../frame/testing-ssr';
import {
  complianceOption,
  complianceRate,
  indicatorBarsOption,
  indicatorField,
  indicatorRequest,
  oxygenLineOption,
  realtimeCells,
} from './quality';

describe('indicator bar periods', () => {
  // Month numbers in `Date` start at 0, so `new Date(2025, 2, 1)` is 1 March. The rows cross
  // month, year and leap-day borders: 30 days before 1 March is 30 January in 2025 but 31 January
  // in 2024. The end is tomorrow in both periods.
  it.each([
    [new Date(2025, 2, 1, 9), '2025-02-22 00:00:00', '2025-03-02 23:59:00', '2025-01-30', '2025-03-02'],
    [
      new Date(2025, 11, 31, 23, 50),
      '2025-12-24 00:00:00',
      '2026-01-01 23:59:00',
      '2025-12-01',
      '2026-01-01',
    ],
    [new Date(2024, 1, 29, 0, 5), '2024-02-22 00:00:00', '2024-03-01 23:59:00', '2024-01-30', '2024-03-01'],
    [new Date(2024, 2, 1), '2024-02-23 00:00:00', '2024-03-02 23:59:00', '2024-01-31', '2024-03-02'],
  ])('opened %s', (today, symd7, eymd7, symd30, eymd30) => {
    // Comparing the JSON text also fixes the key order, which `toEqual` would ignore. `S9` must
    // not appear: the 7-day request puts the hourly station in place of the page's station.
    expect(JSON.stringify(indicatorRequest('7', 'S9', 'WQ0001', today))).toBe(
      JSON.stringify({
        path: 'bxgpsService/SkWq/QuerySkWqByHour',
        body: { stcd: 'WQ0001', symd: symd7, eymd: eymd7, time: 240 },
      }),
    );
    expect(indicatorRequest('30', 'S9', 'WQ0001', today)).toEqual({
      path: 'bxgpsService/SkWq/QueryWqStationRdList',
      body: { stcd: 'S9', symd: symd30, eymd: eymd30 },
    });
  });

  // `COD` is the code whose field has another name. `constructor` guards the own-property test: a
  // plain lookup would find the inherited function and return it as the field.
  it.each([
    ['COD', 'CODCR'],
    ['VLPH', 'VLPH'],
    ['XYZ', 'NH3N'],
    ['constructor', 'NH3N'],
    [null, 'NH3N'],
  ])('indicator code %s draws %s', (code, field) => {
    expect(indicatorField(code)).toBe(field);
  });

  it('labels drop the year; a missing value leaves an empty slot', () => {
    const hourly = indicatorBarsOption(
      [
        { SMNTM_WQ: '2025-03-01 08:00:00', CODCR: 12.5 },
        { SMNTM_WQ: '2025-03-01 12:00:00', CODCR: null },
      ],
      '7',
      'CODCR',
      '化学需氧量',
    );
    expect((hourly.xAxis as { data: string[] }).data).toEqual(['03-01 08:00:00', '03-01 12:00:00']);
    const [series] = hourly.series as { name: string; data: unknown[] }[];
    expect(series).toMatchObject({ name: '化学需氧量', data: [12.5, null] });
    const daily = indicatorBarsOption([{ YMD: '2025-03-01', NH3N: '0.42' }], '30', 'NH3N', '氨氮');
    expect((daily.xAxis as { data: string[] }).data).toEqual(['03-01']);
    expect(renderSvg(daily)).toContain('mg/l');
  });
});

describe('dissolved-oxygen line and realtime table', () => {
  // Nulls must be dropped before the minimum is taken, since `Math.min` counts null as 0 and would
  // pull the lower end down.
  it('the axis ends come from the helper with its interval and never cut a value off', () => {
    const option = oxygenLineOption([
      { YMD: '2025-03-01', DOX: 6.12 },
      { YMD: '2025-03-02', DOX: null },
      { YMD: '2025-03-03', DOX: '8.75' },
    ]);
    const y = option.yAxis as { min: number; max: number; interval: number };
    expect(y.min).toBeLessThanOrEqual(6.12);
    expect(y.max).toBeGreaterThanOrEqual(8.75);
    expect(y.interval).toBeGreaterThan(0);
    expect((option.series as { connectNulls: boolean }[])[0].connectNulls).toBe(true);
  });

  it('later rows overwrite, empty fields keep the value before, water temperature gets ℃', () => {
    const cells = realtimeCells([
      { DOX: 7.2, WT: 18.5, PH: 7.6, NO2: 0.03 },
      { DOX: null, TP: '0.11' },
      'junk',
    ]);
    expect(cells).toMatchObject({ DOX: '7.2', WT: '18.5℃', PH: '7.6', NO2: '0.03', TP: '0.11', SO4: '-' });
    // Ten table rows of three pairs; a field listed twice would collapse into one key and lower
    // the count.
    expect(Object.keys(cells)).toHaveLength(30);
  });
});

describe('monthly compliance', () => {
  // 3 / 22 = 0.136, rounded to 0.14, gives 14. A null count stays null, so a month without a
  // result is not shown as 0%.
  it.each([
    [3, 14],
    [11, 50],
    [0, 0],
    [22, 100],
    [null, null],
  ])('%s compliant results of 22 give a rate of %s', (count, rate) => {
    expect(complianceRate(count)).toBe(rate);
  });

  const group = (counts: (number | null)[]) => ({
    waterQualityBarCharList: counts.map((count) => ({ count })),
  });

  // Left axis: the highest count, 19, rounds up to 24 in steps of 6, so the fixed 30 holds. Right
  // axis: 14 of 22 is 64%, which rounds up to 70.
  it('fills the months by position from January; a missing group draws nothing', () => {
    const option = complianceOption([
      group([19, 11, 14, 12, 10, 9, 13, 8]),
      group([3, 11, 8, 10, 12, 13, 9, 14]),
    ])!;
    const [failing, passing, rate] = option.series as { data: (number | null)[] }[];
    expect(failing.data).toHaveLength(8);
    expect(passing.data[1]).toBe(11);
    expect(rate.data.slice(0, 2)).toEqual([14, 50]);
    const [left, right] = option.yAxis as { min: number; max: number; interval: number }[];
    expect([left.min, left.max, left.interval, right.max, right.interval]).toEqual([0, 30, 6, 70, 10]);
    expect(renderSvg(option)).toContain('12月');
    expect(complianceOption([group([1])])).toBeNull();
    expect(complianceOption([{}, group([1])])).toBeNull();
  });

  // 11 of 22 is exactly 50%, which still fits under the fixed 50.
  it('keeps the fixed axes when every month fits under them', () => {
    const option = complianceOption([group([11, 12]), group([11, 10])])!;
    const [left, right] = option.yAxis as { max: number }[];
    expect([left.max, right.max]).toEqual([30, 50]);
  });
});
