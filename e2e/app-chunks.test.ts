/**
 * The app pages' script graph in the built web root (`npm run build` writes dist/.vite/: the
 * manifest, which entry each page path loads, and which chunks are the heavy ones):
 *
 * - each page path's HTML file starts that page's own entry, and no entry holds a list of other
 *   pages (nothing a page loads asks for another page's module); the "not built yet" page too;
 * - the gzipped app code each window loads before it runs, the chart, map and sanitiser chunks
 *   aside, stays within its budget;
 * - the chart and map chunks are never loaded with a page (only asked for at run time, by the
 *   chart component and the platform's maps); the sanitiser only with the pages that show rich text;
 * - the pages that make their map as they start preload the map chunk with their HTML, no other does.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { appPages } from '../scripts/pages-plugin';
import { closureOf, entryKeyOf, filesOf, readChunkGraph, type ChunkGraph } from '../scripts/chunks';

const DIST = resolve(import.meta.dirname, '../dist');
const graph: ChunkGraph = readChunkGraph(DIST);
const pages = appPages(resolve(import.meta.dirname, '../src'));
const KB = 1024;

/** Every window's budget. */
const BUDGET = 30 * KB;

/** Pages that show server rich text: the oversight detail, the meeting notice and the announcement. */
const RICH_TEXT_PAGES = [
  /^home\/action\/supervisemanagement\/overseeDetail\.html$/,
  /^home\/action\/notice\/noticeContenDetail\.html$/,
  /^home\/action\/newTrends\/afficheDetail\.html$/,
];

/** Pages that make their map as they start: the one map, the record track maps and the problem map. */
const MAP_PAGES = [
  'home/action/riverLakerOneMap/waterMap.html',
  'home/action/inseRiverLakeIos/AppInspectRecorDetailMap.html',
  'home/action/inspectRiveLake/AppInspectRecorDetailMap.html',
  'home/action/statistcsInspectRiver/inspectRecorDetailMap.html',
  'home/action/ProbleminspectProblemHandle/problemap.html',
];

const gz = new Map<string, number>();
function gzSize(file: string): number {
  let size = gz.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(resolve(DIST, file)), { level: 9 }).length;
    gz.set(file, size);
  }
  return size;
}

/** Files a page loads before its script runs. */
function staticFiles(pagePath: string): string[] {
  return filesOf(graph, closureOf(graph, entryKeyOf(graph, pagePath), false));
}

function appJs(pagePath: string): number {
  return staticFiles(pagePath)
    .filter((f) => f.endsWith('.js') && !graph.heavy[f])
    .reduce((sum, f) => sum + gzSize(f), 0);
}

describe('app chunk graph', () => {
  it('every page path has its HTML file, which starts the entry of that page', () => {
    const wrong = [...pages.keys()].flatMap((path) => {
      const file = resolve(DIST, path);
      if (!existsSync(file)) return [`${path}: no HTML file`];
      const script = /<script type="module" src="(?:\.\.\/|\.\/)*([^"]+)"/.exec(
        readFileSync(file, 'utf8'),
      )?.[1];
      const missing = [...readFileSync(file, 'utf8').matchAll(/(?:src|href)="(?:\.\.\/|\.\/)*([^"]+)"/g)]
        .map((m) => m[1])
        .filter((f) => !existsSync(resolve(DIST, f)));
      return [
        ...(script === graph.pageEntries[path] ? [] : [`${path}: starts ${script}`]),
        ...missing.map((f) => `${path}: names ${f}, which the build did not write`),
      ];
    });
    expect(wrong).toEqual([]);
    // Paths sharing a module share an entry; no two modules share one.
    const entryOf = new Map<string, string>();
    for (const [path, module] of pages) {
      const entry = graph.pageEntries[path];
      expect(entryOf.get(module) ?? entry, path).toBe(entry);
      entryOf.set(module, entry);
    }
    expect(new Set(entryOf.values()).size).toBe(entryOf.size);
  });

  it('no page, nor the "not built yet" page, can load another page: no list of pages in what they load', () => {
    const pageKeys = new Set([...pages.keys(), 'fallback.html'].map((p) => entryKeyOf(graph, p)));
    const offending = [...pages.keys(), 'fallback.html'].flatMap((path) => {
      const own = entryKeyOf(graph, path);
      const reach = closureOf(graph, own, true);
      const others = [...reach].filter(
        (k) => k !== own && (pageKeys.has(k) || /\.page\.tsx?$/.test(graph.manifest[k]?.src ?? '')),
      );
      return others.length > 0 ? [`${path}: reaches ${others.length} other pages (${others[0]}…)`] : [];
    });
    expect(offending).toEqual([]);
  });

  it('the app code a window loads stays within its budget (chart, map and sanitiser chunks aside)', () => {
    const over = [...pages.keys()]
      .map((path) => [path, appJs(path)] as const)
      .filter(([, size]) => size > BUDGET)
      .map(([path, size]) => `${path}: ${(size / KB).toFixed(1)} KB`);
    expect(over).toEqual([]);
    expect(appJs('fallback.html')).toBeLessThanOrEqual(BUDGET);
  });

  it('the chart and map chunks load only at run time; the sanitiser only with the rich-text pages', () => {
    const wrong = [...pages.keys(), 'fallback.html'].flatMap((path) => {
      const kinds = new Set(staticFiles(path).flatMap((f) => (graph.heavy[f] ? [graph.heavy[f]] : [])));
      const rich = RICH_TEXT_PAGES.some((p) => p.test(path));
      return [
        ...(kinds.has('chart') ? [`${path}: loads the chart chunk`] : []),
        ...(kinds.has('map') ? [`${path}: loads the map chunk`] : []),
        ...(kinds.has('sanitiser') !== rich ? [`${path}: sanitiser ${rich ? 'missing' : 'loaded'}`] : []),
      ];
    });
    expect(wrong).toEqual([]);
  });

  it('the map chunk is asked for by one chunk alone (the platform, which every page loads), at run time', () => {
    const mapKeys = Object.keys(graph.manifest).filter((k) => graph.heavy[graph.manifest[k].file] === 'map');
    expect(mapKeys.length).toBeGreaterThan(0);
    const askers = Object.entries(graph.manifest).filter(
      ([, c]) =>
        !graph.heavy[c.file] && mapKeys.some((m) => c.imports?.includes(m) || c.dynamicImports?.includes(m)),
    );
    expect(askers.map(([, c]) => mapKeys.some((m) => c.imports?.includes(m)))).toEqual([false]);
    const platform = askers[0][0];
    expect(closureOf(graph, entryKeyOf(graph, 'fallback.html'), false).has(platform)).toBe(true);
  });

  it('the pages that make their map as they start preload the map chunk; no other page preloads it', () => {
    const mapFiles = Object.values(graph.manifest)
      .filter((c) => graph.heavy[c.file] === 'map')
      .map((c) => c.file);
    const wrong = [...pages.keys()].flatMap((path) => {
      const html = readFileSync(resolve(DIST, path), 'utf8');
      const preloaded = new Set(
        [...html.matchAll(/<link rel="modulepreload" href="(?:\.\.\/|\.\/)*([^"]+)"/g)].map((m) => m[1]),
      );
      const want = MAP_PAGES.includes(path);
      return mapFiles.some((f) => preloaded.has(f) !== want)
        ? [`${path}: ${want ? 'does not preload' : 'preloads'} the map chunk`]
        : [];
    });
    expect(mapFiles.length).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});
