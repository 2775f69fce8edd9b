/**
 * The maps of the browser host. Distances, conversions and geocoding need no drawing; the drawing
 * (Leaflet, in leaflet-view.ts) is loaded only when a page makes its first map, so pages without a
 * map do not carry it; a map made before the page's first paint loads it after that paint. Until
 * it has loaded, a map view keeps what the page asks of it and hands it on in order; its answers
 * (centre, zoom, points of a line…) are right from the start.
 */
import type {
  CoordSystem,
  GeocodeResult,
  HeatPoint,
  HeatmapLayer,
  HeatmapOptions,
  InfoWindowOptions,
  LabelOptions,
  LngLat,
  MapLabel,
  MapMarker,
  MarkerGroup,
  MarkerGroupOptions,
  MarkerRendering,
  MapOptions,
  MapPolygon,
  MapPolyline,
  MapService,
  MapType,
  MapView,
  Maps,
  MarkerLabel,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
  StrokeStyle,
  ViewState,
} from '../maps';
import { UnsupportedCapability } from '../index';
import { boundsCenter, boundsOf, convert, haversine } from '../../shared/geo';
import { canDrawOnCanvas } from './canvas';
import type { GeocodeFetch } from './geocode';

export interface MapTiles {
  /** Tile address templates ({z}, {x}, {y}, {s}); empty: none. */
  standard: string;
  satellite: string;
}

export type ViewFactory = (element: HTMLElement, options: MapOptions, tiles: MapTiles) => MapView;

/** Geocoding, loaded with the first look-up. */
const geocoding = () => import('./geocode');

const loadLeaflet = (): Promise<ViewFactory> => import('./leaflet-view').then((m) => m.createLeafletView);

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
}

const copy = (p: LngLat): LngLat => ({ lng: p.lng, lat: p.lat });

/** How long a map made before the page's first paint waits at most for it, in ms. */
export const FIRST_PAINT_WAIT_MS = 200;

/**
 * Settles once the page has painted its next frame, or null when there is nothing to wait for:
 * the page has painted content already, is hidden, or its browser does not report its paints.
 * A map made before the page's first paint loads and runs its drawing after it, so that the
 * page's own controls and texts show first instead of waiting behind the drawing's module, the
 * map's setting up and its first tiles (a page that always makes a map preloads the drawing's
 * module with its HTML, so it is in by then).
 */
export function afterFirstPaint(doc: Document): Promise<void> | null {
  const win = doc.defaultView;
  if (
    !win ||
    !('PerformancePaintTiming' in win) ||
    doc.visibilityState === 'hidden' ||
    win.performance.getEntriesByName('first-contentful-paint').length > 0
  )
    return null;
  return new Promise((resolve) => {
    const done = () => {
      win.clearTimeout(timer);
      resolve();
    };
    const timer = win.setTimeout(done, FIRST_PAINT_WAIT_MS);
    // A task queued from a frame's callbacks runs once that frame has been painted.
    win.requestAnimationFrame(() => win.setTimeout(done, 0));
  });
}

interface Overlay {
  drop(): void;
}

