/**
 * The browser host page (index.html): a phone-sized screen with a status bar, the app's runtime
 * windows, the native part's stand-in screens and the native dialogs, plus a control strip
 * beside the phone (back key, network switch, started activities, open windows).
 */
import '../../../ui/frame.css';
import './host.css';
import type { NetworkType } from '../../index';
import { HOST_GLOBAL, HOST_HOOKS_GLOBAL } from '../host-api';
import { maskSecrets } from '../paths';
import { el } from './dom';
import { BrowserHost, defaultHostSettings, type HostParts } from './host';
import { drawn, logo } from './icons';
import { BackIcon } from '../../../ui/icons';
import { watchEdgeSwipe } from './swipe';

/** The runtime closes the splash screen on its own if no page does within this time. */
const SPLASH_LIMIT_MS = 10_000;

/**
 * Pads both parts to two digits, so five past nine shows as "09:05" rather than "9:5".
 */
function clock(): string {
  const now = new Date();
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/**
 * Builds the phone detached from the page; startHost attaches it later. The edge strip is not
 * among `parts`, so `screen` is returned as well and startHost looks the strip up inside it.
 */
function buildPhone(doc: Document): { phone: HTMLElement; parts: HostParts; screen: HTMLElement } {
  const time = el(doc, 'span', { 'data-status': 'time' }, clock());
  // Reading the clock three times a minute keeps the shown time at most about 20 seconds behind a
  // minute change.
  setInterval(() => (time.textContent = clock()), 20_000);
  const statusBar = el(
    doc,
    'div',
    { class: 'status-bar', 'data-host': 'status-bar' },
    time,
    el(
      doc,
      'span',
      { class: 'status-right' },
      el(doc, 'span', { 'data-status': 'network' }, 'WIFI'),
      el(doc, 'span', { class: 'battery' }, '86%'),
    ),
  );
  const runtime = el(doc, 'div', { class: 'runtime', 'data-runtime': 'main' });
  const activities = el(doc, 'div', { class: 'activities', 'data-host': 'activities' });
  const video = el(doc, 'div', { class: 'video-layer' });
  const dialogs = el(doc, 'div', { class: 'dialogs', 'data-host': 'dialogs' });
  const toasts = el(doc, 'div', { class: 'toast-layer', 'data-host': 'toasts' });
  const notes = el(doc, 'div', { class: 'notes' });
  const edge = el(doc, 'div', { class: 'edge-swipe', 'data-host': 'edge-swipe' });
  const launcher = el(
    doc,
    'div',
    { class: 'launcher', 'data-host': 'launcher' },
    el(
      doc,
      'button',
      { type: 'button', class: 'launcher-app', 'data-launcher-app': '' },
      logo(doc, 56, 'launcher-icon'),
      el(doc, 'span', { class: 'launcher-label' }, '河长制'),
    ),
    el(doc, 'p', { class: 'launcher-hint' }, '应用在后台运行'),
  );
  // Where the style sheet sets no stacking order, a later sibling paints over an earlier one.
  // Activities then cover the main runtime and its dialogs, and toasts and notes stay above the
  // launcher.
  const screen = el(
    doc,
    'div',
    { class: 'screen', 'data-host': 'screen' },
    runtime,
    dialogs,
    activities,
    video,
    edge,
    launcher,
    toasts,
    notes,
  );
  const splash = el(
    doc,
    'div',
    { class: 'splash', 'data-host': 'splash' },
    logo(doc, 64, 'splash-logo'),
    el(doc, 'div', { class: 'splash-title' }, '河长制'),
    el(doc, 'div', { class: 'splash-sub' }, '守护一江清水'),
  );
  const phone = el(doc, 'main', { class: 'phone', 'data-host': 'phone' }, statusBar, screen, splash);
  return {
    phone,
    screen,
    parts: { runtime, activities, video, dialogs, toasts, statusBar, splash, notes, launcher },
  };
}

/**
 * Actions go out through `host`, and what the strip shows is read back through `host.hooks`. The
 * controls keep no state of their own besides the text typed in the address field.
 */
function buildControls(doc: Document, host: BrowserHost): HTMLElement {
  const back = el(
    doc,
    'button',
    { type: 'button', class: 'control-back', 'data-control': 'back', title: 'Android back key (Esc)' },
    drawn(doc, BackIcon, 16),
    el(doc, 'span', {}, '返回'),
  );
  back.addEventListener('click', () => host.back());
  const network = el(doc, 'select', { 'data-control': 'network' });
  for (const [value, label] of [
    ['wifi', 'Wi-Fi'],
    ['none', '无网络'],
  ])
    network.append(el(doc, 'option', { value }, label));
  // The cast holds because the two options above, `wifi` and `none`, are the only values a user
  // can pick.
  network.addEventListener('change', () => host.setNetwork(network.value as NetworkType));

  const address = el(doc, 'input', {
    type: 'text',
    placeholder: 'home/setting.html',
    'data-control': 'address',
  });
  const openForm = el(
    doc,
    'form',
    { class: 'open-form' },
    address,
    el(doc, 'button', { type: 'submit' }, '打开'),
  );
  openForm.addEventListener('submit', (e) => {
    e.preventDefault();
    const path = address.value.trim();
    if (!path) return;
    try {
      // The second argument is the part before the first `?`: typing `home/a.html?id=3` passes
      // `home/a.html` there, while the first argument keeps the query.
      host.hooks.openWindow(path, path.split('?')[0]);
    } catch (error) {
      // A failed open ends as a note, so the strip stays usable. Something thrown that is not an
      // Error is turned into text first.
      host.note(error instanceof Error ? error.message : String(error));
    }
  });

  const activities = el(doc, 'ol', { class: 'activity-log', 'data-control': 'activities' });
  const windows = el(doc, 'ul', { class: 'window-list', 'data-control': 'windows' });
  // Rebuilds both lists from the host's current state instead of patching them. Setting the
  // select's value from code fires no `change` event, so painting cannot call setNetwork and loop.
  const paint = () => {
    network.value = host.hooks.network();
    activities.replaceChildren(
      ...host.hooks.activities().map((a) => {
        // Values are masked before they reach the page, because an extra such as a hand-over
        // address can carry a password in its query.
        const extras = Object.entries(a.extras)
          .map(([k, v]) => `${k}=${maskSecrets(v)}`)
          .join(', ');
        return el(
          doc,
          'li',
          { 'data-activity-class': a.className },
          el(doc, 'b', {}, a.className),
          ` ← ${a.from}${a.clearTop ? ' (clearTop)' : ''}`,
          el(doc, 'div', { class: 'muted' }, extras || '—'),
        );
      }),
    );
    // The label tells a window's place and state: a hidden child in the main runtime reads "  └ id
    // (hidden)", and a window of another runtime has that runtime's name in square brackets.
    windows.replaceChildren(
      ...host.hooks
        .windows()
        .map((w) =>
          el(
            doc,
            'li',
            { class: w.visible ? '' : 'muted' },
            `${w.parent ? '  └ ' : ''}${w.id}${w.runtime === 'main' ? '' : ` [${w.runtime}]`}${w.visible ? '' : ' (hidden)'}`,
          ),
        ),
    );
  };
  // Later changes repaint through the listener; the direct call after it fills the strip without
  // waiting for a first change.
  host.onChange(paint);
  paint();
  return el(
    doc,
    'aside',
    { class: 'controls', 'data-host': 'controls' },
    el(doc, 'div', { class: 'control-row' }, back, el(doc, 'label', {}, '网络 ', network)),
    openForm,
    el(doc, 'h2', {}, '已启动的原生活动'),
    activities,
    el(doc, 'h2', {}, '窗口'),
    windows,
  );
}

/**
 * The order matters: the parts exist before the host that draws into them, and the globals,
 * listeners and splash timer are in place before start().
 */
function startHost(win: Window): void {
  const doc = win.document;
  const query = new URLSearchParams(win.location.search);
  // The two fallbacks differ on purpose of the operators: `?model=` with nothing after it takes
  // the default through `||`, while `?location=` keeps the empty text, as `??` replaces only a
  // missing parameter.
  const settings = {
    ...defaultHostSettings,
    model: query.get('model') || defaultHostSettings.model,
    location: query.get('location') ?? defaultHostSettings.location,
  };
  const { phone, parts, screen } = buildPhone(doc);
  // Resolving `./` drops the file name and the query, so a page at `/app/index.html?model=x` gives
  // a root ending in `/app/`.
  const webRoot = new URL('./', win.location.href).href;
  const host = new BrowserHost(parts, webRoot, settings);
  // Pages find the host here (connect.ts); it is in place before any window loads.
  Object.assign(win, { [HOST_GLOBAL]: host.api, [HOST_HOOKS_GLOBAL]: host.hooks });
  const app = doc.getElementById('app') ?? doc.body;
  app.replaceChildren(el(doc, 'div', { class: 'host' }, phone, buildControls(doc, host)));
  doc.documentElement.classList.add('host-page');
  // Only keys pressed in the host document arrive here; a key pressed while a framed page has the
  // focus goes to that page's own window.
  win.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') host.back();
  });
  // The edge strip steps aside while the window on top keeps the swipe for itself (its own
  // sideways swipes then start at the edge too).
  const edge = screen.querySelector('[data-host="edge-swipe"]') as HTMLElement;
  // Which window is on top changes as the app runs, so the strip is set again on each host change,
  // and once now for the starting state.
  const placeEdge = () => (edge.hidden = !host.swipeBackOn());
  host.onChange(placeEdge);
  placeEdge();
  watchEdgeSwipe(edge, () => host.swipeBack());
  // The limit counts from page set-up and the timer is not cancelled, so closeSplash() must accept
  // a call after a page has already closed the splash.
  setTimeout(() => host.closeSplash(), SPLASH_LIMIT_MS);
  host.start();
}

// Loading the module is what starts the host; it exports nothing to call.
startHost(window);
