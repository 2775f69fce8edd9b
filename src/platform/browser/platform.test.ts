/*
 * Runs a page's Platform against a recording host. The tests of the first group build it from the
 * test window, a fresh `fakeHost()` and the shared `self`, call it as a page would, and check its
 * answers or what reached the host in `calls`. The host's network state and back handler are
 * closure variables, which tests change or fire through `setNetwork` and `back`. Address and
 * localStorage belong to the one test window, so they are reset before each test. The last group
 * checks that connecting rejects on a window where no host was set up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnsupportedCapability } from '../index';
import { connectBrowserPlatform } from './connect';
import type { HostApi, WindowInfo } from './host-api';
import { createBrowserPlatform } from './platform';

/** A host that records what the page asked of it. */
function fakeHost() {
  const calls: unknown[][] = [];
  let network: 'wifi' | 'none' = 'wifi';
  // Window keys count up from 10, well away from the caller key 7 of `self`, so a recorded call
  // shows at once whether it names the calling page or the window it opened.
  let next = 10;
  let backHandler: (() => void) | null = null;
  // Each call uses up a key, including a successful `find`, so the keys a test expects depend on
  // the order of its calls.
  const info = (id: string, path: string, extras: Record<string, unknown> = {}): WindowInfo => ({
    key: next++,
    id,
    path,
    extras,
  });
  const host: HostApi = {
    version: 1,
    attach: () => null,
    backKey: () => calls.push(['backKey']),
    windows: {
      open: (caller, url, path, id, extras, hidden) => {
        calls.push(['open', caller, url, path, id, extras, hidden]);
        return info(id, path, extras);
      },
      // The recorded entry leaves out `path`, so a test sees a child's resolved address but not
      // the path as the page wrote it.
      createChild: (caller, url, path, id, layout) => {
        calls.push(['child', caller, url, id, layout]);
        return info(id, path);
      },
      find: (_caller, id) => (id === 'home' ? info('home', 'home/tabwebviewmain.html') : null),
      show: (key, options) => calls.push(['show', key, options]),
      hide: (key) => calls.push(['hide', key]),
      close: (key) => calls.push(['close', key]),
      reload: (key) => calls.push(['reload', key]),
      setSwipeBack: (key, on) => calls.push(['setSwipeBack', key, on]),
      // One slot holds the handler: a later registration replaces the earlier one and null empties
      // it. The log keeps only whether a handler was given, since a function could not be compared
      // usefully.
      onBack: (key, handler) => {
        calls.push(['onBack', key, handler !== null]);
        backHandler = handler;
      },
    },
    dialogs: {
      toast: (caller, message) => calls.push(['toast', caller, message]),
      showWaiting: () => undefined,
      closeWaiting: () => undefined,
      alert: async () => undefined,
      confirm: async () => 1,
      prompt: async (_c, _m, options) => ({ index: 0, value: options.value ?? '' }),
      actionSheet: async () => -1,
    },
    device: {
      model: () => 'Standin Phone X1',
      osName: () => 'Android',
      // Read at call time, so `setNetwork` also affects a platform that has already been built.
      networkType: () => network,
      onNetworkChange: () => () => undefined,
      setStatusBar: () => undefined,
      closeSplash: () => undefined,
    },
    native: {
      startActivity: (caller, request) => calls.push(['start', caller, request]),
      quit: (caller) => calls.push(['quit', caller]),
      toBackground: (caller) => calls.push(['background', caller]),
      playVideo: (caller, address) => calls.push(['video', caller, address]),
    },
  };
  return {
    host,
    calls,
    setNetwork: (t: 'wifi' | 'none') => (network = t),
    /** The phone's back key as the host gives it to this window. */
    back: () => (backHandler ? (backHandler(), true) : false),
  };
}

/**
 * The nested `obj` and the text `zt` let the first test compare extras by value as well as by
 * identity.
 */
const self: WindowInfo = {
  key: 7,
  id: 'issueHome',
  path: 'issueHome.html',
  extras: { obj: { name: '白浔江' }, zt: '1' },
};

// The folder depth matters to the relative paths below: from here `../v/a.mp4` becomes
// `/home/action/v/a.mp4`. The query `?x=1` is there to be dropped by the address replacement test.
beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://app.test/home/action/ProbleminspectProblemHandle/issueHome.html?x=1',
  );
  localStorage.clear();
});

