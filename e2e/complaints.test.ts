import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2E, type E2E } from './harness';
import { openWindowAt, tapDialogButton, waitForToast, waitForWindow, windowFrame } from './host';
import { pickTarget, signInAs, takePhoto } from './problems-pages';
import {
  complaintList,
  pickDate,
  promptAndAlert,
  superviseList,
  waitClosed,
  RecordScreen,
} from './complaints-pages';

let e: E2E;
let page: Page;
/**
 * Messages of the browser's own dialogs, gathered over the whole file and never emptied. The rich
 * content test expects none at all, so a dialog raised in an earlier test makes that one fail too.
 */
const pageDialogs: string[] = [];

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
  // Once a listener is attached, Playwright leaves the dialog to it and the page stays blocked
  // until the dialog is answered, hence the dismissal after the message is noted. The host's
  // alerts, prompts and sheets are elements marked data-dialog and do not arrive here.
  page.on('dialog', (d) => {
    pageDialogs.push(d.message());
    void d.dismiss();
  });
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  await e.freshPhone();
});

describe('the life of a complaint', () => {
  it('is redeployed, answered with feedback and a photo, submitted and checked; its timeline shows each step', async () => {
    // The city office redeploys it to the environment bureau.
    await signInAs(page, e.url, 'hzb_city');
    let list = await complaintList(page);
    let detail = await list.openRow('TS20260001');
    // The bar may get its label after the window has opened, so the text is polled. The label
    // follows the user and the state of the complaint: 转派 here, then 反馈, 报送 and 审核.
    await expect.poll(() => detail.bar().textContent()).toBe('转派');
    await detail.act('转派');
    await waitForWindow(page, 'redeployDep');
    await windowFrame(page, 'redeployDep').locator('.item', { hasText: '市生态环境局' }).click();
    await promptAndAlert(page, '请尽快核实', '转派成功');
    await waitClosed(page, 'redeployDep', 'complaintDetail');
    expect(e.standin.callsOf('AddPublicComplaintRecord')).toHaveLength(1);

    // The bureau gives its feedback with a photo.
    await signInAs(page, e.url, 'cy_water');
    list = await complaintList(page);
    detail = await list.openRow('TS20260001');
    await expect.poll(() => detail.bar().textContent()).toBe('反馈');
    expect(await detail.timeline()).toEqual([
      '市河长制办公室市河长办转派该事件至市生态环境局',
      '陈先生的投诉[TS20260001]已被受理,派发至市河长制办公室,抄送至省河长办',
    ]);
    await detail.act('反馈');
    await waitForWindow(page, 'disposeretroaction');
    const form = windowFrame(page, 'disposeretroaction');
    await form.locator('input.handler').fill('赵处理');
    await pickDate(page, 'disposeretroaction', 'button.handled', '2026-12-01');
    await form.locator('input.revisitor').fill('钱回访');
    await pickDate(page, 'disposeretroaction', 'button.revisited', '2026-12-02');
    await form.locator('textarea.result').fill('群众满意');
    // Sets up the next picture in the host page, not in the form's frame, and has to run before 拍照
    // is tapped. The .png ending of its name comes back in the path matched below.
    await page.evaluate(() =>
      (window as unknown as { __riverChiefMedia: { next(a: unknown): void } }).__riverChiefMedia.next({
        name: 'done.png',
      }),
    );
    await form.locator('.cp-photo-area').click();
    await tapDialogButton(page, '拍照');
    await waitForToast(page, '上传成功');
    await form.locator('.cp-bottom button').click();
    await waitClosed(page, 'disposeretroaction', 'complaintDetail');
    const [feedback] = e.standin.callsOf('SaveDispositionPublicComplaint');
    // toMatchObject passes over fields that are not listed. ZGDataTime holds the path of the
    // uploaded photo and no date; it is matched by pattern, with the middle of the path left open.
    expect(feedback.json).toMatchObject({
      PublicComplaintId: 1001,
      CZUserName: '赵处理',
      CLDataTime: '2026-12-01',
      DispositionType: '1',
      ZGDataTime: expect.stringMatching(/^\/content\/upload\/.+\.png$/),
    });

    // The office submits it; the province, its copy-to department, checks it.
    await signInAs(page, e.url, 'hzb_city');
    list = await complaintList(page);
    detail = await list.openRow('TS20260001');
    await expect.poll(() => detail.bar().textContent()).toBe('报送');
    // The phone's date-and-time text is that of the deployment's locale, whatever the browser's.
    expect(await detail.value('投诉日期')).toBe('2026/11/1 09:10:00 电话投诉');
    // The submission is carried out but its answer is lost: the page looks it up and goes on.
    e.fault('SaveSubmissionPublicComplaint', { kind: 'drop', times: 1 });
    await detail.act('报送');
    await expect.poll(() => page.locator('[data-dialog="alert"]').last().textContent()).toContain('报送成功');
    await tapDialogButton(page, '确定');
    await waitClosed(page, 'complaintDetail');
    expect(e.standin.callsOf('SaveSubmissionPublicComplaint')).toHaveLength(1);

    await signInAs(page, e.url, 'hz_prov');
    list = await complaintList(page);
    await list.frame.getByRole('button', { name: '已办结' }).click();
    detail = await list.openRow('TS20260001');
    await expect.poll(() => detail.bar().textContent()).toBe('审核');
    await detail.act('无意见');
    await promptAndAlert(page, '处理到位', '审核成功');
    await waitClosed(page, 'complaintDetail');

    detail = await (await complaintList(page)).openRow('TS20260001');
    await expect.poll(() => detail.value('投诉状态')).toBe('无意见');
    expect(await detail.timeline()).toEqual([
      '林省长[省河长办]处理到位',
      '市河长制办公室市河长办将该事件报送给省河长办并抄送至省河长办',
      '市生态环境局赵处理提交了反馈',
      '市河长制办公室市河长办转派该事件至市生态环境局',
      '陈先生的投诉[TS20260001]已被受理,派发至市河长制办公室,抄送至省河长办',
    ]);
    // count() does not wait, so a page not drawn yet would give zero as well. The polled 投诉状态
    // above makes sure the detail is filled in first.
    expect(await detail.bar().count()).toBe(0);
  });
});

