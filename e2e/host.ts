/**
 * Page-object helpers for the browser host (index.html), for end-to-end tests in Chromium.
 *
 * The host page is a phone screen with the app's runtime windows, the native part's stand-in
 * screens and the native dialogs, and a control strip beside it. What the helpers rely on:
 *
 * - Runtime windows: `iframe[data-window-id="<id>"]` (children too, inside their parent's box;
 *   hidden windows have the class `rt-hidden` on their box or frame). Pages of a native web-app
 *   activity are frames under `[data-activity="WebAppActivty"]`, their id being the page path
 *   from the web root without query (e.g. "home/action/inspectProblemHandle/loinghzz.html"); a
 *   native view's page (e.g. "monitoring-host.html") is `iframe[data-native-view]` with that id.
 *   `windowFrame(page, id)` answers a FrameLocator for any of them (the top-most of that id),
 *   `windowPage(page, id)` its Frame (for `evaluate`).
 * - Dialogs: `[data-dialog="toast"|"waiting"|"alert"|"confirm"|"prompt"|"action-sheet"]`, message
 *   in `[data-dialog-message]`, title in `[data-dialog-title]`, the prompt's field
 *   `[data-dialog-input]`, buttons are <button>s with their text. Each runtime draws its dialogs
 *   over its own windows (`[data-host="dialogs"]`: the app's under the native screens, a web-app
 *   activity's inside it); toasts show above everything (`[data-host="toasts"]`).
 * - Native screens: `[data-activity="<simple class name>"]`; the login screen
 *   (`LoginActivity`, also shown for a web-app start of the bare login hand-over page) holds
 *   `form[data-native-login]` with `input[name=user]`, `input[name=password]` and the button
 *   "登录"; other screens show their content (a map `[data-native-map]`, the chart list
 *   `[data-native-charts]` of rows `[data-native-entry="<chart title>"]`), their actions
 *   `[data-native-entry="<label>"]` (e.g. "巡河记录", the one map's "监测图表", which opens the
 *   list as `NativeChartList`) and, folded in `details[data-native-details]`, `[data-native-class]`
 *   (full class name) and `[data-native-extras]`. A chart opens full screen in a native view
 *   (`NativeView`, its back control "关闭"). The video player is `[data-host="video"]`.
 * - `window.__riverHostHooks` (type `HostHooks` in src/platform/browser/host-api.ts): the host's
 *   state (started activities with secrets masked, windows, native stack, network, status bar,
 *   splash, notes) and the user's hardware (back key, network switch), plus `openWindow(path, id,
 *   extras?)` to open an app page by address as the first window would.
 * - The phone's home screen `[data-host="launcher"]` shows while the app is in the background
 *   (back on the app's last screen); its icon `[data-launcher-app]` brings the app back.
 */
import type { Frame, FrameLocator, Locator, Page } from 'playwright-core';
import type { NetworkType } from '../src/platform';
import type { HostHooks, OpenedWindow, StartedActivity } from '../src/platform/browser/host-api';

type HookName = keyof HostHooks;
type HookResult<K extends HookName> = ReturnType<HostHooks[K]>;

/** Calls one of the host's hooks in the page. */
async function hook<K extends HookName>(
  page: Page,
  name: K,
  ...args: Parameters<HostHooks[K]>
): Promise<HookResult<K>> {
  return (await page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __riverHostHooks?: Record<string, (...x: unknown[]) => unknown> })
        .__riverHostHooks;
      if (!hooks) throw new Error('this page is not the browser host');
      return hooks[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  )) as HookResult<K>;
}

/** Opens the host page (the app starts: splash, launch page `loing`, …) and waits for the host. */
export async function openHost(page: Page, baseUrl: string, query = ''): Promise<void> {
  await page.goto(new URL(`index.html${query}`, baseUrl).href);
  await page.waitForFunction(() => '__riverHostHooks' in window);
}

function quoted(value: string): string {
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** The frame element of a window (runtime window, native-hosted page or native view), top-most of that id. */
export function windowElement(page: Page, id: string): Locator {
  return page.locator(`iframe[data-window-id=${quoted(id)}]`).last();
}

/** A FrameLocator for a window's page. */
export function windowFrame(page: Page, id: string): FrameLocator {
  return windowElement(page, id).contentFrame();
}

/** The Frame of a window's page (for `evaluate`), once its frame is attached. */
export async function windowPage(page: Page, id: string): Promise<Frame> {
  const handle = await windowElement(page, id).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`window ${id} has no page`);
  return frame;
}

/** Waits until a window of that id is open (and, by default, shown). */
export async function waitForWindow(
  page: Page,
  id: string,
  options: { visible?: boolean } = {},
): Promise<void> {
  const visible = options.visible ?? true;
  await page.waitForFunction(
    ([wanted, mustShow]) => {
      const hooks = (window as unknown as { __riverHostHooks: HostHooks }).__riverHostHooks;
      return hooks.windows().some((w) => w.id === wanted && (!mustShow || w.visible));
    },
    [id, visible] as const,
  );
}

/** Waits until no window of that id is open. */
export async function waitForWindowClosed(page: Page, id: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const hooks = (window as unknown as { __riverHostHooks: HostHooks }).__riverHostHooks;
    return !hooks.windows().some((w) => w.id === wanted);
  }, id);
}

export function openedWindows(page: Page): Promise<OpenedWindow[]> {
  return hook(page, 'windows');
}

