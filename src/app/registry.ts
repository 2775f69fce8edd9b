import type { PageModule } from './page';
import { pageTable } from './page-table';

/**
 * The page registry as the bundler sees it: every page path with a loader of its module. The
 * build gives each page its own entry from the same table (see page-table.ts), so no page
 * loads this registry; the tests do.
 */
const manifests = import.meta.glob<Record<string, string>>(['../*/pages.json', '!../monitoring/**'], {
  eager: true,
  import: 'default',
});
const modules = import.meta.glob<PageModule>(['../**/*.page.tsx', '../**/*.page.ts', '!../monitoring/**']);

const byFolder = Object.fromEntries(
  Object.entries(manifests).map(([key, entries]) => [key.split('/')[1], entries]),
);
const table = new Map<string, () => Promise<PageModule>>();
for (const [pagePath, file] of pageTable(byFolder)) {
  const loader = modules[`../${file}`];
  if (!loader) throw new Error(`${pagePath} names ${file}, which does not exist`);
  table.set(pagePath, loader);
}

export function findPage(pagePath: string): (() => Promise<PageModule>) | null {
  return table.get(pagePath) ?? null;
}

export function pagePaths(): string[] {
  return [...table.keys()].sort();
}
