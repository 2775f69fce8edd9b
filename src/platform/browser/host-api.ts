/**
 * What the browser host page offers the pages in its windows. The host puts one `HostApi` object
 * on its own window under `HOST_GLOBAL`; a page finds it through the frame chain (connect.ts) and
 * builds its `Platform` on top of it (platform.ts). Every call names the calling window by its
 * key, so the host knows whose dialog, back handler or listener it is and can drop them when that
 * window goes away.
 */
import type {
  ActionSheetOptions,
  ActivityRequest,
  ChildLayout,
  ConfirmOptions,
  Extras,
  NetworkType,
  PromptAnswer,
  PromptOptions,
  ShowOptions,
  TitleBarStyle,
} from '../index';

export const HOST_GLOBAL = '__riverHost';
export const HOST_HOOKS_GLOBAL = '__riverHostHooks';
export const HOST_API_VERSION = 1;

/** A window as the host knows it. `key` names this one window instance (ids are reused). */
export interface WindowInfo {
  key: number;
  id: string;
  path: string;
  /** The extras the window was opened with, as the host keeps them. */
  extras: Extras;
  /** A child window (laid out inside its parent); absent for a window of its own. */
  child?: boolean;
}

export interface HostWindowsApi {
  /** `url` is the absolute address the caller resolved from `path`. */
  open(
    caller: number,
    url: string,
    path: string,
    id: string,
    extras: Extras,
    hidden: boolean,
    titleBar?: TitleBarStyle,
  ): WindowInfo;
  createChild(caller: number, url: string, path: string, id: string, layout: ChildLayout): WindowInfo;
  find(caller: number, id: string): WindowInfo | null;
  show(key: number, options: ShowOptions): void;
  hide(key: number): void;
  close(key: number): void;
  reload(key: number): void;
  onBack(key: number, handler: (() => void) | null): void;
  /** Whether the edge swipe closes the window (on until its page turns it off). */
  setSwipeBack(key: number, on: boolean): void;
}

export interface HostDialogsApi {
  toast(caller: number, message: string): void;
  showWaiting(caller: number, message: string): void;
  closeWaiting(caller: number): void;
  alert(
    caller: number,
    message: string,
    title: string | undefined,
    button: string | undefined,
  ): Promise<void>;
  confirm(caller: number, message: string, options: ConfirmOptions): Promise<number>;
  prompt(caller: number, message: string, options: PromptOptions): Promise<PromptAnswer>;
  actionSheet(caller: number, options: ActionSheetOptions): Promise<number>;
}

export interface HostDeviceApi {
  model(): string;
  osName(): string;
  networkType(): NetworkType;
  onNetworkChange(caller: number, listener: (type: NetworkType) => void): () => void;
  setStatusBar(style: 'light' | 'dark', background: string): void;
  closeSplash(): void;
}

export interface HostNativeApi {
  startActivity(caller: number, request: ActivityRequest): void;
  quit(caller: number): void;
  /** The app goes to the background (the phone's home screen shows). */
  toBackground(caller: number): void;
  /** `address` is already resolved against the caller's page address. */
  playVideo(caller: number, address: string): void;
}

export interface HostApi {
  version: number;
  /** The window whose frame holds `win`, or null when the host did not open that frame. */
  attach(win: Window): WindowInfo | null;
  windows: HostWindowsApi;
  dialogs: HostDialogsApi;
  device: HostDeviceApi;
  native: HostNativeApi;
  /** The phone's back key, pressed while a page had the keyboard (Escape in the browser). */
  backKey(): void;
}

/** An activity start as the host recorded it (secrets in the extras are masked). */
export interface StartedActivity {
  className: string;
  packageName: string;
  extras: Record<string, string>;
  clearTop: boolean;
  /** Id of the window that started it, or "native" for the native part's own starts. */
  from: string;
}

/** A window of the host, for the control strip and for tests. */
export interface OpenedWindow {
  id: string;
  path: string;
  url: string;
  visible: boolean;
  /** Id of the parent window for a child window. */
  parent: string | null;
  /** "main" for the app runtime, otherwise the class of the native activity that hosts it. */
  runtime: string;
}

/**
 * Hooks the host page offers its developers and the end-to-end tests (`window.__riverHostHooks`).
 * They read the host's state and play the user's hardware and network; pages never use them.
 */
export interface HostHooks {
  activities(): StartedActivity[];
  windows(): OpenedWindow[];
  /** Class names of the native screens and layers now showing, bottom first. */
  nativeStack(): string[];
  network(): NetworkType;
  setNetwork(type: NetworkType): void;
  /** The Android back key. */
  back(): void;
  statusBar(): { style: 'light' | 'dark'; background: string };
  splashClosed(): boolean;
  /** Host notes shown so far (e.g. a quit of the runtime). */
  notes(): string[];
  /** Opens an app page by address in a runtime window (with extras), as if the first window opened it. */
  openWindow(path: string, id: string, extras?: Extras): void;
  /** The app is in the background (the phone's home screen shows). */
  inBackground(): boolean;
  /** Brings the app back from the background, as a tap on its icon does. */
  bringToFront(): void;
  /** Whether a right swipe from the screen's left edge plays the back key now. */
  swipeBackOn(): boolean;
}
