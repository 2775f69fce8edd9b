/**
 * The directory's figures: the list of 100 rows and a township column of 500 areas drawn from the
 * answer, the detail's patrol section with 20 patrols (10,000 track points in all) drawn with its
 * map, all in Chromium (medians of several runs); and the gzipped size of the app's own code each
 * directory window loads (the chart chunk aside), from the build's chunk graph.
 */
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startE2E } from '../e2e/harness';
import { bundlePageScript } from '../scripts/bundle-page-script';
import { chunkGraph, type ChunkInfo } from './monitoring.bench';

const root = resolve(import.meta.dirname, '..');
const RUNS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Mirrors what `run` in the harness returns. The value crosses from the browser as plain data, so
 * the compiler cannot notice when the two drift apart.
 */
interface Figures {
  listMs: number;
  columnMs: number;
  mapMs: number;
  cardsMs: number;
  points: number;
}

/**
 * Bundles the script and starts the browser once, then loads a new document for each run, so
 * module state and drawn elements from one run do not reach the next.
 */
async function drawFigures(): Promise<Figures[]> {
  const { script, style } = await bundlePageScript(resolve(import.meta.dirname, 'directory-harness.ts'));
  const e2e = await startE2E();
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = e2e.page;
      await page.goto(new URL('fallback.html', e2e.url).href);
      await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
      await page.addStyleTag({ content: style });
      await page.addScriptTag({ content: script });
      await page.waitForFunction(() => 'directoryBench' in window);
      runs.push(
        await page.evaluate(() =>
          (window as unknown as { directoryBench: { run(): Promise<Figures> } }).directoryBench.run(),
        ),
      );
    }
  } finally {
    // Closes the browser even when a run throws, and the error still goes on to the caller.
    await e2e.close();
  }
  return runs;
}

/** The chunks a chunk pulls in at load (static imports only). */
function staticClosure(chunks: Map<string, ChunkInfo>, from: string, into = new Set<string>()): Set<string> {
  // Stops at a chunk already collected, which ends import cycles and lets several starting points
  // share one set.
  if (into.has(from)) return into;
  into.add(from);
  for (const i of chunks.get(from)?.imports ?? []) staticClosure(chunks, i, into);
  return into;
}

/**
 * Each entry holds the printed name, the page's module below `src/directory`, and modules loaded
 * while the page runs. The last must be listed by hand, because following static imports does not
 * reach them.
 */
const WINDOWS: [string, string, string[]][] = [
  ['RiverLakeDirectories', 'pages/directory.page.tsx', []],
  ['searchwater', 'pages/search.page.tsx', []],
  [
    'lakeriverdetail (with the map drawing)',
    'pages/detail.page.tsx',
    ['src/platform/browser/leaflet-view.ts'],
  ],
  ['myLakerorWater (chart chunk aside)', 'pages/my-river.page.tsx', []],
  [
    'waterProblemMap (with the map drawing)',
    'pages/problem-map.page.tsx',
    ['src/platform/browser/leaflet-view.ts'],
  ],
  ['waterEvaluate (chart chunk aside)', 'pages/zones-evaluate.page.tsx', []],
];

async function sizes(): Promise<{ name: string; kb: number; files: number }[]> {
  const chunks = await chunkGraph();
  // Compares whole module paths, so callers pass absolute ones built from `root`.
  const find = (module: string) =>
    [...chunks.entries()].find(([, c]) => c.modules.some((m) => m === module))?.[0];
  const entry = [...chunks.entries()].find(([, c]) => c.isEntry && c.name === 'app')?.[0];
  if (!entry) throw new Error('the app entry was not built');
  const isChart = (f: string) =>
    chunks.get(f)?.modules.some((m) => m.includes('/node_modules/echarts/')) ?? false;
  return WINDOWS.map(([name, page, runtime]) => {
    const pageChunk = find(join(root, 'src/directory', page));
    if (!pageChunk) throw new Error(`${page} is in no chunk`);
    // The set begins with the app entry, and the page's chunks are added to it. A chunk used by
    // both is therefore counted once.
    const files = staticClosure(chunks, entry);
    staticClosure(chunks, pageChunk, files);
    for (const r of runtime) {
      const c = find(join(root, r));
      // A runtime module found in no chunk is passed over, whereas a missing page stops the bench
      // with an error.
      if (c) staticClosure(chunks, c, files);
    }
    // Drops any chunk that contains an ECharts module, whole. It is applied after the closure, so
    // chunks imported by a chart chunk still count.
    const loaded = [...files].filter((f) => !isChart(f));
    // Each file is compressed by itself and the sizes are added, so repetition between files saves
    // nothing.
    const bytes = loaded.reduce((s, f) => s + gzipSync(chunks.get(f)?.code ?? '').length, 0);
    return { name, kb: bytes / 1024, files: loaded.length };
  });
}

export async function main(): Promise<void> {
  const runs = await drawFigures();
  // Takes the median of each figure separately, the third smallest of five, so the numbers printed
  // may come from different runs.
  const m = (pick: (f: Figures) => number) => median(runs.map(pick)).toFixed(1);
  console.log('directory, Chromium (median of %d runs, from the answer to the drawn rows):', RUNS);
  console.log(`  list of 100 rivers:                     ${m((f) => f.listMs)} ms (goal < 50 ms)`);
  console.log(`  township column of 500 areas:           ${m((f) => f.columnMs)} ms (goal < 50 ms)`);
  console.log(
    `  detail, 20 patrols (${runs[0].points} points in all): cards ${m((f) => f.cardsMs)} ms, map line ${m((f) => f.mapMs)} ms (goal < 200 ms)`,
  );
  console.log('app code a directory window loads, gzipped (chart chunk aside):');
  for (const s of await sizes())
    console.log(`  ${s.name.padEnd(42)} ${s.kb.toFixed(1)} KB in ${s.files} files (goal < 100 KB)`);
}

// Runs the bench only when this module is the one started; importing it just provides `main`.
if (import.meta.url === `file://${process.argv[1]}`) await main();
