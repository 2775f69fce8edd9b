import { describe, expect, it } from 'vitest';
import { photoFile } from '../platform/fake/index';
import { kindsFor, KindChooser } from './chooser';
import { OnSiteHandling } from './dispose';
import {
  listHandOver,
  messageHandOver,
  readHandOver,
  recordBar,
  statisticsHandOver,
  writeHandOver,
} from './handover';
import { historyText, isOverdue } from './labels';
import { listRow, ProblemList } from './list';
import { Picker } from './pickers';
import { actionButtons, ProblemRecord } from './record';
import { openWindows, settle, testbed, TOWN, until } from './testing';

/**
 * Handed to `ProblemList` as its pause, so the list tests spend no real time waiting.
 */
const noSleep = () => Promise.resolve();

describe('overdue rule and labels', () => {
  // A fixed clock, 20 June 2026 at noon local time (months count from 0), so the results do not
  // depend on the day the tests run.
  const now = new Date(2026, 5, 20, 12, 0, 0);
  // Gives the local time that lies the given days and hours before `now`. The Swedish locale
  // writes it as year-month-day and time: `back(5, 23)` is "2026-06-14 13:00:00".
  const back = (days: number, hours = 0) =>
    new Date(now.getTime() - days * 86_400_000 - hours * 3_600_000).toLocaleString('sv').replace('T', ' ');
  // Only full days count, and they must exceed the limit: 5 days 23 hours is still 5 and not
  // overdue, 6 days is. With a limit of 10, status 3 is not overdue even after 30 days, while
  // status 4 is after 11. A limit of 0 or an unreadable date never makes a row overdue.
  it.each([
    [5, back(5, 23), 1, false],
    [5, back(6), 1, true],
    [10, back(30), 3, false],
    [10, back(11), 4, true],
    [0, back(30), 1, false],
    [5, 'not a date', 1, false],
  ])('%i days, assigned %s, status %i → overdue %s', (days, at, status, overdue) => {
    expect(isOverdue(days, at, status, now)).toBe(overdue);
  });

  it('rows show the assignment time while the rule applies, the creation time otherwise', () => {
    const base = { dataChange_CreateTime: '2026-06-01T08:00:00', assignedByTime: '2026-06-02 09:00:00' };
    expect(listRow({ ...base, assignedByDays: 5, eventHandlingStatus: 2 }, 'http://a/', now).time).toBe(
      '2026-06-02 09:00:00',
    );
    expect(listRow({ ...base, assignedByDays: 10, eventHandlingStatus: 3 }, 'http://a/', now)).toMatchObject({
      time: '2026-06-01 08:00:00',
      overdue: '',
      status: '待核查',
    });
    // Assigned on 2 June and seen on 20 June, the row is 18 days old against a limit of 5. Of the
    // four pictures, the empty one and the `javascript:` address are dropped. The other two start
    // with a slash, so they resolve against the host and not against `/x/`.
    const row = listRow(
      {
        ...base,
        assignedByDays: 5,
        eventHandlingStatus: 1,
        eventPictureList: ['/c/a.mov', '', 'javascript:alert(1)', '/c/b.png'],
      },
      'http://a/x/',
      now,
    );
    expect(row).toMatchObject({ status: '待处理', overdue: '(已逾期)', address: '暂无', pending: '已办结' });
    expect(row.thumbs).toEqual([
      { address: 'http://a/c/a.mov', video: true },
      { address: 'http://a/c/b.png', video: false },
    ]);
  });

  // Type 8 shows fixed text even though both names are given, and a missing target leaves the
  // sentence open after 上报到 instead of printing "null".
  it.each([
    [4, 'A', 'B', 'A转派给B'],
    [8, 'A', 'B', '已办结'],
    [10, 'A', null, 'A上报到'],
    [7, null, null, '核查未通过'],
  ])('history type %i reads %s', (type, s, t, text) => expect(historyText(type, s, t)).toBe(text));
});

