/**
 * The patrol's capabilities in the browser host: positioning (the browser's geolocation or the
 * simulated walk), maps, camera and gallery, uploads, speech and the wake lock. The host spreads
 * `browserPatrolCapabilities(win)` into the platform it builds for each window.
 */
import type { Platform } from '../index';
import { settings, absoluteAddress } from '../../settings';
import { BrowserMaps } from './maps';
import { BrowserMedia } from './media';
import { BrowserPositioning } from './positioning';
import { BrowserSpeech } from './speech';
import { HttpUploader } from './uploader';
import { BrowserWakeLock } from './wakelock';
import { SimulatedWalk, WALK_ROUTE, type WalkControl } from './walk';

export type PatrolCapabilities = Pick<
  Platform,
  'positioning' | 'maps' | 'media' | 'uploader' | 'speech' | 'wakeLock'
>;

type WalkWindow = Window & {
  __riverChiefWalkState?: SimulatedWalk;
  /** The walk's controls for tests and demonstrations. */
  __riverChiefWalk?: WalkControl;
  /** Set (before the host starts) to keep the walk still until it is started or stepped. */
  __riverChiefWalkManual?: boolean;
};

function topWindow(win: Window): WalkWindow {
  try {
    if (win.top && win.top.document) return win.top as unknown as WalkWindow;
  } catch {
    // a top window of another origin
  }
  return win as unknown as WalkWindow;
}

/**
 * The one simulated walk of the host, made on its top window and shared by every window. It
 * starts walking at once unless `__riverChiefWalkManual` was set beforehand.
 */
export function sharedWalk(win: Window): SimulatedWalk {
  const top = topWindow(win);
  if (!top.__riverChiefWalkState) {
    // Timers of the top window: the walk outlives the window that happened to make it.
    const walk = new SimulatedWalk(
      WALK_ROUTE,
      {},
      {
        setInterval: (handler, ms) => top.setInterval(handler, ms),
        clearInterval: (id) => top.clearInterval(id),
        now: () => Date.now(),
      },
    );
    top.__riverChiefWalkState = walk;
    top.__riverChiefWalk = walk;
    if (!top.__riverChiefWalkManual) walk.start();
  }
  return top.__riverChiefWalkState;
}

export function browserPatrolCapabilities(win: Window): PatrolCapabilities {
  const fetchFn = (input: string, init?: RequestInit) => win.fetch(input, init);
  const maps = new BrowserMaps({
    tiles: { standard: settings.mapTileUrl, satellite: settings.mapSatelliteTileUrl },
    fetch: fetchFn,
    geocodeEndpoint: absoluteAddress(settings.geocodeEndpoint, win.location.href),
    keys: { first: settings.mapKey1, second: settings.mapKey2 },
  });
  const media = new BrowserMedia(win);
  const walk = settings.positionSource === 'walk' ? sharedWalk(win) : null;
  return {
    positioning: new BrowserPositioning(win, {
      walk,
      reverseGeocode: (service, point) => maps.reverseGeocode(service, point),
    }),
    maps,
    media,
    uploader: new HttpUploader(fetchFn, (path) => media.readFile(path)),
    speech: new BrowserSpeech(win),
    wakeLock: new BrowserWakeLock(win),
  };
}
