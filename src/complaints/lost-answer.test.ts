/**
 * The sends of the complaint and supervision pages when their answer is lost: the step is looked up
 * before anything is sent again, so a lost answer never makes a second record, and the user is told
 * what became of the step.
 */
import { describe, expect, it } from 'vitest';
import { photoFile, type FakeWindow } from '../platform/fake/index';
import { isSuccess, type Envelope } from '../service/envelope';
import { OUTCOME_UNKNOWN } from '../service/lost-answer';
import { ComplaintDetail } from './complaint-detail';
import { FeedbackForm } from './feedback';
import { MatterDetail } from './matter-detail';
import { CreateMatterForm, DeadlineForm, ReplyForm } from './matter-forms';
import { Redeploy } from './redeploy';
import { ENV, OFFICE, openWindows, PROVINCE, testbed, type Testbed } from './testing';

/**
 * The request time-out the testbeds run with. It must stay well under `LATE_MS`, or the late
 * answer would arrive in time and the late test would see an ordinary success.
 */
const TIMEOUT_MS = 40;
const LATE_MS = 120;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One row of the table: everything the shared tests need to know about a send, so that each send
 * is put through the same faults. The tests read the outcome through `taken` and `kept` and never
 * look inside the page itself.
 */
interface Case {
  /** The send's method. */
  method: string;
  /** The look-up the page asks after a lost answer. */
  lookup: string;
  /**
   * Builds a new testbed at each call. Every test calls it once, so faults, call counts and
   * written steps don't carry over from one test to the next.
   */
  open: () => Testbed;
  /** The page as the user finds it before the tap (its own loads done). */
  ready?: (t: Testbed) => Promise<void>;
  /** One tap of the send, with the dialogs it opens answered. */
  tap: (t: Testbed) => Promise<void>;
  /** Whether the step is taken, as the service now has it. */
  taken: (t: Testbed) => Promise<boolean>;
  /** What the page says when the step was taken, and when it was not. */
  success: string | null;
  /**
   * Expected as the last message when the look-up finds the step not taken. When the look-up fails
   * too, the tests expect `OUTCOME_UNKNOWN` instead.
   */
  failure: string;
  /** The user's input is still on the page. */
  kept: (t: Testbed) => boolean;
}

/**
 * Throws on a lost or refused answer, so that a query which fails inside `taken` breaks the test
 * instead of passing for "not taken".
 */
const ask = async (t: Testbed, method: string, body: unknown) => {
  const r = await t.service.postJson<Envelope>(method, body);
  if (!r.ok || !isSuccess(r.answer)) throw new Error(`${method} failed`);
  return r.answer;
};
/**
 * Hands back both the processing status and the examination state, since submission and check move
 * the first while an examination is recognised by the second.
 */
const complaintStatus = async (t: Testbed, id: number) => {
  const a = await ask(t, 'QueryPublicComplaintDetail', { PublicComplaintId: id });
  return (a.data as { publicComplaintDto: { processingStatus: number; examineState: number } })
    .publicComplaintDto;
};
/**
 * The step types in the matter's timeline, repeats included. The cases count one type in it, so a
 * step written twice shows up as a count of 2.
 */
const matterState = async (t: Testbed, id: number) => {
  const a = await ask(t, 'QuerySupervisMatterRedispatchList', { SuperviseMatterId: id, PageSize: 100 });
  return (a.QueryMatterRedispatchList as { Type: number }[]).map((e) => e.Type);
};

/** The page's window is still open. */
const open = (t: Testbed) => !(t.platform.windows.current() as FakeWindow).closed;

/** Keeps each model the page made, so that a second tap goes to the same page. */
const models = new WeakMap<Testbed, unknown>();
/**
 * `make` runs only at the first call for a testbed. The page model holds the memory of a lost
 * send, so a second tap on a new model would know nothing of the first and would send again. A
 * testbed holds one model, and the cast relies on each case asking for the same type throughout.
 */
function model<M>(t: Testbed, make: () => M): M {
  if (!models.has(t)) models.set(t, make());
  return models.get(t) as M;
}

/**
 * Makes the case for an action chosen on the complaint detail page. The actions differ in the item
 * tapped, the complaint and user they start from, the texts, and the status that proves the step
 * was taken.
 */
