/*
 * Runs the app end to end in one browser page, where a host page plays the phone: it holds
 * windows, native screens, dialogs, toasts and keys, while a test server answers the app's
 * requests. One harness and one page serve the whole run, so a case must leave the page usable for
 * the next, and the hook before each case resets server data and local storage. Cases act either
 * as a user would, through the helpers of ./host, or from inside a window through asWindow, which
 * calls the host API with that window's own key. What the app does then arrives late, through
 * frames loading and requests, so state that takes time is polled and a plain expect follows once
 * something has proved the step finished.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { HostApi } from '../src/platform/browser/host-api';
import { startE2E, type E2E } from './harness';
import {
  appInBackground,
  bringAppBack,
  dialog,
  fillPrompt,
  launcher,
  hostNotes,
  loginScreen,
  nativeScreen,
  nativeStack,
  openHost,
  openWindowAt,
  openedWindows,
  pressBack,
  setNetwork,
  signIn,
  startedActivities,
  statusBar,
  swipeBack,
  swipeBackOn,
  tapDialogButton,
  toasts,
  waitForSignedIn,
  waitForToast,
  waitForWindow,
  waitForWindowClosed,
  waitingDialog,
  windowElement,
  windowFrame,
  windowPage,
} from './host';

/**
 * These paths double as window ids: the shell opens its tab pages under their own path, so the
 * same string finds the frame and appears in openedWindows.
 */
const HOME_TAB = 'action/new_main.html';
const BOOK_TAB = 'action/linkmanSystem/addresbookCity.html';
const MESSAGES_TAB = 'action/messageHandle/message.html';
/**
 * The page the web-app activity is started with, first without a query by the launch page and
 * then, from the native login screen, with the name and password appended.
 */
const HAND_OVER = 'home/action/inspectProblemHandle/loinghzz.html';

/**
 * Both are set in beforeAll, so nothing at module level may read them while the file is being
 * loaded; helpers below reach them inside functions.
 */
let e: E2E;
let page: Page;

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
});
afterAll(async () => {
  // When startE2E throws, e is still undefined and this hook runs all the same; the optional call
  // keeps its own error from burying the first one.
  await e?.close();
});

/** A fresh phone: stand-in back to its fixtures, empty local storage. */
beforeEach(async () => {
  await e.freshPhone();
});

/** Starts the app and waits for the shell window and the native login screen. */
async function startApp(): Promise<void> {
  await openHost(page, e.url);
  await waitForWindow(page, 'home');
  // The launch page and the shell both ask for the login screen, and one screen serves both. Its
  // being visible therefore does not prove that both starts are in the log, so cases that count
  // starts poll for them.
  await loginScreen(page).waitFor();
}

/**
 * The default password is the one the test server accepts for its users. A case also calls this
 * with a wrong one while an earlier user is on record, so its return does not mean the server said
 * yes; local storage tells that.
 */
async function signInAs(user: string, password = '123456'): Promise<void> {
  await signIn(page, user, password);
  await waitForSignedIn(page);
}

/**
 * Read in the host page. The app's windows are served from the same origin and so share this
 * storage, which lets a value written by a settings form be seen here.
 */
const local = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Looked up on each call, because page has no value yet when the module loads and because the
 * shell and its tabs are closed, reloaded and reopened during a case.
 */
const homeTab = () => windowFrame(page, HOME_TAB);
const shell = () => windowFrame(page, 'home');
/** Labels of the "我的应用" tiles now shown (the icon glyph aside). */
const tileLabels = () =>
  homeTab()
    .locator('.rc-tiles')
    .first()
    .locator('.rc-tile:visible')
    .evaluateAll((tiles) => tiles.map((t) => (t.lastChild?.textContent ?? '').trim()));

describe('start-up and sign-in', () => {
  it('shows the launch page, one native login screen, then signs in and refreshes the tab pages', async () => {
    await openHost(page, e.url);
    // The launch page fills its frame after the window exists, hence the poll; its text has to be
    // caught before the shell opens above it.
    await expect.poll(() => windowFrame(page, 'loing').locator('body').textContent()).toContain('正在加载');
    await waitForWindow(page, 'home');
    await loginScreen(page).waitFor();
    expect(await page.locator('[data-host="splash"]').count()).toBe(0);
    await expect.poll(() => statusBar(page)).toEqual({ style: 'light', background: '#007AFF' });
    // The launch page's web-app start and the shell's start show one login screen.
    await expect.poll(async () => (await startedActivities(page)).length).toBe(2);
    expect(await nativeStack(page)).toEqual(['LoginActivity']);
    // The log holds each start, even one that brings up no new screen, so it has two entries while
    // the stack above has one. Order matters in this comparison: the launch page's hand-over comes
    // first, the shell's request second.
    expect(await startedActivities(page)).toEqual([
      {
        className: 'WebAppActivty',
        packageName: 'city.riverchief.app',
        extras: { url: HAND_OVER, state: '1' },
        clearTop: true,
        from: 'loing',
      },
      {
        className: 'LoginActivity',
        packageName: 'city.riverchief.app',
        extras: {},
        clearTop: true,
        from: 'home',
      },
    ]);
    expect(e.standin.callsOf('Login')).toEqual([]);

    await signInAs('hzb_city');
    const started = await startedActivities(page);
    // The third start comes from the native login screen and hands the credentials over in the
    // query. The log shows the password as ***, while the server must still receive it in clear,
    // as the next check shows.
    expect(started[2]).toMatchObject({
      className: 'WebAppActivty',
      from: 'native',
      extras: { url: `${HAND_OVER}?name=hzb_city&pass=***` },
    });
    expect(e.standin.callsOf('Login').map((c) => c.json)).toEqual([
      { UserId: 'hzb_city', PassWord: '123456' },
    ]);
    expect(await local('Sys_UserId')).toBe('u-city-office');
    expect(await local('UserType')).toBe('4');
    expect(await local('phone_versions')).toBe('Standin Phone X1');
    // The host page prints its log of starts, so this makes sure the password typed above has not
    // reached the page's markup by that or another way.
    expect(await page.content()).not.toContain('123456');
    // The shell stays; its tab pages are loaded again and read the new user record.
    expect((await openedWindows(page)).filter((w) => w.id === 'home')).toHaveLength(1);
    await expect.poll(tileLabels).toContain('投诉管理');
    // Tile lists are empty while the tab page reloads, and a missing label would then pass at
    // once. The poll above has to come first: it proves that the new user's tiles are drawn.
    expect(await tileLabels()).not.toContain('我的河湖');
  });

  it('a sign-in done before the shell opens is not asked for again by the shell', async () => {
    await openHost(page, e.url);
    await loginScreen(page).waitFor();
    await signInAs('hz_city');
    await waitForWindow(page, 'home');
    await expect
      .poll(async () => (await startedActivities(page)).map((a) => a.className))
      .toContain('LoginActivity');
    // The poll above proves that the shell did ask for the login screen. Had the stack been read
    // before that request, it would be empty without showing that the host turned the request
    // down.
    expect(await nativeStack(page)).toEqual([]);
    await expect.poll(tileLabels).toContain('我的河湖');
  });

  it('shows the unread badge and the tiles of the signed-in user on the next start', async () => {
    await startApp();
    await signInAs('hz_city');
    // A second start on the same phone: local storage is kept between the two openHost calls, so
    // the badge and tiles checked below come from the stored user, with no new sign-in.
    await openHost(page, e.url);
    await waitForWindow(page, 'home');
    await expect.poll(() => shell().locator('.rc-badge').textContent()).toBe('3');
    expect(await shell().locator('.rc-badge').isVisible()).toBe(true);
    await pressBack(page); // the login screen of this start
    expect(await nativeStack(page)).toEqual([]);
    await expect.poll(tileLabels).toContain('我的河湖');
    expect(await tileLabels()).not.toContain('投诉管理');
    // The city name is read last because it comes with the data of the home tab, whose tiles have
    // already been seen by then.
    await expect.poll(() => homeTab().locator('.rc-city').textContent()).toBe('白浔市');
  });
});

