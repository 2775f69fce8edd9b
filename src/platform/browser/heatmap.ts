/**
 * A heat-map layer for the Leaflet map views: the points are drawn as soft grey circles whose
 * darkness is their weight over the maximum, and the result is coloured through the layer's
 * gradient. Drawn on a canvas over the map, again after each pan and zoom.
 */
import L from 'leaflet';
import type { HeatPoint, HeatmapLayer, HeatmapOptions } from '../maps';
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

export class LeafletHeatmap implements HeatmapLayer {
  private readonly canvas: HTMLCanvasElement;
  private points: HeatPoint[];
  private max: number;
  private visible = true;
  private readonly colours: Uint8ClampedArray;
  private readonly redraw = () => this.draw();

  constructor(
    private readonly map: L.Map,
    private readonly options: HeatmapOptions,
    private readonly onRemove: () => void,
  ) {
    const doc = map.getContainer().ownerDocument;
    this.canvas = doc.createElement('canvas');
    this.canvas.className = 'rc-heatmap';
    this.canvas.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none;z-index:450';
    map.getContainer().append(this.canvas);
    this.points = [...options.points];
    this.max = options.max;
    this.colours = palette(doc, options.gradient);
    map.on('moveend zoomend resize', this.redraw);
    this.draw();
  }

  setPoints(points: readonly HeatPoint[], max: number): void {
    this.points = [...points];
    this.max = max;
    this.draw();
  }
  show(): void {
    this.visible = true;
    this.canvas.style.display = '';
    this.draw();
  }
  hide(): void {
    this.visible = false;
    this.canvas.style.display = 'none';
  }
  remove(): void {
    this.map.off('moveend zoomend resize', this.redraw);
    this.canvas.remove();
    this.onRemove();
  }

  private draw(): void {
    if (!this.visible) return;
    const size = this.map.getSize();
    this.canvas.width = size.x;
    this.canvas.height = size.y;
    const g = this.canvas.getContext('2d');
    if (!g || size.x === 0 || size.y === 0) return;
    const r = Math.max(1, this.options.radius);
    const max = this.max > 0 ? this.max : 1;
    for (const p of this.points) {
      const at = this.map.latLngToContainerPoint([p.lat, p.lng]);
      if (at.x < -r || at.y < -r || at.x > size.x + r || at.y > size.y + r) continue;
      const spot = g.createRadialGradient(at.x, at.y, 0, at.x, at.y, r);
      spot.addColorStop(0, 'rgba(0,0,0,1)');
      spot.addColorStop(1, 'rgba(0,0,0,0)');
      g.globalAlpha = Math.min(1, Math.max(0.02, p.count / max));
      g.fillStyle = spot;
      g.fillRect(at.x - r, at.y - r, 2 * r, 2 * r);
    }
    const image = g.getImageData(0, 0, size.x, size.y);
    const px = image.data;
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3] as number;
      if (a === 0) continue;
      const c = a * 4;
      px[i] = this.colours[c] as number;
      px[i + 1] = this.colours[c + 1] as number;
      px[i + 2] = this.colours[c + 2] as number;
      px[i + 3] = Math.min(255, a * 1.5);
    }
    g.putImageData(image, 0, 0);
  }
}
