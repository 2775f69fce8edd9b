/**
 * A marker set painted on one canvas over the map, for thousands of markers: adding, panning and
 * zooming cost one paint of the set instead of one element per marker (pane-canvas.ts moves,
 * scales and repaints the canvas). Taps are found through a grid of the painted markers.
 */
import type L from 'leaflet';
import { PaneCanvas, mercator, type PaintArea } from './pane-canvas';
import type { LngLat, MapMarker, MarkerIcon, MarkerLabel, MarkerOptions } from '../maps';

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="34" viewBox="0 0 24 34"><path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 34 12 34s12-13.2 12-22.1C24 5.3 18.6 0 12 0z" fill="#2f7de1"/><circle cx="12" cy="12" r="4.5" fill="#fff"/></svg>';
const PIN: MarkerIcon = {
  url: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(PIN_SVG),
  size: { width: 24, height: 34 },
};
/** Side of a cell of the tap grid in CSS pixels. */
const CELL = 64;
export const CANVAS_PANE = 'rcCanvasMarkers';

class Listeners {
  private readonly set = new Set<() => void>();
  add(listener: () => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(): void {
    for (const l of [...this.set]) l();
  }
}

interface Picture {
  image: HTMLImageElement;
  width: number;
  height: number;
  /** The picture's point that stands on the position, from its top left. */
  ax: number;
  ay: number;
}

export class CanvasMarker implements MapMarker {
  lat: number;
  lng: number;
  label: MarkerLabel | null;
  hidden = false;
  removed = false;
  /** The position as a share of the Web-Mercator world. */
  mx = 0;
  my = 0;
  /** Where the marker's picture was painted last (canvas pixels); null: not painted. */
  painted: { x: number; y: number } | null = null;
  readonly clicks = new Listeners();
  constructor(
    private readonly layer: CanvasMarkerLayer,
    options: MarkerOptions,
    readonly picture: Picture,
  ) {
    this.lat = options.position.lat;
    this.lng = options.position.lng;
    this.label = options.label ?? null;
    this.project();
  }
  private project(): void {
    const m = mercator(this.lat, this.lng);
    this.mx = m.x;
    this.my = m.y;
  }
  position(): LngLat {
    return { lng: this.lng, lat: this.lat };
  }
  setPosition(position: LngLat): void {
    this.lat = position.lat;
    this.lng = position.lng;
    this.project();
    this.layer.schedule();
  }
  setLabel(label: MarkerLabel | null): void {
    this.label = label;
    this.layer.schedule();
  }
  onClick(handler: () => void): () => void {
    return this.clicks.add(handler);
  }
  onDragEnd(): () => void {
    // Markers of a canvas set cannot be dragged (adding a draggable one fails).
    return () => undefined;
  }
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.layer.schedule();
  }
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.layer.schedule();
  }
  shown(): boolean {
    return !this.removed && !this.hidden && this.layer.visible();
  }
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.layer.forget(this);
  }
}

export class CanvasMarkerLayer extends PaneCanvas {
  private items: CanvasMarker[] = [];
  private readonly pictures = new Map<string, Picture>();
  private grid = new Map<number, CanvasMarker[]>();
  private columns = 1;

  constructor(map: L.Map) {
    super(map, CANVAS_PANE, 610, 'rc-canvas-markers', 0.5);
  }

  private picture(options: MarkerOptions): Picture {
    const icon = options.icon ?? PIN;
    const key = `${icon.url}|${icon.size.width}x${icon.size.height}|${icon.anchor?.x ?? ''},${icon.anchor?.y ?? ''}`;
    let p = this.pictures.get(key);
    if (!p) {
      const image = this.canvas.ownerDocument.createElement('img');
      image.decoding = 'async';
      image.addEventListener('load', () => this.schedule(), { once: true });
      image.src = icon.url;
      p = {
        image,
        width: icon.size.width,
        height: icon.size.height,
        ax: icon.anchor?.x ?? icon.size.width / 2,
        ay: icon.anchor?.y ?? icon.size.height,
      };
      this.pictures.set(key, p);
    }
    return p;
  }

  add(list: readonly MarkerOptions[]): CanvasMarker[] {
    const made = list.map((o) => new CanvasMarker(this, o, this.picture(o)));
    this.items.push(...made);
    this.schedule();
    return made;
  }

  markers(): readonly CanvasMarker[] {
    return this.items;
  }

  forget(marker: CanvasMarker): void {
    this.items = this.items.filter((m) => m !== marker);
    this.schedule();
  }

  remove(): void {
    this.detach();
    for (const m of this.items) m.removed = true;
    this.items = [];
  }

  protected draw(g: CanvasRenderingContext2D, area: PaintArea): void {
    const grid = new Map<number, CanvasMarker[]>();
    const columns = Math.ceil(area.width / CELL) + 1;
    g.font = '12px sans-serif';
    g.textBaseline = 'middle';
    g.fillStyle = '#333';
    for (const m of this.items) {
      m.painted = null;
      if (m.hidden) continue;
      const p = m.picture;
      const x = m.mx * area.scale - area.left - p.ax;
      const y = m.my * area.scale - area.top - p.ay;
      if (x > area.width || y > area.height || x + p.width < 0 || y + p.height < 0) continue;
      if (p.image.complete && p.image.naturalWidth > 0) g.drawImage(p.image, x, y, p.width, p.height);
      if (m.label)
        g.fillText(
          m.label.text,
          x + p.width + (m.label.offset?.x ?? 0),
          y + p.ay / 2 + (m.label.offset?.y ?? 0),
        );
      m.painted = { x, y };
      const key =
        Math.max(0, Math.floor((y + p.height / 2) / CELL)) * columns +
        Math.max(0, Math.floor((x + p.width / 2) / CELL));
      const cell = grid.get(key);
      if (cell) cell.push(m);
      else grid.set(key, [m]);
    }
    this.grid = grid;
    this.columns = columns;
  }

  /** The top-most painted marker under a container point, if any. */
  hit(containerPoint: L.Point): CanvasMarker | null {
    if (!this.visible() || !this.area) return null;
    const at = this.toCanvas(this.map.containerPointToLayerPoint(containerPoint));
    const cx = Math.floor(at.x / CELL);
    const cy = Math.floor(at.y / CELL);
    let found: CanvasMarker | null = null;
    let foundIndex = -1;
    for (let y = cy - 1; y <= cy + 1; y++)
      for (let x = cx - 1; x <= cx + 1; x++) {
        if (x < 0 || y < 0) continue;
        for (const m of this.grid.get(y * this.columns + x) ?? []) {
          const spot = m.painted;
          if (!spot || m.hidden || m.removed) continue;
          const p = m.picture;
          if (at.x < spot.x || at.y < spot.y || at.x > spot.x + p.width || at.y > spot.y + p.height) continue;
          const index = this.items.indexOf(m);
          if (index > foundIndex) {
            found = m;
            foundIndex = index;
          }
        }
      }
    return found;
  }
}
