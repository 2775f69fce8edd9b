/** Test set-up of the one map: the fake platform on the page, the stand-ins, and the regions' outlines. */
import {
  createFakePlatform,
  settle as settleTurns,
  type FakeMapView,
  type FakePlatform,
} from '../../platform/fake';
import { RiverChiefClient } from '../../service/client';
import { settings } from '../../settings';
import type { Standin } from '../../../standin/core';
import { createStandin, standinFetch } from '../../../standin/index';
import { oneMapOutline } from '../../../standin/services/onemap';
import { CITY_CHIEF } from '../testing';
import { OneMapLayers } from './layers';
import { WaterMap, type WaterMapOptions } from './onemap';

export interface MapBed {
  platform: FakePlatform;
  standin: Standin;
  service: RiverChiefClient;
  page: WaterMap;
  view: FakeMapView;
}

/** The page started on a fake map whose district lookup knows the stand-in's outlines. */
export function mapBed(options: WaterMapOptions & { outlines?: boolean; timeoutMs?: number } = {}): MapBed {
  const standin = createStandin();
  const platform = createFakePlatform({
    address: 'http://app.test/home/action/riverLakerOneMap/waterMap.html',
    windowId: 'home/action/riverLakerOneMap/waterMap.html',
    storage: CITY_CHIEF,
  });
  if (options.outlines !== false)
    for (const r of settings.oneMapRegions)
      platform.maps.districts.set(r.outlineName, oneMapOutline(r.outlineName) ?? []);
  const service = new RiverChiefClient(platform.storage, standinFetch(standin), {
    timeoutMs: options.timeoutMs,
  });
  const page = new WaterMap(platform, service, { layers: (host) => new OneMapLayers(host), ...options });
  page.start(document.createElement('div'));
  return { platform, standin, service, page, view: platform.maps.last() };
}

/** Lets pending answers arrive. */
export const settle = (rounds = 8) => settleTurns(rounds);

/** The texts of the info window open now. */
export function infoTexts(view: FakeMapView): string[] {
  const c = view.infoWindow?.content;
  return Array.isArray(c) ? c.map((l: { text: string }) => l.text) : [];
}
