/**
 * Stand-in map tiles, so that the maps can be read without an outside tile server. Faults set on
 * the path "map/tiles" apply.
 * - Standard (settings.mapTileUrl): GET /map/tiles/standard/{z}/{x}/{y}.svg?coords=gcj02|bd09|wgs84
 *   answers the world's map (standin/world/tiles.ts) drawn in that coordinate system (GCJ-02 when
 *   absent), as each map service's own tiles are drawn in its system.
 * - Satellite (settings.mapSatelliteTileUrl): GET /map/tiles/satellite/{z}/{x}/{y}.svg answers a
 *   256 × 256 drawing of fields and woods, the same for the same tile.
 */
import type { Standin } from '../core';
import { seeded } from '../monitoring/rain-level-data';
import { standardTile } from '../world/tiles';
import type { Coords } from '../world/coords';

const COORDS: readonly Coords[] = ['gcj02', 'bd09', 'wgs84'];

const COLOURS = ['#3b5e2b', '#4a6b34', '#5d7a3a', '#6b6a3c', '#2f4f2a', '#7a7048'];

export function tileSvg(z: number, x: number, y: number): string {
  const rnd = seeded(`tile:${z}/${x}/${y}`);
  const shapes: string[] = [];
  for (let i = 0; i < 12; i++) {
    const colour = COLOURS[Math.floor(rnd() * COLOURS.length)];
    const [px, py, w, h] = [rnd() * 256, rnd() * 256, 20 + rnd() * 90, 20 + rnd() * 90].map(Math.round);
    shapes.push(`<rect x="${px}" y="${py}" width="${w}" height="${h}" fill="${colour}" opacity="0.8"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#34502c"/>${shapes.join('')}</svg>`;
}

export function register(standin: Standin): void {
  standin.path('/map/tiles/', async (_request, url, s) => {
    const faulted = await s.applyFault('map/tiles', () => ({ status: 3 }));
    if (faulted) return faulted;
    const m = /^\/map\/tiles\/(satellite|standard)\/(\d+)\/(-?\d+)\/(-?\d+)\.svg$/.exec(url.pathname);
    if (!m) return new Response('no such tile', { status: 404 });
    const [z, x, y] = [Number(m[2]), Number(m[3]), Number(m[4])];
    const coords = (url.searchParams.get('coords') ?? 'gcj02') as Coords;
    if (z > 22 || (m[1] === 'standard' && !COORDS.includes(coords)))
      return new Response('no such tile', { status: 404 });
    const svg = m[1] === 'standard' ? standardTile(z, x, y, coords) : tileSvg(z, x, y);
    return new Response(svg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  });
}
