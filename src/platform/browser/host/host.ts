import type { ActivityRequest, NetworkType } from '../../index';
import type { HostApi, HostHooks, OpenedWindow, WindowInfo } from '../host-api';
import { HOST_API_VERSION } from '../host-api';
import { decideBack } from './back';
import { HostDialogs } from './dialogs';
import { NativeStandin } from './native';
import { Runtime, type RuntimeEvents } from './runtime';
import { runtimeBack, type StackEntry } from './stack';

export interface HostSettings {
  model: string;
  osName: string;
  /** The first window's page and id. */
  firstPage: string;
  firstId: string;
  /** The place name the native part keeps in local key `location` (the home page's weather reads it). */
  location: string;
}

export const defaultHostSettings: HostSettings = {
  model: 'Standin Phone X1',
  osName: 'Android',
  firstPage: 'loing.html',
  firstId: 'loing',
  location: '白浔市',
};

/** The parts of the host page the host draws into. */
export interface HostParts {
  runtime: HTMLElement;
  activities: HTMLElement;
  video: HTMLElement;
  dialogs: HTMLElement;
  toasts: HTMLElement;
  statusBar: HTMLElement;
  splash: HTMLElement;
  notes: HTMLElement;
  /** The phone's home screen, shown while the app is in the background (its app icon brings it back). */
  launcher: HTMLElement;
}

const NOTE_MS = 3500;

/**
 * The browser host: the app's main runtime, the native part's stand-in above it, the dialogs over
 * both, the phone's network and status bar. It answers every page through one `HostApi`.
 */
export class BrowserHost {
  readonly main: Runtime;
  readonly native: NativeStandin;
  readonly dialogs: HostDialogs;
  private network: NetworkType = 'wifi';
  private statusBar: { style: 'light' | 'dark'; background: string } = {
    style: 'dark',
    background: '#f7f7f7',
  };
  private splashClosed = false;
  private background = false;
  private readonly notes: string[] = [];
  private readonly networkListeners = new Map<number, Set<(t: NetworkType) => void>>();
  private readonly runtimeOfKey = new Map<number, Runtime>();
  private readonly changeListeners = new Set<() => void>();
  /** The document each window's page was last attached from: a new one means a new page. */
  private readonly attachedDocs = new Map<number, Document>();

  constructor(
    private readonly parts: HostParts,
    readonly webRoot: string,
    readonly settings: HostSettings = defaultHostSettings,
  ) {
    const events: RuntimeEvents = {
      closed: (runtime, entries) => {
        for (const e of entries) this.forget(e.key);
        const layer = this.native.layerOfRuntime(runtime);
        if (layer && runtime.stack.size === 0) this.native.close(layer.key);
      },
      reloading: (_runtime, entry) => this.forget(entry.key, true),
      changed: () => this.changed(),
    };
    this.main = new Runtime('main', parts.runtime, events);
    this.dialogs = new HostDialogs(parts.dialogs, parts.toasts);
    this.native = new NativeStandin(parts.activities, parts.video, parts.toasts, webRoot, events, {
      changed: () => this.changed(),
      loggedIn: () => this.afterLogin(),
      note: (text) => this.note(text),
    });
    this.paintStatusBar();
    parts.launcher.hidden = true;
    parts.launcher.querySelector('[data-launcher-app]')?.addEventListener('click', () => this.bringToFront());
  }

  /** The app leaves the screen for the phone's home screen; its windows stay as they are. */
  toBackground(): void {
    if (this.background) return;
    this.background = true;
    this.parts.launcher.hidden = false;
    this.note('应用已退到后台；点桌面上的“河长制”回到应用');
  }

  /** The app comes back as it was left. */
  bringToFront(): void {
    if (!this.background) return;
    this.background = false;
    this.parts.launcher.hidden = true;
    this.changed();
  }

