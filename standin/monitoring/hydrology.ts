/**
 * Water regime and rainfall of one station (service root bxyjjsService): the hydrograph and
 * station-detail levels and the station rainfall. Both send their envelope as text.
 */
import { envelope, type MonitoringRegistry } from './registry';
import { asSent, minutesOf, seedOf, stepMinutes, timeSteps, wave } from './series';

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
    // Readings follow the clock (hours since 1970), so another period gives other values.
    const h = (minutesOf(tm) as number) / 60;
    const upz = reservoir ? wave(h, seed, 352.6, 0.5) : wave(h, seed, 2.7, 0.7);
    const row: Record<string, unknown> = {
      tm,
      upz: asSent(upz, i),
      dwz: asSent(upz - 0.35, i, 13),
      wagaNum: i % perDay < perDay / 3 ? 1 : 0,
      pustNum: i % perDay > (perDay * 2) / 3 ? 1 : 0,
    };
    if (reservoir) {
      row.flLowLimLev = 353.0;
      row.inq = asSent(wave(h, seed + 0.3, 42, 18), i, 19);
      row.otq = asSent(wave(h, seed + 0.6, 35, 10), i, 23);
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
    const h = (minutesOf(tmString) as number) / 60;
    const burst = Math.max(0, Math.sin(h / 3 + seed * 5) * Math.sin(h / 41 + seed)) ** 2;
    const drp = Math.round(burst * 12 * (step / 60) * 10) / 10;
    return { tmString, drp: i % 29 === 28 ? null : drp };
  });
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  registry.method(LEVELS, (call) => envelope(levelRows(call.body)), { text: true });
  registry.method(RAINFALL, (call) => envelope(rainRows(call.body)), { text: true });
}