describe('record hand-over', () => {
  it('is written the same way by the list, statistics and messages and read back by the record', () => {
    const { platform } = testbed('ProbleminspectProblemHandle/problemdata');
    writeHandOver(
      platform.storage,
      listHandOver(
        { eventHandlingId: 'ev-0002', eventHandlingStatus: 2, pendingProcessSysUserName: '李镇长' },
        2,
      ),
    );
    // Everything comes back as text because it went through storage: status 2 and tab 2 are read
    // as "2". The name is not the bare person but the sentence the record's bar will show.
    expect(readHandOver(platform.storage)).toEqual({
      problemId: 'ev-0002',
      problemState: '2',
      problemName: '等待李镇长处理',
      stateWork: '2',
    });
    // A closed problem gets `stateWork` "5", which `recordBar` turns into plain text, so no action
    // is offered from the statistics.
    expect(statisticsHandOver({ eventHandlingId: 7, eventHandlingStatus: 4 })).toEqual({
      problemId: '7',
      problemState: '4',
      problemName: '已结案',
      stateWork: '5',
    });
    expect(
      messageHandOver({ eventHandlingId: 'ev-1', status: 1, inspectReporter: '王区长', inspectEventType: 1 }),
    ).toEqual({ problemId: 'ev-1', problemState: '1', problemName: '王区长', stateWork: '1' });
    // Only "1" gives the action buttons. "2" and "5" show the name handed over, "3" ignores it for
    // a fixed 已办结, and "10" shows no bar.
    expect(
      ['1', '2', '5', '10', '3'].map((w) =>
        recordBar({ problemId: '', problemState: '', problemName: 'N', stateWork: w }),
      ),
    ).toEqual([
      { kind: 'actions' },
      { kind: 'text', text: 'N' },
      { kind: 'text', text: 'N' },
      { kind: 'none' },
      { kind: 'text', text: '已办结' },
    ]);
  });
});

describe('problem list', () => {
  // The tab number travels through the whole flow: it is the `RequestType` of the query and later
  // the `stateWork` of the opened row, which decides what the record offers.
  it('loads tab 1 with the user id, opens a row through the hand-over and reloads a tab from page 1', async () => {
    const { platform, service, standin } = testbed('ProbleminspectProblemHandle/issueHome', {
      windowId: 'issueHome',
    });
    const list = new ProblemList({ platform, service }, noSleep);
    await list.start();
    expect(list.list.rows.map((r) => r.item.eventHandlingId)).toEqual(['ev-0001', 'ev-0003', 'ev-0006']);
    expect(list.list.state).toBe('no-more');
    await list.showTab(2);
    // The last call is checked, since tab 1 already made one. Page 1 is expected again because a
    // change of tab starts the list over.
    expect(standin.callsOf('QueryEventHandlingList').at(-1)?.json).toEqual({
      PageSize: 10,
      PageIndex: 1,
      checkModelData: { UserId: 'u-county-1', EventType: 1, RequestType: 2 },
    });
    const overdue = list.list.rows.find((r) => r.item.eventHandlingId === 'ev-0002');
    expect(overdue?.overdue).toBe('(已逾期)');
    // The hand-over must be in storage by the time the record window opens, as the address of that
    // window carries no id.
    list.open(overdue!);
    expect(readHandOver(platform.storage)).toMatchObject({
      problemId: 'ev-0002',
      stateWork: '2',
      problemName: '等待李镇长处理',
    });
    expect(platform.windows.opened().at(-1)).toMatchObject({
      id: 'problemrecord',
      path: '../ProbleminspectProblemHandle/problemrecord.html',
    });
  });

  it('a failed load toasts and shows the error picture', async () => {
    const { platform, service, standin } = testbed('ProbleminspectProblemHandle/issueHome');
    standin.fault('QueryEventHandlingList', { kind: 'http500' });
    const list = new ProblemList({ platform, service }, noSleep);
    await list.start();
    expect(list.list.failed).toBe(true);
    expect(platform.dialogs.toasts()).toEqual(['请求失败']);
  });
});

