import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { startE2E, type E2E } from './harness';
import {
  loginScreen,
  openHost,
  openWindowAt,
  openedWindows,
  pressBack,
  setNetwork,
  signIn,
  swipeInWindow,
  tapDialogButton,
  toasts,
  waitForSignedIn,
  waitForToast,
  waitForWindow,
  waitForWindowClosed,
  waitingDialog,
  windowFrame,
} from './host';

/**
 * Window ids, used both to wait for a window and to find its frame. They have to be written as the
 * app opens them: some ids further down keep the ".html", and one is a whole path.
 */
const START = 'inspectRiverLakerMap';
const LIVE = 'inspectRiverLakerLoingMap';

let e: E2E;
let page: Page;

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
  // The simulated walk stays still until a test steps it.
  await e.context.addInitScript(() => {
    // Set by an init script so that the flag is there before the host's own scripts run; set
    // later, the walk could already have moved.
    (window as unknown as { __riverChiefWalkManual: boolean }).__riverChiefWalkManual = true;
  });
});
afterAll(async () => {
  await e?.close();
});

beforeEach(async () => {
  // Counts taken from `callsOf` rely on this: `startPatrol` expects exactly one
  // `StartInspectRiver`, which holds only if calls of earlier tests are gone.
  await e.freshPhone();
});

async function signedIn(): Promise<void> {
  await openHost(page, e.url);
  await waitForWindow(page, 'home');
  // The sign-in form has to stand before it is filled, and the session has to be there before a
  // window is opened, so each step is awaited.
  await loginScreen(page).waitFor();
  await signIn(page, 'hz_city', '123456');
  await waitForSignedIn(page);
}

/** Walks `times` strides of `stride` steps (5 m a step), one fix each. */
async function walk(times: number, stride = 4): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.evaluate((n) => {
      // A stride is one call, so it yields one position however many steps it has: `walk(12, 5)`
      // goes 60 steps but adds 12 positions. Tests that count track points depend on `times`, not
      // on `stride`.
      (window as unknown as { __riverChiefWalk: { step(n: number): unknown } }).__riverChiefWalk.step(n);
    }, stride);
    await page.waitForTimeout(30);
  }
}

/**
 * These are functions because `page` is assigned only in `beforeAll`, after this line has run.
 */
const start = () => windowFrame(page, START);
const live = () => windowFrame(page, LIVE);
const cell = (frame: FrameLocator, name: string) => frame.locator(`.${name}`).textContent();

/** From the start screen, once it has its position and its list, into the live patrol. */
async function startPatrol(): Promise<void> {
  // The button reads so once the position is known. Tapping before that, or before the list of
  // waters below has its four options, would not start a patrol as a user does.
  await expect
    .poll(() => start().locator('.start-button').textContent(), { timeout: 10_000 })
    .toBe('开始巡河');
  await expect.poll(() => start().locator('.water-choice option').count()).toBe(4);
  await start().locator('.start-button').click();
  await waitForWindow(page, LIVE);
  // Waiting for the live window is not enough for tests that go on to compare calls: the start
  // must have reached the service, and only once.
  await expect.poll(() => e.standin.callsOf('StartInspectRiver').length).toBe(1);
}

