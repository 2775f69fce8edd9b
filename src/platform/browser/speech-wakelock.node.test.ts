/*
 * Checks speech output and the screen wake lock against hand-made window objects, without a DOM.
 * Speech is tried with and without a voice. For the wake lock, `fakeWindow` keeps the sentinels it
 * granted and the document listeners, so a test can play the browser dropping the lock and the
 * page showing again.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSpeech } from './speech';
import { BrowserWakeLock } from './wakelock';

class Utterance {
  /**
   * Starts empty, so the `zh-CN` seen later must have been set by `speak`.
   */
  lang = '';
  constructor(readonly text: string) {}
}

describe('browser speech', () => {
  it('speaks in Chinese where the browser has a voice, and is silent where it has none', () => {
    const spoken: Utterance[] = [];
    const voiced = new BrowserSpeech({
      speechSynthesis: { speak: (u: Utterance) => spoken.push(u), cancel: () => undefined },
      SpeechSynthesisUtterance: Utterance,
    } as unknown as Window);
    expect(voiced.available()).toBe(true);
    voiced.speak('巡河里程增加12米');
    expect(spoken.map((u) => [u.text, u.lang])).toEqual([['巡河里程增加12米', 'zh-CN']]);
    const mute = new BrowserSpeech({} as Window);
    expect(mute.available()).toBe(false);
    expect(() => mute.speak('x')).not.toThrow();
    expect(() => mute.cancel()).not.toThrow();
  });
});

function fakeWindow(grant: boolean) {
  const listeners = new Set<() => void>();
  const sentinels: { released: boolean; fire: () => void }[] = [];
  const doc = {
    visibilityState: 'visible',
    // The event name is ignored: `showAgain` runs whatever is registered, with `visibilityState`
    // still `visible`.
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const win = {
    document: doc,
    navigator: {
      wakeLock: {
        request: async () => {
          if (!grant) throw new DOMException('not allowed', 'NotAllowedError');
          let onRelease: () => void = () => undefined;
          const s = {
            released: false,
            // Runs the release listener but leaves `released` false, so the lock has to notice the
            // loss through its listener.
            fire: () => onRelease(),
            addEventListener: (_: string, l: () => void) => (onRelease = l),
            // Fires no event, so `held()` must turn false after a release without waiting for one.
            release: async () => {
              s.released = true;
            },
          };
          sentinels.push(s);
          return s;
        },
      },
    },
  };
  return { win: win as unknown as Window, sentinels, showAgain: () => listeners.forEach((l) => l()) };
}

describe('browser wake lock', () => {
  it('holds the screen lock, takes it again when the page shows after the browser let it go, and gives it back', async () => {
    const { win, sentinels, showAgain } = fakeWindow(true);
    const lock = new BrowserWakeLock(win);
    expect(await lock.acquire()).toBe(true);
    expect(await lock.acquire()).toBe(true);
    // The second `acquire` is answered from the lock already held, without another request.
    expect(sentinels).toHaveLength(1);
    sentinels[0].fire(); // the browser released it when the page was hidden
    expect(lock.held()).toBe(false);
    showAgain();
    // Taking the lock again is asynchronous; these turns let the request and the code waiting on
    // it finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(lock.held()).toBe(true);
    lock.release();
    expect(sentinels[1].released).toBe(true);
    expect(lock.held()).toBe(false);
    showAgain();
    // `request` records its sentinel as soon as it is called, so a third one would already show
    // here.
    expect(sentinels).toHaveLength(2);
  });

  it('answers false where the browser refuses or has no wake lock', async () => {
    expect(await new BrowserWakeLock(fakeWindow(false).win).acquire()).toBe(false);
    const bare = {
      document: { addEventListener() {}, removeEventListener() {} },
      navigator: {},
    } as unknown as Window;
    expect(await new BrowserWakeLock(bare).acquire()).toBe(false);
  });
});
