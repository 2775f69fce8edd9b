/**
 * The map views of the browser host, drawn with Leaflet (loaded only by pages that make a map). Tiles come from the settings; without a
 * tile address the map draws its vectors on a plain background and reaches no tile server; a tile
 * address may name the service's coordinate system as {coords} (gcj02 or bd09). Vector
 * overlays are SVG. A growing line is one line object whose points are drawn in fixed-size
 * pieces, so adding a point redraws only the newest piece whatever the length of the track.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type {
  HeatmapLayer,
  HeatmapOptions,
  InfoLine,
  InfoWindowOptions,
  LabelOptions,
  LngLat,
  MapControl,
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
  MarkerLabel,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
  StrokeStyle,
  ViewState,
} from '../maps';
import { SERVICE_COORDS } from '../maps';
import { UnsupportedCapability } from '../index';
import { LeafletHeatmap, canDrawOnCanvas } from './heatmap';
import { CanvasMarkerLayer } from './canvas-markers';

import type { MapTiles } from './maps';

/**
 * Leaflet takes the latitude first while the map interface names its fields, so points cross
 * between the two through this pair of functions. L.latLng throws when a coordinate is NaN.
 */
const toLatLng = (p: LngLat): L.LatLng => L.latLng(p.lat, p.lng);
/**
 * The longitude is passed on as Leaflet holds it, so after panning past the date line it can lie
 * outside -180 to 180.
 */
const fromLatLng = (p: L.LatLng): LngLat => ({ lng: p.lng, lat: p.lat });

/** Points per drawn piece of a line. */
export const LINE_PIECE = 128;
/** Screen distance between two direction arrows, in CSS pixels. */
const ARROW_SPACING_PX = 80;

/**
 * The pin measures 24 by 34 pixels and its tip is at (12, 34). makeMarker repeats these numbers as
 * icon size and anchor, so a new shape has to be changed in both places or its tip leaves the
 * marked point.
 */
const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="34" viewBox="0 0 24 34"><path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 34 12 34s12-13.2 12-22.1C24 5.3 18.6 0 12 0z" fill="#2f7de1"/><circle cx="12" cy="12" r="4.5" fill="#fff"/></svg>';

let stylesAdded = false;
function addStyles(doc: Document): void {
  // The flag is shared by the whole module, so the document is asked as well: a view in another
  // document, or in one whose style element was taken out, still gets its styles.
  if (stylesAdded && doc.getElementById('rc-map-styles')) return;
  stylesAdded = true;
  const style = doc.createElement('style');
  style.id = 'rc-map-styles';
  style.textContent = [
    '.rc-map-plain{background:#eef2ee}',
    '.rc-marker,.rc-arrow{background:none;border:0}',
    '.rc-bounce{animation:rc-bounce .7s ease-in-out infinite alternate}',
    '@keyframes rc-bounce{from{transform:translateY(0)}to{transform:translateY(-10px)}}',
    '.rc-pan{display:grid;grid-template-columns:repeat(3,26px);background:#fff;border-radius:4px;box-shadow:0 1px 4px rgba(0,0,0,.3)}',
    '.rc-pan button,.rc-types button{border:0;background:#fff;cursor:pointer;height:26px;font-size:12px}',
    '.rc-types{background:#fff;border-radius:4px;box-shadow:0 1px 4px rgba(0,0,0,.3)}',
    '.rc-types button.on{background:#2f7de1;color:#fff}',
    '.rc-overview{width:90px;height:90px;border:1px solid #999;background:#eef2ee}',
    '.rc-map-label{background:none;border:0;white-space:nowrap;line-height:1.2;cursor:pointer}',
    '.rc-map-label.rc-board{background:#fff;border:1px solid #2f7de1;border-radius:3px;padding:2px 4px;box-shadow:0 1px 3px rgba(0,0,0,.25)}',
    '.rc-info-line{display:flex;align-items:center;gap:4px;line-height:1.6}',
    '.rc-info-line img{width:16px;height:16px;flex:none}',
    '.rc-info-line.rc-heading{font-weight:bold}',
  ].join('\n');
  doc.head.append(style);
}

function textNode(doc: Document, text: string, className: string): HTMLElement {
  const el = doc.createElement('div');
  el.className = className;
  // Set as text, so markup in a label or title shows up as written. Callers give Leaflet this
  // element instead of the string, because Leaflet reads a string as HTML.
  el.textContent = text;
  return el;
}

/** Listeners of one event, called in order of subscription. */
class Listeners<T> {
  /**
   * Being a set, it holds a function subscribed twice only once, and either of the two returned
   * functions then takes it out.
   */
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    // Goes over a copy: a listener added during the call waits for the next event, and one taken
    // out during it is still called this time.
    for (const l of [...this.set]) l(value);
  }
}

/**
 * One marker as an element of its own, standing on the map or in the layer group of a DOM set.
 * Hiding can be undone with show(); removal is final, and show() does nothing after it.
 */
