/*
 * Plays a map service in memory, so page code can run against it and a test can read back what
 * happened. `FakeMaps` creates views; a view creates overlays, keeps them in its lists and hands
 * the same objects to the caller. Page calls change stored state, while test calls such as
 * `click`, `drag` and `loadTiles` send events the other way, synchronously, through `Listeners`.
 * Removal sets a flag instead of deleting, so the lists keep their history and the live and shown
 * queries filter it. Capability flags sit on `FakeMaps`, and its views read them at call time.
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

/** A view change the page asked for. */
export type ViewChange =
  | { kind: 'setView'; center: LngLat; zoom: number }
  | { kind: 'panTo'; center: LngLat }
  | { kind: 'setZoom'; zoom: number }
  | { kind: 'fitBounds'; points: LngLat[]; options?: { padding?: number; maxZoom?: number } }
  | { kind: 'mapType'; type: MapType };

/**
 * Handlers run in the order they were added. Being a set, it holds a function added twice only
 * once, and either of the returned unsubscribers then removes it.
 */
class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    // Walks a copy, so a handler may add or remove handlers while running; such changes count from
    // the next `emit`. Walking the set itself would also visit handlers added during the round.
    for (const l of [...this.set]) l(value);
  }
}

/**
 * The current position and label are kept apart from `options`, which still shows what the marker
 * was created with after `setPosition` or `setLabel`.
 */
