/**
 * After a step is taken nothing offers it again: the chooser closes, an open record of the problem
 * loads again from the service; refused lists list nothing; ids go back with their own type.
 */
import { describe, expect, it } from 'vitest';
import { photoFile } from '../platform/fake/index';
import { KindChooser } from './chooser';
import { OnSiteHandling } from './dispose';
import {
  assignBody,
  CHANGED_KEY,
  disposeBody,
  sendHandling,
  type HandlingBody,
  type Sender,
} from './handling';
import { Picker } from './pickers';
import { ProblemRecord } from './record';
import { ProblemReport } from './report';
import { COUNTY, openWindows, settle, testbed, TOWN, type ProblemTestbed } from './testing';

/**
 * County user as operator. The same id and name reach the service in both bodies below, so the
 * history entries of these steps are by 王区长.
 */
const op = { OperateUserId: 'u-county-1', OperateUserName: '王区长' };
/**
 * An assignment of ev-0001 to 李镇长 with 5 days. Tests below compare its id with the stored
 * problemId, so the two must be kept in step when either changes.
 */
const assign = assignBody(
  'ev-0001',
  { TargetUserId: 'u-town-1', TargetUserName: '李镇长', TargetUserType: 1 },
  5,
  op,
);
/**
 * On-site handling of ev-0001 with one picture. Its picture list is also borrowed further down for
 * ev-0002, so a change to the picture's shape affects both.
 */
const handled = disposeBody(
  'ev-0001',
  [{ PictureURL: '/x.png', PointX: '', PointY: '', PictureDesc: 'dd' }],
  '',
  op,
);

/** The data tab started as the record window of `id` would start it after a reload. */
async function reloadedRecord(bed: ProblemTestbed) {
  const model = new ProblemRecord(bed);
  await model.start();
  return model;
}

