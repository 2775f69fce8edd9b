/**
 * The map layer's growing track in Chromium: 10,000 fixes fed one by one into one line, as the live
 * patrol does. Reports the time per fix at the start and at the end (median of three blocks of 500
 * fixes at either end) and their ratio (the
 * goal is below 1.5: a fix costs the same at the end of a long patrol as at its start), and the JS
 * heap growth per 1,000 fixes (after garbage collection).
 */
import { startE2E } from '../e2e/harness';
import { openMapHarness } from '../e2e/map-harness-build';

const FIXES = 10_000;
const BLOCK = 500;

interface Run {
  blockMs: number[];
  heap: number[];
}

async function run(mode: 'line' | 'patrol'): Promise<Run> {
  const e2e = await startE2E();
  try {
    const { page } = e2e;
    await openMapHarness(page, e2e.url);
    const cdp = await page.context().newCDPSession(page);
    const heapNow = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usage.usedSize;
    };
    await page.evaluate((mode) => {
      const h = window.mapHarness;
      const start = { lng: 104.06, lat: 30.66 };
      const view = h.maps.create(h.mapElement(400, 600), { service: 'second', center: start, zoom: 18 });
      // Warm the code paths up on a line that is thrown away, so the first block measures the work itself.
      const warm = view.addPolyline({ points: [], color: 'red', weight: 4, opacity: 0.5 });
      let w = start;
      for (let i = 0; i < 600; i++) {
        w = h.destination(w, (i * 7) % 360, 3);
        warm.extend(w);
        if (mode === 'patrol') view.panTo(w);
      }
      warm.remove();
      view.setView(start, 18);
      const line = view.addPolyline({ points: [], color: 'blue', weight: 4, opacity: 0.5 });
      const marker = view.addMarker({ position: start });
      let p = start;
      let heading = 0;
      let n = 0;
      (window as unknown as { feed: (count: number) => number }).feed = (count: number) => {
        const t0 = performance.now();
        for (let i = 0; i < count; i++) {
          n++;
          heading = (heading + 7 * Math.sin(n / 50)) % 360;
          p = h.destination(p, heading, 3);
          line.extend(p);
          if (mode === 'patrol') {
            marker.setPosition(p);
            view.panTo(p);
          }
        }
        return performance.now() - t0;
      };
    }, mode);
    const blockMs: number[] = [];
    const heap: number[] = [await heapNow()];
    for (let fed = 0; fed < FIXES; fed += BLOCK) {
      blockMs.push(
        await page.evaluate(
          (count) => (window as unknown as { feed: (c: number) => number }).feed(count),
          BLOCK,
        ),
      );
      if ((fed + BLOCK) % 1000 === 0) heap.push(await heapNow());
    }
    return { blockMs, heap };
  } finally {
    await e2e.close();
  }
}

function report(name: string, r: Run): void {
  const perFix = r.blockMs.map((ms) => ms / BLOCK);
  // The median of three blocks at either end, so that one garbage collection does not decide.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
  const first = median(perFix.slice(0, 3));
  const last = median(perFix.slice(-3));
  const growth = ((r.heap[r.heap.length - 1] as number) - (r.heap[0] as number)) / (FIXES / 1000);
  console.log(`${name}:`);
  console.log(
    `  time per fix at the start (median of fixes 1–${3 * BLOCK} in blocks of ${BLOCK}): ${(first * 1000).toFixed(1)} µs`,
  );
  console.log(`  time per fix at the end (median of the last ${3 * BLOCK}): ${(last * 1000).toFixed(1)} µs`);
  console.log(`  ratio last/first: ${(last / first).toFixed(2)} (goal below 1.5)`);
  console.log(`  per-block µs/fix: ${perFix.map((v) => (v * 1000).toFixed(0)).join(' ')}`);
  console.log(`  JS heap growth per 1,000 fixes: ${(growth / 1024).toFixed(1)} KiB`);
}

export async function main(): Promise<void> {
  report('track line, 10,000 fixes (extend only)', await run('line'));
  report('patrol step, 10,000 fixes (extend, move the marker, pan)', await run('patrol'));
}