export class FakeMarker implements MapMarker {
  removed = false;
  /** Taken off the map by `hide` (kept, and shown again by `show`). */
  hidden = false;
  /** The set the marker belongs to, if any. */
  group: FakeMarkerGroup | null = null;
  label: MarkerLabel | null;
  private pos: LngLat;
  private readonly clicks = new Listeners<void>();
  private readonly drags = new Listeners<LngLat>();
  constructor(readonly options: MarkerOptions) {
    this.pos = { ...options.position };
    this.label = options.label ?? null;
  }
  /**
   * Hands out a copy, so changing the returned object does not move the marker.
   */
  position(): LngLat {
    return { ...this.pos };
  }
  /**
   * Moves the marker without telling the drag handlers; only `drag` does that.
   */
  setPosition(position: LngLat): void {
    this.pos = { ...position };
  }
  setLabel(label: MarkerLabel | null): void {
    this.label = label;
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  onDragEnd(handler: (position: LngLat) => void): () => void {
    return this.drags.add(handler);
  }
  hide(): void {
    this.hidden = true;
  }
  show(): void {
    this.hidden = false;
  }
  shown(): boolean {
    // A marker's own flags and those of its group must all allow it. With `hidden` false in a
    // hidden group this gives false, and the group's `show` brings the marker back, unless it was
    // also hidden by itself. A marker without a group depends on its own flags alone.
    return !this.removed && !this.hidden && !(this.group?.hidden ?? false) && !(this.group?.removed ?? false);
  }
  remove(): void {
    this.removed = true;
  }
  /** Plays a tap of the marker (only a marker on the map can be tapped). */
  click(): void {
    if (this.shown()) this.clicks.emit();
  }
  /** Plays a drag that ends at `position`. */
  drag(position: LngLat): void {
    // Stored before the handlers run, so one that calls `position()` already reads the end point.
    this.pos = { ...position };
    this.drags.emit(this.position());
  }
}

export class FakePolyline implements MapPolyline {
  removed = false;
  style: StrokeStyle;
  /** How often `extend` and `setPoints` were called. */
  extends = 0;
  resets = 0;
  private list: LngLat[];
  private readonly clicks = new Listeners<void>();
  constructor(readonly options: PolylineOptions) {
    // Copies each point, not just the array, so later changes to the caller's points leave the
    // line alone. These first points raise no counter: two here and one `extend` give three
    // points, `extends` 1 and `resets` 0.
    this.list = options.points.map((p) => ({ ...p }));
    this.style = { color: options.color, weight: options.weight, opacity: options.opacity };
  }
  extend(point: LngLat): void {
    this.extends++;
    this.list.push({ ...point });
  }
  /**
   * Returns the live array: one fetched earlier grows with `extend`, but stays as it was after
   * `setPoints`, which puts a new array in its place.
   */
  points(): readonly LngLat[] {
    return this.list;
  }
  setPoints(points: readonly LngLat[]): void {
    this.resets++;
    this.list = points.map((p) => ({ ...p }));
  }
  setStyle(style: Partial<StrokeStyle>): void {
    // Merges into a new object: `{ weight: 5 }` changes the weight and keeps colour and opacity.
    // `options` keeps the first style.
    this.style = { ...this.style, ...style };
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  remove(): void {
    this.removed = true;
  }
  click(): void {
    if (!this.removed) this.clicks.emit();
  }
}

export class FakePolygon implements MapPolygon {
  removed = false;
  style: PolygonOptions;
  private readonly clicks = new Listeners<void>();
  constructor(readonly options: PolygonOptions) {
    // Starts as a shallow copy of all the options, so `setStyle` replaces fields here and leaves
    // `options` unchanged.
    this.style = { ...options };
  }
  setStyle(style: Partial<StrokeStyle & { fillColor: string; fillOpacity: number }>): void {
    this.style = { ...this.style, ...style };
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  remove(): void {
    this.removed = true;
  }
  click(): void {
    if (!this.removed) this.clicks.emit();
  }
}

/**
 * Markers made here are listed in the group only, not in the view's `markers`. Hiding the group
 * leaves the markers' own `hidden` flags alone, so `show` restores the earlier mix.
 */
export class FakeMarkerGroup implements MarkerGroup {
  removed = false;
  hidden = false;
  readonly list: FakeMarker[] = [];
  /** How often markers were added in one go (`add` counts as one). */
  batches = 0;
  readonly rendering: MarkerRendering;
  constructor(options: MarkerGroupOptions) {
    this.rendering = options.rendering;
  }
  private one(options: MarkerOptions): FakeMarker {
    // Checked before the marker is built, so a refused one never enters `list`.
    if (this.rendering === 'canvas' && (options.draggable || options.animation))
      throw new UnsupportedCapability('Dragged or animated markers', 'a canvas marker set');
    const m = new FakeMarker(options);
    // This link lets the marker's `shown` take the group's flags into account.
    m.group = this;
    this.list.push(m);
    return m;
  }
  add(options: MarkerOptions): FakeMarker {
    this.batches++;
    return this.one(options);
  }
  addAll(options: readonly MarkerOptions[]): FakeMarker[] {
    // Counts the call, not the markers: `addAll` with 500 entries adds 1 to `batches`, whereas 500
    // calls of `add` add 500.
    this.batches++;
    return options.map((o) => this.one(o));
  }
  markers(): readonly FakeMarker[] {
    return this.list.filter((m) => !m.removed);
  }
  hide(): void {
    this.hidden = true;
  }
  show(): void {
    this.hidden = false;
  }
  remove(): void {
    this.removed = true;
    // Flags the markers too, so handles the page still holds report `removed` and `markers()`
    // becomes empty.
    for (const m of this.list) m.removed = true;
  }
}

export class FakeLabel implements MapLabel {
  removed = false;
  hidden = false;
  private readonly clicks = new Listeners<void>();
  constructor(readonly options: LabelOptions) {}
  position(): LngLat {
    return { ...this.options.position };
  }
  text(): string {
    return this.options.text;
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  hide(): void {
    this.hidden = true;
  }
  show(): void {
    this.hidden = false;
  }
  shown(): boolean {
    return !this.removed && !this.hidden;
  }
  remove(): void {
    this.removed = true;
  }
  /** Plays a tap of the label (only a label on the map can be tapped). */
  click(): void {
    if (this.shown()) this.clicks.emit();
  }
}

export class FakeHeatmap implements HeatmapLayer {
  removed = false;
  visible = true;
  points: HeatPoint[];
  max: number;
  constructor(readonly options: HeatmapOptions) {
    // Copies the array but shares the point objects in it.
    this.points = [...options.points];
    this.max = options.max;
  }
  setPoints(points: readonly HeatPoint[], max: number): void {
    this.points = [...points];
    this.max = max;
  }
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  remove(): void {
    this.removed = true;
  }
}

/**
 * A map view that draws nothing and records everything: the markers, lines, polygons and heat
 * maps added (removed ones stay in the lists, flagged), the info window, and each view change.
 * Tiles load only when the test says so (`loadTiles`).
 */
export class FakeMapView implements MapView {
  readonly service: MapService;
  readonly markers: FakeMarker[] = [];
  readonly polylines: FakePolyline[] = [];
  readonly polygons: FakePolygon[] = [];
  readonly heatmaps: FakeHeatmap[] = [];
  readonly markerGroups: FakeMarkerGroup[] = [];
  readonly labels: FakeLabel[] = [];
  /** Every info window opened, oldest first (`infoWindow` is the one open now). */
  readonly infoWindows: InfoWindowOptions[] = [];
  /**
   * In call order. The starting centre, zoom and type are not recorded, so a new view has an empty
   * list.
   */
  readonly changes: ViewChange[] = [];
  infoWindow: InfoWindowOptions | null = null;
  destroyed = false;
  private centre: LngLat;
  private level: number;
  private type: MapType;
  private readonly tiles = new Listeners<void>();
  private readonly views = new Listeners<ViewState>();
  private readonly clicks = new Listeners<LngLat>();

