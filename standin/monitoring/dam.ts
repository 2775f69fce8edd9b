/**
 * Stand-in methods of the dam safety screens (DSJService/resSafe, sent as text): the monthly
 * maximum displacements with their thresholds, the daily displacements of a measuring point in
 * three directions, and the piezometer's water elevation. Any reservoir and point code answers,
 * each with readings of its own (the world's dam of 青苇水库, SK510108001, has points WY01 … WY20
 * and UP01 … UP06).
 */
import { envelope, type MonitoringRegistry } from './registry';
import { daysBetween } from './quality';
import { asSent, seedOf, wave } from './series';

const pad = (n: number) => String(n).padStart(2, '0');

/** The months "yyyy-MM" from `stm` to `etm` (at most 36). */
function monthsBetween(stm: unknown, etm: unknown): string[] {
  const a = /^(\d{4})-(\d{1,2})/.exec(String(stm ?? ''));
  const b = /^(\d{4})-(\d{1,2})/.exec(String(etm ?? ''));
  if (!a || !b) return [];
  const out: string[] = [];
  let [y, m] = [+a[1], +a[2]];
  while ((y < +b[1] || (y === +b[1] && m <= +b[2])) && out.length < 36) {
    out.push(`${y}-${pad(m)}`);
    if (++m > 12) [y, m] = [y + 1, 1];
  }
  return out;
}

export function monthMaxRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const seed = seedOf(body.resCode);
  return monthsBetween(body.stm, body.etm).map((month, i) => {
    const season = Number(month.slice(5)) - 1;
    return {
      month,
      x: wave(season, seed, 4.2, 3.6, 12),
      xmax: 9.5,
      xmin: -2,
      // The left-bank threshold is missing in one month of the feed.
      y: wave(season, seed + 0.3, 0.4, 3.2, 12),
      ymzx: i === 4 ? null : 5,
      ymin: -5,
      z: asSent(wave(season, seed + 0.6, 2.1, 1.6, 12), i, 0),
      zmax: 6,
      zmin: -1.5,
    };
  });
}

/** A day's displacement of a point: a slow seasonal swing, a creep, a little noise. */
export function shiftRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const seed = seedOf(`${body.resCode}/${body.code}`);
  return daysBetween(body.beginDay, body.endDay).map((tm, i) => ({
    tm,
    x: asSent(Math.round((wave(i, seed, 1.8, 4.4, 365) + i * 0.004) * 100) / 100, i, 41),
    y: asSent(wave(i, seed + 0.2, -0.6, 2.8, 365), i, 0),
    z: asSent(Math.round((wave(i, seed + 0.4, -1.2, 1.6, 365) - i * 0.002) * 100) / 100, i, 53),
  }));
}

/** The water elevation in a piezometer's pipe (m), following the reservoir level. */
export function piezometerRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const seed = seedOf(`${body.resCode}/${body.code}`);
  return daysBetween(body.beginDay, body.endDay).map((tm, i) => ({
    tm,
    y: asSent(wave(i, seed, 28.6, 3.4, 365), i, 37),
  }));
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  const text = { text: true };
  registry.method('DSJService/resSafe/ListMonthMax', (call) => envelope(monthMaxRows(call.body)), text);
  registry.method('DSJService/resSafe/resShiftData', (call) => envelope(shiftRows(call.body)), text);
  registry.method('DSJService/resSafe/resSafeData', (call) => envelope(piezometerRows(call.body)), text);
}
