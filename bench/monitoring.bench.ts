/**
 * Monitoring screens: drawing a hydrograph of a year of hourly rows (8,760 points per series, three
 * series) in Chromium, the shared chart chunk's size and the monitoring pages' script graph.
 *
 * - first drawn chart: the river hydrograph screen opened as the native part opens it, time from
 *   its answer (text received) to the chart's 'finished' event (goal under 300 ms);
 * - the same chart drawn from the same answer with sampling ('lttb') and without, medians of
 *   alternating runs in one browser, as a ratio;
 * - the shared chart chunk gzipped (goal under 250 KB);
 * - no monitoring page loads a module of src/app, src/platform, src/service or src/shell;
 * - the pages whose screen draws no chart (station tables, supply figures, notices) load no chart chunk.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { startE2E } from '../e2e/harness';
import { bundlePageScript } from '../scripts/bundle-page-script';
import { envelope, monitoringOf } from '../standin/monitoring/registry';
import { levelRows } from '../standin/monitoring/hydrology';
import { answerToDrawn, median, versusUnsampled } from './chart-bench';
import pages from '../src/monitoring/pages.json';

const root = resolve(import.meta.dirname, '..');
const YEAR = { btm: '2025-01-01 00:00:00', etm: '2025-12-31 23:00:00', time: '60' };
const RUNS = 7;

/** The year of hourly rows with three series: level, warning level and guaranteed level. */
function yearRows(body: Record<string, unknown>) {
  return levelRows({ ...body, ...YEAR, sttp: 'ZZ' }).map(({ tm, upz, wrz, grz }) => ({ tm, upz, wrz, grz }));
}

export interface ChunkInfo {
  modules: string[];
  imports: string[];
  dynamicImports: string[];
  isEntry: boolean;
  name: string;
  code: string;
  facade: string | null;
  exports: string[];
}

/** Builds the web root again (to a temporary folder) and keeps each chunk's modules and imports. */
export async function chunkGraph(): Promise<Map<string, ChunkInfo>> {
  const out = mkdtempSync(join(tmpdir(), 'monitoring-graph-'));
  const chunks = new Map<string, ChunkInfo>();
  const recorder: Plugin = {
    name: 'record-chunks',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle))
        if (item.type === 'chunk')
          chunks.set(item.fileName, {
            modules: item.moduleIds,
            imports: item.imports,
            dynamicImports: item.dynamicImports,
            isEntry: item.isEntry,
            name: item.name,
            code: item.code,
            facade: item.facadeModuleId ?? null,
            exports: item.exports,
          });
    },
  };
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true },
      plugins: [recorder],
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  return chunks;
}

function reachable(chunks: Map<string, ChunkInfo>, from: string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const c = chunks.get(file);
    if (c) [...c.imports, ...c.dynamicImports].forEach(walk);
  };
  walk(from);
  return seen;
}

