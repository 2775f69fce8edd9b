/**
 * The live patrol's track logic under a long patrol: 10,000 fixes fed to the per-fix step, the
 * per-fix time at the start against the end, heap growth, and the longest main-thread block
 * while the 10,000-point end request is built and sent. The pure part runs in Node; the whole
 * step with the Leaflet map and the real request runs in Chromium against the stand-ins, timed
 * only once the map is loaded and the line drawn, at fix 10 and at fix 10,000 with the line
 * checked to be on screen; the heap is read after a forced collection.
 */
import { resolve } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { PatrolTrack } from '../src/patrol/track';
import { bd_decrypt, destination, haversine } from '../src/shared/geo';
import { startE2E } from '../e2e/harness';
import type { FixWindow, LineOnScreen, PatrolBench } from './patrol-harness';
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

export interface BrowserBenchResult {
  ready: LineOnScreen;
  atStart: FixWindow;
  atEnd: FixWindow;
  heapPerThousandBytes: number;
  endBlockMs: number;
  endOk: boolean;
  endBodyBytes: number;
}

/** Fixes timed around fix 10 and around fix 10,000. */
const TIMED = 50;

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
    const cdp = await page.context().newCDPSession(page);
    const heapAfterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    type Bench = { patrolBench: PatrolBench };
    const ready = await page.evaluate(() => (window as unknown as Bench).patrolBench.prepare());
    if (!ready.line.visible) throw new Error('the track line is not on screen after the first fixes');
    // Fixes 10 to 59 are timed, then the patrol runs on to 10,000 with the last 50 timed.
    await page.evaluate((n) => (window as unknown as Bench).patrolBench.feed(n), 9 - ready.fixes);
    const atStart = await page.evaluate((n) => (window as unknown as Bench).patrolBench.timed(n), TIMED);
    await page.evaluate((n) => (window as unknown as Bench).patrolBench.feed(n), 1000 - atStart.to);
    const heap1000 = await heapAfterGc();
    await page.evaluate((n) => (window as unknown as Bench).patrolBench.feed(n), FIXES - TIMED - 1000);
    const atEnd = await page.evaluate((n) => (window as unknown as Bench).patrolBench.timed(n), TIMED);
    const heapEnd = await heapAfterGc();
    const ended = await page.evaluate(() => (window as unknown as Bench).patrolBench.end());
    return {
      ready: ready.line,
      atStart,
      atEnd,
      heapPerThousandBytes: ((heapEnd - heap1000) / (atEnd.to - 1000)) * 1000,
      ...ended,
    };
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
    const line = (l: LineOnScreen) =>
      `${l.visible ? 'on screen' : 'NOT on screen'}, ${l.vertices} vertices drawn in ${l.paths} pieces`;
    console.log(
      'patrol track, Chromium (per-fix step with the Leaflet map loaded and the line drawn, %d fixes):',
      b.atEnd.to,
    );
    for (const [label, w] of [
      ['fix 10', b.atStart],
      ['fix 10,000', b.atEnd],
    ] as const)
      console.log(
        '  at %s (fixes %d-%d): step %s ms, step and layout %s ms; line %s',
        label,
        w.from,
        w.to,
        w.stepMs.toFixed(3),
        w.stepLayoutMs.toFixed(3),
        line(w.line),
      );
    console.log(
      '  ratio at 10,000 to at 10 (step and layout): %s',
      (b.atEnd.stepLayoutMs / b.atStart.stepLayoutMs).toFixed(2),
    );
    console.log(
      '  heap growth after a forced collection: %s KB per 1,000 fixes',
      (b.heapPerThousandBytes / 1024).toFixed(1),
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
