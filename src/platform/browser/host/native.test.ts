import { beforeEach, describe, expect, it } from 'vitest';
import { nativeScreens } from '../native-screens';
import { NativeStandin } from './native';
import type { RuntimeEvents } from './runtime';

/**
 * The web root: relative addresses resolve against it, and only pages of its origin get a runtime.
 */
const ROOT = 'http://app.test/';
/**
 * Must equal the hand-over page in the settings. Otherwise launch() would open an ordinary web-app
 * activity instead of the login screen.
 */
const HAND_OVER = 'home/action/inspectProblemHandle/loinghzz.html';

/** The stand-in drawn into a container outside the document, so no frame loads a page. */
function setup() {
  const container = document.createElement('div');
  // Counts the calls instead of just noting them, so a case can tell one sign-in from none or from
  // two.
  const events = { loggedIn: 0, changed: 0 };
  const runtimeEvents: RuntimeEvents = {
    closed: () => undefined,
    reloading: () => undefined,
    changed: () => undefined,
  };
  const native = new NativeStandin(
    container,
    document.createElement('div'),
    document.createElement('div'),
    ROOT,
    runtimeEvents,
    {
      changed: () => events.changed++,
      loggedIn: () => events.loggedIn++,
      note: () => undefined,
    },
  );
  // The address has neither `name` nor `pass`, so isBareLoginStart() turns this web-app start into
  // the login screen, counted as the `launch` start of the sign-in round.
  const launch = () =>
    native.start(
      { className: 'WebAppActivty', extras: { url: HAND_OVER, state: '1' }, clearTop: true },
      'loing',
    );
  // Names the login activity directly, which counts as the `shell` start of the round.
  const shellLogin = () => native.start({ className: 'LoginActivity', extras: {}, clearTop: true }, 'home');
  const form = () => container.querySelector<HTMLFormElement>('form[data-native-login]');
  const submit = (user: string, password: string) => {
    // Looked up on each call, because a closed login screen is replaced by a new form with its own
    // fields.
    const f = form();
    if (!f) throw new Error('no login screen');
    f.querySelector<HTMLInputElement>('input[name=user]')!.value = user;
    f.querySelector<HTMLInputElement>('input[name=password]')!.value = password;
    // Browsers do not submit a form that is outside the document, so a click on the button would
    // not do; the event is sent straight to the handler. It is cancelable because the handler
    // calls preventDefault().
    f.dispatchEvent(new Event('submit', { cancelable: true }));
  };
  // Class names from the bottom of the stack to the top, so the last one is the activity in front.
  const classes = () => native.layers.map((l) => l.className);
  return { native, container, events, launch, shellLogin, form, submit, classes };
}

// A `Sys_UserId` left by an earlier case would make hasUser() true and let a refused sign-in pass
// as a good one.
beforeEach(() => localStorage.clear());

