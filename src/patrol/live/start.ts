/**
 * The start screen: the chief picks one of his water bodies, the phone's position is found, the
 * service opens a patrol and the live screen takes it over.
 */
import type { MapMarker, MapView, Platform, PositionResult, ServiceFixResult } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { isSuccess } from '../../service/envelope';
import { LostAnswerMemory, OUTCOME_UNKNOWN } from '../../service/lost-answer';
import { REQUEST_FAILED, singleFlight } from '../../service/request';
import { PATROL_LOST_ANSWER_RULES, patrolApi, type OwnWater } from '../api';
import { mapSettings } from '../map-settings';
import { pages } from '../paths';
import { settings } from '../../settings';
import type { LngLat } from '../track';

/** The device fix's own time-out. */
export const DEVICE_FIX_TIMEOUT_MS = 10000;

export interface StartDeps {
  platform: Platform;
  service: RiverChiefClient;
  /** Time-outs of the device fix and of the map-service fix (tests shorten them). */
  timeouts?: { deviceMs?: number; serviceMs?: number };
}

/** Answers `late` once `ms` have passed without an answer. */
function within<T>(answer: Promise<T>, ms: number, late: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(late), ms)));
  return Promise.race([answer, gaveUp]).finally(() => clearTimeout(timer));
}

const usable = (p: LngLat | null | undefined): p is LngLat =>
  !!p && Number.isFinite(p.lng) && Number.isFinite(p.lat);

/** What the live screen is handed, besides the patrol id. */
interface LiveExtras {
  zt: string;
  rd: number | string;
  Category: number;
  getLng: number;
  getLat: number;
}

export class StartPatrol {
  waters: OwnWater[] = [];
  /** Index of the chosen option; -1 while there is none. */
  chosen = -1;
  position: LngLat | null = null;
  ready = false;
  mapType: 'standard' | 'satellite' = 'standard';
  map: MapView | null = null;
  private marker: MapMarker | null = null;
  private riverId: number | string = 0;
  private category = 0;
  private listLoaded = false;
  /**
   * A start whose answer was lost and that the service did not seem to have taken: a late answer
   * may still make the patrol, so the next tap on the same water body asks again before it sends.
   */
  private readonly lostStart = new LostAnswerMemory();
  /** The patrol the look-up of a lost start found. */
  private foundId: number | string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: StartDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  get buttonText(): string {
    return this.ready ? '开始巡河' : '正在定位...';
  }

  start(mapElement: HTMLElement): void {
    const { platform } = this.deps;
    platform.storage.setItem('problem', '0');
    this.map = platform.maps.create(mapElement, {
      service: 'second',
      center: mapSettings.startCenter,
      zoom: 18,
      city: mapSettings.city,
      mapType: 'standard',
      controls: [
        { kind: 'overview' },
        { kind: 'navigation', corner: 'topleft' },
        { kind: 'scale', corner: 'topleft', offset: { x: 10, y: 170 } },
      ],
    });
    this.map.onTilesLoaded(() => {
      if (this.listLoaded) return;
      this.listLoaded = true;
      void this.getRiverList();
    });
    void this.querylocation();
  }

  private placeMarker(point: LngLat): void {
    this.marker?.remove();
    this.marker = this.map?.addMarker({ position: point }) ?? null;
  }

  /** One device fix; also the locate icon. */
  async querylocation(): Promise<void> {
    const { platform } = this.deps;
    if (!platform.positioning.available()) {
      await platform.dialogs.alert(`浏览器不支持定位,自动转为${mapSettings.secondServiceName}定位`);
      return this.manuaLocation();
    }
    const timeoutMs = this.deps.timeouts?.deviceMs ?? DEVICE_FIX_TIMEOUT_MS;
    // A device that keeps the request waiting past its time-out is taken as a time-out.
    const result = await within<PositionResult>(
      platform.positioning.current({ highAccuracy: true, maximumAgeMs: 60000, timeoutMs }),
      timeoutMs,
      { ok: false, error: { code: 3, message: 'timeout' } },
    );
    if (result.ok) {
      await this.updateLocation(result.position.longitude, result.position.latitude);
      // A point that cannot be used leaves a button that is still locating to the map service's
      // fix, as a time-out does; so the screen never stays at "正在定位..." for ever.
      if (!this.ready && !(usable(this.position) && this.position.lng >= 0 && this.position.lat >= 0))
        return this.handleLocationError(3);
      return;
    }
    return this.handleLocationError(result.error.code);
  }

  async updateLocation(longitude: number, latitude: number): Promise<void> {
    const { maps } = this.deps.platform;
    this.marker?.remove();
    this.marker = null;
    const converted = maps.convert({ lng: longitude, lat: latitude }, 'wgs84', 'bd09');
    let point = converted;
    try {
      const place = await maps.reverseGeocode('second', converted);
      if (place) point = place.point;
    } catch {
      // Without an address the converted point serves.
    }
    this.position = point;
    this.placeMarker(point);
    this.map?.setView(point, 18);
    if (point.lng >= 0 && point.lat >= 0) this.ready = true;
    this.changed();
  }

  async handleLocationError(code: number): Promise<void> {
    const { dialogs } = this.deps.platform;
    if (code === 0) await dialogs.alert('获取位置信息出错！');
    else if (code === 1) await dialogs.alert('您设置了阻止该页面获取位置信息!');
    else if (code === 2) await dialogs.alert('浏览器无法确定您的位置');
    else if (code === 3) {
      await dialogs.alert('浏览器无法确定您的位置');
      await this.manuaLocation();
    }
  }

