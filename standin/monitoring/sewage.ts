/**
 * The sewage network under the data platform (DSJService, controller WuShui): monitoring points
 * with their level, flow and reference elevations, the point comparisons by time point, day,
 * month, quarter, year and time band, the extremes of every point, and the outlet quality of the
 * sewage plants. The platform sends its envelope as text.
 */
import { monitoringSites } from '../world/monitoring-sites';
import { envelope, type MonitoringRegistry } from './registry';
import { asSent, daysOf, MAX_ROWS, minutesOf, monthsOf, seedOf, timeText, wave } from './series';

const WUSHUI = 'DSJService/WuShui/';

/** The monitoring points of the sewage network (the world's, along its roads). */
export const SEWER_POINTS: Record<string, { name: string; bottom: number }> = Object.fromEntries(
  monitoringSites().sewerPoints.map((p) => [p.code, { name: p.name, bottom: p.bottom }]),
);

const pad = (n: number) => String(n).padStart(2, '0');

export function pointName(code: string): string {
  return SEWER_POINTS[code]?.name ?? `监测点${code}`;
}

/** The days "yyyy-MM-dd" from `first` to `last` (a month of June 2026 when unreadable). */
export function dayRange(first: unknown, last: unknown): string[] {
  const from = minutesOf(first);
  const to = minutesOf(last);
  if (from === null || to === null || to < from) return daysOf('2026-06');
  const out: string[] = [];
  for (let t = from; t <= to && out.length < 3660; t += 1440) out.push(timeText(t).slice(0, 10));
  return out;
}

/** The months "yyyy-MM" from `first` to `last` (a year when unreadable). */
export function monthRange(first: unknown, last: unknown): string[] {
  const a = /^(\d{4})-(\d{1,2})/.exec(String(first ?? ''));
  const b = /^(\d{4})-(\d{1,2})/.exec(String(last ?? ''));
  if (!a || !b) return monthsOf(2025);
  const out: string[] = [];
  for (let y = +a[1], m = +a[2]; y * 12 + m <= +b[1] * 12 + +b[2] && out.length < 240; m++) {
    if (m > 12) {
      m = 1;
      y++;
    }
    out.push(`${y}-${pad(m)}`);
  }
  return out;
}

function yearRange(first: unknown, last: unknown): number[] {
  const a = Number(String(first ?? '').slice(0, 4));
  const b = Number(String(last ?? '').slice(0, 4));
  if (!a || !b || b < a) return [2021, 2022, 2023, 2024, 2025];
  return Array.from({ length: Math.min(b - a + 1, 50) }, (_, i) => a + i);
}

function quarterRange(body: Record<string, unknown>): string[] {
  const sy = Number(body.syear) || 2025;
  const ey = Number(body.eyear) || sy;
  const sq = Math.min(4, Math.max(1, Number(body.squarter) || 1));
  const eq = Math.min(4, Math.max(1, Number(body.equarter) || 4));
  const out: string[] = [];
  for (let k = sy * 4 + sq - 1; k <= ey * 4 + eq - 1 && out.length < 200; k++)
    out.push(`${Math.floor(k / 4)}年第${(k % 4) + 1}季度`);
  return out;
}

/** A point's level around its pipe bottom, and its flow, at step `i`. */
function levelAt(code: string, i: number, period = 24): number {
  const bottom = SEWER_POINTS[code]?.bottom ?? 3;
  return wave(i, seedOf(code), bottom + 1.1, 0.9, period);
}

function flowAt(code: string, i: number, period = 24): number {
  return Math.max(0, wave(i, seedOf(code) + 0.4, 180, 140, period));
}

/** The codes a body asks for: a list, or a text holding one code. */
function codesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? [value] : [];
}

