import { describe, expect, it } from 'vitest';
import {
  assignBody,
  auditBody,
  disposeBody,
  reportUpBody,
  sendHandling,
  SENDERS,
  type Sender,
} from './handling';
import { openWindows, settle, testbed } from './testing';

const op = { OperateUserId: 'u-county-1', OperateUserName: '王区长' };

describe('handling request bodies', () => {
  // Each row lists the full key sequence. The two assignments differ by one key: with 5 days
  // assignedByDays is present, and without days it must be absent, not merely undefined.
  it.each([
    [
      'assign with days',
      assignBody('ev-0001', { TargetUserId: 'u-town-1', TargetUserName: '李"<b>', TargetUserType: 1 }, 5, op),
      [
        'EventHandlingAction',
        'EventHandlingId',
        'TargetUserId',
        'TargetUserName',
        'TargetUserType',
        'assignedByDays',
        'IsSpecialAudit',
        'OperateUserId',
        'OperateUserName',
      ],
    ],
    [
      'assign without days',
      assignBody(7, { TargetUserId: 'u-clean-1', TargetUserName: '周', TargetUserType: 1 }, undefined, op),
      [
        'EventHandlingAction',
        'EventHandlingId',
        'TargetUserId',
        'TargetUserName',
        'TargetUserType',
        'IsSpecialAudit',
        'OperateUserId',
        'OperateUserName',
      ],
    ],
    [
      'on-site handling',
      disposeBody('ev-0001', [{ PictureURL: '/a.png', PointX: '', PointY: '', PictureDesc: 'dd' }], '', op),
      [
        'EventHandlingAction',
        'EventHandlingId',
        'HandlePictureList',
        'HandleAudio',
        'HandleSuggestion',
        'OperateUserId',
        'OperateUserName',
      ],
    ],
    [
      'verification',
      auditBody('ev-0006', false, op),
      [
        'EventHandlingAction',
        'EventHandlingId',
        'AuditResult',
        'HandleSuggestion',
        'OperateUserId',
        'OperateUserName',
      ],
    ],
    [
      'report up',
      reportUpBody('ev-0001', op),
      ['EventHandlingAction', 'EventHandlingId', 'OperateUserId', 'OperateUserName'],
    ],
  ])('%s carries exactly its keys, in order', (_name, body, keys) => {
    // The key arrays are compared because comparing the objects would ignore order and also pass
    // over a key whose value is undefined.
    expect(Object.keys(body)).toEqual(keys);
    // Checks the serialized text too, where the action has to be the very first field, whether the
    // id is text or the number 7.
    expect(JSON.stringify(body).startsWith('{"EventHandlingAction":')).toBe(true);
  });

  it('keeps names as given and fixed values as the service expects', () => {
    // The quote and angle brackets in the name would show up changed if the body builder escaped
    // or stripped anything.
    const body = assignBody(
      'ev-1',
      { TargetUserId: 'x', TargetUserName: '李"<b>', TargetUserType: 2 },
      10,
      op,
    );
    expect(body).toMatchObject({
      TargetUserName: '李"<b>',
      TargetUserType: 2,
      assignedByDays: 10,
      IsSpecialAudit: true,
    });
    // Even with no pictures and no description the keys are sent, holding an empty list and empty
    // text.
    expect(disposeBody('e', [], '', op)).toMatchObject({
      HandleAudio: '',
      HandleSuggestion: '',
      HandlePictureList: [],
    });
    expect(auditBody('e', true, op)).toMatchObject({ AuditResult: true, HandleSuggestion: '' });
  });
});

