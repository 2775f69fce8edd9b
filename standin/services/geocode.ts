import { json, type Standin } from '../core';
import { settings } from '../../src/settings';
import { oneMapOutline } from './onemap';
import { areaAt, geography, type Point } from '../world/geography';
import { fromWgs84, type Coords } from '../world/coords';

/** Road names of the addresses, by area level (the district's roads, then the town's). */
const ROADS = ['滨河路', '晴沙街', '春澜路', '青苇巷', '白浔大道', '环湖路', '岚屿路', '鹭汀路'];

/** A point of a map service's system back to WGS-84 (two steps of the forward offsets: metres apart). */
function toWgs84(p: Point, from: Coords): Point {
  let guess: Point = p;
  for (let i = 0; i < 3; i++) {
    const there = fromWgs84(guess, from);
    guess = [guess[0] + (p[0] - there[0]), guess[1] + (p[1] - there[1])];
  }
  return guess;
}

/** An area's outline by name (district, town, village or the city), in the second service's system. */
function outlineOf(name: string): { lng: number; lat: number }[][] | null {
  const area = geography().areas.find((a) => a.areaName === name && a.level >= 2);
  if (!area) return null;
  return [area.outline.map((p) => fromWgs84(p, 'bd09')).map(([lng, lat]) => ({ lng, lat }))];
}

/**
 * Reverse geocoding and district outlines of the web map services, at settings.geocodeEndpoint:
 *   GET <endpoint>?lng=104.06&lat=30.66&coord=bd09|gcj02&key=…  → {status: 0, point: {lng, lat},
 *     address, province, city, district}; a point outside the stand-in city answers
 *     {status: 0, point: null, address: ""}; bad numbers answer {status: 2, message}.
 *   GET <endpoint>/district?name=鹭汀区 → {status: 0, rings: [[{lng, lat}, …]]} (no rings for an
 *     unknown name); the one map's regions (fixtures/onemap.json) are known by their outline names.
 * Faults set on the path (e.g. "map/geocode") apply.
 */
export function register(standin: Standin): void {
  const endpoint = settings.geocodeEndpoint.startsWith('/') ? settings.geocodeEndpoint : '/map/geocode';
  const target = endpoint.replace(/^\//, '');
  standin.path(endpoint, async (request, url, s) => {
    const faulted = await s.applyFault(target, (fault) => ({
      status: 3,
      message: fault.message ?? 'refused',
    }));
    if (faulted) return faulted;
    if (url.pathname === `${endpoint}/district`) {
      const name = url.searchParams.get('name') ?? '';
      return json({ status: 0, rings: oneMapOutline(name) ?? outlineOf(name) ?? [] });
    }
    const lng = Number(url.searchParams.get('lng'));
    const lat = Number(url.searchParams.get('lat'));
    if (
      !url.searchParams.has('lng') ||
      !url.searchParams.has('lat') ||
      !Number.isFinite(lng) ||
      !Number.isFinite(lat)
    )
      return json({ status: 2, message: 'lng and lat must be numbers' });
    const coord = url.searchParams.get('coord') === 'gcj02' ? 'gcj02' : 'bd09';
    const found = areaAt(toWgs84([lng, lat], coord));
    if (!found) return json({ status: 0, point: null, address: '' });
    const areas = geography().areas;
    const chain = [found];
    while (chain[0].level > 3) chain.unshift(areas.find((a) => a.areaCode === chain[0].parent) ?? found);
    const district = chain[0];
    const road = ROADS[Math.floor(Math.abs(lat * 1000)) % ROADS.length];
    const number = (Math.floor(Math.abs(lng * 10000)) % 300) + 1;
    return json({
      status: 0,
      point: { lng: Math.round(lng * 1e6) / 1e6, lat: Math.round(lat * 1e6) / 1e6 },
      address: `丰岳省白浔市${chain.map((a) => a.areaName).join('')}${road}${number}号`,
      province: '丰岳省',
      city: '白浔市',
      district: district.areaName,
    });
  });
}
