import { readdirSync } from 'node:fs';
import type { Standin } from './core';

/**
 * Every file in standin/services/ (tests aside) is one service module exporting
 * `register(standin)`, which adds its methods and paths. They are found on disk, so adding a
 * module needs no edit here.
 */
const folder = new URL('./services/', import.meta.url);
const files = readdirSync(folder)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort();
const modules: { register: (standin: Standin) => void }[] = await Promise.all(
  files.map((f) => import(new URL(f, folder).href) as Promise<{ register: (standin: Standin) => void }>),
);

export function registerModules(standin: Standin): void {
  for (const m of modules) m.register(standin);
}
