/**
 * The rain stations of the world as the rainfall services name them: the record of each of the
 * geography's rain stations, the rainfall table by parent area (白浔市 and the other cities of the
 * province) or by basin zone, and the totals of several stations.
 */
import { CITY, distanceM, geography, type Point, type WaterBody } from '../world/geography';
import { areaChain, monitoringSites, OTHER_CITIES, zoneOf, ZONES } from '../world/monitoring-sites';
import { period, round, seeded } from './rain-level-data';

const HOUR = 3_600_000;

function waterOf(name: string, position: Point): WaterBody {
  const waters = geography().waters;
  const named = waters.find((w) => name.startsWith(w.name));
  if (named) return named;
  const gap = (w: WaterBody) =>
    Math.min(...((w.line ?? w.outline) as Point[]).map((q) => distanceM(position, q)));
  return waters
    .filter((w) => w.category === 1)
    .map((w) => ({ w, d: gap(w) }))
    .sort((a, b) => a.d - b.d)[0].w;
}

/** The records of the geography's rain stations by code (`StStbprpB/GetRainStbprpBInfo`). */
export const STATIONS: Record<string, Record<string, unknown>> = Object.fromEntries(
  geography()
    .stations.filter((s) => s.kind === 'rain')
    .map((s, i) => {
      const { district, town, village } = areaChain(s.areaCode);
      const zone = zoneOf(s);
      const record: Record<string, unknown> = {
        stcd: s.code,
        stnm: s.name,
        admauth: '市水文站',
        locality: '市防汛抗旱指挥部办公室',
        hnnm: geography().waters.find((w) => w.id === zone.waterId)?.name ?? '白浔河',
        // One record has no river in the register.
        rvnm: i === 4 ? null : waterOf(s.name, s.position).name,
        stlc: `${district}${town}${village}`,
        addvcd: s.areaCode.slice(0, 6),
        lgtd: s.position[0],
        lttd: s.position[1],
      };
      // One record has no zone.
      if (i !== 2) record.zoneName = zone.name;
      return [s.code, record];
    }),
);

const names = new Map(monitoringSites().rain.map((s) => [s.code, s.name]));

export function stationName(code: unknown): string {
  return names.get(String(code)) ?? `测站${String(code ?? '')}`;
}

/**
 * The groups of the rainfall table by parent area: the city with its districts, then the other
 * cities of the province (the second of them reports no district).
 */
const AREA_GROUPS: [string, string[]][] = [
  [
    CITY.areaName,
    geography()
      .areas.filter((a) => a.level === 3)
      .map((a) => a.areaName),
  ],
  ...OTHER_CITIES.map((c, i): [string, string[]] => [
    c.areaName,
    i === 1 ? [] : c.districts.map((d) => d.areaName),
  ]),
];

/** The groups by basin zone: the first six stations of the city's own network in each zone. */
const ZONE_GROUPS: [string, string[]][] = ZONES.map((zone) => [
  zone.name,
  monitoringSites()
    .rain.filter((s) => s.source === '山洪灾害' && zone.districts.includes(s.areaCode.slice(0, 6)))
    .slice(0, 6)
    .map((s) => s.name),
]);

/** `StPptnR/ListGgqxRain`: the period's totals, grouped by parent area (type 1) or basin zone (type 2). */
export function rainTableGroups(body: Record<string, unknown>, now = Date.now()) {
  const [begin, end] = period(body.btm, body.etm, now);
  const hours = Math.max(1, Math.round((end - begin) / HOUR));
  const zones = Number(body.type) === 2;
  return (zones ? ZONE_GROUPS : AREA_GROUPS).map(([group, members]) => ({
    [zones ? 'zoneNm' : 'adParentName']: group,
    ggqxRainVoList: members.map((name, i) => {
      const r = seeded(`${group}|${name}|${begin}|${end}`);
      const missing = i === 3 && r() < 0.8;
      const drp = missing ? null : i === 1 ? 0 : round(r() * hours * 0.8, 1);
      return { [zones ? 'stnm' : 'adName']: name, drp };
    }),
  }));
}

/** `JYLStatistic/findMultiStationRainfallList`: the total of each listed station over a day, month or year. */
export function multiStationRows(body: Record<string, unknown>) {
  const codes = Array.isArray(body.stcdList) ? body.stcdList.map(String) : [];
  const scale = Number(body.type) === 1 ? 1400 : Number(body.type) === 2 ? 160 : 18;
  return codes.map((code, i) => {
    const r = seeded(`${code}|${String(body.type)}|${String(body.time)}`);
    return { stcd: code, stnm: stationName(code), rainfall: i === 6 ? null : round(scale * (0.3 + r()), 1) };
  });
}