describe('the native login screen', () => {
  it('shows one login screen for the launch and the shell, and hands over id and password encoded', () => {
    const { native, launch, shellLogin, submit, form, classes, container } = setup();
    launch();
    shellLogin();
    // The shell's start finds a login layer already on the stack and adds none.
    expect(classes()).toEqual(['LoginActivity']);
    submit('', 'x');
    expect(container.querySelector('[data-login-message]')?.textContent).toBe('请输入用户名');
    // The user name is checked first and the password second, so each failed submit shows one
    // message and starts nothing.
    submit('hz_city', '');
    expect(container.querySelector('[data-login-message]')?.textContent).toBe('请输入密码');
    expect(classes()).toEqual(['LoginActivity']);

    // The space and the `&` test the encoding: left as it is, `p&w=1` would be read as password
    // `p` plus a parameter `w`.
    submit('张 三', 'p&w=1');
    // The login screen stays beneath the hand-over until quit() knows whether there is a user
    // record.
    expect(classes()).toEqual(['LoginActivity', 'WebAppActivty']);
    const layer = native.top()!;
    expect(layer.runtime?.stack.first()?.id).toBe(HAND_OVER);
    expect(layer.runtime?.stack.first()?.extras).toEqual({
      url: `${HAND_OVER}?name=${encodeURIComponent('张 三')}&pass=${encodeURIComponent('p&w=1')}`,
    });
    // What is shown and recorded never holds the password.
    expect(native.started.at(-1)?.extras.url).toBe(`${HAND_OVER}?name=%E5%BC%A0%20%E4%B8%89&pass=***`);
    // Looks for the encoded form, since that is how the password would appear in an address. The
    // page still gets the real one through its extras, checked above.
    expect(layer.runtime?.stack.first()?.url).not.toContain('p%26w');
    expect(form()?.querySelector<HTMLInputElement>('input[name=password]')?.value).toBe('');
  });

  // Traces one round: the launch start signs in, so the first shell start shows nothing. A second
  // shell start repeats a kind already seen, which opens a new round and shows the screen again.
  it('closes with the hand-over page when it quits, and is not asked for again by the other start-up start', () => {
    const { native, launch, shellLogin, submit, classes, events } = setup();
    launch();
    submit('hz_city', '123456');
    localStorage.setItem('Sys_UserId', 'u-city-1'); // what the hand-over page writes on success
    // The record has to be written before this call, because quit() reads it once, right after
    // closing the hand-over. With it, both layers close and loggedIn() fires.
    native.quit(native.top()!.runtime!);
    expect(classes()).toEqual([]);
    expect(events.loggedIn).toBe(1);
    shellLogin();
    expect(classes()).toEqual([]);
    shellLogin();
    expect(classes()).toEqual(['LoginActivity']);
  });

  it('stays when the hand-over quits without a user record, and shows again when sign-in starts over', () => {
    const { native, launch, shellLogin, submit, classes, events } = setup();
    launch();
    submit('hz_city', 'wrong');
    // No user record exists yet, so only the hand-over closes and the login screen stays for
    // another try.
    native.quit(native.top()!.runtime!);
    expect(classes()).toEqual(['LoginActivity']);
    expect(events.loggedIn).toBe(0);
    shellLogin(); // the shell of this start: the screen is showing already
    expect(classes()).toEqual(['LoginActivity']);
    submit('hz_city', '123456');
    localStorage.setItem('Sys_UserId', 'u-city-1');
    native.quit(native.top()!.runtime!);
    expect(classes()).toEqual([]);
    // After a log out the launch page starts over: one login screen for its start and the shell's.
    localStorage.clear();
    // `launch` was already seen in the finished round, so this start resets it. The shell start
    // further down is then the first of its kind in the new round and, after the sign-in, shows
    // nothing.
    launch();
    expect(classes()).toEqual(['LoginActivity']);
    submit('hzb_city', '123456');
    localStorage.setItem('Sys_UserId', 'u-city-office');
    native.quit(native.top()!.runtime!);
    shellLogin();
    expect(classes()).toEqual([]);
  });

  // Closing the screen by hand leaves the round not signed in, so the shell's start still has a
  // sign-in to ask for.
  it('a start-up login screen closed without signing in comes back for the other start', () => {
    const { native, launch, shellLogin, classes } = setup();
    launch();
    native.close(native.top()!.key);
    shellLogin();
    expect(classes()).toEqual(['LoginActivity']);
  });
});

describe('native screens', () => {
  it('lists their entries; an entry writes its local keys and opens its page in the web-app activity', () => {
    nativeScreens.TestRecordActivity = {
      title: '巡河记录',
      entries: (extras) => [
        {
          label: '记录详情',
          kind: 'web-app',
          path: `home/record.html?u=${extras.userid}`,
          storage: { InspectRecordId: '9' },
        },
      ],
    };
    try {
      const { native, container, classes } = setup();
      native.start(
        { className: 'TestRecordActivity', extras: { userid: 'u-1', pass: 'secret' }, clearTop: false },
        'home',
      );
      expect(container.querySelector('[data-native-extras]')?.textContent).toContain('u-1');
      // The whole container is searched, folded details included: the `pass` extra is masked
      // before the screen is drawn.
      expect(container.textContent).not.toContain('secret');
      // The click stores the entry's keys before it starts the page, so the page can read them
      // while it loads.
      container.querySelector<HTMLButtonElement>('[data-native-entry="记录详情"]')!.click();
      expect(localStorage.getItem('InspectRecordId')).toBe('9');
      expect(classes()).toEqual(['TestRecordActivity', 'WebAppActivty']);
      expect(native.started.at(-1)).toMatchObject({
        className: 'WebAppActivty',
        extras: { url: 'home/record.html?u=u-1' },
        from: 'native',
      });
    } finally {
      // The table is shared by the module, so the entry is removed even when an expectation above
      // fails.
      delete nativeScreens.TestRecordActivity;
    }
  });

  it('a clear-top start replaces the running one of its class and what is above it; no page of another origin loads', () => {
    const { native, classes, container } = setup();
    native.start({ className: 'InspectRiverhzzActivity', extras: {}, clearTop: true }, 'home');
    const first = native.top()!.key;
    native.start({ className: 'NoticeInfoActivity', extras: { video_url: 'v.mp4' }, clearTop: false }, 'x');
    native.start(
      { className: 'WebAppActivty', extras: { url: 'https://elsewhere.example/a.html' }, clearTop: false },
      'x',
    );
    expect(classes()).toEqual(['InspectRiverhzzActivity', 'NoticeInfoActivity', 'WebAppActivty']);
    // An address of another origin gets a plain screen with a warning under the same class name,
    // and no runtime that could load it.
    expect(native.top()?.runtime).toBeNull();
    expect(container.querySelector('.native-warning')).not.toBeNull();
    // The match is at the bottom of three layers, so all three close from the top down and a new
    // one is pushed. The changed key below proves it is not the old layer.
    native.start({ className: 'InspectRiverhzzActivity', extras: {}, clearTop: true }, 'home');
    expect(classes()).toEqual(['InspectRiverhzzActivity']);
    expect(native.layers[0].key).not.toBe(first);
    // A native-hosted page that opens the next one keeps its own activity beneath.
    native.start({ className: 'WebAppActivty', extras: { url: 'home/a.html' }, clearTop: true }, 'x');
    // For a web-app start, clear-top closes only what lies above the newest activity of that
    // class. `home/a.html` is already on top, so nothing closes and `home/b.html` is added over
    // it.
    native.start(
      { className: 'WebAppActivty', extras: { url: 'home/b.html' }, clearTop: true },
      'home/a.html',
    );
    expect(classes()).toEqual(['InspectRiverhzzActivity', 'WebAppActivty', 'WebAppActivty']);
  });
});

