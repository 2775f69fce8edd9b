/**
 * The track tab of the record detail: the walked line of one finished patrol with its start and
 * end marks, on the first map service's map.
 */
import type { MapView, Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { REQUEST_FAILED, withWaiting } from '../../service/request';
import { patrolApi } from '../api';
import { mapSettings } from '../map-settings';
import type { LngLat } from '../track';

/**
 * The SVG has to be percent-encoded: a bare "#" from a colour would begin the fragment of the data
 * URL and cut the picture off.
 */
const flag = (fill: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="36" viewBox="0 0 28 36"><path d="M4 2v32" stroke="#444" stroke-width="3"/><path d="M5 3h19l-5 6 5 6H5z" fill="${fill}"/></svg>`,
  );

/**
 * The anchor is the foot of the pole, drawn at x 4 down to y 34, so that the foot and not the
 * picture's corner marks the position.
 */
export const START_FLAG = { url: flag('#2a9d3a'), size: { width: 28, height: 36 }, anchor: { x: 4, y: 34 } };
export const END_FLAG = { url: flag('#d33'), size: { width: 28, height: 36 }, anchor: { x: 4, y: 34 } };

export type TrackMapVariant = 'record' | 'statistics';

/** The record's points as map positions (longitude first); unreadable points are left out. */
export function trackPositions(list: unknown): LngLat[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((p) => {
    if (!p || typeof p !== 'object') return [];
    // `pointX` is the latitude and `pointY` the longitude, hence the swap below.
    const { pointX, pointY } = p as Record<string, unknown>;
    const lat = Number(pointX);
    const lng = Number(pointY);
    // Null is tested by itself because Number(null) is 0 and would pass as a coordinate; an absent
    // field gives NaN and fails the finite test.
    return pointX !== null && pointY !== null && Number.isFinite(lat) && Number.isFinite(lng)
      ? [{ lng, lat }]
      : [];
  });
}

/**
 * Holds the map between loads. `start` has to come first: until it has created the map,
 * `getRecordetils` returns without a request.
 */
export class TrackMap {
  map: MapView | null = null;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    private readonly variant: TrackMapVariant,
  ) {}

  start(element: HTMLElement): Promise<void> {
    const statistics = this.variant === 'statistics';
    this.map = this.platform.maps.create(element, {
      service: 'first',
      center: statistics ? mapSettings.statisticsCenter : mapSettings.recordCenter,
      zoom: statistics ? mapSettings.statisticsZoom : mapSettings.recordZoom,
      controls: [
        { kind: 'scale' },
        { kind: 'zoom', corner: 'topleft' },
        { kind: 'layers', corner: 'topright' },
      ],
    });
    // A new map has no overlays yet, so the first load skips the clearing.
    return this.getRecordetils(false);
  }

  /** Loads the record and draws its track; the reload icon clears the map first. */
  async getRecordetils(reload = true): Promise<void> {
    const map = this.map;
    if (!map) return;
    // Clearing comes before the request, so a reload that fails leaves the map without a track.
    if (reload) map.clearOverlays();
    const id = this.platform.storage.getItem('InspectRecordId') ?? '';
    const result = await withWaiting(this.platform.dialogs, '正在请求数据', () =>
      patrolApi.getInspectRiverDetail(this.service, id),
    );
    if (!result.ok) {
      this.platform.dialogs.toast(REQUEST_FAILED);
      return;
    }
    const points = trackPositions(result.answer?.data?.inspectRecordPointList);
    // Counted after unreadable points are dropped: four points with two unreadable leave 2, and
    // nothing is drawn. Past this line the first and last points exist and are different entries.
    if (points.length <= 2) return;
    // Both variants move to the start of the track at zoom 14; the variant's own centre and zoom
    // remain only when nothing is drawn.
    map.setView(points[0], 14);
    map.addMarker({ position: points[0], icon: START_FLAG, title: '起点' });
    map.addMarker({ position: points[points.length - 1], icon: END_FLAG, title: '终点' });
    map.addPolyline({ points, color: '#3366dd', weight: 4, opacity: 0.8, arrows: true });
  }
}
