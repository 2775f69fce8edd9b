import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP, settle, setup, signedIn } from '../testing';
import { MISSING_VALUE } from '../user';
import { runLoginHandover } from '../launch/launch';
import {
  SETTINGS_ENTRIES,
  changeEmail,
  changePassword,
  changePhone,
  formSubmits,
  logOut,
  openEntry,
  userCard,
} from './settings';
import { start as startSettingPage } from './setting.page';
import { start as startPhonePage } from './updatephone.page';

const SETTING = `${APP}home/setting.html`;
const ITEM = `${APP}home/action/settingItem/`;

// Some tests switch to fake timers; without this reset a later test that awaits a real delay would
// hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('settings page', () => {
  it.each([
    ['with a department', { DepartmentName: '市水务局' }, '张河长(市水务局)'],
    ['with the missing-value marker', { DepartmentName: MISSING_VALUE }, '张河长'],
    ['with an empty department', { DepartmentName: '' }, '张河长'],
  ])('user card %s', (_name, user, shown) => {
    const { platform } = setup({ address: SETTING, storage: signedIn(user) });
    // The brackets belong to the department: both the marker and an empty text must leave the bare
    // name, not "张河长()".
    expect(userCard(platform)).toEqual({ name: shown, duty: '市级河长', area: '白浔市', tel: '13800000002' });
  });

  // Runs the real sign-in first, so the card is tested on the record that sign-in stores and not
  // on a hand-made one.
  it('after a sign-in whose answer lacks the department, the card shows the name alone', async () => {
    const login = setup({
      address: `${APP}home/action/inspectProblemHandle/loinghzz.html?name=admin&pass=123456`,
    });
    await runLoginHandover(login.platform, login.service);
    // A second platform stands for the settings window; copying the stored values across gives it
    // what the sign-in left behind.
    const { platform } = setup({
      address: SETTING,
      storage: Object.fromEntries(login.platform.storage.values),
    });
    const root = document.createElement('div');
    startSettingPage({ platform, service: login.service, root });
    expect(root.querySelector('.rc-user-name')?.textContent).toBe('系统管理员');
    // The whole page is searched, because the marker could also leak through the duty, area or
    // phone line.
    expect(root.textContent).not.toContain(MISSING_VALUE);
    expect(root.textContent).toContain('V1.0.5');
  });

  it('opens each entry in its window', () => {
    const { platform } = setup({ address: SETTING, storage: signedIn() });
    for (const entry of SETTINGS_ENTRIES) openEntry(platform, entry);
    // The entry paths are relative to home/setting.html, so each must come out under
    // home/action/settingItem/.
    expect(platform.windows.opened().map((w) => [w.id, w.url])).toEqual([
      ['forget_password', `${ITEM}forgetpassword.html`],
      ['updatephone', `${ITEM}updatephone.html`],
      ['updatemail', `${ITEM}updatemail.html`],
      ['about', `${ITEM}about.html`],
    ]);
  });

  it('log out clears storage and closes the shell and the settings window', () => {
    const { platform } = setup({ address: SETTING, windowId: 'setting', storage: signedIn({ loing: '2' }) });
    // The shell has to be open under the id "home", or logOut would find nothing to close but its
    // own window.
    platform.windows.open('tabwebviewmain.html', 'home');
    logOut(platform);
    expect(platform.storage.keys()).toEqual([]);
    // The order counts: the shell closes first, and the settings window that runs the code closes
    // last.
    expect(platform.windows.ofKind('close').map((c) => c.id)).toEqual(['home', 'setting']);
  });
});

