/**
 * The live patrol's track logic under a long patrol: 10,000 fixes fed to the per-fix step, the
 * per-fix time at the start against the end, heap growth, and the longest main-thread block
 * while the 10,000-point end request is built and sent. The pure part runs in Node; the whole
 * step with the Leaflet map and the real request runs in Chromium against the stand-ins.
 */
import { resolve } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { PatrolTrack } from '../src/patrol/track';
import { bd_decrypt, destination, haversine } from '../src/shared/geo';
import { startE2E } from '../e2e/harness';
import type { BrowserBenchResult } from './patrol-harness';
import { bundlePageScript } from '../scripts/bundle-page-script';

const FIXES = 10_000;
const WINDOW = 500;

async function nodePart() {
  const start = { lng: 104.06, lat: 30.66 };
  const track = new PatrolTrack({ start, distance: haversine, convert: bd_decrypt });
  const times: number[] = [];
  // Garbage collection on demand, so that the heap figures show what the track keeps.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  gc?.();
  let heap1000 = 0;
  let p = start;
  for (let i = 0; i < FIXES; i++) {
    p = destination(p, 60 + 40 * Math.sin(i / 15), 3 + (i % 5));
    const t = performance.now();
    track.addFix(p);
    times.push(performance.now() - t);
    if (i === 1000) {
      gc?.();
      heap1000 = process.memoryUsage().heapUsed;
    }
  }
  gc?.();
  const heapEnd = process.memoryUsage().heapUsed;
  const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const startMs = avg(times.slice(10, 10 + WINDOW));
  const endMs = avg(times.slice(-WINDOW));
  const t = performance.now();
  const blob = new Blob(track.pointsJsonParts());
  const buildMs = performance.now() - t;
  const body = await blob.text();
  return {
    perFixStartUs: startMs * 1000,
    perFixEndUs: endMs * 1000,
    ratio: endMs / startMs,
    heapPerThousandBytes: ((heapEnd - heap1000) / (FIXES - 1001)) * 1000,
    endBodyBuildMs: buildMs,
    endBodyBytes: body.length,
  };
}

async function browserPart(): Promise<BrowserBenchResult> {
  const { script, style } = await bundlePageScript(resolve(import.meta.dirname, 'patrol-harness.ts'));
  const e2e = await startE2E();
  try {
    const page = e2e.page;
    await page.goto(new URL('fallback.html', e2e.url).href);
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addStyleTag({ content: style });
    await page.addScriptTag({ content: script });
    await page.waitForFunction(() => 'patrolBench' in window);
    return await page.evaluate(
      (n) =>
        (
          window as unknown as { patrolBench: { run(n: number): Promise<BrowserBenchResult> } }
        ).patrolBench.run(n),
      FIXES,
    );
  } finally {
    await e2e.close();
  }
}

export async function main(): Promise<void> {
  const node = await nodePart();
  console.log('patrol track, Node (pure track logic, %d fixes):', FIXES);
  console.log(
    '  per fix: %s µs at the start, %s µs at the end, ratio %s',
    node.perFixStartUs.toFixed(2),
    node.perFixEndUs.toFixed(2),
    node.ratio.toFixed(2),
  );
  console.log('  heap growth: %s KB per 1,000 fixes', (node.heapPerThousandBytes / 1024).toFixed(1));
  console.log(
    '  end request points (%s KB): put together in %s ms',
    (node.endBodyBytes / 1024).toFixed(0),
    node.endBodyBuildMs.toFixed(2),
  );
  try {
    const b = await browserPart();
    console.log('patrol track, Chromium (per-fix step with the Leaflet map, %d fixes):', b.fixes);
    console.log(
      '  per fix: %s ms at the start, %s ms at the end, ratio %s',
      b.perFixStartMs.toFixed(3),
      b.perFixEndMs.toFixed(3),
      b.ratio.toFixed(2),
    );
    console.log(
      '  heap growth: %s',
      b.heapPerThousandBytes === null
        ? 'not measurable'
        : `${(b.heapPerThousandBytes / 1024).toFixed(1)} KB per 1,000 fixes`,
    );
    console.log(
      '  end request (%s KB, %s): longest main-thread block %s ms',
      (b.endBodyBytes / 1024).toFixed(0),
      b.endOk ? 'accepted' : 'NOT accepted',
      b.endBlockMs.toFixed(1),
    );
  } catch (error) {
    console.log(
      'patrol track, Chromium: not run (%s)',
      error instanceof Error ? error.message : String(error),
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
