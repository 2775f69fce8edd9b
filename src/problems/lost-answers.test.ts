/**
 * Sends whose answer is lost: the page looks the step up before it tells the user anything, and a
 * retry looks again before it sends, so no second problem is made and no taken step is refused.
 */
import { describe, expect, it } from 'vitest';
import { OUTCOME_UNKNOWN } from '../service/lost-answer';
import { photoFile } from '../platform/fake/index';
import { problemStore } from '../../standin/services/problems';
import {
  assignBody,
  auditBody,
  disposeBody,
  reportUpBody,
  sendHandling,
  type HandlingBody,
  type Sender,
} from './handling';
import { ProblemReport, type ReportVariant } from './report';
import { openWindows, settle, testbed, type ProblemTestbed } from './testing';

/**
 * The acting user that every body in the table below carries.
 */
const op = { OperateUserId: 'u-county-1', OperateUserName: '王区长' };
/** The client gives up after 40 ms; a late answer comes at 120 ms, after the step was carried out. */
const TIMEOUT_MS = 40;
/**
 * Must stay above TIMEOUT_MS. With a delay under 40 ms the answer would arrive in time, and the
 * "late" case would only test an ordinary success.
 */
const LATE_MS = 120;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * "drop" and "late" still carry the step out, at once or after the delay, while "timeout" and
 * "network" never do. That split decides how many sends the tests below expect.
 */
type Lost = 'drop' | 'late' | 'timeout' | 'network';
const LOST: Lost[] = ['drop', 'late', 'timeout', 'network'];

/**
 * One fault only (`times: 1`), so the look-up, which is another method, and the retry both reach a
 * working service.
 */
function fault(bed: ProblemTestbed, method: string, kind: Lost) {
  bed.standin.fault(method, { kind, delayMs: LATE_MS, times: 1 });
}

// Each row gives the title, the sender, a builder for the body, the history type the step leaves
// behind, and the toasts shown after a success. The body is a function, so the first send and the
// retry each get a fresh object.
describe.each([
  [
    'assignment',
    'riverChiefElect',
    () =>
      assignBody('ev-0001', { TargetUserId: 'u-town-1', TargetUserName: '李镇长', TargetUserType: 1 }, 5, op),
    3,
    [],
  ],
  [
    'on-site handling',
    'dispose',
    () =>
      disposeBody(
        'ev-0001',
        [{ PictureURL: '/content/done.png', PointX: '', PointY: '', PictureDesc: 'dd' }],
        '已清理',
        op,
      ),
    5,
    [],
  ],
  ['verification', 'audit', () => auditBody('ev-0006', true, op), 6, ['提交成功']],
  ['report up', 'recordReportUp', () => reportUpBody('ev-0001', op), 10, []],
] as [string, Sender, () => HandlingBody, number, string[]][])(
  '%s with a lost answer',
  (_name, sender, body, historyType, successToasts) => {
    // `issueHome` has to be open beforehand, because a success is checked by the reload sent to
    // that window.
    const setUp = () => {
      const bed = testbed('ProbleminspectProblemHandle/x', { windowId: 'self', timeoutMs: TIMEOUT_MS });
      openWindows(bed.platform, 'issueHome');
      return bed;
    };
    /** History entries of this action on the problem. */
    const steps = (bed: ProblemTestbed) =>
      problemStore(bed.standin)!
        .find(body().EventHandlingId)!
        .history.filter((h) => h.type === historyType).length;

    it.each(LOST)(
      '%s: one step in the service, the user told what happened, a retry never repeats it',
      async (kind) => {
        const bed = setUp();
        // The history may already hold entries of this type, so the test compares a difference and
        // not a total.
        const before = steps(bed);
        fault(bed, 'ProcessEventHandling', kind);
        const first = await sendHandling(bed, sender, body());
        if (kind === 'drop') {
          // Carried out, answer lost: the look-up finds it and the page goes on as after a success.
          expect(first).toBe('success');
          expect(bed.platform.dialogs.toasts()).toEqual(successToasts);
          expect(bed.platform.windows.ofKind('reload').map((e) => e.id)).toContain('issueHome');
        } else {
          // The look-up runs soon after the 40 ms limit. In the "late" case the step is not there
          // until 120 ms, so at this moment all three kinds look the same: nothing found, and a
          // plain failure is reported.
          expect(first).toBe('failed');
          expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
          expect(bed.platform.windows.ofKind('reload')).toEqual([]);
          // The late answer's step is carried out after the look-up; the retry looks again first.
          if (kind === 'late') await sleep(LATE_MS * 2);
          // For "late" the retry's own look-up now finds the step and counts as a success without
          // sending. For the other two it finds nothing and sends again.
          expect(await sendHandling(bed, sender, body())).toBe('success');
        }
        expect(steps(bed) - before).toBe(1);
        const sends = bed.standin.callsOf('ProcessEventHandling').length;
        // "drop" is settled by the first look-up and "late" by the retry's, so one send each.
        // "timeout" and "network" need the first send and the retry, which makes two.
        expect(sends).toBe(kind === 'drop' || kind === 'late' ? 1 : 2);
        // The waiting notice must be gone on the failing paths as well as on success.
        expect(bed.platform.dialogs.waiting).toBeNull();
      },
    );

    // The step was carried out, but the first look-up breaks too, so neither success nor a plain
    // failure may be claimed. The message differs from 请求失败 for that reason, and the single send
    // at the end proves that the retry found the step by looking.
    it('when the look-up fails too: says nobody knows, sends nothing by itself, and the retry looks first', async () => {
      const bed = setUp();
      fault(bed, 'ProcessEventHandling', 'drop');
      bed.standin.fault('QueryEventRedispatchList', { kind: 'network', times: 1 });
      expect(await sendHandling(bed, sender, body())).toBe('failed');
      expect(bed.platform.dialogs.toasts()).toEqual([OUTCOME_UNKNOWN]);
      expect(await sendHandling(bed, sender, body())).toBe('success');
      expect(bed.standin.callsOf('ProcessEventHandling')).toHaveLength(1);
    });
  },
);

