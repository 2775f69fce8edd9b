/**
 * The one map page `waterMap`: a map of the second web map service over the configured regions,
 * with the satellite toggle, the reload button, the region drawer, the regions' outlines under a
 * white veil, positioning of the user and the quarter title of the rates card. Its layers are in
 * layers.ts, loaded once the map has started (nothing of them is drawn before a tap); a tap that
 * needs them waits for them. Plain TypeScript over the platform and the service; the view
 * (view.tsx) draws it.
 */
import type { DevicePosition, LngLat, MapMarker, MapView, Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { settings, type OneMapRegion } from '../../settings';
import { Observable, centreOf, localValue } from '../common';
import { quarterName, ratesTitle, veilPath } from './outline';
import type { LayerHost, OneMapLayers, PointKind, RatesCard } from './layers';

/** The labels of the layer menu's entries, in order; each entry carries the value 2. */
export const LAYER_ENTRIES = ['巡河热力图', '测站', '排污口', '取水口', '公示牌'] as const;
/** The value every entry of the layer menu carries. */
export const LAYER_VALUE = '2';
/** The label that loads the province rivers; no entry of the menu carries it. */
export const PROVINCE_RIVERS_LABEL = '省管河湖';

export const POSITION_ALERTS: Record<number, string> = {
  0: '获取位置信息出错！',
  1: '您设置了阻止该页面获取位置信息！',
  2: '浏览器无法确定您的位置！',
  3: '获取位置信息超时！',
};
export const SERVICE_FIX_FAILED = '定位失败,开启定位权限';
export const RECENTRE_MS = 2000;

const DEFAULT_COLOUR = '#FF0000';

/** An entry of either choice form: a region of the drawer, or a check entry of the layer menu. */
export interface ChoiceEntry {
  label: string;
  value: string;
  /** For check entries: ticked after the change. */
  checked: boolean;
}

export interface WaterMapOptions {
  /** Binds the layer menu's handler when the map is ready (nothing in the system binds it). */
  bindLayerMenu?: boolean;
  /** The phone's clock (for tests). */
  now?: Date;
  regions?: OneMapRegion[];
  /** Makes the layers at once (for tests); the page loads them after the map has started. */
  layers?: (host: LayerHost) => OneMapLayers;
}

export class WaterMap extends Observable {
  readonly userId: string;
  readonly systemYear: number;
  readonly systemMonth: number;
  initQuery = '第一季度';
  waterType: PointKind = 1;
  isMapTypeImg = true;
  positionMarker: MapMarker | null = null;
  lastPosition: LngLat | null = null;
  readonly blist: { ring: LngLat[]; name: string }[] = [];
  districtLoading = 0;
  initFlag = false;
  map: MapView | null = null;
  readonly regions: OneMapRegion[];
  /** The area code of the region chosen in the drawer. */
  region: string;
  drawerOpen = false;
  menuOpen = false;
  riverListOpen = false;
  reloadShown = true;
  /** Labels of the layer menu's ticked entries. */
  readonly ticked = new Set<string>();
  menuBound = false;
  /** The rates card (its title is the quarter's until a river is chosen); the layers fill it. */
  readonly rates: RatesCard = { shown: false, title: '', values: ['0%', '0%', '0%'], caption: '' };
  private readonly layerHost: LayerHost;
  private loadedLayers: OneMapLayers | null = null;
  private layersLoading: Promise<OneMapLayers | null> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private centred = false;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    private readonly options: WaterMapOptions = {},
  ) {
    super();
    this.userId = localValue(platform.storage, 'Sys_UserId');
    const now = options.now ?? new Date();
    this.systemYear = now.getFullYear();
    this.systemMonth = now.getMonth() + 1;
    this.regions = options.regions ?? settings.oneMapRegions;
    this.region = this.regions[0]?.areaCode ?? '';
    this.layerHost = {
      platform,
      service,
      userId: this.userId,
      systemYear: this.systemYear,
      systemMonth: this.systemMonth,
      rates: this.rates,
      quarter: () => this.initQuery,
      map: () => this.map,
      changed: () => this.changed(),
    };
    if (options.layers) this.loadedLayers = options.layers(this.layerHost);
    this.rates.title = ratesTitle(this.systemYear, this.initQuery, settings.oneMapRiverName);
  }

  /** The layers; only once loaded (every tap that needs them waits for them with `withLayers`). */
  get layers(): OneMapLayers {
    if (!this.loadedLayers) throw new Error("the one map's layers are not loaded yet");
    return this.loadedLayers;
  }

  /** The entries of the province-river list (none before the layers are there). */
  get provinceRivers(): { id: unknown; name: string }[] {
    return this.loadedLayers?.provinceRivers ?? [];
  }

  /**
   * The layers, at once when loaded, else once their module is there (null if it could not be
   * fetched: the tap does nothing, and the next tap asks for the module again).
   */
  withLayers(): OneMapLayers | Promise<OneMapLayers | null> {
    if (this.loadedLayers) return this.loadedLayers;
    this.layersLoading ??= import('./layers').then(
      ({ OneMapLayers: Layers }) => (this.loadedLayers ??= new Layers(this.layerHost)),
      () => {
        this.layersLoading = null;
        return null;
      },
    );
    return this.layersLoading;
  }

  /**
   * The runtime is ready: the map at the default centre at zoom 7 with its controls, the
   * re-centring timer, the regions' outlines and the quarter title; the layer menu's handler only
   * when asked for.
   */
  start(element: HTMLElement): void {
    this.map = this.platform.maps.create(element, {
      service: 'second',
      center: centreOf(settings.oneMapCenter),
      zoom: 7,
      city: settings.oneMapCity,
      controls: [
        { kind: 'navigation', corner: 'topleft' },
        { kind: 'scale', corner: 'bottomleft', offset: { x: 10, y: 160 } },
      ],
    });
    this.timer = setInterval(() => this.tick(), RECENTRE_MS);
    this.platform.windows.onBack(() => this.back());
    this.getBoundary();
    this.quarterInit();
    if (this.options.bindLayerMenu) this.menuChecked();
    this.changed();
    void this.withLayers();
  }

  /**
   * Once the outlines are drawn, the timer centres the map on the default centre at zoom 7 and
   * locates the user, once; then it stops, so the map stays where the user moves it.
   */
  tick(): void {
    if (!this.initFlag || this.centred) return;
    this.centred = true;
    this.stop();
    this.map?.setView(centreOf(settings.oneMapCenter), 7);
    void this.manuaLocation();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  // ---- satellite and reload

  toggleSatellite(): void {
    const map = this.map;
    if (!map) return;
    if (this.isMapTypeImg) {
      if (!map.setMapType('satellite')) {
        this.platform.dialogs.toast('暂无卫星地图');
        return;
      }
      this.isMapTypeImg = false;
    } else {
      map.setMapType('standard');
      this.isMapTypeImg = true;
    }
    this.changed();
  }

  reload(): void {
    this.stop();
    this.platform.windows.current().reload();
  }

  // ---- the drawer, the layer menu and the province-river list

  /** The back key closes the top-most open list or the drawer, else the window. */
  back(): void {
    if (this.menuOpen) this.setMenuOpen(false);
    else if (this.riverListOpen) this.setRiverListOpen(false);
    else if (this.drawerOpen) this.closeDrawer();
    else {
      this.stop();
      this.platform.windows.current().close();
    }
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.changed();
  }
  closeDrawer(): void {
    this.drawerOpen = false;
    this.changed();
  }
  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    this.changed();
  }
  setRiverListOpen(open: boolean): void {
    this.riverListOpen = open;
    this.changed();
  }

  /** A region entry of the drawer was chosen (choosing the one already chosen changes nothing). */
  chooseRegion(areaCode: string): Promise<void> {
    if (areaCode === this.region) return Promise.resolve();
    this.region = areaCode;
    const label = this.regions.find((r) => r.areaCode === areaCode)?.label ?? '';
    return this.entryChanged({ label, value: areaCode, checked: true });
  }

  /** A check entry of the layer menu was tapped: its tick mark changes, then the handlers run. */
  tickLayer(label: string): Promise<void> {
    const checked = !this.ticked.has(label);
    if (checked) this.ticked.add(label);
    else this.ticked.delete(label);
    this.changed();
    return this.entryChanged({ label, value: LAYER_VALUE, checked });
  }

  /** The change of any entry of either form reaches the region handler, and the layer menu's once bound. */
  async entryChanged(entry: ChoiceEntry): Promise<void> {
    await this.regionChanged(entry.value);
    if (this.menuBound) await this.layerChanged(entry);
  }

  /** The region handler: reloads the current layer kind for the chosen region, then closes the drawer. */
  async regionChanged(value: string): Promise<void> {
    if (!value || value === LAYER_VALUE) return;
    const layers = this.loadedLayers ?? (await this.withLayers());
    if (!layers) return;
    const kind = this.waterType;
    // The same region asked again while its stations are on their way: one request is enough.
    if (layers.loading(kind, value)) return;
    layers.takeOff(kind);
    const latest = await layers.loadPoints(kind, value);
    if (latest) this.closeDrawer();
  }

  // ---- the layer menu's handler

  /** Binds the layer menu's handler. */
  menuChecked(): void {
    this.menuBound = true;
  }

  private firstRegion(): string {
    return this.regions[0]?.areaCode ?? '';
  }

  /** The layer menu's handler, by the entry's label; then the menu closes (not after the heat-map alert). */
  async layerChanged(entry: ChoiceEntry): Promise<void> {
    const { label, checked } = entry;
    const layers = this.loadedLayers ?? (await this.withLayers());
    if (!layers) return;
    switch (label) {
      case '巡河热力图':
        if ((await layers.heatTicked(checked)) === 'refused') return;
        break;
      case '测站':
      case '排污口':
      case '取水口': {
        const kind: PointKind = label === '测站' ? 1 : label === '排污口' ? 2 : 3;
        if (!checked) {
          layers.takeOff(kind);
          break;
        }
        this.waterType = kind;
        this.openDrawer();
        await layers.loadPoints(kind, this.firstRegion());
        break;
      }
      case '公示牌':
        if (checked) await layers.QueryRiverBillboard();
        else layers.takeOffBillboards();
        break;
      case PROVINCE_RIVERS_LABEL:
        if (checked) await layers.QueryRiverLocationList();
        break;
      default:
        break;
    }
    this.setMenuOpen(false);
  }

  /** A tap on an entry of the province-river list. */
  chooseProvinceRiver(id: unknown): Promise<void> {
    this.setRiverListOpen(false);
    // The list has entries only once the layers are there.
    return this.loadedLayers?.EasyFinder(id) ?? Promise.resolve();
  }

  // ---- quarter title

  quarterInit(): void {
    this.initQuery = quarterName(this.systemMonth);
    this.rates.title = ratesTitle(this.systemYear, this.initQuery, settings.oneMapRiverName);
    this.changed();
  }

  // ---- positioning

  /** Locates the user with the phone's positioning, or with the map service's where the phone has none. */
  async querylocation(): Promise<void> {
    const positioning = this.platform.positioning;
    if (!positioning.available()) return this.manuaLocation();
    const result = await positioning.current({ highAccuracy: true, maximumAgeMs: 60000, timeoutMs: 50000 });
    if (result.ok) await this.updateLocation(result.position);
    else this.handleLocationError(result.error);
  }

  async updateLocation(position: DevicePosition): Promise<void> {
    const maps = this.platform.maps;
    const point = maps.convert({ lng: position.longitude, lat: position.latitude }, 'wgs84', 'bd09');
    let found;
    try {
      found = await maps.reverseGeocode('second', point);
    } catch {
      return;
    }
    if (!found) return;
    this.lastPosition = { ...found.point };
    if (found.point.lng < 0 || found.point.lat < 0) return;
    const map = this.map;
    if (!map) return;
    this.positionMarker = map.addMarker({ position: point });
    map.setView(point, 7);
  }

  handleLocationError(error: { code: number }): void {
    const message = POSITION_ALERTS[error.code];
    if (message) void this.platform.dialogs.alert(message);
  }

  async manuaLocation(): Promise<void> {
    this.positionMarker?.remove();
    this.positionMarker = null;
    const result = await this.platform.positioning.serviceFix('second', { highAccuracy: true });
    const map = this.map;
    if (!result.ok) {
      void this.platform.dialogs.alert(SERVICE_FIX_FAILED);
      return;
    }
    if (!map) return;
    this.lastPosition = { ...result.fix.point };
    this.positionMarker = map.addMarker({ position: result.fix.point });
    map.panTo(result.fix.point);
  }

  // ---- outlines and veil

  getBoundary(): void {
    for (const r of this.regions) this.addDistrict(r.outlineName);
  }

  addDistrict(name: string): void {
    this.districtLoading++;
    this.platform.maps.districtOutline('second', name).then(
      (rings) => {
        if (rings.length === 0) {
          this.reloadShown = true;
          this.changed();
          return;
        }
        for (const ring of rings) this.blist.push({ ring, name });
        this.districtLoading--;
        if (this.districtLoading === 0) this.drawBoundary();
      },
      // A lookup that fails gives no ring either.
      () => {
        this.reloadShown = true;
        this.changed();
      },
    );
  }

  colourOf(outlineName: string): string {
    const c = this.regions.find((r) => r.outlineName === outlineName)?.color;
    return c && /^#[0-9a-fA-F]{6}$/.test(c) ? c : DEFAULT_COLOUR;
  }

  drawBoundary(): void {
    const map = this.map;
    if (!map) return;
    for (const { ring, name } of this.blist) {
      const colour = this.colourOf(name);
      map.addPolygon({
        rings: [ring],
        color: colour,
        weight: 2,
        opacity: 1,
        fillColor: colour,
        fillOpacity: 0.5,
        interactive: false,
      });
    }
    map.addPolygon({
      rings: [veilPath(this.blist.map((b) => b.ring))],
      fillColor: '#fff',
      fillOpacity: 0.9,
      color: '#000',
      weight: 0.00001,
      opacity: 0.0000001,
      fillRule: 'evenodd',
      interactive: false,
    });
    this.initFlag = true;
    this.changed();
  }
}
