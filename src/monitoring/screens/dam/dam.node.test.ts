/*
 * Checks the pure builders behind the dam charts with hand-written rows and no page or client. The
 * tests read back the month window, the option objects and the statistics, and for the monthly and
 * piezometer charts also render the option to SVG, which shows that the chart library accepts it.
 * Numbers may arrive as text, be null or be absent, so the rows mix all of these.
 */
import { describe, expect, it } from 'vitest';
import { renderSvg } from '../../frame/testing-ssr';
import { directionStats, monthlyMaxOption, monthWindow, piezometerOption, shiftOption } from './dam';

describe('monthly maximum displacement', () => {
  // The start is 365 days back, not twelve calendar months. From 2024-02-29 that lands on
  // 2023-03-01, and from 2024-12-31 on 2024-01-01 because 2024 has 366 days, so both windows span
  // twelve months, while the two 2025 cases span thirteen.
  it.each([
    [new Date(2024, 1, 29), '2023-03', '2024-02'],
    [new Date(2024, 11, 31), '2024-01', '2024-12'],
    [new Date(2025, 2, 15), '2024-03', '2025-03'],
    [new Date(2025, 0, 1), '2024-01', '2025-01'],
  ])('opened %s asks from %s to %s', (today, stm, etm) => {
    expect(monthWindow(today)).toEqual({ stm, etm });
  });

  it('draws the direction of the tab between its thresholds; a missing threshold leaves a gap', () => {
    const rows = [
      { month: '2025-01', x: 1, xmax: 9, xmin: -2, y: -3.5, ymzx: 5, ymin: -5 },
      { month: '2025-02', x: 2, xmax: 9, xmin: -2, y: 0.5, ymin: -5 },
    ];
    // Directions count from 1, so 2 reads `y`, `ymzx` and `ymin`; the second row has no `ymzx`,
    // hence the null.
    const option = monthlyMaxOption(rows, 2);
    const series = option.series as { name: string; data: (number | null)[] }[];
    expect(series.map((s) => [s.name, s.data])).toEqual([
      ['最大值阈值', [5, null]],
      ['月最大偏移', [-3.5, 0.5]],
      ['最小值阈值', [-5, -5]],
    ]);
    expect((option.legend as { data: string[] }).data).toEqual(['月最大偏移']);
    // The axis reaches below zero and holds every line.
    const y = option.yAxis as { min: number; max: number; interval: number };
    expect(y.min).toBeLessThanOrEqual(-5);
    expect(y.max).toBeGreaterThanOrEqual(5);
    expect(y.interval).toBeGreaterThan(0);
    expect(renderSvg(option)).toContain('2025-02');
  });
});

describe('displacement statistics', () => {
  const rows = [
    { tm: 'T1', x: '1.50', y: 0, z: 1 },
    { tm: 'T2', x: 3.2, y: -2, z: null },
    { tm: 'T3', x: '3.20', y: 0, z: 3 },
  ];

  it('extremes with the time of the last row reaching them, the mean with two decimals', () => {
    // 3.2 and "3.20" tie as numbers and the later row wins, so the raw maximum keeps that row's
    // trailing zero. The mean is 7.9 / 3.
    expect(directionStats(rows, 'x', true)).toEqual({ max: '3.20 (T3)', min: '1.5 (T1)', average: '2.63' });
    expect(directionStats(rows, 'x')).toMatchObject({ max: '3.2 (T3)' });
    expect(directionStats(rows, 'y')).toEqual({ max: '0 (T3)', min: '-2 (T2)', average: '-0.67' });
    // A missing value is left out of the mean rather than making it unreadable.
    expect(directionStats(rows, 'z')).toEqual({ max: '3 (T3)', min: '1 (T1)', average: '2.00' });
    expect(directionStats([], 'x')).toEqual({ max: '-', min: '-', average: '-' });
  });

  it('three lines in their colours with the time axis kept at the bottom; the piezometer pins its extremes', () => {
    const option = shiftOption(rows);
    const series = option.series as { name: string; smooth: boolean; lineStyle: { color: string } }[];
    expect(series.map((s) => [s.name, s.smooth, s.lineStyle.color])).toEqual([
      ['上游为正', false, '#FF0066'],
      ['左岸为正', true, '#FFCC00'],
      ['上升为正', false, '#3B99FF'],
    ]);
    // With `onZero` true the time axis would cross the plot at 0, since `y` falls to -2.
    expect((option.xAxis as { axisLine: { onZero: boolean } }).axisLine.onZero).toBe(false);
    expect((option.yAxis as { name: string; min: number }).min).toBeLessThanOrEqual(-2);
    const svg = renderSvg(
      piezometerOption([
        { tm: 'T1', y: 28.1 },
        { tm: 'T2', y: 30.4 },
        { tm: 'T3', y: 29 },
      ]),
    );
    expect(svg).toContain('管中水位高程');
    expect(svg).toContain('30.4');
    expect(svg).toContain('28.1');
  });
});
