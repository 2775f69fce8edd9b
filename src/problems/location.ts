/**
 * The map tab "问题位置" (`problemap`): where the problem was reported, with a pulsing circle and
 * a draggable marker. `eventLocationLng` holds the latitude and `eventLocationLat` the longitude.
 */
import type { MapView, Platform } from '../platform/index';
import type { RiverChiefClient } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import { REQUEST_FAILED, withWaiting } from '../service/request';
import { settings } from '../settings';
import type { EventDetail } from './record';

/** A blue circle with a white outline that grows (radius 0 to 99) while it fades, again and again. */
export const PULSE_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
      '<circle cx="100" cy="100" r="0" fill="#2f6fdd" stroke="#fff" stroke-width="2">' +
      '<animate attributeName="r" from="0" to="99" dur="1.65s" repeatCount="indefinite"/>' +
      '<animate attributeName="opacity" from="1" to="0" dur="1.65s" repeatCount="indefinite"/>' +
      '</circle></svg>',
  );

/** The reported point, or null when the record carries no usable numbers. */
export function problemPoint(info: EventDetail['eventInfo']): { lng: number; lat: number } | null {
  const lat = Number(info?.eventLocationLng);
  const lng = Number(info?.eventLocationLat);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null;
  if (info?.eventLocationLng === null || info?.eventLocationLat === null) return null;
  return { lng, lat };
}

export class ProblemLocation {
  map: MapView | null = null;
  private loading = false;

  constructor(private readonly deps: { platform: Platform; service: RiverChiefClient }) {}

  mount(element: HTMLElement): MapView {
    const [lat, lng] = settings.defaultMapCenter;
    const map = this.deps.platform.maps.create(element, {
      service: 'first',
      center: { lng, lat },
      zoom: 7,
      controls: [
        { kind: 'scale' },
        { kind: 'zoom', corner: 'topleft' },
        { kind: 'layers', corner: 'topright' },
      ],
    });
    this.map = map;
    const off = map.onTilesLoaded(() => {
      off();
      void this.locate();
    });
    return map;
  }

  /** The refresh button: clear every overlay and ask for the position again. */
  refresh(): Promise<void> {
    this.map?.clearOverlays();
    return this.locate();
  }

  async locate(): Promise<void> {
    const { platform, service } = this.deps;
    if (this.loading || !this.map) return;
    this.loading = true;
    try {
      const result = await withWaiting(platform.dialogs, '正在请求数据', () =>
        service.postJson<Envelope<EventDetail>>('GetEventDetail', {
          EventHandlingId: platform.storage.getItem('problemId') ?? '',
        }),
      );
      if (!result.ok) {
        platform.dialogs.toast(
          `${REQUEST_FAILED}${result.status ? ` ${result.status}` : ` ${result.reason}`}`,
        );
        return;
      }
      if (!isSuccess(result.answer)) {
        platform.dialogs.toast('数据有误');
        return;
      }
      const point = problemPoint(result.answer.data?.eventInfo);
      if (!point) {
        platform.dialogs.toast('数据有误');
        return;
      }
      this.map.setView(point, 14);
      this.map.addMarker({
        position: point,
        icon: { url: PULSE_ICON, size: { width: 200, height: 200 }, anchor: { x: 100, y: 100 } },
      });
      this.map.addMarker({ position: point, draggable: true, animation: 'bounce' });
    } finally {
      this.loading = false;
    }
  }
}
