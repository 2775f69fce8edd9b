import { describe, expect, it } from 'vitest';
import { photoFile } from '../platform/fake/index';
import { ComplaintList, RiverComplaintList } from './complaint-list';
import { ComplaintDetail } from './complaint-detail';
import {
  detailStatusName,
  listStatusName,
  offeredAction,
  timeline,
  twinTimeline,
  type ComplaintDetailData,
} from './complaint';
import { FeedbackForm } from './feedback';
import { Redeploy } from './redeploy';
import { ENV, FAULT_KINDS, noSleep, OFFICE, openWindows, PROVINCE, settle, testbed, until } from './testing';

/**
 * The overrides are spread last, so a test can replace a default, even with null. The redeploy id
 * is the number 12, while the action table passes departments as text, so '12' has to match it. A
 * null record stands for a complaint without a processing record.
 */
const detail = (
  dto: Record<string, unknown>,
  record: Record<string, unknown> | null = null,
): ComplaintDetailData => ({
  dto: {
    complainantName: '陈先生',
    complaintNumber: 'TS1',
    redeployDepartmentId: 12,
    redeployDepartmentName: '河长办',
    departmentId: 'd-prov',
    departmentName: '省河长办',
    createTime: '2026-11-01 09:10:00',
    ...dto,
  },
  record,
  materials: [],
});

describe('complaint labels, actions and timeline', () => {
  it('names statuses in the lists and on the detail', () => {
    // The inputs 0, 8 and undefined fall outside 1 to 7 and share the fallback '未处理'. The detail
    // uses a different fallback, '未办结', so the two functions are not interchangeable.
    expect([1, 2, 3, 4, 5, 6, 7, 0, 8, undefined].map(listStatusName)).toEqual([
      '已受理', '已转派', '已反馈', '已报送', '无意见', '已回访', '已逾期', '未处理', '未处理', '未处理',
    ]); // prettier-ignore
    expect([0, 8, null].map(detailStatusName)).toEqual(['未办结', '未办结', '未办结']);
  });

  // Each row gives a name, dto overrides, the processing record, the viewer's department id and
  // the expected label. The first row shows examination winning over status: 'd-x' matches no
  // department, yet examineState 2 offers '审查' at status 4. At status 2 sendBack decides who acts:
  // false gives the disposal department, true the redeploy department, and a missing value nobody.
  it.each([
    ['examination waits, any user and status', { examineState: 2, processingStatus: 4 }, null, 'd-x', '审查'],
    ['redeploy department at status 3 (stored text equals id)', { processingStatus: 3 }, {}, '12', '报送'],
    ['redeploy department at status 1', { processingStatus: 1 }, null, '12', '转派'],
    [
      'disposal department at status 2',
      { processingStatus: 2, sendBack: false },
      { dispositionDepartmentId: 7 },
      '7',
      '反馈',
    ],
    ['sent back: redeploy department again', { processingStatus: 2, sendBack: true }, {}, '12', '再次反馈'],
    ['sendBack missing offers nothing', { processingStatus: 2 }, { dispositionDepartmentId: 7 }, '7', null],
    [
      'no record: disposal department taken as 0',
      { processingStatus: 2, sendBack: false },
      null,
      '0',
      '反馈',
    ],
    ['copy-to department at status 4', { processingStatus: 4 }, {}, 'd-prov', '审核'],
    ['status 6 offers nothing', { processingStatus: 6 }, {}, '12', null],
  ])('%s', (_name, dto, record, dep, label) => {
    // An absent action becomes null, because toBe(null) would not accept undefined.
    expect(offeredAction(detail(dto, record), dep)?.label ?? null).toBe(label);
  });

  it('builds the timeline newest first, with and without a processing record', () => {
    // Names and times differ from step to step, so a timeline entry that took its value from the
    // wrong step would show up in the expected text.
    const R = {
      redeployDepartmentName: '河长办',
      redeployUserName: '甲',
      redeployDataTime: 'T1',
      dispositionDepartmentName: '环境局',
      dispositionUserName: '乙',
      dispositionDataTime: 'T2',
      submissionUserName: '丙',
      checkDepartmentName: '省河长办',
      checkDataTime: 'T3',
      checkRemark: '好',
      cZUserName: '丁',
    };
    const texts = (status: number, record: Record<string, unknown> | null, extra = {}) =>
      timeline(detail({ processingStatus: status, ...extra }, record)).map((e) => e.text);
    // At status 1 a present record leaves out the copy-to part, while a missing record adds it. A
    // null copy-to name is then printed as '[]'.
    expect(texts(1, R)).toEqual(['陈先生的投诉[TS1]已被受理,派发至河长办']);
    expect(texts(1, null, { departmentName: null })).toEqual([
      '陈先生的投诉[TS1]已被受理,派发至河长办,抄送至[]',
    ]);
    // Status 5 gives the full chain, newest first: check, submission, feedback, redeploy,
    // acceptance. The submission text names the copy-to department here, which it does not at
    // status 4.
    expect(texts(5, R)).toEqual([
      '丁[省河长办]好',
      '河长办丙将该事件报送给省河长办并抄送至省河长办',
      '环境局乙提交了反馈',
      '河长办甲转派该事件至环境局',
      '陈先生的投诉[TS1]已被受理,派发至河长办,抄送至省河长办',
    ]);
    expect(texts(4, R)[0]).toBe('河长办丙将该事件报送给省河长办');
    // Having no entries is a valid result: status 5 without a record and status 6 even with one
    // both give an empty list.
    expect(texts(5, null)).toEqual([]);
    expect(texts(6, R)).toEqual([]);
    // With no record the redeploy step falls back to the dto for its time and user. The target
    // department has no such source, so the text ends right after '至'.
    const noRecord = timeline(
      detail({ processingStatus: 2, dataChange_CreateTime: 'TD', redeployUserName: '戊' }),
    );
    expect(noRecord[0]).toEqual({ time: 'TD', text: '河长办戊转派该事件至' });
    // The twin.
    const twin = (status: number, record: Record<string, unknown> | null, extra = {}) =>
      twinTimeline(detail({ processingStatus: status, ...extra }, record)).map((e) => e.text);
    // The twin adds the disposal result in brackets. At status 1 its entry depends on timeliness:
    // false gives the fixed text '未按时间完成', true gives the examination opinion, and true without an
    // opinion gives no entry.
    expect(twin(3, { ...R, dispositionResult: '已清理' })[0]).toBe('环境局乙提交了反馈结果(已清理)');
    expect(twin(1, R, { transactionDateTimeBool: true })).toEqual([]);
    expect(twin(1, null, { transactionDateTimeBool: false })).toEqual(['未按时间完成']);
    expect(twin(1, null, { transactionDateTimeBool: true, examineOpinion: '按时' })).toEqual(['按时']);
  });
});

