/**
 * A canvas in a pane of a Leaflet map, painted by a subclass: it moves with the map while the map
 * is dragged, is scaled during a zoom animation, and is painted again once the view has settled
 * at a new zoom or has left the painted area (the view and a margin round it), so a short pan
 * costs no paint at all. Paints asked for in one frame are done once, on the next frame.
 */
import L from 'leaflet';

/** Web-Mercator position of a point as a share of the world (0 to 1), the map's own projection. */
export function mercator(lat: number, lng: number): { x: number; y: number } {
  const limited = Math.max(-85.0511287798, Math.min(85.0511287798, lat));
  const s = Math.sin((limited * Math.PI) / 180);
  return { x: (lng + 180) / 360, y: 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI) };
}

/** The area painted last: its top left in layer pixels, its size, zoom and world-pixel offset. */
export interface PaintArea {
  width: number;
  height: number;
  zoom: number;
  /** World pixels of one world at this zoom (256 · 2^zoom). */
  scale: number;
  /** World pixel of the canvas's top left corner. */
  left: number;
  top: number;
}

/** Time spent per frame on a paint in steps. */
const STEP_MS = 6;

export abstract class PaneCanvas {
  protected readonly canvas: HTMLCanvasElement;
  private frame = 0;
  private onMap = true;
  private origin = L.point(0, 0);
  private size = L.point(0, 0);
  private zoomPainted = Number.NaN;
  private centrePainted = L.latLng(0, 0);
  /** The area asked for last (painted, or being painted in steps). */
  private wanted: { origin: L.Point; size: L.Point; zoom: number } | null = null;
  protected area: PaintArea | null = null;
  private readonly onMoveEnd = () => this.paintIfNeeded();
  private readonly onZoomAnim = (e: L.ZoomAnimEvent) => this.animateZoom(e);
  private readonly onReset = () => this.paint();
  /** The paint in steps going on. */
  private job = 0;

  constructor(
    protected readonly map: L.Map,
    pane: string,
    zIndex: number,
    className: string,
    /** The margin painted round the view on each side, as a share of the view's size. */
    private readonly margin: number,
  ) {
    if (!map.getPane(pane)) {
      const p = map.createPane(pane);
      p.style.zIndex = String(zIndex);
      p.style.pointerEvents = 'none';
    }
    this.canvas = map.getContainer().ownerDocument.createElement('canvas');
    this.canvas.className = `${className} leaflet-zoom-animated`;
    this.canvas.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none';
    map.getPane(pane)?.append(this.canvas);
    map.on('moveend', this.onMoveEnd);
    map.on('zoomanim', this.onZoomAnim);
    map.on('zoomend viewreset resize', this.onReset);
  }

  /** Paints the whole area (the canvas is cleared and sized already). */
  protected abstract draw(g: CanvasRenderingContext2D, area: PaintArea): void;

  visible(): boolean {
    return this.onMap;
  }
  hide(): void {
    this.onMap = false;
    this.canvas.style.display = 'none';
  }
  show(): void {
    this.onMap = true;
    this.canvas.style.display = '';
    this.paint();
  }

