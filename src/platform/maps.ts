/**
 * Map views of the two web map services behind one interface of our own. Every position given to
 * or answered by a view is in the coordinates of the view's service: the first service works in
 * GCJ-02, the second in BD-09. Conversions between those and the device's WGS-84 are pure
 * functions (src/shared/geo.ts), also offered here as `convert`.
 */

/** The first web map service (GCJ-02 coordinates) or the second (BD-09). */
export type MapService = 'first' | 'second';

export type CoordSystem = 'wgs84' | 'gcj02' | 'bd09';

/** The coordinate system each service's maps, positioning and geocoding work in. */
export const SERVICE_COORDS: Record<MapService, CoordSystem> = { first: 'gcj02', second: 'bd09' };

/** A position in degrees, longitude first. */
export interface LngLat {
  lng: number;
  lat: number;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Standard map, or satellite imagery with labels. */
export type MapType = 'standard' | 'satellite';

export type ControlCorner = 'topleft' | 'topright' | 'bottomleft' | 'bottomright';

export interface MapControl {
  /**
   * navigation: pan and zoom buttons; zoom: zoom buttons only; scale: a scale bar; overview: a
   * small overview map; layers: a switcher between the map types.
   */
  kind: 'navigation' | 'zoom' | 'scale' | 'overview' | 'layers';
  /** Where the control stands; the top left when an offset is given, otherwise the kind's usual corner. */
  corner?: ControlCorner;
  /** Distance from the corner's two edges in CSS pixels, e.g. {x: 10, y: 170}: 10 px in from the side, 170 px in from the top or bottom. */
  offset?: { x: number; y: number };
}

export interface MapOptions {
  service: MapService;
  center: LngLat;
  zoom: number;
  /** Standard by default. */
  mapType?: MapType;
  controls?: MapControl[];
  /** The map's current city (the service uses it for searches); informative only. */
  city?: string;
}

/** A picture standing for a marker. */
export interface MarkerIcon {
  url: string;
  /** Size in CSS pixels. */
  size: { width: number; height: number };
  /** The picture's point that stands on the position, from its top left; bottom centre by default. */
  anchor?: { x: number; y: number };
}

export interface MarkerLabel {
  text: string;
  /** Shift of the label from the marker's point in CSS pixels. */
  offset?: { x: number; y: number };
}

export interface MarkerOptions {
  position: LngLat;
  /** The service's default marker without an icon. */
  icon?: MarkerIcon;
  label?: MarkerLabel;
  title?: string;
  draggable?: boolean;
  animation?: 'bounce';
}

export interface MapMarker {
  position(): LngLat;
  setPosition(position: LngLat): void;
  setLabel(label: MarkerLabel | null): void;
  /** Called on a tap of the marker; returns the unsubscribe function. */
  onClick(handler: () => void): () => void;
  /** Called when a draggable marker has been dropped at a new position. */
  onDragEnd(handler: (position: LngLat) => void): () => void;
  /**
   * Takes the marker off the map, and puts it back: a marker taken off keeps its position, label
   * and handlers, and shows again as it was.
   */
  hide(): void;
  show(): void;
  /** True while the marker is on the map (not hidden, not removed). */
  shown(): boolean;
  remove(): void;
}

/**
 * How a set of markers is drawn: `dom`, one element per marker (any number of options, dragging);
 * `canvas`, every marker of the set painted on one drawing surface (thousands stay cheap to add,
 * pan and zoom; no dragging or animation).
 */
export type MarkerRendering = 'dom' | 'canvas';

export interface MarkerGroupOptions {
  rendering: MarkerRendering;
}

/** A set of markers drawn together, e.g. every station of a layer. */
export interface MarkerGroup {
  readonly rendering: MarkerRendering;
  /** Adds one marker to the set (on the map unless the set is hidden). */
  add(options: MarkerOptions): MapMarker;
  /** Adds many markers at once (drawn once for all of them). */
  addAll(options: readonly MarkerOptions[]): MapMarker[];
  /** Every marker the set received, taken off the map or not (removed ones aside). */
  markers(): readonly MapMarker[];
  /** Takes the whole set off the map, or puts it back; each marker keeps its own hidden state. */
  hide(): void;
  show(): void;
  /** Removes the set and its markers from the map for good. */
  remove(): void;
}

/** A text on the map at a point: a river's name, or a billboard (a small board with the text). */
export interface LabelOptions {
  position: LngLat;
  /** Shown as text, never as markup. */
  text: string;
  /** Shift of the text's top left from the point in CSS pixels (x to the right, y downwards). */
  offset?: { x: number; y: number };
  /** CSS colour of the text; the map's default text colour when absent. */
  color?: string;
  /** Font size in CSS pixels; 12 by default. */
  fontSize?: number;
  /** `text`: the bare text (default); `board`: the text on a small board. */
  look?: 'text' | 'board';
}

export interface MapLabel {
  position(): LngLat;
  text(): string;
  /** Called on a tap of the label; returns the unsubscribe function. */
  onClick(handler: () => void): () => void;
  hide(): void;
  show(): void;
  shown(): boolean;
  remove(): void;
}

export interface StrokeStyle {
  /** CSS colour, e.g. "#3366dd" or "blue". */
  color: string;
  /** Width in CSS pixels. */
  weight: number;
  /** 0 to 1. */
  opacity: number;
}

export interface PolylineOptions extends StrokeStyle {
  points: readonly LngLat[];
  /** Direction arrows along the line. */
  arrows?: boolean;
  /** False: taps go through the line to the map (true by default). */
  interactive?: boolean;
}

/**
 * One line object. A growing track is one polyline that is extended in place with each new point;
 * it never becomes a new line per point.
 */
export interface MapPolyline {
  /** Appends one point to the end of the line and redraws it in place. */
  extend(point: LngLat): void;
  points(): readonly LngLat[];
  /** Replaces every point of the line. */
  setPoints(points: readonly LngLat[]): void;
  setStyle(style: Partial<StrokeStyle>): void;
  onClick(handler: () => void): () => void;
  remove(): void;
}

export interface PolygonOptions extends StrokeStyle {
  /** The outline ring, then any holes in it; each ring is closed by itself. */
  rings: readonly (readonly LngLat[])[];
  fillColor: string;
  fillOpacity: number;
  /**
   * How the fill treats overlapping parts, also within one ring: `evenodd` (the default) leaves a
   * part covered twice unfilled, so one path that runs round a frame and then round each region
   * (back to the frame's corner after each) covers the frame with the regions left open.
   */
  fillRule?: 'evenodd' | 'nonzero';
  /** False: taps go through the polygon to the map (true by default). */
  interactive?: boolean;
}

export interface MapPolygon {
  setStyle(style: Partial<StrokeStyle & { fillColor: string; fillOpacity: number }>): void;
  onClick(handler: () => void): () => void;
  remove(): void;
}

export interface InfoWindowOptions {
  position: LngLat;
  /**
   * Text is shown as text; lines are shown one under the other, each as text beside its optional
   * picture; a node is shown as it is (the caller builds it safely).
   */
  content: string | Node | readonly InfoLine[];
  /** Shift of the window's tip from the position in CSS pixels (x to the right, y downwards; {x: 0, y: -30} stands 30 px above). */
  offset?: { x: number; y: number };
  title?: string;
}

/** One line of an info window: a text, with a small picture before it. */
export interface InfoLine {
  text: string;
  /** Address of the picture (the page's own pictures). */
  icon?: string;
  /** A heading line is shown in bold. */
  heading?: boolean;
}

export interface HeatPoint {
  lng: number;
  lat: number;
  /** The point's weight. */
  count: number;
}

export interface HeatmapOptions {
  points: readonly HeatPoint[];
  /** Radius of one point in CSS pixels. */
  radius: number;
  /** Weight that gets the strongest colour. */
  max: number;
  /** Colours by stop from 0 to 1, e.g. {0: "rgb(102, 255, 0)", 0.5: …, 1: …}. */
  gradient: Record<number, string>;
}

/** Points whose position or weight is not a finite number are left out of the drawing. */
export interface HeatmapLayer {
  setPoints(points: readonly HeatPoint[], max: number): void;
  show(): void;
  hide(): void;
  remove(): void;
}

/** A view change, as the view reports it. */
export interface ViewState {
  center: LngLat;
  zoom: number;
}

export interface MapView {
  readonly service: MapService;
  /**
   * Called every time the map reports that its tiles are loaded (the first report comes soon after
   * creation, also when no tile server is set); returns the unsubscribe function.
   */
  onTilesLoaded(listener: () => void): () => void;
  /** Called after each pan or zoom has ended. */
  onViewChange(listener: (state: ViewState) => void): () => void;
  /** Called on a tap of the map (not on an overlay). */
  onClick(listener: (position: LngLat) => void): () => void;
  center(): LngLat;
  zoom(): number;
  setView(center: LngLat, zoom: number): void;
  panTo(center: LngLat): void;
  setZoom(zoom: number): void;
  /** Fits the view to the points (at most `maxZoom`); nothing happens for an empty list. */
  fitBounds(points: readonly LngLat[], options?: { padding?: number; maxZoom?: number }): void;
  mapType(): MapType;
  /** Answers false (and keeps the type) when the host has no tiles for `type`. */
  setMapType(type: MapType): boolean;
  addMarker(options: MarkerOptions): MapMarker;
  addPolyline(options: PolylineOptions): MapPolyline;
  addPolygon(options: PolygonOptions): MapPolygon;
  /** A set of markers drawn together (on one drawing surface for `canvas`). */
  addMarkerGroup(options: MarkerGroupOptions): MarkerGroup;
  addLabel(options: LabelOptions): MapLabel;
  /** Opens the one info window of the map (closing any other). */
  openInfoWindow(options: InfoWindowOptions): void;
  closeInfoWindow(): void;
  /** Heat maps need a drawing surface; a host without one throws UnsupportedCapability. */
  addHeatmap(options: HeatmapOptions): HeatmapLayer;
  /** Removes every marker, marker set, label, line, polygon, heat map and the info window. */
  clearOverlays(): void;
  /** Re-reads the element's size after it changed. */
  resize(): void;
  destroy(): void;
}

export interface GeocodeResult {
  /** The point the service places the address at, in the service's coordinates. */
  point: LngLat;
  /** Formatted address, e.g. "四川省成都市青羊区…". */
  address: string;
  province?: string;
  city?: string;
  district?: string;
}

export interface Maps {
  /** Creates a map of `options.service` in `element` (which must have a size). */
  create(element: HTMLElement, options: MapOptions): MapView;
  /** Great-circle distance in metres. */
  distance(a: LngLat, b: LngLat): number;
  /** Converts a position between coordinate systems. */
  convert(point: LngLat, from: CoordSystem, to: CoordSystem): LngLat;
  /** The address at a point given in the service's coordinates; null when the service knows none. Rejects on failure. */
  reverseGeocode(service: MapService, point: LngLat): Promise<GeocodeResult | null>;
  /**
   * The outline of a district looked up by name, as rings of points in the service's coordinates;
   * an empty list when the service knows no such district. Rejects on failure.
   */
  districtOutline(service: MapService, name: string): Promise<LngLat[][]>;
  /** True when the host can draw heat maps. */
  canDrawHeatmap(): boolean;
}