  /** The map service's own fix. */
  async manuaLocation(): Promise<void> {
    const { platform } = this.deps;
    this.marker?.remove();
    this.marker = null;
    const timeoutMs = this.deps.timeouts?.serviceMs ?? settings.serviceFixTimeoutMs;
    const result = await within<ServiceFixResult>(
      platform.positioning.serviceFix('second', { highAccuracy: true, timeoutMs }),
      timeoutMs,
      { ok: false, status: 8, message: 'timeout' },
    );
    // A fix that never came, or one without a usable point, is a failed fix.
    if (!result.ok || !usable(result.fix?.point)) {
      await platform.dialogs.alert('定位失败,开启定位权限');
      return;
    }
    this.position = { ...result.fix.point };
    this.placeMarker(this.position);
    this.map?.panTo(this.position);
    this.ready = true;
    this.changed();
  }

  async getRiverList(): Promise<void> {
    const { platform, service } = this.deps;
    const { storage, dialogs } = platform;
    dialogs.showWaiting('正在请求数据');
    const result = await patrolApi
      .queryUserRiverList(service, {
        UserId: storage.getItem('Sys_UserId') ?? '',
        AreaCode: storage.getItem('AreaCode') ?? '',
        checkModelData: { PageIndex: 1, PageSize: 100 },
      })
      .finally(() => dialogs.closeWaiting());
    if (!result.ok) {
      dialogs.toast(REQUEST_FAILED);
      return;
    }
    const answer = result.answer;
    const refused = !answer || answer.IsSuccess === false || answer.IsSuccess === 'false';
    const list = answer?.data?.riverList;
    if (refused || !Array.isArray(list)) {
      // A refusal is not an empty charge: the chief keeps his screen and may come back later.
      const message =
        typeof answer?.Message === 'string' && answer.Message.trim() ? answer.Message : '获取河道失败';
      dialogs.toast(message);
      return;
    }
    const waters = list.filter((w): w is OwnWater => !!w && typeof w === 'object');
    if (waters.length === 0) {
      await dialogs.confirm('当前用户没有管辖河道', { title: '提示', buttons: ['是'] });
      platform.windows.current().close();
      return;
    }
    this.waters = waters;
    this.chosen = 0;
    this.changed();
  }

  choose(index: number): void {
    if (index >= 0 && index < this.waters.length) {
      this.chosen = index;
      this.changed();
    }
  }

  optionText(w: OwnWater): string {
    return w.riverName === null || w.riverName === undefined ? '' : String(w.riverName);
  }

  toggleMapType(): void {
    this.setMapType(this.mapType === 'standard' ? 'satellite' : 'standard');
  }

  setMapType(type: 'standard' | 'satellite'): void {
    if (this.map?.setMapType(type)) {
      this.mapType = type;
      this.changed();
    }
  }

  openRecords(): void {
    this.deps.platform.windows.open(pages.inAppList, 'IosInspectRecord');
  }

  /** "开始巡河". */
  readonly startRiver = singleFlight(async () => {
    const { platform, service } = this.deps;
    const { dialogs, storage } = platform;
    if (!this.ready || !this.position) return;
    const at = { ...this.position };
    void this.querylocation();
    if (this.chosen < 0 || !this.waters[this.chosen]) {
      await dialogs.alert('请选择要巡的河流', '提示');
      return;
    }
    // The entry chosen gives its id and category, even where two entries read alike.
    const chosen = this.waters[this.chosen];
    const name = this.optionText(chosen);
    this.riverId = chosen.rIverID;
    this.category = Number(chosen.category) || 0;
    const userId = storage.getItem('Sys_UserId') ?? '';
    const extras: LiveExtras = {
      zt: name,
      rd: this.riverId,
      Category: this.category,
      getLng: at.lng,
      getLat: at.lat,
    };
    this.foundId = null;
    dialogs.showWaiting('正在请求巡河');
    const outcome = await this.lostStart
      .send(
        () =>
          patrolApi.startInspectRiver(service, {
            InspectUserId: userId,
            InspectUserName: storage.getItem('UserName') ?? '',
            AreaCode: storage.getItem('AreaCode') ?? '',
            InspectType: 1,
            PointLat: at.lat,
            PointLng: at.lng,
            RiverName: name,
            Category: this.category,
            RiverId: this.riverId,
          }),
        (since) =>
          PATROL_LOST_ANSWER_RULES.start(
            service,
            { userId, riverId: this.riverId, category: this.category, sentAt: since },
            (id) => (this.foundId = id),
          ),
        `${String(this.riverId)}:${this.category}`,
      )
      .finally(() => dialogs.closeWaiting());
    switch (outcome.kind) {
      case 'taken':
        if (this.foundId !== null) this.openLive(this.foundId, extras);
        return;
      case 'not-taken':
        dialogs.toast(REQUEST_FAILED);
        return;
      case 'unknown':
        dialogs.toast(OUTCOME_UNKNOWN);
        return;
    }
    const answer = outcome.answer;
    if (!isSuccess(answer) || answer.data === null || answer.data === undefined || answer.data === '') {
      dialogs.toast(typeof answer?.Message === 'string' && answer.Message ? answer.Message : '开始巡河失败');
      return;
    }
    this.openLive(answer.data, extras);
  });

  private openLive(patrolId: unknown, extras: LiveExtras): void {
    this.lostStart.forget();
    this.deps.platform.windows.open(pages.live, 'inspectRiverLakerLoingMap', {
      extras: { obj: patrolId, ...extras },
    });
  }

  back(): void {
    this.deps.platform.windows.current().close();
  }
}