class LeafletMarker implements MapMarker {
  private hidden = false;
  private gone = false;
  constructor(
    private readonly view: LeafletMapView,
    readonly layer: L.Marker,
    /** Where the marker stands: the map, or its set's layer group. */
    private readonly parent: L.Map | L.LayerGroup,
    private readonly group: DomMarkerGroup | null = null,
  ) {}
  // Out of its set too, so that putting the set back leaves it off.
  hide(): void {
    this.hidden = true;
    this.parent.removeLayer(this.layer);
  }
  show(): void {
    if (this.gone || !this.hidden) return;
    this.hidden = false;
    // In a set that is itself hidden this only puts the marker back into the layer group; it
    // reaches the screen when the set is shown.
    this.parent.addLayer(this.layer);
  }
  shown(): boolean {
    // A marker outside any set has no group to ask and counts as visible there, so its own two
    // flags decide.
    return !this.gone && !this.hidden && (this.group?.visible() ?? true);
  }
  position(): LngLat {
    return fromLatLng(this.layer.getLatLng());
  }
  setPosition(position: LngLat): void {
    this.layer.setLatLng(toLatLng(position));
  }
  setLabel(label: MarkerLabel | null): void {
    // The old label goes first, so null leaves the marker bare and a new label replaces the old
    // one.
    this.layer.unbindTooltip();
    if (label) this.view.bindLabel(this.layer, label);
  }
  onClick(handler: () => void): () => void {
    // A fresh wrapper for each subscription lets off() take out exactly this one, even when the
    // same handler was subscribed twice, and keeps Leaflet's event object from the handler.
    const h = () => handler();
    this.layer.on('click', h);
    return () => this.layer.off('click', h);
  }
  onDragEnd(handler: (position: LngLat) => void): () => void {
    const h = () => handler(this.position());
    this.layer.on('dragend', h);
    return () => this.layer.off('dragend', h);
  }
  remove(): void {
    this.gone = true;
    // Just one of these two calls finds an entry: the view knows markers made by addMarker, while
    // a marker of a set is listed by its set alone.
    this.view.forget(this);
    this.group?.forget(this);
    this.parent.removeLayer(this.layer);
  }
}

/** A marker set drawn as one element per marker, in one layer group. */
class DomMarkerGroup implements MarkerGroup {
  readonly rendering: MarkerRendering = 'dom';
  readonly layer: L.LayerGroup;
  private list: LeafletMarker[] = [];
  private onMap = true;
  constructor(private readonly view: LeafletMapView) {
    this.layer = L.layerGroup().addTo(view.map);
  }
  add(options: MarkerOptions): MapMarker {
    // The marker gets the layer group to stand in and the set itself, which it asks for visibility
    // and tells of its removal. It is not entered in the view's overlays; the set stands there for
    // all its markers.
    const m = this.view.makeMarker(options, this.layer, this);
    this.list.push(m);
    return m;
  }
  addAll(options: readonly MarkerOptions[]): MapMarker[] {
    return options.map((o) => this.add(o));
  }
  markers(): readonly MapMarker[] {
    return this.list;
  }
  visible(): boolean {
    return this.onMap;
  }
  hide(): void {
    // Takes the whole layer group off the map and leaves the markers' own hidden flags alone, so
    // show() brings back the same markers that were visible before.
    this.onMap = false;
    this.layer.remove();
  }
  show(): void {
    this.onMap = true;
    this.layer.addTo(this.view.map);
  }
  forget(m: LeafletMarker): void {
    // Builds a new array, so a list handed out earlier by markers() does not shrink under a caller
    // that is looping over it and removing markers.
    this.list = this.list.filter((x) => x !== m);
  }
  remove(): void {
    this.view.forget(this);
    // Each remove() comes back through forget() and replaces the list, so the loop runs over a
    // copy taken at the start.
    for (const m of [...this.list]) m.remove();
    this.layer.remove();
  }
}

/** A marker set painted on one canvas (canvas-markers.ts). */
class CanvasMarkerGroup implements MarkerGroup {
  readonly rendering: MarkerRendering = 'canvas';
  readonly layer: CanvasMarkerLayer;
  constructor(private readonly view: LeafletMapView) {
    this.layer = new CanvasMarkerLayer(view.map);
  }
  add(options: MarkerOptions): MapMarker {
    return this.addAll([options])[0] as MapMarker;
  }
  addAll(options: readonly MarkerOptions[]): MapMarker[] {
    // The whole batch is checked before anything is added, so a refusal leaves the set as it was.
    // With ten markers of which the last is draggable, none of the ten is drawn.
    for (const o of options)
      if (o.draggable || o.animation)
        throw new UnsupportedCapability('Dragged or animated markers', 'a canvas marker set');
    return this.layer.add(options);
  }
  markers(): readonly MapMarker[] {
    return this.layer.markers();
  }
  hide(): void {
    this.layer.hide();
  }
  show(): void {
    this.layer.show();
  }
  remove(): void {
    // The view also drops the canvas layer here, so taps are no longer tested against a set that
    // has been removed.
    this.view.forget(this);
    this.layer.remove();
  }
}

