/*
 * Checks window bookkeeping, back-key choices and swipe geometry as plain logic, with no DOM. The
 * stack cases build a real WindowStack, change entries in place and read the result back, so the
 * order of statements within a case matters. runtimeBack is asked again after each change to the
 * same stack, while decideBack and isRightSwipe are run from tables of inputs and expected
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { decideBack, type ScreenState } from './back';
import { runtimeBack, WindowStack } from './stack';
import { isRightSwipe } from './swipe';

/**
 * Windows are top-level and visible, stacked in argument order, so the last id is on top. Ids must
 * differ: add answers the existing entry for a repeated one.
 */
function stackOf(...ids: string[]): WindowStack {
  const stack = new WindowStack();
  for (const id of ids)
    stack.add({ id, path: `${id}.html`, url: `http://app.test/${id}.html`, extras: {}, visible: true });
  return stack;
}

describe('window stack', () => {
  it('answers the open window for an id that is open, and a new instance once it closed', () => {
    const stack = stackOf('loing', 'home');
    const home = stack.findById('home')!;
    // The id is matched before anything else is used, so this path, these extras and the hidden
    // state are all dropped.
    const again = stack.add({
      id: 'home',
      path: 'other.html',
      url: 'http://app.test/other.html',
      extras: { a: 1 },
      visible: false,
    });
    expect(again).toEqual({ entry: home, created: false });
    expect(home.path).toBe('home.html');
    stack.remove(home.key);
    const fresh = stack.add({
      id: 'home',
      path: 'home.html',
      url: 'http://app.test/home.html',
      extras: {},
      visible: true,
    });
    expect(fresh.created).toBe(true);
    expect(fresh.entry.key).not.toBe(home.key);
    // Keys come from a counter that only rises, so the old key stays dead even though its id is
    // open again.
    expect(stack.get(home.key)).toBeNull();
  });

  it('closes children with their parent and raises a window with its children', () => {
    const stack = stackOf('loing', 'home', 'issueHome');
    const home = stack.findById('home')!;
    const tab = stack.add({
      id: 'action/new_main',
      path: 'p',
      url: 'http://app.test/p',
      extras: {},
      parent: home.key,
      visible: true,
    }).entry;
    // A grandchild, so rootOf has to climb two links (inner, tab, home) to find the top-level
    // window.
    const inner = stack.add({
      id: 'inner',
      path: 'q',
      url: 'http://app.test/q',
      extras: {},
      parent: tab.key,
      visible: true,
    }).entry;
    expect(stack.rootOf(inner.key)).toBe(home.key);
    stack.raise(inner.key);
    expect(stack.topLevel().map((e) => e.id)).toEqual(['loing', 'issueHome', 'home']);
    expect(stack.all().map((e) => e.id)).toEqual(['loing', 'issueHome', 'home', 'action/new_main', 'inner']);
    // remove recurses before it records the entry itself, which puts the deepest window first.
    expect(stack.remove(home.key).map((e) => e.id)).toEqual(['inner', 'action/new_main', 'home']);
    expect(stack.findById('inner')).toBeNull();
    expect(stack.size).toBe(2);
  });
});

describe('back key in a runtime', () => {
  it('calls a visible child handler (it lies on top), else the top visible window handler, else closes it', () => {
    const stack = stackOf('loing', 'home', 'hidden');
    const home = stack.findById('home')!;
    // The last window added is on top; hiding it makes topVisible fall through to home.
    stack.findById('hidden')!.visible = false;
    const child = stack.add({
      id: 'tab',
      path: 't',
      url: 'http://app.test/t',
      extras: {},
      parent: home.key,
      visible: true,
    }).entry;
    // The visible child has no handler yet, so it does not count, and home may close because loing
    // is the first window.
    expect(runtimeBack(stack)).toEqual({ kind: 'close', entry: home });
    home.backHandler = () => undefined;
    expect(runtimeBack(stack)).toEqual({ kind: 'handler', entry: home });
    child.backHandler = () => undefined;
    expect(runtimeBack(stack)).toEqual({ kind: 'handler', entry: child });
    // The child keeps its handler; being hidden is enough to pass the key back to home.
    child.visible = false;
    expect(runtimeBack(stack)).toEqual({ kind: 'handler', entry: home });
  });

  it('never closes the first window', () => {
    const stack = stackOf('loing');
    expect(runtimeBack(stack)).toEqual({ kind: 'leave', entry: stack.first() });
    expect(runtimeBack(new WindowStack())).toEqual({ kind: 'leave', entry: null });
  });
});

describe('who takes the back key', () => {
  // Each row is spread over this shallowly, so a row that sets dialogs must give both flags.
  const none: ScreenState = { video: false, activity: null, dialogs: { question: false, waiting: false } };
  const screen = { key: 3, kind: 'screen' } as const;
  const webApp = { key: 4, kind: 'web-app' } as const;
  // Rows that set several conditions at once pin the precedence: with both dialog flags on,
  // waiting beats the question, yet a native screen beats both.
  it.each<[string, Partial<ScreenState>, ReturnType<typeof decideBack>]>([
    ['the video player first', { video: true, activity: screen }, { kind: 'close-video' }],
    [
      'a native screen closes over the app dialogs',
      { activity: screen, dialogs: { question: true, waiting: true } },
      { kind: 'close-activity', key: 3 },
    ],
    ['a waiting dialog swallows it', { dialogs: { question: true, waiting: true } }, { kind: 'ignore' }],
    [
      'a question is dismissed',
      { activity: webApp, dialogs: { question: true, waiting: false } },
      { kind: 'dismiss-question' },
    ],
    ['a web-app activity asks its runtime', { activity: webApp }, { kind: 'activity-runtime', key: 4 }],
    [
      'the login screen sends the app to the background and stays',
      { activity: { ...screen, login: true } },
      { kind: 'leave-app' },
    ],
    ['else the app runtime', {}, { kind: 'main-runtime' }],
  ])('%s', (_name, state, action) => {
    expect(decideBack({ ...none, ...state })).toEqual(action);
  });

  // With a threshold of 60, the rows travel 80 right and 10 down (accepted), only 40 right, 80
  // right but 90 down (too steep), and 80 to the left.
  it.each([
    [0, 0, 80, 10, true],
    [0, 0, 40, 0, false],
    [0, 0, 80, 90, false],
    [100, 0, 20, 0, false],
  ])('a gesture from (%i,%i) to (%i,%i) is a right swipe: %s', (x0, y0, x1, y1, expected) => {
    expect(isRightSwipe(x0, y0, x1, y1)).toBe(expected);
  });
});
