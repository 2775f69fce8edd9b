import { describe, expect, it } from 'vitest';
import { photoFile, type FakeWindow } from '../platform/fake/index';
import type { PageUser } from './common';
import { detailLabel, getNowFormatDate, listLabel, offeredActions, stepEntry, type Matter } from './matter';
import { DispatchChooser, MatterDetail } from './matter-detail';
import { CreateMatterForm, DeadlineForm, ReplyForm, ReplyList, getUid } from './matter-forms';
import { SuperviseList } from './supervise-list';
import { FAULT_KINDS, noSleep, OFFICE, openWindows, PROVINCE, settle, testbed, until } from './testing';

/**
 * The defaults describe a lower-level user of type 4 in department '12'. `over` is spread last, so
 * a case names only the fields it depends on.
 */
const user = (over: Partial<PageUser>): PageUser => ({
  Sys_UserId: 'u1',
  UserName: 'U',
  AreaCode: '',
  AD_Level: '2',
  UserType: '4',
  Sys_DepartmentId: '12',
  ...over,
});

describe('matter labels and actions', () => {
  it('labels states in the list and on the detail', () => {
    // 11 stands for a code that neither label function knows. The two expectations below differ at
    // 7, 8 and 11: the list falls back to 待处置, the detail to 待核查.
    const states = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    expect(states.map((s) => listLabel(s).text).join()).toBe(
      '待处置,待审查,待处置,待处置,待处置,待核查,待处置,待处置,已完结,待处置,待处置',
    );
    expect(states.map(detailLabel).join()).toBe(
      '待处置,待审查,待处置,待处置,待处置,待核查,待核查,待核查,已完结,待处置,待核查',
    );
  });

  // A row holds the test name, the matter, the user's overrides and the expected actions. Ids
  // appear both as numbers and as strings because the comparison goes by value: 12 must match
  // '12'.
  it.each([
    ['state 1 to any top-level user', { state: 1 }, { AD_Level: '1' }, ['发起督办']],
    ['state 1 to a lower-level user', { state: 1 }, {}, []],
    [
      'state 6 to a top-level user who is not the creator',
      { state: 6, CreateUserPKId: 'x' },
      { AD_Level: '1' },
      [],
    ],
    ['state 6 to its creator', { state: 6, CreateUserPKId: 'u1' }, { AD_Level: '1' }, ['审核督办']],
    [
      'state 3 waiting on the department (id 12 as a number)',
      { state: 3, PendingProcessSysUserType: 1, PendingProcessSysUserId: 12 },
      {},
      ['处理督办', '交办督办'],
    ],
    [
      'state 3 not to user type 1',
      { state: 3, PendingProcessSysUserType: 1, PendingProcessSysUserId: '12' },
      { UserType: '1' },
      [],
    ],
    [
      'state 4 waiting on the user, user type 1 too',
      { state: 4, PendingProcessSysUserType: 2, PendingProcessSysUserId: 'u1' },
      { UserType: '1' },
      ['核查督办'],
    ],
    [
      'state 8 waiting on the user',
      { state: 8, PendingProcessSysUserType: 2, PendingProcessSysUserId: 'u1' },
      {},
      ['提交督办'],
    ],
    [
      'waiting on someone else',
      { state: 8, PendingProcessSysUserType: 2, PendingProcessSysUserId: 'u2' },
      {},
      [],
    ],
    [
      'a missing id matches nothing',
      { state: 3, PendingProcessSysUserType: 1 },
      { Sys_DepartmentId: '' },
      [],
    ],
  ])('%s', (_name, matter, over, actions) => {
    // `toEqual` also fixes the order of the actions, so 处理督办 has to come before 交办督办.
    expect(offeredActions(matter as Matter, user(over))).toEqual(actions);
  });

  it('writes timeline entries and the empty timeline time', () => {
    const base = {
      SourceUserAreaName: '丰岳省',
      SourceUserType: '河长',
      SourceUserName: '林省长',
      TargetUserName: '市河长办',
    };
    // The number is 01:00 UTC on 2025-12-01, and the expected text is eight hours ahead of it.
    // Area, type and name are joined without separators, then Type 3 adds 交办到 and the target.
    expect(stepEntry({ ...base, Type: 3, DataChange_CreateTime: '/Date(1764550800000)/' })).toEqual({
      time: '2025-12-01 09:00:00',
      text: '丰岳省河长林省长交办到市河长办',
    });
    // Type 5 has no line in the step table, so even the source's names are left out.
    expect(stepEntry({ ...base, Type: 5 }).text).toBe('');
    // Month index 2 is March. The date parts are padded to 03 and 05, while 9:5:3 stays unpadded.
    expect(getNowFormatDate(new Date(2019, 2, 5, 9, 5, 3))).toBe('2019-03-05 9:5:3');
    // The two calls pin the ends of the range: a random value of 0 gives eight digits, one just
    // below 1 gives nine.
    expect(getUid(() => 0)).toBe('10000000');
    expect(getUid(() => 0.9999999999)).toBe('109999999');
  });
});