  /** The dialogs of the runtime a window belongs to. */
  private dialogsOf(key: number): HostDialogs {
    const runtime = this.runtimeOf(key);
    const layer = runtime && runtime !== this.main ? this.native.layerOfRuntime(runtime) : null;
    return layer?.dialogs ?? this.dialogs;
  }

  /** Drops what a window registered; a reloading window keeps its place. */
  private forget(key: number, reloading = false): void {
    this.dialogsOf(key).dropOwner(key);
    this.networkListeners.delete(key);
    if (!reloading) {
      this.runtimeOfKey.delete(key);
      this.attachedDocs.delete(key);
    }
  }

  onChange(listener: () => void): void {
    this.changeListeners.add(listener);
  }

  private changed(): void {
    for (const l of this.changeListeners) l();
  }

  /** The native part keeps the place of the phone's position in local key `location`. */
  private placeLocation(): void {
    const local = this.parts.runtime.ownerDocument.defaultView?.localStorage;
    if (local && this.settings.location) local.setItem('location', this.settings.location);
  }

  start(): void {
    this.placeLocation();
    const entry = this.main.open(
      new URL(this.settings.firstPage, this.webRoot).href,
      this.settings.firstPage,
      this.settings.firstId,
      {},
      false,
    );
    this.runtimeOfKey.set(entry.key, this.main);
  }

  /** Every runtime: the main one and those of the web-app activities. */
  private runtimes(): Runtime[] {
    return [this.main, ...this.native.layers.flatMap((l) => (l.runtime ? [l.runtime] : []))];
  }

  private runtimeOf(key: number): Runtime | null {
    return this.runtimeOfKey.get(key) ?? null;
  }

  private entry(key: number): { runtime: Runtime; entry: StackEntry } | null {
    const runtime = this.runtimeOf(key);
    const entry = runtime?.stack.get(key);
    return runtime && entry ? { runtime, entry } : null;
  }

  private info(e: StackEntry): WindowInfo {
    return { key: e.key, id: e.id, path: e.path, extras: e.extras, child: e.parent !== null };
  }

  note(text: string): void {
    this.notes.push(text);
    const doc = this.parts.notes.ownerDocument;
    const note = doc.createElement('div');
    note.className = 'host-note';
    note.setAttribute('data-host', 'note');
    note.textContent = text;
    this.parts.notes.append(note);
    setTimeout(() => note.remove(), NOTE_MS);
    this.changed();
  }

  private afterLogin(): void {
    this.placeLocation();
    const home = this.main.stack.findById('home');
    if (!home) return;
    const children = this.main.stack.childrenOf(home.key);
    // A shell that started before anyone signed in made no tabs: it starts again, now with a user.
    if (children.length === 0) {
      this.native.shellRestarts();
      this.main.reload(home.key);
      return;
    }
    for (const child of children) this.main.reload(child.key);
  }

  setNetwork(type: NetworkType): void {
    if (type === this.network) return;
    this.network = type;
    this.paintStatusBar();
    for (const set of [...this.networkListeners.values()])
      for (const listener of [...set]) {
        try {
          listener(type);
        } catch (error) {
          console.error('a network listener failed', error);
        }
      }
    this.changed();
  }

  private paintStatusBar(): void {
    const bar = this.parts.statusBar;
    bar.style.background = this.statusBar.background;
    bar.setAttribute('data-style', this.statusBar.style);
    bar.setAttribute('data-network', this.network);
    const net = bar.querySelector('[data-status="network"]');
    if (net) net.textContent = this.network === 'none' ? '无网络' : this.network.toUpperCase();
  }

  closeSplash(): void {
    if (this.splashClosed) return;
    this.splashClosed = true;
    const splash = this.parts.splash;
    splash.classList.add('splash-closing');
    setTimeout(() => splash.remove(), 300);
    this.changed();
  }