describe('senders and their after-effects', () => {
  /** Sends a sender's body against the stand-in, with `fault` on the method. */
  async function send(
    sender: Sender,
    body: Parameters<typeof sendHandling>[2],
    fault?: Parameters<typeof testbed>[1] & { kind?: string },
  ) {
    // A new bed for each call keeps windows, toasts and recorded calls of one row out of the next.
    // The sender's own window is 'self'.
    const bed = testbed('ProbleminspectProblemHandle/x', { windowId: 'self' });
    // The same three windows are open for every sender, so an unexpected close or reload shows up
    // in the result.
    openWindows(bed.platform, 'issueHome', 'IosFeekback', 'problemrecord');
    if (fault?.kind)
      bed.standin.fault('ProcessEventHandling', { kind: fault.kind as 'false', message: '不允许' });
    const outcome = await sendHandling(bed, sender, body);
    await settle();
    const w = bed.platform.windows;
    // The waiting dialog is looked up among all dialogs shown, because it has already ended by the
    // time the outcome is known.
    return {
      outcome,
      toasts: bed.platform.dialogs.toasts(),
      closed: w.ofKind('close').map((e) => e.id),
      reloaded: w.ofKind('reload').map((e) => e.id),
      quits: bed.platform.native.quits,
      calls: bed.standin.callsOf('ProcessEventHandling'),
      waiting: bed.platform.dialogs.shown.find((d) => d.kind === 'waiting'),
    };
  }
  // Called without days it gives a body without assignedByDays, which the company sender in the
  // refusal table uses.
  const assign = (days?: 10 | 5) =>
    assignBody(
      'ev-0001',
      { TargetUserId: 'u-town-1', TargetUserName: '李镇长', TargetUserType: 1 },
      days,
      op,
    );

  // The helper's bed names no problem in storage, so riverChiefElect reloads only issueHome
  // although problemrecord is open too. The native sender touches no window at all and quits once
  // instead.
  it.each([
    ['riverChiefElect', assign(10), { closed: ['self'], reloaded: ['issueHome'], quits: 0, toasts: [] }],
    ['AppriverChiefElect', assign(5), { closed: [], reloaded: [], quits: 1, toasts: [] }],
    ['IoRiverChiefElect', assign(10), { closed: ['self'], reloaded: ['IosFeekback'], quits: 0, toasts: [] }],
    [
      'recordReportUp',
      reportUpBody('ev-0001', op),
      { closed: ['problemrecord'], reloaded: ['issueHome'], quits: 0, toasts: [] },
    ],
  ] as const)('%s on success', async (sender, body, expected) => {
    const r = await send(sender, body);
    expect(r.outcome).toBe('success');
    expect({ closed: r.closed, reloaded: r.reloaded, quits: r.quits, toasts: r.toasts }).toEqual(expected);
    // The text is taken from SENDERS, so the test follows a changed wording but still fails if a
    // sender shows another one's message.
    expect(r.waiting).toEqual({ kind: 'waiting', message: SENDERS[sender].waiting });
  });

  it('a verification success reloads the list, toasts and keeps the record open', async () => {
    const bed = testbed('ProbleminspectProblemHandle/problemdata', { windowId: 'problemdata' });
    openWindows(bed.platform, 'issueHome');
    // Unlike the assignments, a verification leaves its window open and confirms with a toast, so
    // the user stays on the record.
    expect(await sendHandling(bed, 'audit', auditBody('ev-0006', true, op))).toBe('success');
    expect(bed.platform.dialogs.toasts()).toEqual(['提交成功']);
    expect(bed.platform.windows.ofKind('reload').map((e) => e.id)).toEqual(['issueHome']);
    expect(bed.platform.windows.ofKind('close')).toEqual([]);
  });

  // Most senders show the service's own message, 不允许. The plain chief and department pickers show
  // the fixed 交办失败 instead, and departmentElect is the one sender here that closes its window even
  // when refused.
  it.each([
    // Screens that never read the answer used to close and reload on a refusal; now they stay.
    ['companyCleaning', assign(), ['不允许'], []],
    ['IoRiverChiefElect', assign(10), ['不允许'], []],
    ['dispose', disposeBody('ev-0001', [], '', op), ['不允许'], []],
    ['IosDispose', disposeBody('ev-0001', [], '', op), ['不允许'], []],
    ['Appdispose', disposeBody('ev-0001', [], '', op), ['不允许'], []],
    ['audit', auditBody('ev-0001', true, op), ['不允许'], []],
    ['riverChiefElect', assign(10), ['交办失败'], []],
    ['departmentElect', assign(10), ['交办失败'], ['self']],
    ['feekback', reportUpBody('ev-0001', op), ['不允许'], []],
  ] as const)(
    '%s on a refusal: toast %j, closes %j, reloads nothing, never quits',
    async (sender, body, toasts, closed) => {
      const r = await send(sender, body, { kind: 'false' });
      expect(r.outcome).toBe('refused');
      expect(r.toasts).toEqual(toasts);
      expect(r.closed).toEqual(closed);
      // A refusal changed nothing in the service, so there is nothing new for a list or record to
      // load.
      expect(r.reloaded).toEqual([]);
      expect(r.quits).toBe(0);
    },
  );

  it.each(['network', 'http500', 'malformed', 'timeout'] as const)(
    'a %s failure toasts "请求失败" and changes nothing',
    async (kind) => {
      const bed = testbed('ProbleminspectProblemHandle/x', { windowId: 'self' });
      openWindows(bed.platform, 'issueHome');
      bed.standin.fault('ProcessEventHandling', { kind });
      const sending = sendHandling(bed, 'dispose', disposeBody('ev-0001', [], '', op));
      if (kind === 'timeout') {
        await settle();
        bed.standin.reset();
      }
      // 'failed' means that no usable answer came, while 'refused' in the table above means the
      // service answered no.
      expect(await sending).toBe('failed');
      expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
      expect(bed.platform.windows.ofKind('close')).toEqual([]);
      expect(bed.platform.dialogs.waiting).toBeNull();
    },
  );

  it('ignores a second send while one is out', async () => {
    const bed = testbed('ProbleminspectProblemHandle/x', { windowId: 'self' });
    // The 30 ms delay keeps the first send open long enough for the second to start while it is
    // still out.
    bed.standin.fault('ProcessEventHandling', { kind: 'late', delayMs: 30 });
    const first = sendHandling(bed, 'riverChiefElect', assign(10));
    // The second call answers 'busy' without sending and without disturbing the first, which still
    // ends in success. The call count below confirms that a single request went out.
    expect(await sendHandling(bed, 'riverChiefElect', assign(10))).toBe('busy');
    expect(await first).toBe('success');
    expect(bed.standin.callsOf('ProcessEventHandling')).toHaveLength(1);
  });

  it('sends the phone-platform pickers as form fields, every value as text', async () => {
    const r = await send('IoRiverChiefElect', assign(5));
    // Form fields have no types, so the number 5 arrives as '5' and true as 'true'. The exact
    // comparison also proves that no extra field is added.
    expect(r.calls[0].form).toEqual({
      EventHandlingAction: '1',
      EventHandlingId: 'ev-0001',
      TargetUserId: 'u-town-1',
      TargetUserName: '李镇长',
      TargetUserType: '1',
      assignedByDays: '5',
      IsSpecialAudit: 'true',
      OperateUserId: 'u-county-1',
      OperateUserName: '王区长',
    });
  });
});