describe('supervision list', () => {
  it('pages through the matters with flat keys; a pull-down after two pages shows page 1 alone', async () => {
    const t = testbed('supervisemanagement/supervise', { user: PROVINCE });
    const list = new SuperviseList(t, noSleep);
    expect(list.canCreate).toBe(true);
    await list.start();
    // Pages are counted from 1, and the keys lie at the top level of the body. The department and
    // user ids come from the signed-in user.
    expect(t.standin.callsOf('QuerySuperviseMatter')[0].json).toEqual({
      PageSize: 10,
      PageIndex: 1,
      CreateUserName: '',
      DepartmentId: 'd-prov',
      CreateUserPKId: 'u-prov-1',
    });
    // The second page brings the last 2 matters, 10 + 2 = 12, which reaches the total and ends the
    // paging.
    await list.pullUp();
    expect(list.list.rows).toHaveLength(12);
    expect(list.list.state).toBe('no-more');
    // Index 11 is the last row and came with page 2. Opening it hands over the whole matter
    // record, not just its id.
    const row = list.list.rows[11];
    list.open(row);
    expect(t.platform.windows.opened().at(-1)).toMatchObject({
      id: 'overseeDetail',
      extras: { pcd: row.matter },
    });
    // A pull-down replaces the rows instead of appending to them, so the count falls from 12 back
    // to 10.
    await list.pullDown();
    expect(list.list.rows).toHaveLength(10);
    // Without a `user` option the testbed signs in someone whose level is not '1', so the create
    // icon is withheld.
    expect(new SuperviseList(testbed('supervisemanagement/supervise'), noSleep).canCreate).toBe(false);
  });

  it.each([
    ['an empty body', ''],
    ['an empty list', '[]'],
    ['a record without IsSuccess', '{"SuperviseMatterList":[]}'],
  ])('%s is no answer: "请求失败" and the error picture', async (_n, body) => {
    // These bodies arrive without a transport error. `envelopeOf` has to turn them into a failed
    // result, or the list would take them for a refusal.
    const t = testbed('supervisemanagement/supervise', { user: PROVINCE });
    t.standin.fault('QuerySuperviseMatter', { kind: 'empty', body });
    const list = new SuperviseList(t, noSleep);
    await list.start();
    expect(t.platform.dialogs.toasts()).toEqual(['请求失败']);
    // `refused` needs an envelope that says no, so it stays false here. `empty` stays false too,
    // which keeps a failed load apart from a list with no matters.
    expect([list.list.failed, list.refused, list.list.empty]).toEqual([true, false, false]);
  });

  it('a refusal says nothing (the Message neither): the rows stay as they were', async () => {
    const t = testbed('supervisemanagement/supervise', { user: PROVINCE });
    t.standin.fault('QuerySuperviseMatter', { kind: 'false', message: '部门不存在', times: 1 });
    const list = new SuperviseList(t, noSleep);
    await list.start();
    expect(t.platform.dialogs.toasts()).toEqual([]);
    // A refusal also counts as a failed load for the paged list. Only `refused` tells it from a
    // lost connection, and only the lost connection shows a toast.
    expect([list.list.failed, list.refused, list.list.rows.length]).toEqual([true, true, 0]);
  });

  it('a refusal keeps the rows; no answer shows the error picture', async () => {
    const t = testbed('supervisemanagement/supervise', { user: PROVINCE });
    const list = new SuperviseList(t, noSleep);
    await list.start();
    // This fault has no `times`, so it stays in force until the network fault below replaces it.
    t.standin.fault('QuerySuperviseMatter', { kind: 'false', message: '' });
    await list.pullUp();
    expect(list.refused).toBe(true);
    expect(list.list.rows).toHaveLength(10);
    expect(t.platform.dialogs.toasts()).toEqual([]);
    t.standin.fault('QuerySuperviseMatter', { kind: 'network' });
    await list.pullUp();
    // `refused` is worked out anew on each load. Without that, the earlier refusal would still be
    // reported after the network failure.
    expect(list.refused).toBe(false);
    expect(list.list.failed).toBe(true);
    expect(t.platform.dialogs.toasts()).toEqual(['请求失败']);
  });
});

