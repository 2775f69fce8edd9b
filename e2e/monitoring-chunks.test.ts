/**
 * The monitoring pages' script graph in the built web root (dist/.vite/manifest.json, written by
 * `npm run build`): each page starts an entry of its own screen (no registry of the others); the
 * charting component is one chunk that only the boot asks for, at run time, so a page whose screen
 * draws no chart never loads it (the Chromium walk in monitoring.test.ts checks which pages do).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import pages from '../src/monitoring/pages.json';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

const dist = (file: string) =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../dist', file), 'utf8'));
const manifest = dist('.vite/manifest.json') as Record<string, ManifestChunk>;
const pageEntries = dist('.vite/page-entries.json') as Record<string, string>;

const CHARTS = 'src/monitoring/frame/charts.ts';
/** The chunk that holds the monitoring boot (the screens' entries all load it). */
const BOOT = Object.keys(manifest).find(
  (k) => manifest[k].isEntry && manifest[k].file === pageEntries['monitoring/screens/Appskgcx.html'],
)!;
const bootChunk = [...staticClosure(BOOT)].find((k) => manifest[k]?.dynamicImports?.includes(CHARTS));

/** The chunks a chunk loads before it runs: itself and its static imports, transitively. */
function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) staticClosure(next, seen);
  return seen;
}

describe('monitoring chunk graph', () => {
  it('the chart chunk is asked for by the monitoring boot alone, and only at run time', () => {
    expect(manifest[CHARTS]?.file).toMatch(/\.js$/);
    const askers = Object.entries(manifest)
      .filter(([, c]) => c.imports?.includes(CHARTS) || c.dynamicImports?.includes(CHARTS))
      .map(([key, c]) => [key, c.imports?.includes(CHARTS) ? 'static' : 'dynamic']);
    expect(askers).toEqual([[bootChunk, 'dynamic']]);
  });

  it('each page starts its own screen, and no page loads the chart chunk with it (statically, or through an import of its own)', () => {
    const entryOf = new Map<string, string>();
    const offending = Object.entries(pages).flatMap(([path, file]) => {
      const key = Object.keys(manifest).find(
        (k) => manifest[k].isEntry && manifest[k].file === pageEntries[path],
      );
      if (!key) return [`${path}: no entry`];
      if ((entryOf.get(file) ?? key) !== key) return [`${path}: not the entry of its screen`];
      entryOf.set(file, key);
      const loaded = staticClosure(key);
      if (loaded.has(CHARTS)) return [`${path}: loads the chart chunk statically`];
      const asking = [...loaded].filter(
        (k) => k !== bootChunk && manifest[k]?.dynamicImports?.includes(CHARTS),
      );
      const others = [...closureWithDynamic(key)].filter((k) => k !== key && /\.screen\.ts$/.test(k));
      return [
        ...(asking.length > 0 ? [`${path}: ${asking.join(', ')} ask for the chart chunk`] : []),
        ...(others.length > 0 ? [`${path}: may load other screens (${others[0]}…)`] : []),
      ];
    });
    expect(offending).toEqual([]);
    expect(new Set(entryOf.values()).size).toBe(entryOf.size);
  });
});

/** Every chunk a chunk may load, at once or later. */
function closureWithDynamic(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  const c = manifest[key];
  for (const next of [...(c?.imports ?? []), ...(c?.dynamicImports ?? [])]) closureWithDynamic(next, seen);
  return seen;
}