describe('tab shell', () => {
  it('switches tabs by showing the target and hiding the active one; "一张图" starts the native one map', async () => {
    await startApp();
    await signInAs('hz_city');
    await shell()
      .getByRole('button', { name: /通讯录/ })
      .click();
    await waitForWindow(page, BOOK_TAB);
    // Tab pages are windows whose parent is the shell. Switching hides the old one without closing
    // it, so openedWindows still lists it and the visible flag has to be part of the filter.
    const visibleTabs = async () =>
      (await openedWindows(page)).filter((w) => w.parent === 'home' && w.visible).map((w) => w.id);
    await expect.poll(visibleTabs).toEqual([BOOK_TAB]);
    await shell().getByRole('button', { name: /消息/ }).click();
    await expect.poll(visibleTabs).toEqual([MESSAGES_TAB]);
    // The list above is the host's own record; these two lines check that the elements on the
    // screen agree with it.
    expect(await windowElement(page, MESSAGES_TAB).isVisible()).toBe(true);
    expect(await windowElement(page, BOOK_TAB).isVisible()).toBe(false);

    const loginStarts = async () =>
      (await startedActivities(page)).filter((a) => a.className === 'LoginActivity').length;
    // Counted before the native map opens, as the shell is loaded again around that trip. An equal
    // count at the end shows that the reloaded shell made no login request of its own.
    const loginsBefore = await loginStarts();
    await shell()
      .getByRole('button', { name: /一张图/ })
      .click();
    await nativeScreen(page, 'OneMapActivity').waitFor();
    const oneMap = (await startedActivities(page)).at(-1);
    // The extras are taken from the signed-in user's record, so a change to that user in the
    // server data has to be repeated here. toMatchObject lets further fields pass.
    expect(oneMap).toMatchObject({
      className: 'OneMapActivity',
      clearTop: true,
      from: 'home',
      extras: {
        userid: 'u-city-1',
        AreaCode: '510100000000',
        ADLevel: '2',
        UserType: '1',
        InspectUserName: '张河长',
      },
    });
    expect(await local('loing')).toBe('2');
    // The native one-map screen shows its class and extras and closes with the back key.
    expect(await nativeScreen(page, 'OneMapActivity').locator('[data-native-class]').textContent()).toBe(
      'city.riverchief.app.OneMapActivity',
    );
    await pressBack(page);
    // The reloaded shell starts over on its home tab without the login screen.
    await expect.poll(visibleTabs).toEqual([HOME_TAB]);
    // The messages tab was showing before the map was opened, so seeing the home tab in the poll
    // above proves that the shell has started over. Read earlier, this count would say nothing
    // about the new shell.
    expect(await loginStarts()).toBe(loginsBefore);
    expect(await nativeStack(page)).toEqual([]);
  });
});

describe('home tiles that start the native part', () => {
  it('starts the native patrol and the water-quality station, whose screen leads to the monitoring charts', async () => {
    await startApp();
    await signInAs('hz_city');
    await homeTab().getByRole('button', { name: '河长巡河' }).click();
    await nativeScreen(page, 'InspectRiverhzzActivity').waitFor();
    expect((await startedActivities(page)).at(-1)).toMatchObject({
      className: 'InspectRiverhzzActivity',
      extras: { userid: 'u-city-1', AreaCode: '510100000000', InspectUserName: '张河长' },
    });
    // The native patrol's own screens lead to the app's patrol pages in the web-app activity.
    await nativeScreen(page, 'InspectRiverhzzActivity').locator('[data-native-entry="巡河记录"]').click();
    const records = 'home/action/inspectRiveLake/AppInspectRecord.html';
    await windowElement(page, records).waitFor();
    // A page has to load and then send its query, which can take longer than the one second
    // expect.poll allows by default, hence the wider limit.
    await expect
      .poll(() => e.standin.callsOf('QueryInspectRiverList').length, { timeout: 8000 })
      .toBeGreaterThan(0);
    // Once the list has its rows (its waiting dialog takes no back key).
    await expect
      .poll(() => windowFrame(page, records).locator('.patrol-row').count(), { timeout: 8000 })
      .toBeGreaterThan(0);
    // The patrol list runs in a web-app activity stacked on the native patrol, so two back keys
    // are needed: the first uncovers InspectRiverhzzActivity, the second empties the stack.
    await pressBack(page);
    await expect.poll(() => nativeStack(page)).toEqual(['InspectRiverhzzActivity']);
    await pressBack(page);
    await expect.poll(() => nativeStack(page)).toEqual([]);
    await homeTab().getByRole('button', { name: '水质管理' }).click();
    const station = nativeScreen(page, 'WaterQualityStationActivity');
    await station.waitFor();
    // The station belongs to another package than the app's other native screens, waterquality
    // instead of app, so the full class name is compared and not just its last part.
    expect(await station.locator('[data-native-class]').textContent()).toBe(
      'city.riverchief.waterquality.WaterQualityStationActivity',
    );
    // Its chart list opens each chart full screen under a title bar whose back returns to the list.
    const chart = station.locator('[data-native-charts] [data-native-entry]').first();
    // The title is read before the tap, as the same text must turn up as the heading of the view
    // that then covers this list.
    const title = await chart.textContent();
    await chart.click();
    await windowElement(page, 'monitoring-host.html').waitFor();
    expect(await nativeStack(page)).toEqual(['WaterQualityStationActivity', 'NativeView']);
    const view = nativeScreen(page, 'NativeView');
    expect(await view.locator('.native-title h1').textContent()).toBe(title);
    const phone = await page.locator('[data-host="screen"]').boundingBox();
    const shown = await windowElement(page, 'monitoring-host.html').boundingBox();
    // Compared with the phone by width alone, since the title bar takes part of the height. Inside
    // that window the chart frame has to fill both width and height, and it is polled because it
    // is laid out after loading.
    expect(shown?.width).toBe(phone?.width);
    await expect
      .poll(() => windowFrame(page, 'monitoring-host.html').locator('iframe.monitoring-screen').boundingBox())
      .toMatchObject({ width: shown?.width, height: shown?.height });
    // The title bar's button pops the chart view and leaves the station under it; the back key
    // afterwards pops the station itself.
    await view.getByRole('button', { name: '关闭' }).click();
    expect(await nativeStack(page)).toEqual(['WaterQualityStationActivity']);
    await pressBack(page);
    expect(await nativeStack(page)).toEqual([]);
  });
});

