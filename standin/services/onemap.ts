/**
 * The one map's layers: the patrol heat map, the stations, outfalls and intakes of a region, and
 * the location lines of a river. The regions are the world's districts (outlines from the
 * geography); the pools the rows are drawn from are in fixtures/onemap.json; rows are generated inside the region's outline, seeded by its area code,
 * so a region always answers the same rows. The region outlines are also answered by the map
 * services' district lookup (geocode.ts reads them through `oneMapOutline`).
 *
 *   QueryInpsectHitMap (form, no fields) → {IsSuccess, HitMapPointList: [{lng, lat, count}]}
 *   QueryWR_STAT_BList (JSON {PageSize, PageIndex, AreaCode}) → {IsSuccess, WR_STAT_BList, TotalCount}
 *   QueryPWKList, QueryQSKList (form, same fields) → {IsSuccess, PWKList | QSKList, TotalCount}
 *   QueryRiverLocationList (form {Sys_UserId, RiverId, Category}) → {IsSuccess, RiverLocationList: [{LocationList: [{X, Y}]}]}
 *     the river's lines follow the track that QueryProRiverWQRateList answers for it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { page, type MethodCall, type Standin } from '../core';
import { seeded } from '../monitoring/rain-level-data';
import { areaByCode, geography, type Point } from '../world/geography';
import { fromWgs84 } from '../world/coords';

interface RegionFixture {
  areaCode: string;
  outlineName: string;
  stations: number;
  outfalls: number;
  intakes: number;
  rings: [number, number][][];
}

interface OneMapFixture {
  regions: RegionFixture[];
  stationTypes: string[];
  stationNames: string[];
  rivers: string[];
  roads: string[];
  receivingKinds: string[];
  units: string[];
  intakeTypes: string[];
  waterSources: string[];
  heatPoints: number;
}

const file = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'onemap.json'), 'utf8'),
) as Omit<OneMapFixture, 'regions'> & { regions: Omit<RegionFixture, 'rings'>[] };
/**
 * A region's rings: the district's outline; the county (蓼原县) is answered as its towns, one
 * ring each, as the district service gives a county of several parts.
 */
function ringsOf(code: string): Point[][] {
  const area = areaByCode(code);
  if (!area) return [];
  if (!area.areaName.endsWith('县')) return [area.outline];
  return geography()
    .areas.filter((a) => a.parent === code)
    .map((a) => a.outline);
}

/** The regions are districts of the world: their outlines are the geography's, in the second map service's system. */
const fixture: OneMapFixture = {
  ...file,
  regions: file.regions.map((r) => ({
    ...r,
    rings: ringsOf(r.areaCode).map((ring) => ring.map((p) => fromWgs84(p, 'bd09'))),
  })),
};

/** The outline rings of a configured region by its outline name, as {lng, lat}; null for another name. */
export function oneMapOutline(name: string): { lng: number; lat: number }[][] | null {
  const region = fixture.regions.find((r) => r.outlineName === name);
  return region ? region.rings.map((ring) => ring.map(([lng, lat]) => ({ lng, lat }))) : null;
}

