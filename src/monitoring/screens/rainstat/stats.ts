/**
 * Rainfall statistics: one bar series "降雨量" per screen, for one station (a day, a month, a
 * year, several years) or for the fixed list of stations side by side (a day, a month, a year).
 */
import { format, toDate } from '../../../shared/dates';
import { num, type ChartOption } from '../../frame';
import { asRecord, textOf } from '../readings';

export const JYL_ROOT = 'bxyjjsService/JYLStatistic/';

export type StatScreen =
  | 'singleStationRainRiWeb'
  | 'singleStationRainMothWeb'
  | 'singleStationRainYearWeb'
  | 'singleStationRainYearMoreWeb'
  | 'singleStationRainRiMoreStationWeb'
  | 'singleStationRainMothMoreStationWeb'
  | 'singleStationRainYearMoreStationWeb';

export const METHOD: Record<StatScreen, string> = {
  singleStationRainRiWeb: 'findDailyRainfallList',
  singleStationRainMothWeb: 'findMonthRainfallList',
  singleStationRainYearWeb: 'findAnnualRainfallHistogramList',
  singleStationRainYearMoreWeb: 'findAnnualRainfallHistogramList',
  singleStationRainRiMoreStationWeb: 'findMultiStationRainfallList',
  singleStationRainMothMoreStationWeb: 'findMultiStationRainfallList',
  singleStationRainYearMoreStationWeb: 'findMultiStationRainfallList',
};

/** Several-station kind: 1 a year, 2 a month, 3 a day. */
const MULTI_TYPE: Partial<Record<StatScreen, number>> = {
  singleStationRainYearMoreStationWeb: 1,
  singleStationRainMothMoreStationWeb: 2,
  singleStationRainRiMoreStationWeb: 3,
};

