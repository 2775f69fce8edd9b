/*
 * Checks the offline statistics as plain functions, with no screen and no request. Minutes become
 * hour texts, groups become parallel monthly lists, and those lists become a chart option that is
 * also rendered to SVG. The tests of the lists and of the option share the `groups` rows.
 */
import { describe, expect, it } from 'vitest';
import { renderSvg } from '../../frame/testing-ssr';
import { offlineHours, offlineLists, offlineOption } from './offline';

describe('device offline statistics', () => {
  // 59 / 60 is 0.983, shown as 0.98. 90.9 is cut to 90 before the division, hence 1.50.
  it.each([
    [90, '1.50'],
    [59, '0.98'],
    [90.9, '1.50'],
    ['120', '2.00'],
    [null, null],
    [undefined, null],
    ['x', null],
  ])('%j minutes offline show as %s hours (no reading: a gap)', (minutes, hours) => {
    expect(offlineHours(minutes)).toBe(hours);
  });

  // The second name ends in a space and must not match. The two matching groups stand apart, so
  // their months have to be joined across the others.
  const groups = [
    { jobName: '水位站', dvcMonthList: [{ ym: '2026-01', offlineTimes: 3, offlineTmLgh: 90, offlineTmRate: 0.2 }, { ym: '2026-02' }, { ym: '2026-03', offlineTimes: 1 }] },
    { jobName: '水位站 ', dvcMonthList: [{ ym: 'X' }] },
    { jobName: '雨量站', dvcMonthList: [{ ym: 'Y' }] },
    { jobName: '水位站', dvcMonthList: [{ ym: '2026-04', offlineTimes: 2 }, { ym: '2026-05', offlineTimes: 5 }] },
  ]; // prettier-ignore

  it('takes the months of every group of exactly that name in order; a missing value is a gap', () => {
    const lists = offlineLists(groups, '水位站')!;
    expect(lists.months).toEqual(['2026-01', '2026-02', '2026-03', '2026-04', '2026-05']);
    expect(lists.times).toEqual([3, null, 1, 2, 5]);
    expect(lists.hours).toEqual(['1.50', null, null, null, null]);
    expect(lists.rates[1]).toBeNull();
    // A mere prefix of the name finds nothing, and the result is null rather than empty lists.
    expect(offlineLists(groups, '水位')).toBeNull();
    expect(offlineLists(groups, null)).toBeNull();
  });

  it('three lines on three axes that never go below zero; the share axis labels with %', () => {
    const option = offlineOption(offlineLists(groups, '水位站')!);
    const axes = option.yAxis as { name: string; min: number; offset?: number; position: string }[];
    expect(axes.map((a) => [a.name, a.position, a.offset ?? 0])).toEqual([
      ['次数(次)', 'left', 0],
      ['时长(h)', 'right', 50],
      ['时长占比', 'right', 0],
    ]);
    expect(axes.every((a) => a.min >= 0)).toBe(true);
    // The option only holds the template `{value}%`; the rendered text shows that it reaches the
    // axis labels.
    const svg = renderSvg(option);
    for (const text of ['离线次数', '离线时长', '离线占比', '2026-05']) expect(svg).toContain(text);
    expect(svg).toMatch(/>[\d.]+%</);
  });
});