  /** The Android back key (also the Escape key and a right swipe from the screen's edge). */
  back(): void {
    // The phone's home screen has nothing to go back to.
    if (this.background) return;
    const top = this.native.top();
    const surface = top?.dialogs ?? this.dialogs;
    const action = decideBack({
      video: this.native.videoShowing(),
      // Before anyone has signed in the login screen is the app's first screen; with a user record
      // it is an offer to sign in as someone else, which back puts away.
      activity: top ? { key: top.key, kind: top.kind, login: top.isLogin && !this.native.hasUser() } : null,
      dialogs: { question: surface.hasQuestion(), waiting: surface.isWaiting() },
    });
    switch (action.kind) {
      case 'ignore':
        return;
      case 'dismiss-question':
        surface.dismissTop();
        return;
      case 'leave-app':
        this.toBackground();
        return;
      case 'close-video':
        this.native.closeVideo();
        return;
      case 'close-activity':
        this.native.close(action.key);
        return;
      case 'activity-runtime': {
        const runtime = this.native.find(action.key)?.runtime;
        if (!runtime) return;
        const decided = runtimeBack(runtime.stack);
        if (decided.kind === 'leave') this.native.close(action.key);
        else this.runBack(runtime, decided.kind, decided.entry);
        return;
      }
      case 'main-runtime': {
        const decided = runtimeBack(this.main.stack);
        // On the app's first window the back key leaves the app, as Android does.
        if (decided.kind === 'leave') this.toBackground();
        else this.runBack(this.main, decided.kind, decided.entry);
      }
    }
  }

  /**
   * Whether the edge swipe plays the back key now: not while the window on top (or a child shown
   * in it) has turned it off, as the water-body detail does; the back key itself still works there.
   */
  swipeBackOn(): boolean {
    if (this.background) return false;
    if (this.native.videoShowing()) return true;
    const top = this.native.top();
    if (top && top.kind === 'screen') return true;
    const runtime = top?.runtime ?? this.main;
    const window = runtime.stack.topVisible();
    if (!window) return true;
    const shown = [window, ...runtime.stack.childrenOf(window.key).filter((c) => c.visible)];
    return shown.every((e) => e.swipeBack);
  }

  /** A right swipe from the screen's left edge. */
  swipeBack(): void {
    if (this.swipeBackOn()) this.back();
  }

  private runBack(runtime: Runtime, kind: 'handler' | 'close', entry: StackEntry): void {
    if (kind === 'close') {
      runtime.close(entry.key);
      return;
    }
    try {
      entry.backHandler?.();
    } catch (error) {
      console.error(`the back handler of window ${entry.id} failed`, error);
    }
  }

  openedWindows(): OpenedWindow[] {
    return this.runtimes().flatMap((runtime) =>
      runtime.stack.all().map((e) => ({
        id: e.id,
        path: e.path,
        url: e.url,
        visible: e.visible,
        parent: e.parent === null ? null : (runtime.stack.get(e.parent)?.id ?? null),
        runtime: runtime.name,
      })),
    );
  }