describe('the problem report with a lost answer', () => {
  // Brings a report to the point where `save()` can run: type 1 ticked and confirmed, a remark set
  // and one photo uploaded. The upload is finished by hand, and the `settle()` after it lets the
  // photo's address reach the model before a test saves.
  async function opened(variant: ReportVariant) {
    const page = {
      plain: 'ProbleminspectProblemHandle/feekback',
      patrol: 'inseRiverLakeIos/IosFeekback',
      native: 'inspectProblemHandle/Appfeekback',
    }[variant];
    // The variants get their position and river in different ways: patrol from the window extras,
    // native from the page address, and plain from neither.
    const bed = testbed(page, {
      timeoutMs: TIMEOUT_MS,
      extras:
        variant === 'patrol' ? { obj: 5001, rd: 1004, Category: '1', lna: 30.66, lng: 104.07 } : undefined,
      query: variant === 'native' ? '?late=30.6&lote=104.0&Category=1&riverId=1004&InspectRiverId=5001' : '',
    });
    const model = new ProblemReport({ ...bed, variant });
    await model.start();
    await settle();
    model.tick(1, true);
    model.confirmTypes();
    model.setRemark('河面有垃圾');
    void model.photos.add(photoFile('a.jpg'));
    bed.platform.uploader.last().succeed('/content/upload/a.jpg');
    await settle();
    return { ...bed, model };
  }
  const reported = (bed: ProblemTestbed) =>
    // Reported in the session: a number id and an account as the reporter (not a generated chief).
    problemStore(bed.standin)!.problems.filter(
      (p) => typeof p.id === 'number' && !p.reporterId.startsWith('g-'),
    );

  describe.each(['plain', 'patrol', 'native'] as ReportVariant[])('%s', (variant) => {
    it.each(LOST)(
      '%s: one problem in the service, and the draft kept while it is not there',
      async (kind) => {
        const bed = await opened(variant);
        fault(bed, 'CreateEvent', kind);
        const first = await bed.model.save();
        if (kind === 'drop') {
          expect(first).toBe(true);
          expect(bed.platform.dialogs.toasts().at(-1)).toBe('保存成功');
          expect(bed.model.handlingId).toBe(reported(bed)[0].id);
        } else {
          // A failed save has to leave types, photos and remark as they were, since the retry
          // below saves without entering them again.
          expect(first).toBe(false);
          expect(bed.platform.dialogs.toasts().at(-1)).toBe('请求失败');
          expect(bed.model.handlingId).toBeNull();
          expect(bed.model.chosenTypes).toEqual([1]);
          expect(bed.model.photos.records).toEqual(['/content/upload/a.jpg']);
          expect(bed.model.remark).toBe('河面有垃圾');
          if (kind === 'late') await sleep(LATE_MS * 2);
          expect(await bed.model.save()).toBe(true);
          expect(bed.platform.dialogs.toasts().at(-1)).toBe('保存成功');
        }
        expect(reported(bed)).toHaveLength(1);
        // After "drop" and "late" no answer ever gave the page this id, so it must have come from
        // the look-up.
        expect(bed.model.handlingId).toBe(reported(bed)[0].id);
        expect(bed.standin.callsOf('CreateEvent')).toHaveLength(kind === 'drop' || kind === 'late' ? 1 : 2);
        if (variant !== 'plain') expect(bed.platform.storage.getItem('problem')).toBe('1');
      },
    );
  });

  it('when the list cannot be read either: says so, keeps the draft, and the retry finds the problem', async () => {
    const bed = await opened('patrol');
    // The problem is made, but its answer is lost and the list that would show it fails once with
    // a server error. The second `save()` can read the list, finds the problem and sends no second
    // `CreateEvent`.
    fault(bed, 'CreateEvent', 'drop');
    bed.standin.fault('QueryEventHandlingList', { kind: 'http500', times: 1 });
    expect(await bed.model.save()).toBe(false);
    expect(bed.platform.dialogs.toasts().at(-1)).toBe(OUTCOME_UNKNOWN);
    expect(bed.model.photos.records).toEqual(['/content/upload/a.jpg']);
    expect(await bed.model.save()).toBe(true);
    expect(bed.standin.callsOf('CreateEvent')).toHaveLength(1);
    expect(reported(bed)).toHaveLength(1);
  });

  it('adds no request when the answer arrives', async () => {
    const bed = await opened('patrol');
    // Counted after `opened()`, so requests made while the page starts are left out and only those
    // of `save()` remain.
    const before = bed.standin.calls.length;
    expect(await bed.model.save()).toBe(true);
    expect(bed.standin.calls.slice(before).map((c) => c.method)).toEqual(['CreateEvent']);
  });
});