  constructor(
    private readonly owner: FakeMaps,
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.service = options.service;
    this.centre = { ...options.center };
    this.level = options.zoom;
    this.type = options.mapType ?? 'standard';
  }
  onTilesLoaded(listener: () => void): () => void {
    return this.tiles.add(listener);
  }
  onViewChange(listener: (state: ViewState) => void): () => void {
    return this.views.add(listener);
  }
  onClick(listener: (position: LngLat) => void): () => void {
    return this.clicks.add(listener);
  }
  center(): LngLat {
    return { ...this.centre };
  }
  zoom(): number {
    return this.level;
  }
  /**
   * State and log are updated before the listeners run, so a listener that reads `center()`,
   * `zoom()` or `changes` sees this change. `panTo` and `setZoom` keep the same order.
   */
  setView(center: LngLat, zoom: number): void {
    this.centre = { ...center };
    this.level = zoom;
    this.changes.push({ kind: 'setView', center: { ...center }, zoom });
    this.views.emit({ center: this.center(), zoom });
  }
  panTo(center: LngLat): void {
    this.centre = { ...center };
    this.changes.push({ kind: 'panTo', center: { ...center } });
    this.views.emit({ center: this.center(), zoom: this.level });
  }
  setZoom(zoom: number): void {
    this.level = zoom;
    this.changes.push({ kind: 'setZoom', zoom });
    this.views.emit({ center: this.center(), zoom });
  }
  fitBounds(points: readonly LngLat[], options?: { padding?: number; maxZoom?: number }): void {
    const box = boundsOf(points);
    // Without a box there is nothing to centre on: the view stays put, nothing is logged and no
    // listener runs.
    if (!box) return;
    // Only the centre moves. The zoom is not worked out from the points, so a view at 12 still
    // reports 12; `padding` and `maxZoom` are just recorded.
    this.centre = boundsCenter(box);
    this.changes.push({
      kind: 'fitBounds',
      points: points.map((p) => ({ ...p })),
      ...(options ? { options: { ...options } } : {}),
    });
    this.views.emit({ center: this.center(), zoom: this.level });
  }
  mapType(): MapType {
    return this.type;
  }
  setMapType(type: MapType): boolean {
    // A refusal returns false and leaves both the type and `changes` as they were.
    if (type === 'satellite' && !this.owner.satellite) return false;
    this.type = type;
    this.changes.push({ kind: 'mapType', type });
    return true;
  }
  addMarker(options: MarkerOptions): FakeMarker {
    const m = new FakeMarker(options);
    this.markers.push(m);
    return m;
  }
  addPolyline(options: PolylineOptions): FakePolyline {
    const l = new FakePolyline(options);
    this.polylines.push(l);
    return l;
  }
  addPolygon(options: PolygonOptions): FakePolygon {
    const p = new FakePolygon(options);
    this.polygons.push(p);
    return p;
  }
  addMarkerGroup(options: MarkerGroupOptions): FakeMarkerGroup {
    const g = new FakeMarkerGroup(options);
    this.markerGroups.push(g);
    return g;
  }
  addLabel(options: LabelOptions): FakeLabel {
    // A label reads its position and text from its options for as long as it exists, so the copy
    // cuts it off from later changes to the caller's object.
    const l = new FakeLabel({ ...options, position: { ...options.position } });
    this.labels.push(l);
    return l;
  }
  openInfoWindow(options: InfoWindowOptions): void {
    // Opening a second window replaces the first one here, while `infoWindows` keeps both; closing
    // clears only this field.
    this.infoWindow = options;
    this.infoWindows.push(options);
  }
  closeInfoWindow(): void {
    this.infoWindow = null;
  }
  addHeatmap(options: HeatmapOptions): FakeHeatmap {
    if (!this.owner.heatmaps) throw new UnsupportedCapability('Heat maps', 'this fake');
    const h = new FakeHeatmap(options);
    this.heatmaps.push(h);
    return h;
  }
  clearOverlays(): void {
    // Group markers are reached through their group's `remove`. The lists keep their entries, now
    // flagged.
    for (const o of [
      ...this.markers,
      ...this.polylines,
      ...this.polygons,
      ...this.heatmaps,
      ...this.markerGroups,
      ...this.labels,
    ])
      o.remove();
    this.infoWindow = null;
  }
  resize(): void {}
  destroy(): void {
    this.destroyed = true;
  }