type Rng = () => number;
const pick = <T>(rnd: Rng, list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

function insideRing(ring: [number, number][], lng: number, lat: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i] as [number, number];
    const [xj, yj] = ring[j] as [number, number];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A point inside the region's first ring. */
function pointIn(region: RegionFixture, rnd: Rng): { lng: number; lat: number } {
  const ring = region.rings[0] as [number, number][];
  const lngs = ring.map((p) => p[0]);
  const lats = ring.map((p) => p[1]);
  const [w, e, s, n] = [Math.min(...lngs), Math.max(...lngs), Math.min(...lats), Math.max(...lats)];
  for (let tries = 0; tries < 50; tries++) {
    const lng = w + rnd() * (e - w);
    const lat = s + rnd() * (n - s);
    if (insideRing(ring, lng, lat)) return { lng: round6(lng), lat: round6(lat) };
  }
  return { lng: round6((w + e) / 2), lat: round6((s + n) / 2) };
}

/** A Server date text of a day some years back. */
function dateText(rnd: Rng): string {
  const ms = Date.UTC(2005 + Math.floor(rnd() * 18), Math.floor(rnd() * 12), 1 + Math.floor(rnd() * 28), 8);
  return `/Date(${ms})/`;
}

const regionOf = (code: unknown) => fixture.regions.find((r) => r.areaCode === String(code ?? ''));

function stations(region: RegionFixture): Record<string, unknown>[] {
  const rnd = seeded(`station:${region.areaCode}`);
  return Array.from({ length: region.stations }, (_, i) => {
    const at = pointIn(region, rnd);
    const row: Record<string, unknown> = {
      ST_NM: `${pick(rnd, fixture.stationNames)}${i + 1}号`,
      ST_TP: pick(rnd, fixture.stationTypes),
      CENTER_X: at.lng,
      CENTER_Y: at.lat,
      LOC: `${region.outlineName}${pick(rnd, fixture.roads)}${1 + Math.floor(rnd() * 200)}号`,
      TS: dateText(rnd),
      RV_NM: pick(rnd, fixture.rivers),
    };
    // Every third station has no mean precipitation depth.
    if (i % 3 !== 2) row.AVG_AR = Math.round(600 + rnd() * 900);
    return row;
  });
}

function outfalls(region: RegionFixture): Record<string, unknown>[] {
  const rnd = seeded(`outfall:${region.areaCode}`);
  return Array.from({ length: region.outfalls }, (_, i) => {
    const at = pointIn(region, rnd);
    return {
      PDO_NM: `${region.outlineName}${pick(rnd, fixture.rivers)}排污口${i + 1}`,
      CENTER_X: at.lng,
      CENTER_Y: at.lat,
      DWB_TP: pick(rnd, fixture.receivingKinds),
      ADDR: `${region.outlineName}${pick(rnd, fixture.roads)}`,
      DWB_NM: pick(rnd, fixture.rivers),
      // The first outfall of a region has no known unit at all.
      ZYPW1: i === 0 ? 'null' : pick(rnd, fixture.units),
      ZYPW2: i === 0 ? '' : pick(rnd, fixture.units),
      ZYPW3: i === 0 ? null : pick(rnd, fixture.units),
      NRHHFWSL: Math.round(rnd() * 5000) / 100,
    };
  });
}

function intakes(region: RegionFixture): Record<string, unknown>[] {
  const rnd = seeded(`intake:${region.areaCode}`);
  return Array.from({ length: region.intakes }, (_, i) => {
    const at = pointIn(region, rnd);
    const river = pick(rnd, fixture.rivers);
    return {
      PN_NAME: `${river}取水口${i + 1}`,
      CENTER_X: at.lng,
      CENTER_Y: at.lat,
      INT_TYPE: pick(rnd, fixture.intakeTypes),
      INT_ADDR: `${region.outlineName}${pick(rnd, fixture.roads)}`,
      GATE_NM: `${river}${i + 1}号闸`,
      WEATER_TP: pick(rnd, fixture.waterSources),
      RV_NM: river,
      SWS_NM: `${river}水源地`,
    };
  });
}

/** Patrol positions: walks of a few hundred steps from points of the regions, weights 1 to 5. */
function heatPoints(count: number): { lng: number; lat: number; count: number }[] {
  const rnd = seeded('heat');
  const points: { lng: number; lat: number; count: number }[] = [];
  while (points.length < count) {
    const region = pick(rnd, fixture.regions);
    let p = pointIn(region, rnd);
    const steps = 100 + Math.floor(rnd() * 200);
    for (let i = 0; i < steps && points.length < count; i++) {
      p = { lng: round6(p.lng + (rnd() - 0.5) * 0.002), lat: round6(p.lat + (rnd() - 0.5) * 0.002) };
      points.push({ ...p, count: 1 + Math.floor(rnd() * 5) });
    }
  }
  return points;
}

const arg = (call: MethodCall, key: string): unknown => (key in call.json ? call.json[key] : call.form[key]);

export function register(standin: Standin): void {
  const heat = heatPoints(fixture.heatPoints);
  standin.method('QueryInpsectHitMap', () => ({ IsSuccess: true, Message: null, HitMapPointList: heat }));

  const layer =
    (list: string, rows: (r: RegionFixture) => Record<string, unknown>[]) => (call: MethodCall) => {
      const region = regionOf(arg(call, 'AreaCode'));
      const all = region ? rows(region) : [];
      return {
        IsSuccess: true,
        Message: null,
        TotalCount: all.length,
        [list]: page(all, arg(call, 'PageIndex'), arg(call, 'PageSize')),
      };
    };
  standin.method('QueryWR_STAT_BList', layer('WR_STAT_BList', stations));
  standin.method('QueryPWKList', layer('PWKList', outfalls));
  standin.method('QueryQSKList', layer('QSKList', intakes));

  standin.method('QueryRiverLocationList', async (call, s) => {
    const id = String(arg(call, 'RiverId') ?? '');
    // The river's own track, as the province-river rates answer it.
    const rates = s.methods.get('QueryProRiverWQRateList');
    const answer = rates
      ? ((await rates({ ...call, json: { IncludeTrack: true }, form: {} }, s)) as {
          RiverList?: { ATT_RV_BASE_ID?: unknown; RiverTrackPointList?: { lng: number; lat: number }[] }[];
        })
      : null;
    const track = answer?.RiverList?.find((r) => String(r.ATT_RV_BASE_ID) === id)?.RiverTrackPointList ?? [];
    if (track.length < 2) return { IsSuccess: true, Message: null, RiverLocationList: [] };
    // Two lines: the river's course, and a side branch from its middle.
    const middle = Math.floor(track.length / 2);
    const start = track[middle] as { lng: number; lat: number };
    const branch = [0, 1, 2].map((k) => ({
      X: round6(start.lng + k * 0.003),
      Y: round6(start.lat - k * 0.004),
    }));
    return {
      IsSuccess: true,
      Message: null,
      RiverLocationList: [
        { LocationList: track.map((p) => ({ X: p.lng, Y: p.lat })) },
        { LocationList: branch },
      ],
    };
  });
}
