import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2E, type E2E } from './harness';
import { problemStore } from '../standin/services/problems';
import { statusOf } from '../src/directory/my-river/problems';
import {
  dialog,
  loginScreen,
  openHost,
  openWindowAt,
  openedWindows,
  pressBack,
  signIn,
  tapDialogButton,
  waitForSignedIn,
  waitForWindow,
  waitingDialog,
  waitForWindowClosed,
  windowFrame,
} from './host';
import pages from '../src/directory/pages.json';
import { DetailScreen, DirectoryScreen, HomeTab, MyRiverScreen, SearchScreen } from './directory-pages';

/**
 * Set once in beforeAll and shared by all tests, which therefore cannot run at the same time
 * within this file.
 */
let e: E2E;
let page: Page;

/** The finished patrols of a water body in the stand-in world, newest first (as the detail lists them). */
const patrolsOf = (riverId: number) =>
  e.standin.data.patrols
    .filter((p) => p.riverId === riverId && p.status === 2)
    .sort((a, b) => (a.start < b.start ? 1 : a.start > b.start ? -1 : b.id - a.id));
/** The problems of a water body reported this month, newest first (as my river's list shows them). */
const problemsOf = (riverId: number) => {
  const now = new Date();
  // Year and month are both compared, so the same month of an earlier year does not count. The
  // filter yields a new array, so sorting it leaves the store's own order alone.
  return problemStore(e.standin)!
    .problems.filter(
      (p) =>
        p.riverId === riverId &&
        p.created.getFullYear() === now.getFullYear() &&
        p.created.getMonth() === now.getMonth(),
    )
    .sort((a, b) => b.created.getTime() - a.created.getTime());
};

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
});
afterAll(async () => {
  // If startE2E throws, e is still undefined here; the optional call keeps that first error from
  // being joined by a second one.
  await e?.close();
});
beforeEach(async () => {
  await e.freshPhone();
});

/**
 * The order matters: the host must be loaded before its windows can be asked for, and the login
 * form must show before it is filled. The last wait is for a visible tile, so the returned tab can
 * be tapped at once.
 */
async function signedInAs(user: string): Promise<HomeTab> {
  await openHost(page, e.url);
  await waitForWindow(page, 'home');
  await loginScreen(page).waitFor();
  await signIn(page, user, '123456');
  await waitForSignedIn(page);
  const home = new HomeTab(page);
  await home.frame.locator('.rc-tile:visible').first().waitFor();
  return home;
}

/** The back key once the window has its answers (the waiting dialog takes no keys). */
async function goBack(id: string): Promise<void> {
  await expect.poll(() => waitingDialog(page).count()).toBe(0);
  await pressBack(page);
  // Waits on the exact id, so closing a nested detail is not confused with the detail that stays
  // open below it.
  await waitForWindowClosed(page, id);
}

