/**
 * Sewage plants (service root bxwsService): daily inflow and outflow totals, the days and hours of
 * the plant hydrograph, and the quality of the water entering and leaving. These methods answer
 * with a JSON document.
 */
import { monitoringSites } from '../world/monitoring-sites';
import { envelope, type MonitoringRegistry } from './registry';
import { asSent, MAX_ROWS, minutesOf, seedOf, timeText, wave } from './series';
import { dayRange } from './sewage';

/** The world's sewage plants by code, with their capacities (m³ a day). */
export const SEWAGE_PLANTS: Record<string, { name: string; capacity: number }> = Object.fromEntries(
  monitoringSites().sewagePlants.map((p) => [p.code, { name: p.name, capacity: p.capacity }]),
);

const capacityOf = (code: unknown) => SEWAGE_PLANTS[String(code)]?.capacity ?? 50000;

function dailyTotals(code: unknown, i: number, day: string) {
  const cap = capacityOf(code);
  const seed = seedOf(code);
  const d = (minutesOf(day) ?? 0) / 1440;
  const inflow = Math.round(wave(d, seed, cap * 0.82, cap * 0.2, 7));
  return { inflow, outflow: Math.round(inflow * (0.95 + 0.03 * Math.sin(d + seed))) };
}

/** `ListWrSwginsps`: one row per day of the period, newest first, an inflow missing now and then. */
export function plantDayRows(body: Record<string, unknown>): Record<string, unknown>[] {
  return dayRange(body.stime, body.etime)
    .map((day, i) => {
      const { inflow, outflow } = dailyTotals(body.PLNTCD, i, day);
      return {
        PLNTCD: body.PLNTCD,
        datestr: day,
        tm: `${day} 00:00:00`,
        indq: i % 11 === 10 ? null : asSent(inflow, i, 0),
        outdq: asSent(outflow, i, 0),
      };
    })
    .reverse();
}

/**
 * `ListWrWqMDay`: the days from `stm` to `etm` in order, or (asked with the end alone) the thirty
 * days up to `etm`, newest first.
 */
export function plantDaysRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const code = body.PLNTCD ?? body.plntcd;
  const endOnly = !('stm' in body);
  const end = minutesOf(body.etm) ?? (minutesOf('2026-06-22') as number);
  const days = endOnly ? dayRange(timeText(end - 29 * 1440), timeText(end)) : dayRange(body.stm, body.etm);
  const rows = days.map((day, i) => {
    const { inflow, outflow } = dailyTotals(code, i, day);
    return { mntm: day, inq: i === 3 ? 0 : asSent(inflow, i), outq: asSent(outflow, i, 0) };
  });
  return endOnly ? rows.reverse() : rows;
}

/** `ListWrWqMHour`: the hours from `stm` to `etm`. */
export function plantHourRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const cap = capacityOf(body.PLNTCD);
  const seed = seedOf(body.PLNTCD);
  const from = minutesOf(body.stm) ?? (minutesOf('2026-06-22') as number);
  const to = Math.max(from, minutesOf(body.etm) ?? from + 1380);
  const rows: Record<string, unknown>[] = [];
  for (let t = from; t <= to && rows.length < MAX_ROWS; t += 60) {
    const i = rows.length;
    const inflow = Math.round(wave(t / 60, seed, cap / 24, cap / 80));
    rows.push({ mntm: timeText(t), inq: asSent(inflow, i), outq: asSent(Math.round(inflow * 0.96), i, 19) });
  }
  return rows;
}

/** `wrSwginspDLineChar`: the day's quality readings of the water entering and leaving. */
export function plantQualityRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const seed = seedOf(body.PLNTCD);
  return dayRange(body.beginDay, body.endDay).map((day, i) => ({
    tm: `${day} 00:00:00`,
    outtn: asSent(wave(i, seed, 9.5, 3, 7), i),
    outnh3n: asSent(wave(i, seed + 0.1, 0.8, 0.5, 7), i, 13),
    outtp: asSent(wave(i, seed + 0.2, 0.22, 0.1, 7), i),
    outcod: asSent(wave(i, seed + 0.3, 18, 6, 7), i),
    outph: asSent(wave(i, seed + 0.4, 7.1, 0.3, 7), i, 0),
    intn: asSent(wave(i, seed + 0.5, 38, 8, 7), i),
    innh3n: asSent(wave(i, seed + 0.6, 28, 6, 7), i),
    intp: asSent(wave(i, seed + 0.7, 4.2, 1.2, 7), i, 19),
    incod: asSent(wave(i, seed + 0.8, 260, 70, 7), i),
    inph: asSent(wave(i, seed + 0.9, 7.4, 0.4, 7), i, 0),
  }));
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  registry.method('bxwsService/WsSewageinfoB/ListWrSwginsps', (call) => envelope(plantDayRows(call.body)));
  registry.method('bxwsService/WrWqHydrograph/ListWrWqMDay', (call) => envelope(plantDaysRows(call.body)));
  registry.method('bxwsService/WrWqHydrograph/ListWrWqMHour', (call) => envelope(plantHourRows(call.body)));
  registry.method('bxwsService/WaterQuality/wrSwginspDLineChar', (call) =>
    envelope(plantQualityRows(call.body)),
  );
}