describe('password change', () => {
  // With both fields empty only the message for the old password appears, because that check
  // returns before the new one is looked at.
  it.each([
    ['', 'new', '请输入原密码'],
    ['', '', '请输入原密码'],
    ['123456', '', '请输入新的密码'],
  ])('old %j new %j is refused with "%s" and sends nothing', async (oldPassword, newPassword, message) => {
    const { platform, service, standin } = setup({
      address: `${ITEM}forgetpassword.html`,
      storage: signedIn(),
    });
    expect(await changePassword(platform, service, oldPassword, newPassword)).toBe('invalid');
    expect(platform.dialogs.toasts()).toEqual([message]);
    expect(standin.callsOf('UpdateLogin')).toEqual([]);
  });

  // One window goes through both attempts, which shows that a refusal leaves the form usable for
  // another try.
  it('a wrong old password shows the service’s message and keeps the window; the right one closes it', async () => {
    const { platform, service, standin } = setup({
      address: `${ITEM}forgetpassword.html`,
      windowId: 'forget_password',
      storage: signedIn(),
    });
    expect(await changePassword(platform, service, 'nope', 'n3w')).toBe('refused');
    // This text comes from the service's Message; the built-in fallback would read "修改失败".
    expect(platform.dialogs.toasts()).toEqual(['原密码错误']);
    expect(platform.windows.ofKind('close')).toEqual([]);

    expect(await changePassword(platform, service, '123456', 'n3w')).toBe('done');
    // The last call is the accepted one; the refused attempt before it also reached the service.
    expect(standin.callsOf('UpdateLogin').at(-1)?.json).toEqual({
      Sys_UserId: 'u-city-1',
      PassWord: 'n3w',
      OldPassWord: '123456',
    });
    expect(platform.dialogs.toasts().at(-1)).toBe('密码修改成功');
    // One waiting dialog per attempt, so two in all.
    expect(platform.dialogs.shown.filter((d) => d.kind === 'waiting')).toEqual([
      { kind: 'waiting', message: '正在修改密码' },
      { kind: 'waiting', message: '正在修改密码' },
    ]);
    expect(platform.windows.ofKind('close').map((c) => c.id)).toEqual(['forget_password']);
    // A password change, unlike a phone or e-mail change, writes nothing new to storage.
    expect(JSON.stringify([...platform.storage.values])).not.toContain('n3w');
  });

  it('waits as long as the service takes (no time-out), and a transport failure says "请求失败"', async () => {
    vi.useFakeTimers();
    const { platform, service, standin } = setup({
      address: `${ITEM}forgetpassword.html`,
      storage: signedIn(),
    });
    // Limited to one use, so the network fault set further down meets a fresh call.
    standin.fault('UpdateLogin', { kind: 'late', delayMs: 10000, times: 1 });
    // Not awaited yet: the answer comes only when the fake clock moves, so awaiting here would
    // never end.
    const slow = changePassword(platform, service, '123456', 'n3w');
    // Ten seconds is well past the 3000 ms after which the phone and e-mail changes give up.
    await vi.advanceTimersByTimeAsync(10000);
    expect(await slow).toBe('done');
    standin.fault('UpdateLogin', { kind: 'network' });
    expect(await changePassword(platform, service, 'n3w', 'x')).toBe('failed');
    expect(platform.dialogs.toasts().at(-1)).toBe('请求失败');
    // The waiting dialog must close after a failure too, or it would stay over the form.
    expect(platform.dialogs.waiting).toBeNull();
  });
});

