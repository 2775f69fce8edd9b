/**
 * A heat-map layer for the Leaflet map views: each point adds a soft round spot whose strength is
 * its weight over the maximum (spots over each other darken as drawn layers do), and the result is
 * coloured through the layer's gradient. The spots are summed in a plain array rather than drawn
 * one by one, so tens of thousands of points paint in a few milliseconds; the canvas lies in a
 * pane of the map (pane-canvas.ts), so a short pan repaints nothing.
 */
import type L from 'leaflet';
import type { HeatPoint, HeatmapLayer, HeatmapOptions } from '../maps';
import { PaneCanvas, mercator, type PaintArea } from './pane-canvas';
export { canDrawOnCanvas } from './canvas';

/** 256 colours (RGBA bytes) along the gradient stops. */
export function palette(doc: Document, gradient: Record<number, string>): Uint8ClampedArray {
  const canvas = doc.createElement('canvas');
  canvas.width = 1;
  canvas.height = 256;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  const fill = g.createLinearGradient(0, 0, 0, 256);
  for (const [stop, colour] of Object.entries(gradient))
    fill.addColorStop(Math.min(1, Math.max(0, Number(stop))), colour);
  g.fillStyle = fill;
  g.fillRect(0, 0, 1, 256);
  return g.getImageData(0, 0, 1, 256).data;
}

/** The spot of one point: strength by distance from its centre, in a square of side 2r + 1. */
export function spotKernel(radius: number): Float32Array {
  const r = Math.max(1, Math.round(radius));
  const side = 2 * r + 1;
  const k = new Float32Array(side * side);
  for (let y = -r; y <= r; y++)
    for (let x = -r; x <= r; x++) {
      const d = Math.sqrt(x * x + y * y) / r;
      k[(y + r) * side + (x + r)] = d >= 1 ? 0 : 1 - d;
    }
  return k;
}

/** Points of one run of a paint in steps. */
const STEP_POINTS = 2000;

export class LeafletHeatmap extends PaneCanvas implements HeatmapLayer {
  /** Web-Mercator positions (x, y pairs) and strengths (0.02 to 1) of the points kept. */
  private spots = new Float64Array(0);
  private strength = new Float32Array(0);
  private readonly colours: Uint32Array;
  private readonly kernel: Float32Array;
  private readonly r: number;

  constructor(
    map: L.Map,
    options: HeatmapOptions,
    private readonly onRemove: () => void,
  ) {
    super(map, 'rcHeatmap', 450, 'rc-heatmap', 0.25);
    const doc = map.getContainer().ownerDocument;
    const bytes = palette(doc, options.gradient);
    this.colours = new Uint32Array(bytes.buffer.slice(0), 0, 256);
    this.r = Math.max(1, Math.round(options.radius));
    this.kernel = spotKernel(this.r);
    this.keep(options.points, options.max);
    this.paint();
  }

  private keep(points: readonly HeatPoint[], max: number): void {
    const top = Number.isFinite(max) && max > 0 ? max : 1;
    const spots = new Float64Array(points.length * 2);
    const strength = new Float32Array(points.length);
    let n = 0;
    for (const p of points) {
      const lat = Number(p?.lat);
      const lng = Number(p?.lng);
      const count = Number(p?.count);
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || !Number.isFinite(count)) continue;
      const m = mercator(lat, lng);
      spots[2 * n] = m.x;
      spots[2 * n + 1] = m.y;
      strength[n] = Math.min(1, Math.max(0.02, count / top));
      n++;
    }
    this.spots = spots.subarray(0, 2 * n);
    this.strength = strength.subarray(0, n);
  }

  setPoints(points: readonly HeatPoint[], max: number): void {
    this.keep(points, max);
    this.paint();
  }
  remove(): void {
    this.detach();
    this.onRemove();
  }

  protected draw(g: CanvasRenderingContext2D, area: PaintArea): void {
    g.putImageData(this.colour(this.cover(area, 0, this.strength.length, null), area, g), 0, 0);
  }

  /** After a zoom, or a pan out of the painted area, the spots are laid down in steps. */
  protected override render(
    area: PaintArea,
    commit: (draw: (g: CanvasRenderingContext2D) => void) => void,
  ): void {
    let cover: Float32Array | null = null;
    this.inSteps(
      area,
      commit,
      this.strength.length,
      STEP_POINTS,
      (from, to) => (cover = this.cover(area, from, to, cover)),
      (g) => g.putImageData(this.colour(cover ?? new Float32Array(area.width * area.height), area, g), 0, 0),
    );
  }

  /** Lays the spots of points `from` to `to` down on `into` (a new coverage when null), as "source over" would. */
  private cover(area: PaintArea, from: number, to: number, into: Float32Array | null): Float32Array {
    const { width, height } = area;
    const r = this.r;
    const side = 2 * r + 1;
    const k = this.kernel;
    const cover = into ?? new Float32Array(width * height);
    for (let i = from; i < to; i++) {
      const cx = Math.round(this.spots[2 * i] * area.scale - area.left);
      const cy = Math.round(this.spots[2 * i + 1] * area.scale - area.top);
      if (cx < -r || cy < -r || cx >= width + r || cy >= height + r) continue;
      const w = this.strength[i];
      const y0 = Math.max(-r, -cy);
      const y1 = Math.min(r, height - 1 - cy);
      const x0 = Math.max(-r, -cx);
      const x1 = Math.min(r, width - 1 - cx);
      for (let y = y0; y <= y1; y++) {
        const row = (cy + y) * width + cx;
        const krow = (y + r) * side + r;
        for (let x = x0; x <= x1; x++) {
          const a = k[krow + x] * w;
          if (a === 0) continue;
          const at = row + x;
          const c = cover[at];
          cover[at] = c + a * (1 - c);
        }
      }
    }
    return cover;
  }

  /** The coverage in the gradient's colours. */
  private colour(cover: Float32Array, area: PaintArea, g: CanvasRenderingContext2D): ImageData {
    const image = g.createImageData(area.width, area.height);
    const px = new Uint32Array(image.data.buffer);
    const little = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
    for (let i = 0; i < cover.length; i++) {
      const c = cover[i];
      if (c === 0) continue;
      const a = Math.min(255, Math.round(c * 255));
      const colour = this.colours[a];
      const alpha = Math.min(255, Math.round(a * 1.5));
      px[i] = little ? (colour & 0x00ffffff) | (alpha << 24) : (colour & 0xffffff00) | alpha;
    }
    return image;
  }
}
