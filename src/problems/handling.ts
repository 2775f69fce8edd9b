/**
 * The one handling request, `ProcessEventHandling`: the request body of each action (exact keys,
 * in order), and what every sending page does with the answer, as one table. Pages call
 * `sendHandling(deps, sender, body)` and never decide the after-effects themselves.
 */
import type { Platform } from '../platform/index';
import type { RiverChiefClient } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import {
  LostAnswerMemory,
  OUTCOME_UNKNOWN,
  type CheckedSend,
  type LostAnswerRule,
} from '../service/lost-answer';
import { REQUEST_FAILED } from '../service/request';
import type { PictureRecord } from '../photos/index';
import { reportUpQuestion, reportUpTarget } from './labels';

export type { CreateBody, LookupContext } from './handling-lookups';
import type { LookupContext } from './handling-lookups';

export const PROCESS_METHOD = 'ProcessEventHandling';
export type HandlingId = string | number;

export interface Operator {
  OperateUserId: string;
  OperateUserName: string;
}

export interface AssignTarget {
  TargetUserId: string | number;
  TargetUserName: string;
  /** 1 a person, 2 a department. */
  TargetUserType: 1 | 2;
}

export function operatorOf(platform: Platform): Operator {
  const s = platform.storage;
  return { OperateUserId: s.getItem('Sys_UserId') ?? '', OperateUserName: s.getItem('UserName') ?? '' };
}

/** Action 1; `assignedByDays` is left out when undefined (the plain cleaning-company picker). */
export function assignBody(id: HandlingId, target: AssignTarget, days: 10 | 5 | undefined, op: Operator) {
  return {
    EventHandlingAction: 1,
    EventHandlingId: id,
    TargetUserId: target.TargetUserId,
    TargetUserName: target.TargetUserName,
    TargetUserType: target.TargetUserType,
    ...(days === undefined ? {} : { assignedByDays: days }),
    IsSpecialAudit: true,
    OperateUserId: op.OperateUserId,
    OperateUserName: op.OperateUserName,
  };
}

/** Action 2: on-site handling with the finished uploads' Picture records. */
export function disposeBody(
  id: HandlingId,
  pictures: readonly PictureRecord[],
  suggestion: string,
  op: Operator,
) {
  return {
    EventHandlingAction: 2,
    EventHandlingId: id,
    HandlePictureList: pictures.map((p) => ({
      PictureURL: p.PictureURL,
      PointX: p.PointX,
      PointY: p.PointY,
      PictureDesc: p.PictureDesc,
    })),
    HandleAudio: '',
    HandleSuggestion: suggestion,
    OperateUserId: op.OperateUserId,
    OperateUserName: op.OperateUserName,
  };
}

/** Action 3: verification passed (true) or failed. */
export function auditBody(id: HandlingId, pass: boolean, op: Operator) {
  return {
    EventHandlingAction: 3,
    EventHandlingId: id,
    AuditResult: pass,
    HandleSuggestion: '',
    OperateUserId: op.OperateUserId,
    OperateUserName: op.OperateUserName,
  };
}

/** Action 10: report up. */
export function reportUpBody(id: HandlingId, op: Operator) {
  return {
    EventHandlingAction: 10,
    EventHandlingId: id,
    OperateUserId: op.OperateUserId,
    OperateUserName: op.OperateUserName,
  };
}

export type HandlingBody =
  | ReturnType<typeof assignBody>
  | ReturnType<typeof disposeBody>
  | ReturnType<typeof auditBody>
  | ReturnType<typeof reportUpBody>;

/** What a page does after an answer, in this order: toasts, reloads, closes of other windows, then its own end. */
export type Effect =
  | { toast: string }
  /** The answer's `Message` (or the fallback text when it has none). */
  | { toastMessage: string }
  | { reload: string }
  | { closeWindow: string }
  /** The open problem record of this problem loads again and shows the problem as it now is. */
  | 'refreshRecord'
  | 'close'
  | 'quit';

export interface SenderRule {
  action: 1 | 2 | 3 | 10;
  waiting: string;
  encoding: 'json' | 'form';
  success: Effect[];
  refusal: Effect[];
}

const ISSUE_HOME = 'issueHome';
const PATROL_REPORT = 'IosFeekback';
const RECORD = 'problemrecord';
/** The plain report screen: after an action on its new problem it starts again with an empty draft. */
const REPORT = 'feelback';
/** The chooser under a plain picker (from the record, from the report) and under a phone-platform one. */
const CHOOSERS = ['problemassignHome', 'assignHome'].map((id) => ({ closeWindow: id }));
const PHONE_CHOOSER = { closeWindow: 'IosProblemassignHome' };
/** After a plain assignment or on-site handling nothing under the sender offers that action again. */
const PLAIN_DONE: Effect[] = [{ reload: ISSUE_HOME }, 'refreshRecord', { reload: REPORT }];