/** Calls a river-chief method of the stand-in directly, as the native part's patrol would. */
const call = (method: string, body: unknown) =>
  e.standin
    .handle(
      new Request(`${e.url}rcs/${method}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;utf-8' },
        body: JSON.stringify(body),
      }),
    )
    .then((r) => r.json() as Promise<{ data: number }>);

/** A patrol of the chief started now on the stand-in; answers its id. */
const startedPatrol = async () =>
  (
    await call('StartInspectRiver', {
      InspectUserId: 'u-city-1',
      InspectUserName: '张河长',
      AreaCode: '510100000000',
      InspectType: 1,
      PointLat: 30.66,
      PointLng: 104.06,
      RiverName: '白浔河',
      Category: 1,
      RiverId: 1001,
    })
  ).data;

async function tapEnd(): Promise<void> {
  // Answers only the first question. A patrol that counts as invalid asks a second one, and photos
  // not uploaded bring a third, which the calling test answers itself.
  await live().locator('.end-button').click();
  await tapDialogButton(page, '是');
}

describe('river patrol in the browser host', () => {
  it('patrols from the older home page, ends through the validity question, and shows the record', async () => {
    await signedIn();
    await openWindowAt(page, 'home/action/main.html', 'main');
    await windowFrame(page, 'main').getByText('河长巡河').first().click();
    await waitForWindow(page, START);
    await startPatrol();
    expect(await cell(live(), 'mileageCruise')).toBe('0km');

    // The clock runs from screen ready, when the page starts following the positions.
    await expect.poll(() => cell(live(), 'timetext')).toMatch(/^0时0分[1-9]\d*秒$/);
    await walk(8);
    await expect.poll(() => cell(live(), 'mileageCruise')).not.toBe('0km');

    // A photo from the camera, uploaded at once.
    await page.evaluate(() =>
      (window as unknown as { __riverChiefMedia: { next(a: unknown): void } }).__riverChiefMedia.next({
        name: 'river.png',
      }),
    );
    // The simulated camera was told its next picture just before, because the choice in the dialog
    // takes it at once.
    await live().locator('.camera').click();
    await tapDialogButton(page, '拍照');
    await waitForToast(page, '上传成功');

    // The confirm read next is the last one in the page, since the one answered inside `tapEnd`
    // may not have gone yet.
    await tapEnd();
    // Under 5 minutes: the patrol is invalid unless the chief insists.
    await expect
      .poll(() => page.locator('[data-dialog="confirm"] [data-dialog-message]').last().textContent())
      .toBe('当前巡河距离不足100米,巡河时间不足5分钟,系统判定为无效巡河,是否继续结束巡河？');
    await tapDialogButton(page, '是');
    await waitForToast(page, '保存成功');
    await waitForWindowClosed(page, LIVE);

    const [ended] = e.standin.callsOf('EndInspectRiver');
    const points = ended.json.InspectRecordPointList as unknown[];
    // `walk(8)` gives eight positions. The check is a lower bound, which leaves room for a point
    // the patrol records besides the walk.
    expect(points.length).toBeGreaterThanOrEqual(8);
    expect(ended.json.InspectRecordPicture).toEqual([expect.objectContaining({ PictureDesc: 'dd' })]);

    // The start screen came back fresh; its records list shows the patrol.
    await start().getByText('巡河记录').click();
    await waitForWindow(page, 'IosInspectRecord');
    const list = windowFrame(page, 'IosInspectRecord');
    await expect.poll(() => list.locator('.patrol-row').count(), { timeout: 8000 }).toBeGreaterThan(0);
    const row = list.locator('.patrol-row').first();
    await expect.poll(() => row.textContent()).toContain('编号  5000');
    expect(await row.locator('img').count()).toBe(1);
    await row.click();

    const container = 'IoInspectRivereLakerDetailHome.html';
    await waitForWindow(page, container);
    // The container and its tab are separate windows with a frame each, so both are awaited, and
    // the tab's content is looked up in its own frame.
    await waitForWindow(page, 'AppInspectRecorDetaildata.html');
    const data = windowFrame(page, 'AppInspectRecorDetaildata.html');
    await expect.poll(() => data.locator('[data-label="巡河河湖"] .value').textContent()).toBe('白浔河');
    await expect.poll(() => data.locator('.patrol-media-area img').count()).toBe(1);
    const src = await data.locator('.patrol-media-area img').getAttribute('src');
    // Matched by shape only, since the port of the local server isn't fixed.
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\//);

    // The tabs belong to the container window; the data window has no such text to tap.
    await windowFrame(page, container).getByText('记录轨迹').click();
    await waitForWindow(page, 'AppInspectRecorDetailMap.html');
    const map = windowFrame(page, 'AppInspectRecorDetailMap.html');
    await expect.poll(() => map.locator('path').count(), { timeout: 8000 }).toBeGreaterThan(0);
    expect(await map.locator('img.leaflet-marker-icon').count()).toBe(2);
  });

  it('ends a long patrol without the validity question; a refused end keeps it going with the longer track', async () => {
    // The clock is replaced before the host opens so that the windows' timers and dates run on it;
    // `fastForward` moves nothing that was set up on the real clock.
    await page.clock.install();
    await signedIn();
    await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html', START);
    await startPatrol();
    // Twelve strides of five steps are 300 m, and the clock then goes on by six minutes. Both lie
    // past the limits the validity question names, 100 m and 5 minutes, so the single answer in
    // `tapEnd` ends this patrol.
    await walk(12, 5);
    await page.clock.fastForward('06:00');
    await expect.poll(() => cell(live(), 'timetext')).toMatch(/^0时6分/);

    e.fault('EndInspectRiver', { kind: 'false', times: 1 });
    await tapEnd();
    await waitForToast(page, '保存失败！');
    // After the refused end the live screen must still hold its distance; a reset to '0km' would
    // mean that the track was dropped too.
    expect(await cell(live(), 'mileageCruise')).not.toBe('0km');
    await walk(3, 5);
    await tapEnd();
    await waitForToast(page, '保存成功');
    await waitForWindowClosed(page, LIVE);
    const [refused, accepted] = e.standin.callsOf('EndInspectRiver');
    // Exactly the three new strides may be added. Fewer would mean that points were lost with the
    // refused end, more that some were recorded twice.
    expect((accepted.json.InspectRecordPointList as unknown[]).length).toBe(
      (refused.json.InspectRecordPointList as unknown[]).length + 3,
    );
    // Converted first, so that the two distances are compared as numbers even if they are sent as
    // text.
    expect(Number(accepted.json.InspectDistance)).toBeGreaterThan(Number(refused.json.InspectDistance));
  });

  it('cancels a patrol: no track is sent and no record is kept', async () => {
    await signedIn();
    await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html', START);
    await startPatrol();
    await walk(3);
    await live().locator('.cancel-button').click();
    await tapDialogButton(page, '是');
    await waitForWindowClosed(page, LIVE);
    // Comparing the complete key list shows that no track or distance goes along, and the outer
    // array of one entry that a single cancel was sent. Sorting makes the order of the keys
    // irrelevant.
    expect(e.standin.callsOf('CancelInspectRiver').map((c) => Object.keys(c.json).sort())).toEqual([
      ['InspectRiverId', 'InspectUserId'],
    ]);
    expect(e.standin.callsOf('EndInspectRiver')).toHaveLength(0);
    await start().getByText('巡河记录').click();
    const list = windowFrame(page, 'IosInspectRecord');
    // The two were there before this test, so the cancelled patrol must not raise the count to
    // three.
    await expect
      .poll(() => list.locator('.patrol-count').textContent(), { timeout: 8000 })
      .toBe('共2条巡河记录');
  });
});

describe('photos of a patrol whose upload fails', () => {
  // Returns once the dialog button is tapped, without waiting for the upload. The caller waits for
  // the toast or the count that fits its case.
  const photo = async (name: string) => {
    await page.evaluate(
      (n) =>
        (window as unknown as { __riverChiefMedia: { next(a: unknown): void } }).__riverChiefMedia.next({
          name: n,
        }),
      name,
    );
    await live().locator('.camera').click();
    await tapDialogButton(page, '拍照');
  };
  const failedCount = () => live().locator('.failed-media').count();

  it('marks each failed photo, uploads it again on a tap, and counts those left at the end', async () => {
    // The replaced clock is needed for the upload that never answers: its time-out can then pass
    // without a real wait of a minute.
    await page.clock.install();
    await signedIn();
    await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html', START);
    await startPatrol();

    e.fault('UploadFile', { kind: 'http500', times: 1 });
    await photo('a.png');
    await waitForToast(page, '上传失败');
    await expect.poll(failedCount).toBe(1);

    e.fault('UploadFile', { kind: 'network', times: 1 });
    await photo('b.png');
    // From the second photo on the count is awaited and not the toast, because a toast with the
    // same text may still stand from the photo before.
    await expect.poll(failedCount).toBe(2);

    await setNetwork(page, 'none');
    await photo('c.png');
    await expect.poll(failedCount).toBe(3);
    // The network comes back before the next photo, so that one fails by its time-out and not for
    // lack of a connection.
    await setNetwork(page, 'wifi');

    // An upload that never answers: the waiting dialog holds the back key until the time-out.
    e.fault('UploadFile', { kind: 'timeout', times: 1 });
    await photo('d.png');
    // The back key is pressed only once the dialog stands; pressed earlier, it would reach the
    // live screen itself.
    await waitingDialog(page).waitFor();
    await pressBack(page);
    expect(await waitingDialog(page).isVisible()).toBe(true);
    // 65 seconds go past the upload's time-out, after which the dialog must close by itself and
    // the photo count as failed.
    await page.clock.fastForward('01:05');
    await expect.poll(() => waitingDialog(page).count()).toBe(0);
    await expect.poll(failedCount).toBe(4);
    expect(await live().locator('.patrol-failed-count').textContent()).toBe('4个未上传，点击重传');

    // A tap on one failed photo uploads it again.
    await live().locator('.failed-media').first().click();
    await waitForToast(page, '上传成功');
    // Of the four failed photos one is now uploaded. This 3 is the number that the viewer and the
    // question at the end have to repeat.
    await expect.poll(failedCount).toBe(3);

    // The viewer marks the three still missing.
    await live().getByText('巡河照片').click();
    await waitForWindow(page, 'inspectImg');
    const viewer = windowFrame(page, 'inspectImg');
    // The viewer shows all four photos; the one uploaded on the second try stays in the list but
    // loses its failed mark.
    await expect.poll(() => viewer.locator('.patrol-media .item').count()).toBe(4);
    expect(await viewer.locator('.patrol-media .item.failed').count()).toBe(3);
    await pressBack(page);
    await waitForWindowClosed(page, 'inspectImg');

    await tapEnd();
    await tapDialogButton(page, '是'); // invalid patrol, end all the same
    // This question comes after the validity one and names the number of photos still missing.
    await expect
      .poll(() => page.locator('[data-dialog="confirm"] [data-dialog-message]').last().textContent())
      .toBe('有3个照片或视频未上传，结束巡河将不包含它们');
    // This choice uploads the three again and then ends the patrol without another tap on the end
    // button. Together with the photo sent again earlier, that makes the four pictures in the
    // request.
    await tapDialogButton(page, '重新上传');
    await waitForToast(page, '保存成功');
    await waitForWindowClosed(page, LIVE);
    const [ended] = e.standin.callsOf('EndInspectRiver');
    expect(ended.json.InspectRecordPicture).toHaveLength(4);
  });

  it('ends without the photos not uploaded when the chief says so', async () => {
    await signedIn();
    await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html', START);
    await startPatrol();
    await photo('ok.png');
    await waitForToast(page, '上传成功');
    // Without `times` the fault isn't limited to one upload, so the second photo can't get through
    // later and stays missing until the end.
    e.fault('UploadFile', { kind: 'http500' });
    await photo('lost.png');
    await expect.poll(failedCount).toBe(1);
    await tapEnd();
    await tapDialogButton(page, '是');
    // Ends without another try, so the request carries only the photo that was uploaded before the
    // fault was set.
    await tapDialogButton(page, '直接结束');
    await waitForToast(page, '保存成功');
    const [ended] = e.standin.callsOf('EndInspectRiver');
    expect(ended.json.InspectRecordPicture).toHaveLength(1);
  });
});

describe('sends whose answer was lost', () => {
  const runningPatrols = async () =>
    (
      (await call('QueryInspectRiverList', {
        PageSize: 100,
        PageIndex: 1,
        checkModelData: { InspectUserId: 'u-city-1', Status: 1 },
      })) as unknown as { data: { inspectRecordId: number }[] }
    ).data.map((p) => p.inspectRecordId);

  it('a start under drop makes one patrol, and the live screen opens as after success', async () => {
    await signedIn();
    await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html', START);
    // Here the service carries out the request but its answer is lost: the patrol exists although
    // the page wasn't told so.
    e.fault('StartInspectRiver', { kind: 'drop', times: 1 });
    await startPatrol();
    // One running patrol shows two things: the start was carried out, and it wasn't carried out
    // again after the lost answer.
    expect(await runningPatrols()).toHaveLength(1);
    const [made] = await runningPatrols();
    const opened = (await openedWindows(page)).filter((w) => w.id === LIVE);
    // The live window must have been opened once; a repeated start could have stacked a second one
    // under the same id.
    expect(opened).toHaveLength(1);
    await expect.poll(() => live().locator('.water-label').textContent()).toContain('白浔河');
    expect(await toasts(page)).not.toContain('请求失败');
    // The live screen runs the patrol the service made: its end closes that one.
    await tapEnd();
    await tapDialogButton(page, '是');
    await waitForToast(page, '保存成功');
    expect(e.standin.callsOf('EndInspectRiver').map((c) => c.json.InspectRiverId)).toEqual([made]);
  });

  it('an end under drop closes as after success once the record shows the patrol ended', async () => {
    await signedIn();
    await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html', START);
    await startPatrol();
    e.fault('EndInspectRiver', { kind: 'drop', times: 1 });
    await tapEnd();
    await tapDialogButton(page, '是');
    await waitForToast(page, '保存成功');
    await waitForWindowClosed(page, LIVE);
    // A single call means that the page didn't send the end again to find out whether it had
    // worked.
    expect(e.standin.callsOf('EndInspectRiver')).toHaveLength(1);
  });
});

describe('native-hosted patrol records', () => {
  it('opens a record of the native-hosted list in the web-app activity, with its data and track tabs', async () => {
    // A patrol of this month, ended with a track of five points.
    const id = await startedPatrol();
    // The patrol is ended before the list is opened, so its first load already contains it. The
    // distance is in metres: 2500 here is read below as '2.50km'.
    await call('EndInspectRiver', {
      InspectUserId: 'u-city-1',
      InspectRiverId: id,
      PointLat: 30.661,
      PointLng: 104.061,
      InspectDistance: 2500,
      InspectRecordPicture: [],
      InspectRecordPointList: [0, 1, 2, 3, 4].map((i) => ({
        PointX: 30.65 + i * 0.001,
        PointY: 104.05 + i * 0.001,
        TrackTime: '2026-12-30 9:00:00',
      })),
      MobilePhoneModel: 'e2e',
      AppVersion: '1.0.0',
    });
    await signedIn();
    await openWindowAt(page, 'home/action/inspectRiveLake/AppInspectRecord.html', 'AppInspectRecord');
    const list = windowFrame(page, 'AppInspectRecord');
    // The row is picked by the patrol's id, since the list may hold other records as well.
    const row = list.locator('.patrol-row', { hasText: `编号  ${id}` });
    await expect.poll(() => row.count(), { timeout: 8000 }).toBe(1);
    await row.click();
    // In this list the container's window id is its whole path, unlike the bare file name in the
    // first test.
    const container = 'home/action/inspectRiveLake/AppInspectRivereLakerDetailHome.html';
    await waitForWindow(page, container);
    await waitForWindow(page, 'AppInspectRecorDetaildata.html');
    const data = windowFrame(page, 'AppInspectRecorDetaildata.html');
    await expect.poll(() => data.locator('[data-label="巡河长度"] .value').textContent()).toBe('2.50km');
    // Checked after the poll above has seen a filled value, because on a screen still empty the
    // count would be 0 anyway.
    expect(await data.locator('[data-label="人员部门"]').count()).toBe(0);
    await windowFrame(page, container).getByText('记录轨迹').click();
    await waitForWindow(page, 'AppInspectRecorDetailMap.html');
    const map = windowFrame(page, 'AppInspectRecorDetailMap.html');
    await expect.poll(() => map.locator('img.leaflet-marker-icon').count(), { timeout: 8000 }).toBe(2);
  });
});

describe('record list scrolling', () => {
  it('scrolls its rows under a fixed header: pull-up from the bottom by a swipe, pull-down only from the top', async () => {
    // 26 patrols of the chief ended now, besides those of the fixtures.
    for (let i = 0; i < 26; i++) {
      // Started and ended one after the other, since the end needs the id that the start answers.
      const id = await startedPatrol();
      await call('EndInspectRiver', { InspectUserId: 'u-city-1', InspectRiverId: id, InspectDistance: 1200 });
    }
    await signedIn();
    const LIST = 'IosInspectRecord';
    await openWindowAt(page, 'home/action/inseRiverLakeIos/IosInspectRecord.html', LIST);
    const list = windowFrame(page, LIST);
    const rows = list.locator('.patrol-row');
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(10);
    // Everything but digits is removed, so '共28条巡河记录' gives 28. Reading the total from the screen
    // keeps the test free of the number of fixture records.
    const total = Number(((await list.locator('.patrol-count').textContent()) ?? '').replace(/\D/g, ''));
    expect(total).toBeGreaterThanOrEqual(26);
    // The page numbers asked for so far, in order. The checks below read paging and reloading from
    // this history.
    const pages = () => e.standin.callsOf('QueryInspectRiverList').map((c) => c.json.PageIndex);
    const headerTop = () => list.locator('.patrol-header').evaluate((el) => el.getBoundingClientRect().top);
    const searchTop = () => list.locator('.patrol-search').evaluate((el) => el.getBoundingClientRect().top);
    const pageScroll = () => list.locator('body').evaluate(() => document.scrollingElement?.scrollTop ?? 0);

    // Upward swipes scroll the rows; at the bottom a swipe loads the next page, until all are there.
    for (let i = 0; i < 40 && (await rows.count()) < total; i++) {
      await swipeInWindow(page, LIST, 0.85, 0.35);
      await page.waitForTimeout(150);
      // Checked after each swipe: header at 0, search bar at 44 and the document itself
      // unscrolled, so only the rows' own container may move.
      expect([await headerTop(), await searchTop(), await pageScroll()]).toEqual([0, 44, 0]);
    }
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(total);
    // Asks for each page once and in order: with 28 records that is 1, 2, 3. A page loaded twice
    // by one swipe or skipped would break the equality.
    expect(pages()).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1));
    // The pull-up link gives way to the end of the list.
    await expect.poll(() => list.locator('.ui-pull-more:not(.ui-pull-end)').count()).toBe(0);
    expect(await list.locator('.ui-pull-end').textContent()).toBe('没有更多数据了');

    // A downward swipe in the middle of the rows scrolls them and reloads nothing.
    await swipeInWindow(page, LIST, 0.4, 0.7);
    // A reload that must not happen can't be awaited, so one wrongly started gets 1.3 seconds to
    // show up in the history.
    await page.waitForTimeout(1300);
    expect(pages()).toHaveLength(Math.ceil(total / 10));
    expect(await rows.count()).toBe(total);

    // Back at the top, a downward swipe is the pull-down: page 1 again.
    await list.locator('.ui-pull-list').evaluate((el) => (el.scrollTop = 0));
    // The swipe starts at 35% of the height, on the rows and below the fixed header, and only now
    // that the container is at its top does it count as a pull-down.
    await swipeInWindow(page, LIST, 0.35, 0.8);
    await expect.poll(() => pages().at(-1), { timeout: 5000 }).toBe(1);
    // Ten rows show that the reloaded first page replaced the long list and wasn't added to it.
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(10);
    // A tap on a row still opens it after all this dragging.
    await rows.first().click();
    await waitForWindow(page, 'IoInspectRivereLakerDetailHome.html');
  });
});