class DeferredMarker implements MapMarker, Overlay {
  private real: MapMarker | null = null;
  private pos: LngLat;
  private gone = false;
  private hidden = false;
  private readonly clicks = new Listeners<void>();
  private readonly drags = new Listeners<LngLat>();
  constructor(
    private readonly view: DeferredMapView,
    readonly options: MarkerOptions,
    /** The set the marker belongs to (which draws it); null: drawn on the map by itself. */
    private readonly group: DeferredMarkerGroup | null = null,
  ) {
    this.pos = copy(options.position);
    if (group) return;
    const first = { ...options, position: copy(options.position) };
    view.run((v) => {
      if (!this.gone) this.attach(v.addMarker(first));
    });
  }
  /** Takes on the drawn marker. */
  attach(m: MapMarker): void {
    m.onClick(() => this.clicks.emit());
    m.onDragEnd((p) => {
      this.pos = copy(p);
      this.drags.emit(copy(p));
    });
    this.real = m;
  }
  private forward(op: (m: MapMarker) => void): void {
    this.view.run(() => {
      if (this.real && !this.gone) op(this.real);
    });
  }
  position(): LngLat {
    return copy(this.pos);
  }
  setPosition(position: LngLat): void {
    const p = copy(position);
    this.pos = p;
    this.forward((m) => m.setPosition(p));
  }
  setLabel(label: MarkerLabel | null): void {
    this.forward((m) => m.setLabel(label));
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  onDragEnd(handler: (position: LngLat) => void): () => void {
    return this.drags.add(handler);
  }
  hide(): void {
    this.hidden = true;
    this.forward((m) => m.hide());
  }
  show(): void {
    this.hidden = false;
    this.forward((m) => m.show());
  }
  shown(): boolean {
    return !this.gone && !this.hidden && (this.group?.visible() ?? true);
  }
  remove(): void {
    this.forward((m) => m.remove());
    this.drop();
    this.view.forget(this);
    this.group?.forget(this);
  }
  drop(): void {
    this.gone = true;
  }
}

function checkRendering(rendering: MarkerRendering, options: readonly MarkerOptions[]): void {
  if (rendering === 'canvas' && options.some((o) => o.draggable || o.animation))
    throw new UnsupportedCapability('Dragged or animated markers', 'a canvas marker set');
}

class DeferredMarkerGroup implements MarkerGroup, Overlay {
  private real: MarkerGroup | null = null;
  private gone = false;
  private hidden = false;
  private list: DeferredMarker[] = [];
  readonly rendering: MarkerRendering;
  constructor(
    private readonly view: DeferredMapView,
    options: MarkerGroupOptions,
  ) {
    this.rendering = options.rendering;
    view.run((v) => {
      if (!this.gone) this.real = v.addMarkerGroup(options);
    });
  }
  add(options: MarkerOptions): MapMarker {
    return this.addAll([options])[0] as MapMarker;
  }
  addAll(options: readonly MarkerOptions[]): MapMarker[] {
    checkRendering(this.rendering, options);
    const made = options.map(
      (o) => new DeferredMarker(this.view, { ...o, position: copy(o.position) }, this),
    );
    this.list.push(...made);
    this.view.run(() => {
      if (!this.real || this.gone) return;
      const real = this.real.addAll(made.map((m) => m.options));
      made.forEach((m, i) => m.attach(real[i] as MapMarker));
    });
    return made;
  }
  markers(): readonly MapMarker[] {
    return this.list;
  }
  visible(): boolean {
    return !this.gone && !this.hidden;
  }
  hide(): void {
    this.hidden = true;
    this.view.run(() => this.real?.hide());
  }
  show(): void {
    this.hidden = false;
    this.view.run(() => this.real?.show());
  }
  forget(m: DeferredMarker): void {
    this.list = this.list.filter((x) => x !== m);
  }
  remove(): void {
    this.view.run(() => {
      if (!this.gone) this.real?.remove();
    });
    this.drop();
    this.view.forget(this);
  }
  drop(): void {
    this.gone = true;
    for (const m of this.list) m.drop();
    this.list = [];
  }
}

class DeferredLabel implements MapLabel, Overlay {
  private real: MapLabel | null = null;
  private gone = false;
  private hidden = false;
  private readonly clicks = new Listeners<void>();
  private readonly options: LabelOptions;
  constructor(
    private readonly view: DeferredMapView,
    options: LabelOptions,
  ) {
    this.options = { ...options, position: copy(options.position) };
    view.run((v) => {
      if (this.gone) return;
      const l = v.addLabel(this.options);
      l.onClick(() => this.clicks.emit());
      this.real = l;
    });
  }
  private forward(op: (l: MapLabel) => void): void {
    this.view.run(() => {
      if (this.real && !this.gone) op(this.real);
    });
  }
  position(): LngLat {
    return copy(this.options.position);
  }
  text(): string {
    return this.options.text;
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  hide(): void {
    this.hidden = true;
    this.forward((l) => l.hide());
  }
  show(): void {
    this.hidden = false;
    this.forward((l) => l.show());
  }
  shown(): boolean {
    return !this.gone && !this.hidden;
  }
  remove(): void {
    this.forward((l) => l.remove());
    this.drop();
    this.view.forget(this);
  }
  drop(): void {
    this.gone = true;
  }
}

class DeferredLine implements MapPolyline, Overlay {
  private real: MapPolyline | null = null;
  /** The points while the line is not drawn yet; the drawn line keeps them after that. */
  private pts: LngLat[];
  private gone = false;
  private readonly clicks = new Listeners<void>();
  constructor(
    private readonly view: DeferredMapView,
    options: PolylineOptions,
  ) {
    this.pts = options.points.map(copy);
    const first = { ...options, points: this.pts.slice() };
    view.run((v) => {
      if (this.gone) return;
      const l = v.addPolyline(first);
      l.onClick(() => this.clicks.emit());
      this.real = l;
    });
  }
  private drawn(): MapPolyline | null {
    return this.real && !this.gone ? this.real : null;
  }
  extend(point: LngLat): void {
    const p = copy(point);
    const real = this.drawn();
    // The common case (drawn, on the map) goes straight through.
    if (real) {
      real.extend(p);
      return;
    }
    this.pts.push(p);
    this.view.run(() => this.drawn()?.extend(p));
  }
  points(): readonly LngLat[] {
    return this.drawn()?.points() ?? this.pts;
  }
  setPoints(points: readonly LngLat[]): void {
    const next = points.map(copy);
    const real = this.drawn();
    if (real) {
      real.setPoints(next);
      return;
    }
    this.pts = next.slice();
    this.view.run(() => this.drawn()?.setPoints(next));
  }
  setStyle(style: Partial<StrokeStyle>): void {
    this.view.run(() => {
      if (this.real && !this.gone) this.real.setStyle(style);
    });
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  remove(): void {
    const last = this.points().slice();
    this.view.run(() => this.drawn()?.remove());
    this.pts = last;
    this.gone = true;
    this.view.forget(this);
  }
  drop(): void {
    this.pts = this.points().slice();
    this.gone = true;
  }
}

class DeferredPolygon implements MapPolygon, Overlay {
  private real: MapPolygon | null = null;
  private gone = false;
  private readonly clicks = new Listeners<void>();
  constructor(
    private readonly view: DeferredMapView,
    options: PolygonOptions,
  ) {
    const first = { ...options, rings: options.rings.map((r) => r.map(copy)) };
    view.run((v) => {
      if (this.gone) return;
      const p = v.addPolygon(first);
      p.onClick(() => this.clicks.emit());
      this.real = p;
    });
  }
  setStyle(style: Partial<StrokeStyle & { fillColor: string; fillOpacity: number }>): void {
    this.view.run(() => {
      if (this.real && !this.gone) this.real.setStyle(style);
    });
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  remove(): void {
    this.view.run(() => {
      if (this.real && !this.gone) this.real.remove();
      this.gone = true;
    });
    this.gone = true;
    this.view.forget(this);
  }
  drop(): void {
    this.gone = true;
  }
}

class DeferredHeatmap implements HeatmapLayer, Overlay {
  private real: HeatmapLayer | null = null;
  private gone = false;
  constructor(
    private readonly view: DeferredMapView,
    options: HeatmapOptions,
  ) {
    const first = { ...options, points: [...options.points] };
    view.run((v) => {
      if (!this.gone) this.real = v.addHeatmap(first);
    });
  }
  private forward(op: (h: HeatmapLayer) => void): void {
    this.view.run(() => {
      if (this.real && !this.gone) op(this.real);
    });
  }
  setPoints(points: readonly HeatPoint[], max: number): void {
    const list = [...points];
    this.forward((h) => h.setPoints(list, max));
  }
  show(): void {
    this.forward((h) => h.show());
  }
  hide(): void {
    this.forward((h) => h.hide());
  }
  remove(): void {
    this.forward((h) => h.remove());
    this.gone = true;
    this.view.forget(this);
  }
  drop(): void {
    this.gone = true;
  }
}

/** A map view whose drawing may still be on its way. */
export class DeferredMapView implements MapView {
  readonly service: MapService;
  private real: MapView | null = null;
  private queue: ((real: MapView) => void)[] = [];
  private destroyed = false;
  private centre: LngLat;
  private level: number;
  private type: MapType;
  private readonly overlays = new Set<Overlay>();
  private readonly tileReports = new Listeners<void>();
  private readonly viewChanges = new Listeners<ViewState>();
  private readonly clicks = new Listeners<LngLat>();
  /** Settles with the drawn view once it exists. */
  readonly drawn: Promise<MapView>;

