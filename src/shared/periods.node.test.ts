/*
 * Checks the statistic periods from a calendar date to the record, its titles and its date range.
 * The expected values sit mostly on boundaries: last days of weeks and ten-day parts, leap-year
 * February, December and numbers out of range. Dates are passed in explicitly, so the results do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  areaListHeading,
  buildPeriod,
  currentParts,
  disabledQuarters,
  fromHomeForm,
  lowerKind,
  lowerTitle,
  ownKind,
  ownTitle,
  periodRange,
  rankingHeading,
  yearList,
} from './periods';

describe('where a date lies', () => {
  it.each([
    // date, quarter, ten-day part, week
    ['2025-03-10', 1, 1, 2],
    ['2025-04-11', 2, 2, 2],
    ['2025-06-07', 2, 1, 1],
    ['2025-06-08', 2, 1, 2],
    ['2025-07-20', 3, 2, 3],
    ['2025-09-21', 3, 3, 3],
    ['2025-10-22', 4, 3, 4],
    ['2024-02-29', 1, 3, 4],
    ['2025-12-31', 4, 3, 4],
  ])('%s', (date, quarter, tenDay, week) => {
    // Date counts months from 0, hence `m - 1`. For 2025-06-08 the day is past 7 but not past 10,
    // so it gives week 2 while still in ten-day part 1.
    const [y, m, d] = date.split('-').map(Number);
    expect(currentParts(new Date(y, m - 1, d))).toEqual({ year: y, quarter, month: m, tenDay, week });
  });
});

describe('kinds by level', () => {
  // An empty level reads as 0 and then behaves like level 5: weeks for the own view and no lower
  // view.
  it.each([
    ['1', 1, 2],
    ['2', 2, 3],
    ['3', 3, 4],
    ['4', 4, 5],
    ['5', 5, null],
    ['', 5, null],
  ])('level %s: own %s, lower %s', (level, own, lower) => {
    expect(ownKind(level)).toBe(own);
    expect(lowerKind(level)).toBe(lower);
  });
});

describe('records', () => {
  const parts = { year: 2025, quarter: 2, month: 6, tenDay: 2, week: 3 };
  it.each([
    [1, { Sys_UserId: 'u', Year: 2025, StatisticMethod: 1 }],
    [2, { Sys_UserId: 'u', Year: 2025, StatisticMethod: 2, StatisticNumber: 2 }],
    [3, { Sys_UserId: 'u', Year: 2025, StatisticMethod: 3, StatisticNumber: 6 }],
    [4, { Sys_UserId: 'u', Year: 2025, StatisticMethod: 4, StatisticNumber: 6, SubStatisticNumber: 2 }],
    [5, { Sys_UserId: 'u', Year: 2025, StatisticMethod: 5, StatisticNumber: 6, SubStatisticNumber: 3 }],
  ] as const)('kind %s carries only its own keys', (kind, record) => {
    // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
    // pass; this proves that unused keys are left out.
    expect(buildPeriod(kind, 'u', parts)).toStrictEqual(record);
  });

  it('turns the home form back into a record', () => {
    const home = { StartYear: 2025, StartMonth: 6, AreaCode: 'x', Sys_UserId: 'other' };
    // With `m` 4 the form's `Quarter` holds the ten-day part, so 2 lands in `SubStatisticNumber`
    // and the month fills `StatisticNumber`. The form's own user 'other' gives way to the argument
    // 'u', and `AreaCode` is dropped.
    expect(fromHomeForm({ ...home, Quarter: 2, m: 4 }, 'u')).toStrictEqual({
      Sys_UserId: 'u',
      Year: 2025,
      StatisticMethod: 4,
      StatisticNumber: 6,
      SubStatisticNumber: 2,
    });
    // The same `Quarter` of 2 is now a real quarter: it becomes `StatisticNumber` and the month is
    // ignored.
    expect(fromHomeForm({ ...home, Quarter: 2, m: 2 }, 'u')).toStrictEqual({
      Sys_UserId: 'u',
      Year: 2025,
      StatisticMethod: 2,
      StatisticNumber: 2,
    });
    expect(fromHomeForm({ ...home, m: 3 }, 'u')).toStrictEqual({
      Sys_UserId: 'u',
      Year: 2025,
      StatisticMethod: 3,
      StatisticNumber: 6,
    });
  });
});

describe('disabled quarters and years', () => {
  it.each([
    ['2025-02-10', 2025, [2, 3, 4]],
    ['2025-05-01', 2025, [3, 4]],
    ['2025-12-31', 2025, []],
    ['2025-05-01', 2018, []],
  ])('on %s, year %s', (date, year, disabled) => {
    // With a time and no offset the text is parsed as local time; a bare date is parsed as UTC and
    // could fall on the previous day in zones west of Greenwich.
    expect(disabledQuarters(year, new Date(`${date}T12:00:00`))).toEqual(disabled);
  });

  it('runs the year list from the first year to the current one', () => {
    expect(yearList(new Date(2019, 0, 1))).toEqual([2017, 2018, 2019]);
    expect(yearList(new Date(2026, 11, 31)).at(-1)).toBe(2026);
  });
});

describe('titles and headings', () => {
  const p = (StatisticMethod: number, StatisticNumber?: number | string, SubStatisticNumber?: number) => ({
    Sys_UserId: 'u',
    Year: 2025,
    StatisticMethod,
    StatisticNumber,
    SubStatisticNumber,
  });
  // The quarter row expects no area name in the lower-level title, unlike the month, ten-day and
  // week rows.
  it.each([
    [p(2, 3), '2025年第三季度巡河统计', '2025年第三季度本级河长巡河统计'],
    [p(3, 8), '2025年8月鹭汀区巡河统计', '2025年8月本级河长巡河统计'],
    [p(4, 6, 3), '2025年6月下旬鹭汀区巡河统计', '2025年6月下旬本级河长巡河统计'],
    [p(5, 2, 4), '2025年2月第四周鹭汀区巡河统计', '2025年2月第四周本级河长巡河统计'],
  ])('%o', (record, lower, own) => {
    expect(lowerTitle(record, '鹭汀区')).toBe(lower);
    expect(ownTitle(record)).toBe(own);
  });

  it('gives the year title of the own-level view', () => {
    expect(ownTitle(p(1))).toBe('2025年本级河长巡河统计');
  });

  // The sub-numbers 7 and 9 lie outside their ranges and read as the last ten-day part and the
  // fourth week. The month '12' is given as text to show that it prints like a number.
  it.each([
    [p(2, 1), '2025年第一季度河长巡河次数统计', '2025年鹭汀区第一季度巡河统计'],
    [p(3, '12'), '2025年12月河长巡河次数统计', '2025年鹭汀区12月巡河统计'],
    [p(4, 5, 2), '2025年5月河长巡河次数中旬统计', '2025年鹭汀区5月中旬巡河统计'],
    [p(4, 5, 7), '2025年5月河长巡河次数下旬统计', '2025年鹭汀区5月下旬巡河统计'],
    [p(5, 5, 2), '2025年5月河长巡河次数第二周统计', '2025年鹭汀区5月第二周巡河统计'],
    [p(5, 5, 9), '2025年5月河长巡河次数第四周统计', '2025年鹭汀区5月第四周巡河统计'],
  ])('ranking headings of %o', (record, chief, area) => {
    expect(rankingHeading(record, '巡河次数')).toBe(chief);
    expect(areaListHeading(record, '鹭汀区')).toBe(area);
  });
});

describe('date range of a period', () => {
  // `Year` comes last so that only the leap-year rows need to pass it.
  const r = (
    StatisticMethod: number,
    StatisticNumber?: number | string,
    SubStatisticNumber?: number,
    Year = 2025,
  ) => periodRange({ Year, StatisticMethod, StatisticNumber, SubStatisticNumber });
  // The ranges are computed while the table is built, before a test runs. Quarter 2 ends in month
  // 3 × 2 = 6 and starts two months earlier, in April; the open-ended last parts take their end
  // from the month's length, as with 29 February 2024.
  it.each([
    ['year', r(1), '2025-01-01', '2025-12-31'],
    ['quarter 1 ends with March', r(2, 1), '2025-01-01', '2025-03-31'],
    ['quarter 2 ends with June', r(2, 2), '2025-04-01', '2025-06-30'],
    ['quarter 4 ends on 31 December', r(2, 4), '2025-10-01', '2025-12-31'],
    ['December', r(3, 12), '2025-12-01', '2025-12-31'],
    ['February of a leap year', r(3, 2, undefined, 2024), '2024-02-01', '2024-02-29'],
    ['February of another year', r(3, '2'), '2025-02-01', '2025-02-28'],
    ['ten-day part 1', r(4, 5, 1), '2025-05-01', '2025-05-10'],
    ['ten-day part 2', r(4, 5, 2), '2025-05-11', '2025-05-20'],
    ['last ten days of February 2024', r(4, 2, 3, 2024), '2024-02-21', '2024-02-29'],
    ['last ten days of December', r(4, 12, 3), '2025-12-21', '2025-12-31'],
    ['week 3', r(5, 3, 3), '2025-03-15', '2025-03-21'],
    ['fourth week of December', r(5, 12, 4), '2025-12-22', '2025-12-31'],
    ['fourth week of February 2024', r(5, 2, 4, 2024), '2024-02-22', '2024-02-29'],
  ])('%s', (_name, range, start, end) => {
    expect(range).toEqual({ start, end });
  });

  // Kind 6 with number 3 passes the month check, yet no branch handles that kind, so the result is
  // still null.
  it.each([
    ['no year', periodRange({ StatisticMethod: 3, StatisticNumber: 2 })],
    ['quarter 5', r(2, 5)],
    ['month 13', r(3, 13)],
    ['day kind', r(6, 3)],
    ['no record', periodRange(null)],
  ])('%s gives none', (_name, range) => {
    expect(range).toBeNull();
  });
});
