/**
 * Time steps and readings for the monitoring stand-in, the same for every run (no clock, no
 * random): date-time texts "yyyy-MM-dd HH:mm:ss" counted in plain calendar arithmetic (no time
 * zone), and smooth readings with a few gaps (null) and a few numeric texts, as real feeds have.
 */

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Minutes since 1970 of a "yyyy-MM-dd[ HH[:mm[:ss]]]" text, or null. */
export function minutesOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?/.exec(text.trim());
  if (!m) return null;
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0));
  return Number.isFinite(ms) ? ms / 60000 : null;
}

/** "yyyy-MM-dd HH:mm:ss" of minutes since 1970. */
export function timeText(minutes: number): string {
  const d = new Date(minutes * 60000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** The step in minutes of a series step code ("5", "60", "1440"...; reservoir codes "3", "6", "12" hours, "8" a day). */
export function stepMinutes(code: unknown): number {
  const text = code == null ? '' : String(code);
  const hours: Record<string, number> = { '3': 180, '6': 360, '12': 720, '8': 1440 };
  if (text in hours) return hours[text];
  const n = Number(text);
  return Number.isFinite(n) && n >= 1 ? n : 60;
}

export const MAX_ROWS = 20000;

/**
 * The time texts from `begin` to `end` by `step` minutes (at most MAX_ROWS). Without a readable
 * period: one day of 24 hourly steps.
 */
export function timeSteps(begin: unknown, end: unknown, step: number): string[] {
  let from = minutesOf(begin);
  let to = minutesOf(end);
  if (from === null || to === null || to < from) {
    from = minutesOf('2026-06-23 00:00:00') as number;
    to = from + 23 * 60;
    step = 60;
  }
  const out: string[] = [];
  for (let t = from; t <= to && out.length < MAX_ROWS; t += step) out.push(timeText(t));
  return out;
}

/** The days "yyyy-MM-dd" of a month "yyyy-MM" (30 rows for a 30-day month). */
export function daysOf(month: string): string[] {
  const m = /^(\d{4})-(\d{1,2})/.exec(month);
  const year = m ? +m[1] : 2026;
  const mon = m ? +m[2] : 6;
  const count = new Date(Date.UTC(year, mon, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => `${year}-${pad(mon)}-${pad(i + 1)}`);
}

/** The months "yyyy-MM" of a year (12 rows). */
export function monthsOf(year: string | number): string[] {
  const y = Number(String(year).slice(0, 4)) || 2026;
  return Array.from({ length: 12 }, (_, i) => `${y}-${pad(i + 1)}`);
}

/** A number from a text, the same for the same text. */
export function seedOf(text: unknown): number {
  let h = 2166136261;
  for (const ch of String(text ?? '')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return (h >>> 0) / 4294967296;
}

/** A smooth reading around `base`: a daily swing plus a slow drift, `amplitude` wide. */
export function wave(i: number, seed: number, base: number, amplitude: number, period = 24): number {
  const v =
    base +
    amplitude * 0.6 * Math.sin((2 * Math.PI * i) / period + seed * 6) +
    amplitude * 0.4 * Math.sin((2 * Math.PI * i) / (period * 7.31) + seed * 11);
  return Math.round(v * 100) / 100;
}

/**
 * A reading as a feed sends it: every `gapEvery`-th one missing (null), every 9th one a numeric
 * text, the rest numbers.
 */
export function asSent(value: number, i: number, gapEvery = 17): number | string | null {
  if (gapEvery > 0 && i % gapEvery === gapEvery - 1) return null;
  if (i % 9 === 4) return value.toFixed(2);
  return value;
}
