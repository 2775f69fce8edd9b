/**
 * Date ranges of the patrol record lists: the current month, and the range of a statistic period
 * handed over by a statistics figure (the period rules live in the shared period module).
 */
import { format } from '../shared/dates';
import type { DateRange, LoosePeriod } from '../shared/periods';

export { periodRange, type DateRange } from '../shared/periods';

/** What a statistics figure hands over; only `Year`, `StatisticMethod` and the two numbers are read. */
export type StatisticPeriod = LoosePeriod;

/** First and last day of the month of `today`, in local time. */
export function currentMonth(today: Date = new Date()): DateRange {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return { start: format(first, 'yyyy-MM-dd'), end: format(last, 'yyyy-MM-dd') };
}