/** Local key: the handling id whose record is to be read again from the service when it reloads. */
export const CHANGED_KEY = 'problemChanged';

/**
 * Every sender of a handling request. Where the screen used not to read `IsSuccess` (the plain
 * cleaning-company picker, the phone-platform chief picker, on-site handling, verification), a
 * refusal now shows the answer's `Message` and leaves the screen and the list as they were.
 * A success also closes the chooser under a picker and reloads the problem record of that
 * problem, so no window offers the action that was just taken.
 */
export const SENDERS = {
  riverChiefElect: {
    action: 1,
    waiting: '正在交办',
    encoding: 'json',
    success: ['close', ...CHOOSERS, ...PLAIN_DONE],
    refusal: [{ toast: '交办失败' }],
  },
  companyCleaning: {
    action: 1,
    waiting: '正在交办',
    encoding: 'json',
    success: ['close', ...CHOOSERS, ...PLAIN_DONE],
    refusal: [{ toastMessage: '交办失败' }],
  },
  departmentElect: {
    action: 1,
    waiting: '正在交办',
    encoding: 'json',
    success: ['close', ...CHOOSERS, ...PLAIN_DONE],
    refusal: ['close', { toast: '交办失败' }],
  },
  IoRiverChiefElect: {
    action: 1,
    waiting: '正在交办',
    encoding: 'form',
    success: ['close', PHONE_CHOOSER, { reload: PATROL_REPORT }],
    refusal: [{ toastMessage: '交办失败' }],
  },
  IosDepartmentElect: {
    action: 1,
    waiting: '正在交办',
    encoding: 'form',
    success: ['close', PHONE_CHOOSER, { reload: PATROL_REPORT }],
    refusal: ['close', { toast: '交办失败' }],
  },
  AppriverChiefElect: {
    action: 1,
    waiting: '正在交办',
    encoding: 'json',
    success: ['quit'],
    refusal: [{ toast: '交办失败' }],
  },
  AppdepartmentElect: {
    action: 1,
    waiting: '正在交办',
    encoding: 'json',
    success: ['quit'],
    refusal: [{ toast: '交办失败' }],
  },
  dispose: {
    action: 2,
    waiting: '正在上传处理数据',
    encoding: 'json',
    success: ['close', ...PLAIN_DONE],
    refusal: [{ toastMessage: '处理失败' }],
  },
  IosDispose: {
    action: 2,
    waiting: '正在上传处置数据',
    encoding: 'json',
    success: ['close', { reload: PATROL_REPORT }],
    refusal: [{ toastMessage: '处置失败' }],
  },
  Appdispose: {
    action: 2,
    waiting: '正在上传处置数据',
    encoding: 'json',
    success: ['quit'],
    refusal: [{ toastMessage: '处置失败' }],
  },
  audit: {
    action: 3,
    waiting: '正在审核',
    encoding: 'json',
    success: [{ reload: ISSUE_HOME }, { toast: '提交成功' }, 'refreshRecord'],
    refusal: [{ toastMessage: '审核失败' }],
  },
  recordReportUp: {
    action: 10,
    waiting: '正在上报',
    encoding: 'json',
    success: [{ closeWindow: RECORD }, { reload: ISSUE_HOME }],
    refusal: [{ toastMessage: '' }],
  },
  feekback: {
    action: 10,
    waiting: '正在上报',
    encoding: 'json',
    success: ['close', { reload: ISSUE_HOME }],
    refusal: [{ toastMessage: '' }],
  },
  IosFeekback: {
    action: 10,
    waiting: '正在上报',
    encoding: 'json',
    success: ['close'],
    refusal: [{ toastMessage: '' }],
  },
  Appfeekback: {
    action: 10,
    waiting: '正在上报',
    encoding: 'json',
    success: ['quit'],
    refusal: [{ toastMessage: '' }],
  },
} satisfies Record<string, SenderRule>;

export type Sender = keyof typeof SENDERS;

export interface HandlingDeps {
  platform: Platform;
  service: RiverChiefClient;
}

export type HandlingOutcome = 'success' | 'refused' | 'failed' | 'busy';

let inFlight = false;

/** True while this page's handling request is out. */
export function handlingBusy(): boolean {
  return inFlight;
}

/** Writes the refresh mark and reloads window `problemrecord` when it shows problem `id`. */
function refreshRecord(platform: Platform, id: HandlingId): void {
  const record = platform.windows.find(RECORD);
  if (!record || platform.storage.getItem('problemId') !== String(id)) return;
  platform.storage.setItem(CHANGED_KEY, String(id));
  record.reload();
}