/**
 * A text drawn as a Leaflet marker whose icon is an HTML element (see addLabel). Position and text
 * are read from the options, which addLabel copied, since a label cannot be moved or reworded
 * after it is made.
 */
class LeafletLabel implements MapLabel {
  private hidden = false;
  private gone = false;
  private readonly clicks = new Listeners<void>();
  constructor(
    private readonly view: LeafletMapView,
    readonly layer: L.Marker,
    private readonly options: LabelOptions,
  ) {
    layer.on('click', () => this.clicks.emit());
  }
  position(): LngLat {
    // A new object each time, so a caller that changes the result does not change the label's
    // record.
    return { lng: this.options.position.lng, lat: this.options.position.lat };
  }
  text(): string {
    return this.options.text;
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  hide(): void {
    this.hidden = true;
    this.layer.remove();
  }
  show(): void {
    // Does nothing for a removed label, which therefore cannot come back, nor for one that is
    // already on the map.
    if (this.gone || !this.hidden) return;
    this.hidden = false;
    this.layer.addTo(this.view.map);
  }
  shown(): boolean {
    return !this.gone && !this.hidden;
  }
  remove(): void {
    this.gone = true;
    this.view.forget(this);
    this.layer.remove();
  }
}

/** What a line piece reads of Leaflet's drawing state. */
interface PieceState {
  /**
   * Null while the piece is off the map. These names are Leaflet internals that its type
   * declarations leave out, so they need checking when the library is upgraded.
   */
  _map: L.Map | null;
  /**
   * The pixel box around the piece's points, not there until the piece has been projected.
   */
  _pxBounds?: L.Bounds;
  /**
   * The pixel area that the SVG currently covers, in the same coordinates as the piece's box.
   */
  _renderer: { _bounds: L.Bounds };
}
/**
 * Leaflet's own drawing step, kept so that LinePiece can call it after its check. The cast is
 * needed because the type declarations do not have the method.
 */
const polylineUpdate = (L.Polyline.prototype as unknown as { _update(this: L.Polyline): void })._update;

/**
 * A piece of a long line. A piece outside the drawn area that is already blank is left alone when
 * the view moves, so panning costs the same however many pieces lie behind the walker.
 */
class LinePiece extends L.Polyline {
  /**
   * True after a drawing step that found the piece outside the drawn area, when its path is empty.
   * It starts false, so a new piece goes through Leaflet's step at least once.
   */
  private blank = false;
  _update(): void {
    const state = this as unknown as PieceState;
    if (!state._map) return;
    // A piece without a box, as one without points, counts as unseen.
    const seen = !!state._pxBounds && state._pxBounds.intersects(state._renderer._bounds);
    // Leaving the view still needs one drawing step to empty the path, so the step is skipped from
    // the second time on. Coming back into view makes `seen` true and draws the piece again.
    if (!seen && this.blank) return;
    this.blank = !seen;
    polylineUpdate.call(this);
  }
}

/**
 * One line of any length. Its points are drawn as pieces of LINE_PIECE points (each piece starts
 * at the last point of the one before), and direction arrows are placed along it as it grows, so
 * `extend` costs the same at the ten-thousandth point as at the first.
 */
class LeafletLine implements MapPolyline {
  /**
   * The line's own copy of its points in order. The arrows and points() work from it, while the
   * pieces hold Leaflet points with the joints doubled.
   */
  private all: LngLat[] = [];
  private pieces: L.Polyline[] = [];
  private style: StrokeStyle;
  private arrows: L.Marker[] = [];
  /** Screen distance walked since the last arrow, at the zoom the arrows were laid out for. */
  private sinceArrow = 0;
  /**
   * New arrows are measured at this zoom and not at the map's present one, so that the distance
   * carried over in `sinceArrow` stays in one scale until the next layout.
   */
  private arrowZoom = 0;
  private readonly clicks = new Listeners<void>();
  /**
   * Kept as a field because off() in remove() must get the same function that on() was given.
   */
  private readonly onZoom = () => this.layoutArrows();
  /**
   * Holds the pieces and the arrows, so taking it off the map clears the whole line at once.
   */
  readonly group: L.LayerGroup;

  constructor(
    private readonly view: LeafletMapView,
    options: PolylineOptions,
  ) {
    this.style = { color: options.color, weight: options.weight, opacity: options.opacity };
    this.interactive = options.interactive ?? true;
    this.group = L.layerGroup().addTo(view.map);
    this.withArrows = !!options.arrows;
    if (this.withArrows) view.map.on('zoomend', this.onZoom);
    // Has to come last: setPoints draws at once and reads the style, the group and both flags set
    // above.
    this.setPoints(options.points);
  }
  private readonly withArrows: boolean;
  private readonly interactive: boolean;

