/**
 * One content area filled by requests: the waiting dialog while a request is out, the toast and
 * the failed-request picture on a transport failure, and a tag on every request so that a late
 * answer for content the user has already left is dropped.
 */
import type { Platform } from '../platform';
import type { CallResult } from '../service/client';
import { REQUEST_FAILED } from '../service/request';
import { Model, type Shown } from './model';

export const WAITING = '正在请求数据';

export class ContentArea<T> extends Model {
  shown: Shown<T>;
  private tag = 0;

  constructor(
    private readonly platform: Platform,
    initial: Shown<T> = { kind: 'waiting' },
  ) {
    super();
    this.shown = initial;
  }

  /** Makes every answer still out stale (the user moved to other content). */
  leave(): number {
    return ++this.tag;
  }

  /**
   * Sends `request` and shows what `read` makes of its answer (null: the empty-list picture).
   * Answers true when the answer was shown, false when it failed or came too late.
   */
  async load<A>(
    request: () => Promise<CallResult<A>>,
    read: (answer: A) => T | null,
    options: {
      keepOnFailure?: boolean;
      waiting?: string | null;
      failureToast?: boolean;
      /** An answer with `IsSuccess` false is told as a failed request, not as an empty list. */
      refusalFails?: boolean;
    } = {},
  ): Promise<boolean> {
    const tag = this.leave();
    const waiting = options.waiting === undefined ? WAITING : options.waiting;
    if (waiting !== null) this.platform.dialogs.showWaiting(waiting);
    let result: CallResult<A>;
    try {
      result = await request();
    } finally {
      if (waiting !== null) this.platform.dialogs.closeWaiting();
    }
    if (tag !== this.tag) return false;
    if (!result.ok || (options.refusalFails && refused(result.answer))) {
      if (options.failureToast !== false) this.platform.dialogs.toast(REQUEST_FAILED);
      // Content kept on a failure is content shown before: a first load that fails says so.
      if (!options.keepOnFailure || this.shown.kind === 'waiting') this.show({ kind: 'failed' });
      return false;
    }
    const value = read(result.answer);
    this.show(value === null ? { kind: 'empty' } : { kind: 'rows', rows: value });
    return true;
  }

  show(shown: Shown<T>): void {
    this.shown = shown;
    this.changed();
  }
}

/** An answer that says `IsSuccess` false (or the text "false"). */
function refused(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const v = (answer as { IsSuccess?: unknown }).IsSuccess;
  return v === false || v === 'false';
}

/** `list` when it holds rows, otherwise null (the empty-list picture). */
export const rowsOrEmpty = <R>(list: R[]): R[] | null => (list.length ? list : null);