/** The rows of one point for a comparison kind, in time order. */
export function compareRows(
  method: string,
  code: string,
  body: Record<string, unknown>,
): Record<string, unknown>[] {
  const day = (daylist: string, i: number, scale: number) => ({
    daylist,
    wtrlvl: asSent(levelAt(code, i, 7), i, 11),
    totalQ: asSent(Math.round(flowAt(code, i, 7) * scale), i, 13),
  });
  switch (method) {
    case 'GetWsjTimePointAnalysis':
      return dayRange(body.bday, body.eday).map((daylist, i) => ({
        daylist,
        wtrlvl: asSent(levelAt(code, i, 7), i, 11),
        q: asSent(flowAt(code, i, 7), i, 13),
      }));
    case 'GetWsjQaReportDay':
      return dayRange(body.bday, body.eday).map((d, i) => day(d, i, 24));
    case 'GetWsjTimePeriodQaAnalysis':
      return dayRange(body.bday, body.eday).map((d, i) => day(d, i, 6));
    case 'GetWsjQaReportMonth':
      return monthRange(body.bday, body.eday).map((monthList, i) => ({
        monthList,
        wtrlvl: asSent(levelAt(code, i, 12), i, 7),
        totalQ: asSent(Math.round(flowAt(code, i, 12) * 720), i, 7),
      }));
    case 'GetWsjQaReportQuarter':
      return quarterRange(body).map((quarterStr, i) => ({
        quarterStr,
        wtrlvl: asSent(levelAt(code, i, 4), i, 0),
        totalQ: asSent(Math.round(flowAt(code, i, 4) * 2160), i, 0),
      }));
    case 'GetWsjQaReportYear':
      return yearRange(body.syear, body.eyear).map((y, i) => ({
        year: String(y),
        wtrlvl: asSent(levelAt(code, i, 5), i, 0),
        totalQ: asSent(Math.round(flowAt(code, i, 5) * 8760), i, 0),
      }));
    default:
      return [];
  }
}

/** The rows of the level time band: each day's hours from `btime` to `etime` ("HH:mm"). */
export function bandRows(code: string, body: Record<string, unknown>): Record<string, unknown>[] {
  const from = Number(String(body.btime ?? '08').slice(0, 2)) || 0;
  const to = Math.max(from, Number(String(body.etime ?? '18').slice(0, 2)) || 23);
  const rows: Record<string, unknown>[] = [];
  for (const d of dayRange(body.bday, body.eday))
    for (let h = from; h <= to && rows.length < MAX_ROWS; h++) {
      const i = rows.length;
      rows.push({
        daylist: `${d} ${pad(h)}:00`,
        potnm: pointName(code),
        wtrlvl: asSent(levelAt(code, h + i), i),
        q: asSent(flowAt(code, h + i), i, 19),
      });
    }
  return rows;
}

/** Rows of `WrWtrlvlHour`, by the step of the body (hour of every day, hourly, 30, 10 or 5 minutes). */
export function networkRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const code = String(body.POTCD ?? 'WSJ001');
  const bottom = SEWER_POINTS[code]?.bottom ?? 3;
  const begin = minutesOf(body.beginDay ?? body.beginStr);
  const end = minutesOf(body.endDay ?? body.endStr);
  let step = 60;
  let offset = 0;
  if ('beginDay' in body) {
    step = 1440;
    offset = (Number(body.HOUR) || 0) * 60;
  } else if (typeof body.interval === 'number') step = body.interval;
  const from = begin ?? (minutesOf('2026-06-22') as number);
  // An end given as a plain day takes in that day's steps.
  const endText = String(body.endDay ?? body.endStr ?? '').trim();
  const whole = step !== 1440 && endText.length <= 10 ? 1439 : 0;
  const to = end !== null && end >= from ? end + whole : from + 1439;
  const minutes = step < 60;
  const rows: Record<string, unknown>[] = [];
  for (let t = from + offset; t <= to + offset && rows.length < MAX_ROWS; t += step) {
    const i = rows.length;
    const h = t / 60;
    const level = levelAt(code, h);
    const flowing = i % 23 !== 22;
    rows.push({
      HOUR: timeText(t).slice(0, minutes ? 16 : 13),
      WTRLVL: asSent(level, i, 47),
      Q: flowing ? asSent(flowAt(code, h), i, 19) : null,
      QA: Math.round(flowAt(code, h) * 24 * (1 + i / 50)),
      BV: asSent(wave(h, seedOf(code) + 0.8, 0.9, 0.3), i, 0),
      MAX_WTRLVL: bottom + 3.4,
      MIN_WTRLVL: bottom + 0.2,
      JTGC: bottom + 5.3,
      JBGC: bottom,
      GTGC: bottom + 1.9,
      GBGC: i % 31 === 30 ? null : bottom + 1.1,
      YLGC: bottom + 4.0,
      YWJGC: bottom + 4.7,
      WTRLVL_STATUS: i % 2 === 0 ? 1 : '1',
      Q_STATUS: flowing ? 1 : 0,
      JTGC_STATUS: 1,
      YLGC_STATUS: '1',
      GTGC_STATUS: 1,
      GBGC_STATUS: 1,
      JBGC_STATUS: 0,
    });
  }
  return rows;
}

