/**
 * The look-ups of the problem sends whose answer was lost, loaded only then (handling.ts and the
 * report ask for this module at the look-up, not before).
 */
import { isSuccess, type Envelope } from '../service/envelope';
import { verdictOf, type LookupVerdict, type LostAnswerRule } from '../service/lost-answer';
import { toDate } from '../shared/dates';
import type {
  assignBody,
  auditBody,
  disposeBody,
  HandlingBody,
  HandlingDeps,
  HandlingId,
  reportUpBody,
} from './handling';
import { findListRow } from './list-lookup';
import type { HistoryItem } from './record';

/**
 * What became of a send whose answer was lost. Each rule reads what the service already shows
 * (the user's list, the record's history) and counts as taken only a change made at or after the
 * time the send went out, by this user, that the send would have made. The rules get the send's
 * body and time from the sending page; they run only after a lost answer.
 */
export interface LookupContext {
  deps: HandlingDeps;
  /** When the send went out (the phone's clock). */
  sentAt: Date;
}

/** How far the service's clock may lag behind the phone's for a change to count as this send's. */
export const CLOCK_SKEW_MS = 120_000;

const after = (time: unknown, sentAt: Date) => {
  const d = toDate(time);
  return d !== null && d.getTime() >= sentAt.getTime() - CLOCK_SKEW_MS;
};
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Taken when the record's history holds an entry of one of `types` by the operator since the send. */
function historyRule(
  ctx: LookupContext,
  id: HandlingId,
  operator: string,
  types: readonly number[],
  extra: (h: HistoryItem) => boolean = () => true,
): LostAnswerRule {
  return {
    lookup: 'QueryEventRedispatchList: an entry of this action by this user since the send',
    check: async () => {
      const { platform, service } = ctx.deps;
      const history = await service.postJson<Envelope<HistoryItem[]>>('QueryEventRedispatchList', {
        PageSize: 100,
        PageIndex: 1,
        EventHandlingId: id,
        UserId: platform.storage.getItem('Sys_UserId') ?? '',
      });
      return verdictOf(history, (a) => {
        if (!isSuccess(a) || !Array.isArray(a.data)) return null;
        return a.data.some(
          (h) =>
            !!h &&
            types.includes(Number(h.type)) &&
            text(h.sourceUserName) === operator &&
            after(h.dataChange_CreateTime, ctx.sentAt) &&
            extra(h),
        );
      });
    },
  };
}

/** The body of a `CreateEvent` as far as its look-up reads it. */
export interface CreateBody {
  InspectReporter?: unknown;
  EventPictureList?: unknown;
  [key: string]: unknown;
}

/**
 * The look-up of every send of the problem pages, by send: `CreateEvent`, then the handling
 * actions by `EventHandlingAction`.
 */
export const LOST_ANSWER_RULES = {
  /**
   * A new problem waits on its reporter: taken when the reporter's "待处理" list holds a problem
   * reported by this user since the send with the very pictures sent (each upload has its own
   * path). `found` gets its handling id.
   */
  CreateEvent: (ctx: LookupContext, body: CreateBody, found: (id: HandlingId) => void): LostAnswerRule => ({
    lookup: 'QueryEventHandlingList tab 1: a problem by this user since the send, with the pictures sent',
    check: async (): Promise<LookupVerdict> => {
      const pictures = JSON.stringify(body.EventPictureList ?? []);
      const row = await findListRow(
        ctx.deps,
        [1],
        (i) =>
          text(i.createUserName) === text(body.InspectReporter) &&
          JSON.stringify(i.eventPictureList ?? []) === pictures &&
          after(i.dataChange_CreateTime, ctx.sentAt),
      );
      if (row === 'failed') return 'unknown';
      if (row === null || row.item.eventHandlingId === undefined) return 'not-taken';
      found(row.item.eventHandlingId);
      return 'taken';
    },
  }),
  /** Assignment: "交办到" the target. */
  1: (ctx: LookupContext, body: ReturnType<typeof assignBody>) =>
    historyRule(
      ctx,
      body.EventHandlingId,
      body.OperateUserName,
      [3],
      (h) => text(h.targetUserName) === body.TargetUserName,
    ),
  /** On-site handling: "已处理". */
  2: (ctx: LookupContext, body: ReturnType<typeof disposeBody>) =>
    historyRule(ctx, body.EventHandlingId, body.OperateUserName, [5]),
  /** Verification: "核查通过" or "核查未通过" as sent. */
  3: (ctx: LookupContext, body: ReturnType<typeof auditBody>) =>
    historyRule(ctx, body.EventHandlingId, body.OperateUserName, [body.AuditResult ? 6 : 7]),
  /** Report up: "上报到". */
  10: (ctx: LookupContext, body: ReturnType<typeof reportUpBody>) =>
    historyRule(ctx, body.EventHandlingId, body.OperateUserName, [2, 10]),
};

/** The rule of a handling body. */
export function handlingRule(ctx: LookupContext, body: HandlingBody): LostAnswerRule {
  switch (body.EventHandlingAction) {
    case 1:
      return LOST_ANSWER_RULES[1](ctx, body as ReturnType<typeof assignBody>);
    case 2:
      return LOST_ANSWER_RULES[2](ctx, body as ReturnType<typeof disposeBody>);
    case 3:
      return LOST_ANSWER_RULES[3](ctx, body as ReturnType<typeof auditBody>);
    default:
      return LOST_ANSWER_RULES[10](ctx, body as ReturnType<typeof reportUpBody>);
  }
}
