/**
 * The statistic period: the small record that names a span of calendar time for the patrol
 * statistics, the rankings and the patrol record list behind them. Its kinds:
 * 1 year, 2 quarter, 3 month, 4 ten-day part of a month (旬), 5 week of a month, 6 day (listed by
 * the service, built by no screen). Ten-day parts and weeks are fixed day ranges of the month:
 * days 1-10, 11-20, 21-end; days 1-7, 8-14, 15-21, 22-end.
 *
 * Pure: nothing here reads the clock; callers pass today's date.
 */

export type PeriodKind = 1 | 2 | 3 | 4 | 5 | 6;

/** A whole number travels as a JSON number or as its decimal text; both mean the same. */
export type Whole = number | string;

export interface StatisticPeriod {
  Sys_UserId: string;
  Year: Whole;
  StatisticMethod: Whole;
  StatisticNumber?: Whole;
  SubStatisticNumber?: Whole;
  AreaCode?: string;
  RankingType?: Whole;
}

/** A period as handed over by another window: any member may be missing or of any type. */
export type LoosePeriod = { [key: string]: unknown };

/** The first year the year lists offer; they run from it to the current year. */
export const FIRST_YEAR = 2017;

export const QUARTER_NAMES = ['第一季度', '第二季度', '第三季度', '第四季度'] as const;
export const QUARTER_LABELS = ['一季', '二季', '三季', '四季'] as const;
export const TEN_DAY_NAMES = ['上旬', '中旬', '下旬'] as const;
export const TEN_DAY_LABELS = ['上', '中', '下'] as const;
export const WEEK_NAMES = ['第一周', '第二周', '第三周', '第四周'] as const;

