import type { Standin } from './core';

/** Each subsystem's stand-in methods; a module registers its own methods and paths. */
const modules: ((standin: Standin) => void)[] = [];

export function registerModules(standin: Standin): void {
  for (const register of modules) register(standin);
}