describe('a page platform of the browser host', () => {
  it('resolves paths against the page, hands extras over as plain data and names itself', () => {
    const { host, calls } = fakeHost();
    const platform = createBrowserPlatform({ win: window, host, self });
    const handle = platform.windows.open('../problemrecord.html?id=3', 'problemrecord', {
      extras: { zt: 5 },
    });
    expect(calls[0]).toEqual([
      'open',
      7,
      'http://app.test/home/action/problemrecord.html?id=3',
      '../problemrecord.html?id=3',
      'problemrecord',
      { zt: 5 },
      false,
    ]);
    // The handle must act on the key the host gave the new window, 10, and not on the caller's 7.
    handle.show({ fadeInMs: 100 });
    handle.close();
    platform.windows.createChild('tab.html', 'tab', { top: 44, bottom: 51 });
    expect(calls.slice(1)).toEqual([
      ['show', 10, { fadeInMs: 100 }],
      ['close', 10],
      [
        'child',
        7,
        'http://app.test/home/action/ProbleminspectProblemHandle/tab.html',
        'tab',
        { top: 44, bottom: 51 },
      ],
    ]);
    expect(platform.windows.current()).toMatchObject({
      id: 'issueHome',
      extras: { obj: { name: '白浔江' }, zt: '1' },
    });
    // Equal content but a different object: a page that changes its extras must not change the
    // host's own record of the window.
    expect(platform.windows.current().extras).not.toBe(self.extras);
    expect(platform.windows.find('home')?.id).toBe('home');
    expect(platform.windows.find('nothing')).toBeNull();
    // A function cannot be handed over as plain data, so `open` has to throw instead of passing it
    // on.
    expect(() => platform.windows.open('a.html', 'a', { extras: { f: () => 1 } })).toThrow(/plain data/);
  });

  it('starts activities with text extras and plays videos by absolute address', () => {
    const { host, calls } = fakeHost();
    const platform = createBrowserPlatform({ win: window, host, self });
    platform.native.startActivity({ className: 'OneMapActivity', extras: { ADLevel: '2' }, clearTop: true });
    platform.native.playVideo('../v/a.mp4');
    // `toEqual` treats an undefined property like an absent one, so `packageName` is not required
    // to be present in the request.
    expect(calls).toEqual([
      [
        'start',
        7,
        { className: 'OneMapActivity', packageName: undefined, extras: { ADLevel: '2' }, clearTop: true },
      ],
      ['video', 7, 'http://app.test/home/action/v/a.mp4'],
    ]);
  });

  it('replaces its address without a new history entry, only within its origin', () => {
    const { host } = fakeHost();
    const platform = createBrowserPlatform({ win: window, host, self });
    const before = history.length;
    // Resolved against the current address, this keeps the folder and loses `?x=1`.
    platform.replaceAddress('issueHome.html');
    expect(platform.pageAddress()).toBe(
      'http://app.test/home/action/ProbleminspectProblemHandle/issueHome.html',
    );
    expect(history.length).toBe(before);
    // The origin is compared before the history is touched, so a refused address leaves the page
    // where it was.
    expect(() => platform.replaceAddress('https://elsewhere.example/')).toThrow(TypeError);
  });

  it('keeps values in local storage and fails requests while the phone is offline', async () => {
    const { host, setNetwork } = fakeHost();
    const online = vi.fn(async () => new Response('{}'));
    // The stub must be in place before the platform is built, so that the platform's offline check
    // stands in front of it; the test then proves that an offline request never gets as far as the
    // stub.
    window.fetch = online;
    const platform = createBrowserPlatform({ win: window, host, self });
    platform.storage.setItem('UserTel', '138');
    expect(localStorage.getItem('UserTel')).toBe('138');
    // The exact list holds only because storage was cleared before the test.
    expect(platform.storage.keys()).toEqual(['UserTel']);
    setNetwork('none');
    expect(platform.device.networkType()).toBe('none');
    await expect(fetch('/rcs/Login')).rejects.toThrow(TypeError);
    expect(online).not.toHaveBeenCalled();
    setNetwork('wifi');
    await fetch('/rcs/Login');
    expect(online).toHaveBeenCalledOnce();
  });

  it('the back key closes a picture preview before it reaches the page, one layer at a time', async () => {
    const { host, back } = fakeHost();
    const platform = createBrowserPlatform({ win: window, host, self });
    const pageBack = vi.fn();
    // With neither a preview nor a page handler, the host must hold no handler, so that the key
    // stays free for the host's own use.
    expect(back()).toBe(false);
    // The first preview waits for the preview's code; later ones show at once.
    platform.media.preview(['a.png', 'b.png']);
    await vi.waitFor(() => expect(document.querySelectorAll('.rc-preview')).toHaveLength(1));
    expect(back()).toBe(true);
    expect(document.querySelector('.rc-preview')).toBeNull();
    // Closing the preview has to give the handler back as well; otherwise the page would go on
    // swallowing the key with nothing to close.
    expect(back()).toBe(false);

    // Registered before the previews open, so the page's handler has to survive underneath them
    // and become reachable again afterwards.
    platform.windows.onBack(pageBack);
    platform.media.preview(['a.png']);
    platform.media.preview(['b.png']); // replaces the first: one layer
    expect(document.querySelectorAll('.rc-preview')).toHaveLength(1);
    back();
    expect(document.querySelector('.rc-preview')).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    back();
    expect(pageBack).toHaveBeenCalledOnce();

    // Closed by its own button, the preview leaves the key to the page again.
    platform.media.preview(['a.png']);
    document.querySelector<HTMLButtonElement>('.rc-preview-close')!.click();
    back();
    expect(pageBack).toHaveBeenCalledTimes(2);
    platform.windows.onBack(null);
    expect(back()).toBe(false);
  });

  it('answers dialogs with the host answer', async () => {
    const { host } = fakeHost();
    const platform = createBrowserPlatform({ win: window, host, self });
    expect(await platform.dialogs.confirm('a', { buttons: ['否', '是'] })).toBe(1);
    // The fake prompt echoes `options.value`, so getting `v` back shows that the preset text
    // reached the host.
    expect(await platform.dialogs.prompt('a', { buttons: ['确认'], value: 'v' })).toEqual({
      index: 0,
      value: 'v',
    });
    expect(await platform.dialogs.actionSheet({ cancel: '取消', buttons: [] })).toBe(-1);
  });
});

describe('connecting', () => {
  it('fails loudly outside the host', async () => {
    await expect(connectBrowserPlatform(window)).rejects.toBeInstanceOf(UnsupportedCapability);
    await expect(connectBrowserPlatform(window)).rejects.toThrow(/open the app through its host page/);
  });
});