/** The value as a whole number, or null (absent, empty, not a whole number). */
export function whole(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/** The ranking kinds (`RankingType`) by their names. */
export const RANKING_LABELS: Record<number, string> = {
  1: '巡河完成率',
  2: '巡河次数',
  3: '巡河里程',
  4: '巡河时长',
  5: '巡河问题',
};

export const quarterOf = (month: number) => Math.floor((month - 1) / 3) + 1;
export const tenDayOf = (day: number) => (day <= 10 ? 1 : day <= 20 ? 2 : 3);
export const weekOf = (day: number) => (day <= 7 ? 1 : day <= 14 ? 2 : day <= 21 ? 3 : 4);

/** The chosen values a record is built from. */
export interface PeriodParts {
  year: number;
  quarter: number;
  month: number;
  tenDay: number;
  week: number;
}

/** Where the phone's local date lies. */
export function currentParts(today: Date): PeriodParts {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  return {
    year: today.getFullYear(),
    quarter: quarterOf(month),
    month,
    tenDay: tenDayOf(day),
    week: weekOf(day),
  };
}

/** The user's level 1-5 from the User record's text; any other value reads as 0. */
export function levelOf(adLevel: unknown): number {
  const n = whole(adLevel);
  return n !== null && n >= 1 && n <= 5 ? n : 0;
}

/** Own-level view kind: the level itself (5 and any other value: weeks). */
export function ownKind(adLevel: unknown): PeriodKind {
  const level = levelOf(adLevel);
  return (level >= 1 && level <= 4 ? level : 5) as PeriodKind;
}

/** Lower-level view kind: one step finer than the own level; none for the village level. */
export function lowerKind(adLevel: unknown): PeriodKind | null {
  const level = levelOf(adLevel);
  return level >= 1 && level <= 4 ? ((level + 1) as PeriodKind) : null;
}

/** The home statistics strip's kind: the own level's, except quarters at level 1. */
export function homeKind(adLevel: unknown): PeriodKind {
  const level = levelOf(adLevel);
  return level === 1 ? 2 : ownKind(adLevel);
}

/** Builds the record of a kind from the chosen values; keys the kind does not use are left out. */
export function buildPeriod(kind: PeriodKind, userId: string, parts: PeriodParts): StatisticPeriod {
  const record: StatisticPeriod = { Sys_UserId: userId, Year: parts.year, StatisticMethod: kind };
  if (kind === 2) record.StatisticNumber = parts.quarter;
  if (kind >= 3 && kind <= 5) record.StatisticNumber = parts.month;
  if (kind === 4) record.SubStatisticNumber = parts.tenDay;
  if (kind === 5) record.SubStatisticNumber = parts.week;
  return record;
}

/**
 * Quarters that cannot be chosen for `year`: in the current year the quarters after the current
 * one, in any other year none.
 */
export function disabledQuarters(year: number, today: Date): number[] {
  if (year !== today.getFullYear()) return [];
  const q = quarterOf(today.getMonth() + 1);
  return [1, 2, 3, 4].filter((n) => n > q);
}

/** The years of the year lists: the first year to the current year (at least the first year). */
export function yearList(today: Date, first = FIRST_YEAR): number[] {
  const last = Math.max(first, today.getFullYear());
  const years: number[] = [];
  for (let y = first; y <= last; y++) years.push(y);
  return years;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const quarterName = (n: unknown) => QUARTER_NAMES[(whole(n) ?? 0) - 1] ?? '';
const tenDayName = (s: unknown) => TEN_DAY_NAMES[(whole(s) ?? 0) - 1] ?? '';
const weekName = (s: unknown) => WEEK_NAMES[(whole(s) ?? 0) - 1] ?? '';
/** Rankings read a ten-day part outside 1-2 as the last part, a week outside 1-3 as the fourth. */
const rankingTenDay = (s: unknown) => (whole(s) === 1 ? '上旬' : whole(s) === 2 ? '中旬' : '下旬');
const rankingWeek = (s: unknown) => {
  const n = whole(s);
  return n !== null && n >= 1 && n <= 3 ? WEEK_NAMES[n - 1] : '第四周';
};

/** The lower-level view's title (no title for kind 1). */
export function lowerTitle(p: StatisticPeriod | LoosePeriod, areaName: string): string {
  const y = text(p.Year);
  const n = text(p.StatisticNumber);
  switch (whole(p.StatisticMethod)) {
    case 2:
      return `${y}年${quarterName(p.StatisticNumber)}巡河统计`;
    case 3:
      return `${y}年${n}月${areaName}巡河统计`;
    case 4:
      return `${y}年${n}月${tenDayName(p.SubStatisticNumber)}${areaName}巡河统计`;
    case 5:
      return `${y}年${n}月${weekName(p.SubStatisticNumber)}${areaName}巡河统计`;
    default:
      return '';
  }
}

/** The own-level view's title. */
export function ownTitle(p: StatisticPeriod | LoosePeriod): string {
  const y = text(p.Year);
  const n = text(p.StatisticNumber);
  switch (whole(p.StatisticMethod)) {
    case 1:
      return `${y}年本级河长巡河统计`;
    case 2:
      return `${y}年${quarterName(p.StatisticNumber)}本级河长巡河统计`;
    case 3:
      return `${y}年${n}月本级河长巡河统计`;
    case 4:
      return `${y}年${n}月${tenDayName(p.SubStatisticNumber)}本级河长巡河统计`;
    default:
      return `${y}年${n}月${weekName(p.SubStatisticNumber)}本级河长巡河统计`;
  }
}

/** The chief ranking's heading; `label` is the ranking kind's label ("巡河次数"…). */
export function rankingHeading(p: LoosePeriod, label: string): string {
  const y = text(p.Year);
  const n = text(p.StatisticNumber);
  switch (whole(p.StatisticMethod)) {
    case 2:
      return `${y}年${quarterName(p.StatisticNumber)}河长${label}统计`;
    case 3:
      return `${y}年${n}月河长${label}统计`;
    case 4:
      return `${y}年${n}月河长${label}${rankingTenDay(p.SubStatisticNumber)}统计`;
    case 5:
      return `${y}年${n}月河长${label}${rankingWeek(p.SubStatisticNumber)}统计`;
    default:
      return '';
  }
}

/** The area patrol list's heading. */
export function areaListHeading(p: LoosePeriod, areaName: string): string {
  const y = text(p.Year);
  const n = text(p.StatisticNumber);
  switch (whole(p.StatisticMethod)) {
    case 2:
      return `${y}年${areaName}${quarterName(p.StatisticNumber)}巡河统计`;
    case 3:
      return `${y}年${areaName}${n}月巡河统计`;
    case 4:
      return `${y}年${areaName}${n}月${rankingTenDay(p.SubStatisticNumber)}巡河统计`;
    case 5:
      return `${y}年${areaName}${n}月${rankingWeek(p.SubStatisticNumber)}巡河统计`;
    default:
      return '';
  }
}

/** Kinds whose records carry `SubStatisticNumber`. */
export const hasSubNumber = (kind: unknown) => whole(kind) === 4 || whole(kind) === 5;

/** The home strip's form of the current period, as it hands it to its drill-down. */
export interface HomePeriod {
  AreaCode?: unknown;
  Sys_UserId?: unknown;
  StartYear?: unknown;
  StartMonth?: unknown;
  Quarter?: unknown;
  m?: unknown;
}

/** Turns the home form back into a statistic period (`Sys_UserId` is the logged-in user's). */
export function fromHomeForm(home: HomePeriod, userId: string): StatisticPeriod {
  const m = whole(home.m) ?? 0;
  const record: StatisticPeriod = {
    Sys_UserId: userId,
    Year: home.StartYear as Whole,
    StatisticMethod: m,
  };
  if (m === 2) record.StatisticNumber = home.Quarter as Whole;
  else if (home.StartMonth !== undefined) record.StatisticNumber = home.StartMonth as Whole;
  if ((m === 4 || m === 5) && home.Quarter !== undefined) record.SubStatisticNumber = home.Quarter as Whole;
  return record;
}

export interface DateRange {
  /** First day of the period, "yyyy-MM-dd". */
  start: string;
  /** Last day of the period, "yyyy-MM-dd" (the period includes it). */
  end: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const day = (y: number, m: number, d: number) => `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`;
/** Days in month m (1-12) of year y: 29 February in leap years. */
export const daysInMonth = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

/**
 * The first and the last day of a period, both inside it (the patrol record list and its date
 * search read both dates as included). Null when the record cannot name a span: no year, a kind
 * other than 1-5, a quarter outside 1-4, a month outside 1-12. A ten-day part outside 1-2 reads as
 * the last part and a week outside 1-3 as the fourth, as the ranking headings read them.
 */
export function periodRange(p: LoosePeriod | null | undefined): DateRange | null {
  if (!p || typeof p !== 'object') return null;
  const y = whole(p.Year);
  const kind = whole(p.StatisticMethod);
  const n = whole(p.StatisticNumber);
  const s = whole(p.SubStatisticNumber);
  if (y === null || y < 1 || y > 9999) return null;
  if (kind === 1) return { start: day(y, 1, 1), end: day(y, 12, 31) };
  if (n === null) return null;
  if (kind === 2) {
    if (n < 1 || n > 4) return null;
    const last = 3 * n;
    return { start: day(y, last - 2, 1), end: day(y, last, daysInMonth(y, last)) };
  }
  if (n < 1 || n > 12) return null;
  const monthEnd = daysInMonth(y, n);
  if (kind === 3) return { start: day(y, n, 1), end: day(y, n, monthEnd) };
  if (kind === 4) {
    if (s === 1) return { start: day(y, n, 1), end: day(y, n, 10) };
    if (s === 2) return { start: day(y, n, 11), end: day(y, n, 20) };
    return { start: day(y, n, 21), end: day(y, n, monthEnd) };
  }
  if (kind === 5) {
    if (s === 1) return { start: day(y, n, 1), end: day(y, n, 7) };
    if (s === 2) return { start: day(y, n, 8), end: day(y, n, 14) };
    if (s === 3) return { start: day(y, n, 15), end: day(y, n, 21) };
    return { start: day(y, n, 22), end: day(y, n, monthEnd) };
  }
  return null;
}

/** The first day of the month after month m (1-12) of year y: December goes on to 1 January. */
const firstOfNext = (y: number, m: number) => (m === 12 ? day(y + 1, 1, 1) : day(y, m + 1, 1));

/**
 * The two dates the patrol record list is opened with for a period of the statistics: a quarter,
 * a month, the last ten-day part and the fourth week run to the first day of the month after them
 * (in December: 1 January of the next year), the other parts to their own last day (ten-day parts
 * 01-10 and 11-20, weeks 01-07, 08-14 and 15-21); a year runs to 1 January of the next. Null as for
 * `periodRange`.
 */
export function drillDownRange(p: LoosePeriod | null | undefined): DateRange | null {
  const range = periodRange(p);
  if (!range || !p) return range;
  const y = whole(p.Year) as number;
  const kind = whole(p.StatisticMethod);
  const lastMonth = +range.end.slice(5, 7);
  const monthEnd = range.end.slice(8, 10) === two(daysInMonth(y, lastMonth));
  return monthEnd || kind === 1 ? { start: range.start, end: firstOfNext(y, lastMonth) } : range;
}

/** True when the day "yyyy-MM-dd…" lies in the range (both ends included). */
export function inRange(range: DateRange, dayText: string): boolean {
  const d = dayText.slice(0, 10);
  return d >= range.start && d <= range.end;
}

/** Number of days in a range. */
export function rangeDays(range: DateRange): number {
  const ms = (t: string) => Date.UTC(+t.slice(0, 4), +t.slice(5, 7) - 1, +t.slice(8, 10));
  return Math.round((ms(range.end) - ms(range.start)) / 86_400_000) + 1;
}