describe('after a successful step', () => {
  // Each row gives the sender, its body, the ids that must close and the ids that must reload.
  // 'self' is the window the send is made from.
  it.each([
    [
      'riverChiefElect',
      assign,
      ['self', 'problemassignHome', 'assignHome'],
      ['issueHome', 'problemrecord', 'feelback'],
    ],
    [
      'departmentElect',
      assign,
      ['self', 'problemassignHome', 'assignHome'],
      ['issueHome', 'problemrecord', 'feelback'],
    ],
    [
      'companyCleaning',
      assign,
      ['self', 'problemassignHome', 'assignHome'],
      ['issueHome', 'problemrecord', 'feelback'],
    ],
    ['IoRiverChiefElect', assign, ['self', 'IosProblemassignHome'], ['IosFeekback']],
    ['dispose', handled, ['self'], ['issueHome', 'problemrecord', 'feelback']],
  ] as [Sender, HandlingBody, string[], string[]][])(
    '%s closes %j and reloads %j',
    async (sender, body, closed, reloaded) => {
      // The stored problemId equals the body's id, ev-0001. That match is what lets the open
      // record reload; the test after this table stores ev-0009 and expects no reload.
      const bed = testbed('ProbleminspectProblemHandle/x', {
        windowId: 'self',
        storage: { problemId: 'ev-0001', problemState: '1', stateWork: '1' },
      });
      // Every candidate window is opened for every sender, so a row also proves what is left
      // alone. For IoRiverChiefElect, for example, problemassignHome is open but must not close,
      // and issueHome must not reload.
      openWindows(
        bed.platform,
        'issueHome',
        'problemrecord',
        'problemassignHome',
        'assignHome',
        'feelback',
        'IosFeekback',
        'IosProblemassignHome',
      );
      expect(await sendHandling(bed, sender, body)).toBe('success');
      // Closed ids are sorted on both sides because their order is not fixed by this test. The
      // reloads below are compared as they happened, so issueHome has to come before
      // problemrecord, and problemrecord before feelback.
      expect(
        bed.platform.windows
          .ofKind('close')
          .map((e) => e.id)
          .sort(),
      ).toEqual([...closed].sort());
      expect(bed.platform.windows.ofKind('reload').map((e) => e.id)).toEqual(reloaded);
    },
  );

  it('reloads no record that shows another problem', async () => {
    // The record window is open on ev-0009 while the body handles ev-0001, so a reload here would
    // be for a step that did not touch the problem shown.
    const bed = testbed('ProbleminspectProblemHandle/x', {
      windowId: 'self',
      storage: { problemId: 'ev-0009' },
    });
    openWindows(bed.platform, 'problemrecord');
    expect(await sendHandling(bed, 'riverChiefElect', assign)).toBe('success');
    expect(bed.platform.windows.ofKind('reload')).toEqual([]);
    // The mark must stay unset as well. Left behind, it would name a change that the record on
    // show has nothing to do with.
    expect(bed.platform.storage.getItem(CHANGED_KEY)).toBeNull();
  });

  // Columns: a label, the signed-in user's storage, the problem, its state before the step, the
  // sender, the body, then the status and bar text expected afterwards. The bar names whoever must
  // act next: an assignment to 李镇长 reads "等待李镇长处理".
  it.each([
    ['an assignment', COUNTY, 'ev-0001', '1', 'riverChiefElect', assign, '待处理', '等待李镇长处理'],
    [
      'on-site handling',
      TOWN,
      'ev-0002',
      '2',
      'dispose',
      disposeBody('ev-0002', handled.HandlePictureList, '', {
        OperateUserId: 'u-town-1',
        OperateUserName: '李镇长',
      }),
      '待核查',
      '等待王区长处理',
    ],
  ] as const)(
    'the record reloaded after %s shows it as it now is, with no action',
    async (_n, user, id, state, sender, body, status, pending) => {
      // The storage starts with the state from before the step, '1' or '2', and with stateWork
      // '1'. The reloaded record must show the new status in spite of that and turn stateWork into
      // '2'.
      const storage = { ...user, problemId: id, problemState: state, problemName: '', stateWork: '1' };
      const bed = testbed('ProbleminspectProblemHandle/problemdata', { windowId: 'problemdata', storage });
      openWindows(bed.platform, 'problemrecord');
      expect(await sendHandling(bed, sender, body)).toBe('success');
      // The mark is checked before the reload because starting the record uses it up: here it
      // holds the problem's id, and after start() it must be null.
      expect(bed.platform.storage.getItem(CHANGED_KEY)).toBe(id);
      const record = await reloadedRecord(bed);
      expect(record.view?.status).toBe(status);
      expect(record.bar()).toEqual({ kind: 'text', text: pending });
      expect(bed.platform.storage.getItem(CHANGED_KEY)).toBeNull();
      expect(bed.platform.storage.getItem('stateWork')).toBe('2');
    },
  );

  it('after a passed verification the reloaded record reads closed', async () => {
    const storage = { problemId: 'ev-0006', problemState: '3', problemName: '', stateWork: '1' };
    const bed = testbed('ProbleminspectProblemHandle/problemdata', { windowId: 'problemdata', storage });
    openWindows(bed.platform, 'problemrecord', 'issueHome');
    const model = await reloadedRecord(bed);
    // The answer is queued before operate() runs, since operate() waits for its dialog. Answer 0
    // is the choice that passes the verification.
    bed.platform.dialogs.script.push(0);
    await model.operate();
    expect(bed.platform.windows.ofKind('reload').map((e) => e.id)).toEqual(['issueHome', 'problemrecord']);
    // A second model is started rather than the first one read again, because the claim is about
    // what a freshly loaded window shows.
    const again = await reloadedRecord(bed);
    expect(again.view?.status).toBe('已办结');
    expect(again.bar()).toEqual({ kind: 'text', text: '已办结' });
  });

  it('a record that cannot read the lists after a step offers nothing and says the request failed', async () => {
    // The mark is set by hand, as a finished step would leave it, so the record turns to the lists
    // on start. The fault below makes that very request fail.
    const storage = { problemId: 'ev-0001', problemState: '1', stateWork: '1', [CHANGED_KEY]: 'ev-0001' };
    const bed = testbed('ProbleminspectProblemHandle/problemdata', { windowId: 'problemdata', storage });
    bed.standin.fault('QueryEventHandlingList', { kind: 'network' });
    const record = await reloadedRecord(bed);
    expect(bed.platform.dialogs.toasts()).toContain('请求失败');
    // The stored state '1' is one for which the record can offer an action. With the lists
    // unreadable that state may be out of date, so the bar has to stay empty instead of offering
    // the step again.
    expect(record.bar()).toEqual({ kind: 'none' });
    expect(bed.platform.dialogs.waiting).toBeNull();
  });
});