  private newPiece(first: LngLat[]): L.Polyline {
    const piece = new LinePiece(first.map(toLatLng), {
      color: this.style.color,
      weight: this.style.weight,
      opacity: this.style.opacity,
      className: 'rc-line',
      interactive: this.interactive,
      smoothFactor: 1,
    });
    piece.on('click', () => this.clicks.emit());
    piece.addTo(this.group);
    this.pieces.push(piece);
    return piece;
  }

  extend(point: LngLat): void {
    const p = { lng: point.lng, lat: point.lat };
    // Read before the new point is stored. It is undefined for the first point, which therefore
    // starts a piece but gets no arrows.
    const prev = this.all[this.all.length - 1];
    this.all.push(p);
    let piece = this.pieces[this.pieces.length - 1];
    if (!piece) piece = this.newPiece([]);
    else if ((piece.getLatLngs() as L.LatLng[]).length >= LINE_PIECE && prev) piece = this.newPiece([prev]);
    piece.addLatLng(toLatLng(p));
    if (this.withArrows && prev) this.arrowsAlong(prev, p);
  }

  points(): readonly LngLat[] {
    // This is the live list, not a copy: it grows with extend(), while setPoints() puts a new list
    // in its place.
    return this.all;
  }

  setPoints(points: readonly LngLat[]): void {
    this.group.clearLayers();
    this.pieces = [];
    this.all = [];
    this.clearArrows();
    for (let i = 0; i < points.length; i += LINE_PIECE) {
      // From the second piece on, the slice starts one point early to join the pieces. For 300
      // points the slices are 0 to 127, 127 to 255 and 255 to 299, counted from zero. An empty
      // list makes no piece, and extend() then creates the first.
      const start = i === 0 ? 0 : i - 1;
      this.newPiece(points.slice(start, i + LINE_PIECE) as LngLat[]);
    }
    this.all = points.map((p) => ({ lng: p.lng, lat: p.lat }));
    // Must follow the line that fills `all`, because the layout walks through that list.
    if (this.withArrows) this.layoutArrows();
  }

  setStyle(style: Partial<StrokeStyle>): void {
    // The merged style is kept as well as applied, so pieces and arrows made later by extend() use
    // it too.
    this.style = { ...this.style, ...style };
    for (const piece of this.pieces) piece.setStyle(this.style);
  }

  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }

  remove(): void {
    this.view.forget(this);
    // Harmless for a line without arrows, which never subscribed. Without it, a removed line would
    // lay its arrows out again at the next zoom.
    this.view.map.off('zoomend', this.onZoom);
    this.clearArrows();
    this.group.remove();
  }

  /** Lays the arrows out again for the current zoom. */
  private layoutArrows(): void {
    this.clearArrows();
    for (let i = 1; i < this.all.length; i++)
      this.arrowsAlong(this.all[i - 1] as LngLat, this.all[i] as LngLat);
  }

  private clearArrows(): void {
    for (const a of this.arrows) a.remove();
    this.arrows = [];
    // Starting at half the spacing puts the first arrow 40 pixels along the line, so a line too
    // short for the full 80 can still show its direction.
    this.sinceArrow = ARROW_SPACING_PX / 2;
    this.arrowZoom = this.view.map.getZoom();
  }

  private arrowsAlong(a: LngLat, b: LngLat): void {
    const map = this.view.map;
    const pa = map.project(toLatLng(a), this.arrowZoom);
    const pb = map.project(toLatLng(b), this.arrowZoom);
    const length = pa.distanceTo(pb);
    // Two points on the same pixel position have no direction, and the distance carried over stays
    // as it is.
    if (length === 0) return;
    // Screen y grows downwards and a CSS rotation turns clockwise, so the angle fits as it is: a
    // step due north gives -90, which turns the right-pointing arrow upwards.
    const angle = (Math.atan2(pb.y - pa.y, pb.x - pa.x) * 180) / Math.PI;
    // The distance into this step at which the next arrow is due. With 40 pixels carried over and
    // a step of 200, arrows fall at 40, 120 and 200.
    let at = ARROW_SPACING_PX - this.sinceArrow;
    while (at <= length) {
      const t = at / length;
      const spot = map.unproject(L.point(pa.x + (pb.x - pa.x) * t, pa.y + (pb.y - pa.y) * t), this.arrowZoom);
      this.arrows.push(this.arrow(spot, angle));
      at += ARROW_SPACING_PX;
    }
    // Carries the rest over to the next step. After the step of 200 it is 200 - (280 - 80) = 0;
    // for a step of 30 with 40 carried over no arrow is placed and it becomes 30 - (40 - 80) = 70.
    this.sinceArrow = length - (at - ARROW_SPACING_PX);
  }

