/** What every statistics page model shares: change listeners, request tickets, the user, extras. */
import type { Platform } from '../platform';
import { isSuccess } from '../service/envelope';
import type { CallResult } from '../service/client';
import { withWaiting } from '../service/request';
import type { Answer } from './api';

export { Observable as Model } from '../shared/observable';

/**
 * One ticket per request of a kind: an answer is drawn only when no newer request of its kind
 * was sent after it (an older answer arriving late is dropped).
 */
/** A ring while no answer stands behind the period in its title (after a failed request). */
export const NO_FIGURES = { value: '-/-', rate: '暂无' } as const;

export class Tickets {
  private readonly last = new Map<string, number>();
  next(kind: string): number {
    const n = (this.last.get(kind) ?? 0) + 1;
    this.last.set(kind, n);
    return n;
  }
  isLatest(kind: string, ticket: number): boolean {
    return this.last.get(kind) === ticket;
  }
}

/** A User record key as text: '' when absent or written as "null" for a missing login field. */
function userValue(platform: Platform, key: string): string {
  const v = platform.storage.getItem(key);
  return v === null || v === 'null' ? '' : v;
}

export interface StatisticsUser {
  id: string;
  areaCode: string;
  level: string;
  areaName: string;
}

export function readStatisticsUser(platform: Platform): StatisticsUser {
  return {
    id: userValue(platform, 'Sys_UserId'),
    areaCode: userValue(platform, 'AreaCode'),
    level: userValue(platform, 'AD_Level'),
    areaName: userValue(platform, 'AD_Name'),
  };
}

/** A window extra; a record may also come as its JSON text. */
export function extraRecord(platform: Platform, key: string): Record<string, unknown> | null {
  const value = platform.windows.current().extras[key];
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value) as unknown;
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A window extra as it was handed over (a number stays a number). */
export function extraValue(platform: Platform, key: string): unknown {
  return platform.windows.current().extras[key];
}

export function extraText(platform: Platform, key: string): string {
  const value = platform.windows.current().extras[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function extraList(platform: Platform, key: string): Record<string, unknown>[] {
  let value = platform.windows.current().extras[key];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value)
    ? value.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    : [];
}

/** The refusal's own `Message`, or the page's fixed text when it has none. */
export function refusalText(answer: Answer | null | undefined, fallback: string): string {
  const m = answer?.Message;
  return typeof m === 'string' && m.trim() ? m : fallback;
}

export type Outcome =
  | { kind: 'answer'; answer: Answer }
  | { kind: 'refused'; answer: Answer }
  | { kind: 'failed'; reason: string };

/** Sorts a call's result into an accepted answer, a refusal and a transport failure. */
export function outcome(result: CallResult<Answer>): Outcome {
  if (!result.ok) return { kind: 'failed', reason: result.reason };
  const answer = result.answer && typeof result.answer === 'object' ? result.answer : ({} as Answer);
  return isSuccess(answer) ? { kind: 'answer', answer } : { kind: 'refused', answer };
}

/** The waiting dialog for the statistics requests. */
export const WAITING = '正在请求数据';

/** Sends a request under the waiting dialog (closed on any ending) and sorts its result. */
export async function underWaiting(
  platform: Platform,
  call: () => Promise<CallResult<Answer>>,
): Promise<Outcome> {
  return outcome(await withWaiting(platform.dialogs, WAITING, call));
}

export const rows = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

export const record = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