describe('problem record', () => {
  // Starts a record page the way a row would, with the hand-over already in storage. `storage` is
  // spread last, so a test can override any of these keys. The two windows are opened for the
  // reloads and closes that follow an action.
  async function record(id: string, state: string, work: string, storage: Record<string, string> = {}) {
    const bed = testbed('ProbleminspectProblemHandle/problemdata', {
      windowId: 'problemdata',
      storage: { problemId: id, problemState: state, problemName: '等待', stateWork: work, ...storage },
    });
    openWindows(bed.platform, 'issueHome', 'problemrecord');
    const model = new ProblemRecord(bed);
    await model.start();
    return { ...bed, model };
  }

  it('shows the record as text with its history newest first and the handling block', async () => {
    const { model } = await record('ev-0005', '4', '3');
    expect(model.view).toMatchObject({
      status: '已办结',
      reporter: '王区长(县级河长)',
      river: '鸥鸣渠',
      address: '鹭汀区鸥鸣渠公园段',
      dial: '13800000003',
      showHandling: true,
      handlingDesc: '已劝离并没收工具',
    });
    // Read from the bottom up, this is the life of a problem: submitted, assigned, handled,
    // verified, closed.
    expect(model.history.map((h) => h.text)).toEqual([
      '王区长已办结',
      '王区长核查通过',
      '李镇长已处理',
      '王区长交办到李镇长',
      '王区长提交问题',
    ]);
    expect(model.bar()).toEqual({ kind: 'text', text: '已办结' });
  });

  // The buttons depend on the problem's status and on the user's level together. A closed problem
  // (status 4) offers nothing.
  it.each([
    ['1', '2', ['交办', '处理']],
    ['2', '3', ['交办', '上报', '现场处理']],
    ['3', '4', ['通过', '不通过']],
    ['4', '3', []],
  ])('status %s at level %s offers %j', (state, level, buttons) =>
    expect(actionButtons(state, level)).toEqual(buttons),
  );

  it('a passed verification reloads the list, toasts, hides the bar; a refused one changes nothing', async () => {
    const refused = await record('ev-0006', '3', '1');
    refused.standin.fault('ProcessEventHandling', { kind: 'false', message: '已被他人核查' });
    // Queues the first button, 通过, as the answer; the passing case below sends `AuditResult: true`
    // for the same choice.
    refused.platform.dialogs.script.push(0);
    await refused.model.operate();
    expect(refused.platform.dialogs.toasts()).toEqual(['已被他人核查']);
    expect(refused.platform.windows.ofKind('reload')).toEqual([]);
    // The buttons stay after a refusal, so the user can try again or choose otherwise.
    expect(refused.model.bar()).toEqual({ kind: 'actions' });

    // A second testbed, so neither the refusal set above nor its toast carries over.
    const passed = await record('ev-0006', '3', '1');
    passed.platform.dialogs.script.push(0);
    await passed.model.operate();
    expect(passed.standin.callsOf('ProcessEventHandling')[0].json).toEqual({
      EventHandlingAction: 3,
      EventHandlingId: 'ev-0006',
      AuditResult: true,
      HandleSuggestion: '',
      OperateUserId: 'u-county-1',
      OperateUserName: '王区长',
    });
    expect(passed.platform.dialogs.toasts()).toEqual(['提交成功']);
    expect(passed.model.bar()).toEqual({ kind: 'none' });
  });

  // The stored hand-over alone (status 3, `stateWork` "1") would give the action buttons, so this
  // shows that a failed load overrides it. Calling `operate()` anyway must neither open a dialog
  // nor send anything.
  it('a record that could not be loaded offers no action', async () => {
    const bed = testbed('ProbleminspectProblemHandle/problemdata', {
      windowId: 'problemdata',
      storage: { problemId: 'ev-0006', problemState: '3', stateWork: '1' },
    });
    bed.standin.fault('GetEventDetail', { kind: 'network' });
    const model = new ProblemRecord(bed);
    await model.start();
    expect(bed.platform.dialogs.toasts()).toContain('请求失败');
    expect(model.bar()).toEqual({ kind: 'none' });
    await model.operate();
    expect(bed.platform.dialogs.pending).toEqual([]);
    expect(bed.standin.callsOf('ProcessEventHandling')).toEqual([]);
  });

  it('an unknown problem alerts its Message and closes the data tab', async () => {
    const bed = testbed('ProbleminspectProblemHandle/problemdata', {
      windowId: 'problemdata',
      storage: { problemId: 'nope', stateWork: '1' },
    });
    const model = new ProblemRecord(bed);
    // Not awaited yet: `start()` stays pending until the alert is answered, so awaiting it here
    // would hang. The test waits for the alert, answers it and only then lets the start finish.
    const started = model.start();
    await until(() => bed.platform.dialogs.pending.length > 0);
    expect(bed.platform.dialogs.answer(undefined)).toMatchObject({
      kind: 'alert',
      message: '问题不存在',
      title: '提示',
    });
    await started;
    expect(bed.platform.windows.ofKind('close').map((e) => e.id)).toEqual(['problemdata']);
  });
});