// The request key and the storage key are separate columns because they differ for e-mail: Email
// is sent, UserEmail is stored. For the phone both are UserTel.
describe.each([
  ['phone', changePhone, 'UserTel', 'UserTel', '13911112222', '请输入新的手机号', '正在修改手机号'],
  ['e-mail', changeEmail, 'Email', 'UserEmail', 'new@example.test', '请输入新Email', '正在修改Email'],
] as const)('%s change', (_name, change, requestKey, storageKey, value, emptyMessage, waiting) => {
  // Three spaces count as empty because the text is trimmed before the check.
  it.each(['', '   '])('refuses %j with its message and sends nothing', async (typed) => {
    const { platform, service, standin } = setup({ storage: signedIn() });
    expect(await change(platform, service, typed)).toBe('invalid');
    expect(platform.dialogs.toasts()).toEqual([emptyMessage]);
    expect(standin.callsOf('UpdateLogin')).toEqual([]);
  });

  it('stores the new value on success', async () => {
    const { platform, service, standin } = setup({ storage: signedIn() });
    // Typed with a space on each side; the request and the stored value must both hold the trimmed
    // text.
    expect(await change(platform, service, ` ${value} `)).toBe('done');
    expect(standin.callsOf('UpdateLogin')[0].json).toEqual({ Sys_UserId: 'u-city-1', [requestKey]: value });
    expect(platform.storage.getItem(storageKey)).toBe(value);
    // The waiting dialog closes before the toast shows, and there is no window event to expect:
    // these forms stay open after success.
    expect(platform.dialogs.shown).toEqual([
      { kind: 'waiting', message: waiting },
      { kind: 'closeWaiting' },
      { kind: 'toast', message: '修改成功' },
    ]);
  });

  // The text "false" must count as a refusal although it is a truthy string. The service's Message
  // "x" is not shown for these changes, and a null answer counts as a failed request.
  it.each([
    ['IsSuccess false', { IsSuccess: false, Message: 'x' }, '修改失败'],
    ['IsSuccess "false"', { IsSuccess: 'false' }, '修改失败'],
    ['no envelope', null, '请求失败'],
  ])('%s shows "%s" and keeps the old value', async (_case, answer, toast) => {
    const { platform, service, standin } = setup({ storage: signedIn() });
    standin.method('UpdateLogin', () => answer);
    const before = platform.storage.getItem(storageKey);
    // Covers both "refused" and "failed", since the rows end in one or the other.
    expect(await change(platform, service, value)).not.toBe('done');
    expect(platform.dialogs.toasts()).toEqual([toast]);
    expect(platform.storage.getItem(storageKey)).toBe(before);
  });

  // Pins the limit from both sides: no toast at 2999 ms, then the failure one millisecond later.
  it('gives up after 3000 ms with "请求失败"', async () => {
    vi.useFakeTimers();
    const { platform, service, standin } = setup({ storage: signedIn() });
    standin.fault('UpdateLogin', { kind: 'timeout' });
    const out = change(platform, service, value);
    await vi.advanceTimersByTimeAsync(2999);
    expect(platform.dialogs.toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await out).toBe('failed');
    expect(platform.dialogs.toasts()).toEqual(['请求失败']);
    // Compared with a fresh signed-in record, so the stored value must be the one the test began
    // with.
    expect(platform.storage.getItem(storageKey)).toBe(signedIn()[storageKey]);
    standin.reset();
  });
});

describe('single flight', () => {
  it('a second tap while the request is out sends nothing', async () => {
    const { platform, service, standin } = setup({ storage: signedIn() });
    // The 20 ms delay keeps the first request open while the second tap comes in.
    standin.fault('UpdateLogin', { kind: 'late', delayMs: 20 });
    const submits = formSubmits(platform, service);
    const first = submits.phone('13911112222');
    // An ignored tap gives undefined, not an Outcome, and does not wait for the request that is
    // out.
    expect(await submits.phone('13911112222')).toBeUndefined();
    expect(await first).toBe('done');
    // The phone request has finished by now; these two taps test the password submit's guard.
    const a = submits.password('123456', 'n3w');
    const b = submits.password('123456', 'n3w');
    await Promise.all([a, b]);
    // Four taps, two requests: one for the phone and one for the password.
    expect(standin.callsOf('UpdateLogin')).toHaveLength(2);
  });

  it('the phone form keeps what was typed after a refusal and sends once on a double tap', async () => {
    const { platform, service, standin } = setup({ address: `${ITEM}updatephone.html`, storage: signedIn() });
    standin.fault('UpdateLogin', { kind: 'false', delayMs: 0 });
    const root = document.createElement('div');
    // A click on a submit button submits only a form that is in the document, so the root has to
    // be attached.
    document.body.append(root);
    startPhonePage({ platform, service, root });
    const input = root.querySelector<HTMLInputElement>('input[name=tel]') as HTMLInputElement;
    expect(input.placeholder).toBe('请输入新手机号');
    const button = root.querySelector<HTMLButtonElement>('button[type=submit]') as HTMLButtonElement;
    // The first tap has an empty field and is refused before any request, so it adds nothing to
    // the call count below.
    button.click();
    await settle();
    expect(platform.dialogs.toasts()).toEqual(['请输入新的手机号']);
    // The field is uncontrolled, so setting the DOM value is enough; the form reads it at submit.
    input.value = '139-bad';
    button.click();
    button.click();
    await settle();
    // The two taps follow each other without a pause, so the second lands while the first request
    // is still out.
    expect(standin.callsOf('UpdateLogin')).toHaveLength(1);
    expect(platform.dialogs.toasts().at(-1)).toBe('修改失败');
    expect(input.value).toBe('139-bad');
    root.remove();
  });
});
