/**
 * Stand-in methods of the water-quality screens: the station records by day and by sampling time
 * and the latest values (bxgpsService/SkWq, JSON), and the monthly compliance counts of the water
 * environment (bxyjjsService/WqMsarA, text). Readings are smooth, the same on every run, with a
 * few gaps and numeric texts.
 */
import { envelope, type MonitoringRegistry } from './registry';
import { LATEST, QUALITY_STATIONS } from './overview-data';
import { asSent, minutesOf, seedOf, timeSteps, timeText, wave } from './series';

/** Indicator: base value, swing, decimals. */
const INDICATORS: Record<string, [number, number, number]> = {
  NH3N: [0.42, 0.5, 3],
  TP: [0.11, 0.12, 3],
  CODMN: [3.6, 2.4, 2],
  DOX: [7.2, 2.6, 2],
  PH: [7.45, 0.7, 2],
  WT: [19.5, 6, 1],
  COND: [380, 160, 0],
  TURB: [12, 14, 1],
  TN: [1.35, 0.9, 2],
  CODCR: [15, 8, 1],
  MN: [0.05, 0.04, 3],
  VLPH: [0.002, 0.0015, 4],
};

/** Further fields of the latest values that the automatic stations measure. */
const LAB_FIELDS: Record<string, [number, number, number]> = {
  SO4: [38, 12, 1],
  BOD5: [2.6, 1.2, 1],
  NO3: [1.1, 0.6, 2],
  F: [0.42, 0.2, 2],
  CL: [26, 10, 1],
  TCHL: [0.3, 0.2, 2],
};

function reading(field: string, i: number, seed: number, table = INDICATORS): number {
  const [base, swing, decimals] = table[field];
  const v = wave(i, seed + field.length / 10, base, swing, 24);
  return Number(Math.max(v, base / 10).toFixed(decimals));
}

/** One row of every indicator at step `i` of a station; DOX missing every 13th step. */
function indicatorRow(stcd: string, i: number): Record<string, unknown> {
  const seed = seedOf(stcd);
  const row: Record<string, unknown> = {};
  for (const field of Object.keys(INDICATORS)) {
    const v = reading(field, i, seed);
    row[field] = field === 'DOX' ? asSent(v, i, 13) : v;
  }
  return row;
}

const pad = (n: number) => String(n).padStart(2, '0');
function dayOf(minutes: number): string {
  return timeText(minutes).slice(0, 10);
}

/** The days from `symd` to `eymd` (at most 400), as "yyyy-MM-dd". */
export function daysBetween(symd: unknown, eymd: unknown): string[] {
  const from = minutesOf(symd);
  const to = minutesOf(eymd);
  if (from === null || to === null || to < from) return [];
  const out: string[] = [];
  for (let t = from; t <= to && out.length < 400; t += 1440) out.push(dayOf(t));
  return out;
}

/** Daily records of a station: `YMD` and the indicators. */
export function dailyRecords(body: Record<string, unknown>): Record<string, unknown>[] {
  const stcd = String(body.stcd ?? '');
  return daysBetween(body.symd, body.eymd).map((YMD, i) => ({ STCD: stcd, YMD, ...indicatorRow(stcd, i) }));
}

/** Records by sampling time every `time` minutes: `SMNTM_WQ` and the indicators. */
export function hourlyRecords(body: Record<string, unknown>): Record<string, unknown>[] {
  const stcd = String(body.stcd ?? '');
  const step = Number(body.time) >= 5 ? Number(body.time) : 240;
  const from = minutesOf(body.symd);
  const to = minutesOf(body.eymd);
  if (from === null || to === null || to < from) return [];
  return timeSteps(body.symd, body.eymd, step).map((SMNTM_WQ, i) => ({
    STCD: stcd,
    SMNTM_WQ,
    ...indicatorRow(stcd, i * 4),
  }));
}

/** The latest values of one station: the automatic record, then the later lab record (no DOX). */
export function latestRecords(stcd: string): Record<string, unknown>[] {
  const station = QUALITY_STATIONS.find((s) => s.STCD === stcd);
  if (!station) return [];
  const seed = seedOf(stcd);
  const auto = {
    STCD: stcd,
    STNM: station.STNM,
    SMNTM_WQ: LATEST,
    ...indicatorRow(stcd, 200),
    DOX: reading('DOX', 200, seed),
  };
  const lab: Record<string, unknown> = { STCD: stcd, STNM: station.STNM, SMNTM_WQ: '2026-06-23 10:00:00' };
  for (const field of Object.keys(LAB_FIELDS)) lab[field] = reading(field, 3, seed, LAB_FIELDS);
  lab.TP = reading('TP', 201, seed);
  return [auto, lab];
}

/** The station cards of a kind: each with its latest values. */
function stationsOfKind(type: string): Record<string, unknown>[] {
  return QUALITY_STATIONS.filter((s) => s.type === type).map((s, j) => {
    const latest = latestRecords(s.STCD)[0];
    return {
      STCD: s.STCD,
      STNM: s.STNM,
      ZONENM: s.ZONENM,
      SMNTM_WQ: LATEST,
      TP: latest.TP,
      TN: latest.TN,
      NH3N: latest.NH3N,
      PH: latest.PH,
      // A station whose COD analyser is out of service.
      CODCR: j % 9 === 8 ? null : latest.CODCR,
    };
  });
}

/** The months "yyyy-MM" from `btm` to `etm` (at most 12, from January of a year on). */
function monthsBetween(btm: unknown, etm: unknown): string[] {
  const a = /^(\d{4})-(\d{1,2})/.exec(String(btm ?? ''));
  const b = /^(\d{4})-(\d{1,2})/.exec(String(etm ?? ''));
  if (!a || !b) return [];
  const out: string[] = [];
  for (let y = +a[1], m = +a[2]; (y < +b[1] || (y === +b[1] && m <= +b[2])) && out.length < 12; m++) {
    if (m > 12) {
      m = 1;
      y++;
    }
    out.push(`${y}-${pad(m)}`);
  }
  return out;
}

/** Twenty-two sections are judged each month: the compliant and non-compliant counts. */
export function complianceGroups(body: Record<string, unknown>): Record<string, unknown>[] {
  const months = monthsBetween(body.btm, body.etm);
  const compliant = months.map((m) => 8 + Math.round(seedOf(`wq-${m}`) * 8));
  return [
    {
      type: '未达标',
      waterQualityBarCharList: months.map((month, i) => ({ month, count: 22 - compliant[i] })),
    },
    { type: '达标', waterQualityBarCharList: months.map((month, i) => ({ month, count: compliant[i] })) },
  ];
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  registry.method('bxgpsService/SkWq/QueryWqStationRdList', (call) => envelope(dailyRecords(call.body)));
  registry.method('bxgpsService/SkWq/QuerySkWqByHour', (call) => envelope(hourlyRecords(call.body)));
  registry.method('bxgpsService/SkWq/QueryWqStationRealtimeRd', (call) =>
    envelope(
      call.body.type !== undefined
        ? stationsOfKind(String(call.body.type))
        : latestRecords(String(call.body.stcd ?? '')),
    ),
  );
  registry.method(
    'bxyjjsService/WqMsarA/WaterQualityBarChart',
    (call) => envelope(complianceGroups(call.body)),
    {
      text: true,
    },
  );
}
