import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2E, type E2E } from './harness';
import {
  dialog,
  openWindowAt,
  tapDialogButton,
  waitForToast,
  waitForWindow,
  waitForWindowClosed,
  windowFrame,
} from './host';
import { problemStore } from '../standin/services/problems';
import { ListScreen, pickTarget, ReportScreen, signInAs, takePhoto } from './problems-pages';

let e: E2E;
let page: Page;

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
  // An init script runs before the page's own scripts on each navigation and in each frame.
  // Setting the flag with a plain evaluate would lose it at the first `goto` in `signInAs`.
  await e.context.addInitScript(() => {
    (window as unknown as { __riverChiefWalkManual: boolean }).__riverChiefWalkManual = true;
  });
});
afterAll(async () => {
  // The hook also runs when `startE2E` threw; without `?.` a second error on the undefined `e`
  // would be reported beside the real one.
  await e?.close();
});
beforeEach(async () => {
  await e.freshPhone();
});

/**
 * Has to be opened under the window id 'issueHome', because `ListScreen` looks for its frame by
 * that id.
 */
const LIST = 'home/action/ProbleminspectProblemHandle/issueHome.html';

/** The county chief starts a patrol on his river and opens the report from the live patrol. */
async function reportFromPatrol(): Promise<ReportScreen> {
  await openWindowAt(page, 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html', 'inspectRiverLakerMap');
  const start = windowFrame(page, 'inspectRiverLakerMap');
  // Waits for the button's text and not just its presence, so the click comes once the page offers
  // to start a patrol.
  await expect.poll(() => start.locator('.start-button').textContent(), { timeout: 10_000 }).toBe('开始巡河');
  await start.locator('.start-button').click();
  await waitForWindow(page, 'inspectRiverLakerLoingMap');
  await windowFrame(page, 'inspectRiverLakerLoingMap').locator('[aria-label="上报问题"]').click();
  await waitForWindow(page, 'IosFeekback');
  return new ReportScreen(page, 'IosFeekback');
}

describe('the life of a problem across two accounts', () => {
  it('reported with two photos in a patrol, assigned with overdue days, handled on site by the other chief, verified and closed', async () => {
    await signInAs(page, e.url, 'hz_county');
    const report = await reportFromPatrol();
    await expect.poll(() => report.frame.locator('.pb-sheet, .pb-types').count()).toBeGreaterThan(0);
    await report.chooseTypes('漂浮物', '河岸有垃圾');
    // The field shows the chosen names joined by a comma; the request checked below carries ids
    // for the same two choices, [1, 7].
    await expect.poll(() => report.frame.locator('.pb-types').inputValue()).toBe('漂浮物,河岸有垃圾');
    await takePhoto(page, report.frame, 'a.png');
    await waitForToast(page, '上传成功');
    await takePhoto(page, report.frame, 'b.png');
    // Counts uploads instead of waiting for the toast again: the first photo's toast has the same
    // text and, if still on screen, would satisfy the wait too early.
    await expect.poll(() => e.standin.callsOf('UploadFile').length).toBe(2);
    // The tags are typed deliberately. They must travel unchanged in the request and, at the end
    // of the test, appear as text and not as a bold element.
    await report.frame.locator('.pb-remark').fill('河面有<b>垃圾</b>');
    await report.save();
    const [created] = e.standin.callsOf('CreateEvent');
    expect(created.json).toMatchObject({
      RiverId: '1004',
      InspectRiverId: 5000,
      ProblemTypeList: [1, 7],
      Remark: '河面有<b>垃圾</b>',
    });
    // Checked apart from the object above, since only the number of pictures matters here, not
    // their fields.
    expect(created.json.EventPictureList).toHaveLength(2);
    await report.frame.locator('.pb-header .back').click();
    await waitForWindowClosed(page, 'IosFeekback');

    // It waits on the reporter in his list; he assigns it to the town chief with 5 days.
    await openWindowAt(page, LIST, 'issueHome');
    const list = new ListScreen(page);
    const record = await list.open('#11');
    // The record windows now lie over the list, but text can still be read from the covered frame,
    // as `textContent` does not need a visible element.
    expect(await list.row('#11').textContent()).toContain('等待王区长处理');
    await expect.poll(() => record.value('问题状态')).toBe('待处理');
    await record.operate('交办');
    await waitForWindow(page, 'problemassignHome');
    await windowFrame(page, 'problemassignHome').getByText('下级河长', { exact: true }).click();
    await waitForWindow(page, 'tab');
    // The answers are tapped in this order, one dialog after the other: '是' confirms the person,
    // '5天' picks the days and arrives as `assignedByDays: 5`.
    await pickTarget(page, 'tab', '李镇长', ['是', '5天']);
    await waitForWindowClosed(page, 'tab');
    const assign = e.standin.callsOf('ProcessEventHandling')[0].json;
    // Comparing the key array pins both the set of fields and their order. The `toMatchObject`
    // below would let an extra or moved field pass.
    expect(Object.keys(assign)).toEqual([
      'EventHandlingAction',
      'EventHandlingId',
      'TargetUserId',
      'TargetUserName',
      'TargetUserType',
      'assignedByDays',
      'IsSpecialAudit',
      'OperateUserId',
      'OperateUserName',
    ]);
    expect(assign).toMatchObject({ TargetUserId: 'u-town-1', assignedByDays: 5 });

    // The town chief handles it on site with a photo.
    await signInAs(page, e.url, 'hz_town');
    await openWindowAt(page, LIST, 'issueHome');
    const townRecord = await new ListScreen(page).open('#11');
    await expect.poll(() => townRecord.history()).toContain('王区长交办到李镇长');
    await townRecord.operate('现场处理');
    await waitForWindow(page, 'dispose');
    const dispose = windowFrame(page, 'dispose');
    await takePhoto(page, dispose, 'done.png');
    await waitForToast(page, '上传成功');
    await dispose.locator('.pb-description').fill('已清理');
    await dispose.locator('.pb-confirm').click();
    await waitForWindowClosed(page, 'dispose');
    // The log runs on across sign-ins: entry 0 is the county chief's assignment, entry 1 this
    // handling. The one-element array also requires exactly one picture.
    expect(e.standin.callsOf('ProcessEventHandling')[1].json).toMatchObject({
      EventHandlingAction: 2,
      HandleSuggestion: '已清理',
      HandlePictureList: [expect.objectContaining({ PictureDesc: 'dd' })],
    });

    // The county chief verifies it; it shows closed with its whole history.
    await signInAs(page, e.url, 'hz_county');
    await openWindowAt(page, LIST, 'issueHome');
    const check = await new ListScreen(page).open('#11');
    await check.operate('通过');
    await waitForToast(page, '提交成功');
    await expect.poll(() => check.frame.locator('.pb-operate').count()).toBe(0);
    // The back button belongs to the outer 'problemrecord' window, while `check` works in the
    // inner 'problemdata' frame.
    await windowFrame(page, 'problemrecord').locator('.pb-header .back').click();
    const closed = new ListScreen(page);
    await closed.tab('已办结');
    const done = await closed.open('#11');
    await expect.poll(() => done.value('问题状态')).toBe('已办结');
    // Newest entry first, and `toEqual` demands exactly these five, so a step recorded twice or
    // left out fails.
    await expect
      .poll(() => done.history())
      .toEqual(['王区长已办结', '王区长核查通过', '李镇长已处理', '王区长交办到李镇长', '王区长提交问题']);
    // The two photo sets stay apart: one picture from the on-site handling, two from the original
    // report.
    await expect.poll(() => done.frame.locator('.pb-handling img').count()).toBe(1);
    expect(await done.frame.locator('.pb-media img').count()).toBe(2);
    expect(await done.frame.locator('.pb-remark b').count()).toBe(0);
  });
});

describe('the patrol-launched report', () => {
  it('keeps a failed photo for a retry, then assigns through the phone-platform picker, which restarts the report', async () => {
    await signInAs(page, e.url, 'hz_county');
    const report = await reportFromPatrol();
    await report.chooseTypes('违章建筑');
    // Fails one upload only, so the first attempt gets the error and the later retry goes through.
    e.fault('UploadFile', { kind: 'http500', times: 1 });
    await takePhoto(page, report.frame, 'a.png');
    await waitForToast(page, '上传失败');
    // Clicks the button directly because `report.save()` would wait for the success toast, which
    // must not come here.
    await report.frame.locator('.pb-save').click();
    await expect
      .poll(() => dialog(page, 'alert').locator('[data-dialog-message]').textContent())
      .toBe('有1张照片上传失败，请重试或删除后再保存');
    await tapDialogButton(page, '确定');
    expect(e.standin.callsOf('CreateEvent')).toHaveLength(0);
    await report.frame.locator('.photo-retry').click();
    await waitForToast(page, '上传成功');
    await report.save();
    await report.followUp('交办');
    await waitForWindow(page, 'IosProblemassignHome');
    const kinds = windowFrame(page, 'IosProblemassignHome').locator('.pb-kinds .row');
    // The order matters as well as the names: the next step takes the first row, '下级河长', by
    // position.
    await expect.poll(() => kinds.allTextContents()).toEqual(['下级河长', '同级河长', '成员单位']);
    await kinds.first().click();
    await waitForWindow(page, 'ios_tab');
    await pickTarget(page, 'ios_tab', '李镇长', ['是', '10天']);
    await waitForWindowClosed(page, 'ios_tab');
    const assign = e.standin.callsOf('ProcessEventHandling')[0];
    // This picker's request is read as form fields, so the values are strings: '10' here, where
    // the JSON request of the other picker carried the number 5.
    expect(assign.form).toMatchObject({
      EventHandlingAction: '1',
      assignedByDays: '10',
      IsSpecialAudit: 'true',
    });
    // The report was loaded again: an empty draft.
    await expect.poll(() => report.frame.locator('.pb-save').count()).toBe(1);
    // Read only after the save button is back. It disappears after a successful save, so its
    // return shows that the page was loaded anew.
    expect(await report.frame.locator('.pb-types').inputValue()).toBe('');
  });
});

describe('report up and a refused verification', () => {
  it('reports up at level 3 after its confirmation; a refused verification changes nothing, a failed one goes back', async () => {
    await signInAs(page, e.url, 'hz_county');
    await openWindowAt(page, LIST, 'issueHome');
    const list = new ListScreen(page);
    const record = await list.open('鸥鸣渠路18号');
    await record.operate('上报');
    const confirm = dialog(page, 'confirm');
    await expect
      .poll(() => confirm.locator('[data-dialog-title]').textContent())
      .toBe('只有无法处理问题才需要上报，您确认上报给总河长吗?');
    expect(await confirm.locator('[data-dialog-message]').textContent()).toBe('是否上报，确认？');
    await tapDialogButton(page, '是');
    await waitForWindowClosed(page, 'problemrecord');
    // `toEqual` and not `toMatchObject`: reporting up sends these four fields and no target person
    // or days.
    expect(e.standin.callsOf('ProcessEventHandling')[0].json).toEqual({
      EventHandlingAction: 10,
      EventHandlingId: 'ev-0001',
      OperateUserId: 'u-county-1',
      OperateUserName: '王区长',
    });
    // The list window was open all along under the record. The row has to go from it without the
    // list being opened again.
    await expect.poll(() => list.row('鸥鸣渠路18号').count(), { timeout: 8000 }).toBe(0);

    // ev-0006 awaits his verification: a refusal keeps the bar and reloads nothing; "不通过" sends it back.
    const check = await list.open('白浔河北堤');
    // With kind 'false' the server does answer but refuses, and its message is what the toast
    // shows; nothing about the problem changes.
    e.fault('ProcessEventHandling', { kind: 'false', message: '核查暂不可用', times: 1 });
    await check.operate('通过');
    await waitForToast(page, '核查暂不可用');
    expect(await check.frame.locator('.pb-operate').count()).toBe(1);
    await check.operate('不通过');
    await waitForToast(page, '提交成功');
    // Takes the last entry because the log already holds the report up and the refused '通过'.
    expect(e.standin.callsOf('ProcessEventHandling').at(-1)?.json).toMatchObject({
      EventHandlingAction: 3,
      AuditResult: false,
    });
    await windowFrame(page, 'problemrecord').locator('.pb-header .back').click();
    await list.tab('已交办');
    await expect
      .poll(() => list.row('白浔河北堤').first().textContent(), { timeout: 8000 })
      .toContain('等待李镇长处理');
  });
});

describe('sends that fail or lose their answer', () => {
  it('on-site handling: "确定" works again after a failed and a refused send; the record then reads as it now is', async () => {
    await signInAs(page, e.url, 'hz_county');
    await openWindowAt(page, LIST, 'issueHome');
    const record = await new ListScreen(page).open('鸥鸣渠路18号');
    await expect.poll(() => record.value('问题状态')).toBe('待处理');
    await record.operate('现场处理');
    await waitForWindow(page, 'dispose');
    const dispose = windowFrame(page, 'dispose');
    await takePhoto(page, dispose, 'done.png');
    await waitForToast(page, '上传成功');
    const confirm = dispose.locator('.pb-confirm');
    await expect.poll(() => confirm.isEnabled()).toBe(true);

    // Each fault lasts for one call and is armed right before its click, so the three clicks meet
    // a network failure, a refusal and a success in turn.
    e.fault('ProcessEventHandling', { kind: 'network', times: 1 });
    await confirm.click();
    await waitForToast(page, '请求失败');
    await expect.poll(() => confirm.isEnabled()).toBe(true);

    e.fault('ProcessEventHandling', { kind: 'false', message: '暂不能处理', times: 1 });
    await confirm.click();
    await waitForToast(page, '暂不能处理');
    await expect.poll(() => confirm.isEnabled()).toBe(true);

    await confirm.click();
    await waitForWindowClosed(page, 'dispose');
    // Failed sends are logged too: one lost to the network, one refused, one accepted makes three.
    expect(e.standin.callsOf('ProcessEventHandling')).toHaveLength(3);
    // The record under it loaded again: handled, it now awaits his verification.
    await expect.poll(() => record.value('问题状态'), { timeout: 10_000 }).toBe('待核查');
  });

  it('the problem report: a failed save keeps the draft, a dropped answer is found in the list, one problem is made', async () => {
    await signInAs(page, e.url, 'hz_county');
    const report = await reportFromPatrol();
    await report.chooseTypes('漂浮物');
    await takePhoto(page, report.frame, 'a.png');
    await waitForToast(page, '上传成功');
    await report.frame.locator('.pb-remark').fill('水面漂浮物');
    const save = report.frame.locator('.pb-save');

    e.fault('CreateEvent', { kind: 'network', times: 1 });
    await save.click();
    await waitForToast(page, '请求失败');
    await expect.poll(() => save.isEnabled()).toBe(true);
    expect(await report.frame.locator('.pb-remark').inputValue()).toBe('水面漂浮物');

    // Unlike 'network', 'drop' lets the problem be created and loses only the answer. `save()`
    // still expects the success toast, so the page has to find out by itself that the problem
    // exists.
    e.fault('CreateEvent', { kind: 'drop', times: 1 });
    await report.save();
    await expect.poll(() => report.frame.locator('.pb-operate').count()).toBe(1);
    const made = problemStore(e.standin)!.problems.filter((p) => p.remark === '水面漂浮物');
    expect(made).toHaveLength(1);
    expect(e.standin.callsOf('CreateEvent')).toHaveLength(2);
    expect(await report.frame.locator('.pb-save').count()).toBe(0);
  });
});

describe('every problem page opens in the host', () => {
  it('opens the location map with the problem marker and the native-hosted report from its address', async () => {
    await signInAs(page, e.url, 'hz_county');
    await openWindowAt(page, LIST, 'issueHome');
    await new ListScreen(page).open('鸥鸣渠路18号');
    await windowFrame(page, 'problemrecord').getByText('问题位置').click();
    await waitForWindow(page, 'problemap');
    const map = windowFrame(page, 'problemap');
    await expect.poll(() => map.locator('.leaflet-marker-icon').count(), { timeout: 8000 }).toBe(2);

    await openWindowAt(
      page,
      'home/action/ProbleminspectProblemHandle/inspectDisposal.html',
      'inspectDisposal',
    );
    await expect
      .poll(() => windowFrame(page, 'inspectDisposal').locator('.pb-row').count(), { timeout: 8000 })
      .toBeGreaterThan(0);
    for (const path of [
      'feekback',
      'companyCleaning',
      'departmentElect',
      'riverChiefElect',
      'dispose',
      'problemassignHome',
    ]) {
      // A separate id for each page keeps the lookup from matching a window opened under its usual
      // name, such as 'dispose'.
      const id = `try-${path}`;
      await openWindowAt(page, `home/action/ProbleminspectProblemHandle/${path}.html`, id);
      expect(await windowFrame(page, id).locator('.not-built').count()).toBe(0);
      await expect.poll(() => windowFrame(page, id).locator('.pb-page').count(), { timeout: 8000 }).toBe(1);
    }
  });
});
