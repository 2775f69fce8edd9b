/**
 * Water regime and rainfall of one station (service root bxyjjsService): the hydrograph and
 * station-detail levels and the station rainfall. Both send their envelope as text.
 */
import { envelope, type MonitoringRegistry } from './registry';
import { asSent, seedOf, stepMinutes, timeSteps, wave } from './series';

export const LEVELS = 'bxyjjsService/Str/ListWaterRegimenType';
export const RAINFALL = 'bxyjjsService/StPptnR/ListStpptnRByTmAndType';

/** Rows of `ListWaterRegimenType` for a station kind ("ZZ" river, "DD" sluice, "RR" reservoir). */
export function levelRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const step = stepMinutes(body.time);
  const times = timeSteps(body.btm, body.etm, step);
  const seed = seedOf(body.stcd);
  const perDay = Math.max(1, Math.round(1440 / step));
  const reservoir = body.sttp === 'RR';
  return times.map((tm, i) => {
    const upz = reservoir ? wave(i, seed, 352.6, 0.5, perDay) : wave(i, seed, 2.7, 0.7, perDay);
    const row: Record<string, unknown> = {
      tm,
      upz: asSent(upz, i),
      dwz: asSent(upz - 0.35, i, 13),
      wagaNum: i % perDay < perDay / 3 ? 1 : 0,
      pustNum: i % perDay > (perDay * 2) / 3 ? 1 : 0,
    };
    if (reservoir) {
      row.flLowLimLev = 353.0;
      row.inq = asSent(wave(i, seed + 0.3, 42, 18, perDay), i, 19);
      row.otq = asSent(wave(i, seed + 0.6, 35, 10, perDay), i, 23);
    } else {
      row.wrz = 3.2;
      row.grz = 3.6;
    }
    return row;
  });
}

/** Rows of `ListStpptnRByTmAndType`: rain in bursts, dry steps 0, a few missing. */
export function rainRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const step = stepMinutes(body.time);
  const times = timeSteps(body.beginTime, body.endTime, step);
  const seed = seedOf(body.stcd);
  return times.map((tmString, i) => {
    const burst = Math.max(0, Math.sin(i / 3 + seed * 5)) ** 3;
    const drp = Math.round(burst * 12 * (step / 60) * 10) / 10;
    return { tmString, drp: i % 29 === 28 ? null : drp };
  });
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  registry.method(LEVELS, (call) => envelope(levelRows(call.body)), { text: true });
  registry.method(RAINFALL, (call) => envelope(rainRows(call.body)), { text: true });
}
