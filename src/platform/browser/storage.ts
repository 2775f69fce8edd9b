import type { Storage } from '../index';

/** The browser's localStorage: one origin, so every window shares it, and it outlives reloads. */
export function createStorage(win: Window): Storage {
  const local = win.localStorage;
  return {
    getItem: (key) => local.getItem(key),
    setItem: (key, value) => local.setItem(key, String(value)),
    removeItem: (key) => local.removeItem(key),
    clear: () => local.clear(),
    keys(): string[] {
      const keys: string[] = [];
      for (let i = 0; i < local.length; i++) {
        const k = local.key(i);
        if (k !== null) keys.push(k);
      }
      return keys;
    },
  };
}