describe('the life of a supervision matter', () => {
  it('is created with two photos, dispatched to a department with a deadline, replied, submitted, checked and audited', async () => {
    await signInAs(page, e.url, 'hz_prov');
    let list = await superviseList(page);
    await list.frame.getByRole('button', { name: '创建督办' }).click();
    await waitForWindow(page, 'disposeretroactionb');
    const create = windowFrame(page, 'disposeretroactionb');
    await create.locator('input.title').fill('白浔河沿岸垃圾清理');
    await create.locator('textarea.content').fill('请于本周内清理<b>沿岸垃圾</b>');
    await create.locator('input.remark').fill('限期一周');
    await takePhoto(page, create, 'a.png');
    await waitForToast(page, '上传成功');
    await takePhoto(page, create, 'b.png');
    // The toast of the first upload could still be on the screen and satisfy a second wait for the
    // same text, so the second photo is awaited by counting requests.
    await expect.poll(() => e.standin.callsOf('UploadFile').length).toBe(2);
    await create.locator('.cp-bottom button').click();
    await waitClosed(page, 'disposeretroactionb');
    const [created] = e.standin.callsOf('CreateSuperviseMatter');
    expect((created.json.SuperviseMatterDto as { AttachmentList: unknown[] }).AttachmentList).toHaveLength(2);

    // Dispatched to the city river-chief office with a deadline.
    let matter = await list.openRow('白浔河沿岸垃圾清理');
    await expect.poll(() => matter.value('督办状态')).toBe('待处置');
    expect(await matter.frame.locator('.cp-rich b').textContent()).toBe('沿岸垃圾');
    await matter.act('发起督办');
    await waitForWindow(page, 'superviseMassignHome');
    await windowFrame(page, 'superviseMassignHome').getByText('下级河长办', { exact: true }).click();
    await waitForWindow(page, 'tab');
    await pickTarget(page, 'tab', '白浔市河长办', ['是']);
    await waitForWindow(page, 'assigndisposeretroaction');
    await pickDate(page, 'assigndisposeretroaction', 'button.deadline', '2026-12-31');
    await windowFrame(page, 'assigndisposeretroaction').locator('.cp-bottom button').click();
    await waitClosed(page, 'assigndisposeretroaction', 'tab', 'superviseMassignHome', 'overseeDetail');
    expect(e.standin.callsOf('LaunchSupervise')[0].json).toMatchObject({
      Type: 3,
      PendingProcessSysUserType: 1,
      SuperviseMatterDto: { ExpireDate: '2026-12-31' },
    });

    // The office replies with a photo, then submits it to the reviewer.
    await signInAs(page, e.url, 'hzb_city');
    list = await superviseList(page);
    matter = await list.openRow('白浔河沿岸垃圾清理');
    await matter.act('处理督办');
    await waitForWindow(page, 'superviseDispose');
    const reply = windowFrame(page, 'superviseDispose');
    await takePhoto(page, reply, 'cleaned.png');
    await waitForToast(page, '上传成功');
    await reply.locator('textarea.description').fill('已清理完毕');
    await reply.locator('.cp-bottom button').click();
    await waitClosed(page, 'superviseDispose', 'overseeDetail');

    matter = await list.openRow('白浔河沿岸垃圾清理');
    await expect.poll(() => matter.value('督办状态')).toBe('待核查');
    await matter.act('提交督办');
    await waitForWindow(page, 'tab');
    await pickTarget(page, 'tab', '市河长办', ['是']);
    await waitForWindow(page, 'assigndisposeretroaction');
    await pickDate(page, 'assigndisposeretroaction', 'button.deadline', '2026-12-30');
    await windowFrame(page, 'assigndisposeretroaction').locator('.cp-bottom button').click();
    await waitClosed(page, 'assigndisposeretroaction', 'overseeDetail');

    // The reviewer passes the check; the creator passes the audit.
    matter = await list.openRow('白浔河沿岸垃圾清理');
    await matter.act('核查督办');
    await tapDialogButton(page, '通过');
    await waitClosed(page, 'overseeDetail');
    await signInAs(page, e.url, 'hz_prov');
    list = await superviseList(page);
    matter = await list.openRow('白浔河沿岸垃圾清理');
    await matter.act('审核督办');
    await tapDialogButton(page, '通过');
    await waitClosed(page, 'overseeDetail');
    // The list window stayed open while the detail was shown, and nothing here reopens it: its row
    // has to change by itself after the audit, and the poll gives it time.
    await expect.poll(() => list.row('白浔河沿岸垃圾清理').locator('.status').textContent()).toBe('已完结');
    matter = await list.openRow('白浔河沿岸垃圾清理');
    // timeline() takes the texts present at that moment without waiting. Polling for six entries
    // first keeps the exact comparison below from reading a timeline that is still loading.
    await expect.poll(async () => (await matter.timeline()).length).toBe(6);
    expect(await matter.timeline()).toEqual([
      '丰岳省河长林省长核查通过(已完结)',
      '白浔市河长办市河长办核查通过',
      '白浔市河长办市河长办上报到市河长办',
      '白浔市河长办市河长办已处置',
      '丰岳省河长林省长交办到白浔市河长办',
      '丰岳省河长林省长创建督办',
    ]);
    // The states come in the order of the calls: 6 went out with the check by hzb_city, 9 with the
    // audit by hz_prov.
    expect(e.standin.callsOf('ToExamine').map((c) => c.json.state)).toEqual([6, 9]);
  });
});

