/**
 * What the complaint and supervision pages share: the user's values, window inputs, id
 * comparison, the answers' refusal text, attachment addresses and a small change-notifying model.
 */
import type { Dialogs } from '../platform/dialogs';
import type { Platform } from '../platform/index';
import type { CallResult, RiverChiefClient } from '../service/client';
import type { PagedList } from '../service/paged-list';
import { isSuccess, type Envelope } from '../service/envelope';
import { envelopeOf } from '../service/lost-answer';
import { getParams } from '../shared/params';
import { absoluteAddress, settings } from '../settings';

export interface Deps {
  platform: Platform;
  service: RiverChiefClient;
}

/** The User record values these pages read ('' when absent or stored as the missing marker "null"). */
export interface PageUser {
  Sys_UserId: string;
  UserName: string;
  AreaCode: string;
  AD_Level: string;
  UserType: string;
  Sys_DepartmentId: string;
}

export function pageUser(platform: Platform): PageUser {
  const get = (key: string) => {
    const v = platform.storage.getItem(key);
    return v === null || v === 'null' ? '' : v;
  };
  return {
    Sys_UserId: get('Sys_UserId'),
    UserName: get('UserName'),
    AreaCode: get('AreaCode'),
    AD_Level: get('AD_Level'),
    UserType: get('UserType'),
    Sys_DepartmentId: get('Sys_DepartmentId'),
  };
}

export const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Ids compare by value (a number and its text are equal); a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a).trim();
  return x !== '' && x === String(b).trim();
}

/**
 * A window input: the extra of that name, else the page address's query parameter of that name
 * (a page opened by its address alone).
 */
export function input(platform: Platform, key: string): unknown {
  const extras = platform.windows.current().extras ?? {};
  if (extras[key] !== undefined && extras[key] !== null) return extras[key];
  return getParams(key, platform.pageAddress()) ?? undefined;
}

/** The answer's `Message` when it has a usable one, else `fallback` (never "null" or "undefined"). */
export function messageOf(answer: unknown, fallback: string): string {
  const m = (answer as { Message?: unknown } | null)?.Message;
  return typeof m === 'string' && m.trim() !== '' && m !== 'null' ? m : fallback;
}

/** An answer in the service's envelope: a record (not a list) that says whether it succeeded. */
/** What came of a request that saves or sends something. */
export type SendOutcome =
  | { kind: 'done'; answer: Envelope }
  | { kind: 'refused'; message: string | null; answer: unknown }
  | { kind: 'failed' };

export function outcomeOf(result: CallResult<Envelope>): SendOutcome {
  result = envelopeOf(result);
  if (!result.ok) return { kind: 'failed' };
  if (isSuccess(result.answer)) return { kind: 'done', answer: result.answer };
  const m = messageOf(result.answer, '');
  return { kind: 'refused', message: m === '' ? null : m, answer: result.answer };
}

/** Runs `run` under the waiting dialog (when there is a text), closing it however `run` ends. */
export async function underWaiting<T>(
  dialogs: Dialogs,
  message: string | null,
  run: () => Promise<T>,
): Promise<T> {
  if (message !== null) dialogs.showWaiting(message);
  try {
    return await run();
  } finally {
    if (message !== null) dialogs.closeWaiting();
  }
}

/** The content server's address of a file path (an http(s) address is kept as it is). */
export function contentAddress(path: string, pageAddress: string): string {
  const value = path.trim();
  if (/^https?:\/\//i.test(value)) return value;
  const base = absoluteAddress(settings.contentServerBase, pageAddress);
  // A path from the server's root ("/content/…", as uploads answer) is taken from the root.
  return new URL(value, base.endsWith('/') ? base : `${base}/`).href;
}

/** Reloads an open window's page; nothing when it is not open. */
export function reloadWindow(platform: Platform, id: string): void {
  platform.windows.find(id)?.reload();
}

/** Closes open windows by id, the page's own window last. */
export function closeWindows(platform: Platform, ...ids: string[]): void {
  const self = platform.windows.current();
  for (const id of ids) if (id !== self.id) platform.windows.find(id)?.close();
  if (ids.includes(self.id)) self.close();
}

/** A page model the view redraws on. */
export class Model {
  private readonly listeners = new Set<() => void>();
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  protected changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** A list page's model: the automatic first pull-up, the pulls, and back. */
export abstract class PagedModel<Row> extends Model {
  abstract readonly list: PagedList<Row>;

  constructor(protected readonly deps: Deps) {
    super();
  }

  /** The automatic first pull-up when the page opens. */
  start(): Promise<void> {
    return this.list.pullUp();
  }
  pullUp(): Promise<void> {
    return this.list.pullUp();
  }
  pullDown(): Promise<void> {
    return this.list.pullDown();
  }
  back(): void {
    this.deps.platform.windows.current().close();
  }
}
