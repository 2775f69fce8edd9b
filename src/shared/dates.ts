/**
 * The shared date script. Dates are shown in the phone's local time zone. Patterns use yyyy, MM,
 * dd, HH and hh (both 00-23), mm, ss; also q (quarter) and S (milliseconds). An invalid date
 * formats as empty text.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function format(date: Date | number, pattern: string): string {
  const d = typeof date === 'number' ? new Date(date) : date;
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  return pattern.replace(/yyyy|MM|dd|HH|hh|mm|ss|q|S/g, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(d.getFullYear(), 4);
      case 'MM':
        return pad(d.getMonth() + 1);
      case 'dd':
        return pad(d.getDate());
      case 'HH':
      case 'hh':
        return pad(d.getHours());
      case 'mm':
        return pad(d.getMinutes());
      case 'ss':
        return pad(d.getSeconds());
      case 'q':
        return String(Math.floor(d.getMonth() / 3) + 1);
      default:
        return pad(d.getMilliseconds(), 3);
    }
  });
}

/** The second entry point: pattern first, then the date. */
export const formattingDate = {
  dateFtt(pattern: string, date: Date | number): string {
    return format(date, pattern);
  },
};

const SERVER_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

/** Milliseconds of a Server date text ("/Date(1700000000000)/"), or null. */
export function serverDateMs(text: string): number | null {
  const m = SERVER_DATE.exec(text.trim());
  return m ? Number(m[1]) : null;
}

/**
 * A date from what the service sends: a Server date text, milliseconds, or a date-time text such
 * as "2024-03-01 08:05:00" or "2024-03-01T08:05:00" (read as local time). Null when unreadable.
 */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = serverDateMs(value);
  if (ms !== null) return new Date(ms);
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
    value.trim(),
  );
  if (m) {
    const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  if (/^-?\d+$/.test(value.trim())) return new Date(Number(value));
  return null;
}

/** `data_string`: a Server date text, millisecond number or date-time text written by `pattern`. */
export function data_string(value: unknown, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const d = toDate(value);
  return d ? format(d, pattern) : '';
}

/**
 * `data_string` in the phone's locale date-time text: the text of a phone set to `locale` (the
 * deployment's, `settings.locale`), whatever language the host that runs the page is set to.
 */
export function data_locale(value: unknown, locale: string): string {
  const d = toDate(value);
  return d ? d.toLocaleString(locale) : '';
}

/** `data_time` / `time_string`: the time of day "hh:mm:ss". */
export function data_time(value: unknown): string {
  return data_string(value, 'hh:mm:ss');
}
export const time_string = data_time;

/** `getLocalTime`: milliseconds to "yyyy-MM-dd HH:mm:ss". */
export function getLocalTime(ms: number | string): string {
  return data_string(typeof ms === 'string' ? Number(ms) : ms, 'yyyy-MM-dd HH:mm:ss');
}