/** Rows of `WrWtrlvlExtreme`: one per point, a few values missing. */
export function extremeRows(): Record<string, unknown>[] {
  return Object.entries(SEWER_POINTS).map(([code, p], i) => ({
    POTCD: code,
    POTNM: p.name,
    WTRLVL: levelAt(code, 12),
    MAX_WTRLVL: p.bottom + 3.1,
    MIN_WTRLVL: i === 4 ? null : p.bottom + 0.3,
    Q: Math.round(flowAt(code, 12)),
    MAX_Q: Math.round(flowAt(code, 12) * 1.8 + 40),
    MIN_Q: i === 6 ? null : Math.round(flowAt(code, 3) * 0.3),
  }));
}

/** Rows of the outlet quality line: daily (`time` "day"/"1440") or hourly readings between btm and etm. */
export function outletRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const seed = seedOf(body.plntcd);
  const daily = ['day', '1440', '2'].includes(String(body.time));
  const step = daily ? 1440 : 60;
  const from = minutesOf(body.btm) ?? (minutesOf('2026-06-20') as number);
  const to = Math.max(from, minutesOf(body.etm) ?? from + 3 * 1440);
  const rows: Record<string, unknown>[] = [];
  for (let t = from; t <= to && rows.length < MAX_ROWS; t += step) {
    const i = rows.length;
    const h = t / 60;
    rows.push({
      MNTM: timeText(t),
      OUTNH3N: asSent(wave(h, seed, 0.9, 0.6), i),
      OUTTP: asSent(wave(h, seed + 0.2, 0.25, 0.12), i, 13),
      OUTCOD: asSent(wave(h, seed + 0.4, 22, 9), i),
      OUTBOD: asSent(wave(h, seed + 0.6, 6, 2.5), i, 0),
      OUTSS: asSent(wave(h, seed + 0.8, 7, 3), i, 29),
    });
  }
  return rows;
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  for (const method of [
    'GetWsjTimePointAnalysis',
    'GetWsjQaReportDay',
    'GetWsjQaReportMonth',
    'GetWsjQaReportQuarter',
    'GetWsjQaReportYear',
    'GetWsjTimePeriodQaAnalysis',
  ])
    registry.method(
      WUSHUI + method,
      (call) =>
        envelope(
          codesOf(call.body.potcdList).map((code) => ({
            potcd: code,
            potnm: pointName(code),
            wsjVoList: compareRows(method, code, call.body),
          })),
        ),
      { text: true },
    );
  registry.method(
    WUSHUI + 'GetWsjTimePeriodLvlAnalysis',
    (call) => envelope(bandRows(codesOf(call.body.potcd ?? call.body.potcdList)[0] ?? 'WSJ001', call.body)),
    { text: true },
  );
  registry.method(
    WUSHUI + 'WrWtrlvlHour',
    // A request without a body (a step code that has none) reads as no period and no step: the
    // service answers the hourly rows of its default day, as for any period it cannot read.
    (call) => envelope(networkRows(call.text === '' ? {} : call.body)),
    { text: true },
  );
  registry.method(WUSHUI + 'WrWtrlvlExtreme', () => envelope(extremeRows()), { text: true });
  registry.method(WUSHUI + 'GetWrSmsinspDLineChrt', (call) => envelope(outletRows(call.body)), {
    text: true,
  });
}