const detailCase = (
  method: string,
  id: number,
  user: Record<string, string>,
  item: '报送' | '无意见' | '通过',
  success: string,
  failure: string,
  taken: (dto: { processingStatus: number; examineState: number }) => boolean,
): Case => ({
  method,
  lookup: 'QueryPublicComplaintDetail',
  open: () =>
    testbed('complaintdispose/complaintDetail', { user, extras: { pcd: id }, timeoutMs: TIMEOUT_MS }),
  // Loads the complaint before the tap and stores the model, so that `tap` acts on this same
  // loaded page.
  ready: async (t) => {
    await model(t, () => new ComplaintDetail(t)).start();
  },
  tap: async (t) => {
    const d = model(t, () => new ComplaintDetail(t));
    // The scripted answers are used in the order the dialogs open. "无意见" and "通过" first need an
    // answer to the opinion prompt; "报送" has no such prompt, so an extra entry here would go to
    // the wrong dialog.
    if (item !== '报送') t.platform.dialogs.script.push({ index: 0, value: '意见' });
    t.platform.dialogs.script.push(undefined);
    await d.choose(item);
  },
  taken: async (t) => taken(await complaintStatus(t, id)),
  success,
  failure,
  kept: open,
});

/**
 * The ids are complaints and matters of the test data that stand just before the step. Submission,
 * for example, starts from status 3 and counts as taken at 4, and the check goes from 4 to 5.
 */
