/**
 * The monitoring pages' script graph in the built web root (dist/.vite/manifest.json, written by
 * `npm run build`): the charting component is one chunk that only the boot asks for, at run time,
 * so a page whose screen draws no chart never loads it (the Chromium walk in monitoring.test.ts
 * checks which pages do).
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

const manifest = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../dist/.vite/manifest.json'), 'utf8'),
) as Record<string, ManifestChunk>;

const BOOT = 'src/monitoring/boot.ts';
const CHARTS = 'src/monitoring/frame/charts.ts';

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
    expect(askers).toEqual([[BOOT, 'dynamic']]);
  });

  it('no page loads the chart chunk with its screen (statically, or through an import of its own)', () => {
    const offending = Object.entries(pages).flatMap(([path, file]) => {
      const screen = `src/monitoring/${file}`;
      if (!manifest[BOOT].dynamicImports?.includes(screen)) return [`${path}: screen not in the boot`];
      const loaded = new Set([...staticClosure(BOOT), ...staticClosure(screen)]);
      if (loaded.has(CHARTS)) return [`${path}: loads the chart chunk statically`];
      const asking = [...loaded].filter((k) => k !== BOOT && manifest[k]?.dynamicImports?.includes(CHARTS));
      return asking.length > 0 ? [`${path}: ${asking.join(', ')} ask for the chart chunk`] : [];
    });
    expect(offending).toEqual([]);
  });
});