describe('native screens look like phone screens', () => {
  it('fold the class and extras into a closed 详情 part under their content and actions', () => {
    const { native, container } = setup();
    native.start(
      {
        className: 'InspectRiverhzzActivity',
        extras: { userid: 'u-1', InspectUserName: '张河长' },
        clearTop: true,
      },
      'home',
    );
    const details = container.querySelector<HTMLDetailsElement>('details[data-native-details]')!;
    expect(details.open).toBe(false);
    expect(details.querySelector('summary')?.textContent).toBe('详情');
    expect(details.querySelector('[data-native-class]')?.textContent).toBe(
      'city.riverchief.app.InspectRiverhzzActivity',
    );
    expect(details.querySelector('[data-native-extras]')?.textContent).toContain('userid');
    // Outside the fold: the map with the chief's name, the actions, no parameter key.
    const shown = [...container.querySelector('.native-body')!.children].filter((c) => c !== details);
    // No raw parameter key and no class name may show in the part a user sees without opening the
    // fold.
    expect(shown.map((c) => c.textContent).join(' ')).not.toMatch(/userid|Activity/);
    expect(container.querySelector('[data-native-map]')?.textContent).toContain('张河长');
    expect([...container.querySelectorAll('.native-entry')].map((b) => b.textContent)).toEqual([
      '开始巡河',
      '巡河记录',
      '上报问题',
    ]);
    expect(container.querySelector('.native-title svg')).not.toBeNull();
  });

  it('the chart list opens each chart full screen in the chart view; the one map reaches the list', () => {
    const { native, container, classes } = setup();
    native.start({ className: 'WaterQualityStationActivity', extras: {}, clearTop: false }, 'home');
    const rows = container.querySelectorAll<HTMLButtonElement>('[data-native-charts] [data-native-entry]');
    expect(rows.length).toBeGreaterThan(1);
    rows[1].click();
    expect(classes()).toEqual(['WaterQualityStationActivity', 'NativeView']);
    const frame = native.top()!.element.querySelector('iframe')!;
    // Parsing without a base also proves that the frame's address is absolute.
    const address = new URL(frame.getAttribute('src')!);
    expect(address.pathname).toBe('/monitoring-host.html');
    expect(address.searchParams.get('view')).toBe('screen');
    expect(address.searchParams.get('open')).toMatch(/\.html\?/);
    // The row's icons carry no text, so its text is just the chart's title, the same one the title
    // bar shows.
    expect(native.top()!.element.querySelector('.native-title h1')?.textContent).toBe(rows[1].textContent);
    native.close(native.top()!.key);

    native.start({ className: 'OneMapActivity', extras: { ADName: '示范区' }, clearTop: false }, 'home');
    // Searches the top layer only, because the layers beneath stay in the container and could
    // match as well.
    native.top()!.element.querySelector<HTMLButtonElement>('[data-native-entry="监测图表"]')!.click();
    expect(classes()).toEqual(['WaterQualityStationActivity', 'OneMapActivity', 'NativeChartList']);
    expect(native.top()!.element.querySelectorAll('[data-native-charts] [data-native-entry]').length).toBe(
      rows.length,
    );
  });

  // Without an address the button is disabled and has no click handler, so the click leaves
  // videoShowing() false.
  it.each([
    ['with an address plays it', { video_url: 'http://app.test/content/v.mp4' }, true],
    ['without one offers nothing to play', {}, false],
  ])('the video screen %s', (_name, extras, plays) => {
    const { native, container } = setup();
    native.start({ className: 'NoticeInfoActivity', extras, clearTop: false }, 'x');
    const play = container.querySelector<HTMLButtonElement>('.native-video')!;
    play.click();
    expect(native.videoShowing()).toBe(plays);
  });
});
