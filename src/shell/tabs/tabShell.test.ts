import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/core';
import { APP, settle, setup, signedIn } from '../testing';
import { SHELL_TABS, TabShell, olderShellTabs, startOlderShell, unreadOf } from './tabShell';
import { start as startShellPage } from './tabShell.page';

const SHELL = `${APP}home/tabwebviewmain.html`;
/**
 * Taken by position, so this depends on the order of SHELL_TABS. The paths also serve as the ids
 * of the child windows.
 */
const [HOME, ONE_MAP, BOOK, MESSAGES] = SHELL_TABS.map((t) => t.path);

async function startedShell(storage = signedIn(), os = 'Android') {
  const ctx = setup({ address: SHELL, windowId: 'home', storage });
  // Set before the shell is made, because the system decides whether a first show fades in.
  ctx.platform.device.os = os;
  const shell = new TabShell(ctx.platform, ctx.service);
  await shell.start();
  return { ...ctx, shell };
}

/**
 * Reads the visible flag that the fake keeps on its windows; the cast is needed because the
 * shell's window type does not declare it.
 */
const visibleChildren = (shell: TabShell) =>
  [...shell.children.entries()]
    .filter(([, w]) => (w as unknown as { visible: boolean }).visible)
    .map(([id]) => id);

describe('tab shell start', () => {
  it('sets the status bar, starts the login screen, creates the four children and shows the unread badge', async () => {
    const { platform, shell, standin } = await startedShell();
    expect(platform.device.statusBar).toEqual({ style: 'light', background: '#007AFF' });
    expect(platform.native.activities).toEqual([{ className: 'LoginActivity', extras: {}, clearTop: true }]);
    // Other fields of each event are ignored, but the number of children and their order must
    // match SHELL_TABS.
    expect(platform.windows.ofKind('child')).toEqual(
      SHELL_TABS.map((t) => expect.objectContaining({ id: t.path, layout: { top: 44, bottom: 51 } })),
    );
    expect(platform.windows.ofKind('child').map((c) => c.url)).toEqual([
      `${APP}home/action/new_main.html`,
      `${APP}home/action/linkmanSystem/riverLakerOneMap/addresbookCity.html`,
      `${APP}home/action/linkmanSystem/addresbookCity.html`,
      `${APP}home/action/messageHandle/message.html`,
    ]);
    // All four children exist from the start, yet only the first is on screen.
    expect(visibleChildren(shell)).toEqual([HOME]);
    expect(standin.callsOf('QueryMessageNoticeList')[0].json).toEqual({
      checkModelData: { receiveUserId: 'u-city-1' },
      PageIndex: 1,
      PageSize: 100,
    });
    // The count is kept as text in both places: storage feeds later redraws, the badge shows it
    // now.
    expect(platform.storage.getItem('messageNumber')).toBe('3');
    expect(shell.badge).toEqual({ visible: true, text: '3' });
  });

  // Only a success writes messageNumber, and a count of zero is stored as "0". A refusal stays
  // silent, while a transport failure or a cut-off answer also shows a toast.
  it.each([
    ['no unread messages', 'u-prov-1', null, { visible: false, text: '0' }, '0', []],
    ['IsSuccess false', 'u-city-1', 'false', { visible: false, text: '0' }, null, []],
    ['transport failure', 'u-city-1', 'network', { visible: false, text: '0' }, null, ['请求失败']],
    ['cut-off answer', 'u-city-1', 'malformed', { visible: false, text: '0' }, null, ['请求失败']],
  ] as const)('%s', async (_name, user, fault, badge, stored, toasts) => {
    const ctx = setup({ address: SHELL, storage: signedIn({ Sys_UserId: user }) });
    if (fault) ctx.standin.fault('QueryMessageNoticeList', { kind: fault });
    const shell = new TabShell(ctx.platform, ctx.service);
    await shell.start();
    expect(shell.badge).toEqual(badge);
    expect(ctx.platform.storage.getItem('messageNumber')).toBe(stored);
    expect(ctx.platform.dialogs.toasts()).toEqual(toasts);
  });

  /** A success answer whose unReadCount is `count`. */
  const successWith = (count: unknown): Fault => ({
    kind: 'empty',
    body: JSON.stringify({ IsSuccess: true, unReadCount: count, TotalCount: 0, data: [] }),
  });
  // A success whose count is not a whole number of zero or more is handled like a failed request.
  // In the last row JSON.stringify drops the undefined value, so the answer has no unReadCount at
  // all.
  it.each<[string, Fault]>([
    ['a transport failure', { kind: 'network' }],
    ['a success with unReadCount null', successWith(null)],
    ['a success with unReadCount as words', successWith('三条')],
    ['a success with a negative unReadCount', successWith(-3)],
    ['a success with unReadCount "-3"', successWith('-3')],
    ['a success with a fractional unReadCount', successWith(2.5)],
    ['a success without unReadCount', successWith(undefined)],
  ])(
    '%s leaves the badge and messageNumber alone ("请求失败"); the next switch draws from the key',
    async (_n, fault) => {
      const ctx = setup({ address: SHELL, storage: signedIn({ messageNumber: '7' }) });
      ctx.standin.fault('QueryMessageNoticeList', fault);
      const shell = new TabShell(ctx.platform, ctx.service);
      // A new shell begins with a hidden "0"; showing 7 first makes it possible to tell "left
      // alone" from "reset".
      shell.badge = { visible: true, text: '7' };
      await shell.start();
      expect(shell.badge).toEqual({ visible: true, text: '7' });
      expect(ctx.platform.storage.getItem('messageNumber')).toBe('7');
      expect(ctx.platform.dialogs.toasts()).toEqual(['请求失败']);
      // The key now differs from the badge, so a 2 after the tap can only have come from storage.
      ctx.platform.storage.setItem('messageNumber', '2');
      shell.tap(BOOK);
      expect(shell.badge).toEqual({ visible: true, text: '2' });
    },
  );
});

