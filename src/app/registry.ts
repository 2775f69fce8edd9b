import type { PageModule } from './page';

/**
 * The one map from page paths to pages. Each subsystem lists its pages in its own `pages.json`
 * ({ "page/path.html": "file/in/the/folder.page.tsx" }); the build writes one HTML file at each
 * path. The monitoring screens have their own registry and never load this one.
 */
const manifests = import.meta.glob<Record<string, string>>(['../*/pages.json', '!../monitoring/**'], {
  eager: true,
  import: 'default',
});
const modules = import.meta.glob<PageModule>(['../**/*.page.tsx', '../**/*.page.ts', '!../monitoring/**']);

const table = new Map<string, () => Promise<PageModule>>();
for (const [manifestKey, entries] of Object.entries(manifests)) {
  const folder = manifestKey.slice(0, manifestKey.lastIndexOf('/') + 1);
  for (const [pagePath, file] of Object.entries(entries)) {
    const loader = modules[folder + file];
    if (!loader) throw new Error(`${manifestKey}: ${pagePath} names ${file}, which does not exist`);
    table.set(pagePath, loader);
  }
}

export function findPage(pagePath: string): (() => Promise<PageModule>) | null {
  return table.get(pagePath) ?? null;
}

export function pagePaths(): string[] {
  return [...table.keys()].sort();
}
