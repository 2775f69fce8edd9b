import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../standin/index';
import { MISSING_VALUE, readUser, userValue } from '../user';
import { runLoginHandover, runTelPage, startLaunch, withoutParams } from './launch';
import { APP, settle, setup, signedIn } from '../testing';

const LOGIN = `${APP}home/action/inspectProblemHandle/loinghzz.html`;

function loginAt(query: string, storage?: Record<string, string>) {
  return setup({ address: `${LOGIN}?${query}`, storage });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('launch page', () => {
  it('closes the splash, writes http2, hands sign-in over at once and opens the shell 2000 ms later', () => {
    const { platform } = setup({ address: `${APP}loing.html`, windowId: 'launch' });
    const timers: { ms: number; action: () => void }[] = [];
    startLaunch(platform, { schedule: (ms, action) => timers.push({ ms, action }) });

    expect(platform.device.splashClosed).toBe(true);
    expect(platform.storage.getItem('http2')).toBe(`${APP}rcs/`);
    expect(platform.native.activities).toEqual([
      {
        className: 'WebAppActivty',
        extras: { url: 'home/action/inspectProblemHandle/loinghzz.html', state: '1' },
        clearTop: true,
      },
    ]);
    expect(platform.windows.opened()).toEqual([]);
    expect(timers.map((t) => t.ms)).toEqual([2000]);
    timers[0].action();
    expect(platform.windows.opened()).toMatchObject([
      { id: 'home', url: `${APP}home/tabwebviewmain.html`, extras: {} },
    ]);
  });

  it('hands sign-in over again once the shell is gone (log out), as at start', () => {
    const { platform } = setup({ address: `${APP}loing.html`, windowId: 'loing' });
    const timers: { ms: number; action: () => void }[] = [];
    const runNext = () => timers.shift()!.action();
    startLaunch(platform, { schedule: (ms, action) => timers.push({ ms, action }) });
    runNext(); // the shell opens
    expect(timers.map((t) => t.ms)).toEqual([1000]);
    runNext(); // still open: keep looking
    expect(platform.native.activities).toHaveLength(1);
    platform.storage.clear();
    platform.windows.find('home')!.close();
    runNext();
    expect(platform.storage.getItem('http2')).toBe(`${APP}rcs/`);
    expect(platform.native.activities).toEqual([
      expect.objectContaining({ className: 'WebAppActivty' }),
      {
        className: 'WebAppActivty',
        extras: { url: 'home/action/inspectProblemHandle/loinghzz.html', state: '1' },
        clearTop: true,
      },
    ]);
    expect(timers.map((t) => t.ms)).toEqual([2000]);
    runNext();
    expect(platform.windows.opened().map((w) => w.id)).toEqual(['home', 'home']);
  });

  it('opens the shell on time even while the sign-in request is still out', async () => {
    vi.useFakeTimers();
    const standin = createStandin();
    standin.fault('Login', { kind: 'late', delayMs: 2500 });
    const launch = setup({ address: `${APP}loing.html`, standin });
    const login = setup({ address: `${LOGIN}?name=hz_city&pass=123456`, standin });
    startLaunch(launch.platform);
    const signing = runLoginHandover(login.platform, login.service);

    await vi.advanceTimersByTimeAsync(1999);
    expect(launch.platform.windows.opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(launch.platform.windows.opened().map((w) => w.id)).toEqual(['home']);
    expect(login.platform.native.quits).toBe(0);
    expect(login.platform.dialogs.waiting).toBe('loing');

    await vi.advanceTimersByTimeAsync(600);
    await signing;
    expect(login.platform.native.quits).toBe(1);
    expect(login.platform.storage.getItem('Sys_UserId')).toBe('u-city-1');
  });
});

describe('login hand-over', () => {
  it('signs in, writes the twelve keys in table order and quits', async () => {
    const { platform, service, standin } = loginAt('name=hz_city&pass=123456');
    await runLoginHandover(platform, service);

    expect(standin.callsOf('Login')[0].json).toEqual({ UserId: 'hz_city', PassWord: '123456' });
    expect(platform.storage.keys()).toEqual([
      'http2',
      'phone_versions',
      'Sys_UserId',
      'UserName',
      'AreaCode',
      'AD_Level',
      'AD_Name',
      'UserType',
      'DepartmentName',
      'Sys_DepartmentId',
      'UserTel',
      'UserEmail',
      'UserDuty',
      'UserTypeName',
    ]);
    expect(platform.storage.getItem('phone_versions')).toBe('Standin Phone X1');
    expect(readUser(platform.storage)).toMatchObject({ UserName: '张河长', AD_Level: '2', UserType: '1' });
    expect(platform.dialogs.shown).toEqual([{ kind: 'waiting', message: 'loing' }, { kind: 'closeWaiting' }]);
    expect(platform.native.quits).toBe(1);
  });

  it.each([
    ['a&b=c+d/e?f#g%h', 'a%26b%3Dc%2Bd%2Fe%3Ff%23g%25h'],
    ['plus+stays', 'plus+stays'],
    ['bad%escape', 'bad%escape'],
  ])('hands the password %j over exactly as typed', async (password, encoded) => {
    const { platform, service, standin } = loginAt(`name=hz_city&pass=${encoded}`);
    await runLoginHandover(platform, service);
    expect(standin.callsOf('Login')[0].json.PassWord).toBe(password);
  });

  it('decodes a non-ASCII password and stores empty duty and phone as empty text', async () => {
    const pass = encodeURIComponent('密码一');
    const { platform, service, standin } = loginAt(`name=u-village-1&pass=${pass}`);
    await runLoginHandover(platform, service);
    expect(standin.callsOf('Login')[0].json.PassWord).toBe('密码一');
    expect(platform.storage.getItem('UserDuty')).toBe('');
    expect(platform.storage.getItem('UserTel')).toBe('');
    expect(platform.storage.getItem('UserName')).toBe('赵村长');
  });

  it('stores the missing-value marker for an absent or null field, which readers see as empty', async () => {
    const { platform, service } = loginAt('name=admin&pass=123456');
    await runLoginHandover(platform, service);
    expect(platform.storage.getItem('DepartmentName')).toBe(MISSING_VALUE);
    expect(platform.storage.getItem('UserEmail')).toBe(MISSING_VALUE);
    expect(platform.storage.getItem('Sys_DepartmentId')).toBe(MISSING_VALUE);
    expect(userValue(platform.storage, 'DepartmentName')).toBe('');
    expect(userValue(platform.storage, 'UserName')).toBe('系统管理员');
  });

  it('takes the password out of the address and history at once, keeping other parameters', async () => {
    const { platform, service, standin } = loginAt('x=1&name=hz_city&pass=s%26cret#top');
    standin.fault('Login', { kind: 'late', delayMs: 50 });
    const running = runLoginHandover(platform, service);
    expect(platform.pageAddress()).toBe(`${LOGIN}?x=1#top`);
    expect(platform.addressHistory).toEqual([`${LOGIN}?x=1#top`]);
    await running;
    const shownText = JSON.stringify(platform.dialogs.shown);
    expect(shownText).not.toContain('cret');
    expect(JSON.stringify([...platform.storage.values])).not.toContain('cret');
  });

  it.each([
    ['wrong password', { kind: 'wrong' as const }],
    ['refusal with IsSuccess "false"', { kind: 'false-text' as const }],
  ])('%s keeps the earlier record, shows nothing and quits', async (_name, how) => {
    const before = signedIn({ UserName: '前一位' });
    const { platform, service, standin } = loginAt('name=hz_city&pass=wrong', before);
    if (how.kind === 'false-text')
      standin.method('Login', () => ({ IsSuccess: 'false', data: { sys_UserId: 'x' } }));
    await runLoginHandover(platform, service);
    expect(platform.storage.getItem('UserName')).toBe('前一位');
    expect(platform.storage.getItem('Sys_UserId')).toBe('u-city-1');
    expect(platform.dialogs.toasts()).toEqual([]);
    expect(platform.native.quits).toBe(1);
  });

  it.each([
    ["the refusal's Message", { IsSuccess: false, Message: '用户名或密码错误' }, '用户名或密码错误'],
    ['"登录失败" for a refusal without one', { IsSuccess: 'false', Message: ' ' }, '登录失败'],
  ])(
    'a refused first sign-in (no earlier user) toasts %s, writes nothing and quits',
    async (_n, answer, toast) => {
      const { platform, service, standin } = loginAt('name=hz_city&pass=wrong');
      standin.method('Login', () => answer);
      await runLoginHandover(platform, service);
      expect(platform.dialogs.toasts()).toEqual([toast]);
      expect(platform.storage.getItem('Sys_UserId')).toBeNull();
      expect(platform.native.quits).toBe(1);
    },
  );

  it.each([
    ['network off', 'network', 'none', '请检查网络'],
    ['network off, server silent', 'timeout', 'none', '请检查网络'],
    ['transport failure on wifi', 'network', 'wifi', '操作失败'],
    ['server error', 'http500', 'wifi', '操作失败'],
    ['cut-off answer', 'malformed', 'wifi', '操作失败'],
    ['success without a record', 'no-data', 'wifi', '操作失败'],
  ] as const)('%s: toast %s, record kept, quit', async (_name, fault, network, toast) => {
    vi.useFakeTimers();
    const { platform, service, standin } = loginAt(
      'name=hz_city&pass=123456',
      signedIn({ UserName: '前一位' }),
    );
    platform.device.setNetwork(network);
    if (fault === 'no-data') standin.method('Login', () => ({ IsSuccess: true }));
    else standin.fault('Login', { kind: fault });
    const running = runLoginHandover(platform, service);
    await vi.advanceTimersByTimeAsync(3000);
    await running;
    expect(platform.dialogs.toasts()).toEqual([toast]);
    expect(platform.dialogs.waiting).toBeNull();
    expect(platform.storage.getItem('UserName')).toBe('前一位');
    expect(platform.native.quits).toBe(1);
  });

  it('gives up after 3000 ms of silence with "操作失败"', async () => {
    vi.useFakeTimers();
    const { platform, service, standin } = loginAt('name=hz_city&pass=123456');
    standin.fault('Login', { kind: 'timeout' });
    const running = runLoginHandover(platform, service);
    await vi.advanceTimersByTimeAsync(2999);
    expect(platform.native.quits).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(platform.dialogs.toasts()).toEqual(['操作失败']);
    expect(platform.native.quits).toBe(1);
    standin.reset();
  });

  it('posts without the keys that the address lacks', async () => {
    const { platform, service, standin } = loginAt('name=hz_city');
    await runLoginHandover(platform, service);
    expect(standin.callsOf('Login')[0].json).toEqual({ UserId: 'hz_city' });
    expect(platform.native.quits).toBe(1);
  });
});

describe('withoutParams', () => {
  it.each([
    ['http://a/p.html?name=1&pass=2', 'http://a/p.html'],
    ['http://a/p.html?pass=2&keep=%E4%B8%AD&pass=3', 'http://a/p.html?keep=%E4%B8%AD'],
    ['http://a/p.html?username=1&passes=2', 'http://a/p.html?username=1&passes=2'],
    ['http://a/p.html', 'http://a/p.html'],
  ])('%s → %s', (address, expected) => expect(withoutParams(address, ['name', 'pass'])).toBe(expected));
});

describe('tel page', () => {
  it('shows the number as text, keeps it in `tel` and quits once the alert is closed', async () => {
    const { platform } = setup({ address: `${APP}home/tel.html?tel=%3Cb%3E138%20000` });
    const running = runTelPage(platform);
    await settle();
    expect(platform.dialogs.shown).toEqual([{ kind: 'alert', message: '<b>138 000', title: undefined }]);
    expect(platform.storage.getItem('tel')).toBe('<b>138 000');
    expect(platform.native.quits).toBe(0);
    platform.dialogs.answer(undefined);
    await running;
    expect(platform.native.quits).toBe(1);
  });
});
