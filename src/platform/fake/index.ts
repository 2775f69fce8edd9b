/*
 * Builds a whole platform in memory for page tests, with fakes that record what the page did and
 * let the test play the user or the phone. `createFakePlatform` joins them around one current
 * address, which the windows read whenever they resolve a path. A test usually acts on the page,
 * lets promises run with `settle` or `until`, then reads the recorded events, dialogs or requests.
 */
import type {
  ActionSheetOptions,
  ActivityRequest,
  ChildLayout,
  ConfirmOptions,
  Device,
  Dialogs,
  Extras,
  NativePart,
  NetworkType,
  OpenOptions,
  Platform,
  PromptAnswer,
  PromptOptions,
  ShowOptions,
  TitleBarStyle,
  LiveWeather,
  WeatherService,
  WindowHandle,
  Windows,
} from '../index';
import { MemoryStorage } from '../storage';
import { FakePositioning } from './positioning';
import { FakeMaps } from './maps';
import { FakeMedia } from './media';
import { FakeUploader } from './uploader';
import { FakeSpeech } from './speech';
import { FakeWakeLock } from './wakelock';
import { FakeDialer, FakeFiles } from './files';
import { FakeVoice } from './voice';

export { FakePositioning, devicePosition, positionError } from './positioning';
export {
  FakeMaps,
  FakeMapView,
  FakeMarker,
  FakePolyline,
  FakePolygon,
  FakeHeatmap,
  FakeMarkerGroup,
  FakeLabel,
  type ViewChange,
  type GeocodeAnswer,
} from './maps';
export { FakeMedia, photoFile, videoFile, type CaptureAnswer, type CaptureKind } from './media';
export { FakeUploader, FakeUploadTask } from './uploader';
export { FakeSpeech } from './speech';
export { FakeWakeLock } from './wakelock';
export { FakeDialer, FakeDownload, FakeFiles } from './files';
export { FakeVoice } from './voice';

/**
 * One entry in the window log. Closed windows add none, so the log holds the calls that took
 * effect, in order.
 */
export type FakeEvent =
  | {
      kind: 'open';
      id: string;
      path: string;
      url: string;
      extras: Extras;
      hidden: boolean;
      titleBar?: TitleBarStyle;
    }
  | { kind: 'child'; id: string; path: string; url: string; layout: ChildLayout; parent: string }
  | { kind: 'show'; id: string; options?: ShowOptions }
  | { kind: 'hide'; id: string }
  | { kind: 'close'; id: string }
  | { kind: 'reload'; id: string };

/**
 * A window whose calls change its flags and write to the owner's log. Closing is final for the
 * object: later calls are ignored, and opening the same id again makes a new window.
 */
export class FakeWindow implements WindowHandle {
  closed = false;
  visible: boolean;
  constructor(
    private readonly owner: FakeWindows,
    readonly id: string,
    readonly path: string,
    readonly extras: Extras,
    visible: boolean,
    readonly isChild = false,
  ) {
    this.visible = visible;
  }
  show(options?: ShowOptions): void {
    if (this.closed) return;
    this.visible = true;
    this.owner.events.push({ kind: 'show', id: this.id, options });
  }
  hide(): void {
    if (this.closed) return;
    this.visible = false;
    this.owner.events.push({ kind: 'hide', id: this.id });
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.visible = false;
    // Frees the id, so `find` answers null for it and `open` can make a fresh window instead of
    // returning this closed one.
    this.owner.open_.delete(this.id);
    this.owner.events.push({ kind: 'close', id: this.id });
  }
  reload(): void {
    if (this.closed) return;
    this.owner.events.push({ kind: 'reload', id: this.id });
  }
}

/**
 * Keeps the open windows by id and logs what happens to them in `events`. The page under test has
 * a window here too, present from the start without an `open` event.
 */