describe('on-site handling after a failure', () => {
  it.each(['network', 'false'] as const)(
    '%s: the view is told once the guard is free, so "确定" works again',
    async (kind) => {
      const bed = testbed('ProbleminspectProblemHandle/dispose', {
        windowId: 'dispose',
        extras: { obj: 'ev-0001' },
      });
      const model = new OnSiteHandling({ ...bed, family: 'plain' });
      // The upload is finished by hand: add() is not awaited, the next line makes the upload
      // succeed, and settle() lets the strip take in the result before send() checks it.
      void model.photos.add(photoFile('a.jpg'));
      bed.platform.uploader.last().succeed('/content/a.jpg');
      await settle();
      // Records what a view would read from the guard at each notification. The change announced
      // during the send sees true; the last one must see false, or a button drawn from busy()
      // would stay disabled after a failure.
      const seen: boolean[] = [];
      model.onChange(() => seen.push(model.send.busy()));
      // The fault applies once, so the first send fails and the second reaches the working service
      // without any reset in between.
      bed.standin.fault('ProcessEventHandling', { kind, times: 1 });
      expect(await model.send()).toBe(false);
      expect(seen.at(-1)).toBe(false);
      // done has to stay false here, because send() returns false at once when it is set and the
      // retry below could not succeed.
      expect(model.done).toBe(false);
      expect(await model.send()).toBe(true);
    },
  );
});

describe('refused lists', () => {
  // A refusal that still carries a usable group. Code that looked at data without checking
  // IsSuccess would list 李镇长 and fail the tests below.
  const refusalWithData = {
    IsSuccess: false,
    Message: '无权限',
    data: [{ areaName: '春澜街道', userList: [{ userName: '李镇长', sys_UserId: 'u-town-1' }] }],
  };

  // The last column says how the user is told. The plain chief picker with RequestType 1 raises an
  // alert; the company picker, and a chief picker opened with pick, show a toast.
  it.each([
    ['chief', { SysUserPkId: 'u-county-1', RequestType: 1 }, undefined, 'alert'],
    ['company', { SysUserPkId: 'u-county-1', RequestType: 11 }, undefined, 'toast'],
    ['chief', { SysUserPkId: 'u-county-1', RequestType: 10 }, { returnTo: 'x' }, 'toast'],
  ] as const)('a refused %s list that carries data lists nobody (%j)', async (kind, obj, pick, told) => {
    const bed = testbed('ProbleminspectProblemHandle/riverChiefElect', {
      windowId: 'tab',
      extras: { obj, zt: '同级河长', iid: 'ev-0001', ...(pick ? { pick } : {}) },
    });
    bed.standin.method('QueryUserListByAdCode', () => refusalWithData);
    const picker = new Picker({ ...bed, family: 'plain', kind });
    // start() is not awaited yet: in the alert row it waits for the alert to be answered, so
    // awaiting it here would hang the test.
    const started = picker.start();
    await settle();
    // answer() hands back the dialog it closes, so one call both checks the message and lets
    // start() go on.
    if (told === 'alert')
      expect(bed.platform.dialogs.answer(undefined)).toMatchObject({ message: '没有下级河长' });
    await started;
    expect(picker.groups).toEqual([]);
    expect(picker.state).toBe('error');
    if (told === 'toast') expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
    // A refusal leaves the picker open in all three rows, even after the alert has been answered.
    expect(bed.platform.windows.ofKind('close')).toEqual([]);
  });

  it('a refused problem-type list says the request failed, shows the error picture, and asks again when the sheet opens', async () => {
    const bed = testbed('inseRiverLakeIos/IosFeekback', {
      extras: { obj: 5001, rd: 1004, Category: '1', lna: 30.66, lng: 104.07 },
    });
    // Only the first request is refused, so the one made by openTypes() gets the full list. This
    // proves that the error state does not block a new attempt.
    bed.standin.fault('QueryEventProblemList', { kind: 'false', times: 1 });
    const model = new ProblemReport({ ...bed, variant: 'patrol' });
    await model.start();
    expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
    expect(model.typesState).toBe('error');
    // Opening the sheet in the error state is what starts the second request; settle() gives its
    // answer time to arrive before the state is read.
    model.openTypes();
    await settle();
    expect(model.typesState).toBe('ready');
    expect(model.types).toHaveLength(12);
  });
});