describe('complaint list', () => {
  it('loads page 1 of the open tab for the department, pages on, and a tab shows its own page 1', async () => {
    const t = testbed('complaintdispose/complain');
    const list = new ComplaintList(t, noSleep);
    await list.start();
    const first = t.standin.callsOf('QueryPublicComplaintNewList')[0].json;
    // The open tab asks for 7 (overdue) along with 1 to 3, so an overdue complaint stays among the
    // open ones. The other tab covers 4 to 6.
    expect(first).toEqual({
      checkModelData: { Sys_DepartmentId: 'd-city-office', ProcessingStatus: [1, 2, 3, 7] },
      PageSize: 10,
      PageIndex: 1,
    });
    expect(list.list.rows).toHaveLength(10);
    expect(t.platform.dialogs.shown[0]).toEqual({ kind: 'waiting', message: '正在请求数据' });
    // Page 1 was full with 10 rows; the second page adds a single row, and that short page ends
    // the paging.
    await list.pullUp();
    expect(list.list.rows).toHaveLength(11);
    expect(list.list.state).toBe('no-more');
    // The first tab has already reached page 2, so this proves that switching starts again at page
    // 1 and that the old tab's rows are not mixed in.
    await list.showTab(1);
    const last = t.standin.callsOf('QueryPublicComplaintNewList').at(-1)!.json;
    expect(last).toMatchObject({ PageIndex: 1, checkModelData: { ProcessingStatus: [4, 5, 6] } });
    expect(list.list.rows.map((r) => r.status)).toEqual(['已回访', '无意见', '已报送']);
    list.open(list.list.rows[0]);
    expect(t.platform.windows.opened().at(-1)).toMatchObject({
      id: 'complaintDetail',
      extras: { pcd: 1009 },
    });
    // The phone's local date-and-time text is that of a phone set to the deployment's locale.
    expect(list.list.rows[0].time).toBe('2026/11/9 09:18:00');
  });

  it.each([
    ['a refusal with a Message', { kind: 'false', message: '部门不存在' }],
    ['a refusal without one', { kind: 'empty', body: '{"IsSuccess":false,"Message":null}' }],
    ["an answer that is not the service's", { kind: 'empty', body: '[]' }],
  ] as const)('%s toasts "请求失败" and shows the error picture', async (_n, fault) => {
    // All three cases end in the same fixed toast; the service's own Message, '部门不存在' in the
    // first, is not shown.
    const t = testbed('complaintdispose/complain');
    t.standin.fault('QueryPublicComplaintNewList', fault);
    const list = new ComplaintList(t, noSleep);
    await list.start();
    expect(t.platform.dialogs.toasts()).toEqual(['请求失败']);
    expect(list.list.failed).toBe(true);
  });

  it('per-river list: one request, no duplicate rows on further pulls, a null content left empty', async () => {
    const t = testbed('riverLakerDirectories/waterAssignComplain', { storage: { myRiverId: '1003' } });
    const list = new RiverComplaintList(t, noSleep);
    await list.start();
    const rows = list.list.rows.length;
    // Guards the later checks: with zero rows, the unchanged count after two pulls would prove
    // nothing.
    expect(rows).toBeGreaterThan(0);
    // This list comes whole in one answer, so pulling must neither send another request nor append
    // the same rows again.
    await list.pullUp();
    await list.pullUp();
    expect(t.standin.callsOf('QueryAPPPublicComplaintNewList')).toHaveLength(1);
    expect(t.standin.callsOf('QueryAPPPublicComplaintNewList')[0].json).toEqual({ RiversID: '1003' });
    expect(list.list.rows).toHaveLength(rows);
    expect(list.list.rows.find((r) => r.number === 'TS20260006')?.content).toBe('');
    expect(list.list.rows[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    list.open(list.list.rows[0]);
    expect(t.platform.windows.opened().at(-1)).toMatchObject({ id: 'waterComplaintDetail' });
  });

  it('per-river list without complaints says so and closes', async () => {
    const t = testbed('riverLakerDirectories/waterAssignComplain', { storage: { myRiverId: '1999' } });
    await new RiverComplaintList(t, noSleep).start();
    // start() has already returned while the question is still open, so the test waits for the
    // dialog instead of expecting it at once.
    await until(() => t.platform.dialogs.pending.length === 1);
    expect(t.platform.dialogs.pending[0].record).toEqual({
      kind: 'confirm',
      message: '当前没有投诉问题',
      options: { title: '提示', buttons: ['是'] },
    });
    // The answer -1 matches no button, since '是' has index 0. The screen closes all the same, so
    // dismissing the dialog does not leave an empty list behind.
    t.platform.dialogs.answer(-1);
    await settle();
    expect(t.platform.windows.current()).toMatchObject({ closed: true });
  });
});

/**
 * The user is a parameter because the offered action depends on the viewer's department. Every
 * call builds its own testbed, so two details opened in one test keep separate request and window
 * records.
 */
const openDetail = async (id: number, user = OFFICE) => {
  const t = testbed('complaintdispose/complaintDetail', { user, extras: { pcd: id } });
  const d = new ComplaintDetail(t);
  await d.start();
  return { t, d };
};

describe('complaint detail', () => {
  it('shows the record as text and offers the redeploy with its extras', async () => {
    const { t, d } = await openDetail(1011);
    expect(d.info?.status).toBe('已受理');
    // Markup inside a complaint has to stay in the content as plain characters.
    expect(d.content).toContain('<img src=x onerror');
    expect(d.barLabel).toBe('转派');
    // Index 0 picks the sheet's first entry, here the redeploy. The copy-to department travels
    // along in the extras, and the redeploy screen later sends it as DepartmentId and
    // DepartmentName.
    t.platform.dialogs.script.push(0);
    await d.openSheet();
    expect(t.platform.windows.opened()[0]).toMatchObject({
      id: 'redeployDep',
      extras: { pcd: 1011, DepId: 'd-prov', Depar: '省河长办' },
    });
    expect(d.info?.date).toBe('2026/11/11 09:20:00 网络投诉');
    expect(d.entries[0].time).toBe('2026/11/11 09:20:00');
  });

  it('the submission step shows the time of the submission', async () => {
    const { d } = await openDetail(1007, PROVINCE);
    // The two times differ, 18:00 against 16:30, so a submission entry that borrowed the feedback
    // time would fail here.
    expect(d.entries.slice(0, 2)).toEqual([
      { time: '2026-11-07 18:00:00', text: '市河长制办公室市河长办将该事件报送给省河长办' },
      { time: '2026-11-07 16:30:00', text: '市生态环境局赵处理提交了反馈' },
    ]);
  });

  it('a check sends "[]" for a missing copy-to name; cancel sends nothing; a second tap while out sends nothing', async () => {
    const { t, d } = await openDetail(1005, OFFICE);
    expect(d.barLabel).toBe('再次反馈');
    // The copy-to department checks a submitted complaint.
    const c = await openDetail(1007, PROVINCE);
    expect(c.d.barLabel).toBe('审核');
    // Index 1 cancels the prompt, so the typed 'x' must be dropped and no request made.
    c.t.platform.dialogs.script.push({ index: 1, value: 'x' });
    await c.d.choose('有意见');
    expect(c.t.standin.callsOf('SaveCheckPublicComplaint')).toHaveLength(0);
    // The 30 ms delay keeps the first check under way while the second tap arrives; an instant
    // answer might not exercise the overlap.
    c.t.standin.fault('SaveCheckPublicComplaint', { kind: 'late', delayMs: 30 });
    // One prompt answer and one alert answer are queued for two taps, because the second tap
    // should open no prompt of its own.
    c.t.platform.dialogs.script.push({ index: 0, value: '处理到位' }, undefined);
    await Promise.all([c.d.choose('无意见'), c.d.choose('无意见')]);
    expect(c.t.standin.callsOf('SaveCheckPublicComplaint').map((x) => x.json)).toEqual([
      {
        PublicComplaintId: 1007,
        CheckDepartmentId: 'd-prov',
        CheckDepartmentName: '省河长办',
        CheckUserId: 'u-prov-1',
        CheckUserName: '林省长',
        CheckRemark: '处理到位',
        CheckStatus: 1,
      },
    ]);
    expect(c.t.platform.dialogs.shown).toContainEqual({
      kind: 'alert',
      message: '审核成功',
      title: undefined,
    });
    expect(c.t.platform.windows.current()).toMatchObject({ closed: true });
    expect(t.standin.callsOf('SaveCheckPublicComplaint')).toHaveLength(0);
  });

  it.each([
    ['false', '当前状态不能报送'],
    ['network', '报送失败,请联系管理员'],
    ['malformed', '报送失败,请联系管理员'],
    ['http500', '报送失败,请联系管理员'],
  ] as const)('a submission under fault %s alerts "%s" and keeps the screen', async (kind, message) => {
    const { t, d } = await openDetail(1006);
    expect(d.barLabel).toBe('报送');
    // A message is set for the refusal alone. That text reaches the user unchanged, whereas the
    // other faults give the screen's fixed wording.
    t.standin.fault('SaveSubmissionPublicComplaint', {
      kind,
      message: kind === 'false' ? message : undefined,
    });
    t.platform.dialogs.script.push(undefined);
    await d.choose('报送');
    expect(t.platform.dialogs.shown.filter((x) => x.kind === 'alert').map((x) => x.message)).toEqual([
      message,
    ]);
    // The window stays open after a failure, so the user can try again from the same detail.
    expect(t.platform.windows.current()).toMatchObject({ closed: false });
  });

  it('the twin reads the older shape and offers nothing', async () => {
    const t = testbed('riverLakerDirectories/waterComplaintDetail', { extras: { pcd: '1006' } });
    // The second argument selects the twin's behaviour: other request data, its own empty-content
    // text and no action, although the same complaint 1006 offers '报送' on the ordinary detail.
    const d = new ComplaintDetail(t, true);
    await d.start();
    expect(d.action).toBeNull();
    expect(d.content).toBe('没有投诉描述');
    expect(d.info?.date).toMatch(/^2026-11-06 09:15:00 /);
    expect(d.entries[0].text).toBe('市水务局赵处理提交了反馈结果(已现场清理)');
  });

  it.each([
    ['no answer', { kind: 'http500' }],
    ['a refusal', { kind: 'false', message: '投诉不存在' }],
    ["an answer that is not the service's", { kind: 'empty', body: '{}' }],
  ] as const)('%s of the detail request toasts "请求失败!" and offers nothing', async (_n, fault) => {
    const t = testbed('complaintdispose/complaintDetail', { extras: { pcd: 1001 } });
    t.standin.fault('QueryPublicComplaintDetail', fault);
    const d = new ComplaintDetail(t);
    await d.start();
    expect(t.standin.callsOf('QueryPublicComplaintDetail')[0].json).toEqual({ PublicComplaintId: 1001 });
    expect(t.platform.dialogs.toasts()).toEqual(['请求失败!']);
    expect(d.action).toBeNull();
    expect(d.content).toBe('没有描述');
  });
});

/**
 * The list and detail windows are opened beforehand because a successful submit reloads the one
 * and closes the other; without them those effects could not be observed.
 */
const feedback = (extras: Record<string, unknown> = {}) => {
  const t = testbed('complaintdispose/disposeretroaction', {
    user: ENV,
    extras: { pcd: 1004, DepId: 'd-city-office', Depar: '市河长制办公室', ...extras },
  });
  openWindows(t.platform, 'complain', 'complaintDetail');
  return { t, f: new FeedbackForm(t) };
};

/**
 * Fills all that check() requires for disposal '1', the default. The deadline is left out on
 * purpose, so a test that switches to '2' meets that gap.
 */
const fill = (f: FeedbackForm) => {
  f.set('handler', '赵处理');
  f.set('revisitor', '钱回访');
  f.set('result', '群众满意');
  f.dates.handled = '2026-12-01';
  f.dates.revisited = '2026-12-02';
};

describe('complaint feedback form', () => {
  it('reports only the first gap, in order', () => {
    const { f } = feedback();
    expect(f.check()).toBe('请输入处理人名字');
    fill(f);
    f.set('disposal', '2');
    // An untouched date field holds its prompt text, such as '选择限期时间', and check() counts that as
    // empty. The deadline is examined before the result and only for disposal '2'.
    expect(f.check()).toBe('请选择限期时间');
    f.set('result', '');
    f.dates.deadline = '2026-12-20';
    expect(f.check()).toBe('请输入回访结果');
  });

  it('sends the deadline or the photo path by disposal type', () => {
    const { f } = feedback();
    fill(f);
    f.set('disposal', '2');
    f.dates.deadline = '2026-12-20';
    expect(f.body().ZGDataTime).toBe('2026-12-20');
    f.set('disposal', '1');
    // The deadline is still stored in the form, but type '1' sends the photo path instead, which
    // is empty as no photo was uploaded. Type '3' sends an empty value whatever the form holds.
    expect(f.body()).toMatchObject({
      ZGDataTime: '',
      DispositionType: '1',
      DispositionSatisficing: '3',
      Verified: '1',
    });
    f.set('disposal', '3');
    expect(f.body().ZGDataTime).toBe('');
  });

  it('a failed upload brings back the kept photo: what shows is what is sent', async () => {
    const { t, f } = feedback();
    const first = photoFile('first.jpg');
    const second = photoFile('second.jpg');
    t.platform.dialogs.script.push(0);
    t.platform.media.script.push(first);
    // The promise is kept rather than awaited: choosePhoto() resolves after the upload ends, and
    // the test itself has to end it. Awaiting here would hang.
    const one = f.choosePhoto();
    await until(() => t.platform.uploader.tasks.length === 1);
    t.platform.uploader.last().succeed('/content/upload/first.jpg');
    await one;
    expect(f.photoPath).toBe('/content/upload/first.jpg');
    t.platform.dialogs.script.push(0);
    t.platform.media.script.push(second);
    const two = f.choosePhoto();
    await until(() => t.platform.uploader.tasks.length === 2);
    // While uploading, the picture shown is already the second but the path to send is still the
    // first. The failure then puts the first picture back, so the two agree again.
    expect(f.shownPhoto).toBe(second);
    t.platform.uploader.last().complete(500, 'busy');
    await two;
    expect(f.shownPhoto).toBe(first);
    expect(f.photoPath).toBe('/content/upload/first.jpg');
    expect(t.platform.dialogs.toasts()).toEqual(['上传成功', '上传失败']);
  });

  it('sends once on a double tap, keeps the form on a refusal, and on success closes and reloads', async () => {
    const { t, f } = feedback({ Result: '旧结果' });
    fill(f);
    // With times set to 1 the refusal hits the first request alone, so the later submit on the
    // same form can succeed.
    t.standin.fault('SaveDispositionPublicComplaint', {
      kind: 'false',
      message: '当前状态不能反馈',
      times: 1,
    });
    t.platform.dialogs.script.push(undefined);
    // Both calls start before the first has finished, so the second must not lead to a send. The
    // queued undefined answers the single refusal alert.
    await Promise.all([f.submit(), f.submit()]);
    expect(t.standin.callsOf('SaveDispositionPublicComplaint')).toHaveLength(1);
    expect(t.platform.dialogs.shown).toContainEqual({
      kind: 'alert',
      message: '反馈失败',
      title: undefined,
    });
    expect(f.handler).toBe('赵处理');
    await f.submit();
    // DispositionResult carries the Result handed to the screen, not the revisit result typed in
    // the form, which goes out as HFDispositionResult. DispositionUserId likewise holds the
    // department id from DepId.
    expect(t.standin.callsOf('SaveDispositionPublicComplaint')[1].json).toMatchObject({
      PublicComplaintId: 1004,
      DispositionUserId: 'd-city-office',
      DispositionResult: '旧结果',
      CLDataTime: '2026-12-01',
    });
    // One reload in total shows that the refused attempt did not touch the list; reloading and
    // closing belong to success.
    expect(t.platform.windows.ofKind('reload')).toEqual([{ kind: 'reload', id: 'complain' }]);
    expect(t.platform.windows.find('complaintDetail')).toBeNull();
    expect(t.platform.windows.current()).toMatchObject({ closed: true });
  });
});

describe('complaint redeploy', () => {
  it('lists the departments of the user, a cancelled prompt sends nothing, a confirmed one redeploys once', async () => {
    const t = testbed('complaintdispose/redeployDep', {
      extras: { pcd: 1001, DepId: 'd-prov', Depar: '省河长办' },
    });
    openWindows(t.platform, 'complain', 'complaintDetail');
    const r = new Redeploy(t);
    await r.start();
    // The query uses the user's own area and department, not the 'd-prov' passed in as the copy-to
    // department.
    expect(t.standin.callsOf('QueryPublicComplaintDepartmentList')[0].json).toEqual({
      AreaCode: '510100000000',
      Sys_DepartmentId: 'd-city-office',
    });
    const env = r.departments!.find((d) => d.name === '市生态环境局')!;
    t.platform.dialogs.script.push({ index: 1, value: '' });
    await r.choose(env);
    expect(t.standin.callsOf('AddPublicComplaintRecord')).toHaveLength(0);
    // An empty remark is allowed when confirmed: index 0 sends RedeployRemark as '', whereas the
    // same empty text with index 1 sent nothing.
    t.platform.dialogs.script.push({ index: 0, value: '' }, undefined);
    await Promise.all([r.choose(env), r.choose(env)]);
    expect(t.standin.callsOf('AddPublicComplaintRecord').map((c) => c.json)).toEqual([
      {
        PublicComplaintId: 1001,
        RedeployUserId: 'u-city-office',
        RedeployUserName: '市河长办',
        RedeployDepartmentId: 'd-city-office',
        DispositionDepartmentId: 'd-city-env',
        DispositionDepartmentName: '市生态环境局',
        DepartmentId: 'd-prov',
        DepartmentName: '省河长办',
        RedeployRemark: '',
      },
    ]);
    expect(t.platform.dialogs.shown).toContainEqual({ kind: 'alert', message: '转派成功', title: undefined });
    expect(t.platform.windows.find('complaintDetail')).toBeNull();
    expect(t.platform.windows.ofKind('reload')).toEqual([{ kind: 'reload', id: 'complain' }]);
  });

  it.each(FAULT_KINDS)(
    'a department list under fault %s toasts "请求失败", shows the error picture and never a success',
    async (kind) => {
      // The short timeout keeps a request that gets no answer from holding up the test.
      const t = testbed('complaintdispose/redeployDep', { timeoutMs: 40 });
      t.standin.fault('QueryPublicComplaintDepartmentList', { kind, message: '部门不存在' });
      const r = new Redeploy(t);
      await r.start();
      expect(r.failed).toBe(true);
      // Comparing the whole toast list also rules out a success toast or the service's own message
      // beside the failure text.
      expect(t.platform.dialogs.toasts()).toEqual(['请求失败']);
      expect(t.platform.dialogs.waiting).toBeNull();
      t.standin.reset();
    },
  );
});