export class FakeWindows implements Windows {
  readonly events: FakeEvent[] = [];
  /**
   * Windows not yet closed, this page's own included. The trailing underscore keeps the map apart
   * from the `open` method.
   */
  readonly open_ = new Map<string, FakeWindow>();
  backHandler: (() => void) | null = null;
  /** Whether the edge swipe closes the current window (its page may turn it off). */
  swipeBack = true;
  private readonly self: FakeWindow;

  constructor(
    private readonly address: () => string,
    currentId: string,
    currentExtras: Extras,
    currentIsChild = false,
  ) {
    // The page's own path is the address at construction and does not follow later address
    // changes.
    this.self = new FakeWindow(this, currentId, address(), currentExtras, true, currentIsChild);
    this.open_.set(currentId, this.self);
  }
  resolve(path: string): string {
    return new URL(path, this.address()).href;
  }
  open(path: string, id: string, options: OpenOptions = {}): WindowHandle {
    const existing = this.open_.get(id);
    // An id that is already open answers the existing window: no event is logged, the new path and
    // options are ignored, and a hidden window stays hidden.
    if (existing) return existing;
    // Visible from the start unless `hidden` was asked for; no separate `show` event is logged.
    const w = new FakeWindow(this, id, path, options.extras ?? {}, !options.hidden);
    this.open_.set(id, w);
    this.events.push({
      kind: 'open',
      id,
      path,
      url: this.resolve(path),
      extras: options.extras ?? {},
      hidden: !!options.hidden,
      ...(options.titleBar ? { titleBar: options.titleBar } : {}),
    });
    return w;
  }
  current(): WindowHandle {
    return this.self;
  }
  find(id: string): WindowHandle | null {
    return this.open_.get(id) ?? null;
  }
  createChild(path: string, id: string, layout: ChildLayout): WindowHandle {
    // A child starts invisible and without extras; it becomes visible when `show` is called on its
    // handle.
    const w = new FakeWindow(this, id, path, {}, false, true);
    this.open_.set(id, w);
    this.events.push({ kind: 'child', id, path, url: this.resolve(path), layout, parent: this.self.id });
    return w;
  }
  onBack(handler: (() => void) | null): void {
    this.backHandler = handler;
  }
  setSwipeBack(on: boolean): void {
    this.swipeBack = on;
  }
  /** Simulates the back key. */
  pressBack(): void {
    // With a handler set, the handler alone decides what happens; without one, the page's own
    // window closes and logs a `close` event.
    if (this.backHandler) this.backHandler();
    else this.self.close();
  }
  /** Windows opened (not children), in order. */
  opened(): Extract<FakeEvent, { kind: 'open' }>[] {
    return this.events.filter((e): e is Extract<FakeEvent, { kind: 'open' }> => e.kind === 'open');
  }
  /**
   * Picks the events of one kind, typed to that kind, so `ofKind('child')[0].layout` needs no
   * cast.
   */
  ofKind<K extends FakeEvent['kind']>(kind: K): Extract<FakeEvent, { kind: K }>[] {
    return this.events.filter((e): e is Extract<FakeEvent, { kind: K }> => e.kind === kind);
  }
}

export type DialogRecord =
  | { kind: 'toast'; message: string }
  | { kind: 'waiting'; message: string }
  | { kind: 'closeWaiting' }
  | { kind: 'alert'; message: string; title?: string }
  | { kind: 'confirm'; message: string; options: ConfirmOptions }
  | { kind: 'prompt'; message: string; options: PromptOptions }
  | { kind: 'actionSheet'; options: ActionSheetOptions };

/**
 * An open question: what was shown, and the function that settles the promise the page awaits.
 */
type Pending = { record: DialogRecord; resolve: (answer: unknown) => void };

/**
 * Dialogs that record what was shown. Questions (confirm, prompt, action sheet, alert) stay open
 * until the test answers them with `answer`, or are answered at once from `script`.
 */
export class FakeDialogs implements Dialogs {
  readonly shown: DialogRecord[] = [];
  waiting: string | null = null;
  readonly pending: Pending[] = [];
  /** Answers given in order to the next questions, instead of leaving them pending. */
  readonly script: unknown[] = [];

