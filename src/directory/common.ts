/** What every page of the directory shares: local keys, the detail window, request helpers. */
import type { Platform, Storage } from '../platform';
import type { CallResult, RiverChiefClient } from '../service/client';
import { settings } from '../settings';
import type { Handover, Row } from './records';

/** A local key as text: '' when absent or holding the sign-in's missing-value marker "null". */
export function localValue(storage: Storage, key: string): string {
  const v = storage.getItem(key);
  return v === null || v === 'null' ? '' : v;
}

/**
 * The category of the my-river dashboard's current water body (local key `cg`, as stored, so as
 * text); a river's (1) when it has none.
 */
export function myCategory(storage: Storage): unknown {
  const cg = localValue(storage, 'cg');
  return cg.trim() === '' ? 1 : cg;
}

/** An answer that is not a record (null, a list, a number) is read as one without any field. */
function asRecord(result: CallResult<unknown>): CallResult<Row> {
  if (!result.ok) return result;
  const a = result.answer;
  return { ok: true, answer: a && typeof a === 'object' && !Array.isArray(a) ? (a as Row) : {} };
}

/** Posts a JSON body; the answer as a plain record. */
export async function post(service: RiverChiefClient, method: string, body: Row): Promise<CallResult<Row>> {
  return asRecord(await service.postJson<unknown>(method, body));
}

/** Posts form fields (the older forms of the problem record). */
export async function postForm(
  service: RiverChiefClient,
  method: string,
  fields: Row,
): Promise<CallResult<Row>> {
  return asRecord(await service.postForm<unknown>(method, fields));
}

/** "请求失败" followed directly by the answer's message, when it has one. */
export function failedWith(message: unknown, prefix = '请求失败'): string {
  return message === undefined || message === null || message === '' ? prefix : prefix + String(message);
}

/** The answer's `IsSuccess` read as the service means it. */
export function succeeded(answer: Row): boolean {
  return answer.IsSuccess === true || answer.IsSuccess === 'true';
}

/** `RndNum`: n decimal digits drawn uniformly, joined as text. */
export function rndNum(n: number, random: () => number = Math.random): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String(Math.min(9, Math.floor(random() * 10)));
  return s;
}

export const DETAIL_PATH = 'lakeriverdetail.html';
export const DETAIL_ID = 'lakeriverdetail';

/**
 * Opens the water-body detail. A nested one (opened from a detail) gets `lakeriverdetail` and
 * three random digits, drawn again while a window of that id is open.
 */
export function openDetail(
  platform: Platform,
  h: Handover,
  options: { nested?: boolean; random?: () => number } = {},
): string {
  let id = DETAIL_ID;
  if (options.nested) {
    for (let tries = 0; tries < 1000; tries++) {
      id = DETAIL_ID + rndNum(3, options.random);
      if (!platform.windows.find(id)) break;
    }
  }
  platform.windows.open(DETAIL_PATH, id, { extras: { ...h } });
  return id;
}

/** Answers whether a request is still the latest of its kind (older answers are dropped). */
export class Latest {
  private n = 0;
  next(): number {
    return ++this.n;
  }
  is(ticket: number): boolean {
    return ticket === this.n;
  }
}

export { Observable } from '../shared/observable';

/**
 * A picture address from the server that we may load: http(s), or a path on the content server
 * (absolute paths as they stand, relative ones under its base). Anything else: null.
 */
export function pictureAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const a = address.trim();
  if (!a || /[\s"'<>\\]/.test(a)) return null;
  if (/^https?:\/\/[^/]/i.test(a)) return a;
  if (a.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(a)) return null;
  if (a.startsWith('/')) return a;
  return settings.contentServerBase.replace(/\/?$/, '/') + a.replace(/^\.\//, '');
}

/** The phone's year and month (1 to 12) now. */
export function yearMonth(now: Date = new Date()): { year: number; month: number } {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** Map centre from the settings' [latitude, longitude]. */
export const centreOf = ([lat, lng]: readonly [number, number]) => ({ lng, lat });
