/**
 * Pump stations and drainage stations. Under bxwsService (a JSON document): the units' run minutes
 * per hour, the station's hourly flow and its daily and monthly lift volumes. Under bxyjjsService
 * (the envelope as text): the hourly opening of a drainage station's gates and flow of its pumps.
 */
import { monitoringSites } from '../world/monitoring-sites';
import { envelope, type MonitoringRegistry } from './registry';
import { asSent, MAX_ROWS, minutesOf, monthsOf, seedOf, timeText, wave } from './series';
import { dayRange, monthRange } from './sewage';

/** The world's pump and drainage stations by code. */
export const PUMP_STATIONS: Record<string, { name: string; units: number; flow: number }> =
  Object.fromEntries(
    monitoringSites().pumps.map((p) => [p.code, { name: p.name, units: p.units, flow: p.flow }]),
  );

/** The gates of a drainage sluice: the world's count, three for a code it does not know. */
const gatesOf = (code: unknown) => monitoringSites().sluices.find((s) => s.code === String(code))?.gates ?? 3;

const station = (code: unknown) =>
  PUMP_STATIONS[String(code)] ?? { name: String(code), units: 3, flow: 1000 };

function hoursOf(begin: unknown, end: unknown): number[] {
  const from = minutesOf(begin) ?? (minutesOf('2026-06-22') as number);
  let to = minutesOf(end) ?? from + 23 * 60;
  if (to < from) to = from + 23 * 60;
  // An end given as a day takes in its hours.
  if (typeof end === 'string' && end.trim().length <= 10) to += 23 * 60;
  const out: number[] = [];
  for (let t = from; t <= to && out.length < MAX_ROWS / 6; t += 60) out.push(t);
  return out;
}

/** `QueryUnitHourRunSec`: per hour, one row per running unit (the last units run less often). */
export function unitRunRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const s = station(body.pustCode);
  const seed = seedOf(body.pustCode);
  const rows: Record<string, unknown>[] = [];
  hoursOf(body.sdate, body.edate).forEach((t, i) => {
    for (let u = 1; u <= s.units; u++) {
      if (u >= 5 && i % 3 !== 0) continue;
      const minutes = Math.max(0, Math.min(60, Math.round(wave(i, seed + u / 10, 38 - u * 4, 30))));
      rows.push({
        TM: timeText(t),
        UNIT_CODE: `M${u}`,
        RUNSEC: u === 2 && i % 9 === 4 ? String(minutes) : minutes,
      });
    }
  });
  return rows;
}

/** `QueryPustHourList`: hours "yyyy-MM-dd HH" with the average flow of each. */
export function pumpHourRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const s = station(body.pustCode);
  const seed = seedOf(body.pustCode);
  return hoursOf(body.symdh, body.eymdh).map((t, i) => ({
    YMDH: timeText(t).slice(0, 13),
    HQ: asSent(Math.max(0, wave(t / 60, seed, s.flow * 0.5, s.flow * 0.45)), i, 11),
  }));
}

/** `QueryPustDayList`: the days of the period with the lift volume of each. */
export function pumpDayRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const s = station(body.pustCode);
  const seed = seedOf(body.pustCode);
  return dayRange(body.symd, body.eymd).map((YMD, i) => ({
    YMD,
    Q: asSent(Math.round(Math.max(0, wave(i, seed, s.flow * 12, s.flow * 9, 7))), i, 13),
  }));
}

/** `GetPustMonthList`: the months of the period (a year when unreadable) with their lift volumes. */
export function pumpMonthRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const s = station(body.pustCode);
  const seed = seedOf(body.pustCode);
  const months = /^\d{4}-\d{1,2}/.test(String(body.stm ?? ''))
    ? monthRange(body.stm, body.etm)
    : monthsOf(String(body.stm ?? '2025'));
  return months.map((YM, i) => ({
    YM,
    Q: asSent(Math.round(Math.max(0, wave(i, seed, s.flow * 360, s.flow * 250, 12))), i, 7),
  }));
}

const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));

/** The hourly run record of a drainage station: gate openings (m) or unit flows (m³/s), one series per gate or unit. */
export function runByHour(kind: 'gate' | 'pump', code: unknown): Record<string, unknown> {
  const seed = seedOf(code);
  const count = kind === 'gate' ? gatesOf(code) : (PUMP_STATIONS[String(code)]?.units ?? 4);
  const members = Array.from({ length: count }, (_, k) => {
    const values = HOURS.map((_, h) => {
      const on = Math.sin(h / 4 + seed * 6 + k) > -0.2;
      const v = on ? wave(h, seed + k / 7, kind === 'gate' ? 1.2 : 2.5, kind === 'gate' ? 0.8 : 1.5) : 0;
      return Math.max(0, Math.round(v * 100) / 100);
    });
    // The last member's record stops two hours early.
    return k === count - 1 ? values.slice(0, 22) : values;
  });
  return kind === 'gate'
    ? {
        tmList: HOURS,
        attWagaBaseVoList: members.map((openHightList, k) => ({
          strobeName: `${k + 1}#闸门`,
          openHightList,
        })),
      }
    : {
        tmList: HOURS,
        attPustBaseVoList: members.map((flowList, k) => ({ unitName: `${k + 1}#机组`, flowList })),
      };
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  const pump = 'bxwsService/AttPustBaseWs/';
  registry.method(pump + 'QueryUnitHourRunSec', (call) => envelope(unitRunRows(call.body)));
  registry.method(pump + 'QueryPustHourList', (call) => envelope(pumpHourRows(call.body)));
  registry.method(pump + 'QueryPustDayList', (call) => envelope(pumpDayRows(call.body)));
  registry.method(pump + 'GetPustMonthList', (call) => envelope(pumpMonthRows(call.body)));
  registry.method(
    'bxyjjsService/AttWagaRunSecond/ListWagaSetRunByHour',
    (call) => envelope(runByHour('gate', call.body.wagaCode)),
    { text: true },
  );
  registry.method(
    'bxyjjsService/AttPustBase/ListPumpSetRunByHour',
    (call) => envelope(runByHour('pump', call.body.pustCode)),
    { text: true },
  );
}