  /** Markers, lines and polygons still on the map. */
  liveMarkers(): FakeMarker[] {
    // Counts single markers only, hidden ones included; `shownMarkers` leaves hidden ones out and
    // adds those of groups.
    return this.markers.filter((m) => !m.removed);
  }
  livePolylines(): FakePolyline[] {
    return this.polylines.filter((l) => !l.removed);
  }
  livePolygons(): FakePolygon[] {
    return this.polygons.filter((p) => !p.removed);
  }
  /** Markers on the map now, single ones and those of marker sets. */
  shownMarkers(): FakeMarker[] {
    return [...this.markers, ...this.markerGroups.flatMap((g) => g.list)].filter((m) => m.shown());
  }
  /** Labels on the map now. */
  shownLabels(): FakeLabel[] {
    return this.labels.filter((l) => l.shown());
  }
  /** Plays the map's report that its tiles are loaded. */
  loadTiles(): void {
    this.tiles.emit();
  }
  /** Plays a tap on the map. */
  click(position: LngLat): void {
    this.clicks.emit({ ...position });
  }
}

/**
 * Null is a successful lookup that found nothing: the promise resolves with it, whereas 'fail'
 * rejects.
 */
export type GeocodeAnswer = GeocodeResult | null | 'fail';

/**
 * Maps for tests. By default reverse geocoding answers the asked point with the address
 * "测试地址"; set `geocoder` to answer otherwise ('fail' rejects). District outlines come from
 * `districts` by name.
 */
export class FakeMaps implements Maps {
  readonly views: FakeMapView[] = [];
  readonly geocoded: { service: MapService; point: LngLat }[] = [];
  readonly districts = new Map<string, LngLat[][] | 'fail'>();
  /** Set false to play a host without satellite tiles or without a drawing surface. */
  satellite = true;
  /**
   * Read by both `canDrawHeatmap` and the view's `addHeatmap`, which throws when it is false.
   */
  heatmaps = true;
  geocoder: (service: MapService, point: LngLat) => GeocodeAnswer = (_service, point) => ({
    point: { ...point },
    address: '测试地址',
  });

  create(element: HTMLElement, options: MapOptions): FakeMapView {
    const v = new FakeMapView(this, element, options);
    this.views.push(v);
    return v;
  }
  /** The newest map view; throws when none was made. */
  last(): FakeMapView {
    const v = this.views[this.views.length - 1];
    if (!v) throw new Error('no map was created');
    return v;
  }
  distance(a: LngLat, b: LngLat): number {
    return haversine(a, b);
  }
  convert(point: LngLat, from: CoordSystem, to: CoordSystem): LngLat {
    // Calls the imported function; the method of the same name would need `this`.
    return convert(point, from, to);
  }
  async reverseGeocode(service: MapService, point: LngLat): Promise<GeocodeResult | null> {
    // Logged before the answer is worked out, so failed lookups are listed too.
    this.geocoded.push({ service, point: { ...point } });
    const answer = this.geocoder(service, point);
    if (answer === 'fail') throw new Error('reverse geocoding failed');
    return answer;
  }
  async districtOutline(_service: MapService, name: string): Promise<LngLat[][]> {
    const found = this.districts.get(name);
    if (found === 'fail') throw new Error('district lookup failed');
    // A name missing from `districts` gives an empty outline, not an error.
    return found ?? [];
  }
  canDrawHeatmap(): boolean {
    return this.heatmaps;
  }
}
