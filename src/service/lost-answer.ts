import type { CallResult, FailureReason } from './client';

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

/** Sends once; when the answer is lost, runs the rule's look-up to tell the page what happened. */
export async function sendChecked<T>(
  send: () => Promise<CallResult<T>>,
  rule: LostAnswerRule,
): Promise<CheckedSend<T>> {
  const result = await send();
  if (result.ok) return { kind: 'answered', answer: result.answer };
  let verdict: LookupVerdict;
  try {
    verdict = await rule.check();
  } catch {
    verdict = 'unknown';
  }
  if (verdict === 'taken') return { kind: 'taken', reason: result.reason };
  if (verdict === 'not-taken') return { kind: 'not-taken', reason: result.reason, status: result.status };
  return { kind: 'unknown', reason: result.reason };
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