  /** Paints on the next frame (many changes in one go paint once). */
  schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.paint();
    });
  }

  protected detach(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.map.off('moveend', this.onMoveEnd);
    this.map.off('zoomanim', this.onZoomAnim);
    this.map.off('zoomend viewreset resize', this.onReset);
    this.canvas.remove();
  }

  /** A layer pixel of this map in the painted canvas's own pixels. */
  protected toCanvas(layerPoint: L.Point): L.Point {
    return layerPoint.subtract(this.origin);
  }

  private paintIfNeeded(): void {
    const view = this.map.getPixelBounds();
    const min = this.map.getPixelOrigin();
    const topLeft = view.min?.subtract(min);
    const bottomRight = view.max?.subtract(min);
    const w = this.wanted;
    const inside =
      w &&
      topLeft &&
      bottomRight &&
      this.map.getZoom() === w.zoom &&
      topLeft.x >= w.origin.x &&
      topLeft.y >= w.origin.y &&
      bottomRight.x <= w.origin.x + w.size.x &&
      bottomRight.y <= w.origin.y + w.size.y;
    if (!inside) this.paint();
  }

  /** Scales the painted picture about the new centre, as Leaflet's own renderers do. */
  private animateZoom(e: L.ZoomAnimEvent): void {
    if (Number.isNaN(this.zoomPainted)) return;
    const map = this.map as unknown as {
      getZoomScale(to: number, from: number): number;
      _getNewPixelOrigin(center: L.LatLng, zoom: number): L.Point;
    };
    const scale = map.getZoomScale(e.zoom, this.zoomPainted);
    const topLeft = this.size
      .divideBy(2)
      .multiplyBy(-scale)
      .add(this.map.project(this.centrePainted, e.zoom))
      .subtract(map._getNewPixelOrigin(e.center, e.zoom));
    L.DomUtil.setTransform(this.canvas, topLeft, scale);
  }

  /** Paints the view and its margin now (or, for a layer that paints in steps, starts doing so). */
  paint(): void {
    if (this.frame) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
    if (!this.onMap) return;
    const viewSize = this.map.getSize();
    if (viewSize.x === 0 || viewSize.y === 0) return;
    const zoom = this.map.getZoom();
    const margin = viewSize.multiplyBy(this.margin).round();
    const topLeft = this.map.containerPointToLayerPoint([0, 0]).subtract(margin).round();
    const size = viewSize.add(margin.multiplyBy(2));
    const pixelOrigin = this.map.getPixelOrigin();
    const area: PaintArea = {
      width: size.x,
      height: size.y,
      zoom,
      scale: 256 * Math.pow(2, zoom),
      left: pixelOrigin.x + topLeft.x,
      top: pixelOrigin.y + topLeft.y,
    };
    const centre = this.map.layerPointToLatLng(topLeft.add(size.divideBy(2)));
    this.wanted = { origin: topLeft, size, zoom };
    this.render(area, (draw) => {
      if (this.canvas.width !== size.x || this.canvas.height !== size.y) {
        this.canvas.width = size.x;
        this.canvas.height = size.y;
      }
      // Where the map's pixel origin has moved since, the area keeps its place in world pixels.
      const origin = this.map.getPixelOrigin();
      const at = L.point(area.left - origin.x, area.top - origin.y);
      L.DomUtil.setPosition(this.canvas, at);
      this.origin = at;
      this.size = size;
      this.zoomPainted = zoom;
      this.centrePainted = centre;
      this.area = area;
      const g = this.canvas.getContext('2d');
      if (!g) return;
      g.clearRect(0, 0, size.x, size.y);
      draw(g);
    });
  }

  /** True once something has been painted. */
  protected painted(): boolean {
    return !Number.isNaN(this.zoomPainted);
  }

  /**
   * A paint in steps: the first picture is painted at once (`draw`); a later one runs `work` over
   * `count` items in runs of `per`, a few milliseconds per frame so that no frame is held up, and
   * on the next frame puts the result up with `finish`. A newer paint stops older ones.
   */
  protected inSteps(
    area: PaintArea,
    commit: (draw: (g: CanvasRenderingContext2D) => void) => void,
    count: number,
    per: number,
    work: (from: number, to: number) => void,
    finish: (g: CanvasRenderingContext2D) => void,
  ): void {
    const id = ++this.job;
    if (!this.painted()) {
      commit((g) => this.draw(g, area));
      return;
    }
    let next = 0;
    const step = () => {
      if (id !== this.job) return;
      const until = performance.now() + STEP_MS;
      while (next < count && performance.now() < until) {
        const end = Math.min(count, next + per);
        work(next, end);
        next = end;
      }
      if (next < count) requestAnimationFrame(step);
      else
        requestAnimationFrame(() => {
          if (id === this.job) commit(finish);
        });
    };
    requestAnimationFrame(step);
  }

  /**
   * Paints `area`: by default at once. A layer that paints in steps works out its picture over
   * several frames and then hands it to `commit`, which puts it up in one go; until then the
   * picture painted before stays (moved and scaled with the map).
   */
  protected render(area: PaintArea, commit: (draw: (g: CanvasRenderingContext2D) => void) => void): void {
    commit((g) => this.draw(g, area));
  }
}
