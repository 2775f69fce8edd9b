/**
 * The statistics stand-in's own reading of a statistic period (Year, StatisticMethod,
 * StatisticNumber, SubStatisticNumber) into the first and last day it covers: 1 a year, 2 a
 * quarter, 3 a month, 4 a ten-day part of a month (1-10, 11-20, 21-end), 5 a week of a month
 * (1-7, 8-14, 15-21, 22-end). Days are "yyyy-MM-dd" texts, both ends included.
 */
export interface DayRange {
  start: string;
  end: string;
}

/** A whole number sent as a number or as its decimal text, else null. */
export function wholeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
const dayOf = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;
/** The last day of month m (1-12) of year y. */
const lastDay = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

/** First days of the parts of a month, by kind (4 ten-day parts, 5 weeks). */
const PARTS: Record<number, number[]> = { 4: [1, 11, 21], 5: [1, 8, 15, 22] };

export function periodDays(p: Record<string, unknown>): DayRange | null {
  const y = wholeOf(p.Year);
  const kind = wholeOf(p.StatisticMethod);
  const n = wholeOf(p.StatisticNumber);
  const s = wholeOf(p.SubStatisticNumber);
  if (y === null || y < 1 || y > 9999 || kind === null) return null;
  if (kind === 1) return { start: dayOf(y, 1, 1), end: dayOf(y, 12, 31) };
  if (n === null) return null;
  if (kind === 2) {
    if (n < 1 || n > 4) return null;
    return { start: dayOf(y, n * 3 - 2, 1), end: dayOf(y, n * 3, lastDay(y, n * 3)) };
  }
  if (n < 1 || n > 12) return null;
  if (kind === 3) return { start: dayOf(y, n, 1), end: dayOf(y, n, lastDay(y, n)) };
  const parts = PARTS[kind];
  if (!parts) return null;
  // A part out of range reads as the last part of the month.
  const at = s !== null && s >= 1 && s <= parts.length ? s - 1 : parts.length - 1;
  const end = at + 1 < parts.length ? parts[at + 1] - 1 : lastDay(y, n);
  return { start: dayOf(y, n, parts[at]), end: dayOf(y, n, end) };
}

export const withinDays = (r: DayRange, text: string) => {
  const d = text.slice(0, 10);
  return d >= r.start && d <= r.end;
};

export function daysIn(r: DayRange): number {
  const t = (d: string) => Date.UTC(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10)));
  return (t(r.end) - t(r.start)) / 86_400_000 + 1;
}

/** The month fields of a chief's year answer, January first. */
export const MONTH_FIELDS = [
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
] as const;
