import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { GetQueryString, getParams } from '../../shared/params';
import { absoluteAddress, settings } from '../../settings';
import { Login, type LoginRequest } from '../api';
import { userValue, writeUserRecord } from '../user';
import { isSuccess } from '../../service/envelope';

/** The tab shell, from the web root, and its window id. */
export const SHELL_PAGE = 'home/tabwebviewmain.html';
export const SHELL_WINDOW = 'home';
/** How long the launch page waits before it opens the shell. */
export const SHELL_DELAY_MS = 2000;
/** How often the launch page looks whether the shell is still open. */
export const SHELL_WATCH_MS = 1000;

/** Writes the river-chief service base address into `http2` as an absolute address. */
export function writeServiceBase(platform: Platform): void {
  platform.storage.setItem('http2', absoluteAddress(settings.riverServiceBase, platform.pageAddress()));
}

export interface LaunchOptions {
  /** Runs `action` once after `ms` (a timer by default). */
  schedule?: (ms: number, action: () => void) => void;
}

/**
 * The launch page: closes the splash, writes the service address, hands sign-in to the native
 * web-app activity at once and opens the shell two seconds later, whether or not sign-in is done.
 * It stays beneath the shell; once the shell is gone (log out closes it) it does the same again,
 * so the user gets the login screen rather than an endless "正在加载".
 */
export function startLaunch(platform: Platform, options: LaunchOptions = {}): void {
  const schedule = options.schedule ?? ((ms, action) => void setTimeout(action, ms));
  platform.device.closeSplash();
  handOver(platform, schedule);
}

type Schedule = (ms: number, action: () => void) => void;

function handOver(platform: Platform, schedule: Schedule): void {
  writeServiceBase(platform);
  schedule(SHELL_DELAY_MS, () => {
    // Shell paths are from the web root; the launch page sits at the root itself.
    platform.windows.open(SHELL_PAGE, SHELL_WINDOW);
    watchShell(platform, schedule);
  });
  platform.native.startActivity({
    className: 'WebAppActivty',
    extras: { url: settings.loginHandOverPage, state: '1' },
    clearTop: true,
  });
}

function watchShell(platform: Platform, schedule: Schedule): void {
  schedule(SHELL_WATCH_MS, () => {
    if (platform.windows.find(SHELL_WINDOW)) watchShell(platform, schedule);
    else handOver(platform, schedule);
  });
}

/** The address without the given query parameters (every occurrence); the rest stays as written. */
export function withoutParams(address: string, keys: string[]): string {
  const hashAt = address.indexOf('#');
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const q = beforeHash.indexOf('?');
  if (q < 0) return address;
  const kept = beforeHash
    .slice(q + 1)
    .split('&')
    .filter((part) => {
      const key = part.split('=', 1)[0];
      return part !== '' && !keys.includes(key);
    });
  return beforeHash.slice(0, q) + (kept.length ? '?' + kept.join('&') : '') + hash;
}

export const NO_NETWORK = '请检查网络';
export const OPERATION_FAILED = '操作失败';
/** Shown for a refused first sign-in whose answer carries no Message. */
export const SIGN_IN_REFUSED = '登录失败';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The login hand-over page. Reads the user id and password from its address once, takes them out
 * of the address at once, signs in and writes the User record on success. The password goes only
 * into the request body. Whatever happens, the runtime quits at the end.
 */
export async function runLoginHandover(platform: Platform, service: RiverChiefClient): Promise<void> {
  try {
    writeServiceBase(platform);
    platform.storage.setItem('phone_versions', platform.device.model());
    const address = platform.pageAddress();
    const body: LoginRequest = {};
    // Decoded in full: an id or password may hold & = + / ? # and the like, which arrive escaped.
    const name = GetQueryString('name', address, 'decode');
    const pass = GetQueryString('pass', address, 'decode');
    if (name !== null) body.UserId = name;
    if (pass !== null) body.PassWord = pass;
    platform.replaceAddress(withoutParams(address, ['name', 'pass']));

    platform.dialogs.showWaiting('loing');
    let result;
    try {
      result = await Login(service, body);
    } catch {
      result = null;
    }
    const answer = result?.ok ? result.answer : null;
    const usable = isRecord(answer) && (!isSuccess(answer) || isRecord(answer.data));
    if (answer && usable) {
      platform.dialogs.closeWaiting();
      if (isSuccess(answer)) writeUserRecord(platform.storage, answer.data as Record<string, unknown>);
      else if (!userValue(platform.storage, 'Sys_UserId')) {
        // No earlier user to fall back on: say why, as the native login screen stays for a retry.
        const message = typeof answer.Message === 'string' ? answer.Message.trim() : '';
        platform.dialogs.toast(message || SIGN_IN_REFUSED);
      }
      return;
    }
    platform.dialogs.toast(platform.device.networkType() === 'none' ? NO_NETWORK : OPERATION_FAILED);
    platform.dialogs.closeWaiting();
  } finally {
    platform.native.quit();
  }
}

/** The page `home/tel`: shows the number handed over in its address, keeps it in `tel` and quits. */
export async function runTelPage(platform: Platform): Promise<void> {
  try {
    const tel = getParams('tel', platform.pageAddress()) ?? '';
    const shown = platform.dialogs.alert(tel);
    platform.storage.setItem('tel', tel);
    await shown;
  } finally {
    platform.native.quit();
  }
}