describe('a matter with attachments and rich content', () => {
  it('downloads and opens an attachment; the content runs nothing', async () => {
    await signInAs(page, e.url, 'hz_prov');
    const list = await superviseList(page);
    const matter: RecordScreen = await list.openRow('白浔河排污口排查');
    const frame = matter.frame;
    // The three attachments take three different ways: the pdf is shown in an iframe, the txt in a
    // pre, and the docx ends in an alert. Each viewer is closed before the next item is tapped.
    await frame.locator('.cp-attachments .item', { hasText: '整治方案.pdf' }).click();
    await frame.locator('.file-viewer iframe').waitFor();
    await frame.locator('.file-viewer-close').click();
    await frame.locator('.cp-attachments .item', { hasText: '排口清单.txt' }).click();
    await expect.poll(() => frame.locator('.file-viewer pre').textContent()).toContain('白浔河东岸');
    await frame.locator('.file-viewer-close').click();
    await frame.locator('.cp-attachments .item', { hasText: '会议纪要.docx' }).click();
    await expect.poll(() => page.locator('[data-dialog="alert"]').last().textContent()).toContain('无法打开');
    await tapDialogButton(page, '确定');
    const rich = frame.locator('.cp-rich');
    expect(await rich.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    expect(await rich.locator('a[href="https://example.test/guide"]').count()).toBe(1);
    expect(await rich.locator('table').count()).toBe(1);
    expect(pageDialogs).toEqual([]);
  });
});

describe('every complaint and supervision page', () => {
  it('opens by its address in the browser host and draws its screen', async () => {
    const { default: manifest } = (await import('../src/complaints/pages.json')) as {
      default: Record<string, string>;
    };
    const errors: string[] = [];
    // Attached before the sign-in, so script errors during it count as well. They are gathered
    // here and compared once, after the loop over the pages.
    page.on('pageerror', (err) => errors.push(err.message));
    await signInAs(page, e.url, 'hzb_city');
    for (const [i, path] of Object.keys(manifest).entries()) {
      // The loop leaves its windows open, so each needs an id of its own for windowFrame to find
      // the right one: page-0, page-1 and so on.
      const id = `page-${i}`;
      await openWindowAt(page, path, id);
      const frame = windowFrame(page, id);
      await frame.locator('.cp-page, .pb-page').first().waitFor();
      expect(await frame.getByText('not built yet').count(), path).toBe(0);
      // A page may bring up a dialog that would get in the way of the next one. Its last button is
      // tapped if one turns up within 300 ms; otherwise the timeout is swallowed and the loop goes
      // on.
      await page
        .locator('[data-dialog] button')
        .last()
        .click({ timeout: 300 })
        .catch(() => undefined);
    }
    expect(errors).toEqual([]);
  });
});
