/*
 * Holds the logic behind the settings page and its forms: the user card, opening an entry, logging
 * out and the three account changes. Each change takes the same path: the typed text is checked,
 * UpdateLogin runs under a waiting dialog, and the answer becomes a toast and an Outcome. Storage
 * is the shared state: it supplies the card and the user id, and a phone or e-mail change writes
 * back to it only after the service accepts.
 */
import type { Platform } from '../../platform';
import type { CallResult, RiverChiefClient } from '../../service/client';
import { isSuccess } from '../../service/envelope';
import { REQUEST_FAILED, singleFlight, withWaiting } from '../../service/request';
import { settings } from '../../settings';
import { SHORT_TIMEOUT_MS, UpdateLogin, type UpdateLoginAnswer } from '../api';
import { SHELL_WINDOW } from '../launch/launch';
import { readUser } from '../user';

/** The settings entries (paths relative to home/setting.html) and their windows. */
export const SETTINGS_ENTRIES = [
  { label: '修改密码', path: 'action/settingItem/forgetpassword.html', id: 'forget_password' },
  { label: '修改手机号', path: 'action/settingItem/updatephone.html', id: 'updatephone' },
  { label: '修改Email', path: 'action/settingItem/updatemail.html', id: 'updatemail' },
  { label: '关于我们', path: 'action/settingItem/about.html', id: 'about' },
] as const;

export const APP_VERSION = settings.appVersionText;

export const ABOUT_TEXT =
  '通过“一河一长、一河一档、一河一策”和“一月一晒、一季一督、一年一评”的工作措施，利用“考核问责”和“奖优罚劣”的工作杠杆，强化地方政府河湖管理保护的主体责任，确保河长制工作有力推进';

export interface UserCard {
  /** The name, with the department in brackets when there is one. */
  name: string;
  duty: string;
  area: string;
  tel: string;
}

/**
 * An empty department drops the brackets as well: 张河长 with 市水务局 gives "张河长(市水务局)", without it just
 * "张河长".
 */
export function userCard(platform: Platform): UserCard {
  const user = readUser(platform.storage);
  return {
    name: user.DepartmentName ? `${user.UserName}(${user.DepartmentName})` : user.UserName,
    duty: user.UserDuty,
    area: user.AD_Name,
    tel: user.UserTel,
  };
}

export function openEntry(platform: Platform, entry: (typeof SETTINGS_ENTRIES)[number]): void {
  platform.windows.open(entry.path, entry.id);
}

/** Log out: forget everything kept on the phone and close the shell and this window. */
export function logOut(platform: Platform): void {
  platform.storage.clear();
  // The shell may not be open, hence the optional call. This window closes last because the code
  // is running in it.
  platform.windows.find(SHELL_WINDOW)?.close();
  platform.windows.current().close();
}

/**
 * "invalid" means nothing was sent, "refused" that the service answered no, and "failed" that no
 * usable answer came.
 */
export type Outcome = 'invalid' | 'done' | 'refused' | 'failed';

/**
 * A call can go through and still carry null or a bare string; both become null here, so callers
 * treat them like a failed request.
 */
function answerOf(result: CallResult<UpdateLoginAnswer>): UpdateLoginAnswer | null {
  return result.ok && result.answer && typeof result.answer === 'object' ? result.answer : null;
}

/**
 * A Message of spaces alone counts as missing, so the toast is not blank.
 */
const messageOf = (answer: UpdateLoginAnswer, fallback: string): string =>
  typeof answer.Message === 'string' && answer.Message.trim() ? answer.Message : fallback;

/** Password change: checked by the service against the typed old password. Closes the window on success. */
export async function changePassword(
  platform: Platform,
  service: RiverChiefClient,
  oldPassword: string,
  newPassword: string,
): Promise<Outcome> {
  const { dialogs } = platform;
  // Passwords are not trimmed, so spaces count as characters and only an empty field is refused.
  if (oldPassword === '') {
    dialogs.toast('请输入原密码');
    return 'invalid';
  }
  if (newPassword === '') {
    dialogs.toast('请输入新的密码');
    return 'invalid';
  }
  // No time limit is passed, so the client's own applies, unlike in changeContact.
  const result = await withWaiting(dialogs, '正在修改密码', () =>
    UpdateLogin(service, {
      Sys_UserId: readUser(platform.storage).Sys_UserId,
      PassWord: newPassword,
      OldPassWord: oldPassword,
    }),
  );
  const answer = answerOf(result);
  if (!answer) {
    dialogs.toast(REQUEST_FAILED);
    return 'failed';
  }
  if (isSuccess(answer)) {
    dialogs.toast(messageOf(answer, '修改成功'));
    platform.windows.current().close();
    return 'done';
  }
  dialogs.toast(messageOf(answer, '修改失败'));
  return 'refused';
}

interface ContactChange {
  /**
   * The name in the request; for e-mail it differs from the storage key, so the two cannot be
   * merged.
   */
  key: 'Email' | 'UserTel';
  storageKey: 'UserEmail' | 'UserTel';
  empty: string;
  waiting: string;
}

const EMAIL: ContactChange = {
  key: 'Email',
  storageKey: 'UserEmail',
  empty: '请输入新Email',
  waiting: '正在修改Email',
};
const PHONE: ContactChange = {
  key: 'UserTel',
  storageKey: 'UserTel',
  empty: '请输入新的手机号',
  waiting: '正在修改手机号',
};

/**
 * Shared by e-mail and phone, with the keys and texts taken from change. The window stays open
 * whatever the outcome.
 */
async function changeContact(
  platform: Platform,
  service: RiverChiefClient,
  change: ContactChange,
  typed: string,
): Promise<Outcome> {
  const { dialogs, storage } = platform;
  const value = typed.trim();
  if (!value) {
    dialogs.toast(change.empty);
    return 'invalid';
  }
  const userId = readUser(storage).Sys_UserId;
  // Only the contact being changed is sent, so the request does not carry the other one.
  const body =
    change.key === 'Email' ? { Sys_UserId: userId, Email: value } : { Sys_UserId: userId, UserTel: value };
  const result = await withWaiting(dialogs, change.waiting, () =>
    UpdateLogin(service, body, SHORT_TIMEOUT_MS),
  );
  const answer = answerOf(result);
  if (!answer) {
    dialogs.toast(REQUEST_FAILED);
    return 'failed';
  }
  if (isSuccess(answer)) {
    // Stored only after success, so a refused or failed change leaves the old value for later
    // readers.
    storage.setItem(change.storageKey, value);
    dialogs.toast('修改成功');
    return 'done';
  }
  // The service's Message is not shown here, while changePassword prefers it.
  dialogs.toast('修改失败');
  return 'refused';
}

export const changeEmail = (platform: Platform, service: RiverChiefClient, typed: string) =>
  changeContact(platform, service, EMAIL, typed);
export const changePhone = (platform: Platform, service: RiverChiefClient, typed: string) =>
  changeContact(platform, service, PHONE, typed);

/** The three forms' submits, each ignoring a second tap while its request is out. */
export function formSubmits(platform: Platform, service: RiverChiefClient) {
  // Keep the returned functions for the life of the page: the guard works between taps on the same
  // wrapped function.
  return {
    password: singleFlight((oldPassword: string, newPassword: string) =>
      changePassword(platform, service, oldPassword, newPassword),
    ),
    email: singleFlight((typed: string) => changeEmail(platform, service, typed)),
    phone: singleFlight((typed: string) => changePhone(platform, service, typed)),
  };
}