  readonly api: HostApi = {
    version: HOST_API_VERSION,
    backKey: () => this.back(),
    attach: (win) => {
      for (const runtime of this.runtimes()) {
        const e = runtime.entryOf(win);
        if (e) {
          this.runtimeOfKey.set(e.key, runtime);
          const before = this.attachedDocs.get(e.key);
          if (before && before !== win.document) {
            // The window loaded another page: what the old page registered goes with it.
            this.forget(e.key, true);
            e.backHandler = null;
            e.swipeBack = true;
          }
          this.attachedDocs.set(e.key, win.document);
          return this.info(e);
        }
      }
      return null;
    },
    windows: {
      open: (caller, url, path, id, extras, hidden, titleBar) => {
        const runtime = this.runtimeOf(caller) ?? this.main;
        const bar = titleBar ? structuredClone(titleBar) : undefined;
        const e = runtime.open(url, path, String(id), structuredClone(extras), hidden, bar);
        this.runtimeOfKey.set(e.key, runtime);
        return this.info(e);
      },
      createChild: (caller, url, path, id, layout) => {
        const found = this.entry(caller);
        if (!found) throw new Error('a closed window cannot create children');
        const e = found.runtime.createChild(caller, url, path, String(id), layout);
        this.runtimeOfKey.set(e.key, found.runtime);
        return this.info(e);
      },
      find: (caller, id) => {
        const runtime = this.runtimeOf(caller) ?? this.main;
        const e = runtime.stack.findById(String(id));
        return e ? this.info(e) : null;
      },
      show: (key, options) => this.runtimeOf(key)?.show(key, options),
      hide: (key) => this.runtimeOf(key)?.hide(key),
      close: (key) => this.runtimeOf(key)?.close(key),
      reload: (key) => this.runtimeOf(key)?.reload(key),
      onBack: (key, handler) => {
        const found = this.entry(key);
        if (found) found.entry.backHandler = handler;
      },
      setSwipeBack: (key, on) => {
        const found = this.entry(key);
        if (!found || found.entry.swipeBack === on) return;
        found.entry.swipeBack = on;
        this.changed();
      },
    },
    dialogs: {
      toast: (caller, message) => this.dialogsOf(caller).toast(caller, message),
      showWaiting: (caller, message) => this.dialogsOf(caller).showWaiting(caller, message),
      closeWaiting: (caller) => this.dialogsOf(caller).closeWaiting(caller),
      alert: (caller, message, title, button) => this.dialogsOf(caller).alert(caller, message, title, button),
      confirm: (caller, message, options) => this.dialogsOf(caller).confirm(caller, message, options),
      prompt: (caller, message, options) => this.dialogsOf(caller).prompt(caller, message, options),
      actionSheet: (caller, options) => this.dialogsOf(caller).actionSheet(caller, options),
    },
    device: {
      model: () => this.settings.model,
      osName: () => this.settings.osName,
      networkType: () => this.network,
      onNetworkChange: (caller, listener) => {
        let set = this.networkListeners.get(caller);
        if (!set) this.networkListeners.set(caller, (set = new Set()));
        set.add(listener);
        return () => {
          set.delete(listener);
        };
      },
      setStatusBar: (style, background) => {
        this.statusBar = { style: style === 'light' ? 'light' : 'dark', background };
        this.paintStatusBar();
        this.changed();
      },
      closeSplash: () => this.closeSplash(),
    },
    native: {
      startActivity: (caller, request: ActivityRequest) => {
        const from = this.entry(caller)?.entry.id ?? 'unknown';
        this.native.start(request, from);
      },
      quit: (caller) => {
        const found = this.entry(caller);
        if (!found) return;
        if (found.runtime === this.main)
          this.note(`quit()：运行时将在此退出（窗口 ${found.entry.id}）；替身保留窗口`);
        else this.native.quit(found.runtime);
      },
      toBackground: () => this.toBackground(),
      playVideo: (_caller, address) => this.native.playVideo(address),
    },
  };

  readonly hooks: HostHooks = {
    activities: () => this.native.started.map((a) => ({ ...a, extras: { ...a.extras } })),
    windows: () => this.openedWindows(),
    nativeStack: () => this.native.layers.map((l) => l.className),
    network: () => this.network,
    setNetwork: (type) => this.setNetwork(type),
    back: () => this.back(),
    statusBar: () => ({ ...this.statusBar }),
    splashClosed: () => this.splashClosed,
    notes: () => [...this.notes],
    openWindow: (path, id, extras = {}) => {
      const first = this.main.stack.first();
      const base = first ? first.url : this.webRoot;
      const e = this.main.open(new URL(path, base).href, path, id, structuredClone(extras), false);
      this.runtimeOfKey.set(e.key, this.main);
    },
    inBackground: () => this.background,
    bringToFront: () => this.bringToFront(),
    swipeBackOn: () => this.swipeBackOn(),
  };
}
