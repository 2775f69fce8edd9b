/** Every method the problem pages call, under every stand-in fault: no crash, no success shown, the waiting dialog ends. */
import { describe, expect, it } from 'vitest';
import type { FaultKind } from '../../standin/core';
import { photoFile } from '../platform/fake/index';
import { ProblemList } from './list';
import { Picker } from './pickers';
import { ProblemRecord } from './record';
import { ProblemReport } from './report';
import { settle, testbed, type ProblemTestbed } from './testing';

/**
 * Of these only 'late' is expected to end as a normal success for every method; the checks at the
 * end treat it separately.
 */
const KINDS: FaultKind[] = ['late', 'network', 'timeout', 'false', 'malformed', 'http500', 'empty', 'drop'];

/**
 * The method to disturb, the page address for the bed, and a run whose promise ends when the page
 * has finished its work.
 */
type Scenario = [method: string, page: string, run: (bed: ProblemTestbed) => Promise<unknown>];

const SCENARIOS: Scenario[] = [
  [
    'CreateEvent',
    'inseRiverLakeIos/IosFeekback',
    async (bed) => {
      // CreateEvent goes out only on save, so this run first fills in a complete report. The type
      // list it needs is not disturbed, because the fault is set for CreateEvent alone.
      const model = new ProblemReport({ ...bed, variant: 'patrol' });
      await model.start();
      model.tick(1, true);
      model.confirmTypes();
      void model.photos.add(photoFile('a.jpg'));
      bed.platform.uploader.last().succeed('/content/a.jpg');
      await model.save();
    },
  ],
  [
    'QueryEventProblemList',
    'inseRiverLakeIos/IosFeekback',
    (bed) => new ProblemReport({ ...bed, variant: 'patrol' }).start(),
  ],
  [
    'QueryEventHandlingList',
    'ProbleminspectProblemHandle/issueHome',
    (bed) => new ProblemList(bed, () => Promise.resolve()).start(),
  ],
  ['GetEventDetail', 'ProbleminspectProblemHandle/problemdata', (bed) => new ProblemRecord(bed).start()],
  [
    'QueryEventRedispatchList',
    'ProbleminspectProblemHandle/problemdata',
    (bed) => new ProblemRecord(bed).start(),
  ],
  [
    'QueryUserListByAdCode',
    'ProbleminspectProblemHandle/riverChiefElect',
    (bed) => new Picker({ ...bed, family: 'plain', kind: 'chief' }).start(),
  ],
  [
    'QueryDepartmentByRiverOwnerList',
    'inseRiverLakeIos/IosDepartmentElect',
    (bed) => new Picker({ ...bed, family: 'phone', kind: 'department' }).start(),
  ],
];

// Seven scenarios times eight kinds give 56 cases, each with its own bed.
describe.each(SCENARIOS)('%s under faults', (method, page, run) => {
  it.each(KINDS)('%s', async (kind) => {
    // One set of inputs serves every page: the record pages read the storage, while the pickers
    // and the report read the extras. A new scenario has to fit these values or extend them.
    const bed = testbed(page, {
      storage: { problemId: 'ev-0001', problemState: '1', stateWork: '1' },
      extras: {
        obj: { SysUserPkId: 'u-county-1', RequestType: 1 },
        zt: '同级河长',
        iid: 'ev-0001',
        rd: 1004,
        Category: '1',
      },
    });
    // Alerts are answered as soon as they open.
    const answer = setInterval(() => {
      while (bed.platform.dialogs.pending.length) bed.platform.dialogs.answer(undefined);
    }, 1);
    // The fault has to be in place before run() is called, since the pages send their first
    // request as they start.
    bed.standin.fault(method, { kind, delayMs: 5, body: '' });
    const running = run(bed);
    if (kind === 'timeout') {
      await settle();
      bed.standin.reset();
    }
    // A rejected run fails here, so each page has to deal with the fault itself instead of passing
    // the error on.
    await expect(running).resolves.not.toThrow();
    clearInterval(answer);
    // A waiting dialog still open would keep the user blocked after the request has ended,
    // whichever way it ended.
    expect(bed.platform.dialogs.waiting).toBeNull();
    // A dropped answer of a save that was carried out is found in the list: the save went through.
    const carriedOut = kind === 'late' || (kind === 'drop' && method === 'CreateEvent');
    if (!carriedOut) expect(bed.platform.dialogs.toasts()).not.toContain('保存成功');
    // A refusal is left out because it may be told in other words: the plain chief picker with
    // RequestType 1, as used here, raises an alert instead of this toast. 'late' brings a real
    // answer, and CreateEvent has its own handling of lost answers.
    if (kind !== 'late' && kind !== 'false' && method !== 'CreateEvent')
      expect(bed.platform.dialogs.toasts()).toContain('请求失败');
  });
});
