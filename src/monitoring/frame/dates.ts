/** Day arithmetic of the monitoring screens on "yyyy-MM-dd" texts. */

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function parts(day: string): [number, number, number] | null {
  const m = DAY.exec(day.trim());
  if (!m) return null;
  const month = Number(m[2]);
  const date = Number(m[3]);
  if (month < 1 || month > 12 || date < 1 || date > 31) return null;
  return [Number(m[1]), month, date];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function text(year: number, month: number, date: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

/**
 * `getBeforeMonth`: the same day of the previous month, cut to that month's last day (2024-03-31
 * gives 2024-02-29, 2024-05-31 gives 2024-04-30). A text that is not a day comes back unchanged.
 */
export function getBeforeMonth(day: string): string {
  const p = parts(day);
  if (!p) return day;
  let [year, month] = p;
  month -= 1;
  if (month === 0) {
    month = 12;
    year -= 1;
  }
  return text(year, month, Math.min(p[2], daysInMonth(year, month)));
}

/**
 * `getBeforeYear`: the same month and day one year earlier; 29 February becomes 28 February of a
 * year that has none. A text that is not a day comes back unchanged.
 */
export function getBeforeYear(day: string): string {
  const p = parts(day);
  if (!p) return day;
  const year = p[0] - 1;
  return text(year, p[1], Math.min(p[2], daysInMonth(year, p[1])));
}

/** The local day of a date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return text(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