describe('settings', () => {
  it('changes the phone number from the settings page opened by its address', async () => {
    await startApp();
    await signInAs('hz_city');
    await openWindowAt(page, 'home/setting.html', 'setting');
    const settings = windowFrame(page, 'setting');
    await expect.poll(() => settings.locator('body').textContent()).toContain('13800000002');
    await settings.getByText('修改手机号').click();
    await waitForWindow(page, 'updatephone');
    const form = windowFrame(page, 'updatephone');
    // Sent empty on purpose: the form must answer with a toast. The exact list at the end of the
    // case, with a single UpdateLogin call, also proves that this first tap sent nothing to the
    // server.
    await form.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '请输入新的手机号');
    await form.locator('input[name=tel]').fill('13912345678');
    await form.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '修改成功');
    // The stored record has to follow the change, because pages read the phone number from local
    // storage and not from the server's answer to this form.
    expect(await local('UserTel')).toBe('13912345678');
    expect(e.standin.callsOf('UpdateLogin').map((c) => c.json)).toEqual([
      { Sys_UserId: 'u-city-1', UserTel: '13912345678' },
    ]);
  });
});

describe('settings forms', () => {
  it("the e-mail form refuses only an empty value, with the app's own toast", async () => {
    await startApp();
    await signInAs('hz_city');
    await openWindowAt(page, 'home/action/settingItem/updatemail.html', 'updatemail');
    const form = windowFrame(page, 'updatemail');
    await form.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '请输入新Email');
    // Checked before the second tap, while an empty log can still show that the refused value
    // stayed on the phone.
    expect(e.standin.callsOf('UpdateLogin')).toEqual([]);
    // Not an address to the browser's eye, but not empty: it is sent, with no validation bubble.
    await form.locator('input[name=email]').fill('zhang at river');
    await form.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '修改成功');
    expect(e.standin.callsOf('UpdateLogin').map((c) => c.json)).toEqual([
      { Sys_UserId: 'u-city-1', Email: 'zhang at river' },
    ]);
    expect(await local('UserEmail')).toBe('zhang at river');
  });
});

describe('failures', () => {
  it('a wrong password keeps the earlier user record and shows nothing', async () => {
    await startApp();
    await signInAs('hz_city');
    await openHost(page, e.url);
    await loginScreen(page).waitFor();
    // The password is refused, yet the record of the first sign-in stays in place, so the app
    // carries on with the earlier user and the helper's wait ends.
    await signInAs('hzb_city', 'wrong');
    expect(e.standin.callsOf('Login').at(-1)?.json).toEqual({ UserId: 'hzb_city', PassWord: 'wrong' });
    expect(await local('Sys_UserId')).toBe('u-city-1');
    expect(await local('UserType')).toBe('1');
    // The same refusal does bring a toast when nobody has signed in before, as a later case in
    // this group shows. What decides is whether a user is already on record.
    expect(await toasts(page)).toEqual([]);
  });

  /** Signs in and waits until the hand-over page is gone (the login screen may stay). */
  async function signInOnce(user: string, password: string): Promise<void> {
    // For attempts after which the login screen is expected to stay, where waiting for a signed-in
    // app would never end.
    await signIn(page, user, password);
    // The attempt runs in a hand-over page inside a WebAppActivty. Once that has left the stack
    // the attempt is over, whichever way it went, and the caller can look at toasts and storage.
    await expect.poll(() => nativeStack(page), { timeout: 8000 }).not.toContain('WebAppActivty');
  }

  it('a first sign-in that fails toasts "操作失败" or, offline, "请检查网络", and keeps the login screen', async () => {
    await startApp();
    // The request fails while the phone still reports a network, which gives the general message.
    // The second half of the case takes the phone itself offline and expects the message about the
    // network.
    e.fault('Login', { kind: 'network' });
    await signInOnce('hz_city', '123456');
    await waitForToast(page, '操作失败');
    expect(await local('Sys_UserId')).toBeNull();
    expect(await nativeStack(page)).toEqual(['LoginActivity']);

    // Lifted before going offline, so that the second failure is due to the phone's network state
    // and not to the fault left over from the first.
    e.fault('Login', null);
    await setNetwork(page, 'none');
    await signInOnce('hz_city', '123456');
    await waitForToast(page, '请检查网络');
    expect(await local('Sys_UserId')).toBeNull();
    expect(await page.locator('[data-host="status-bar"]').getAttribute('data-network')).toBe('none');
    expect(await nativeStack(page)).toEqual(['LoginActivity']);

    await setNetwork(page, 'wifi');
    // Uses the same login screen that survived both failures, which shows that neither of them
    // left it unusable.
    await signInAs('hz_city');
    expect(await local('Sys_UserId')).toBe('u-city-1');
    await expect.poll(tileLabels).toContain('我的河湖');
  });

  it("a refused first sign-in keeps the login screen with the refusal's message, never an app with no user", async () => {
    await startApp();
    await signInOnce('hz_city', 'wrong');
    await waitForToast(page, '用户名或密码错误');
    expect(await nativeStack(page)).toEqual(['LoginActivity']);
    // A refusal must leave no part of a user record behind: with an id stored, the next start
    // would treat the phone as signed in.
    expect(await local('Sys_UserId')).toBeNull();
    await signInAs('hz_city');
    expect(await local('UserName')).toBe('张河长');
    await expect.poll(tileLabels).toContain('河长巡河');
  });
});

