/**
 * The stand-in world: standard map tiles at a few zooms over the city (each tile drawn afresh,
 * median and p95 per zoom, both map services' systems), a photo-size picture, and a generated
 * world of 5,000 people, 50,000 patrols and 20,000 problems: its generation and one indexed
 * statistic (the patrol count and length of an area for a quarter) for every area.
 */
import { standardTile } from '../standin/world/tiles';
import { geography } from '../standin/world/geography';
import { drawScene, encodePng } from '../standin/world/pictures';
import { PatrolIndex, generateWorld } from '../standin/world/generate';

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
const ms = (n: number) => `${n.toFixed(2)} ms`;

function time<T>(run: () => T): [T, number] {
  const t = performance.now();
  const value = run();
  return [value, performance.now() - t];
}

function tileRange(z: number) {
  const [w, s, e, n] = geography().bounds;
  const tx = (lng: number) => Math.floor(((lng + 180) / 360) * 2 ** z);
  const ty = (lat: number) => {
    const k = Math.sin((lat * Math.PI) / 180);
    return Math.floor((0.5 - Math.log((1 + k) / (1 - k)) / (4 * Math.PI)) * 2 ** z);
  };
  return { x0: tx(w), x1: tx(e), y0: ty(n), y1: ty(s) };
}

export function main(): void {
  const [, firstMs] = time(() => {
    standardTile(12, 3242, 1689, 'gcj02');
    standardTile(12, 3242, 1689, 'bd09');
  });
  console.log(`first tiles of both services (the geometry projected once per system): ${ms(firstMs)}`);
  for (const z of [9, 11, 13, 15, 17]) {
    const { x0, x1, y0, y1 } = tileRange(z);
    const times: number[] = [];
    let bytes = 0;
    // At most 300 tiles of the city per zoom, spread over it.
    const total = (x1 - x0 + 1) * (y1 - y0 + 1);
    const step = Math.max(1, Math.floor(total / 300));
    for (let k = 0; k < total; k += step) {
      const x = x0 + (k % (x1 - x0 + 1));
      const y = y0 + Math.floor(k / (x1 - x0 + 1));
      for (const coords of ['gcj02', 'bd09'] as const) {
        const [svg, t] = time(() => standardTile(z, x, y, coords));
        times.push(t);
        bytes += svg.length;
      }
    }
    times.sort((a, b) => a - b);
    console.log(
      `tile z${z}: ${times.length} tiles, median ${ms(quantile(times, 0.5))}, p95 ${ms(quantile(times, 0.95))}, max ${ms(times[times.length - 1])}, mean ${(bytes / times.length / 1024).toFixed(1)} KB`,
    );
  }

  const pictures: number[] = [];
  for (let i = 0; i < 5; i++)
    pictures.push(
      time(() => {
        const scene = drawScene(`bench-${i}`);
        return encodePng(scene.width, scene.height, scene.data);
      })[1],
    );
  pictures.sort((a, b) => a - b);
  console.log(`photo 1024×768 PNG drawn and encoded: median ${ms(quantile(pictures, 0.5))}`);

  const [world, genMs] = time(() =>
    generateWorld({ people: 5000, patrols: 50_000, problems: 20_000, seed: 'bench' }),
  );
  console.log(
    `generated world (${world.people.length} people, ${world.patrols.length} patrols, ${world.problems.length} problems): ${ms(genMs)}`,
  );
  const [index, indexMs] = time(() => new PatrolIndex(world.patrols));
  console.log(`patrol index built: ${ms(indexMs)}`);
  const from = Date.UTC(2026, 3, 1);
  const to = Date.UTC(2026, 6, 1);
  const codes = geography()
    .areas.filter((a) => a.level >= 2)
    .map((a) => a.areaCode);
  const queries: number[] = [];
  for (const code of codes) queries.push(time(() => index.of(code, from, to))[1]);
  queries.sort((a, b) => a - b);
  const [, rankMs] = time(() =>
    geography()
      .areas.filter((a) => a.level === 3)
      .map((a) => ({ code: a.areaCode, ...index.of(a.areaCode, from, to) }))
      .sort((a, b) => b.count - a.count),
  );
  console.log(
    `patrol count and length of an area for a quarter (${codes.length} areas): median ${ms(quantile(queries, 0.5))}, p95 ${ms(quantile(queries, 0.95))}; district ranking ${ms(rankMs)}`,
  );
}