  private readonly doc: Document;

  constructor(
    element: HTMLElement,
    options: MapOptions,
    private readonly tiles: MapTiles,
    factory: ViewFactory | Promise<ViewFactory>,
  ) {
    this.doc = element.ownerDocument;
    this.service = options.service;
    this.centre = copy(options.center);
    this.level = options.zoom;
    this.type = options.mapType === 'satellite' && tiles.satellite ? 'satellite' : 'standard';
    const first: MapOptions = { ...options, center: copy(options.center) };
    const draw = (make: ViewFactory): MapView => {
      const real = make(element, first, tiles);
      real.onTilesLoaded(() => this.tileReports.emit());
      real.onViewChange((s) => this.viewChanges.emit(s));
      real.onClick((p) => this.clicks.emit(p));
      this.real = real;
      for (const op of this.queue.splice(0)) op(real);
      return real;
    };
    this.drawn = typeof factory === 'function' ? Promise.resolve(draw(factory)) : factory.then(draw);
    // Without a tile server the map is ready at once: it reports so as a tile load would, whether
    // or not its drawing has arrived yet.
    const tileUrl = this.type === 'satellite' ? tiles.satellite : tiles.standard;
    if (!tileUrl) setTimeout(() => this.tileReports.emit(), 0);
    // A drawing that cannot be loaded leaves an empty map that never reports its tiles.
    this.drawn.catch(() => undefined);
  }

