/**
 * Seeded, repeatable series of the stand-in water-regime and rainfall services: the same station
 * and period always give the same rows. Times are naive texts ("yyyy-MM-dd HH:mm:ss") handled in
 * UTC arithmetic so the host's zone does not matter. Rows carry the odd null and numeric text, as
 * the real services do. The stations' records and names are in rain-stations.ts (this file knows no
 * place: the world's geography draws on its generator).
 */
/** A repeatable generator of numbers in [0, 1) for a seed text. */
export function seeded(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Milliseconds of a naive date-time text ("yyyy-MM-dd", "yyyy-MM-dd HH", "... HH:mm[:ss]"), or null. */
export function parseStamp(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?(?:[ T](\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const ms = Date.UTC(+m[1], +m[2] - 1, +(m[3] ?? 1), +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isFinite(ms) ? ms : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function stamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export const dayText = (ms: number) => stamp(ms).slice(0, 10);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** No answer holds more rows than this, whatever period is asked. */
export const MAX_ROWS = 2000;

export const round = (v: number, digits: number) => Number(v.toFixed(digits));

/** Steps from `begin` to `end` inclusive, at most MAX_ROWS. */
function steps(begin: number, end: number, stepMs: number): number[] {
  const out: number[] = [];
  for (let t = begin; t <= end && out.length < MAX_ROWS; t += stepMs) out.push(t);
  return out;
}

/**
 * Rainfall of a station over time, as a value per step: mostly dry, with showers whose place is
 * fixed by the station and the day. `drp` is a number, now and then a numeric text or null.
 */
function rainAt(station: string, ms: number, stepMinutes: number): number | string | null {
  const r = seeded(`${station}|${Math.floor(ms / MINUTE)}|${stepMinutes}`);
  const dayRng = seeded(`${station}|${Math.floor(ms / DAY)}`);
  const wetDay = dayRng() < 0.75;
  const showerStart = Math.floor(dayRng() * 20);
  const showerLength = 2 + Math.floor(dayRng() * 5);
  const hourOfDay = new Date(ms).getUTCHours();
  const roll = r();
  if (roll < 0.03) return null;
  const inShower = wetDay && hourOfDay >= showerStart && hourOfDay < showerStart + showerLength;
  const perHour = inShower ? 0.5 + r() * 8 : r() < 0.05 ? r() * 0.5 : 0;
  const value = round((perHour * Math.min(stepMinutes, 1440)) / 60, 1);
  return roll > 0.93 ? value.toFixed(1) : value;
}

/** Period bounds of a request, or the day before `now` when they are missing or unreadable. */
export function period(begin: unknown, end: unknown, now: number): [number, number] {
  const b = parseStamp(begin);
  const e = parseStamp(end);
  if (b !== null && e !== null) return [b, e];
  const last = e ?? Math.floor(now / HOUR) * HOUR;
  return [b ?? last - DAY + HOUR, last];
}

/** `StPptnR/ListGgqxByTmAndType`: hourly area or basin rainfall. */
export function areaRainRows(body: Record<string, unknown>, now = Date.now()) {
  const code = String(body.addVcd ?? body.zoneCd ?? '');
  const [begin, end] = period(body.beginTime, body.endTime, now);
  return steps(begin, end, HOUR).map((t) => ({ tmString: stamp(t), drp: rainAt(`area-${code}`, t, 60) }));
}

/** A water level around a station's own base, with a slow daily swing. */
function levelAt(station: string, ms: number, base: number, field: string): number {
  const r = seeded(`${station}|${field}|${Math.floor(ms / (10 * MINUTE))}`);
  const swing = Math.sin((ms / DAY) * 2 * Math.PI) * 0.25 + Math.sin((ms / (7 * DAY)) * 2 * Math.PI) * 0.4;
  return round(base + swing + (r() - 0.5) * 0.06, 2);
}

function baseOf(station: string): number {
  return 2.5 + Math.floor(seeded(`base|${station}`)() * 300) / 100;
}

/** `SWStatistic/ListDayWaterlevelCurve`: the 24 hours of one day, inner (`upz`) and outer (`dwz`) levels. */
export function dayCurveRows(body: Record<string, unknown>) {
  const day = parseStamp(body.stime);
  if (day === null) return [];
  const start = Math.floor(day / DAY) * DAY;
  const station = String(body.stcd ?? '');
  const base = baseOf(station);
  return Array.from({ length: 24 }, (_, hour) => {
    const t = start + hour * HOUR;
    const upz = levelAt(station, t, base, 'upz');
    const dwz = levelAt(station, t, base - 0.6, 'dwz');
    return {
      tm: hour,
      upz: hour === 5 ? upz.toFixed(2) : upz,
      dwz: hour === 13 ? null : dwz,
    };
  });
}

/** `SWStatistic/findMonthDailyMaxWaterList`: the highest level of each day of the period. */
export function dailyMaxRows(body: Record<string, unknown>) {
  const first = parseStamp(body.stime);
  const last = parseStamp(body.etime) ?? first;
  if (first === null || last === null) return [];
  const station = String(body.stcd ?? '');
  const base = baseOf(station);
  return steps(Math.floor(first / DAY) * DAY, last, DAY)
    .slice(0, 400)
    .map((t, i) => ({
      curdate: `${dayText(t)} 00:00:00`,
      sw: i === 9 ? null : round(levelAt(station, t + 14 * HOUR, base, 'upz') + 0.2, 2),
    }));
}

/** `JYLStatistic/findDailyRainfallList`: the 24 hours of a day; one hour has an empty `dataList`. */
export function dailyRainfallRows(body: Record<string, unknown>, now = Date.now()) {
  const day = parseStamp(body.sime ?? body.sDate) ?? Math.floor(now / DAY) * DAY;
  const start = Math.floor(day / DAY) * DAY;
  const station = String((Array.isArray(body.stcdList) ? body.stcdList[0] : body.stcdList) ?? '');
  return Array.from({ length: 24 }, (_, hour) => {
    const t = start + hour * HOUR;
    return {
      curDate: stamp(t),
      dataList: hour === 3 ? [] : [{ stcd: station, sumrain: rainAt(station, t, 60) }],
    };
  });
}

/** `JYLStatistic/findMonthRainfallList`: one row per day from `stime` to `etime`. */
export function monthRainfallRows(body: Record<string, unknown>) {
  const first = parseStamp(body.stime);
  const last = parseStamp(body.etime);
  if (first === null || last === null) return [];
  const station = String(body.stcd ?? '');
  return steps(first, last, DAY)
    .slice(0, 366)
    .map((t) => {
      let total = 0;
      for (let h = 0; h < 24; h++) total += Number(rainAt(station, t + h * HOUR, 60)) || 0;
      return { tm: dayText(t), sumdrp: round(total, 1) };
    });
}

/**
 * `JYLStatistic/findAnnualRainfallHistogramList`: one group per asked year with its twelve
 * months; months that have not ended yet are null.
 */
export function annualRainfallGroups(body: Record<string, unknown>, now = Date.now()) {
  const years = Array.isArray(body.yearList) ? body.yearList.map(String) : [];
  const station = String(body.stcd ?? '');
  return years
    .filter((y) => /^\d{4}$/.test(y))
    .map((year) => ({
      year,
      dataList: Array.from({ length: 12 }, (_, m) => {
        const monthEnd = Date.UTC(+year, m + 1, 1);
        const r = seeded(`${station}|${year}|${m}`);
        const wet = m >= 4 && m <= 8 ? 120 : 50;
        const value = monthEnd > now ? null : round(wet * (0.5 + r()), 1);
        return {
          tm: `${year}-${pad(m + 1)}`,
          rainfall: m === 6 && value !== null ? value.toFixed(1) : value,
        };
      }),
    }));
}
