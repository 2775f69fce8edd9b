/**
 * Every request of the one map under every fault kind of the stand-in: nothing throws, every
 * waiting dialog ends, no message is shown, and a failed answer draws nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/core';
import { settings } from '../../settings';
import { mapBed, settle, type MapBed } from './testing';

/**
 * An `empty` fault carries the body to answer with. The last body has the right list names with
 * wrong contents: read by `rowsOf`, an object or a string in place of a list gives no rows, and
 * `[null,1,"x",{}]` keeps just `{}`, which has no coordinates for `positionOf` to read.
 */
const FAULTS: Fault[] = [
  { kind: 'network' },
  { kind: 'timeout' },
  { kind: 'drop' },
  { kind: 'false', message: '拒绝' },
  { kind: 'malformed' },
  { kind: 'http500' },
  { kind: 'empty', body: 'null' },
  { kind: 'empty', body: '[]' },
  { kind: 'empty', body: '{"IsSuccess":true}' },
  {
    kind: 'empty',
    body: '{"IsSuccess":true,"WR_STAT_BList":{},"PWKList":[null,1,"x",{}],"QSKList":"[]","RiverList":[{"CenterPoint":{"lng":"a"},"RiverTrackPointList":{}}],"RiverLocationList":[{},{"LocationList":[{"X":"a"}]}],"HitMapPointList":"x"}',
  },
];

const REGION = settings.oneMapRegions[1].areaCode;

/** Each request the page makes, with what it must not have drawn after a failure. */
const ACTIONS: [string, string, (b: MapBed) => Promise<unknown>][] = [
  ['QueryWR_STAT_BList', 'stations of a region', (b) => b.page.chooseRegion(REGION)],
  ['QueryPWKList', 'outfalls', (b) => b.page.tickLayer('排污口')],
  ['QueryQSKList', 'intakes', (b) => b.page.tickLayer('取水口')],
  ['QueryInpsectHitMap', 'the heat map', (b) => b.page.tickLayer('巡河热力图')],
  ['QueryProRiverWQRateList', 'billboards', (b) => b.page.tickLayer('公示牌')],
  ['QueryProRiverWQRateList', 'province rivers', (b) => b.page.layers.QueryRiverLocationList()],
  [
    'GetRiverUserDetail',
    'a river window',
    (b) => b.page.layers.GetRiverUserDetail(1001, { lng: 104, lat: 30.6 }),
  ],
  ['AppHomeStatistic', 'rates', (b) => b.page.layers.riverWaterStandard(1001)],
  ['QueryRiverLocationList', 'a tapped river', (b) => b.page.layers.QueryRiverLocation(1001)],
];

/**
 * Kept outside the test so that `afterEach` can stop the page even when an assertion has thrown
 * halfway.
 */
let beds: MapBed[] = [];
afterEach(() => {
  for (const b of beds) {
    b.page.stop();
    b.standin.reset();
  }
  beds = [];
});

describe('the one map under stand-in faults', () => {
  // Crosses 9 actions with 10 faults into 90 cases. The title's placeholders take the tuple's
  // values in order, so the function has to stay last.
  it.each(ACTIONS.flatMap(([method, what, act]) => FAULTS.map((f) => [method, what, f, act] as const)))(
    '%s (%s) under %j',
    async (method, _what, fault, act) => {
      const b = mapBed({ bindLayerMenu: true, timeoutMs: 50 });
      beds.push(b);
      await settle();
      // Taken once start-up has settled and before the fault is set, so polygons the map draws for
      // itself are not blamed on the action.
      const polygons = b.view.polygons.length;
      b.standin.fault(method, fault);
      // `resolves` fails the test if the action's promise rejects, so a loader has to handle its
      // own failure.
      await expect(act(b)).resolves.not.toThrow();
      await settle();
      const d = b.platform.dialogs;
      expect(d.waiting).toBeNull();
      expect(d.toasts()).toEqual([]);
      expect(d.shown.filter((x) => x.kind === 'alert')).toEqual([]);
      expect(b.view.shownMarkers()).toEqual([]);
      expect(b.view.shownLabels()).toEqual([]);
      expect(b.view.polygons).toHaveLength(polygons);
      expect(b.view.infoWindow).toBeNull();
      expect(b.view.heatmaps.every((h) => h.points.length === 0 || fault.kind !== 'empty')).toBe(true);
      // `ratesOf` gives null when both `SZDBL` and `XHWCL` are missing, as in
      // `{"IsSuccess":true}`, so such an answer supplies no percentages.
      expect(b.page.layers.rates.values).toEqual(['0%', '0%', '0%']);
      // A polyline object may remain on the view; it counts as drawn once it has points.
      expect(b.view.polylines.filter((l) => l.points().length > 0)).toEqual([]);
    },
  );
});