describe('the river and lake directory in the browser host', () => {
  it('browses from the city down to a township, opens a river with its patrol track and its subordinate river', async () => {
    const home = await signedInAs('hz_city');
    await home.tapTile('河湖名录');
    await waitForWindow(page, DirectoryScreen.id);
    const dir = new DirectoryScreen(page);
    // Once the polled count is right the cards are there too, which is why the next line can read
    // them a single time.
    await expect.poll(() => dir.count()).toBe('一共有3条河流');
    expect(await dir.cards()).toEqual(['白浔河', '岚川河', '苇滨河']);

    await dir.tab('区县');
    // Polled because areas() reads whatever is listed at that moment, which just after the tab
    // change may still be the old list.
    await expect
      .poll(() => dir.areas())
      .toEqual(['鹭汀区', '苇塘区', '栖棠区', '岚屿区', '澄湾区', '蓼原县']);
    await dir.area('鹭汀区');
    await expect.poll(() => dir.cards()).toEqual(['鸥鸣渠', '春澜渠', '春澜南沟']);
    await dir.tab('乡镇');
    await expect.poll(() => dir.areas()).toEqual(['春澜街道', '晴沙街道', '鸣翠街道', '渔歌街道']);
    await dir.area('春澜街道');
    await expect.poll(() => dir.cards()).toEqual(['春澜渠', '春澜南沟']);
    // The kind filter applies on top of the chosen township: two reaches here, then the single
    // river again after switching back.
    await dir.kind('河段');
    await expect.poll(() => dir.count()).toBe('一共有2条河段');
    await dir.kind('河流');
    await expect.poll(() => dir.cards()).toEqual(['春澜渠']);

    await dir.open('春澜渠');
    await waitForWindow(page, 'lakeriverdetail');
    const detail = new DetailScreen(page);
    expect(await detail.title()).toBe('春澜渠');
    await expect.poll(() => detail.info('河流名称').textContent()).toBe('春澜渠');
    // 1005 is the river just opened. Count and newest distance come from the fixtures, so they
    // stay right when patrols are added; a distance of 3.4 would be expected as "3.40 km".
    const patrols = patrolsOf(1005);
    await expect.poll(() => detail.patrolCount()).toBe(`(共${patrols.length}条)`);
    expect(await detail.patrols().first().locator('.distance').textContent()).toBe(
      `巡河里程：${patrols[0].distanceKm.toFixed(2)} km`,
    );
    // Track lines are drawn on the map after the patrols are listed, so this poll gets a longer
    // limit than its neighbours.
    await expect.poll(() => detail.trackLines().count(), { timeout: 10_000 }).toBeGreaterThan(0);

    await detail.tab('下级河湖');
    // Comparing with a one-element array checks two things at once: there is exactly one
    // subordinate card, and its text contains this name.
    await expect
      .poll(() => detail.subRivers().allTextContents())
      .toEqual([expect.stringContaining('春澜渠春澜段')]);
    await detail.subRivers().first().click();
    // A nested detail gets the base id plus three digits. The pattern demands those digits, so
    // "lakeriverdetail123" matches while the first detail, plain "lakeriverdetail", does not.
    await expect
      .poll(async () =>
        (await openedWindows(page)).map((w) => w.id).filter((id) => /^lakeriverdetail\d{3}$/.test(id)),
      )
      .toHaveLength(1);
    const nestedId = (await openedWindows(page))
      .map((w) => w.id)
      .find((id) => /^lakeriverdetail\d{3}$/.test(id))!;
    const nested = new DetailScreen(page, nestedId);
    await expect.poll(() => nested.info('河段名称').textContent()).toBe('春澜渠春澜段');
    await goBack(nestedId);

    // The patrols were left behind when the subordinate tab was opened, so the first tab must be
    // shown again before one can be clicked.
    await detail.tab('河流信息');
    await detail.patrols().first().click();
    await waitForWindow(page, 'inseRiverLakeIos');
    // The record page learns which patrol to show through local storage, where values are strings;
    // hence the String() around the numeric id.
    expect(await page.evaluate(() => localStorage.getItem('InspectRecordId'))).toBe(String(patrols[0].id));
  });

  it('searches a lake by name and opens it; complaint phone numbers are text, never markup', async () => {
    const home = await signedInAs('hz_city');
    await home.tapTile('河湖名录');
    await waitForWindow(page, DirectoryScreen.id);
    await new DirectoryScreen(page).search('澄月');
    const search = new SearchScreen(page);
    // The search opens on rivers, where this name finds nothing. Changing the kind keeps the typed
    // text, and the lake then turns up.
    await expect.poll(() => search.count()).toBe('共 0 条河流,最多显示前100条');
    await search.kind('湖泊');
    await expect.poll(() => search.count()).toBe('共 1 个湖泊,最多显示前100个');
    await search.card('澄月湖').click();
    await waitForWindow(page, 'lakeriverdetail');
    const detail = new DetailScreen(page);
    await expect.poll(() => detail.info('湖泊类型').textContent()).toBe('淡水湖');
    await detail.tab('投诉信息');
    await expect.poll(() => detail.complaints().count()).toBe(1);
    const row = detail.complaints().first();
    // Seeing the tags in textContent proves they were inserted as text: parsed as markup, they
    // would vanish and leave only the name between them.
    expect(await row.textContent()).toContain('<b>匿名</b>');
    expect(await row.locator('a.tel').count()).toBe(0);
    expect(await row.locator('img').count()).toBe(0);
  });

  it('opens my river, switches the current water body and follows each tile', async () => {
    const home = await signedInAs('hz_city');
    await home.tapTile('我的河湖');
    await waitForWindow(page, MyRiverScreen.id);
    const my = new MyRiverScreen(page);
    await expect.poll(() => my.picker().textContent()).toContain('白浔河');
    await expect.poll(() => my.counter('waterAssignComplain')).toBe('5');
    await expect.poll(() => my.ringCanvas('pass').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => my.ringCanvas('done').count()).toBe(1);

    await my.picker().click();
    await dialog(page, 'action-sheet').waitFor();
    await tapDialogButton(page, '澄月湖');
    await expect.poll(() => my.picker().textContent()).toContain('澄月湖');
    // The choice is kept as an id and a category, both strings. Category '2' goes with the lake,
    // and the same pair is what later requests carry.
    expect(
      await page.evaluate(() => [localStorage.getItem('myRiverId'), localStorage.getItem('cg')]),
    ).toEqual(['2001', '2']);
    // Back to the river, because the titles expected in the loop below contain its name.
    await my.picker().click();
    await tapDialogButton(page, '白浔河');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('myRiverId'))).toBe('1001');

    // Pairs of tile id, which is also the opened window's id, and the heading that window must
    // show.
    const built: [string, string][] = [
      ['riverWaterList', '白浔河-干流'],
      ['streamRiverList', '河长信息'],
      ['waterEvaluate', '水功能区'],
      ['riverWaterTributaryList', '白浔河-支流'],
      ['waterAssignProblemList', '相关巡河问题'],
      ['missionHighlightList', '任务进度'],
    ];
    // Each window is closed before the next tap, since an open one would cover the tiles.
    for (const [id, title] of built) {
      await my.tapTile(id);
      await waitForWindow(page, id);
      await expect.poll(() => windowFrame(page, id).locator('.dir-title h1').textContent()).toBe(title);
      await goBack(id);
    }
    // For these two only opening and closing is checked, not a heading.
    for (const id of ['inspectPatrolCondition', 'waterAssignComplain']) {
      await my.tapTile(id);
      await waitForWindow(page, id);
      await goBack(id);
    }
    await my.frame.locator('.archive').click();
    await waitForWindow(page, 'lakeriverdetail');
    expect(await new DetailScreen(page).title()).toBe('白浔河');
  });

  it('a switch whose figures fail shows no figures or rings of the water body before', async () => {
    const home = await signedInAs('hz_city');
    await home.tapTile('我的河湖');
    await waitForWindow(page, MyRiverScreen.id);
    const my = new MyRiverScreen(page);
    await expect.poll(() => my.counter('waterAssignComplain')).toBe('5');
    await expect.poll(() => my.ringCanvas('pass').count(), { timeout: 10_000 }).toBe(1);
    // The faults are set only after the first water body's figures and rings are on screen. That
    // way the failure hits the switch, and there is something old that must disappear.
    e.fault('AppHomePage', { kind: 'network' });
    e.fault('AppHomeStatistic', { kind: 'network' });
    await my.picker().click();
    await tapDialogButton(page, '澄月湖');
    await expect.poll(() => my.picker().textContent()).toContain('澄月湖');
    // The picker takes the new name even though the figures fail. Once the first ring is gone, the
    // rest is read without polling: a zero counter and a chief label with no name after it.
    await expect.poll(() => my.ringCanvas('pass').count()).toBe(0);
    expect(await my.ringCanvas('done').count()).toBe(0);
    expect(await my.counter('waterAssignComplain')).toBe('0');
    expect(await my.frame.locator('.dir-header-card .chief').textContent()).toBe('河长：');
  });

  it('opens a problem of my river on its map and its record', async () => {
    const home = await signedInAs('hz_city');
    await home.tapTile('我的河湖');
    await waitForWindow(page, MyRiverScreen.id);
    const my = new MyRiverScreen(page);
    // Computed from the store for the current month, so tile, list and map markers are all held to
    // the same number whatever the day of the run.
    const own = problemsOf(1001);
    await expect.poll(() => my.counter('waterAssignProblemList')).toBe(String(own.length));
    await my.tapTile('waterAssignProblemList');
    await waitForWindow(page, 'waterAssignProblemList');
    const list = windowFrame(page, 'waterAssignProblemList');
    await expect.poll(() => list.locator('.problem').count(), { timeout: 5000 }).toBe(own.length);
    await list.locator('.map-button').click();
    await waitForWindow(page, 'waterProblemMap');
    const map = windowFrame(page, 'waterProblemMap');
    await expect
      .poll(() => map.locator('.leaflet-marker-icon').count(), { timeout: 10_000 })
      .toBe(own.length);
    // No marker is tapped before this; the map opens the info window by itself.
    await expect.poll(() => map.locator('.problem-info').textContent()).toContain('查看详情');
    // The info window stands on the last marker: the oldest problem of the month.
    const last = own[own.length - 1];
    await map.locator('.problem-detail-link').click();
    await waitForWindow(page, 'waterProblemDetail');
    const record = windowFrame(page, 'waterProblemDetail');
    await expect.poll(() => record.locator('[data-label="问题编号"] .value').textContent()).toBe(last.code);
    await expect.poll(() => record.locator('.dir-flow').count()).toBeGreaterThan(0);
    // The expected text comes from the app's own status table, so this checks that the record uses
    // the table, not the wording in it.
    expect(await record.locator('[data-label="问题状态"] .value').textContent()).toBe(
      statusOf(last.status).text,
    );
  });

  it('asks the problems, their map and the key tasks of a lake as a lake', async () => {
    const home = await signedInAs('hz_city');
    await home.tapTile('我的河湖');
    await waitForWindow(page, MyRiverScreen.id);
    const my = new MyRiverScreen(page);
    await expect.poll(() => my.picker().textContent()).toContain('白浔河');
    await my.picker().click();
    await tapDialogButton(page, '澄月湖');
    await expect.poll(() => my.counter('waterAssignProblemList')).toBe('2');

    await my.tapTile('waterAssignProblemList');
    await waitForWindow(page, 'waterAssignProblemList');
    const list = windowFrame(page, 'waterAssignProblemList');
    await expect.poll(() => list.locator('.problem').count(), { timeout: 5000 }).toBe(2);
    await list.locator('.map-button').click();
    await waitForWindow(page, 'waterProblemMap');
    const map = windowFrame(page, 'waterProblemMap');
    await expect.poll(() => map.locator('.leaflet-marker-icon').count(), { timeout: 10_000 }).toBe(2);
    // The whole list is compared, so a third request fails the test just as a wrong id or category
    // would. Ids and categories are sent as strings.
    const asked = e.standin
      .callsOf('APPInspectEventProblemAread')
      .map((c) => [c.json.RiverId, c.json.Category]);
    expect(asked).toEqual([
      ['2001', '2'],
      ['2001', '2'],
    ]);
    // The back key closes the top window, so the map has to go before the list beneath it.
    await goBack('waterProblemMap');
    await goBack('waterAssignProblemList');

    await my.tapTile('missionHighlightList');
    await waitForWindow(page, 'missionHighlightList');
    await expect
      .poll(() => windowFrame(page, 'missionHighlightList').locator('.dir-task').count())
      .toBeGreaterThan(0);
    // Only the latest call is looked at, as earlier ones may have been made for the river. Fields
    // not named here are ignored, while no call at all fails.
    expect(e.standin.callsOf('QueryBasinImportantTaskCompletion').at(-1)?.json).toMatchObject({
      ATT_RV_CATEGORY: '2',
      ATT_RV_BASE_ID: '2001',
    });
  });

  it('opens every directory page path in the host', async () => {
    const home = await signedInAs('hz_city');
    await home.tapTile('我的河湖');
    await waitForWindow(page, MyRiverScreen.id);
    // Storage starts out empty, so this id appears only once my river has settled on its water
    // body; the pages are opened after that.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('myRiverId'))).toBe('1001');
    // No problem is tapped in this test, so the keys naming one are written by hand.
    await page.evaluate(() => {
      localStorage.setItem('problemId', 'ev-0001');
      localStorage.setItem('problemState', '2');
    });
    // The index gives every page an id of its own, page-0, page-1 and so on, so goBack waits for
    // precisely the window just opened. A path added to pages.json is covered without touching the
    // test.
    for (const [i, path] of Object.keys(pages).entries()) {
      const id = `page-${i}`;
      await openWindowAt(page, path, id);
      await windowFrame(page, id).locator('.dir-page').waitFor({ timeout: 5000 });
      await goBack(id);
    }
  });
});