/** Applies effects in a safe order: toasts and other windows first, the page's own end last. */
export function applyEffects(
  platform: Platform,
  effects: readonly Effect[],
  message: string,
  id: HandlingId = '',
): void {
  const rank = (e: Effect) =>
    e === 'refreshRecord'
      ? 1
      : typeof e === 'string'
        ? 3
        : 'toast' in e || 'toastMessage' in e
          ? 0
          : 'reload' in e
            ? 1
            : 2;
  for (const e of [...effects].sort((a, b) => rank(a) - rank(b))) {
    if (e === 'close') platform.windows.current().close();
    else if (e === 'quit') platform.native.quit();
    else if (e === 'refreshRecord') refreshRecord(platform, id);
    else if ('toast' in e) platform.dialogs.toast(e.toast);
    else if ('toastMessage' in e) platform.dialogs.toast(message || e.toastMessage);
    else if ('reload' in e) platform.windows.find(e.reload)?.reload();
    else platform.windows.find(e.closeWindow)?.close();
  }
}

/**
 * The look-up of a handling send (the rules of handling-lookups.ts), whose code is loaded only
 * after a lost answer: a page whose sends are answered never loads it.
 */
function handlingLookup(ctx: LookupContext, body: HandlingBody): LostAnswerRule {
  return {
    lookup: 'QueryEventRedispatchList: an entry of this action by this user since the send',
    check: async () => (await import('./handling-lookups')).handlingRule(ctx, body).check(),
  };
}

/** Each window's memory of a handling send whose answer was lost (one window, one page). */
const lostSends = new WeakMap<Platform, LostAnswerMemory>();

/**
 * Sends one handling request under the sender's waiting text and carries out the sender's row of
 * the table. A second call while one is out is ignored ('busy'). When the answer is lost, the
 * record's history tells whether the step was taken: taken goes on as after success, not taken
 * shows "请求失败" (the user may send again, and that send looks first), unknown says so.
 */
export async function sendHandling(
  deps: HandlingDeps,
  sender: Sender,
  body: HandlingBody,
): Promise<HandlingOutcome> {
  if (inFlight) return 'busy';
  const rule: SenderRule = SENDERS[sender];
  if (body.EventHandlingAction !== rule.action) throw new Error(`${sender} sends action ${rule.action}`);
  inFlight = true;
  const { platform, service } = deps;
  const key = String(body.EventHandlingId);
  try {
    let memory = lostSends.get(platform);
    if (!memory) lostSends.set(platform, (memory = new LostAnswerMemory()));
    let checked: CheckedSend<Envelope>;
    platform.dialogs.showWaiting(rule.waiting);
    try {
      checked = await memory.send(
        () =>
          rule.encoding === 'form'
            ? service.postForm<Envelope>(PROCESS_METHOD, body as Record<string, unknown>)
            : service.postJson<Envelope>(PROCESS_METHOD, body),
        (since) => handlingLookup({ deps, sentAt: new Date(since) }, body),
        `${key}:${body.EventHandlingAction}`,
      );
    } finally {
      platform.dialogs.closeWaiting();
    }
    if (checked.kind === 'taken') {
      applyEffects(platform, rule.success, '', body.EventHandlingId);
      return 'success';
    }
    if (checked.kind === 'unknown') {
      platform.dialogs.toast(OUTCOME_UNKNOWN);
      return 'failed';
    }
    if (checked.kind === 'not-taken') {
      platform.dialogs.toast(REQUEST_FAILED);
      return 'failed';
    }
    const answer = checked.answer;
    const message = answer && typeof answer.Message === 'string' ? answer.Message : '';
    if (isSuccess(answer)) {
      applyEffects(platform, rule.success, message, body.EventHandlingId);
      return 'success';
    }
    applyEffects(platform, rule.refusal, message, body.EventHandlingId);
    return 'refused';
  } finally {
    inFlight = false;
  }
}

/**
 * Report up after the confirmation that names the receiver by the user's area level; "否" shows
 * "取消上报". A level outside 1 to 5 runs `badLevel` instead.
 */
export async function confirmReportUp(
  deps: HandlingDeps,
  sender: Sender,
  id: HandlingId,
  badLevel: () => Promise<void>,
): Promise<HandlingOutcome | 'cancelled'> {
  const { platform } = deps;
  const target = reportUpTarget(platform.storage.getItem('AD_Level'));
  if (target === null) {
    await badLevel();
    return 'cancelled';
  }
  const index = await platform.dialogs.confirm('是否上报，确认？', {
    title: reportUpQuestion(target),
    buttons: ['否', '是'],
  });
  if (index !== 1) {
    platform.dialogs.toast('取消上报');
    return 'cancelled';
  }
  return sendHandling(deps, sender, reportUpBody(id, operatorOf(platform)));
}