  toasts(): string[] {
    return this.shown.flatMap((d) => (d.kind === 'toast' ? [d.message] : []));
  }
  toast(message: string): void {
    this.shown.push({ kind: 'toast', message });
  }
  showWaiting(message: string): void {
    this.waiting = message;
    this.shown.push({ kind: 'waiting', message });
  }
  closeWaiting(): void {
    this.waiting = null;
    this.shown.push({ kind: 'closeWaiting' });
  }
  /**
   * The path shared by all four questions. The record is logged first, so `shown` has it whether
   * the answer comes from the script or later from the test.
   */
  private ask<T>(record: DialogRecord): Promise<T> {
    this.shown.push(record);
    // Tests the length, not the value, so `undefined` can be scripted as the answer to an alert. A
    // scripted answer skips `pending`, and `answer` then has nothing to settle for it.
    if (this.script.length) return Promise.resolve(this.script.shift() as T);
    return new Promise<T>((resolve) =>
      this.pending.push({ record, resolve: resolve as (a: unknown) => void }),
    );
  }
  alert(message: string, title?: string): Promise<void> {
    // The button text is not recorded, so a test can check just the message and title of an alert.
    return this.ask<void>({ kind: 'alert', message, title });
  }
  confirm(message: string, options: ConfirmOptions): Promise<number> {
    return this.ask<number>({ kind: 'confirm', message, options });
  }
  prompt(message: string, options: PromptOptions): Promise<PromptAnswer> {
    return this.ask<PromptAnswer>({ kind: 'prompt', message, options });
  }
  actionSheet(options: ActionSheetOptions): Promise<number> {
    return this.ask<number>({ kind: 'actionSheet', options });
  }
  /** Answers the oldest open question; throws when none is open. */
  answer(value: unknown): DialogRecord {
    // Questions are answered in the order they were asked. With a confirm and then a prompt open,
    // the first call settles the confirm and the second the prompt.
    const p = this.pending.shift();
    if (!p) throw new Error('no dialog is waiting for an answer');
    // The page's code after its `await` runs later, in a promise callback, so let that run before
    // checking its effects. The value is not checked against the kind of question: a confirm needs
    // an index, a prompt an object with `index` and `value`.
    p.resolve(value);
    return p.record;
  }
}

/**
 * A phone whose properties the test sets directly. Assigning `network` changes the answer
 * silently, while `setNetwork` also tells the listeners.
 */
export class FakeDevice implements Device {
  network: NetworkType = 'wifi';
  os = 'Android';
  modelName = 'Standin Phone X1';
  statusBar: { style: string; background: string } | null = null;
  splashClosed = false;
  private readonly listeners = new Set<(t: NetworkType) => void>();
  model(): string {
    return this.modelName;
  }
  osName(): string {
    return this.os;
  }
  networkType(): NetworkType {
    return this.network;
  }
  onNetworkChange(listener: (type: NetworkType) => void): () => void {
    // Listeners form a set, so adding the same function twice calls it once, and one unsubscribe
    // removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setNetwork(type: NetworkType): void {
    // Set before the listeners run, so one that asks `networkType()` sees the new value. They are
    // called even when the type has not changed.
    this.network = type;
    for (const l of this.listeners) l(type);
  }
  setStatusBar(style: 'light' | 'dark', background: string): void {
    this.statusBar = { style, background };
  }
  closeSplash(): void {
    this.splashClosed = true;
  }
}

/**
 * Records requests to the native side and carries none of them out; `quits` and `backgrounds`
 * count calls, so a test can tell one from two.
 */
export class FakeNative implements NativePart {
  readonly activities: ActivityRequest[] = [];
  readonly videos: string[] = [];
  quits = 0;
  backgrounds = 0;
  startActivity(request: ActivityRequest): void {
    this.activities.push(request);
  }
  quit(): void {
    this.quits++;
  }
  toBackground(): void {
    this.backgrounds++;
  }
  playVideo(address: string): void {
    this.videos.push(address);
  }
}

