import { json, type Standin } from '../core';
import { settings } from '../../src/settings';
import { oneMapOutline } from './onemap';

interface District {
  name: string;
  /** Outline ring, longitude and latitude in the second map service's coordinates. */
  ring: [number, number][];
}

/** The stand-in city's two districts, split at longitude 104.06 (coordinates of the second map service). */
const DISTRICTS: District[] = [
  {
    name: '西城区',
    ring: [
      [103.96, 30.58],
      [104.06, 30.58],
      [104.06, 30.76],
      [103.96, 30.76],
    ],
  },
  {
    name: '东城区',
    ring: [
      [104.06, 30.58],
      [104.16, 30.58],
      [104.16, 30.76],
      [104.06, 30.76],
    ],
  },
];
const CITY: District = {
  name: '示范市',
  ring: [
    [103.96, 30.58],
    [104.16, 30.58],
    [104.16, 30.76],
    [103.96, 30.76],
  ],
};
const ROADS = ['滨河路', '柳岸街', '春江路', '青石巷'];

function inside(ring: [number, number][], lng: number, lat: number): boolean {
  const lngs = ring.map((p) => p[0]);
  const lats = ring.map((p) => p[1]);
  return (
    lng >= Math.min(...lngs) &&
    lng <= Math.max(...lngs) &&
    lat >= Math.min(...lats) &&
    lat <= Math.max(...lats)
  );
}

/**
 * Reverse geocoding and district outlines of the web map services, at settings.geocodeEndpoint:
 *   GET <endpoint>?lng=104.06&lat=30.66&coord=bd09|gcj02&key=…  → {status: 0, point: {lng, lat},
 *     address, province, city, district}; a point outside the stand-in city answers
 *     {status: 0, point: null, address: ""}; bad numbers answer {status: 2, message}.
 *   GET <endpoint>/district?name=东城区 → {status: 0, rings: [[{lng, lat}, …]]} (no rings for an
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
      const found = [...DISTRICTS, CITY].find((d) => d.name === name);
      if (!found) return json({ status: 0, rings: oneMapOutline(name) ?? [] });
      return json({ status: 0, rings: [found.ring.map(([lng, lat]) => ({ lng, lat }))] });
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
    // The stand-in keeps one set of districts; a first-service (GCJ-02) point is close enough to it.
    const district = DISTRICTS.find((d) => inside(d.ring, lng, lat));
    if (!district) return json({ status: 0, point: null, address: '' });
    const road = ROADS[Math.floor(Math.abs(lat * 1000)) % ROADS.length];
    const number = (Math.floor(Math.abs(lng * 10000)) % 300) + 1;
    return json({
      status: 0,
      point: { lng: Math.round(lng * 1e6) / 1e6, lat: Math.round(lat * 1e6) / 1e6 },
      address: `示范省示范市${district.name}${road}${number}号`,
      province: '示范省',
      city: '示范市',
      district: district.name,
    });
  });
}
