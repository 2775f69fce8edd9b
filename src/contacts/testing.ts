/** Test set-up of the contacts pages: a fake platform on a page and the stand-ins in memory. */
import { render, type VNode } from 'preact';
import { createFakePlatform, settle as settleTurns, type FakePlatform } from '../platform/fake';
import type { Extras } from '../platform';
import { RiverChiefClient } from '../service/client';
import type { Standin } from '../../standin/core';
import { createStandin, standinFetch } from '../../standin/index';

export const STANDIN = 'http://standin.test/';

/** Local storage of a signed-in user of the fixtures (the county chief by default). */
export function userStorage(id = 'u-county-1', area = '510104000000'): Record<string, string> {
  return { http2: `${STANDIN}rcs/`, Sys_UserId: id, UserName: '王区长', AreaCode: area };
}

export interface Testbed {
  platform: FakePlatform;
  service: RiverChiefClient;
  standin: Standin;
  fetch: ReturnType<typeof standinFetch>;
}

/** A fake platform on page `path` (from the web root) with the stand-ins behind the client. */
export function testbed(
  path: string,
  options: { extras?: Extras; storage?: Record<string, string>; windowId?: string } = {},
): Testbed {
  const standin = createStandin();
  const platform = createFakePlatform({
    address: `${STANDIN}${path}`,
    windowId:
      options.windowId ??
      path
        .split('/')
        .pop()
        ?.replace(/\.html$/, ''),
    extras: options.extras,
    storage: options.storage ?? userStorage(),
  });
  const fetch = standinFetch(standin);
  return { platform, service: new RiverChiefClient(platform.storage, fetch), standin, fetch };
}

export const noSleep = () => Promise.resolve();

/** Lets pending promise callbacks and timers of 0 ms run. */
export const settle = (rounds = 10) => settleTurns(rounds);

/** The JSON bodies of every call of a method, in order. */
export const bodiesOf = (standin: Standin, method: string) => standin.callsOf(method).map((c) => c.json);

const mounted: HTMLElement[] = [];

/** Draws a view into a fresh element of the document; `unmountAll` takes them away again. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function mount(node: VNode<any>): HTMLElement {
  const root = document.createElement('div');
  document.body.append(root);
  render(node, root);
  mounted.push(root);
  return root;
}

export function unmountAll(): void {
  for (const root of mounted.splice(0)) {
    render(null, root);
    root.remove();
  }
}
