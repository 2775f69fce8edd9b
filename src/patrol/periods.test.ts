import { describe, expect, it } from 'vitest';
import { currentMonth, periodRange } from './periods';

describe('statistic period ranges', () => {
  it.each([
    ['quarter 1', { StatisticMethod: 2, StatisticNumber: 1 }, '2025-01-01', '2025-03-31'],
    ['quarter 3', { StatisticMethod: 2, StatisticNumber: 3 }, '2025-07-01', '2025-09-30'],
    ['quarter 4', { StatisticMethod: 2, StatisticNumber: 4 }, '2025-10-01', '2025-12-31'],
    ['month 9', { StatisticMethod: 3, StatisticNumber: 9 }, '2025-09-01', '2025-09-30'],
    ['month 12', { StatisticMethod: 3, StatisticNumber: 12 }, '2025-12-01', '2025-12-31'],
    [
      'ten-day part 1',
      { StatisticMethod: 4, StatisticNumber: 5, SubStatisticNumber: 1 },
      '2025-05-01',
      '2025-05-10',
    ],
    [
      'ten-day part 2',
      { StatisticMethod: 4, StatisticNumber: 5, SubStatisticNumber: 2 },
      '2025-05-11',
      '2025-05-20',
    ],
    [
      'ten-day part 3 of February',
      { StatisticMethod: 4, StatisticNumber: 2, SubStatisticNumber: 3 },
      '2025-02-21',
      '2025-02-28',
    ],
    [
      'ten-day part 3 of December',
      { StatisticMethod: 4, StatisticNumber: 12, SubStatisticNumber: 3 },
      '2025-12-21',
      '2025-12-31',
    ],
    ['week 1', { StatisticMethod: 5, StatisticNumber: 3, SubStatisticNumber: 1 }, '2025-03-01', '2025-03-07'],
    [
      'week 3 of March',
      { StatisticMethod: 5, StatisticNumber: 3, SubStatisticNumber: 3 },
      '2025-03-15',
      '2025-03-21',
    ],
    [
      'week 4 of December',
      { StatisticMethod: 5, StatisticNumber: 12, SubStatisticNumber: 4 },
      '2025-12-22',
      '2025-12-31',
    ],
    ['a text period', { StatisticMethod: '3', StatisticNumber: '2' }, '2025-02-01', '2025-02-28'],
  ])('%s', (_name, period, start, end) => {
    expect(periodRange({ Year: 2025, ...period })).toEqual({ start, end });
  });

  it.each([
    ['no period', undefined],
    ['no year', { StatisticMethod: 3, StatisticNumber: 2 }],
    ['quarter 5', { Year: 2025, StatisticMethod: 2, StatisticNumber: 5 }],
    ['quarter 0', { Year: 2025, StatisticMethod: 2, StatisticNumber: 0 }],
    ['month 13', { Year: 2025, StatisticMethod: 3, StatisticNumber: 13 }],
    ['week of month 0', { Year: 2025, StatisticMethod: 5, StatisticNumber: 0, SubStatisticNumber: 1 }],
    ['a number that is no number', { Year: 2025, StatisticMethod: 3, StatisticNumber: 'x' }],
  ])('%s gives no range', (_name, period) => {
    expect(periodRange(period)).toBeNull();
  });

  it('gives the current month from its first to its last day', () => {
    expect(currentMonth(new Date(2024, 1, 14))).toEqual({ start: '2024-02-01', end: '2024-02-29' });
    expect(currentMonth(new Date(2026, 11, 31, 23, 59))).toEqual({ start: '2026-12-01', end: '2026-12-31' });
  });
});