describe('the login screen before anyone has signed in', () => {
  it('back leaves the app on its login screen; the hidden tabs ask nothing with an empty user id', async () => {
    await startApp();
    // Both start-up requests have to be in before the back key is pressed; a late one could change
    // the stack while it is being checked.
    await expect.poll(async () => (await startedActivities(page)).length).toBe(2);
    await pressBack(page);
    // With no user on record, back must not pop the login screen and reveal tabs that belong to
    // nobody. For a stored user the same key simply closes the screen, as the case about the next
    // start shows.
    expect(await appInBackground(page)).toBe(true);
    await bringAppBack(page);
    expect(await nativeStack(page)).toEqual(['LoginActivity']);
    expect(await loginScreen(page).isVisible()).toBe(true);
    // A refused sign-in keeps it so.
    await signIn(page, 'hz_city', 'wrong');
    await expect.poll(() => nativeStack(page), { timeout: 8000 }).toEqual(['LoginActivity']);
    await pressBack(page);
    expect(await appInBackground(page)).toBe(true);
    await bringAppBack(page);
    expect(await nativeStack(page)).toEqual(['LoginActivity']);
    // Queries that the tab pages send with the user's id. The tabs are loaded behind the login
    // screen, so if they asked too early the calls would show up in this log.
    const byUser = [
      'QueryMessageNoticeList',
      'UserRivers',
      'QueryUserListByAreaCode',
      'QueryAPPUserSummaryList',
    ];
    expect(e.standin.calls.filter((c) => byUser.includes(c.method))).toEqual([]);
    // Signing in brings the tabs, each asking for the signed-in user.
    await signInAs('hz_city');
    await expect.poll(tileLabels).toContain('河长巡河');
    await expect
      .poll(() => e.standin.callsOf('QueryMessageNoticeList').map((c) => c.json.checkModelData))
      .toContainEqual({ receiveUserId: 'u-city-1' });
    // The whole log is examined, so one early query with an empty id would fail the check. every()
    // is true for an empty list, which is why the poll above first proves that a query was sent.
    const ids = e.standin
      .callsOf('QueryMessageNoticeList')
      .map((c) => (c.json.checkModelData as Record<string, unknown>).receiveUserId);
    expect(ids.every((id) => id === 'u-city-1')).toBe(true);
    expect(await nativeStack(page)).toEqual([]);
  });
});

