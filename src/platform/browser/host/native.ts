import { settings } from '../../../settings';
import type { ActivityRequest } from '../../index';
import type { StartedActivity } from '../host-api';
import samples from '../../../monitoring/samples.json';
import {
  BackIcon,
  CameraIcon,
  CloseIcon,
  DocumentIcon,
  ForwardIcon,
  LayersIcon,
  LocationIcon,
  MapIcon,
  PersonIcon,
  SatelliteIcon,
  VideoIcon,
  type IconProps,
} from '../../../ui/icons';
import {
  WEB_APP_ACTIVITY,
  chartViewPath,
  nativeScreenOf,
  type NativeIcon,
  type NativeScreen,
  type NativeScreenEntry,
} from '../native-screens';
import { isSecretKey, maskSecrets, pathFromRoot, playableVideo, queryHas, withoutQuery } from '../paths';
import { HostDialogs } from './dialogs';
import { el } from './dom';
import { mouseAsTouch } from './gestures';
import { drawn, logo } from './icons';
import { Runtime, type RuntimeEvents } from './runtime';

const ICONS: Record<NativeIcon, (p: IconProps) => unknown> = {
  location: LocationIcon,
  document: DocumentIcon,
  camera: CameraIcon,
  chart: MapIcon,
  person: PersonIcon,
  map: MapIcon,
};

/** The standard map's zoom on the native screens' maps. */
const MAP_ZOOM = 13;
const TILE_PX = 256;

