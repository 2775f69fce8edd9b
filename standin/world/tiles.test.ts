import { describe, expect, it } from 'vitest';
import { createStandin } from '../index';
import { convert } from '../../src/shared/geo';
import type { CoordSystem } from '../../src/platform/maps';
import { geography } from './geography';
import { tileSvg } from '../services/tiles';

const standin = createStandin();
const get = async (path: string) => {
  const answer = await standin.handle(new Request(`http://standin.test${path}`));
  return { status: answer.status, type: answer.headers.get('Content-Type'), text: await answer.text() };
};

/** The tile holding a point at zoom z, and the point's pixel in it (web mercator). */
function tileOf(lng: number, lat: number, z: number) {
  // The world is n tiles wide and high. For example, longitude 110 at zoom 12 gives fx = 290 / 360
  // * 4096 ≈ 3299.56, so tile x is 3299 and px about 142.
  const n = 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  const fx = ((lng + 180) / 360) * n;
  // Mercator y counts down from the north, so a larger latitude gives a smaller fy; the equator
  // falls at n / 2.
  const fy = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n;
  const [x, y] = [Math.floor(fx), Math.floor(fy)];
  return { x, y, px: (fx - x) * 256, py: (fy - y) * 256 };
}

/** Every vertex of the paths drawn in `stroke`. */
function vertices(svg: string, stroke: string): [number, number][] {
  const out: [number, number][] = [];
  // Matches only paths whose `d` is the first attribute with `stroke` after it, and reads only
  // absolute M and L points.
  for (const m of svg.matchAll(new RegExp(`<path d="([^"]*)"[^>]*stroke="${stroke}"`, 'g')))
    for (const p of m[1].matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)) out.push([Number(p[1]), Number(p[2])]);
  return out;
}

const world = geography();
const river = world.waters.find((w) => w.name === '白浔河')?.line ?? [];

describe('standard map tiles', () => {
  it("draw the river where a page of each map service puts it, in that service's coordinates", async () => {
    // The pages convert device positions with the app's own conversions; the tiles must agree.
    const cases: [CoordSystem, number][] = [
      ['gcj02', 15],
      ['bd09', 15],
      ['wgs84', 14],
    ];
    for (const [coords, z] of cases) {
      // Takes an actual vertex of the line, so that comparing vertices is enough and no distance
      // to a segment is needed.
      const [lng, lat] = river[Math.floor(river.length / 2)];
      const at = convert({ lng, lat }, 'wgs84', coords);
      const t = tileOf(at.lng, at.lat, z);
      const tile = await get(`/map/tiles/standard/${z}/${t.x}/${t.y}.svg?coords=${coords}`);
      expect(tile.type).toBe('image/svg+xml');
      // With no matching path, `Math.min()` of nothing is Infinity, so a tile without the river
      // fails too.
      const nearest = Math.min(
        ...vertices(tile.text, '#8ec1ee').map(([x, y]) => Math.hypot(x - t.px, y - t.py)),
      );
      expect(nearest, coords).toBeLessThan(1);
    }
  });

  it('write the names of areas and waters at each zoom, and a name across a tile edge in both tiles at one place', async () => {
    const [lng, lat] = world.centre;
    const at = convert({ lng, lat }, 'wgs84', 'gcj02');
    // Gathers the 3 × 3 tiles around the centre, as a label may stand in a neighbouring tile.
    const names = async (z: number) => {
      const t = tileOf(at.lng, at.lat, z);
      const svgs = await Promise.all(
        [-1, 0, 1].flatMap((dx) =>
          [-1, 0, 1].map((dy) => get(`/map/tiles/standard/${z}/${t.x + dx}/${t.y + dy}.svg`)),
        ),
      );
      return new Set(
        svgs.flatMap((s) => [...s.text.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])),
      );
    };
    expect([...(await names(9))]).toContain('白浔市');
    const z11 = await names(11);
    for (const d of world.areas.filter((a) => a.level === 3)) expect(z11, d.areaName).toContain(d.areaName);
    expect(z11).toContain('白浔河');
    const z13 = await names(13);
    expect([...z13].some((n) => n.endsWith('街道'))).toBe(true);

    // Names drawn by two neighbouring tiles: the same text, 256 px apart, in every pair of the city at zoom 13.
    const texts = (svg: string) =>
      new Map(
        [...svg.matchAll(/<text x="(-?[\d.]+)" y="(-?[\d.]+)"[^>]*>([^<]*)</g)].map((m) => [
          m[3],
          [Number(m[1]), Number(m[2])],
        ]),
      );
    const [w, s, e, n] = world.bounds;
    const nw = tileOf(w, n, 13);
    const se = tileOf(e, s, 13);
    let shared = 0;
    for (let y = nw.y; y <= se.y; y++) {
      // Stops before the last column because each step also fetches x + 1.
      for (let x = nw.x; x < se.x; x++) {
        const a = texts((await get(`/map/tiles/standard/13/${x}/${y}.svg`)).text);
        const b = texts((await get(`/map/tiles/standard/13/${x + 1}/${y}.svg`)).text);
        for (const [name, [ax, ay]] of a) {
          const other = b.get(name);
          if (!other) continue;
          shared++;
          // A label at x = 300 in the left tile must be at 44 in the right one, at the same
          // height.
          expect(ax - other[0], name).toBeCloseTo(256, 5);
          expect(ay - other[1], name).toBeCloseTo(0, 5);
        }
      }
    }
    // Without this the loop would pass even if no name was ever found in two tiles.
    expect(shared).toBeGreaterThan(0);
  });

  it('draw only background far from the city, refuse unknown systems, and keep the satellite tiles', async () => {
    const far = tileOf(110, 40, 12);
    const empty = await get(`/map/tiles/standard/12/${far.x}/${far.y}.svg?coords=gcj02`);
    expect(empty.status).toBe(200);
    expect(empty.text).not.toContain('<path');
    expect((await get('/map/tiles/standard/12/1/1.svg?coords=mercator')).status).toBe(404);
    expect((await get('/map/tiles/standard/a/1/1.svg')).status).toBe(404);
    expect((await get('/map/tiles/satellite/12/3/4.svg')).text).toBe(tileSvg(12, 3, 4));
  });
});