  /** Runs `op` on the drawn view now, or once it exists. */
  run(op: (real: MapView) => void): void {
    if (this.destroyed) return;
    if (this.real) op(this.real);
    else this.queue.push(op);
  }

  forget(overlay: Overlay): void {
    this.overlays.delete(overlay);
  }

  onTilesLoaded(listener: () => void): () => void {
    return this.tileReports.add(listener);
  }
  onViewChange(listener: (state: ViewState) => void): () => void {
    return this.viewChanges.add(listener);
  }
  onClick(listener: (position: LngLat) => void): () => void {
    return this.clicks.add(listener);
  }
  center(): LngLat {
    return this.real ? this.real.center() : copy(this.centre);
  }
  zoom(): number {
    return this.real ? this.real.zoom() : this.level;
  }
  setView(center: LngLat, zoom: number): void {
    const c = copy(center);
    this.centre = c;
    this.level = zoom;
    this.run((v) => v.setView(c, zoom));
  }
  panTo(center: LngLat): void {
    const c = copy(center);
    this.centre = c;
    this.run((v) => v.panTo(c));
  }
  setZoom(zoom: number): void {
    this.level = zoom;
    this.run((v) => v.setZoom(zoom));
  }
  fitBounds(points: readonly LngLat[], options?: { padding?: number; maxZoom?: number }): void {
    const box = boundsOf(points);
    if (!box) return;
    this.centre = boundsCenter(box);
    const list = points.map(copy);
    this.run((v) => v.fitBounds(list, options));
  }
  mapType(): MapType {
    return this.real ? this.real.mapType() : this.type;
  }
  setMapType(type: MapType): boolean {
    if (type === 'satellite' && !this.tiles.satellite) return false;
    this.type = type;
    this.run((v) => v.setMapType(type));
    return true;
  }
  addMarker(options: MarkerOptions): MapMarker {
    const m = new DeferredMarker(this, options);
    this.overlays.add(m);
    return m;
  }
  addPolyline(options: PolylineOptions): MapPolyline {
    const l = new DeferredLine(this, options);
    this.overlays.add(l);
    return l;
  }
  addPolygon(options: PolygonOptions): MapPolygon {
    const p = new DeferredPolygon(this, options);
    this.overlays.add(p);
    return p;
  }
  addMarkerGroup(options: MarkerGroupOptions): MarkerGroup {
    if (options.rendering === 'canvas' && !canDrawOnCanvas(this.doc))
      throw new UnsupportedCapability('Canvas marker sets', 'a page without a drawing surface');
    const g = new DeferredMarkerGroup(this, options);
    this.overlays.add(g);
    return g;
  }
  addLabel(options: LabelOptions): MapLabel {
    const l = new DeferredLabel(this, options);
    this.overlays.add(l);
    return l;
  }
  openInfoWindow(options: InfoWindowOptions): void {
    this.run((v) => v.openInfoWindow(options));
  }
  closeInfoWindow(): void {
    this.run((v) => v.closeInfoWindow());
  }
  addHeatmap(options: HeatmapOptions): HeatmapLayer {
    if (!canDrawOnCanvas(this.doc))
      throw new UnsupportedCapability('Heat maps', 'a page without a drawing surface');
    const h = new DeferredHeatmap(this, options);
    this.overlays.add(h);
    return h;
  }
  clearOverlays(): void {
    this.run((v) => v.clearOverlays());
    for (const o of this.overlays) o.drop();
    this.overlays.clear();
  }
  resize(): void {
    this.run((v) => v.resize());
  }
  destroy(): void {
    this.run((v) => v.destroy());
    this.destroyed = true;
    this.queue = [];
  }
}

export interface BrowserMapsOptions {
  tiles: MapTiles;
  fetch: GeocodeFetch;
  /** Absolute address of the geocoding endpoint. */
  geocodeEndpoint: string;
  keys: Record<MapService, string>;
  /** Loads the drawing; Leaflet by default. */
  load?: () => Promise<ViewFactory>;
}

export class BrowserMaps implements Maps {
  private factory: ViewFactory | null = null;
  private loading: Promise<ViewFactory> | null = null;
  constructor(private readonly options: BrowserMapsOptions) {}

