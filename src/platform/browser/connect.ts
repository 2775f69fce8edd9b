import type { Platform } from '../index';
import { UnsupportedCapability } from '../index';

/**
 * Connects a page running in a window of the browser host to the host's runtime. A page opened
 * on its own, outside the host, has no runtime and says so.
 */
export async function connectBrowserPlatform(win: Window): Promise<Platform> {
  void win;
  throw new UnsupportedCapability(
    'The app runtime',
    'this browser window (open the app through its host page)',
  );
}