/** A matter as the list hands it over. */
async function matterOf(id: number, by = PROVINCE): Promise<Matter> {
  // The lookup uses a testbed of its own, so its requests and toasts do not mix with those the
  // calling test counts.
  const t = testbed('supervisemanagement/supervise', { user: by });
  const list = new SuperviseList(t, noSleep);
  await list.start();
  // The second page is loaded as well, because the wanted matter may lie beyond the first ten
  // rows.
  await list.pullUp();
  const row = list.list.rows.find((r) => r.matter.SuperviseMatterId === id);
  // Failing here names the matter that is absent, instead of letting a later assertion fail on an
  // undefined record.
  if (!row) throw new Error(`matter ${id} not listed`);
  return row.matter;
}

describe('supervision detail', () => {
  it('shows the timeline, offers the audit to the creator, and a dismissed dialog sends nothing', async () => {
    const matter = await matterOf(2005);
    const t = testbed('supervisemanagement/overseeDetail', { user: PROVINCE, extras: { pcd: matter } });
    // The list window has to be open beforehand, since the successful audit is expected to reload
    // it.
    openWindows(t.platform, 'supervise');
    const d = new MatterDetail(t);
    await d.start();
    expect(d.info.state).toBe('待核查');
    // The matter is in state 6 and was created by this top-level user, which is the one
    // combination that offers the audit.
    expect(d.actions).toEqual(['审核督办']);
    expect(d.entries[0].text).toBe('白浔市河长办市河长办核查通过');
    // -1 means the dialog was dismissed without a button. It must not be read as either verdict.
    t.platform.dialogs.script.push(-1);
    await d.choose('审核督办');
    expect(t.standin.callsOf('ToExamine')).toHaveLength(0);
    t.standin.fault('ToExamine', { kind: 'false', message: '只有创建人可以审核', times: 1 });
    t.platform.dialogs.script.push(1);
    await d.choose('审核督办');
    expect(t.platform.dialogs.toasts()).toEqual(['请求失败:只有创建人可以审核']);
    t.platform.dialogs.script.push(0);
    // Two taps at once share one scripted answer and must lead to one request.
    await Promise.all([d.choose('审核督办'), d.choose('审核督办')]);
    // Button 1 sent state 10 (not passed) and was refused, then button 0 sent state 9 (finished).
    // The dismissed dialog and the double tap add no entries.
    expect(t.standin.callsOf('ToExamine').map((c) => c.json.state)).toEqual([10, 9]);
    // One reload for two requests shows that the refused one left the list alone.
    expect(t.platform.windows.ofKind('reload')).toEqual([{ kind: 'reload', id: 'supervise' }]);
    expect(t.platform.windows.current()).toMatchObject({ closed: true });
  });

  it('an empty timeline shows "处理中..." at the current time; a failed one stays empty', async () => {
    const t = testbed('supervisemanagement/overseeDetail', {
      extras: { pcd: { SuperviseMatterId: 1, state: 1 } },
    });
    // The clock is passed in so that the placeholder's time can be compared exactly.
    const d = new MatterDetail(t, () => new Date(2019, 2, 5, 9, 5, 3));
    await d.start();
    expect(d.entries).toEqual([{ time: '2019-03-05 9:5:3', text: '处理中...', placeholder: true }]);
    t.standin.fault('QuerySupervisMatterRedispatchList', { kind: 'network' });
    // A failed query must not show 处理中..., which would claim that the matter has no steps yet.
    const failed = new MatterDetail(t);
    await failed.start();
    expect(failed.entries).toEqual([]);
    expect(t.platform.dialogs.waiting).toBeNull();
  });

  it('downloads an attachment from the content server on every tap and opens it; failures alert', async () => {
    const matter = await matterOf(2001);
    const t = testbed('supervisemanagement/overseeDetail', { user: PROVINCE, extras: { pcd: matter } });
    const d = new MatterDetail(t);
    // The attachments come from the handed-over record, so they can be read without calling
    // `start`.
    expect(d.attachments.map((a) => a.name)).toEqual([
      '排查现场.png',
      '整治方案.pdf',
      '排口清单.txt',
      '会议纪要.docx',
    ]);
    const first = d.openFile(d.attachments[1]);
    // This second tap falls while the first download is running and must not open the file twice.
    // Its promise is left unawaited because only the first one matters here.
    void d.openFile(d.attachments[1]);
    await until(() => t.platform.files.downloads.length === 1);
    const download = t.platform.files.last()!;
    // The record holds a path only, and the content server's address is put in front of it.
    expect(download.address).toBe('http://app.test/content/attachments/plan.pdf');
    download.progress(50, 100);
    expect(t.platform.dialogs.waiting).toBe('正在加载 50%');
    download.finish({ mimeType: 'application/pdf' });
    await first;
    expect(t.platform.files.opened.map((f) => f.name)).toEqual(['整治方案.pdf']);
    expect(t.platform.dialogs.waiting).toBeNull();
    // A failed download and a type the phone cannot show both end with an alert.
    t.platform.dialogs.script.push(undefined, undefined);
    // The file was already opened once, yet a new tap downloads it again, which brings the count
    // to 2.
    const again = d.openFile(d.attachments[1]);
    await until(() => t.platform.files.downloads.length === 2);
    t.platform.files.last()!.fail();
    await again;
    t.platform.files.autoFinish = true;
    // The download succeeds this time and the opening fails, so the alert carries the phone's own
    // message instead of 打开出错.
    t.platform.files.openAnswer = { ok: false, message: '无法打开此类文件' };
    await d.openFile(d.attachments[3]);
    expect(t.platform.dialogs.shown.filter((x) => x.kind === 'alert').map((x) => x.message)).toEqual([
      '打开出错',
      '无法打开此类文件',
    ]);
  });

  it('the chooser and the submission open the reused pickers in pick mode towards the deadline form', async () => {
    const t = testbed('supervisemanagement/superviseMassignHome', { user: PROVINCE, extras: { obj: 2001 } });
    // Index 1 is the second row of `DISPATCH_KINDS`, 下级河长办, whose `office` and `sub` are both
    // true. They reappear as `IsRiverChiefOffice` and `IsSubLevel` in the picker's request.
    new DispatchChooser(t).choose(1);
    const opened = t.platform.windows.opened()[0];
    // The department road passes st 3 and p 1 to the deadline form, and the person road below
    // passes 4 and 2. `toMatchObject` checks only the keys written here.
    expect(opened).toMatchObject({
      id: 'tab',
      path: 'superviseDepartmentElect.html',
      extras: {
        obj: { SysUserPkId: 'u-prov-1', IsRiverChiefOffice: true, IsSubLevel: true },
        zt: '下级河长办',
        iid: 2001,
        pick: {
          encoding: 'form',
          declineToast: null,
          next: { id: 'assigndisposeretroaction', extras: { obj: 2001, st: 3, p: 1 }, idKey: 'tarUserId' },
        },
      },
    });
    // The matter is fetched as the office user, because 提交督办 is offered only to the user the
    // matter is waiting for.
    const matter = await matterOf(2003, OFFICE);
    const o = testbed('supervisemanagement/overseeDetail', { extras: { pcd: matter } });
    const d = new MatterDetail(o);
    expect(d.actions).toEqual(['提交督办']);
    await d.choose('提交督办');
    expect(o.platform.windows.opened()[0]).toMatchObject({
      id: 'tab',
      path: 'superviseChiefElect.html',
      extras: {
        obj: { SysUserPkId: 'u-city-office', RequestType: 10 },
        zt: '审核人员',
        pick: { declineToast: '取消交办', next: { extras: { obj: 2003, st: 4, p: 2 } } },
      },
    });
  });
});

