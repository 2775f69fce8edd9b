/**
 * The stand-in map services' coordinate systems, computed here on their own: WGS-84 (what a
 * device measures), GCJ-02 (the first map service) and BD-09 (the second). The tiles of each
 * service are drawn in its own system, as the services' tiles are.
 */
import type { Point } from './geography';

export type Coords = 'wgs84' | 'gcj02' | 'bd09';

const A = 6378245.0;
const EE = 0.006693421622965943;

function dLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function dLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

export function toGcj02([lng, lat]: Point): Point {
  const rad = (lat * Math.PI) / 180;
  const magic = 1 - EE * Math.sin(rad) ** 2;
  const sq = Math.sqrt(magic);
  const la = (dLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sq)) * Math.PI);
  const ln = (dLng(lng - 105, lat - 35) * 180) / ((A / sq) * Math.cos(rad) * Math.PI);
  return [lng + ln, lat + la];
}

export function gcj02ToBd09([lng, lat]: Point): Point {
  const xPi = (Math.PI * 3000) / 180;
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * xPi);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * xPi);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

/** A WGS-84 point in `to` (the geography lies inside the mainland, where the offsets apply). */
export function fromWgs84(p: Point, to: Coords): Point {
  if (to === 'wgs84') return p;
  const gcj = toGcj02(p);
  return to === 'gcj02' ? gcj : gcj02ToBd09(gcj);
}
