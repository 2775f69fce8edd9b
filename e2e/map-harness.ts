/**
 * A test-only page script: the browser host's maps, camera and gallery, uploader and positioning
 * on a bare page, for the map and capability tests and the map benchmark. Built on the fly by buildMapHarness() (e2e/map-harness-build.ts).
 */
import { BrowserMaps } from '../src/platform/browser/maps';
import { BrowserMedia } from '../src/platform/browser/media';
import { BrowserPositioning } from '../src/platform/browser/positioning';
import { HttpUploader } from '../src/platform/browser/uploader';
import { sharedWalk } from '../src/platform/browser/walk';
import type { MapView } from '../src/platform/maps';
import { destination } from '../src/shared/geo';

const maps = new BrowserMaps({
  tiles: { standard: '', satellite: '' },
  fetch: (input, init) => fetch(input, init),
  geocodeEndpoint: new URL('/map/geocode', location.href).href,
  keys: { first: 'standin-key-1', second: 'standin-key-2' },
});

function mapElement(width = 400, height = 400): HTMLElement {
  document.getElementById('map')?.remove();
  const el = document.createElement('div');
  el.id = 'map';
  el.style.cssText = `width:${width}px;height:${height}px`;
  document.body.style.margin = '0';
  document.body.append(el);
  return el;
}

// The walk moves only when a test starts or steps it.
(window as unknown as { __riverChiefWalkManual: boolean }).__riverChiefWalkManual = true;
const walk = sharedWalk(window);
const media = new BrowserMedia(window);
const positioning = new BrowserPositioning(window, {
  walk,
  reverseGeocode: (service, point) => maps.reverseGeocode(service, point),
});
const uploader = new HttpUploader(
  (input, init) => fetch(input, init),
  (path) => media.readFile(path),
);

const harness = {
  /** Loads the map drawing, so that maps made afterwards draw at once. */
  ready: () => maps.preload().then(() => undefined),
  maps,
  mapElement,
  destination,
  media,
  positioning,
  uploader,
  walk,
  view: null as MapView | null,
};
export type MapHarness = typeof harness;
(window as unknown as { mapHarness: MapHarness }).mapHarness = harness;