describe('chooser and pickers', () => {
  // A user type without any choice gives null and not an empty list. The `?? null` below is needed
  // because the optional call would turn that null into undefined, which does not equal the
  // expected value.
  it.each([
    ['1', 'plain', ['下级河长', '同级河长', '成员单位', '清漂公司']],
    ['3', 'plain', ['下级河长', '成员单位', '清漂公司']],
    ['9', 'phone', ['下级河长', '同级河长', '成员单位']],
    ['7', 'plain', null],
  ] as const)('user type %s (%s) gets %j', (type, family, labels) => {
    expect(kindsFor(type, family, 'u', 'rv', '1')?.map((k) => k.zt) ?? null).toEqual(labels);
  });

  // Although the page address holds `cg` and `rd` for the whole page, only the first row passes
  // them on. The rows are chosen in order, so the expected addresses are in row order too.
  it('the native chooser starts the pickers with the address parameters; a lower chief gets cg and rd', async () => {
    const bed = testbed('inspectProblemHandle/AppassignHome', {
      query: '?EventHandlingId=ev-0001&cg=1&rd=1004',
    });
    const chooser = new KindChooser(bed.platform, 'native');
    await chooser.start();
    for (const row of chooser.rows) chooser.choose(row);
    expect(bed.platform.native.activities.map((a) => [a.extras.url, a.clearTop])).toEqual([
      [
        'home/action/inspectProblemHandle/AppriverChiefElect.html?SysUserPkId=u-county-1&InspectEventId=ev-0001&RequestType=2&cg=1&rd=1004',
        true,
      ],
      [
        'home/action/inspectProblemHandle/AppriverChiefElect.html?SysUserPkId=u-county-1&InspectEventId=ev-0001&RequestType=1',
        true,
      ],
      [
        'home/action/inspectProblemHandle/AppdepartmentElect.html?SysUserPkId=u-county-1&IsRiverChiefOffice=1&IsSubLevel=1&InspectEventId=ev-0001',
        true,
      ],
      [
        'home/action/inspectProblemHandle/AppriverChiefElect.html?SysUserPkId=u-county-1&InspectEventId=ev-0001&RequestType=11',
        true,
      ],
    ]);
  });

  it('assigns a lower chief with the chosen overdue days; the stand-in then waits on that chief', async () => {
    const bed = testbed('ProbleminspectProblemHandle/riverChiefElect', {
      windowId: 'tab',
      extras: {
        obj: { SysUserPkId: 'u-county-1', RequestType: 2, RiverId: 1004, Category: '1' },
        zt: '下级河长',
        iid: 'ev-0001',
      },
    });
    openWindows(bed.platform, 'issueHome');
    const picker = new Picker({ ...bed, family: 'plain', kind: 'chief' });
    await picker.start();
    expect(picker.groups[0]).toEqual({ areaName: '春澜街道', persons: [{ name: '李镇长', id: 'u-town-1' }] });
    // Answer 0 cancels: a toast and no request. In the second try, 1 confirms and 2 picks the
    // entry that is sent as 5 overdue days.
    bed.platform.dialogs.script.push(0);
    await picker.choose(picker.groups[0].persons[0]);
    expect(bed.platform.dialogs.toasts()).toEqual(['取消交办']);
    bed.platform.dialogs.script.push(1, 2);
    await picker.choose(picker.groups[0].persons[0]);
    expect(bed.standin.callsOf('ProcessEventHandling')[0].json).toMatchObject({
      TargetUserId: 'u-town-1',
      assignedByDays: 5,
      TargetUserType: 1,
    });
    // After an assignment the picker closes its own window and has the problem list reload, where
    // the problem now waits on someone else.
    expect(bed.platform.windows.ofKind('close').map((e) => e.id)).toEqual(['tab']);
    expect(bed.platform.windows.ofKind('reload').map((e) => e.id)).toEqual(['issueHome']);
  });

  // The flags are sent as real booleans, not as the text from the address. Here
  // `IsRiverChiefOffice=1` is sent as false, and `IsSubLevel`, absent from the address, as true.
  it('the native department picker reads "1" as false and a missing flag as true', async () => {
    const bed = testbed('inspectProblemHandle/AppdepartmentElect', {
      query: '?SysUserPkId=u-county-1&IsRiverChiefOffice=1&InspectEventId=ev-0001',
    });
    const picker = new Picker({ ...bed, family: 'native', kind: 'department' });
    await picker.start();
    expect(bed.standin.callsOf('QueryDepartmentByRiverOwnerList')[0].json).toEqual({
      SysUserPkId: 'u-county-1',
      IsRiverChiefOffice: false,
      IsSubLevel: true,
    });
    expect(picker.title).toBe('选择部门');
  });

  // Form fields can only hold text, so the booleans from the extras are expected as "false". The
  // departments still come out as the plain id and name pairs that the page shows.
  it('the phone-platform picker posts form fields and reads the older shape', async () => {
    const bed = testbed('inseRiverLakeIos/IosDepartmentElect', {
      windowId: 'ios_tab',
      extras: {
        obj: { SysUserPkId: 'u-county-1', IsRiverChiefOffice: false, IsSubLevel: false },
        zt: '成员单位',
        iid: 'ev-0001',
      },
    });
    const picker = new Picker({ ...bed, family: 'phone', kind: 'department' });
    await picker.start();
    expect(bed.standin.callsOf('QueryDepartmentByRiverOwnerList')[0].form).toEqual({
      SysUserPkId: 'u-county-1',
      IsRiverChiefOffice: 'false',
      IsSubLevel: 'false',
    });
    expect(picker.departments).toEqual([{ id: 'd-county-env', name: '鹭汀区生态环境分局' }]);
  });

  // The `pick` extra switches the mode. Its `next` part names the window to open, and `idKey` and
  // `nameKey` say under which names the chosen person's id and name join that window's own extras.
  it('in pick mode hands the choice to the next window instead of assigning', async () => {
    const bed = testbed('supervisemanagement/superviseChiefElect', {
      windowId: 'tab',
      extras: {
        obj: { SysUserPkId: 'u-county-1', RequestType: 10 },
        zt: '审核人员',
        iid: 'sm-1',
        pick: {
          encoding: 'form',
          waiting: '正在获取河长信息',
          next: {
            path: 'assigndisposeretroaction.html',
            id: 'assigndisposeretroaction',
            extras: { obj: 'sm-1', st: 4, p: 2 },
            idKey: 'tarUserId',
            nameKey: 'tarUserName',
          },
        },
      },
    });
    const picker = new Picker({ ...bed, family: 'plain', kind: 'chief' });
    await picker.start();
    bed.platform.dialogs.script.push(1);
    await picker.choose(picker.groups[0].persons[0]);
    expect(bed.standin.callsOf('ProcessEventHandling')).toHaveLength(0);
    expect(bed.platform.windows.opened().at(-1)).toMatchObject({
      id: 'assigndisposeretroaction',
      extras: { obj: 'sm-1', st: 4, p: 2, tarUserId: 'u-city-office', tarUserName: '市河长办' },
    });
    // The choice is also kept in storage, with the same field names an assignment would send.
    expect(JSON.parse(bed.platform.storage.getItem('pickedTarget')!)).toEqual({
      TargetUserId: 'u-city-office',
      TargetUserName: '市河长办',
      TargetUserType: 1,
    });
  });
});