describe('host keys', () => {
  it('the back key and the edge swipe close the top window; on the home page the app goes to the background', async () => {
    await startApp();
    await signInAs('hz_city');
    await openWindowAt(page, 'home/setting.html', 'setting');
    await swipeBack(page);
    await waitForWindowClosed(page, 'setting');
    // Taken after the settings window has gone, as the list to compare with once the app is in the
    // background: going there must close nothing, the launch page and shell included.
    const before = (await openedWindows(page)).map((w) => w.id);
    await pressBack(page);
    expect(await appInBackground(page)).toBe(true);
    await launcher(page).waitFor();
    expect((await hostNotes(page)).at(-1)).toContain('后台');
    // Escape is sent straight to the page here, not through the back helper, to reach the host
    // while its launcher is showing.
    await page.keyboard.press('Escape'); // the phone's home screen has nothing to go back to
    // The app is left as it was, never on the launch page's endless "正在加载".
    expect((await openedWindows(page)).map((w) => w.id)).toEqual(before);
    await bringAppBack(page);
    expect(await appInBackground(page)).toBe(false);
    expect(await launcher(page).isVisible()).toBe(false);
    await homeTab().getByRole('button', { name: '河长巡河' }).waitFor();
    expect(await windowElement(page, HOME_TAB).isVisible()).toBe(true);
  });

  it('a mouse drag plays the swipes: the edge swipe closes a window but not the water-body detail, whose tabs it turns', async () => {
    await startSignedIn();
    await openWindowAt(page, 'home/action/riverLakerDirectories/lakeriverdetail.html', 'lakeriverdetail', {
      obj: '锦带河',
      zt: 1001,
      cg: 1,
      lever: 2,
    });
    const detail = windowFrame(page, 'lakeriverdetail');
    await detail.locator('.dir-tabs button').first().waitFor();
    // The page turns the edge swipe off for its own window after it has loaded, so the state is
    // polled; a drag made earlier would still close the window.
    await expect.poll(() => swipeBackOn(page)).toBe(false);
    expect(await page.locator('[data-host="edge-swipe"]').isVisible()).toBe(false);
    await swipeBack(page);
    // The drag went to the page: a swipe to the right from the first tab stays there, the window stays.
    expect((await openedWindows(page)).map((w) => w.id)).toContain('lakeriverdetail');
    const current = () => detail.locator('.dir-tabs button.active').textContent();
    const first = await current();
    const box = (await windowElement(page, 'lakeriverdetail').boundingBox())!;
    // A point 60% down lies in the page's content, well below the tabs, so the drag is read as a
    // swipe and not as a tap on a tab.
    const y = box.y + box.height * 0.6;
    // A drag to the left from 80% to 20% of the width: in a window 300 px wide it runs from 240 to
    // 60, or 180 px. The 4 px of drift downwards is small enough to stay a sideways swipe, and
    // steps makes the browser send moves in between, as a finger would.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y + 2, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.2, y + 4, { steps: 4 });
    await page.mouse.up();
    await expect.poll(current).not.toBe(first);
    // The back key still closes it; then the edge swipe is back for the window under it.
    await pressBack(page);
    await waitForWindowClosed(page, 'lakeriverdetail');
    await openWindowAt(page, 'home/setting.html', 'setting');
    // The setting belongs to the window that made it. The detail page is closed now, so the
    // settings window opened after it has the edge swipe again.
    expect(await page.locator('[data-host="edge-swipe"]').isVisible()).toBe(true);
    await swipeBack(page);
    await waitForWindowClosed(page, 'setting');
  });

  it('a mouse drag pages the top-level address book as a finger does', async () => {
    await startSignedIn();
    await openWindowAt(page, 'home/action/linkmanSystem/addresBookMain.html', 'addresBookMain');
    const book = windowFrame(page, 'addresBookMain');
    const selected = () => book.locator('[role="tab"][aria-selected="true"]').textContent();
    await book.locator('.ct-strip').waitFor();
    const first = await selected();
    const strip = (await book.locator('.ct-strip').boundingBox())!;
    // Half way down the strip, but at most 200 px from its top: a strip 300 px high gives 150, one
    // 900 px high gives 200 and not 450. That keeps the pointer on the screen when the list is
    // long.
    const y = strip.y + Math.min(strip.height / 2, 200);
    await page.mouse.move(strip.x + strip.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(strip.x + strip.width * 0.5, y, { steps: 4 });
    await page.mouse.move(strip.x + strip.width * 0.3, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(selected).not.toBe(first);
    const tabs = await book.locator('[role="tab"]').allTextContents();
    // One drag must turn exactly one page, so the second tab is expected and not merely a
    // different one.
    expect(await selected()).toBe(tabs[1]);
  });

  it('the control strip stays in view beside the phone at 1280×800 and goes below it on a narrow window', async () => {
    // Both boxes are measured anew on each call, since the layout changes with the viewport. A
    // null box would make the comparisons below throw, which also fails the case.
    const sizes = async () => ({
      phone: (await page.locator('[data-host="phone"]').boundingBox())!,
      strip: (await page.locator('[data-host="controls"]').boundingBox())!,
    });
    try {
      await page.setViewportSize({ width: 1280, height: 800 });
      await startSignedIn();
      // A long log of starts does not push the strip out of the window.
      for (let i = 0; i < 30; i++)
        await page.evaluate(() =>
          (window as unknown as { __riverHost: HostApi }).__riverHost.native.startActivity(0, {
            className: 'NoticeInfoActivity',
            extras: {},
            clearTop: false,
          }),
        );
      // Read after the thirty starts have filled the log. Beside the phone means that the strip's
      // left edge is at or past the phone's right edge, and in view means that its bottom is
      // within the 800 px of height.
      const wide = await sizes();
      expect(wide.strip.x).toBeGreaterThanOrEqual(wide.phone.x + wide.phone.width);
      expect(wide.strip.y + wide.strip.height).toBeLessThanOrEqual(800);
      expect(wide.strip.y).toBeGreaterThanOrEqual(0);
      await page.setViewportSize({ width: 600, height: 900 });
      const narrow = await sizes();
      expect(narrow.strip.y).toBeGreaterThanOrEqual(narrow.phone.y + narrow.phone.height);
      expect(narrow.strip.x + narrow.strip.width).toBeLessThanOrEqual(600);
    } finally {
      // The page is shared, so the viewport has to be put back even when a check fails; otherwise
      // the cases after this one would run at 1280 or 600 px wide.
      await page.setViewportSize({ width: 400, height: 760 });
    }
  });

  it('the back key on the launch page, the first window, also sends the app to the background', async () => {
    await startSignedIn();
    await waitForWindow(page, 'home');
    // Closing a window removes the frame in which this code runs. The timer lets the evaluate call
    // return first; closing at once could destroy the frame before the answer is back. The void
    // keeps the timer's id from being returned.
    await asWindow('home', (host, key) => void setTimeout(() => host.windows.close(key), 0), null);
    await waitForWindowClosed(page, 'home');
    await pressBack(page);
    expect(await appInBackground(page)).toBe(true);
    // The launch page is the last window left, and back sends the app away without closing it, so
    // there is still something to bring back.
    expect((await openedWindows(page)).map((w) => w.id)).toContain('loing');
    await bringAppBack(page);
  });

  it('a page opened on its own, outside the host, says it has no runtime', async () => {
    // Loaded as the top document, the page has no host around it and finds no host API on
    // window.top.
    await page.goto(`${e.url}home/setting.html`);
    await expect
      .poll(() => page.locator('body').textContent())
      .toContain('open the app through its host page');
  });

  it('log out clears local storage and closes the shell and the settings window', async () => {
    await startApp();
    await signInAs('hz_city');
    await openWindowAt(page, 'home/setting.html', 'setting');
    await windowFrame(page, 'setting').getByText('退出登录').click();
    // Both windows have to be gone before storage and the login screen are looked at, as the shell
    // is opened again shortly afterwards under the same id.
    await waitForWindowClosed(page, 'home');
    await waitForWindowClosed(page, 'setting');
    expect(await local('Sys_UserId')).toBeNull();
    // The launch page hands over to the login screen as at start, and the shell comes back.
    await loginScreen(page).waitFor();
    expect(await nativeStack(page)).toEqual(['LoginActivity']);
    expect(await windowFrame(page, 'loing').locator('body').textContent()).toContain('正在加载');
    await signInAs('hzb_city');
    await waitForWindow(page, 'home');
    await expect.poll(tileLabels).toContain('投诉管理');
    // Log out emptied local storage, so finding this address again shows that the new start wrote
    // it, not that it was left over.
    expect(await local('http2')).toBe(`${e.url}rcs/`);
    expect(await nativeStack(page)).toEqual([]);
    expect((await openedWindows(page)).filter((w) => w.id === 'home')).toHaveLength(1);
  });

  it('an alert answers its button; a quit from a runtime window leaves a note', async () => {
    await startSignedIn();
    await openWindowAt(page, 'home/tel.html?tel=13800001111', 'tel');
    const alert = page.locator('[data-dialog="alert"]');
    await alert.waitFor();
    expect(await alert.locator('[data-dialog-message]').textContent()).toBe('13800001111');
    await tapDialogButton(page, '确定');
    // The page quits after its alert is answered. It runs in a plain window and not in an
    // activity, so the host records the quit as a note; the exact list also shows that nothing
    // else was noted in this start.
    await expect.poll(() => hostNotes(page)).toEqual([expect.stringContaining('quit()')]);
    expect(await local('tel')).toBe('13800001111');
  });
});

/** Runs `action` in a window's page with the host's API and that window's key, as its platform does. */
async function asWindow<T, A>(
  id: string,
  action: (host: HostApi, key: number, arg: A) => T,
  arg: A,
): Promise<T> {
  const frame = await windowPage(page, id);
  // Playwright passes plain data into the page, so the function travels as its source text and is
  // built again there. It therefore sees no variable of this file: what it needs must come through
  // arg, and what it returns must be serialisable. A promise it returns is awaited in the page,
  // which is how dialog answers come back.
  return frame.evaluate(
    ([source, a]) => {
      const host = (window.top as unknown as { __riverHost: HostApi }).__riverHost;
      // attach finds the entry of this very window, whose key the host API expects as its first
      // argument. Some cases call it again for a window already attached and read the extras from
      // the same entry.
      const self = host.attach(window);
      if (!self) throw new Error('not a window of the host');
      // new Function runs in the frame's global scope, so window inside an action means that
      // window and not the host page.
      return (
        new Function('host', 'key', 'arg', `return (${source})(host, key, arg)`) as (
          h: HostApi,
          k: number,
          x: unknown,
        ) => T
      )(host, self.key, a);
    },
    [action.toString(), arg] as const,
  ) as Promise<T>;
}

/** Has the launch page start the web-app activity with an app page; answers that window's id. */
async function openInWebApp(url: string): Promise<string> {
  await asWindow(
    'loing',
    (host, key, address) =>
      host.native.startActivity(key, {
        className: 'WebAppActivty',
        extras: { url: address },
        clearTop: true,
      }),
    url,
  );
  // The host names this window by its address without the query:
  // home/action/settingItem/about.html?x=1 is found as home/action/settingItem/about.html. The
  // query itself stays in the extras.
  const hosted = url.split('?')[0];
  await windowElement(page, hosted).waitFor();
  return hosted;
}

/** Starts the app and closes the login screen once both start-up requests for it have come. */
/** The app started and a chief signed in: the host's own behaviour under a working shell. */
async function startSignedIn(): Promise<void> {
  await startApp();
  // The shell's own login request has to arrive before the sign-in. Coming later, it would fall
  // into the middle of the case that called this helper.
  await expect
    .poll(async () => (await startedActivities(page)).map((a) => a.className))
    .toContain('LoginActivity');
  await signInAs('hz_city');
  // Callers compare the whole native stack, for instance with a single WebAppActivty, so it has to
  // start out empty.
  expect(await nativeStack(page)).toEqual([]);
}

describe('browser host', () => {
  it('opens windows by relative path with extras, lays children out inside their parent and closes them with it', async () => {
    await startSignedIn();
    // Address, path, id and extras are handed over as one tuple, because the function is rebuilt
    // in the page and cannot reach them here. It answers the path of the window it got, which
    // tells a new window from one already open.
    const open = (id: string, path: string, extras: Record<string, unknown> = {}) =>
      asWindow(
        'home',
        (host, key, [base, p, i, x]) => host.windows.open(key, `${base}home/${p}`, p, i, x, false).path,
        [e.url, path, id, extras] as const,
      );
    await open('about', 'action/settingItem/about.html', { obj: { id: 7 } });
    await waitForWindow(page, 'about');
    // A mark on the page's own window object. A reload would replace that object and lose the
    // mark, so finding it later proves that the page was kept.
    await asWindow('about', () => Object.assign(window, { marker: 'first load' }), null);
    // Opened above the first window so that raising the first one again makes a visible
    // difference.
    await open('setting', 'setting.html');
    await waitForWindow(page, 'setting');
    // An id that is open answers that window as it is: raised, same page, same extras.
    expect(await open('about', 'other.html')).toBe('action/settingItem/about.html');
    const screen = await page.locator('[data-host="screen"]').boundingBox();
    // Asks the browser what lies at the centre of the screen. Seen from the host page, that is the
    // window's frame element and nothing inside it, so its id names the top window.
    const onTop = () =>
      page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-window-id') ?? null, [
        screen!.x + screen!.width / 2,
        screen!.y + screen!.height / 2,
      ] as const);
    expect(await onTop()).toBe('about');
    expect(await asWindow('about', () => (window as unknown as { marker?: string }).marker, null)).toBe(
      'first load',
    );
    expect((await openedWindows(page)).filter((w) => w.id === 'about')).toEqual([
      expect.objectContaining({ url: `${e.url}home/action/settingItem/about.html` }),
    ]);
    expect(await asWindow('about', (host) => host.attach(window)?.extras, null)).toEqual({
      obj: { id: 7 },
    });
    await asWindow('about', (host, key) => void setTimeout(() => host.windows.close(key), 0), null);
    await waitForWindowClosed(page, 'about');
    expect(await onTop()).toBe('setting');
    await pressBack(page);
    await waitForWindowClosed(page, 'setting');

    const shellBox = await windowElement(page, 'home').boundingBox();
    const tabBox = await windowElement(page, HOME_TAB).boundingBox();
    // The tab leaves 44 px free at the top of the shell and 51 px at the bottom. Rounding absorbs
    // fractions of a pixel, and when either box is null the expression is null and the check
    // fails.
    expect(tabBox && shellBox && Math.round(tabBox.y - shellBox.y)).toBe(44);
    expect(tabBox && shellBox && Math.round(shellBox.y + shellBox.height - (tabBox.y + tabBox.height))).toBe(
      51,
    );
    // The tab closes its own parent, so it is removed along with the shell; the timer lets the
    // call return before the frame is gone.
    await asWindow(
      HOME_TAB,
      (host) => void setTimeout(() => host.windows.close(host.windows.find(0, 'home')?.key ?? -1), 0),
      null,
    );
    await waitForWindowClosed(page, 'home');
    expect((await openedWindows(page)).map((w) => w.id)).toEqual(['loing']);
  });

  it('answers confirm, prompt and action sheet; the waiting dialog takes the taps', async () => {
    await startSignedIn();
    // Not awaited yet: the promise settles when a button is tapped, so waiting here would block
    // the tap that ends it. The prompt and the action sheet below follow the same pattern.
    const confirm = asWindow(
      'loing',
      (host, key) => host.dialogs.confirm(key, '确定?', { buttons: ['否', '是'] }),
      null,
    );
    await tapDialogButton(page, '是');
    // The answer is the button's index from zero: in 否, 是 the second one gives 1. The prompt's 确认
    // comes first in its list and gives 0.
    expect(await confirm).toBe(1);
    const prompt = asWindow(
      'loing',
      (host, key) =>
        host.dialogs.prompt(key, '请输入内容', {
          title: '审查意见',
          hint: '内容',
          buttons: ['确认', '取消'],
        }),
      null,
    );
    await fillPrompt(page, '同意办理', '确认');
    expect(await prompt).toEqual({ index: 0, value: '同意办理' });
    const sheet = asWindow(
      'loing',
      (host, key) =>
        host.dialogs.actionSheet(key, { title: '选择照片', cancel: '取消', buttons: ['拍照', '选择相册'] }),
      null,
    );
    await dialog(page, 'action-sheet').waitFor();
    expect(await dialog(page, 'action-sheet').locator('[data-dialog-title]').textContent()).toBe('选择照片');
    await pressBack(page);
    // Leaving the sheet with the back key chooses none of its buttons, and -1 stands apart from
    // their indexes.
    expect(await sheet).toBe(-1);

    await asWindow('loing', (host, key) => host.dialogs.showWaiting(key, '正在请求数据'), null);
    // The point is 80 px above the bottom edge, away from the box in the middle, so hitting the
    // waiting dialog there shows that it covers the whole screen. closest climbs from the element
    // hit to the dialog around it.
    const screen = await page.locator('[data-host="screen"]').boundingBox();
    const onTop = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-dialog]')?.getAttribute('data-dialog') ?? null,
      [screen!.x + screen!.width / 2, screen!.y + screen!.height - 80] as const,
    );
    expect(onTop).toBe('waiting');
    await pressBack(page); // a waiting dialog takes no keys
    expect(await waitingDialog(page).textContent()).toBe('正在请求数据');
    await asWindow('loing', (host, key) => host.dialogs.closeWaiting(key), null);
    expect(await waitingDialog(page).count()).toBe(0);
  });

  it('the network switch reaches every window and the status bar', async () => {
    await startSignedIn();
    const listen = (id: string) =>
      asWindow(
        id,
        (host, key) => {
          const seen: string[] = [];
          // The listener lives in the frame and outlasts this call, so its list is hung on the
          // window, where a later call can read it.
          Object.assign(window, { seenNetwork: seen });
          host.device.onNetworkChange(key, (type) => seen.push(type));
        },
        null,
      );
    await listen('loing');
    await listen(HOME_TAB);
    await page.locator('[data-control="network"]').selectOption('none');
    await page.locator('[data-control="network"]').selectOption('wifi');
    // Each window must have heard both changes, in order and once each; a window left out or told
    // twice would give another list.
    for (const id of ['loing', HOME_TAB])
      expect(
        await asWindow(id, () => (window as unknown as { seenNetwork: string[] }).seenNetwork, null),
      ).toEqual(['none', 'wifi']);
    // A window can also ask for the current state instead of listening, and that answer has to
    // agree with the text in the status bar.
    await setNetwork(page, 'none');
    expect(await asWindow('loing', (host) => host.device.networkType(), null)).toBe('none');
    expect(await page.locator('[data-status="network"]').textContent()).toBe('无网络');
  });

  it('hosts an app page in the web-app activity until it quits, and plays only web videos', async () => {
    await startSignedIn();
    const hosted = await openInWebApp('home/action/settingItem/about.html?x=1');
    expect(await nativeStack(page)).toEqual(['WebAppActivty']);
    expect(await asWindow(hosted, (host) => host.attach(window)?.extras, null)).toEqual({
      url: 'home/action/settingItem/about.html?x=1',
    });
    // Quitting ends the activity and its frame with it, so the call is put off by a timer as for
    // closing a window.
    await asWindow(hosted, (host, key) => void setTimeout(() => host.native.quit(key), 0), null);
    await expect.poll(() => nativeStack(page)).toEqual([]);

    // An address that is not a web address must get a message in place of a player; no video
    // element may be created for it.
    await asWindow('loing', (host, key) => host.native.playVideo(key, 'javascript:alert(1)'), null);
    expect(await page.locator('[data-host="video"] video').count()).toBe(0);
    expect(await page.locator('[data-host="video"]').textContent()).toContain('不支持');
    await asWindow('loing', (host, key, url) => host.native.playVideo(key, `${url}content/v.mp4`), e.url);
    expect(await page.locator('[data-host="video"] video').getAttribute('src')).toBe(`${e.url}content/v.mp4`);
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await page.locator('[data-host="video"]').count()).toBe(0);
  });
});