describe('supervision forms', () => {
  it('create: the first gap only; waits for running uploads, names the failed ones, sends once', async () => {
    // The window id is given explicitly because the create and feedback screens share one page
    // path and differ only in their id.
    const t = testbed('supervisemanagement/disposeretroaction', {
      user: PROVINCE,
      windowId: 'disposeretroactionb',
    });
    openWindows(t.platform, 'supervise');
    let n = 0;
    // The counter replaces the random ids, so the attachment names in the request are predictable.
    const f = new CreateMatterForm(t, () => String(10000001 + n++));
    t.platform.dialogs.script.push(undefined);
    await f.submit();
    expect(t.platform.dialogs.shown[0]).toMatchObject({ kind: 'alert', message: '请输入督办标题' });
    // A single space counts as a filled title and is sent untrimmed. The markup in the content is
    // likewise sent as typed.
    f.set('title', ' ');
    f.set('content', '<b>内容</b>');
    f.set('remark', '备注');
    t.platform.dialogs.script.push(0, 0);
    t.platform.media.script.push(photoFile('a.jpg'), photoFile('b.jpg'));
    await f.photos.addImg();
    await f.photos.addImg();
    // The second photo finishes while the first is still running, so the submit below has to wait.
    t.platform.uploader.tasks[1].succeed('/content/upload/b.jpg');
    const sending = Promise.all([f.submit(), f.submit()]);
    await settle();
    // Nothing may be sent while a photo is still uploading, or the matter would lack that photo.
    expect(t.standin.callsOf('CreateSuperviseMatter')).toHaveLength(0);
    t.platform.uploader.tasks[0].complete(500, '');
    await until(() => t.platform.dialogs.pending.length === 1);
    expect(t.platform.dialogs.pending[0].record).toMatchObject({
      kind: 'confirm',
      message: '1张照片上传失败：a.jpg',
    });
    // Answer 0 uploads the failed photo again, which is the third task: two first attempts and one
    // retry.
    t.platform.dialogs.answer(0);
    await until(() => t.platform.uploader.tasks.length === 3);
    t.platform.uploader.tasks[2].succeed('/content/upload/a.jpg');
    await sending;
    const calls = t.standin.callsOf('CreateSuperviseMatter');
    // Two submits give one request. b.jpg, which finished first, is listed ahead of a.jpg, which
    // was picked first. The keys are compared exactly as spelled.
    expect(calls.map((c) => c.json)).toEqual([
      {
        CreatUserPKId: 'u-prov-1',
        SuperviseMatterDto: {
          SuperviseMatterType: 2,
          MatterTitle: ' ',
          MatterContent: '<b>内容</b>',
          Remark: '备注',
          AuditResult: false,
          AttachmentList: [
            {
              AttachmentFileName: '10000001',
              AttachmentFilePath: '/content/upload/b.jpg',
              AttachmentObjectType: 'img',
            },
            {
              AttachmentFileName: '10000002',
              AttachmentFilePath: '/content/upload/a.jpg',
              AttachmentObjectType: 'img',
            },
          ],
        },
      },
    ]);
    expect(t.platform.windows.ofKind('reload')).toEqual([{ kind: 'reload', id: 'supervise' }]);
  });

  it('create: a refusal alerts and keeps what was typed; backing out of the failed-photo question sends nothing', async () => {
    const t = testbed('supervisemanagement/disposeretroaction', { user: PROVINCE });
    const f = new CreateMatterForm(t);
    f.set('title', 't');
    f.set('content', 'c');
    f.set('remark', 'r');
    t.platform.dialogs.script.push(0);
    t.platform.media.script.push(photoFile('x.jpg'));
    await f.photos.addImg();
    t.platform.uploader.last().drop();
    // Dismissing the question about the failed photo cancels the whole submit.
    t.platform.dialogs.script.push(-1);
    await f.submit();
    expect(t.standin.callsOf('CreateSuperviseMatter')).toHaveLength(0);
    t.standin.fault('CreateSuperviseMatter', { kind: 'empty', body: '{"IsSuccess":false,"Message":null}' });
    // Answer 1 goes on to the send despite the failed photo, and the second entry answers the
    // alert that follows. With a null `Message` the alert falls back to the form's fixed text.
    t.platform.dialogs.script.push(1, undefined);
    await f.submit();
    expect(t.platform.dialogs.shown.filter((x) => x.kind === 'alert').map((x) => x.message)).toEqual([
      '创建失败!',
    ]);
    expect([f.title, f.content, f.remark]).toEqual(['t', 'c', 'r']);
  });

  it('deadline: no date, no send; then the dispatch with its codes closes the flow and reloads the list', async () => {
    // These extras have the shape the department road hands on: the chosen target under
    // `tarUserId` and `tarUserName`, plus the matter id and its two codes.
    const t = testbed('supervisemanagement/assigndisposeretroaction', {
      user: PROVINCE,
      extras: { tarUserId: 'd-city-office', tarUserName: '白浔市河长办', obj: 2001, st: 3, p: 1 },
    });
    openWindows(t.platform, 'supervise', 'overseeDetail', 'superviseMassignHome', 'tab');
    const f = new DeadlineForm(t);
    t.platform.dialogs.script.push(undefined);
    await f.submit();
    expect(t.platform.dialogs.shown[0]).toMatchObject({ kind: 'alert', message: '请选择截至日期' });
    t.platform.media.dateScript.push('2026-12-31');
    await f.pickDate();
    expect(f.dateLabel).toBe('2026-12-31');
    await Promise.all([f.submit(), f.submit()]);
    // `st` becomes `Type`, `p` becomes `PendingProcessSysUserType` and `obj` the matter id. Both
    // submits together send this once.
    expect(t.standin.callsOf('LaunchSupervise').map((c) => c.json)).toEqual([
      {
        OperateUserId: 'u-prov-1',
        Type: 3,
        PendingProcessSysUserType: 1,
        SuperviseMatterDto: {
          SuperviseMatterId: 2001,
          ExpireDate: '2026-12-31',
          DipatchUserPKIdList: [{ DispatchUserPkId: 'd-city-office', DispatchUserName: '白浔市河长办' }],
        },
      },
    ]);
    // The form's own window closes last, after the screens that led to it. The list is absent
    // because it stays open.
    expect(t.platform.windows.ofKind('close').map((e) => e.id)).toEqual([
      'superviseMassignHome',
      'overseeDetail',
      'tab',
      'assigndisposeretroaction',
    ]);
  });

  it('reply: needs a picture; carries state 8 and the matter id as every attachment name', async () => {
    const t = testbed('supervisemanagement/superviseDispose', { extras: { pcd: 2002 } });
    openWindows(t.platform, 'supervise', 'overseeDetail');
    const f = new ReplyForm(t);
    // The picture check comes before any request, so this submit ends in a toast.
    await f.submit();
    expect(t.platform.dialogs.toasts()).toEqual(['请至少拍一张照片']);
    t.platform.dialogs.script.push(1);
    t.platform.media.script.push(photoFile('r.jpg'));
    await f.photos.addImg();
    t.platform.uploader.last().succeed('/content/upload/r.jpg');
    await f.submit();
    // An empty text does not stop a reply that has a picture. The attachment name is the matter id
    // as a string, while `SuperviseMatterId` stays a number.
    expect(t.standin.callsOf('CreateSuperviseMatterReply')[0].json).toEqual({
      OperateUserPKId: 'u-city-office',
      state: 8,
      SuperviseMatterReplyDto: {
        SuperviseMatterId: 2002,
        ReplyContent: '',
        AttachmentList: [
          {
            AttachmentFileName: '2002',
            AttachmentFilePath: '/content/upload/r.jpg',
            AttachmentObjectType: 'img',
          },
        ],
      },
    });
    expect(t.platform.windows.find('overseeDetail')).toBeNull();
    // The reply shows in the reply list with its pictures in one preview group.
    const l = testbed('supervisemanagement/seeRreply', { standin: t.standin, extras: { pcd: 2002 } });
    const list = new ReplyList(l);
    await list.start();
    expect(list.cards).toMatchObject([
      { who: '市河长办', content: '', pictures: ['http://app.test/content/upload/r.jpg'] },
    ]);
  });
});

