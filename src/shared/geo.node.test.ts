/*
 * Checks the distance, coordinate-conversion and bounding-box helpers against known figures and
 * against each other. Points are in degrees and distances in metres. Most conversions are run
 * there and back, so that what is left between start and end is the error.
 */
import { describe, expect, it } from 'vitest';
import {
  bd_decrypt,
  bd_encrypt,
  boundsCenter,
  boundsContain,
  boundsOf,
  convert,
  destination,
  extendBounds,
  gcj02ToWgs84,
  haversine,
  wgs84ToGcj02,
} from './geo';
import type { CoordSystem } from '../platform/maps';

// The figures assume a sphere of radius 6,371,000 m: one degree of arc is π × 6,371,000 / 180 ≈
// 111,194.93 m, and antipodes lie half a circumference apart.
describe('haversine', () => {
  it.each([
    ['one degree of latitude', { lng: 104, lat: 30 }, { lng: 104, lat: 31 }, 111_194.93],
    ['one degree of longitude on the equator', { lng: 0, lat: 0 }, { lng: 1, lat: 0 }, 111_194.93],
    ['the same point', { lng: 104.06, lat: 30.66 }, { lng: 104.06, lat: 30.66 }, 0],
    ['antipodes', { lng: 0, lat: 0 }, { lng: 180, lat: 0 }, Math.PI * 6_371_000],
  ])('%s', (_name, a, b, metres) => {
    expect(haversine(a, b)).toBeCloseTo(metres, 1);
    expect(haversine(b, a)).toBeCloseTo(metres, 1);
  });

  it('agrees with destination() over patrol-sized steps', () => {
    const from = { lng: 104.06, lat: 30.66 };
    // Pairs of bearing and metres. Six decimals allow less than a micrometre of difference, so
    // both functions must use the same earth radius.
    for (const [bearing, m] of [
      [0, 1],
      [45, 20],
      [200, 199.4],
      [300, 1234],
    ])
      expect(haversine(from, destination(from, bearing, m))).toBeCloseTo(m, 6);
  });
});

describe('coordinate conversions', () => {
  it('bd_decrypt turns 104.0, 30.0 into 103.993438, 29.994239', () => {
    const p = bd_decrypt(104.0, 30.0);
    expect(p.lng.toFixed(6)).toBe('103.993438');
    expect(p.lat.toFixed(6)).toBe('29.994239');
  });

  it('moves a point in the city by the known offsets', () => {
    // GCJ-02 lies a few hundred metres from WGS-84 here, BD-09 about a kilometre further.
    const wgs = { lng: 104.06, lat: 30.66 };
    const gcj = wgs84ToGcj02(wgs.lng, wgs.lat);
    expect(haversine(wgs, gcj)).toBeGreaterThan(100);
    expect(haversine(wgs, gcj)).toBeLessThan(800);
    const bd = bd_encrypt(gcj.lng, gcj.lat);
    expect(haversine(gcj, bd)).toBeGreaterThan(500);
    expect(haversine(gcj, bd)).toBeLessThan(1500);
  });

  const systems: CoordSystem[] = ['wgs84', 'gcj02', 'bd09'];
  // Nine ordered pairs, including the three from a system to itself, which must return the point
  // unchanged.
  const pairs = systems.flatMap((from) => systems.map((to) => [from, to] as const));
  it.each(pairs)('%s → %s → back stays within 20 cm', (from, to) => {
    const start = { lng: 104.0612, lat: 30.6598 };
    const there = convert(start, from, to);
    const back = convert(there, to, from);
    expect(haversine(start, back)).toBeLessThan(0.2);
    if (from === to) expect(there).toEqual(start);
  });

  it('is the identity outside the mainland', () => {
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual({ lng: 2.35, lat: 48.85 });
    expect(gcj02ToWgs84(-74, 40.7)).toEqual({ lng: -74, lat: 40.7 });
  });

  it('bd_encrypt and bd_decrypt undo each other', () => {
    // Spreading Object.values relies on bd_encrypt putting lng before lat in its result, the order
    // bd_decrypt takes them in.
    const p = bd_decrypt(...(Object.values(bd_encrypt(104.06, 30.66)) as [number, number]));
    expect(p.lng).toBeCloseTo(104.06, 5);
    expect(p.lat).toBeCloseTo(30.66, 5);
  });
});

describe('bounds', () => {
  const pts = [
    { lng: 104.1, lat: 30.6 },
    { lng: 104.0, lat: 30.7 },
    { lng: 104.05, lat: 30.65 },
  ];
  it('holds every point and nothing wider', () => {
    const b = boundsOf(pts);
    // The first point sets south and east, the second west and north; the third lies inside and
    // widens nothing.
    expect(b).toEqual({ south: 30.6, west: 104.0, north: 30.7, east: 104.1 });
    expect(b && boundsCenter(b)).toEqual({ lng: 104.05, lat: 30.65 });
    // Two of these points are corners of the box, so its edges must count as inside.
    for (const p of pts) expect(b && boundsContain(b, p)).toBe(true);
    expect(b && boundsContain(b, { lng: 104.2, lat: 30.65 })).toBe(false);
  });
  it('starts empty and grows point by point to the same box', () => {
    expect(boundsOf([])).toBeNull();
    // Null stands for the empty box, so the first extendBounds call has to make a box from one
    // point.
    expect(pts.reduce<ReturnType<typeof boundsOf>>((b, p) => extendBounds(b, p), null)).toEqual(
      boundsOf(pts),
    );
  });
});
