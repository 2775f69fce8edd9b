/*
 * Checks the monitoring folder against its own source tree and tables. The first group scans the
 * imports of every non-test file and compares pages.json with samples.json and the screen files in
 * both directions. The second turns addresses into page paths relative to a web root, the form in
 * which `findScreen` looks a screen up.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import pages from './pages.json';
import samples from './samples.json';
import { findScreen, pagePathOf, registeredScreens, webRootOf } from './registry';

const here = import.meta.dirname;
const src = join(here, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('monitoring screens', () => {
  it('never import the river-chief app, the runtime layer, its service client or the shell', () => {
    const forbidden = ['app', 'platform', 'service', 'shell'].map((d) => join(src, d));
    const offending: string[] = [];
    for (const file of files(here).filter((f) => !/\.test\.tsx?$/.test(f) && !f.endsWith('testing.ts'))) {
      const text = readFileSync(file, 'utf8');
      // Covers static, bare and dynamic imports, but only specifiers that start with a dot;
      // package imports are not examined.
      for (const m of text.matchAll(/(?:from\s+|import\s*\(?\s*)['"](\.[^'"]+)['"]/g)) {
        const target = join(file, '..', m[1]);
        // The added slash keeps the match to whole folder names: `src/app/x` is forbidden, while a
        // neighbour such as `src/apple` is not.
        if (forbidden.some((d) => target === d || target.startsWith(d + '/')))
          offending.push(`${relative(src, file)} → ${m[1]}`);
      }
    }
    expect(offending).toEqual([]);
  });

  it('every registered page names an existing screen file, and every sample opens a registered page', () => {
    const table = pages as Record<string, string>;
    for (const [path, file] of Object.entries(table)) {
      expect(path).toMatch(/\.html$/);
      expect(file).toMatch(/\.screen\.ts$/);
      expect(statSync(join(here, file)).isFile()).toBe(true);
    }
    for (const sample of samples as { title: string; path: string }[]) {
      expect(sample.title).not.toBe('');
      // The table is keyed by path alone, so the query is cut off first; the path is passed again
      // as the failure message.
      expect(table[sample.path.split('?')[0]], sample.path).toBeDefined();
    }
  });

  it('has a sample for every registered page, so the host lists it and the e2e walk opens it', () => {
    const sampled = new Set((samples as { path: string }[]).map((s) => s.path.split('?')[0]));
    expect(Object.keys(pages).filter((path) => !sampled.has(path))).toEqual([]);
  });
});

describe('monitoring registry', () => {
  const root = webRootOf('http://host.test/app/assets/monitoring.js');

  it.each([
    ['http://host.test/app/monitoring/screens/Appskgcx.html?stcd=1', 'monitoring/screens/Appskgcx.html'],
    [
      'http://host.test/app/home/action/inspectProblemHandle/Apphdgcx.html#x',
      'home/action/inspectProblemHandle/Apphdgcx.html',
    ],
    ['http://host.test/app/monitoring/screens/%E6%B2%B3%.html', 'monitoring/screens/河%.html'],
  ])('the page path of %s is %s', (address, path) => {
    expect(pagePathOf(address, root)).toBe(path);
  });

  it('finds a loader for every registered page and none for another path', async () => {
    expect(registeredScreens().every((s) => s.found)).toBe(true);
    // `found` only proves that a loader exists, so one screen is really imported to show that it
    // exports `start`.
    const loader = findScreen('monitoring/screens/Appskgcx.html');
    expect(typeof (await loader!()).start).toBe('function');
    expect(findScreen('monitoring/screens/none.html')).toBeNull();
  });
});