/** The web-mercator tile pixel of a point at a zoom (x, y from the world's top left). */
export function tilePixel(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const world = TILE_PX * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

/** One activity of the native part that shows above the app's runtime. */
export interface ActivityLayer {
  key: number;
  className: string;
  fullName: string;
  extras: Record<string, string>;
  kind: 'screen' | 'web-app';
  element: HTMLElement;
  /** The runtime of a web-app activity, and the dialogs of its pages. */
  runtime: Runtime | null;
  dialogs: HostDialogs | null;
  /** For the login hand-over: the login screen that started it. */
  loginScreen: number | null;
  isLogin: boolean;
}

export interface NativeEvents {
  changed(): void;
  /** The login hand-over page has quit: the host refreshes what shows the user record. */
  loggedIn(): void;
  note(text: string): void;
}

let nextActivityKey = 1;

/** The package an activity lives in: its own, the water-quality package, or the native part's. */
export function packageOf(request: Pick<ActivityRequest, 'className' | 'packageName'>): string {
  if (request.packageName) return request.packageName;
  return request.className === 'WaterQualityStationActivity'
    ? settings.nativeWaterQualityPackage
    : settings.nativePackage;
}

/** Whether a web-app start names the login hand-over page without both user id and password. */
export function isBareLoginStart(url: string | undefined, webRoot: string): boolean {
  if (url === undefined) return false;
  let path: string;
  try {
    path = pathFromRoot(url, webRoot);
  } catch {
    return false;
  }
  const query = url.includes('?') ? url.slice(url.indexOf('?')) : '';
  return (
    withoutQuery(path) === settings.loginHandOverPage && !(queryHas(query, 'name') && queryHas(query, 'pass'))
  );
}

/**
 * The native Android part as the browser host plays it: a stack of activities above the app's
 * runtime (the login screen, web-app activities with their own runtime, plain screens), a log of
 * every start, and the video player.
 */
export class NativeStandin {
  readonly started: StartedActivity[] = [];
  readonly layers: ActivityLayer[] = [];
  private video: HTMLElement | null = null;
  /**
   * One sign-in round: the launch page's and the shell's login starts at start-up (and again after
   * a log out) ask for one sign-in; once it is done, the other start of the round shows nothing.
   */
  private round = { seen: new Set<'launch' | 'shell'>(), signedIn: false, shellRestart: false };

  /** The host loads the shell again after a sign-in: its login start belongs to the same round. */
  shellRestarts(): void {
    this.round.shellRestart = true;
  }

  constructor(
    private readonly container: HTMLElement,
    private readonly videoLayer: HTMLElement,
    private readonly toastLayer: HTMLElement,
    private readonly webRoot: string,
    private readonly runtimeEvents: RuntimeEvents,
    private readonly events: NativeEvents,
  ) {}

  private get doc(): Document {
    return this.container.ownerDocument;
  }

  top(): ActivityLayer | null {
    return this.layers[this.layers.length - 1] ?? null;
  }

  find(key: number): ActivityLayer | null {
    return this.layers.find((l) => l.key === key) ?? null;
  }

  layerOfRuntime(runtime: Runtime): ActivityLayer | null {
    return this.layers.find((l) => l.runtime === runtime) ?? null;
  }

  videoShowing(): boolean {
    return this.video !== null;
  }

  /** Starts an activity; `from` is the id of the starting window, or "native". */
  start(request: ActivityRequest, from: string): void {
    const extras: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.extras)) extras[k] = String(v);
    const packageName = packageOf(request);
    const masked: Record<string, string> = {};
    for (const [k, v] of Object.entries(extras)) masked[k] = isSecretKey(k) ? '***' : maskSecrets(v);
    this.started.push({
      className: request.className,
      packageName,
      extras: masked,
      clearTop: request.clearTop,
      from,
    });
    const fullName = `${packageName}.${request.className}`;

    if (request.className === settings.loginActivity) {
      this.showLogin(fullName, masked, 'shell');
      return;
    }
    if (request.className === WEB_APP_ACTIVITY && isBareLoginStart(extras.url, this.webRoot)) {
      this.showLogin(fullName, masked, 'launch');
      return;
    }
    // A web-app start from a native-hosted page keeps that page beneath (back returns to it).
    if (request.clearTop) this.clearTop(fullName, request.className !== WEB_APP_ACTIVITY);
    if (request.className === WEB_APP_ACTIVITY && extras.url !== undefined) {
      this.openWebApp(fullName, extras, masked, null);
      return;
    }
    this.openScreen(request.className, fullName, masked);
  }

  /**
   * Closes the activities above the newest running one of that class, and that one too when the
   * new start replaces it.
   */
  private clearTop(fullName: string, replace: boolean): void {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      if (this.layers[i].fullName !== fullName) continue;
      for (const above of this.layers.slice(replace ? i : i + 1).reverse()) this.close(above.key);
      return;
    }
  }

  /** A plain stand-in screen (no runtime of its own) on top of the stack. */
  private pushScreen(
    className: string,
    fullName: string,
    extras: Record<string, string>,
    element: HTMLElement,
    isLogin = false,
  ): ActivityLayer {
    return this.push({
      className,
      fullName,
      extras,
      kind: 'screen',
      element,
      runtime: null,
      dialogs: null,
      loginScreen: null,
      isLogin,
    });
  }

  private push(layer: Omit<ActivityLayer, 'key'>): ActivityLayer {
    const full: ActivityLayer = { ...layer, key: nextActivityKey++ };
    full.element.setAttribute('data-activity', full.className);
    this.layers.push(full);
    this.container.append(full.element);
    this.events.changed();
    return full;
  }

  close(key: number): void {
    const at = this.layers.findIndex((l) => l.key === key);
    if (at < 0) return;
    const [layer] = this.layers.splice(at, 1);
    layer.element.remove();
    layer.runtime?.closeAll();
    layer.dialogs?.dropAll();
    this.events.changed();
  }

  /** Whether local storage holds a user record (the login hand-over writes it on success). */
  hasUser(): boolean {
    const id = this.doc.defaultView?.localStorage.getItem('Sys_UserId');
    return !!id && id !== 'null';
  }

  /**
   * A page of a web-app activity quit the runtime: the activity ends. After the login hand-over,
   * the login screen closes once there is a user record; without one (a refused or failed first
   * sign-in) it stays, so the user can try again instead of landing in an app with no user.
   */
  quit(runtime: Runtime): void {
    const layer = this.layerOfRuntime(runtime);
    if (!layer) return;
    this.close(layer.key);
    if (layer.loginScreen !== null && this.hasUser()) {
      this.round.signedIn = true;
      this.close(layer.loginScreen);
      this.events.loggedIn();
    }
  }

  /** The screen's title bar (the app's `ui-bar`): back at the left, the title centred. */
  private titleBar(title: string, onClose: () => void): HTMLElement {
    const back = el(
      this.doc,
      'button',
      { type: 'button', class: 'back native-back', 'aria-label': '关闭' },
      drawn(this.doc, BackIcon, 24),
    );
    back.addEventListener('click', onClose);
    return el(
      this.doc,
      'header',
      { class: 'ui-bar native-title' },
      back,
      el(this.doc, 'h1', {}, title),
      el(this.doc, 'span', { class: 'right' }),
    );
  }

  /** What the native part was started with, folded away for whoever tries the screen by hand. */
  private details(fullName: string, masked: Record<string, string>): HTMLElement {
    const rows = Object.entries(masked);
    const table = el(this.doc, 'table', { class: 'native-extras', 'data-native-extras': '' });
    if (!rows.length)
      table.append(el(this.doc, 'tr', {}, el(this.doc, 'td', { colspan: '2' }, '（没有附加参数）')));
    for (const [k, v] of rows)
      table.append(el(this.doc, 'tr', {}, el(this.doc, 'th', {}, k), el(this.doc, 'td', {}, v)));
    return el(
      this.doc,
      'details',
      { class: 'native-details', 'data-native-details': '' },
      el(this.doc, 'summary', {}, '详情'),
      el(this.doc, 'div', { class: 'native-class', 'data-native-class': '' }, fullName),
      table,
    );
  }

  /**
   * The login screen, one at a time. At start-up the launch page and the shell both ask for it;
   * that is one sign-in: once the user has signed in, the other start-up request shows nothing.
   */
  private showLogin(fullName: string, masked: Record<string, string>, by: 'launch' | 'shell'): void {
    if (by === 'shell' && this.round.shellRestart) {
      this.round.shellRestart = false;
      if (this.round.signedIn) return;
    }
    // A second start of the same kind begins a new round (the launch page starts over after a log out).
    if (this.round.seen.has(by)) this.round = { seen: new Set(), signedIn: false, shellRestart: false };
    this.round.seen.add(by);
    if (this.layers.some((l) => l.isLogin)) return;
    if (this.round.signedIn) return;
    const user = el(this.doc, 'input', {
      name: 'user',
      type: 'text',
      placeholder: '请输入用户名',
      autocomplete: 'username',
    });
    const pass = el(this.doc, 'input', {
      name: 'password',
      type: 'password',
      placeholder: '请输入密码',
      autocomplete: 'current-password',
    });
    const message = el(this.doc, 'div', { class: 'login-message', 'data-login-message': '' });
    const submit = el(this.doc, 'button', { type: 'submit', class: 'login-submit' }, '登录');
    const form = el(
      this.doc,
      'form',
      { class: 'login-form', 'data-native-login': '' },
      el(this.doc, 'label', {}, el(this.doc, 'span', {}, '用户名'), user),
      el(this.doc, 'label', {}, el(this.doc, 'span', {}, '密码'), pass),
      message,
      submit,
    );
    const element = el(
      this.doc,
      'div',
      { class: 'activity native-login' },
      el(
        this.doc,
        'div',
        { class: 'login-brand' },
        logo(this.doc, 64, 'login-logo'),
        el(this.doc, 'h1', {}, '河长制'),
        el(this.doc, 'p', {}, '河长巡河 · 问题交办 · 河湖名录'),
      ),
      form,
    );
    const layer = this.pushScreen(settings.loginActivity, fullName, masked, element, true);
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      const name = user.value.trim();
      const password = pass.value;
      if (!name) {
        message.textContent = '请输入用户名';
        return;
      }
      if (!password) {
        message.textContent = '请输入密码';
        return;
      }
      message.textContent = '';
      pass.value = '';
      const url = `${settings.loginHandOverPage}?name=${encodeURIComponent(name)}&pass=${encodeURIComponent(password)}`;
      const extras = { url };
      const shown = { url: maskSecrets(url) };
      this.started.push({
        className: WEB_APP_ACTIVITY,
        packageName: settings.nativePackage,
        extras: shown,
        clearTop: false,
        from: 'native',
      });
      this.openWebApp(`${settings.nativePackage}.${WEB_APP_ACTIVITY}`, extras, shown, layer.key);
    });
    setTimeout(() => user.focus(), 0);
  }

  /** A web-app activity: a runtime of its own whose first window is the app page of extra `url`. */
  private openWebApp(
    fullName: string,
    extras: Record<string, string>,
    masked: Record<string, string>,
    loginScreen: number | null,
  ): void {
    let address: URL | null = null;
    try {
      address = new URL(extras.url.replace(/^\/+/, ''), this.webRoot);
    } catch {
      address = null;
    }
    if (!address || address.origin !== new URL(this.webRoot).origin) {
      this.openScreen(WEB_APP_ACTIVITY, fullName, masked, '这不是本应用的页面，web-app 活动不加载它。');
      return;
    }
    const element = el(this.doc, 'div', { class: 'activity web-app' });
    const stackBox = el(this.doc, 'div', { class: 'runtime' });
    const dialogLayer = el(this.doc, 'div', { class: 'dialogs', 'data-host': 'dialogs' });
    element.append(stackBox, dialogLayer);
    const runtime = new Runtime(WEB_APP_ACTIVITY, stackBox, this.runtimeEvents);
    const dialogs = new HostDialogs(dialogLayer, this.toastLayer);
    this.push({
      className: WEB_APP_ACTIVITY,
      fullName,
      extras: masked,
      kind: 'web-app',
      element,
      runtime,
      dialogs,
      loginScreen,
      isLogin: false,
    });
    const path = withoutQuery(pathFromRoot(address.href, this.webRoot));
    runtime.open(address.href, extras.url, path, { ...extras }, false);
  }

  private openScreen(
    className: string,
    fullName: string,
    masked: Record<string, string>,
    warning?: string,
  ): void {
    const screen = nativeScreenOf(className);
    const element = el(this.doc, 'div', { class: 'activity native-screen' });
    let key = 0;
    element.append(this.titleBar(screen.title, () => this.close(key)));
    const body = el(this.doc, 'div', { class: 'native-body' });
    if (warning) body.append(el(this.doc, 'p', { class: 'native-warning' }, warning));
    body.append(...this.content(screen, masked));
    const entries = screen.entries?.(masked) ?? [];
    if (entries.length) {
      const list = el(this.doc, 'div', { class: 'native-entries' });
      for (const entry of entries) list.append(this.entryButton(entry));
      body.append(list);
    }
    body.append(this.details(fullName, masked));
    element.append(body);
    key = this.pushScreen(className, fullName, masked, element).key;
  }

  /** The screen's main content by its look. */
  private content(screen: NativeScreen, masked: Record<string, string>): HTMLElement[] {
    switch (screen.look) {
      case 'map':
        return [this.map(screen.caption?.(masked) ?? '')];
      case 'charts':
        return [this.chartList()];
      case 'video': {
        const address = masked.video_url;
        const play = el(
          this.doc,
          'button',
          { type: 'button', class: 'native-video', 'aria-label': '播放视频' },
          drawn(this.doc, VideoIcon, 40),
          el(this.doc, 'span', {}, address ? '播放视频' : '没有视频地址'),
        );
        if (address) play.addEventListener('click', () => this.playVideo(address));
        else play.setAttribute('disabled', '');
        return [play];
      }
      default:
        return [
          el(
            this.doc,
            'div',
            { class: 'native-card' },
            drawn(this.doc, DocumentIcon, 28),
            el(this.doc, 'span', {}, screen.title),
          ),
        ];
    }
  }

  /**
   * The map of the phone's area: the standard map's tiles around the app's map centre, the
   * phone's place pinned at the middle, a caption, and the map type switch (standard, satellite).
   */
  private map(caption: string): HTMLElement {
    const tiles = el(this.doc, 'div', { class: 'native-tiles' });
    const [lat, lng] = settings.defaultMapCenter;
    const centre = tilePixel(lat, lng, MAP_ZOOM);
    const draw = (template: string) => {
      tiles.replaceChildren();
      if (!template) return;
      const cx = Math.floor(centre.x / TILE_PX);
      const cy = Math.floor(centre.y / TILE_PX);
      for (let dx = -2; dx <= 2; dx++)
        for (let dy = -1; dy <= 1; dy++) {
          const x = cx + dx;
          const y = cy + dy;
          const address = template
            .replace('{z}', String(MAP_ZOOM))
            .replace('{x}', String(x))
            .replace('{y}', String(y))
            .replace('{coords}', 'wgs84');
          const tile = el(this.doc, 'img', {
            alt: '',
            draggable: 'false',
            src: new URL(address, this.webRoot).href,
          });
          tile.style.left = `calc(50% + ${Math.round(x * TILE_PX - centre.x)}px)`;
          tile.style.top = `calc(50% + ${Math.round(y * TILE_PX - centre.y)}px)`;
          tiles.append(tile);
        }
    };
    draw(settings.mapTileUrl);
    const box = el(
      this.doc,
      'div',
      { class: 'native-map', 'data-native-map': '' },
      tiles,
      el(this.doc, 'span', { class: 'native-pin' }, drawn(this.doc, LocationIcon, 32)),
    );
    if (caption)
      box.append(
        el(
          this.doc,
          'span',
          { class: 'native-caption' },
          drawn(this.doc, PersonIcon, 16),
          el(this.doc, 'span', {}, caption),
        ),
      );
    const tools = el(this.doc, 'div', { class: 'native-map-tools' });
    const types: [string, string, (p: IconProps) => unknown][] = [
      ['标准地图', settings.mapTileUrl, LayersIcon],
      ['卫星地图', settings.mapSatelliteTileUrl, SatelliteIcon],
    ];
    const buttons: HTMLElement[] = [];
    for (const [label, template, icon] of types) {
      if (!template) continue;
      const b = el(
        this.doc,
        'button',
        { type: 'button', 'aria-label': label, title: label, 'aria-pressed': String(!buttons.length) },
        drawn(this.doc, icon, 20),
      );
      b.addEventListener('click', () => {
        for (const other of buttons) other.setAttribute('aria-pressed', String(other === b));
        draw(template);
      });
      buttons.push(b);
      tools.append(b);
    }
    box.append(tools);
    return box;
  }

  /** The monitoring chart list ("监测图表"): one row per screen; a row opens it full screen. */
  private chartList(): HTMLElement {
    const list = el(this.doc, 'div', { class: 'native-list', 'data-native-charts': '' });
    for (const sample of samples) {
      const row = el(
        this.doc,
        'button',
        { type: 'button', class: 'native-row', 'data-native-entry': sample.title },
        drawn(this.doc, MapIcon, 20),
        el(this.doc, 'span', {}, sample.title),
        drawn(this.doc, ForwardIcon, 18),
      );
      row.addEventListener('click', () =>
        this.openView({ label: sample.title, kind: 'view', path: chartViewPath(sample.path) }),
      );
      list.append(row);
    }
    return list;
  }

  /** The chart list as a native screen of its own (from the one map). */
  private openChartList(): void {
    const element = el(this.doc, 'div', { class: 'activity native-screen' });
    let key = 0;
    element.append(this.titleBar('监测图表', () => this.close(key)));
    element.append(el(this.doc, 'div', { class: 'native-body' }, this.chartList()));
    key = this.pushScreen('NativeChartList', `${settings.nativePackage}.NativeChartList`, {}, element).key;
  }

  private entryButton(entry: NativeScreenEntry): HTMLElement {
    const b = el(
      this.doc,
      'button',
      {
        type: 'button',
        class: `native-entry ui-button${entry.primary ? ' primary' : ''}`,
        'data-native-entry': entry.label,
      },
      ...(entry.icon ? [drawn(this.doc, ICONS[entry.icon], 20)] : []),
      el(this.doc, 'span', {}, entry.label),
    );
    b.addEventListener('click', () => {
      const local = this.doc.defaultView?.localStorage;
      for (const [k, v] of Object.entries(entry.storage ?? {})) local?.setItem(k, v);
      if (entry.kind === 'web-app')
        this.start(
          { className: WEB_APP_ACTIVITY, extras: { ...entry.extras, url: entry.path }, clearTop: false },
          'native',
        );
      else if (entry.kind === 'charts') this.openChartList();
      else this.openView(entry);
    });
    return b;
  }

  /** A page in a native view of its own (no runtime: the monitoring screens use none). */
  private openView(entry: NativeScreenEntry): void {
    const element = el(this.doc, 'div', { class: 'activity native-view' });
    let key = 0;
    element.append(this.titleBar(entry.label, () => this.close(key)));
    const frame = el(this.doc, 'iframe', {
      'data-window-id': withoutQuery(entry.path),
      'data-native-view': '',
      title: entry.label,
      src: new URL(entry.path, this.webRoot).href,
    });
    frame.addEventListener('load', () => mouseAsTouch(frame.contentWindow));
    element.append(frame);
    key = this.pushScreen(
      'NativeView',
      `${settings.nativePackage}.NativeView`,
      { page: entry.path },
      element,
    ).key;
  }

  playVideo(address: string): void {
    this.closeVideo();
    const close = el(
      this.doc,
      'button',
      { type: 'button', class: 'video-close' },
      drawn(this.doc, CloseIcon, 18),
      el(this.doc, 'span', {}, '关闭'),
    );
    close.addEventListener('click', () => this.closeVideo());
    const playable = playableVideo(address, this.webRoot);
    const box = el(this.doc, 'div', { class: 'video-player', 'data-host': 'video' }, close);
    if (playable) {
      const video = el(this.doc, 'video', { controls: '', autoplay: '', playsinline: '' });
      video.src = playable;
      box.append(video);
    } else {
      box.append(el(this.doc, 'p', { class: 'video-refused' }, '不支持播放这个地址的视频'));
    }
    this.videoLayer.append(box);
    this.video = box;
    this.events.changed();
  }

  closeVideo(): void {
    if (!this.video) return;
    this.video.remove();
    this.video = null;
    this.events.changed();
  }
}
