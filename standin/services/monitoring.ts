import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Standin } from '../core';
import { monitoringOf, serveMonitoring, type MonitoringRegistry } from '../monitoring/registry';

/**
 * The two monitoring servers. Every file of standin/monitoring/ (tests and the registry aside)
 * exports `registerMonitoring(registry)` and adds its methods; no central list.
 */
// Paths rather than URL objects: page tests run under a DOM whose URL class node:fs does not accept.
const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'monitoring');
const files = readdirSync(folder)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'registry.ts' && f !== 'series.ts')
  .sort();
const modules: { registerMonitoring?: (registry: MonitoringRegistry) => void }[] = await Promise.all(
  files.map((f) => import(pathToFileURL(join(folder, f)).href)),
);

export function register(standin: Standin): void {
  const registry = monitoringOf(standin);
  for (const m of modules) m.registerMonitoring?.(registry);
  serveMonitoring(standin, 1);
  serveMonitoring(standin, 2);
}