describe('ids keep the type the service gave them', () => {
  it('the record hands the water body on as answered; the chooser puts it in the lower-chief request as it came', async () => {
    const bed = testbed('ProbleminspectProblemHandle/problemdata', {
      windowId: 'problemdata',
      storage: { problemId: 'ev-0001', problemState: '1', stateWork: '1' },
    });
    const record = new ProblemRecord(bed);
    await record.start();
    bed.platform.dialogs.script.push(0);
    await record.operate();
    const [opened] = bed.platform.windows.opened();
    // toEqual tells 1004 from '1004', so this fails if the record turns the water body's id into
    // text on the way.
    expect(opened.extras).toEqual({ obj: 'ev-0001', rd: 1004, cg: 1 });

    // A separate bed with numeric ids throughout, not a continuation of the window opened above.
    // The value 88 is used for both the problem and the water body.
    const chooserBed = testbed('ProbleminspectProblemHandle/problemassignHome', {
      windowId: 'problemassignHome',
      extras: { obj: 88, rd: 88, cg: 1 },
    });
    const chooser = new KindChooser(chooserBed.platform, 'plain');
    await chooser.start();
    // The first row is the lower-chief one, the only row that carries the water body and category.
    // Both must come out as the numbers put into the extras.
    expect(chooser.rows[0].obj).toEqual({
      SysUserPkId: 'u-county-1',
      RequestType: 2,
      RiverId: 88,
      Category: 1,
    });
    chooser.choose(chooser.rows[0]);
    expect(chooserBed.platform.windows.opened()[0].extras).toMatchObject({ iid: 88 });
  });

  it('a reported problem goes on with its numeric id, which the assignment sends back as a number', async () => {
    // Category is handed in as text while obj and rd are numbers, so the bed mixes both types as
    // input.
    const bed = testbed('inseRiverLakeIos/IosFeekback', {
      extras: { obj: 5001, rd: 1004, Category: '1', lna: 30.66, lng: 104.07 },
    });
    const model = new ProblemReport({ ...bed, variant: 'patrol' });
    await model.start();
    // The order follows the screen: a type is ticked and confirmed and a photo uploaded before
    // save() is tried, which must then answer true.
    model.tick(1, true);
    model.confirmTypes();
    void model.photos.add(photoFile('a.jpg'));
    bed.platform.uploader.last().succeed('/content/a.jpg');
    expect(await model.save()).toBe(true);
    expect(typeof model.handlingId).toBe('number');
    await model.followUp('交办');
    expect(bed.platform.windows.opened()[0].extras).toMatchObject({
      obj: model.handlingId,
      riverd: 1004,
    });
    // The phone-platform picker sends it back as the number it is (JSON picker: a number).
    const picker = testbed('ProbleminspectProblemHandle/riverChiefElect', {
      standin: bed.standin,
      windowId: 'tab',
      extras: { obj: { SysUserPkId: 'u-county-1', RequestType: 1 }, zt: '同级河长', iid: model.handlingId },
    });
    const p = new Picker({ ...picker, family: 'plain', kind: 'chief' });
    const started = p.start();
    await settle();
    // Any alert raised while the list loads is dismissed first, since start() would otherwise stay
    // pending on it.
    while (picker.platform.dialogs.pending.length) picker.platform.dialogs.answer(undefined);
    await started;
    picker.platform.dialogs.script.push(1, 1);
    await p.choose({ name: '李镇长', id: 'u-town-1' });
    // toBe compares without conversion, so an id sent as '17' for a handlingId of 17 would fail.
    expect(bed.standin.callsOf('ProcessEventHandling').at(-1)?.json.EventHandlingId).toBe(model.handlingId);
  });
});
