import type { HostApi, WindowInfo } from './host-api';

/**
 * What every capability of a page's platform is built from: the page's own window, the host it
 * runs in, and the host's record of the window the page runs in.
 */
export interface PageContext {
  win: Window;
  host: HostApi;
  self: WindowInfo;
}

/** A window with its own script scope's globals (Promise, TypeError…). */
export type Realm = Window & typeof globalThis;

export function realmOf(win: Window): Realm {
  return win as Realm;
}

/** Copies plain data into the page's own script scope (objects the host keeps belong to the host's). */
export function intoPage<T>(win: Window, value: T): T {
  return win.structuredClone(value);
}

/** Checks that extras are plain data a window can be handed; anything else is refused clearly. */
export function plainExtras<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch (error) {
    throw new TypeError(
      `window extras must be plain data (texts, numbers, lists, records): ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