/** Every activity start so far, oldest first (secret values such as `pass` read "***"). */
export function startedActivities(page: Page): Promise<StartedActivity[]> {
  return hook(page, 'activities');
}

/** Class names of the native screens now showing, bottom first. */
export function nativeStack(page: Page): Promise<string[]> {
  return hook(page, 'nativeStack');
}

export function setNetwork(page: Page, type: NetworkType): Promise<void> {
  return hook(page, 'setNetwork', type);
}

/** The Android back key. */
export function pressBack(page: Page): Promise<void> {
  return hook(page, 'back');
}

/** A right swipe from the phone screen's left edge (the back gesture). */
export async function swipeBack(page: Page): Promise<void> {
  const box = await page.locator('[data-host="screen"]').boundingBox();
  if (!box) throw new Error('the phone screen is not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, y + 4, { steps: 4 });
  await page.mouse.move(box.x + 140, y + 6, { steps: 4 });
  await page.mouse.up();
}

/** Whether the edge swipe plays the back key now (off while the window on top turned it off). */
export function swipeBackOn(page: Page): Promise<boolean> {
  return hook(page, 'swipeBackOn');
}

/** Opens an app page by address (from the web root) in a runtime window, as the first window would. */
export async function openWindowAt(
  page: Page,
  path: string,
  id: string,
  extras: Record<string, unknown> = {},
): Promise<void> {
  await hook(page, 'openWindow', path, id, extras);
  await waitForWindow(page, id);
}

/** The phone's home screen, shown while the app is in the background. */
export function launcher(page: Page): Locator {
  return page.locator('[data-host="launcher"]');
}

/** Whether the app is in the background. */
export function appInBackground(page: Page): Promise<boolean> {
  return hook(page, 'inBackground');
}

/** Brings the app back from the background by tapping its icon on the phone's home screen. */
export async function bringAppBack(page: Page): Promise<void> {
  await launcher(page).locator('[data-launcher-app]').click();
}

export function statusBar(page: Page): Promise<{ style: 'light' | 'dark'; background: string }> {
  return hook(page, 'statusBar');
}

export function hostNotes(page: Page): Promise<string[]> {
  return hook(page, 'notes');
}

/** The app runtime's dialog layer (a web-app activity draws its dialogs inside its own screen). */
export function dialogLayer(page: Page): Locator {
  return page.locator('[data-runtime="main"] ~ [data-host="dialogs"]');
}

/** The open dialog of a kind (the newest when several are open). */
export function dialog(
  page: Page,
  kind: 'toast' | 'waiting' | 'alert' | 'confirm' | 'prompt' | 'action-sheet',
): Locator {
  return page.locator(`[data-dialog="${kind}"]`).last();
}

/** Texts of the toasts now showing. */
export async function toasts(page: Page): Promise<string[]> {
  return page.locator('[data-dialog="toast"]').allTextContents();
}

/** Waits for a toast with exactly this text. */
export async function waitForToast(page: Page, text: string, timeout = 5000): Promise<void> {
  await page
    .locator('[data-dialog="toast"]')
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .first()
    .waitFor({ timeout });
}

/** The waiting dialog (modal). */
export function waitingDialog(page: Page): Locator {
  return dialog(page, 'waiting');
}

/** Taps the button with exactly this text on the top-most dialog that has one. */
export async function tapDialogButton(page: Page, text: string): Promise<void> {
  await page.locator('[data-dialog]').getByRole('button', { name: text, exact: true }).last().click();
}

/** Types into the open prompt and taps one of its buttons (the first by default). */
export async function fillPrompt(page: Page, value: string, button?: string): Promise<void> {
  const prompt = dialog(page, 'prompt');
  await prompt.locator('[data-dialog-input]').fill(value);
  if (button) await prompt.getByRole('button', { name: button, exact: true }).click();
  else await prompt.getByRole('button').first().click();
}

/** A native screen by simple class name (the top-most one). */
export function nativeScreen(page: Page, className: string): Locator {
  return page.locator(`[data-activity=${quoted(className)}]`).last();
}

/** The native login screen. */
export function loginScreen(page: Page): Locator {
  return nativeScreen(page, 'LoginActivity');
}

/** Signs in on the native login screen (it must be showing). */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  const form = loginScreen(page).locator('form[data-native-login]');
  await form.locator('input[name=user]').fill(user);
  await form.locator('input[name=password]').fill(password);
  await form.getByRole('button', { name: '登录' }).click();
}

/** Waits until the native login screen and the login hand-over are gone. */
export async function waitForSignedIn(page: Page, timeout = 8000): Promise<void> {
  await page.waitForFunction(
    () => {
      const hooks = (window as unknown as { __riverHostHooks: HostHooks }).__riverHostHooks;
      return !hooks.nativeStack().some((c) => c === 'LoginActivity' || c === 'WebAppActivty');
    },
    undefined,
    { timeout },
  );
}

/**
 * A vertical swipe inside a window's page with the mouse (the host's finger), from `fromY` to
 * `toY`, both fractions of the window's height, at its horizontal middle.
 */
export async function swipeInWindow(page: Page, id: string, fromY: number, toY: number): Promise<void> {
  const box = await windowElement(page, id).boundingBox();
  if (!box) throw new Error(`window ${id} is not shown`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * fromY);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * (fromY + (toY - fromY) / 2), { steps: 5 });
  await page.mouse.move(x, box.y + box.height * toY, { steps: 5 });
  await page.mouse.up();
}
