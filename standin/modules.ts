import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Standin } from './core';

/**
 * Every file in standin/services/ (tests aside) is one service module exporting
 * `register(standin)`, which adds its methods and paths. They are found on disk, so adding a
 * module needs no edit here.
 */
// Paths rather than URL objects: page tests run under a DOM whose URL class node:fs does not accept.
const folder = join(dirname(fileURLToPath(import.meta.url)), 'services');
const files = readdirSync(folder)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort();
const modules: { register: (standin: Standin) => void }[] = await Promise.all(
  files.map(
    (f) => import(pathToFileURL(join(folder, f)).href) as Promise<{ register: (standin: Standin) => void }>,
  ),
);

export function registerModules(standin: Standin): void {
  for (const m of modules) m.register(standin);
}
