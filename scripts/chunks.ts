/**
 * The heavy chunks of the build: the chart component, the map and the rich-text sanitiser. The
 * pages plugin writes `dist/.vite/heavy-chunks.json` (file → kind) from the modules each chunk
 * holds; the chunk-graph checks and the window benchmark count these apart from the app's code.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type HeavyKind = 'chart' | 'map' | 'sanitiser';

export const HEAVY_CHUNKS_FILE = '.vite/heavy-chunks.json';

const KINDS: [HeavyKind, RegExp][] = [
  ['chart', /node_modules\/(echarts|zrender)\/|\/src\/charts\/|\/src\/monitoring\/frame\/charts\.ts$/],
  ['map', /node_modules\/leaflet\/|\/src\/platform\/browser\/leaflet-view\.ts$/],
  ['sanitiser', /node_modules\/dompurify\/|\/src\/shared\/richtext\.ts$/],
];

/** The heavy kind of a chunk from the modules it holds (the first kind any of them has), or null. */
export function heavyKindOfModules(moduleIds: readonly string[]): HeavyKind | null {
  for (const [kind, pattern] of KINDS) {
    if (moduleIds.some((id) => pattern.test(id.replace(/\\/g, '/')))) return kind;
  }
  return null;
}

const cache = new Map<string, Record<string, HeavyKind>>();

/** The heavy chunks of a built web root: file (from the web root) → kind. */
export function heavyChunks(webRoot: string): Record<string, HeavyKind> {
  let found = cache.get(webRoot);
  if (!found) {
    const file = join(webRoot, HEAVY_CHUNKS_FILE);
    found = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, HeavyKind>) : {};
    cache.set(webRoot, found);
  }
  return found;
}

export function heavyKindOf(webRoot: string, file: string): HeavyKind | null {
  return heavyChunks(webRoot)[file] ?? null;
}

/** A chunk of the build's chunk graph (dist/.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  isEntry?: boolean;
}

/** The build's chunk graph and which entry each page path loads. */
export interface ChunkGraph {
  webRoot: string;
  manifest: Record<string, ManifestChunk>;
  /** Page path → its entry script (from the web root). */
  pageEntries: Record<string, string>;
  heavy: Record<string, HeavyKind>;
}

export function readChunkGraph(webRoot: string): ChunkGraph {
  const read = <T>(file: string) => JSON.parse(readFileSync(join(webRoot, file), 'utf8')) as T;
  return {
    webRoot,
    manifest: read('.vite/manifest.json'),
    pageEntries: read('.vite/page-entries.json'),
    heavy: read(HEAVY_CHUNKS_FILE),
  };
}

/** Manifest keys from a chunk's key: what it loads before it runs (static), or may load later too. */
export function closureOf(graph: ChunkGraph, key: string, withDynamic: boolean): Set<string> {
  const seen = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    const c = graph.manifest[k];
    for (const next of c?.imports ?? []) visit(next);
    if (withDynamic) for (const next of c?.dynamicImports ?? []) visit(next);
  };
  visit(key);
  return seen;
}

/** The manifest key of a page path's entry. */
export function entryKeyOf(graph: ChunkGraph, pagePath: string): string {
  const file = graph.pageEntries[pagePath];
  const key = Object.keys(graph.manifest).find((k) => graph.manifest[k].file === file);
  if (!file || !key) throw new Error(`${pagePath} has no entry in the build`);
  return key;
}

/** Files (from the web root) of a set of manifest keys. */
export function filesOf(graph: ChunkGraph, keys: Iterable<string>): string[] {
  return [...keys].map((k) => graph.manifest[k].file);
}
