import type { Dialogs } from '../platform/dialogs';
import type { CallResult } from './client';

/**
 * Wraps an action so that a second call while the first is still out is ignored (a double tap
 * never sends a request twice). The wrapper answers undefined for an ignored call.
 *
 * `onRelease` runs once the guard is free again (after a success, a failure or a throw): a view
 * that disables its button while `busy()` redraws from there, so the button comes back.
 */
export function singleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: { onRelease?: () => void } = {},
) {
  let out = false;
  const wrapped = async (...args: A): Promise<R | undefined> => {
    if (out) return undefined;
    out = true;
    try {
      return await action(...args);
    } finally {
      out = false;
      options.onRelease?.();
    }
  };
  wrapped.busy = () => out;
  return wrapped;
}

/** Runs a request under the waiting dialog, closing it on the answer or the failure. */
export async function withWaiting<T>(
  dialogs: Dialogs,
  message: string | null,
  call: () => Promise<CallResult<T>>,
): Promise<CallResult<T>> {
  if (message !== null) dialogs.showWaiting(message);
  try {
    return await call();
  } finally {
    if (message !== null) dialogs.closeWaiting();
  }
}

/** The usual transport-failure toast. */
export const REQUEST_FAILED = '请求失败';
