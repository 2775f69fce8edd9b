import type { Platform } from '../index';
import { browserCapabilities } from './capabilities';
import type { PageContext } from './context';
import { createDevice, followHostNetwork } from './device';
import { createDialogs } from './dialogs';
import { createDialer } from './dialer';
import { createNative } from './native';
import { createStorage } from './storage';
import { createWeather } from './weather';
import { createWindows } from './windows';

/** Escape in a page stands for the phone's back key, as it does on the host page itself. */
function forwardBackKey({ win, host }: PageContext): void {
  win.addEventListener('keydown', (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) host.backKey();
  });
}

/**
 * Builds the Platform of one page in one window of the browser host. This is the one place where
 * the browser host's capabilities are wired in: a new capability adds its own file beside this one
 * (exporting `createX(ctx: PageContext)`) and one line below.
 */
export function createBrowserPlatform(ctx: PageContext): Platform {
  const { win } = ctx;
  followHostNetwork(ctx);
  forwardBackKey(ctx);
  return {
    windows: createWindows(ctx),
    dialogs: createDialogs(ctx),
    storage: createStorage(win),
    device: createDevice(ctx),
    native: createNative(ctx),
    weather: createWeather(ctx),
    ...browserCapabilities(ctx),
    dialer: createDialer(ctx),
    pageAddress: () => win.location.href,
    replaceAddress(address: string): void {
      const next = new URL(address, win.location.href);
      if (next.origin !== win.location.origin)
        throw new TypeError('a page can only replace its address with one of its own origin');
      win.history.replaceState(win.history.state, '', next.href);
    },
  };
}
