import type { CallResult, FailureReason } from './client';
import { isEnvelope } from './envelope';

/**
 * Sends that create or move a record, and what to do when their answer is lost.
 *
 * The service has no request key by which it could recognise a repeat, so a send whose answer
 * never arrived (a time-out, a dropped connection, an answer that is not the service's) may have
 * been carried out. Sending it again on the user's retry would make a second problem, matter or
 * patrol, or be refused as out of turn. So after such a failure the page asks the service what
 * became of the step, with a look-up it already has (the user's list, the record's detail or
 * history, the patrol record), before it lets the user send again.
 *
 * Each subsystem keeps its look-ups in a table of `LostAnswerRule`s beside its other request
 * tables. A send whose answer arrives costs nothing more.
 */

/** What the look-up found: the step was taken, it was not, or the look-up failed too. */
export type LookupVerdict = 'taken' | 'not-taken' | 'unknown';

export type CheckedSend<T> =
  /** The service answered (it may still be a refusal: the page reads it as before). */
  | { kind: 'answered'; answer: T }
  /** The answer was lost, and the look-up found the step taken: go on as after success. */
  | { kind: 'taken'; reason: FailureReason }
  /** The answer was lost and the step was not taken: the page may offer the send again. */
  | { kind: 'not-taken'; reason: FailureReason; status?: number }
  /** The answer was lost and the look-up failed too: nobody knows; never send it again by itself. */
  | { kind: 'unknown'; reason: FailureReason };

/**
 * A look-up for one kind of send. `check` runs only after a lost answer (never on the normal
 * path): whatever it needs to recognise the step (the content sent, the time it went out, the
 * state the record was in) the page hands it in its closure, without asking the service first.
 */
export interface LostAnswerRule {
  /** What the rule looks at, for the reader of the table. */
  readonly lookup: string;
  check: () => Promise<LookupVerdict>;
}

/** What the page tells the user when nobody can say whether the step was taken. */
export const OUTCOME_UNKNOWN = '网络异常，请稍后在列表中确认是否已提交';

/**
 * A call whose answer is not the service's envelope (an empty list, an empty record, null) is
 * taken as no answer at all: it is neither a success nor the service's refusal.
 */
export function envelopeOf<T>(result: CallResult<T>): CallResult<T> {
  if (result.ok && !isEnvelope(result.answer)) return { ok: false, reason: 'malformed' };
  return result;
}

/**
 * Sends once; when the answer is lost (an answer that is not the service's envelope counts as
 * lost), runs the rule's look-up to tell the page what happened.
 */
export async function sendChecked<T>(
  send: () => Promise<CallResult<T>>,
  rule: LostAnswerRule,
): Promise<CheckedSend<T>> {
  const result = envelopeOf(await send());
  if (result.ok) return { kind: 'answered', answer: result.answer };
  const verdict = await lookUp(rule);
  if (verdict === 'taken') return { kind: 'taken', reason: result.reason };
  if (verdict === 'not-taken') return { kind: 'not-taken', reason: result.reason, status: result.status };
  return { kind: 'unknown', reason: result.reason };
}

/** Runs a rule's look-up; a look-up that throws is unknown. */
export async function lookUp(rule: LostAnswerRule): Promise<LookupVerdict> {
  try {
    return await rule.check();
  } catch {
    return 'unknown';
  }
}

/**
 * One page's memory of a send whose answer was lost and whose step was not found taken (or could
 * not be looked up). The next send of the same step (the same `key`) asks again before anything
 * goes out: an answer that came late may have been carried out meanwhile, and sending again would
 * repeat it. Another step, or a send whose answer arrives, clears the doubt.
 *
 * `rule` gets the time the first doubtful send went out (the phone's clock, in milliseconds), for look-ups that
 * recognise the step by its time: a repeated send is looked for from that time on.
 */
export class LostAnswerMemory {
  private doubt: { key: string; since: number; rule: LostAnswerRule } | null = null;

  /** A send of an earlier tap is still in doubt (of this key, when one is given). */
  inDoubt(key?: string): boolean {
    return this.doubt !== null && (key === undefined || this.doubt.key === key);
  }

  forget(): void {
    this.doubt = null;
  }

  async send<T>(
    send: () => Promise<CallResult<T>>,
    rule: (since: number) => LostAnswerRule,
    key = '',
  ): Promise<CheckedSend<T>> {
    const earlier = this.doubt && this.doubt.key === key ? this.doubt : null;
    if (earlier) {
      const verdict = await lookUp(earlier.rule);
      if (verdict === 'taken') {
        this.doubt = null;
        return { kind: 'taken', reason: 'timeout' };
      }
      if (verdict === 'unknown') return { kind: 'unknown', reason: 'timeout' };
    }
    const since = earlier?.since ?? Date.now();
    const lookup = rule(since);
    const outcome = await sendChecked(send, lookup);
    this.doubt =
      outcome.kind === 'not-taken' || outcome.kind === 'unknown' ? { key, since, rule: lookup } : null;
    return outcome;
  }
}

/**
 * The verdict of a look-up that itself went through the client: a failed look-up is unknown,
 * otherwise the page's judgement of the answer.
 */
export function verdictOf<A>(lookup: CallResult<A>, taken: (answer: A) => boolean | null): LookupVerdict {
  if (!lookup.ok) return 'unknown';
  const judged = taken(lookup.answer);
  return judged === null ? 'unknown' : judged ? 'taken' : 'not-taken';
}
