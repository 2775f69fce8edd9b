/**
 * Date ranges of the patrol record lists: the current month, and the range of a statistic period
 * handed over by a statistics figure.
 */
import { format } from '../shared/dates';

export interface DateRange {
  start: string;
  end: string;
}

/** What a statistics figure hands over; only these four members are read. */
export interface StatisticPeriod {
  Year?: unknown;
  StatisticMethod?: unknown;
  StatisticNumber?: unknown;
  SubStatisticNumber?: unknown;
  [other: string]: unknown;
}

const two = (n: number) => String(n).padStart(2, '0');
const day = (y: number, m: number, d: number) => `${y}-${two(m)}-${two(d)}`;

/** The first day of the month after month n of year y. */
function next(y: number, n: number): string {
  return n === 12 ? day(y + 1, 1, 1) : day(y, n + 1, 1);
}

function whole(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/** First and last day of the month of `today`, in local time. */
export function currentMonth(today: Date = new Date()): DateRange {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return { start: format(first, 'yyyy-MM-dd'), end: format(last, 'yyyy-MM-dd') };
}

/**
 * The range of a statistic period, or null when the period is missing or cannot give one (no
 * year, a quarter outside 1 to 4, a month outside 1 to 12): the list then opens without a range.
 */
export function periodRange(period: StatisticPeriod | null | undefined): DateRange | null {
  if (!period || typeof period !== 'object') return null;
  const y = whole(period.Year);
  const kind = whole(period.StatisticMethod);
  const n = whole(period.StatisticNumber);
  const s = whole(period.SubStatisticNumber);
  if (y === null || y < 1 || y > 9998 || n === null) return null;
  if (kind === 2) {
    if (n < 1 || n > 4) return null;
    const first = 3 * (n - 1) + 1;
    return { start: day(y, first, 1), end: next(y, first + 2) };
  }
  if (n < 1 || n > 12) return null;
  if (kind === 3) return { start: day(y, n, 1), end: next(y, n) };
  if (kind === 4) {
    if (s === 1) return { start: day(y, n, 1), end: day(y, n, 10) };
    if (s === 2) return { start: day(y, n, 11), end: day(y, n, 20) };
    return { start: day(y, n, 21), end: next(y, n) };
  }
  // Weeks, and any other kind.
  if (s === 1) return { start: day(y, n, 1), end: day(y, n, 7) };
  if (s === 2) return { start: day(y, n, 8), end: day(y, n, 14) };
  if (s === 3) return { start: day(y, n, 15), end: day(y, n, 21) };
  return { start: day(y, n, 22), end: next(y, n) };
}