export async function main(): Promise<void> {
  // Script graph and chunk size.
  const chunks = await chunkGraph();
  // Every screen has an entry of its own; the boot's chunk is the one that asks for the chart chunk.
  const bootFile = join(root, 'src/monitoring/boot.ts');
  const entry = [...chunks.entries()].find(([, c]) => c.modules.includes(bootFile));
  if (!entry) throw new Error('the monitoring boot was not built');
  const graph = reachable(chunks, entry[0]);
  const forbidden = ['app', 'platform', 'service', 'shell'].map((d) => join(root, 'src', d) + '/');
  const appModules = [...graph].flatMap((f) =>
    (chunks.get(f)?.modules ?? []).filter((m) => forbidden.some((d) => m.startsWith(d))),
  );
  const chartChunk = [...graph].find((f) =>
    chunks.get(f)?.modules.some((m) => m.includes('/node_modules/echarts/')),
  );
  const chartGzip = chartChunk ? gzipSync(chunks.get(chartChunk)!.code).length : NaN;
  const chartUsers = [...chunks.entries()]
    .filter(([f]) => reachable(chunks, f).has(chartChunk ?? ''))
    .filter(([, c]) => c.isEntry)
    .map(([, c]) => c.name);
  // A page loads the boot, its screen chunk and their static imports, and the chart chunk unless
  // its screen declares that it draws no chart (the boot then leaves it out).
  const staticReach = (from: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(from)) return seen;
    seen.add(from);
    (chunks.get(from)?.imports ?? []).forEach((f) => staticReach(f, seen));
    return seen;
  };
  const withoutCharts: string[] = [];
  const declared: string[] = [];
  for (const [path, file] of Object.entries(pages as Record<string, string>)) {
    const screen = [...chunks.entries()].find(
      ([, c]) =>
        c.facade === join(root, 'src/monitoring', file) ||
        c.modules.includes(join(root, 'src/monitoring', file)),
    );
    if (!screen) throw new Error(`no chunk for ${path}`);
    const loaded = new Set([...staticReach(entry[0]), ...staticReach(screen[0])]);
    const name = path.replace(/^.*\//, '').replace(/\.html$/, '');
    const noChart = /export const drawsNoChart\b/.test(
      readFileSync(join(root, 'src/monitoring', file), 'utf8'),
    );
    if (noChart) declared.push(name);
    if (noChart && !loaded.has(chartChunk ?? '')) withoutCharts.push(name);
  }
  const monitoringGzip = [...graph].reduce((sum, f) => sum + gzipSync(chunks.get(f)?.code ?? '').length, 0);

  // Drawing, in Chromium against the stand-in.
  const { script } = await bundlePageScript(resolve(import.meta.dirname, 'monitoring-page.ts'));
  const e2e = await startE2E({ viewport: { width: 420, height: 700 } });
  try {
    monitoringOf(e2e.standin).method(
      'bxyjjsService/Str/ListWaterRegimenType',
      (call) => envelope(yearRows(call.body)),
      { text: true },
    );
    e2e.page.on('pageerror', (error) => console.error('page error:', error));

    // The real screen, as the native part opens it (first drawing of a fresh page, three runs).
    const firstDrawn: number[] = [];
    for (let i = 0; i < 3; i++)
      firstDrawn.push(
        await answerToDrawn(
          e2e,
          'home/action/inspectProblemHandle/Apphdgcx.html?stcd=63201800&btm=2025-01-01%2000:00:00&etm=2025-12-31%2023:00:00&time=60',
          30_000,
        ),
      );

    // The same chart with and without sampling, alternating, in one page.
    const text = JSON.stringify(envelope(yearRows({ stcd: '63201800' })));
    const { ours: s, plain: u, shape } = await versusUnsampled(e2e, script, 'monitoringBench', [text], RUNS);
    const first = median(firstDrawn);

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const rows: [string, string, string][] = [
      [
        'river hydrograph screen, answer → drawn (year hourly, 3 series)',
        `${first.toFixed(0)} ms (runs ${firstDrawn.map((v) => v.toFixed(0)).join(', ')})`,
        first < 300 ? 'goal < 300 ms: met' : 'goal < 300 ms: NOT met',
      ],
      [
        `same chart with lttb sampling (${shape.series} × ${shape.points} points)`,
        `${s.toFixed(0)} ms median of ${RUNS}`,
        '',
      ],
      ['same chart without sampling', `${u.toFixed(0)} ms median of ${RUNS}`, ''],
      ['ratio sampled / unsampled', (s / u).toFixed(3), ''],
      [
        `shared chart chunk ${chartChunk} gzipped`,
        kb(chartGzip),
        chartGzip < 250 * 1024 ? 'goal < 250 KB: met' : 'goal < 250 KB: NOT met',
      ],
      ['entries loading the chart chunk', chartUsers.join(', ') || '(none)', ''],
      [
        'monitoring pages that load no chart chunk',
        withoutCharts.join(', ') || '(none)',
        withoutCharts.join() === declared.join()
          ? 'goal: every screen that draws no chart: met'
          : `goal: every screen that draws no chart (${declared.join(', ')}): NOT met`,
      ],
      ['all scripts of a monitoring page gzipped', kb(monitoringGzip), ''],
      [
        'app, platform, service or shell modules in the monitoring pages',
        appModules.length === 0 ? 'none' : appModules.map((m) => m.slice(root.length + 1)).join(', '),
        appModules.length === 0 ? 'goal: none: met' : 'goal: none: NOT met',
      ],
    ];
    for (const [what, value, goal] of rows) console.log(`${what.padEnd(66)} ${value.padEnd(34)} ${goal}`);
  } finally {
    await e2e.close();
  }
}
