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
  /** The picture made once into a bitmap of its size (painting a bitmap is cheaper than a drawing). */
  bitmap: ImageBitmap | HTMLImageElement | null;
  /** Settles when the bitmap is made (or the picture cannot be loaded). */
  ready: Promise<void> | null;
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

/** Pictures by document and address, loaded and made into bitmaps once for every marker set. */
const pictureCache = new WeakMap<Document, Map<string, Picture>>();

/** A painted marker in the tap grid, with where its picture stands on the canvas. */
interface Spot {
  m: CanvasMarker;
  x: number;
  y: number;
  index: number;
}

/** Markers of one run of a paint in steps. */
const STEP_MARKERS = 500;

export class CanvasMarkerLayer extends PaneCanvas {
  private items: CanvasMarker[] = [];
  private readonly pictures: Map<string, Picture>;
  private readonly waitingPictures = new Set<Picture>();
  private grid = new Map<number, Spot[]>();
  private columns = 1;

  constructor(map: L.Map) {
    super(map, CANVAS_PANE, 610, 'rc-canvas-markers', 0.5);
    const doc = map.getContainer().ownerDocument;
    let cache = pictureCache.get(doc);
    if (!cache) pictureCache.set(doc, (cache = new Map()));
    this.pictures = cache;
  }

  private picture(options: MarkerOptions): Picture {
    const icon = options.icon ?? PIN;
    const key = `${icon.url}|${icon.size.width}x${icon.size.height}|${icon.anchor?.x ?? ''},${icon.anchor?.y ?? ''}`;
    let p = this.pictures.get(key);
    if (!p) {
      const image = this.canvas.ownerDocument.createElement('img');
      const picture: Picture = {
        image,
        bitmap: null,
        width: icon.size.width,
        height: icon.size.height,
        ax: icon.anchor?.x ?? icon.size.width / 2,
        ay: icon.anchor?.y ?? icon.size.height,
        ready: null,
      };
      picture.ready = new Promise<void>((resolve) => {
        image.addEventListener(
          'load',
          () => {
            // Without bitmaps (or when one cannot be made) the picture itself is painted.
            const made =
              typeof createImageBitmap === 'function'
                ? createImageBitmap(image, { resizeWidth: picture.width, resizeHeight: picture.height })
                : Promise.reject(new Error('no bitmaps'));
            void made
              .then(
                (bitmap) => (picture.bitmap = bitmap),
                () => (picture.bitmap = image),
              )
              .finally(resolve);
          },
          { once: true },
        );
        image.addEventListener('error', () => resolve(), { once: true });
      });
      image.src = icon.url;
      p = picture;
      this.pictures.set(key, p);
    }
    if (!p.bitmap && p.ready && !this.waitingPictures.has(p)) {
      this.waitingPictures.add(p);
      void p.ready.then(() => this.schedule());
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
    const grid = new Map<number, Spot[]>();
    this.drawRange(g, area, 0, this.items.length, grid);
    this.grid = grid;
    this.columns = Math.ceil(area.width / CELL) + 1;
  }

  /** After a zoom, or a pan out of the painted area, the markers are painted in steps on a canvas aside. */
  protected override render(
    area: PaintArea,
    commit: (draw: (g: CanvasRenderingContext2D) => void) => void,
  ): void {
    const aside = this.canvas.ownerDocument.createElement('canvas');
    aside.width = area.width;
    aside.height = area.height;
    const g = aside.getContext('2d');
    if (!g) return;
    const items = this.items.slice();
    const grid = new Map<number, Spot[]>();
    this.inSteps(
      area,
      commit,
      items.length,
      STEP_MARKERS,
      (from, to) => this.drawRange(g, area, from, to, grid, items),
      (visible) => {
        visible.drawImage(aside, 0, 0);
        this.grid = grid;
        this.columns = Math.ceil(area.width / CELL) + 1;
      },
    );
  }

  private drawRange(
    g: CanvasRenderingContext2D,
    area: PaintArea,
    from: number,
    to: number,
    grid: Map<number, Spot[]>,
    items: readonly CanvasMarker[] = this.items,
  ): void {
    const columns = Math.ceil(area.width / CELL) + 1;
    g.font = '12px sans-serif';
    g.textBaseline = 'middle';
    g.fillStyle = '#333';
    for (let index = from; index < to; index++) {
      const m = items[index];
      if (m.hidden || m.removed) continue;
      const p = m.picture;
      const x = m.mx * area.scale - area.left - p.ax;
      const y = m.my * area.scale - area.top - p.ay;
      if (x > area.width || y > area.height || x + p.width < 0 || y + p.height < 0) continue;
      if (p.bitmap) g.drawImage(p.bitmap, x, y, p.width, p.height);
      if (m.label)
        g.fillText(
          m.label.text,
          x + p.width + (m.label.offset?.x ?? 0),
          y + p.ay / 2 + (m.label.offset?.y ?? 0),
        );
      const key =
        Math.max(0, Math.floor((y + p.height / 2) / CELL)) * columns +
        Math.max(0, Math.floor((x + p.width / 2) / CELL));
      const cell = grid.get(key);
      const spot = { m, x, y, index };
      if (cell) cell.push(spot);
      else grid.set(key, [spot]);
    }
  }

  /** The top-most painted marker under a container point, if any. */
  hit(containerPoint: L.Point): CanvasMarker | null {
    if (!this.visible() || !this.area) return null;
    const at = this.toCanvas(this.map.containerPointToLayerPoint(containerPoint));
    const cx = Math.floor(at.x / CELL);
    const cy = Math.floor(at.y / CELL);
    let found: Spot | null = null;
    for (let y = cy - 1; y <= cy + 1; y++)
      for (let x = cx - 1; x <= cx + 1; x++) {
        if (x < 0 || y < 0) continue;
        for (const spot of this.grid.get(y * this.columns + x) ?? []) {
          const { m } = spot;
          if (m.hidden || m.removed) continue;
          const p = m.picture;
          if (at.x < spot.x || at.y < spot.y || at.x > spot.x + p.width || at.y > spot.y + p.height) continue;
          if (!found || spot.index > found.index) found = spot;
        }
      }
    return found?.m ?? null;
  }
}
