import type { Platform } from '../index';
import { UnsupportedCapability } from '../index';
import { HOST_API_VERSION, HOST_GLOBAL, type HostApi } from './host-api';
import { createBrowserPlatform } from './platform';

type HostWindow = Window & { [HOST_GLOBAL]?: HostApi };

/** The host's object on `w`, or null (also when `w` is another origin's window). */
function hostOn(w: Window): HostApi | null {
  try {
    const found = (w as HostWindow)[HOST_GLOBAL];
    return found && found.version === HOST_API_VERSION ? found : null;
  } catch {
    return null;
  }
}

/** Walks up the frame chain from `win` to the first window that holds the host. */
export function findHost(win: Window): HostApi | null {
  let w: Window = win;
  for (let depth = 0; depth < 16; depth++) {
    const parent = w.parent;
    if (!parent || parent === w) return null;
    w = parent;
    const host = hostOn(w);
    if (host) return host;
  }
  return null;
}

const OUTSIDE_HOST = 'this browser window (open the app through its host page, index.html)';

/**
 * Connects a page running in a window of the browser host to the host's runtime. A page opened
 * on its own, outside the host, has no runtime and says so.
 */
export async function connectBrowserPlatform(win: Window): Promise<Platform> {
  const host = findHost(win);
  if (!host) throw new UnsupportedCapability('The app runtime', OUTSIDE_HOST);
  const self = host.attach(win);
  if (!self) throw new UnsupportedCapability('The app runtime', 'a frame that the host did not open');
  return createBrowserPlatform({ win, host, self });
}