describe('back key', () => {
  // The second row holds the text "null", which must count as having no id.
  it.each([
    ['a fresh start', {}],
    ['a user record without an id', { Sys_UserId: 'null' }],
  ])('before anyone has signed in (%s) it starts the login screen and sends nothing', async (_n, storage) => {
    const { platform, shell, standin } = await startedShell(storage);
    expect(platform.native.activities).toEqual([{ className: 'LoginActivity', extras: {}, clearTop: true }]);
    // Without a user the start stops early: no children, no request for the count and no badge.
    expect(platform.windows.ofKind('child')).toEqual([]);
    expect(standin.calls).toEqual([]);
    expect(shell.badge.visible).toBe(false);
  });

  it('sends the app to the background from every tab instead of closing the shell', async () => {
    const { platform, shell } = await startedShell();
    platform.windows.pressBack();
    // Pressing again from another tab shows that the back key does not depend on the first child
    // being active.
    shell.tap(BOOK);
    platform.windows.pressBack();
    expect(platform.native.backgrounds).toBe(2);
    expect(platform.windows.ofKind('close')).toEqual([]);
  });
});

describe('tab taps', () => {
  it('tapping the active tab does nothing', async () => {
    const { platform, shell } = await startedShell();
    // The start has already recorded events, so the test compares counts instead of expecting an
    // empty list.
    const before = platform.windows.events.length;
    shell.tap(HOME);
    expect(platform.windows.events.length).toBe(before);
    expect(shell.activeTab).toBe(HOME);
  });

  it('switches by showing the target (fading in the first time) and hiding the active one', async () => {
    const { platform, shell } = await startedShell();
    // Marks the end of the start's events; only what the taps add is compared.
    const mark = platform.windows.events.length;
    shell.tap(BOOK);
    shell.tap(MESSAGES);
    shell.tap(BOOK);
    // The target is shown before the active child is hidden, so the screen is not empty in
    // between. BOOK fades in on its first show and appears at once on its second.
    expect(platform.windows.events.slice(mark)).toEqual([
      { kind: 'show', id: BOOK, options: { fadeInMs: 100 } },
      { kind: 'hide', id: HOME },
      { kind: 'show', id: MESSAGES, options: { fadeInMs: 100 } },
      { kind: 'hide', id: BOOK },
      { kind: 'show', id: BOOK, options: undefined },
      { kind: 'hide', id: MESSAGES },
    ]);
    expect(shell.title).toBe('通讯录');
    expect(visibleChildren(shell)).toEqual([BOOK]);
  });

  it('shows without fading on iOS', async () => {
    const { platform, shell } = await startedShell(signedIn(), 'iOS');
    // This is the first show of this child, which would fade in over 100 ms on Android.
    shell.tap(MESSAGES);
    expect(platform.windows.ofKind('show').at(-1)).toEqual({
      kind: 'show',
      id: MESSAGES,
      options: undefined,
    });
  });

  it('"一张图" starts the one map, marks it used and reloads the shell without changing the visible child', async () => {
    const { platform, shell } = await startedShell();
    // Moves off the first tab, so the checks at the end can tell "unchanged" from "back to the
    // start".
    shell.tap(BOOK);
    const mark = platform.windows.events.length;
    shell.tap(ONE_MAP);
    expect(platform.storage.getItem('loing')).toBe('2');
    // The last activity is read because the start has already launched the login screen.
    expect(platform.native.activities.at(-1)).toEqual({
      className: 'OneMapActivity',
      extras: {
        userid: 'u-city-1',
        AreaCode: '510100000000',
        ADLevel: '2',
        ADName: '白浔市',
        UserType: '1',
        InspectUserName: '张河长',
      },
      clearTop: true,
    });
    // The reload is the only window event: the tab's own child is neither shown nor hidden, as the
    // map opens in a native screen.
    expect(platform.windows.events.slice(mark)).toEqual([{ kind: 'reload', id: 'home' }]);
    expect(shell.activeTab).toBe(BOOK);
    expect(shell.title).toBe('通讯录');
  });

  it('the reloaded shell does not start the login screen again', async () => {
    const first = await startedShell();
    first.shell.tap(ONE_MAP);
    // A reload keeps storage but loses the shell object, so the values are copied into a new
    // platform. They include the loing mark set by the tap.
    const storage = Object.fromEntries(first.platform.storage.values);
    const reloaded = await startedShell(storage);
    expect(reloaded.platform.native.activities).toEqual([]);
  });

  // Covers a stored zero, a positive count and a missing key; the first and the last hide the
  // badge.
  it('each switch redraws the badge from messageNumber as the messages page keeps it', async () => {
    const { platform, shell } = await startedShell();
    platform.storage.setItem('messageNumber', '0');
    shell.tap(BOOK);
    expect(shell.badge.visible).toBe(false);
    platform.storage.setItem('messageNumber', '5');
    shell.tap(MESSAGES);
    expect(shell.badge).toEqual({ visible: true, text: '5' });
    platform.storage.removeItem('messageNumber');
    shell.tap(HOME);
    expect(shell.badge.visible).toBe(false);
  });
});

