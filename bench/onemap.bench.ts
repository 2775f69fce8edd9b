/**
 * The one map's layers in Chromium, on the browser host's maps (the map harness): 5,000 station
 * markers in one canvas marker set and a heat map of 50,000 patrol points on a phone-sized map at
 * the one map's zoom 7 — the time from the first add to the frame that shows them (goal < 500 ms,
 * median of 5), then the frame intervals of an animated pan step and of an animated zoom step
 * (goal < 16 ms per frame: the longest, the median, and how many frames took longer than 16.7 ms).
 * The same 5,000 markers drawn as one DOM marker each, in the same run, for the ratio.
 */
import { startE2E } from '../e2e/harness';
import { openMapHarness } from '../e2e/map-harness-build';

const MARKERS = 5_000;
const HEAT = 50_000;
const RUNS = 5;

interface Result {
  drawnMs: number[];
  pan: number[];
  zoom: number[];
}

async function run(rendering: 'canvas' | 'dom'): Promise<Result> {
  const e2e = await startE2E({ viewport: { width: 400, height: 760 } });
  try {
    const { page } = e2e;
    await openMapHarness(page, e2e.url);
    // The benchmark runner keeps function names with a helper the page does not have.
    await page.evaluate('window.__name = (f) => f');
    return await page.evaluate(
      async ({ rendering, MARKERS, HEAT, RUNS }) => {
        const h = window.mapHarness;
        // Repeatable positions over the one map's regions.
        let seed = 7;
        const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
        const stations = Array.from({ length: MARKERS }, () => ({
          lng: 102.7 + rnd() * 2.4,
          lat: 29.5 + rnd() * 2.2,
        }));
        const heat: { lng: number; lat: number; count: number }[] = [];
        while (heat.length < HEAT) {
          let p = { lng: 102.7 + rnd() * 2.4, lat: 29.5 + rnd() * 2.2 };
          for (let i = 0; i < 200 && heat.length < HEAT; i++) {
            p = { lng: p.lng + (rnd() - 0.5) * 0.004, lat: p.lat + (rnd() - 0.5) * 0.004 };
            heat.push({ ...p, count: 1 + Math.floor(rnd() * 5) });
          }
        }
        const icon = {
          url:
            'data:image/svg+xml;charset=utf-8,' +
            encodeURIComponent(
              '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="40" viewBox="0 0 20 40"><path d="M10 1C5 1 1 5 1 10c0 7 9 17 9 29 0-12 9-22 9-29 0-5-4-9-9-9z" fill="#1e88e5"/></svg>',
            ),
          size: { width: 20, height: 40 },
        };
        const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
        const gradient = { 0: 'rgb(102, 255, 0)', 0.5: 'rgb(255, 170, 0)', 1: 'rgb(255, 0, 0)' };
        const centre = { lng: 103.95, lat: 30.55 };
        const draw = async () => {
          const view = h.maps.create(h.mapElement(400, 700), { service: 'second', center: centre, zoom: 7 });
          const leaflet = ((await view.drawn) as unknown as { map: import('leaflet').Map }).map;
          await frame();
          const t0 = performance.now();
          const group = view.addMarkerGroup({ rendering });
          group.addAll(stations.map((position) => ({ position, icon })));
          view.addHeatmap({ points: heat, radius: 5, max: 5, gradient });
          // The frame that shows them: the one after the paints asked for in this one.
          await frame();
          await frame();
          return { ms: performance.now() - t0, view, leaflet };
        };
        /** Frame intervals from `start` until the view has settled and 15 more frames went by (the layers paint their new picture in steps and put it up). */
        const frames = async (leaflet: import('leaflet').Map, start: () => void, event: string) => {
          let done = false;
          leaflet.once(event, () => (done = true));
          const times: number[] = [];
          let last = await frame();
          start();
          let after = 0;
          while (after < 15) {
            const now = await frame();
            times.push(now - last);
            last = now;
            if (done) after++;
          }
          return times;
        };
        // A warm-up draw whose figures are thrown away (code, picture decoding).
        const warm = await draw();
        warm.view.destroy();
        const drawnMs: number[] = [];
        let pan: number[] = [];
        let zoom: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          const d = await draw();
          drawnMs.push(d.ms);
          if (i === RUNS - 1) {
            pan = await frames(
              d.leaflet,
              () => d.leaflet.panBy([160, 60], { animate: true, duration: 0.3 }),
              'moveend',
            );
            zoom = await frames(d.leaflet, () => d.leaflet.setZoom(8, { animate: true }), 'zoomend');
          }
          d.view.destroy();
        }
        return { drawnMs, pan, zoom };
      },
      { rendering, MARKERS, HEAT, RUNS },
    );
  } finally {
    await e2e.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
const ms = (n: number) => `${n.toFixed(1)} ms`;
function frameLine(name: string, times: number[]): string {
  const long = times.filter((t) => t > 17.5).length;
  return `  ${name}: ${times.length} frames, longest ${ms(Math.max(...times))}, median ${ms(median(times))}, over one frame (16.7 ms): ${long}; intervals ${times.map((t) => t.toFixed(0)).join(' ')}`;
}

export async function main(): Promise<void> {
  const canvas = await run('canvas');
  const dom = await run('dom');
  console.log(
    `${MARKERS.toLocaleString('en')} station markers + a heat map of ${HEAT.toLocaleString('en')} points, phone-sized map at zoom 7:`,
  );
  console.log(
    `  canvas marker set: drawn in ${ms(median(canvas.drawnMs))} (median of ${RUNS}; runs ${canvas.drawnMs.map((t) => t.toFixed(0)).join(' ')}; goal < 500 ms)`,
  );
  console.log(frameLine('pan step after it', canvas.pan));
  console.log(frameLine('zoom step after it', canvas.zoom));
  console.log(
    `  one DOM marker each: drawn in ${ms(median(dom.drawnMs))} (runs ${dom.drawnMs.map((t) => t.toFixed(0)).join(' ')})`,
  );
  console.log(frameLine('pan step after it', dom.pan));
  console.log(frameLine('zoom step after it', dom.zoom));
  console.log(`  ratio DOM / canvas, drawing: ${(median(dom.drawnMs) / median(canvas.drawnMs)).toFixed(1)}`);
  console.log(
    `  ratio DOM / canvas, longest frame of the pan step: ${(Math.max(...dom.pan) / Math.max(...canvas.pan)).toFixed(1)}, of the zoom step: ${(Math.max(...dom.zoom) / Math.max(...canvas.zoom)).toFixed(1)}`,
  );
}
