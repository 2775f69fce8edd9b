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

/**
 * Rainfall intensity (mm per hour) at `h` hours since 1970: showers of a few hours, in wet spells
 * of some days with dry spells between (a month of about 300 mm).
 */
function rainRate(h: number, seed: number): number {
  const shower = Math.max(0, Math.sin(h / 3 + seed * 5)) ** 4;
  const spell = Math.max(0, Math.sin(h / 53 + seed * 7 + 4)) ** 2;
  return 9 * shower * spell;
}

const tenths = (v: number) => Math.round(v * 10) / 10;

/**
 * The rainfall of the step that starts at `h`: under an hour, the share of that hour's rain; an
 * hour or more, the sum of the hourly amounts of the hours it covers (a day step is the day's total).
 */
export function stepRain(h: number, step: number, seed: number): number {
  if (step < 60) return tenths((rainRate(h, seed) * step) / 60);
  let total = 0;
  for (let k = 0; k < Math.round(step / 60); k++) total += tenths(rainRate(h + k, seed));
  return tenths(total);
}

/** Rows of `ListStpptnRByTmAndType`: rain in bursts, dry steps 0, a few missing. */
export function rainRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const step = stepMinutes(body.time);
  const times = timeSteps(body.beginTime, body.endTime, step);
  const seed = seedOf(body.stcd);
  return times.map((tmString, i) => {
    const h = (minutesOf(tmString) as number) / 60;
    return { tmString, drp: i % 29 === 28 ? null : stepRain(h, step, seed) };
  });
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  registry.method(LEVELS, (call) => envelope(levelRows(call.body)), { text: true });
  registry.method(RAINFALL, (call) => envelope(rainRows(call.body)), { text: true });
}
