/**
 * The heavier capabilities of the browser host: positioning (the browser's geolocation or the
 * simulated walk), maps, camera and gallery, uploads, speech, the wake lock, downloads with the
 * file viewer, and voice input. The platform of each window spreads `browserCapabilities(ctx)`.
 *
 * Each window builds only their small front parts; the code behind them is loaded on first use
 * (see on-first-use.ts), so a window that shows no map, takes no photo and never asks for its
 * position does not load that code. Every answer the interfaces give at once stays immediate:
 * `displayUrl`, `available`, `distance`, `convert`, `maps.create` (its view queues what the
 * page asks until the drawing is there), `files.download` and `uploader.upload` (their tasks).
 * The test hooks on the top window (`__riverChiefMedia`, `__riverChiefVoice`,
 * `__riverChiefWalk`) are there as before, whether or not a window has used the part yet.
 */
import type { Platform } from '../index';
import type { CaptureResult, DatePickerOptions, GalleryOptions, Media, PreviewOptions } from '../media';
import type {
  DevicePosition,
  PositionError,
  PositionOptions,
  PositionResult,
  Positioning,
  ServiceFixOptions,
  ServiceFixResult,
} from '../positioning';
import type {
  DownloadedFile,
  DownloadOptions,
  DownloadResult,
  DownloadTask,
  Files,
  OpenResult,
} from '../files';
import type { Voice, VoiceOptions, VoiceResult } from '../voice';
import type { GeocodeResult, LngLat, MapService } from '../maps';
import { settings, absoluteAddress } from '../../settings';
import type { PageContext } from './context';
import { BrowserMaps } from './maps';
import { displayUrlOf, readLocalFile, sharedMedia } from './media-store';
import { OnFirstUse } from './on-first-use';
import { BrowserSpeech } from './speech';
import { HttpUploader } from './uploader';
import { installVoiceHook } from './voice-hook';
import { BrowserWakeLock } from './wakelock';
import type { SimulatedWalk } from './walk';

export type BrowserCapabilities = Pick<
  Platform,
  'positioning' | 'maps' | 'media' | 'uploader' | 'speech' | 'wakeLock' | 'files' | 'voice'
>;

const NOT_LOADED: CaptureResult = { ok: false, reason: 'failed' };

/** Camera, gallery, preview and date picker; local files are shown without loading them. */
class FrontMedia implements Media {
  private readonly part: OnFirstUse<Media>;
  constructor(private readonly win: Window) {
    sharedMedia(win);
    this.part = new OnFirstUse(() => import('./media').then((m) => new m.BrowserMedia(win)));
  }
  takePhoto(): Promise<CaptureResult> {
    return this.part.ask((m) => m.takePhoto(), NOT_LOADED);
  }
  recordVideo(): Promise<CaptureResult> {
    return this.part.ask((m) => m.recordVideo(), NOT_LOADED);
  }
  pickFromGallery(options?: GalleryOptions): Promise<CaptureResult> {
    return this.part.ask((m) => m.pickFromGallery(options), NOT_LOADED);
  }
  displayUrl(path: string): string {
    return displayUrlOf(this.win, path);
  }
  preview(addresses: readonly string[], options?: PreviewOptions): void {
    if (!addresses.some((a) => a)) return;
    const list = [...addresses];
    this.part.run((m) => m.preview(list, options));
  }
  pickDate(options?: DatePickerOptions): Promise<string | null> {
    return this.part.ask((m) => m.pickDate(options), null);
  }
}

const NO_POSITIONING: PositionError = { code: 2, message: 'positioning could not be loaded' };