/** The page variables the loaders use. */
export interface StatVars {
  /** A day, the first day of a month, a list of years, or the several-station period. */
  initcurrent: string | string[];
  /** The station code, or (day screen) a list holding it; absent when the address has none. */
  pustCode?: string | string[];
  /** The last day of the month (month screen). */
  pustName?: string;
  /** The year of the month (month screen). */
  year?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day a text starts with ("yyyy-MM-dd", "yyyy-M-d", "yyyy/MM/dd"...), or null. */
function dayOf(text: string): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?/.exec(text.trim());
  if (!match) return null;
  const y = +match[1];
  const m = +match[2];
  const d = match[3] === undefined ? 1 : +match[3];
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  return { y, m, d };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Years named in a page value: "2019" or a comma list "2018,2019" (blanks dropped). The page reader
 * keeps an escaped comma as "%2C", so a list sent as "2018%2C2019" names the same years.
 */
function yearsOf(text: string): string[] {
  return text
    .split(/,|%2C/i)
    .map((s) => s.trim())
    .filter((s) => /^\d{4}$/.test(s));
}

/**
 * The page variables of a screen from its page parameters `initcurrent` and `pustCode`. A
 * missing or unreadable period falls back on the current day, month or year (`now`).
 *   day screens: `initcurrent` a day ("2019-07-09");
 *   month screens: a month ("2019-07") or any day of it;
 *   year screens: a year ("2019"), or for one station a comma list of years ("2018,2019").
 */
export function statVars(
  screen: StatScreen,
  params: { initcurrent: string | null; pustCode: string | null },
  now: Date,
): StatVars {
  const raw = params.initcurrent ?? '';
  const code = params.pustCode !== null && params.pustCode !== '' ? params.pustCode : undefined;
  const parsed = dayOf(raw);
  const today = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
  const day = parsed ?? today;
  const dayText = `${day.y}-${pad(day.m)}-${pad(day.d)}`;
  switch (screen) {
    case 'singleStationRainRiWeb':
      return { initcurrent: dayText, pustCode: code === undefined ? undefined : [code] };
    case 'singleStationRainMothWeb':
      return {
        initcurrent: `${day.y}-${pad(day.m)}-01`,
        pustName: `${day.y}-${pad(day.m)}-${pad(daysInMonth(day.y, day.m))}`,
        year: String(day.y),
        pustCode: code,
      };
    case 'singleStationRainYearWeb':
    case 'singleStationRainYearMoreWeb': {
      const years = yearsOf(raw);
      return { initcurrent: years.length > 0 ? years : [String(today.y)], pustCode: code };
    }
    case 'singleStationRainRiMoreStationWeb':
      return { initcurrent: dayText };
    case 'singleStationRainMothMoreStationWeb':
      return { initcurrent: `${day.y}-${pad(day.m)}` };
    case 'singleStationRainYearMoreStationWeb': {
      const year = /^\d{4}/.exec(raw.trim())?.[0] ?? String(today.y);
      return { initcurrent: year };
    }
  }
}

/** The request body of a screen, keys in the service's order. */
export function statBody(screen: StatScreen, vars: StatVars, stationList: string[]): Record<string, unknown> {
  switch (screen) {
    case 'singleStationRainRiWeb':
      return { sime: vars.initcurrent, sDate: vars.initcurrent, interval: 4, stcdList: vars.pustCode };
    case 'singleStationRainMothWeb':
      return { year: vars.year, stime: vars.initcurrent, etime: vars.pustName, stcd: vars.pustCode };
    case 'singleStationRainYearWeb':
      return { yearList: vars.initcurrent, stcd: vars.pustCode };
    case 'singleStationRainYearMoreWeb':
      return { yearList: vars.initcurrent, stcd: vars.pustCode, stcdList: stationList.slice(1) };
    default:
      return { type: MULTI_TYPE[screen], time: vars.initcurrent, stcdList: [...stationList] };
  }
}

/** A date-time text formatted with a pattern; the text itself when it does not read as a date. */
function dateLabel(value: unknown, pattern: string): string {
  const date = toDate(value);
  return date ? format(date, pattern) : textOf(value);
}

/** Station name shortened for the several-station axis: three characters for the long-label station, else two. */
export function shortStationName(name: string, longLabelName: string): string {
  const chars = Array.from(name);
  return chars.slice(0, name === longLabelName ? 3 : 2).join('');
}

/** Sum of the integer parts of a year's values; null (no bar) when one of them is missing or not a number. */
export function yearTotal(rows: unknown[]): number | null {
  let total = 0;
  for (const row of rows) {
    const value = num(asRecord(row).rainfall);
    if (value === null) return null;
    total += Math.trunc(value);
  }
  return total;
}

/**
 * Labels and values of a screen's answer `data`, in answer order. Null when nothing is to be
 * drawn (the one-station year screen without a group, or `data` not a list).
 */
export function statBars(
  screen: StatScreen,
  data: unknown,
  longLabelName: string,
): { labels: string[]; values: (number | null)[] } | null {
  if (!Array.isArray(data)) return null;
  const rows = data.map(asRecord);
  switch (screen) {
    case 'singleStationRainRiWeb':
      return {
        // Hour and minute of the step.
        labels: rows.map((r) => dateLabel(r.curDate, 'HH:mm')),
        values: rows.map((r) => {
          const first = Array.isArray(r.dataList) ? r.dataList[0] : undefined;
          return num(asRecord(first).sumrain);
        }),
      };
    case 'singleStationRainMothWeb':
      return {
        labels: rows.map((r) => dateLabel(r.tm, 'MM-dd')),
        values: rows.map((r) => num(r.sumdrp)),
      };
    case 'singleStationRainYearWeb': {
      if (rows.length === 0) return null;
      const list = Array.isArray(rows[0].dataList) ? rows[0].dataList.map(asRecord) : [];
      return { labels: list.map((r) => textOf(r.tm)), values: list.map((r) => num(r.rainfall)) };
    }
    case 'singleStationRainYearMoreWeb':
      return {
        labels: rows.map((r) => textOf(r.year)),
        values: rows.map((r) => (Array.isArray(r.dataList) ? yearTotal(r.dataList) : null)),
      };
    default:
      return {
        labels: rows.map((r) => shortStationName(textOf(r.stnm), longLabelName)),
        values: rows.map((r) => num(r.rainfall)),
      };
  }
}

/** Pointer and x axis labels by screen. */
function axisLook(screen: StatScreen) {
  const slanted = (rotate: number) => ({
    pointer: 'line' as const,
    axisLabel: { interval: 0, rotate, fontSize: 10, color: '#999' },
    axisTick: { show: false },
    axisLine: { lineStyle: { color: '#0286ff' } },
  });
  switch (screen) {
    case 'singleStationRainMothWeb':
      return slanted(80);
    case 'singleStationRainRiMoreStationWeb':
    case 'singleStationRainMothMoreStationWeb':
    case 'singleStationRainYearMoreStationWeb':
      return slanted(50);
    default:
      return { pointer: 'shadow' as const, axisTick: { alignWithLabel: true } };
  }
}

/** The bar chart of a screen: one series "降雨量" in "#188df0", no legend. */
export function statOption(
  screen: StatScreen,
  bars: { labels: string[]; values: (number | null)[] },
): ChartOption {
  const { pointer, ...look } = axisLook(screen);
  const slanted = 'axisLabel' in look;
  return {
    animation: false,
    grid: { left: 50, right: 20, top: 35, bottom: slanted ? 50 : 30 },
    tooltip: { trigger: 'axis', axisPointer: { type: pointer } },
    xAxis: { type: 'category', name: '时间', data: bars.labels, ...look },
    yAxis: { type: 'value', name: '降雨量(mm)' },
    series: [{ name: '降雨量', type: 'bar', data: bars.values, itemStyle: { color: '#188df0' } }],
  };
}
