/**
 * A test-only page script: the browser host's maps on a bare page, for the map tests and the map
 * benchmark. Built on the fly by buildMapHarness() (e2e/map-harness-build.ts).
 */
import { BrowserMaps } from '../src/platform/browser/maps';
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

const harness = { maps, mapElement, destination, view: null as MapView | null };
export type MapHarness = typeof harness;
(window as unknown as { mapHarness: MapHarness }).mapHarness = harness;