describe('on-site handling', () => {
  // Opens the handling page for `ev-0002`. The page's own window is `dispose`, which a successful
  // send closes, and `issueHome` is the one it reloads.
  function handling() {
    const bed = testbed('ProbleminspectProblemHandle/dispose', {
      windowId: 'dispose',
      extras: { obj: 'ev-0002', zt: '' },
      storage: TOWN,
    });
    openWindows(bed.platform, 'issueHome');
    return { ...bed, model: new OnSiteHandling({ ...bed, family: 'plain' }) };
  }

  it('never sends an empty picture list: a failed upload must be retried or removed first', async () => {
    const { model, platform, standin } = handling();
    void model.photos.add(photoFile('a.jpg'));
    platform.uploader.last().drop();
    await settle();
    // The alert offers no choice, so undefined is its answer; without one queued, `send()` would
    // keep waiting.
    platform.dialogs.script.push(undefined);
    expect(await model.send()).toBe(false);
    expect(platform.dialogs.shown.at(-1)).toMatchObject({
      kind: 'alert',
      message: '有1张照片上传失败，请重试或删除后再提交',
    });
    // With the failed photo removed no picture is left, so the second attempt stops for another
    // reason and with a toast instead of an alert.
    model.photos.remove(model.photos.failed[0]);
    expect(await model.send()).toBe(false);
    expect(platform.dialogs.toasts().at(-1)).toBe('请至少拍一张照片');
    expect(standin.callsOf('ProcessEventHandling')).toHaveLength(0);
  });

  it('sends the finished uploads in finishing order and closes; a refusal keeps the screen and its photos', async () => {
    const { model, platform, standin } = handling();
    void model.photos.add(photoFile('a.jpg'));
    void model.photos.add(photoFile('b.jpg'));
    // The tasks are listed in the order they were started, a before b. The test finishes b first,
    // so the order of the sent list tells the two rules apart.
    const [a, b] = platform.uploader.tasks;
    b.succeed('/content/b.jpg');
    a.succeed('/content/a.jpg');
    await settle();
    // Refuses one send only, so the second `send()` below reaches the service with the same
    // photos.
    standin.fault('ProcessEventHandling', { kind: 'false', message: '该问题不在您的待办中', times: 1 });
    expect(await model.send()).toBe(false);
    expect(platform.windows.ofKind('close')).toEqual([]);
    expect(await model.send()).toBe(true);
    // Index 1 is the second call, the accepted one. No photo was added in between, so the two
    // pictures in it show that the refusal did not clear them.
    const body = standin.callsOf('ProcessEventHandling')[1].json;
    expect(body.HandlePictureList).toEqual([
      { PictureURL: '/content/b.jpg', PointX: '', PointY: '', PictureDesc: 'dd' },
      { PictureURL: '/content/a.jpg', PointX: '', PointY: '', PictureDesc: 'dd' },
    ]);
    expect(body.HandleSuggestion).toBe('');
    expect(platform.windows.ofKind('close').map((e) => e.id)).toEqual(['dispose']);
    expect(platform.windows.ofKind('reload').map((e) => e.id)).toEqual(['issueHome']);
  });
});