  private arrow(at: L.LatLng, angle: number): L.Marker {
    // The colour is written into an HTML string below, so characters such as quotes and angle
    // brackets, which could end the attribute, are dropped. Forms such as #3366dd or
    // rgba(51,102,221,.8) pass unchanged.
    const color = this.style.color.replace(/[^#\w(),.% ]/g, '');
    const html = `<svg width="14" height="14" viewBox="0 0 14 14" style="transform:rotate(${angle.toFixed(1)}deg)"><path d="M3 2 L11 7 L3 12" fill="none" stroke="${color}" stroke-width="2.5" stroke-linejoin="round"/></svg>`;
    return L.marker(at, {
      icon: L.divIcon({ className: 'rc-arrow', html, iconSize: [14, 14], iconAnchor: [7, 7] }),
      interactive: false,
      keyboard: false,
    }).addTo(this.group);
  }
}

class LeafletPolygon implements MapPolygon {
  private readonly clicks = new Listeners<void>();
  constructor(
    private readonly view: LeafletMapView,
    readonly layer: L.Polygon,
  ) {
    // One Leaflet listener serves all subscribers, so onClick() only has to add to and take from
    // the list.
    layer.on('click', () => this.clicks.emit());
  }
  setStyle(style: Partial<StrokeStyle & { fillColor: string; fillOpacity: number }>): void {
    this.layer.setStyle(style);
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  remove(): void {
    this.view.forget(this);
    this.layer.remove();
  }
}

/**
 * What the view keeps in `overlays` and clearOverlays() removes. Each of them calls view.forget()
 * in its own remove(), so the set holds no removed ones. Heat maps are tracked apart.
 */
type Overlay =
  LeafletMarker | LeafletLine | LeafletPolygon | DomMarkerGroup | CanvasMarkerGroup | LeafletLabel;

/**
 * Ties one Leaflet map to the general map interface. The add methods draw an overlay, register it
 * and return its handle; the handle's remove() reports back through forget(). Tiles, view changes
 * and taps go out through the listener lists, which the constructor connects to Leaflet's events.
 */
export class LeafletMapView implements MapView {
  readonly service: MapService;
  readonly map: L.Map;
  private tiles: L.TileLayer | null = null;
  private type: MapType;
  private readonly overlays = new Set<Overlay>();
  private readonly heatmaps = new Set<HeatmapLayer>();
  /**
   * Canvas sets in the order they were added. Their markers are no elements that Leaflet could
   * report a click on, so the map's click handler looks through this set.
   */
  private readonly canvasLayers = new Set<CanvasMarkerLayer>();
  private readonly tileReports = new Listeners<void>();
  private readonly viewChanges = new Listeners<ViewState>();
  private readonly clicks = new Listeners<LngLat>();
  private readonly doc: Document;
  private typeButtons: { type: MapType; button: HTMLButtonElement }[] = [];

  constructor(
    readonly element: HTMLElement,
    options: MapOptions,
    private readonly tileSet: MapTiles,
  ) {
    this.service = options.service;
    this.doc = element.ownerDocument;
    addStyles(this.doc);
    this.map = L.map(element, {
      center: toLatLng(options.center),
      zoom: options.zoom,
      zoomControl: false,
      attributionControl: false,
      preferCanvas: false,
      maxZoom: 19,
      minZoom: 3,
    });
    element.dataset.mapService = options.service;
    this.type = 'standard';
    // Asking for satellite images without an address for them starts the standard map. This runs
    // before the controls are added, since the layer buttons take their first state from the type
    // set here.
    this.useTiles(options.mapType === 'satellite' && tileSet.satellite ? 'satellite' : 'standard');
    // Leaflet fires moveend after a zoom as well as after a pan, so one subscription covers both.
    // The starting view is set while the map is being made, before this line, and is not reported.
    this.map.on('moveend', () => this.viewChanges.emit({ center: this.center(), zoom: this.zoom() }));
    this.map.on('click', (e: L.LeafletMouseEvent) => {
      // A tap on a painted marker is the marker's, not the map's.
      for (const layer of [...this.canvasLayers].reverse()) {
        const hit = layer.hit(e.containerPoint);
        if (hit) {
          hit.clicks.emit();
          return;
        }
      }
      this.clicks.emit(fromLatLng(e.latlng));
    });
    for (const control of options.controls ?? []) this.addControl(control);
    // Without a tile server there is no tile load to report: the map view around this one reports
    // itself ready (maps.ts), without waiting for this drawing to load.
  }

  private useTiles(type: MapType): void {
    const url = type === 'satellite' ? this.tileSet.satellite : this.tileSet.standard;
    // The old tile layer goes before the new one is made; without an address `tiles` stays null
    // and the plain background class is switched on.
    this.tiles?.remove();
    this.tiles = null;
    this.type = type;
    this.element.classList.toggle('rc-map-plain', !url);
    if (url) {
      // Leaflet fills placeholders in the address from the layer's options, so `coords` reaches
      // {coords} this way. The cast is there because its types do not know this option.
      this.tiles = L.tileLayer(url, {
        maxZoom: 19,
        coords: SERVICE_COORDS[this.service],
      } as L.TileLayerOptions);
      // Leaflet fires this whenever the tiles in view have finished loading, so listeners can be
      // called many times, also after panning or a change of map type.
      this.tiles.on('load', () => this.tileReports.emit());
      this.tiles.addTo(this.map);
    }
    for (const { type: t, button } of this.typeButtons) button.classList.toggle('on', t === type);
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
    return fromLatLng(this.map.getCenter());
  }
  zoom(): number {
    return this.map.getZoom();
  }
  setView(center: LngLat, zoom: number): void {
    // Without animation the move is finished when this returns, so center() and zoom() already
    // give the new view. The same holds for the methods below.
    this.map.setView(toLatLng(center), zoom, { animate: false });
  }
  panTo(center: LngLat): void {
    this.map.panTo(toLatLng(center), { animate: false });
  }
  setZoom(zoom: number): void {
    this.map.setZoom(zoom, { animate: false });
  }
  fitBounds(points: readonly LngLat[], options: { padding?: number; maxZoom?: number } = {}): void {
    // Leaflet throws on bounds without any point, so an empty list leaves the view as it is.
    if (points.length === 0) return;
    const padding = options.padding ?? 20;
    this.map.fitBounds(L.latLngBounds(points.map(toLatLng)), {
      padding: [padding, padding],
      maxZoom: options.maxZoom ?? 18,
      animate: false,
    });
  }
  mapType(): MapType {
    return this.type;
  }
  setMapType(type: MapType): boolean {
    // False tells the caller that there are no satellite tiles, and the map stays as it was.
    // Asking for the type already shown gives true without loading its tiles again.
    if (type === 'satellite' && !this.tileSet.satellite) return false;
    if (type !== this.type) this.useTiles(type);
    return true;
  }

  bindLabel(layer: L.Marker, label: MarkerLabel): void {
    layer.bindTooltip(textNode(this.doc, label.text, 'rc-label'), {
      permanent: true,
      direction: 'right',
      offset: L.point(label.offset?.x ?? 0, label.offset?.y ?? 0),
      className: 'rc-label-box',
    });
  }

  /** Draws one marker in `parent` (the map, or a set's layer group). */
  makeMarker(
    options: MarkerOptions,
    parent: L.Map | L.LayerGroup,
    group: DomMarkerGroup | null,
  ): LeafletMarker {
    const icon = options.icon
      ? L.icon({
          iconUrl: options.icon.url,
          iconSize: [options.icon.size.width, options.icon.size.height],
          iconAnchor: options.icon.anchor
            ? [options.icon.anchor.x, options.icon.anchor.y]
            : [options.icon.size.width / 2, options.icon.size.height],
          className: options.animation === 'bounce' ? 'rc-marker rc-bounce' : 'rc-marker',
        })
      : L.divIcon({
          className: options.animation === 'bounce' ? 'rc-marker rc-bounce' : 'rc-marker',
          html: PIN_SVG,
          iconSize: [24, 34],
          iconAnchor: [12, 34],
        });
    const layer = L.marker(toLatLng(options.position), {
      icon,
      title: options.title ?? '',
      draggable: !!options.draggable,
      keyboard: false,
    }).addTo(parent);
    if (options.label) this.bindLabel(layer, options.label);
    return new LeafletMarker(this, layer, parent, group);
  }

  addMarker(options: MarkerOptions): MapMarker {
    // With no set the marker stands on the map itself, and this method, not makeMarker, registers
    // it with the view.
    const marker = this.makeMarker(options, this.map, null);
    this.overlays.add(marker);
    return marker;
  }

  addMarkerGroup(options: MarkerGroupOptions): MarkerGroup {
    if (options.rendering === 'canvas') {
      // Checked before the set is made, so a refusal leaves nothing registered.
      if (!canDrawOnCanvas(this.doc))
        throw new UnsupportedCapability('Canvas marker sets', 'a page without a drawing surface');
      const group = new CanvasMarkerGroup(this);
      this.canvasLayers.add(group.layer);
      this.overlays.add(group);
      return group;
    }
    const group = new DomMarkerGroup(this);
    this.overlays.add(group);
    return group;
  }

  addLabel(options: LabelOptions): MapLabel {
    const el = this.doc.createElement('div');
    el.className = options.look === 'board' ? 'rc-map-label rc-board' : 'rc-map-label';
    el.textContent = options.text;
    el.style.fontSize = `${options.fontSize ?? 12}px`;
    if (options.color) el.style.color = options.color;
    const layer = L.marker(toLatLng(options.position), {
      icon: L.divIcon({
        className: 'rc-map-label-box',
        html: el,
        iconSize: undefined,
        iconAnchor: [-(options.offset?.x ?? 0), -(options.offset?.y ?? 0)],
      }),
      keyboard: false,
    }).addTo(this.map);
    const label = new LeafletLabel(this, layer, { ...options, position: { ...options.position } });
    this.overlays.add(label);
    return label;
  }

  addPolyline(options: PolylineOptions): MapPolyline {
    const line = new LeafletLine(this, options);
    this.overlays.add(line);
    return line;
  }

  addPolygon(options: PolygonOptions): MapPolygon {
    const layer = L.polygon(
      options.rings.map((ring) => ring.map(toLatLng)),
      {
        color: options.color,
        weight: options.weight,
        opacity: options.opacity,
        fillColor: options.fillColor,
        fillOpacity: options.fillOpacity,
        fillRule: options.fillRule ?? 'evenodd',
        interactive: options.interactive ?? true,
        className: 'rc-polygon',
      },
    ).addTo(this.map);
    const polygon = new LeafletPolygon(this, layer);
    this.overlays.add(polygon);
    return polygon;
  }

  openInfoWindow(options: InfoWindowOptions): void {
    const box = this.doc.createElement('div');
    box.className = 'rc-info';
    if (options.title) box.append(textNode(this.doc, options.title, 'rc-info-title'));
    const content = options.content;
    // A string is shown as plain text and a list as one row per entry; anything else is taken to
    // be a ready DOM node and moved into the box.
    if (typeof content === 'string') box.append(textNode(this.doc, content, 'rc-info-text'));
    else if (Array.isArray(content))
      for (const line of content as readonly InfoLine[]) box.append(this.infoLine(line));
    else box.append(content as Node);
    // Leaflet's popup tip already stands 7 px above its point.
    const offset = L.point(options.offset?.x ?? 0, (options.offset?.y ?? 0) + 7);
    this.map.openPopup(
      L.popup({ offset, autoPan: true, closeButton: true })
        .setLatLng(toLatLng(options.position))
        .setContent(box),
    );
  }

  private infoLine(line: InfoLine): HTMLElement {
    const row = this.doc.createElement('div');
    row.className = line.heading ? 'rc-info-line rc-heading' : 'rc-info-line';
    if (line.icon) {
      const img = this.doc.createElement('img');
      img.src = line.icon;
      // The icon is decoration beside its text, and an empty alt lets screen readers pass over it.
      img.alt = '';
      row.append(img);
    }
    const text = this.doc.createElement('span');
    text.textContent = line.text;
    row.append(text);
    return row;
  }

  closeInfoWindow(): void {
    this.map.closePopup();
  }

  addHeatmap(options: HeatmapOptions): HeatmapLayer {
    if (!canDrawOnCanvas(this.doc))
      throw new UnsupportedCapability('Heat maps', 'a page without a drawing surface');
    // The callback reads `layer`, which has no value until the constructor returns, so it must not
    // be called during construction.
    const layer: HeatmapLayer = new LeafletHeatmap(this.map, options, () => this.heatmaps.delete(layer));
    this.heatmaps.add(layer);
    return layer;
  }

  clearOverlays(): void {
    // Each remove() deletes its entry through forget(), so both loops go over copies.
    for (const o of [...this.overlays]) o.remove();
    for (const h of [...this.heatmaps]) h.remove();
    this.map.closePopup();
  }

  forget(overlay: Overlay): void {
    this.overlays.delete(overlay);
    if (overlay instanceof CanvasMarkerGroup) this.canvasLayers.delete(overlay.layer);
  }

  resize(): void {
    // Leaflet remembers the size of its element, so this has to be called after the page changes
    // it, or the new area stays without tiles.
    this.map.invalidateSize();
  }

  destroy(): void {
    // Heat maps go first, while the map they were drawn on still exists. Leaflet's remove() then
    // takes the other layers and the map's event listeners with it.
    for (const h of [...this.heatmaps]) h.remove();
    this.map.remove();
  }

  private addControl(control: MapControl): void {
    const usual: L.ControlPosition =
      control.kind === 'scale'
        ? 'bottomleft'
        : control.kind === 'layers' || control.kind === 'overview'
          ? 'topright'
          : 'topleft';
    // A named corner wins. An offset without a corner is measured from the top left, and not from
    // the usual place of that kind of control.
    const corner = control.corner ?? (control.offset ? 'topleft' : usual);
    let added: L.Control;
    switch (control.kind) {
      case 'zoom':
        added = L.control.zoom({ position: corner, zoomInTitle: '放大', zoomOutTitle: '缩小' });
        break;
      case 'navigation':
        this.panControl(corner);
        added = L.control.zoom({ position: corner, zoomInTitle: '放大', zoomOutTitle: '缩小' });
        break;
      case 'scale':
        added = L.control.scale({ position: corner, imperial: false });
        break;
      case 'layers':
        added = this.typeControl(corner);
        break;
      case 'overview':
        added = this.overviewControl(corner);
        break;
    }
    added.addTo(this.map);
    const el = added.getContainer();
    if (el && control.offset) {
      // Placed by its distance from the corner, out of the corner's stack of controls.
      el.style.position = 'absolute';
      // Leaflet's own margin for controls would otherwise be added to the distance.
      el.style.margin = '0';
      // The offset counts inwards from the corner: bottomright with (10, 20) gives right: 10px and
      // bottom: 20px.
      el.style[corner.endsWith('left') ? 'left' : 'right'] = `${control.offset.x}px`;
      el.style[corner.startsWith('top') ? 'top' : 'bottom'] = `${control.offset.y}px`;
    }
  }

  private panControl(corner: L.ControlPosition): void {
    const C = L.Control.extend({
      onAdd: () => {
        const box = L.DomUtil.create('div', 'rc-pan leaflet-bar');
        // Nine cells fill the three-column grid row by row, and the empty ones become disabled
        // buttons that keep the arrows in their cross shape. The numbers are the pixels the view
        // moves, so -100 in y shows what lies further up.
        const cells: [string, string, number, number][] = [
          ['', '', 0, 0],
          ['▲', '上移', 0, -100],
          ['', '', 0, 0],
          ['◀', '左移', -100, 0],
          ['', '', 0, 0],
          ['▶', '右移', 100, 0],
          ['', '', 0, 0],
          ['▼', '下移', 0, 100],
          ['', '', 0, 0],
        ];
        for (const [text, title, x, y] of cells) {
          const b = L.DomUtil.create('button', '', box) as HTMLButtonElement;
          b.type = 'button';
          b.textContent = text;
          if (text) {
            b.title = title;
            L.DomEvent.on(b, 'click', (e) => {
              L.DomEvent.stop(e);
              this.map.panBy(L.point(x, y), { animate: false });
            });
          } else b.disabled = true;
        }
        // Keeps clicks between the buttons from reaching the map, where they would count as taps
        // on a position.
        L.DomEvent.disableClickPropagation(box);
        return box;
      },
    });
    new C({ position: corner }).addTo(this.map);
  }

  private typeControl(corner: L.ControlPosition): L.Control {
    const C = L.Control.extend({
      onAdd: () => {
        const box = L.DomUtil.create('div', 'rc-types');
        // Kept on the view so that useTiles() can mark the right button also when the type is
        // changed from code.
        this.typeButtons = (['standard', 'satellite'] as MapType[]).map((type) => {
          const button = L.DomUtil.create('button', type === this.type ? 'on' : '', box) as HTMLButtonElement;
          button.type = 'button';
          button.textContent = type === 'standard' ? '标准' : '影像';
          L.DomEvent.on(button, 'click', (e) => {
            L.DomEvent.stop(e);
            // Without satellite tiles this returns false and changes nothing, so the mark stays on
            // the standard button.
            this.setMapType(type);
          });
          return { type, button };
        });
        L.DomEvent.disableClickPropagation(box);
        return box;
      },
    });
    return new C({ position: corner });
  }

  private overviewControl(corner: L.ControlPosition): L.Control {
    const C = L.Control.extend({
      onAdd: () => {
        const box = L.DomUtil.create('div', 'rc-overview');
        // Leaflet puts the box into the page only after onAdd returns, and the small map needs its
        // size, so making it waits for the next turn.
        setTimeout(() => {
          const mini = L.map(box, {
            zoomControl: false,
            attributionControl: false,
            dragging: false,
            scrollWheelZoom: false,
            doubleClickZoom: false,
            boxZoom: false,
            keyboard: false,
            touchZoom: false,
          });
          if (this.tileSet.standard)
            L.tileLayer(this.tileSet.standard, {
              coords: SERVICE_COORDS[this.service],
            } as L.TileLayerOptions).addTo(mini);
          const frame = L.rectangle(this.map.getBounds(), {
            weight: 1,
            color: '#e33',
            fillOpacity: 0.1,
          }).addTo(mini);
          const sync = () => {
            // The small map stays five levels further out and stops at 0: zoom 18 gives 13, and
            // zoom 4 gives 0.
            mini.setView(this.map.getCenter(), Math.max(0, this.map.getZoom() - 5), { animate: false });
            frame.setBounds(this.map.getBounds());
          };
          this.map.on('moveend', sync);
          // Gives the small map its first view. Until then Leaflet holds back the tiles and the
          // frame added above.
          sync();
        }, 0);
        L.DomEvent.disableClickPropagation(box);
        return box;
      },
    });
    return new C({ position: corner });
  }
}

/** Draws a map view of `options.service` in `element` (the module that the maps load when a first map is made). */
export function createLeafletView(element: HTMLElement, options: MapOptions, tiles: MapTiles): MapView {
  return new LeafletMapView(element, options, tiles);
}