/** Device and map-service positioning; the simulated walk is loaded with it. */
class FrontPositioning implements Positioning {
  private readonly part: OnFirstUse<Positioning>;
  constructor(
    private readonly win: Window,
    private readonly walks: boolean,
    reverseGeocode: (service: MapService, point: LngLat) => Promise<GeocodeResult | null>,
  ) {
    this.part = new OnFirstUse(async () => {
      const [{ BrowserPositioning }, walk] = await Promise.all([
        import('./positioning'),
        walks ? import('./walk').then((m) => m.sharedWalk(win)) : null,
      ]);
      return new BrowserPositioning(win, { walk, reverseGeocode });
    });
  }
  available(): boolean {
    return this.walks || !!this.win.navigator.geolocation;
  }
  current(options: PositionOptions): Promise<PositionResult> {
    return this.part.ask((p) => p.current(options), { ok: false, error: NO_POSITIONING });
  }
  watch(
    options: PositionOptions,
    onFix: (position: DevicePosition) => void,
    onError: (error: PositionError) => void,
  ): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    const real = this.part.now();
    if (real) return real.watch(options, onFix, onError);
    // The host's walk is most often there already: its fixes are followed from this moment on.
    const walk = this.walks ? walkOf(this.win) : null;
    if (walk) {
      const leave = walk.onMove(onFix);
      this.win.addEventListener('pagehide', leave, { once: true });
      return () => {
        leave();
        this.win.removeEventListener('pagehide', leave);
      };
    }
    this.part.get().then(
      (p) => {
        if (!stopped) stop = p.watch(options, onFix, onError);
      },
      () => {
        if (!stopped) onError(NO_POSITIONING);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
  serviceFix(service: MapService, options: ServiceFixOptions): Promise<ServiceFixResult> {
    return this.part.ask((p) => p.serviceFix(service, options), {
      ok: false,
      status: 2,
      message: NO_POSITIONING.message,
    });
  }
}

/** Downloads and the file viewer. A download's task is answered at once, aborted or not. */
function frontFiles(ctx: PageContext): Files {
  const part = new OnFirstUse(() => import('./files').then((m) => m.createFiles(ctx)));
  return {
    download(address: string, options?: DownloadOptions): DownloadTask {
      const loaded = part.now();
      if (loaded) return loaded.download(address, options);
      let task: DownloadTask | null = null;
      let aborted = false;
      const result = part.ask<DownloadResult>(
        (files) => {
          task = files.download(address, options);
          if (aborted) task.abort();
          return task.result;
        },
        { ok: false, message: '下载失败' },
      );
      return {
        result,
        abort: () => {
          aborted = true;
          task?.abort();
        },
      };
    },
    open(file: DownloadedFile): Promise<OpenResult> {
      return part.ask((files) => files.open(file), { ok: false, message: '无法打开此类型的文件' });
    },
  };
}

/** Voice input; a cancel while its code is on the way cancels the listens waiting for it. */
function frontVoice(ctx: PageContext): Voice {
  installVoiceHook(ctx.win);
  const part = new OnFirstUse(() => import('./voice').then((m) => m.createVoice(ctx)));
  let cancels = 0;
  return {
    listen(options?: VoiceOptions): Promise<VoiceResult> {
      const asked = cancels;
      return part.ask<VoiceResult>(
        (voice) => (asked === cancels ? voice.listen(options) : { ok: false, reason: 'cancelled' }),
        { ok: false, reason: 'failed' },
      );
    },
    cancel(): void {
      cancels++;
      part.now()?.cancel();
    },
  };
}

type WalkWindow = Window & { __riverChiefWalkState?: SimulatedWalk };

function topOf(win: Window): WalkWindow {
  try {
    if (win.top && win.top.document) return win.top as WalkWindow;
  } catch {
    // a top window of another origin
  }
  return win;
}

/** The host's simulated walk when it has been made. */
function walkOf(win: Window): SimulatedWalk | null {
  return topOf(win).__riverChiefWalkState ?? null;
}

/**
 * The host's simulated walk is one for all windows and walks from the host's start; its code
 * comes once the first window has drawn, so that the walk and its test hook are there before any
 * page asks for a position.
 */
function warmUpWalk(win: Window): void {
  if (walkOf(win)) return;
  const start = () => void import('./walk').then((m) => m.sharedWalk(win)).catch(() => undefined);
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(start, { timeout: 1500 });
  else win.setTimeout(start, 200);
}

export function browserCapabilities(ctx: PageContext): BrowserCapabilities {
  const { win } = ctx;
  const fetchFn = (input: string, init?: RequestInit) => win.fetch(input, init);
  const maps = new BrowserMaps({
    tiles: { standard: settings.mapTileUrl, satellite: settings.mapSatelliteTileUrl },
    fetch: fetchFn,
    geocodeEndpoint: absoluteAddress(settings.geocodeEndpoint, win.location.href),
    keys: { first: settings.mapKey1, second: settings.mapKey2 },
  });
  const walks = settings.positionSource === 'walk';
  if (walks) warmUpWalk(win);
  return {
    positioning: new FrontPositioning(win, walks, (service, point) => maps.reverseGeocode(service, point)),
    maps,
    media: new FrontMedia(win),
    uploader: new HttpUploader(fetchFn, (path) => readLocalFile(win, path)),
    speech: new BrowserSpeech(win),
    wakeLock: new BrowserWakeLock(win),
    files: frontFiles(ctx),
    voice: frontVoice(ctx),
  };
}
