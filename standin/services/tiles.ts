/**
 * Stand-in satellite tiles (settings.mapSatelliteTileUrl): GET /map/tiles/satellite/{z}/{x}/{y}.svg
 * answers a 256 × 256 drawing of fields and woods, the same for the same tile, so that the
 * satellite type of the maps can be tried without an outside tile server. Faults set on the path
 * "map/tiles" apply.
 */
import type { Standin } from '../core';
import { seeded } from '../monitoring/rain-level-data';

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
    const m = /^\/map\/tiles\/satellite\/(\d+)\/(-?\d+)\/(-?\d+)\.svg$/.exec(url.pathname);
    if (!m) return new Response('no such tile', { status: 404 });
    return new Response(tileSvg(Number(m[1]), Number(m[2]), Number(m[3])), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  });
}