/** Weather answered from a table by place; a place set to 'fail' rejects. */
export class FakeWeather implements WeatherService {
  readonly asked: string[] = [];
  readonly places = new Map<string, LiveWeather | 'fail'>();
  async live(place: string): Promise<LiveWeather | null> {
    // Noted before the lookup, so places that fail or are unknown are recorded as well.
    this.asked.push(place);
    const found = this.places.get(place);
    if (found === 'fail') throw new Error('weather service failed');
    // A place not in the table answers null, the same answer the service contract allows for a
    // place without weather.
    return found ?? null;
  }
}

export interface FakePlatformOptions {
  /** Full page address, e.g. "http://app.test/home/setting.html?x=1". */
  address?: string;
  windowId?: string;
  /** The page runs in a child window (a tab of the shell). */
  child?: boolean;
  extras?: Extras;
  storage?: Record<string, string>;
}

/**
 * Narrows the platform's parts to their fake classes, so tests can reach the records and controls
 * without casts.
 */
export interface FakePlatform extends Platform {
  windows: FakeWindows;
  dialogs: FakeDialogs;
  storage: MemoryStorage;
  device: FakeDevice;
  native: FakeNative;
  weather: FakeWeather;
  positioning: FakePositioning;
  maps: FakeMaps;
  media: FakeMedia;
  uploader: FakeUploader;
  speech: FakeSpeech;
  wakeLock: FakeWakeLock;
  files: FakeFiles;
  dialer: FakeDialer;
  voice: FakeVoice;
  addressHistory: string[];
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // The one current address, shared by `pageAddress`, `replaceAddress` and the windows through
  // their closures.
  let address = options.address ?? 'http://app.test/index.html';
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(options.storage ?? {})) storage.setItem(k, v);
  const addressHistory = [address];
  return {
    windows: new FakeWindows(
      () => address,
      options.windowId ?? 'test-window',
      options.extras ?? {},
      !!options.child,
    ),
    dialogs: new FakeDialogs(),
    storage,
    device: new FakeDevice(),
    native: new FakeNative(),
    weather: new FakeWeather(),
    positioning: new FakePositioning(),
    maps: new FakeMaps(),
    media: new FakeMedia(),
    uploader: new FakeUploader(),
    speech: new FakeSpeech(),
    wakeLock: new FakeWakeLock(),
    files: new FakeFiles(),
    dialer: new FakeDialer(),
    voice: new FakeVoice(),
    addressHistory,
    pageAddress: () => address,
    replaceAddress(next: string) {
      address = new URL(next, address).href;
      // Replacing leaves a single entry instead of adding one. The array is emptied in place
      // because the platform object holds this same array.
      addressHistory.length = 0;
      addressHistory.push(address);
    },
  };
}

/** Lets pending promise callbacks (and an in-memory stand-in) run for `rounds` timer turns. */
export async function settle(rounds = 10): Promise<void> {
  // Promise callbacks that are ready run out between timer turns, so a long chain of them can
  // finish in one round; extra rounds serve code that waits on timers itself.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Waits until `check` holds, a timer turn at a time (`rounds` at most). */
export async function until(check: () => boolean, rounds = 300): Promise<void> {
  // The check comes before each wait, so a condition that already holds returns without giving up
  // a turn.
  for (let i = 0; i < rounds && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  // Checks once more after the loop, so a condition met during the last turn still passes.
  if (!check()) throw new Error('condition never held');
}

/** Opens windows a page expects to find (the list it reloads, say), then forgets those events. */
export function openWindows(platform: FakePlatform, ...windowIds: string[]): void {
  // The path is a filler made from the id; tests should find these windows by id.
  for (const id of windowIds) platform.windows.open(`../x/${id}.html`, id);
  // Empties the whole log, earlier events included, so call this before the actions whose events
  // are to be checked.
  platform.windows.events.length = 0;
}
