import type { Device } from '../index';
import { realmOf, type PageContext } from './context';

/** The phone as the host plays it: model and system from the host's settings, its network switch. */
export function createDevice({ host, self }: PageContext): Device {
  return {
    model: () => host.device.model(),
    osName: () => host.device.osName(),
    networkType: () => host.device.networkType(),
    onNetworkChange: (listener) => host.device.onNetworkChange(self.key, listener),
    setStatusBar: (style, background) => host.device.setStatusBar(style, String(background)),
    closeSplash: () => host.device.closeSplash(),
  };
}

/**
 * With the host's network switched off the page's requests fail as they would on a phone
 * without a connection.
 */
export function followHostNetwork({ host, win }: PageContext): void {
  const realm = realmOf(win);
  const online = win.fetch.bind(win);
  win.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    host.device.networkType() === 'none'
      ? realm.Promise.reject(new realm.TypeError('Failed to fetch (the phone has no network connection)'))
      : online(input, init);
}