describe('pages not built yet', () => {
  it('an unknown page two folders deep shows its text and a back control that closes it', async () => {
    await startSignedIn();
    await openWindowAt(page, 'home/not-yet/built.html?x=1', 'not-yet');
    const frame = windowFrame(page, 'not-yet');
    // The page is opened two folders down, so this text also shows that the fallback page finds
    // what it loads from that depth.
    await expect.poll(() => frame.locator('body').textContent()).toContain('not built yet');
    expect(await frame.locator('body').textContent()).toContain('home/not-yet/built.html');
    await frame.getByRole('button', { name: '返回' }).click();
    await waitForWindowClosed(page, 'not-yet');
  });
});

describe('layers and dialogs', () => {
  it('the back key closes a full-screen photo preview, not the window under it', async () => {
    await startSignedIn();
    const imgs = [`${e.url}content/pictures/patrol-1001-a.png`, `${e.url}content/pictures/patrol-1001-b.png`];
    await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectImg.html', 'inspectImg', { imgs });
    const viewer = windowFrame(page, 'inspectImg');
    await viewer.locator('.patrol-media img').nth(1).click();
    await viewer.locator('.rc-preview').waitFor();
    // A real picture, not a broken file name.
    await expect
      .poll(() => viewer.locator('.rc-preview img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(100);
    // The photo preview is a layer inside the page, so the page gets the back key first and the
    // window stays. With the layer gone, the next back key closes the window.
    await pressBack(page);
    expect(await viewer.locator('.rc-preview').count()).toBe(0);
    expect((await openedWindows(page)).map((w) => w.id)).toContain('inspectImg');
    await pressBack(page);
    await waitForWindowClosed(page, 'inspectImg');
  });

  it('an alert asked with an empty title shows none', async () => {
    await startSignedIn();
    // Opened without the imgs extra this time, so the page has no photos and says so in an alert;
    // answering it closes the window.
    await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectImg.html', 'inspectImg');
    const alert = dialog(page, 'alert');
    await alert.waitFor();
    expect(await alert.locator('[data-dialog-message]').textContent()).toBe('当前没有巡河照片');
    // The title element must be missing altogether: an empty one would still take up room in the
    // box.
    expect(await alert.locator('[data-dialog-title]').count()).toBe(0);
    await tapDialogButton(page, '确定');
    await waitForWindowClosed(page, 'inspectImg');
  });

  it('the waiting dialog dims what it blocks; toasts of the app and of a web-app activity never overlap', async () => {
    await startSignedIn();
    // Shown and read in one step: the shell opening meanwhile may close the one waiting dialog.
    const cover = await asWindow(
      'loing',
      (host, key) => {
        host.dialogs.showWaiting(key, '正在请求数据');
        const top = window.top as Window;
        // The last match is taken, which is the latest one in the document if a dialog that is
        // being closed is still there.
        const shown = [...top.document.querySelectorAll('[data-dialog="waiting"]')].pop();
        return shown ? top.getComputedStyle(shown).backgroundColor : '';
      },
      null,
    );
    // For example, rgba(0, 0, 0, 0.4) gives 0.4 and passes. An empty string or a colour written as
    // rgb() does not match, counts as 0 and fails.
    const alpha = Number(/rgba\(\d+, \d+, \d+, ([\d.]+)\)/.exec(cover)?.[1] ?? 0);
    expect(alpha).toBeGreaterThanOrEqual(0.25);
    await asWindow('loing', (host, key) => host.dialogs.closeWaiting(key), null);

    const hosted = await openInWebApp('home/action/settingItem/about.html');
    await asWindow('loing', (host, key) => host.dialogs.toast(key, '第一条提示'), null);
    await asWindow(
      'loing',
      (host, key) => host.dialogs.toast(key, '第二条提示，比第一条长得多的一段文字'),
      null,
    );
    await asWindow(hosted, (host, key) => host.dialogs.toast(key, '活动里的提示'), null);
    // The boxes are read in one call, so their positions belong to the same moment. Toasts go away
    // by themselves, and the count of three below fails if one has gone before it was measured.
    const boxes = await page.locator('[data-dialog="toast"]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      }),
    );
    expect(boxes).toHaveLength(3);
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        // Two boxes are apart when one ends before the other begins, on either axis: 100 to 140
        // and 150 to 190 from the top are apart because 140 is not past 150. Touching edges pass.
        const apart = a.bottom <= b.top || b.bottom <= a.top || a.right <= b.left || b.right <= a.left;
        expect(apart, `toasts ${i} and ${j}`).toBe(true);
      }
  });
});

describe('long server text', () => {
  /** Whether a window's page is no wider than the phone (nothing sticks out sideways). */
  const fitsThePhone = (id: string) =>
    windowPage(page, id).then((frame) =>
      frame.evaluate(() => {
        // Compares the page's own width with the furthest right edge of its elements. Those are
        // measured one by one because scrollWidth can miss content that a container clips. One
        // pixel is allowed for fractions: at 360 px wide, 361 passes and 361.5 fails.
        const width = document.documentElement.clientWidth;
        const widest = Math.max(
          document.documentElement.scrollWidth,
          ...[...document.querySelectorAll('body *')].map((el) => el.getBoundingClientRect().right),
        );
        return widest <= width + 1;
      }),
    );

  it('long unbroken names wrap inside their cards and rows; no page grows wider than the phone', async () => {
    const longName = 'W'.repeat(160);
    // The server's data is changed before the app starts, so that sign-in and the first lists
    // already carry the long names. The reset before the next case takes the change away.
    const user = e.standin.data.users.find((u) => u.loginName === 'hz_city')!;
    user.userName = longName;
    user.aD_Name = 'A'.repeat(120);
    e.standin.data.waters.find((w) => w.id === 1001)!.name = 'R'.repeat(200);
    await startApp();
    await signInAs('hz_city');
    await expect.poll(() => homeTab().locator('.rc-river-name').first().textContent()).toBe('R'.repeat(200));
    expect(await fitsThePhone(HOME_TAB)).toBe(true);

    await openWindowAt(page, 'home/setting.html', 'setting');
    await expect
      .poll(() => windowFrame(page, 'setting').locator('.rc-user-name').textContent())
      .toContain(longName);
    expect(await fitsThePhone('setting')).toBe(true);
    await pressBack(page);
    await waitForWindowClosed(page, 'setting');

    // A record whose river name and chief are one long word each.
    e.fault('QueryInspectRiverList', {
      kind: 'empty',
      body: JSON.stringify({
        IsSuccess: true,
        TotalCount: 1,
        data: [
          {
            inspectRecordId: 1001,
            inspectStartTime: '2026-12-03 09:00:00',
            inspectEndTime: '2026-12-03 09:42:10',
            inspectRiverName: 'R'.repeat(200),
            inspectDistance: 3,
            eventCount: 1,
            inspectPictureList: [],
            inspectUserName: longName,
            inspectPeriod: 42,
            inspectDate: '2026-12-03',
          },
        ],
      }),
    });
    // The prepared answer is in place before the patrol list opens, so the first query already
    // receives it.
    await homeTab().getByRole('button', { name: '河长巡河' }).click();
    await nativeScreen(page, 'InspectRiverhzzActivity').locator('[data-native-entry="巡河记录"]').click();
    const records = 'home/action/inspectRiveLake/AppInspectRecord.html';
    await windowElement(page, records).waitFor();
    const list = windowFrame(page, records);
    await expect
      .poll(() => list.locator('.patrol-row').first().textContent(), { timeout: 8000 })
      .toContain('R'.repeat(200));
    expect(await fitsThePhone(records)).toBe(true);
    // The distance beside the long name stays on one line.
    const distanceLines = await list
      .locator('.patrol-row .line')
      .last()
      .locator('span')
      .last()
      .evaluate((el) => {
        // A range over the text gives a rectangle for each line it is broken into. Counting the
        // different rounded tops counts the lines: text wrapped once would give 2.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
    expect(distanceLines).toBe(1);

    // The start screen's choice of water body keeps inside the phone with that name in it.
    const start = 'inspectRiverLakerMap';
    // The window is opened under a short id of its own and not under its path, so the same
    // constant is used to find its frame.
    await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html', start);
    const choice = windowFrame(page, start).locator('.water-choice');
    // The options come with the server's list of waters, so the width is measured after the long
    // name has arrived; an empty choice would fit in any case.
    await expect.poll(() => choice.locator('option').allTextContents()).toContain('R'.repeat(200));
    const widths = await choice.evaluate((el) => [
      document.documentElement.scrollWidth,
      el.getBoundingClientRect().right,
      document.documentElement.clientWidth,
    ]);
    // Neither the page's scroll width nor the right edge of the choice may pass the visible width,
    // this time with no pixel of tolerance.
    expect(Math.max(widths[0], widths[1])).toBeLessThanOrEqual(widths[2]);
  });
});