// A stored text that is missing, empty, negative or not a number counts as 0, and spaces around a
// number are ignored. This is more lenient than the check on the service's answer, where such a
// count is a failure.
describe('unreadOf', () => {
  it.each([
    [null, 0],
    ['0', 0],
    ['12', 12],
    [' 4 ', 4],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
  ])('%j → %i', (stored, n) => expect(unreadOf(stored)).toBe(n));
});

describe('tab shell view', () => {
  it('draws the title, four tabs and the badge, and switches on a tap', async () => {
    const ctx = setup({ address: SHELL, windowId: 'home', storage: signedIn() });
    const root = document.createElement('div');
    // Awaiting the page's start also waits for the unread count, so the badge is ready to be
    // checked.
    await startShellPage({ platform: ctx.platform, service: ctx.service, root });
    expect(root.querySelector('h1')?.textContent).toBe('河长制');
    const tabs = [...root.querySelectorAll<HTMLButtonElement>('.rc-tab')];
    // The badge sits inside its button, so the last text is the label 消息 followed by the count 3.
    expect(tabs.map((t) => t.textContent)).toEqual(['河长制', '一张图', '通讯录', '消息3']);
    expect(root.querySelector<HTMLElement>('.rc-badge')?.hidden).toBe(false);
    tabs[2].click();
    await settle();
    expect(root.querySelector('h1')?.textContent).toBe('通讯录');
    expect(root.querySelector('.rc-tab.active')?.textContent).toContain('通讯录');
  });
});

describe('older shell', () => {
  // Levels 1 and 2 get five tabs, while 3 and 5 go without 一张图. Level 1 differs from the others in
  // its address book page.
  it.each([
    ['1', ['首页', '一张图', '通讯录', '消息', '新闻动态'], 'action/linkmanSystem/addresBookMain.html'],
    ['2', ['首页', '一张图', '通讯录', '消息', '新闻动态'], 'action/linkmanSystem/addresbookCity.html'],
    ['3', ['首页', '通讯录', '消息', '新闻动态'], 'action/linkmanSystem/addresbookCity.html'],
    ['5', ['首页', '通讯录', '消息', '新闻动态'], 'action/linkmanSystem/addresbookCity.html'],
  ])('level %s gets its tabs', (level, labels, book) => {
    const tabs = olderShellTabs(level);
    expect(tabs.map((t) => t.label)).toEqual(labels);
    expect(tabs.find((t) => t.label === '通讯录')?.path).toBe(book);
  });

  it('creates its children from the pages under home/, shows the first and starts nothing', () => {
    // This page lies in a folder of its own below home/action/, so paths resolved against its
    // address would miss; the children must still load from home/.
    const { platform } = setup({
      address: `${APP}home/action/inseRiverLakeIos/tabwebviewmain.html`,
      storage: signedIn({ AD_Level: '3' }),
    });
    startOlderShell(platform);
    const children = platform.windows.ofKind('child');
    // Level 3 has no map tab, which leaves four children.
    expect(children.map((c) => [c.id, c.url])).toEqual([
      ['action/main.html', `${APP}home/action/main.html`],
      ['action/linkmanSystem/addresbookCity.html', `${APP}home/action/linkmanSystem/addresbookCity.html`],
      ['action/messageHandle/message.html', `${APP}home/action/messageHandle/message.html`],
      ['action/newTrends/newHome.html', `${APP}home/action/newTrends/newHome.html`],
    ]);
    expect(platform.windows.ofKind('show').map((s) => s.id)).toEqual(['action/main.html']);
    // Unlike the newer shell, this one does not launch the login screen.
    expect(platform.native.activities).toEqual([]);
  });
});