const CASES: Case[] = [
  detailCase(
    'SaveSubmissionPublicComplaint',
    1006,
    OFFICE,
    '报送',
    '报送成功',
    '报送失败,请联系管理员',
    (c) => c.processingStatus === 4,
  ),
  detailCase(
    'SaveCheckPublicComplaint',
    1007,
    PROVINCE,
    '无意见',
    '审核成功',
    '审核失败,请联系管理员',
    (c) => c.processingStatus === 5,
  ),
  detailCase(
    'SaveExaminePublicComplaint',
    1003,
    OFFICE,
    '通过',
    '审查成功',
    '审查失败,请联系管理员',
    (c) => c.examineState !== 2,
  ),
  {
    method: 'AddPublicComplaintRecord',
    lookup: 'QueryPublicComplaintDetail',
    open: () => {
      const t = testbed('complaintdispose/redeployDep', {
        extras: { pcd: 1001, DepId: 'd-prov', Depar: '省河长办' },
        timeoutMs: TIMEOUT_MS,
      });
      openWindows(t.platform, 'complain', 'complaintDetail');
      return t;
    },
    ready: async (t) => {
      await model(t, () => new Redeploy(t)).start();
    },
    // Pushes its dialog answers anew at each tap, because the retry opens the same dialogs again
    // and needs answers of its own.
    tap: async (t) => {
      const r = model(t, () => new Redeploy(t));
      t.platform.dialogs.script.push({ index: 0, value: '请处理' }, undefined);
      await r.choose(r.departments!.find((d) => d.id === 'd-city-env')!);
    },
    taken: async (t) => (await complaintStatus(t, 1001)).processingStatus === 2,
    success: '转派成功',
    failure: '转派失败,请检查网络后再试',
    kept: open,
  },
  {
    method: 'SaveDispositionPublicComplaint',
    lookup: 'QueryPublicComplaintDetail',
    open: () => {
      const t = testbed('complaintdispose/disposeretroaction', {
        user: ENV,
        extras: { pcd: 1004, DepId: 'd-city-office', Depar: '市河长制办公室' },
        timeoutMs: TIMEOUT_MS,
      });
      openWindows(t.platform, 'complain', 'complaintDetail');
      return t;
    },
    tap: async (t) => {
      // The form is filled in only when it is made. The second tap therefore submits whatever the
      // first one left, which shows that the typed values really outlived the failure.
      const f = model(t, () => {
        const f = new FeedbackForm(t);
        f.set('handler', '赵处理');
        f.set('revisitor', '钱回访');
        f.set('result', '群众满意');
        f.dates.handled = '2026-12-01';
        f.dates.revisited = '2026-12-02';
        return f;
      });
      await f.submit();
    },
    taken: async (t) => (await complaintStatus(t, 1004)).processingStatus === 3,
    success: null,
    failure: '请求失败',
    kept: (t) => open(t) && (models.get(t) as FeedbackForm).handler === '赵处理',
  },
  {
    method: 'CreateSuperviseMatter',
    lookup: 'QuerySuperviseMatter',
    open: () => {
      const t = testbed('supervisemanagement/disposeretroaction', {
        user: PROVINCE,
        windowId: 'disposeretroactionb',
        timeoutMs: TIMEOUT_MS,
      });
      openWindows(t.platform, 'supervise');
      return t;
    },
    tap: async (t) => {
      const f = model(t, () => {
        const f = new CreateMatterForm(t);
        Object.assign(f, { title: '新督办', content: '内容', remark: '备注' });
        return f;
      });
      await f.submit();
    },
    taken: async (t) => {
      const a = await ask(t, 'QuerySuperviseMatter', {
        PageSize: 100,
        PageIndex: 1,
        CreateUserName: '',
        DepartmentId: 'd-prov',
        CreateUserPKId: 'u-prov-1',
      });
      const same = (a.SuperviseMatterList as { MatterTitle: string }[]).filter(
        (m) => m.MatterTitle === '新督办',
      );
      // Two matters throw instead of answering false, since false would satisfy the tests that
      // expect the step not to have been taken and would hide the duplicate.
      if (same.length > 1) throw new Error('a second matter');
      return same.length === 1;
    },
    success: null,
    failure: '请求失败',
    kept: (t) => open(t) && (models.get(t) as CreateMatterForm).title === '新督办',
  },
  {
    method: 'CreateSuperviseMatterReply',
    lookup: 'QuerySupervisMatterRedispatchList',
    open: () => {
      const t = testbed('supervisemanagement/superviseDispose', {
        extras: { pcd: 2002 },
        timeoutMs: TIMEOUT_MS,
      });
      openWindows(t.platform, 'supervise', 'overseeDetail');
      return t;
    },
    tap: async (t) => {
      const f = model(t, () => {
        const f = new ReplyForm(t);
        f.setDescription('已处理');
        f.photos.shown.push(photoFile());
        return f;
      });
      await f.submit();
    },
    // Exactly one reply step counts as taken. A second one makes this false, so the check after a
    // retry also catches a double send.
    taken: async (t) => (await matterState(t, 2002)).filter((x) => x === 8).length === 1,
    success: null,
    failure: '请求失败',
    kept: (t) => open(t) && (models.get(t) as ReplyForm).description === '已处理',
  },
  {
    method: 'LaunchSupervise',
    lookup: 'QuerySupervisMatterRedispatchList',
    // `st: 3` becomes the dispatch's type, which both the page's look-up and `taken` search the
    // timeline for. The look-up also compares the target's name, so `tarUserName` has to be the
    // name the service writes into the step.
    open: () => {
      const t = testbed('supervisemanagement/assigndisposeretroaction', {
        user: PROVINCE,
        extras: { tarUserId: 'd-city-office', tarUserName: '白浔市河长办', obj: 2001, st: 3, p: 1 },
        timeoutMs: TIMEOUT_MS,
      });
      openWindows(t.platform, 'supervise', 'overseeDetail', 'superviseMassignHome', 'tab');
      return t;
    },
    tap: async (t) => {
      const f = model(t, () => {
        const f = new DeadlineForm(t);
        f.date = '2026-12-31';
        return f;
      });
      await f.submit();
    },
    taken: async (t) => (await matterState(t, 2001)).filter((x) => x === 3).length === 1,
    success: null,
    failure: '请求失败',
    kept: (t) => open(t) && (models.get(t) as DeadlineForm).date === '2026-12-31',
  },
  {
    method: 'ToExamine',
    lookup: 'QuerySupervisMatterRedispatchList',
    open: () => {
      const t = testbed('supervisemanagement/overseeDetail', {
        user: PROVINCE,
        extras: { pcd: { SuperviseMatterId: 2005, state: 6, CreateUserPKId: 'u-prov-1' } },
        timeoutMs: TIMEOUT_MS,
      });
      openWindows(t.platform, 'supervise');
      return t;
    },
    // Answer 0 is "通过", and "审核督办" passes with 9, so the timeline must then hold one step of type
    // 9. The answer is pushed per tap because the retry asks for confirmation again.
    tap: async (t) => {
      const d = model(t, () => new MatterDetail(t));
      t.platform.dialogs.script.push(0);
      await d.choose('审核督办');
    },
    taken: async (t) => (await matterState(t, 2005)).filter((x) => x === 9).length === 1,
    success: null,
    failure: '请求失败',
    kept: open,
  },
];