/**
 * The last message expected when the service refuses without a reason. `ToExamine` and the reply
 * add a general reason after their prefix, and the others show a fixed text.
 */
const REFUSAL_TEXT: Record<string, string> = {
  ToExamine: '请求失败:服务拒绝了请求',
  LaunchSupervise: '发起督办失败',
  CreateSuperviseMatterReply: '请求失败:服务拒绝了请求',
  CreateSuperviseMatter: '创建失败!',
  NewQuerySuperviseMatterDispatchList: '请求失败!',
};

describe('supervision methods under every fault', () => {
  // Each case runs its screen up to the request and returns a check to be called afterwards, so
  // the window is judged after the fault has played out.
  const cases: [string, (t: ReturnType<typeof testbed>) => Promise<() => boolean>][] = [
    [
      'ToExamine',
      async (t) => {
        const d = new MatterDetail(t);
        t.platform.dialogs.script.push(0);
        await d.choose('审核督办');
        return () => !(t.platform.windows.current() as FakeWindow).closed;
      },
    ],
    [
      'LaunchSupervise',
      async (t) => {
        const f = new DeadlineForm(t);
        // The date is set directly, which skips the picker and gets past the check for a missing
        // date.
        f.date = '2026-12-31';
        t.platform.dialogs.script.push(undefined);
        await f.submit();
        return () => !(t.platform.windows.current() as FakeWindow).closed;
      },
    ],
    [
      'CreateSuperviseMatterReply',
      async (t) => {
        const f = new ReplyForm(t);
        // A photo placed straight in `shown` satisfies the picture check without running an
        // upload.
        f.photos.shown.push(photoFile());
        await f.submit();
        return () => !(t.platform.windows.current() as FakeWindow).closed;
      },
    ],
    [
      'CreateSuperviseMatter',
      async (t) => {
        const f = new CreateMatterForm(t);
        Object.assign(f, { title: 't', content: 'c', remark: 'r' });
        t.platform.dialogs.script.push(undefined);
        await f.submit();
        // Besides staying open, the form must keep the typed title so that the user can try again.
        return () => !(t.platform.windows.current() as FakeWindow).closed && f.title === 't';
      },
    ],
    [
      'NewQuerySuperviseMatterDispatchList',
      async (t) => {
        const l = new ReplyList(t);
        await l.start();
        return () => l.cards.length === 0;
      },
    ],
  ];
  for (const [method, run] of cases)
    // A dropped answer of a send is looked up (lost-answer.test.ts); the list is only read.
    it.each(FAULT_KINDS.filter((k) => k !== 'drop' || method === 'NewQuerySuperviseMatterDispatchList'))(
      `${method} under %s: no success, the screen stays`,
      async (kind) => {
        // The short timeout lets a request that gets no answer end quickly. State 6 with this
        // creator is what makes 审核督办 available to the `ToExamine` case.
        const t = testbed('supervisemanagement/x', {
          user: PROVINCE,
          timeoutMs: 40,
          extras: { pcd: { SuperviseMatterId: 2005, state: 6, CreateUserPKId: 'u-prov-1' } },
        });
        // Only the `empty` kind gets a body here: an envelope that says no and gives no message.
        t.standin.fault(method, { kind, body: kind === 'empty' ? '{"IsSuccess":false}' : undefined });
        const stays = await run(t);
        expect(stays()).toBe(true);
        if (kind === 'false') {
          // A refusal is told in the screen's own words; the Message only where the screen shows it.
          const told = t.platform.dialogs.shown.flatMap((d) =>
            d.kind === 'toast' || d.kind === 'alert' ? [d.message] : [],
          );
          // Only the last message is compared, since a screen may have shown others before the
          // refusal.
          expect(told.at(-1)).toBe(REFUSAL_TEXT[method]);
        }
        // Whatever the fault, the waiting dialog must be gone, or it would stay over the screen. A
        // reload of the list would signal a success that did not happen.
        expect(t.platform.dialogs.waiting).toBeNull();
        expect(t.platform.windows.ofKind('reload')).toEqual([]);
        t.standin.reset();
      },
    );
});