  /** Loads the drawing now; maps made afterwards are drawn at once. */
  preload(): Promise<ViewFactory> {
    this.loading ??= (this.options.load ?? loadLeaflet)().then(
      (f) => (this.factory = f),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** A map view; before the page's first paint its drawing is loaded after that paint. */
  create(element: HTMLElement, options: MapOptions): DeferredMapView {
    if (this.factory) return new DeferredMapView(element, options, this.options.tiles, this.factory);
    const painted = afterFirstPaint(element.ownerDocument);
    const factory = painted ? painted.then(() => this.preload()) : this.preload();
    return new DeferredMapView(element, options, this.options.tiles, factory);
  }
  distance(a: LngLat, b: LngLat): number {
    return haversine(a, b);
  }
  convert(point: LngLat, from: CoordSystem, to: CoordSystem): LngLat {
    return convert(point, from, to);
  }
  reverseGeocode(service: MapService, point: LngLat): Promise<GeocodeResult | null> {
    const o = this.options;
    return geocoding().then((g) =>
      g.reverseGeocodeVia(o.fetch, o.geocodeEndpoint, o.keys[service], service, point),
    );
  }
  districtOutline(service: MapService, name: string): Promise<LngLat[][]> {
    const o = this.options;
    return geocoding().then((g) =>
      g.districtOutlineVia(o.fetch, o.geocodeEndpoint, o.keys[service], service, name),
    );
  }
  canDrawHeatmap(): boolean {
    return canDrawOnCanvas(globalThis.document);
  }
}
