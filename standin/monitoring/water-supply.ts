/**
 * Water plants: inlet and outlet pressure and flow (data platform, DSJService/GongShui, the
 * envelope as text), output totals by day or month (bxgpsservice, a root of its own in lower
 * case) and hourly free chlorine and turbidity (bxgpsService/Home).
 */
import { monitoringSites } from '../world/monitoring-sites';
import { envelope, type MonitoringRegistry } from './registry';
import { asSent, MAX_ROWS, minutesOf, seedOf, stepMinutes, timeText, wave } from './series';
import { dayRange, monthRange } from './sewage';

/** The world's water plants by code, with the usual flow of their metered mains (m³/h). */
export const WATER_PLANTS: Record<string, { name: string; flow: number }> = Object.fromEntries(
  monitoringSites().waterPlants.map((p) => [p.code, { name: p.name, flow: p.flow }]),
);

const flowOf = (code: unknown) => WATER_PLANTS[String(code)]?.flow ?? 100;

function steps(begin: unknown, end: unknown, step: number): number[] {
  const from = minutesOf(begin) ?? (minutesOf('2026-06-22') as number);
  let to = minutesOf(end) ?? from + 23 * 60;
  if (to < from) to = from + 23 * 60;
  const out: number[] = [];
  for (let t = from; t <= to && out.length < MAX_ROWS; t += step) out.push(t);
  return out;
}

/** `GetWaterPlanLineChrt`: pressures (MPa) and flows (m³/h) by `time` minutes. */
export function plantLineRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const seed = seedOf(body.wfctcd);
  const flow = flowOf(body.wfctcd);
  return steps(body.btm, body.etm, stepMinutes(body.time)).map((t, i) => {
    const h = t / 60;
    return {
      MNTM: timeText(t),
      INP: asSent(Math.max(0.05, wave(h, seed, 0.22, 0.08)), i, 23),
      OUTP: asSent(wave(h, seed + 0.3, 0.38, 0.06), i),
      INQ: asSent(Math.round(wave(h, seed + 0.5, flow, flow * 0.4)), i),
      OUTQ: asSent(Math.round(wave(h, seed + 0.6, flow * 0.97, flow * 0.35)), i, 19),
    };
  });
}

/** `QueryWfcQInfoByDateAndCode`: output totals in ten thousand m³ by day ("day") or month ("month"). */
export function outputRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const seed = seedOf(body.wfctcd);
  const daily = (flowOf(body.wfctcd) * 24) / 10000;
  if (body.lineType === 'month')
    return monthRange(body.sdate, body.edate).map((ym, i) => ({
      YMD: ym,
      CQOUNT: asSent(Math.round(wave(i, seed, daily * 30, daily * 4, 12) * 100) / 100, i, 0),
    }));
  return dayRange(body.sdate, body.edate).map((YMD, i) => ({
    YMD,
    CQOUNT: asSent(wave(i, seed, daily, daily * 0.12, 7), i, 13),
  }));
}

/** `QueryPustWqHourList`: hourly free chlorine (mg/L) and turbidity (NTU), a reading missing now and then. */
export function plantQualityRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const seed = seedOf(body.wfctcd);
  return steps(body.sdate, body.etm, 60).map((t, i) => ({
    MNTM: timeText(t),
    FCHL: asSent(Math.max(0.05, wave(t / 60, seed, 0.55, 0.2)), i),
    TURB: asSent(Math.max(0.02, wave(t / 60, seed + 0.4, 0.18, 0.1)), i, 13),
  }));
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  registry.method('DSJService/GongShui/GetWaterPlanLineChrt', (call) => envelope(plantLineRows(call.body)), {
    text: true,
  });
  registry.method('bxgpsservice/WtrPdtSft/QueryWfcQInfoByDateAndCode', (call) =>
    envelope(outputRows(call.body)),
  );
  registry.method('bxgpsService/Home/QueryPustWqHourList', (call) => envelope(plantQualityRows(call.body)));
}