/** What the page told the user (toasts and alerts), in order. */
const told = (t: Testbed) =>
  t.platform.dialogs.shown.flatMap((d) => (d.kind === 'toast' || d.kind === 'alert' ? [d.message] : []));

describe.each(CASES)('$method after a lost answer', (c) => {
  it('under drop: looks the step up, finds it taken, goes on as after success without sending again', async () => {
    const t = c.open();
    await c.ready?.(t);
    // With `drop` the service carries out the step and only its answer is lost, which is why one
    // call is enough for `taken` to be true below.
    t.standin.fault(c.method, { kind: 'drop', times: 1 });
    await c.tap(t);
    expect(t.standin.callsOf(c.method)).toHaveLength(1);
    // Read before `taken` is called, because `taken` queries through the same method and would add
    // to this count.
    expect(t.standin.callsOf(c.lookup).length).toBeGreaterThan(0);
    expect(await c.taken(t)).toBe(true);
    // Compares the whole list of messages, so a failure text shown before the success would fail
    // the test as well.
    expect(told(t)).toEqual(c.success ? [c.success] : []);
    expect(c.kept(t)).toBe(false);
    expect(t.platform.dialogs.waiting).toBeNull();
  });

  // In both faults the step never takes effect, so the look-up can answer "not taken" and the next
  // tap is free to send. That makes two calls of the method but only one step.
  it.each(['network', 'timeout'] as const)(
    'under %s: not taken, the failure text, the input kept; a retry sends once',
    async (kind) => {
      const t = c.open();
      await c.ready?.(t);
      t.standin.fault(c.method, { kind, times: 1 });
      await c.tap(t);
      expect(await c.taken(t)).toBe(false);
      expect(told(t).at(-1)).toBe(c.failure);
      expect(c.kept(t)).toBe(true);
      expect(t.platform.dialogs.waiting).toBeNull();
      await c.tap(t);
      expect(t.standin.callsOf(c.method)).toHaveLength(2);
      expect(await c.taken(t)).toBe(true);
      expect(c.kept(t)).toBe(false);
      t.standin.reset();
    },
  );

  it('late past the time-out: not yet taken; the retry finds the late step and sends nothing again', async () => {
    const t = c.open();
    await c.ready?.(t);
    // The page gives up after 40 ms and looks the step up, but the service writes it only at about
    // 120 ms, so this first look-up finds nothing and the failure text is right for that moment.
    t.standin.fault(c.method, { kind: 'late', delayMs: LATE_MS, times: 1 });
    await c.tap(t);
    expect(told(t).at(-1)).toBe(c.failure);
    expect(c.kept(t)).toBe(true);
    // Waits long enough for the delayed step to be written. A tap before then could again find
    // nothing and send a second time.
    await pause(LATE_MS + 40);
    expect(await c.taken(t)).toBe(true);
    await c.tap(t);
    // Still one call: the second tap looked up the earlier send first, found its step and finished
    // as a success.
    expect(t.standin.callsOf(c.method)).toHaveLength(1);
    expect(await c.taken(t)).toBe(true);
    expect(c.kept(t)).toBe(false);
  });

  it('a look-up that fails too: says the outcome is unknown, keeps the input, never sends again by itself', async () => {
    const u = c.open();
    // The page loads before the faults are set, because a page may load through the same method as
    // its look-up and would then fail before the tap.
    await c.ready?.(u);
    u.standin.fault(c.method, { kind: 'network', times: 1 });
    // Without `times` the fault stays on, so the look-up of the second tap fails as well. For the
    // same reason `taken` can't be used in this test: it would run into the same fault and throw.
    u.standin.fault(c.lookup, { kind: 'network' });
    await c.tap(u);
    expect(told(u).at(-1)).toBe(OUTCOME_UNKNOWN);
    expect(c.kept(u)).toBe(true);
    expect(u.standin.callsOf(c.method)).toHaveLength(1);
    // The next tap asks first, and still cannot tell: nothing is sent.
    await c.tap(u);
    expect(u.standin.callsOf(c.method)).toHaveLength(1);
    expect(told(u).at(-1)).toBe(OUTCOME_UNKNOWN);
  });
});
