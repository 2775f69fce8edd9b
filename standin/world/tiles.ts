/**
 * The standard map of the stand-in world as 256 × 256 SVG tiles in the usual web-mercator tile
 * grid: the city's and its areas' outlines with their names, the rivers, lakes and reservoirs in
 * blue with their names, and the roads. Each map service's tiles are drawn in its own coordinate
 * system, so that they lie under the markers and lines a page draws in that system.
 *
 * The geometry is projected once per coordinate system (to mercator units of zoom 0); a tile
 * keeps only the features whose box meets it and drops points closer than a pixel apart.
 */
import { geography, type Point } from './geography';
import { fromWgs84, type Coords } from './coords';

const SIZE = 256;

interface Shape {
  /** Mercator units of zoom 0 (0…1), x then y, flat. */
  xy: Float64Array;
  box: [number, number, number, number];
  closed: boolean;
}

interface Feature {
  kind: 'city' | 'district' | 'town' | 'village' | 'river' | 'lake' | 'road';
  name: string;
  shape: Shape;
  /** Where the name is written, mercator units. */
  label: [number, number];
  /** Direction of a line at its label, radians (rivers and roads). */
  angle: number;
  /** Main river / main road. */
  major: boolean;
}

function mercator([lng, lat]: Point): [number, number] {
  const s = Math.sin((lat * Math.PI) / 180);
  return [(lng + 180) / 360, 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)];
}

function shape(points: readonly Point[], coords: Coords, closed: boolean): Shape {
  const xy = new Float64Array(points.length * 2);
  const box: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  points.forEach((p, i) => {
    const [x, y] = mercator(fromWgs84(p, coords));
    xy[i * 2] = x;
    xy[i * 2 + 1] = y;
    box[0] = Math.min(box[0], x);
    box[1] = Math.min(box[1], y);
    box[2] = Math.max(box[2], x);
    box[3] = Math.max(box[3], y);
  });
  return { xy, box, closed };
}

function lineAngle(points: readonly Point[], at: Point, coords: Coords): number {
  let best = 0;
  let bestD = Infinity;
  points.forEach((p, i) => {
    const d = (p[0] - at[0]) ** 2 + (p[1] - at[1]) ** 2;
    if (d < bestD) [best, bestD] = [i, d];
  });
  const a = mercator(fromWgs84(points[Math.max(0, best - 2)], coords));
  const b = mercator(fromWgs84(points[Math.min(points.length - 1, best + 2)], coords));
  let angle = Math.atan2(b[1] - a[1], b[0] - a[0]);
  // Text reads left to right.
  if (angle > Math.PI / 2) angle -= Math.PI;
  if (angle < -Math.PI / 2) angle += Math.PI;
  return angle;
}

const prepared = new Map<Coords, Feature[]>();

function features(coords: Coords): Feature[] {
  const ready = prepared.get(coords);
  if (ready) return ready;
  const g = geography();
  const list: Feature[] = [];
  const kinds = { 2: 'city', 3: 'district', 4: 'town', 5: 'village' } as const;
  for (const a of g.areas) {
    if (a.level === 1) continue;
    list.push({
      kind: kinds[a.level as 2 | 3 | 4 | 5],
      name: a.areaName,
      shape: shape(a.outline, coords, true),
      label: mercator(fromWgs84(a.label, coords)),
      angle: 0,
      major: false,
    });
  }
  for (const w of g.waters) {
    const points = (w.line ?? w.outline) as Point[];
    list.push({
      kind: w.line ? 'river' : 'lake',
      name: w.name,
      shape: shape(points, coords, !w.line),
      label: mercator(fromWgs84(w.label, coords)),
      angle: w.line ? lineAngle(points, w.label, coords) : 0,
      major: w.id === 1001,
    });
  }
  for (const r of g.roads) {
    const at = r.line[Math.floor(r.line.length * 0.3)];
    list.push({
      kind: 'road',
      name: r.name,
      shape: shape(r.line, coords, false),
      label: mercator(fromWgs84(at, coords)),
      angle: lineAngle(r.line, at, coords),
      major: r.rank === 1,
    });
  }
  prepared.set(coords, list);
  return list;
}

/** How far outside the tile a path is kept, in pixels (wider than any stroke). */
const CLIP = 24;

/** The shape's points in the tile's pixels, points under `minPx` apart dropped. */
function pixels(s: Shape, scale: number, ox: number, oy: number, minPx: number): number[] {
  const { xy } = s;
  const out: number[] = [];
  const n = xy.length / 2;
  for (let i = 0; i < n; i++) {
    const x = xy[i * 2] * scale - ox;
    const y = xy[i * 2 + 1] * scale - oy;
    const k = out.length;
    if (k > 0 && i < n - 1 && Math.abs(x - out[k - 2]) < minPx && Math.abs(y - out[k - 1]) < minPx) continue;
    out.push(x, y);
  }
  return out;
}

/** A ring clipped to the tile grown by CLIP (Sutherland–Hodgman, one side after another). */
function clipRing(points: number[]): number[] {
  let ring = points;
  const lo = -CLIP;
  const hi = SIZE + CLIP;
  const sides: [number, number, number][] = [
    [0, lo, 1],
    [0, hi, -1],
    [1, lo, 1],
    [1, hi, -1],
  ];
  for (const [axis, at, sign] of sides) {
    const out: number[] = [];
    const n = ring.length / 2;
    for (let i = 0; i < n; i++) {
      const cx = ring[i * 2];
      const cy = ring[i * 2 + 1];
      const j = (i + n - 1) % n;
      const px = ring[j * 2];
      const py = ring[j * 2 + 1];
      const cIn = ((axis === 0 ? cx : cy) - at) * sign >= 0;
      const pIn = ((axis === 0 ? px : py) - at) * sign >= 0;
      if (cIn !== pIn) {
        const pc = axis === 0 ? px : py;
        const cc = axis === 0 ? cx : cy;
        const f = (at - pc) / (cc - pc);
        out.push(px + (cx - px) * f, py + (cy - py) * f);
      }
      if (cIn) out.push(cx, cy);
    }
    ring = out;
    if (ring.length === 0) break;
  }
  return ring;
}

/** The SVG path data of a shape in the tile: rings clipped, lines cut to their pieces near the tile. */
function path(s: Shape, scale: number, ox: number, oy: number, minPx = 0.8): string {
  const pts = pixels(s, scale, ox, oy, minPx);
  const fmt = (v: number) => (Math.round(v * 10) / 10).toString();
  if (s.closed) {
    const ring = clipRing(pts);
    if (ring.length < 6) return '';
    let d = '';
    for (let i = 0; i < ring.length; i += 2) d += `${i === 0 ? 'M' : 'L'}${fmt(ring[i])} ${fmt(ring[i + 1])}`;
    return d + 'Z';
  }
  let d = '';
  let pen = false;
  const lo = -CLIP;
  const hi = SIZE + CLIP;
  for (let i = 2; i < pts.length; i += 2) {
    const [ax, ay, bx, by] = [pts[i - 2], pts[i - 1], pts[i], pts[i + 1]];
    const near =
      Math.max(ax, bx) >= lo && Math.min(ax, bx) <= hi && Math.max(ay, by) >= lo && Math.min(ay, by) <= hi;
    if (!near) {
      pen = false;
      continue;
    }
    if (!pen) d += `M${fmt(ax)} ${fmt(ay)}`;
    d += `L${fmt(bx)} ${fmt(by)}`;
    pen = true;
  }
  return d;
}

function escapeXml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string,
  );
}

interface Style {
  stroke: string;
  width: number;
  dash?: string;
  fill?: string;
}

/** Outline styles by kind and the zooms each kind is drawn from. */
function outlineStyle(kind: Feature['kind'], z: number): Style | null {
  switch (kind) {
    case 'city':
      return { stroke: '#8c7bb0', width: z >= 12 ? 3 : 2, fill: '#f7f5ef' };
    case 'district':
      return z >= 8 ? { stroke: '#a493c6', width: z >= 13 ? 2 : 1.4 } : null;
    case 'town':
      return z >= 12 ? { stroke: '#c3b6dc', width: 1, dash: '6 3' } : null;
    case 'village':
      return z >= 14 ? { stroke: '#d8cfe6', width: 0.8, dash: '3 3' } : null;
    default:
      return null;
  }
}

interface LabelStyle {
  size: number;
  colour: string;
  weight?: string;
  italic?: boolean;
}

function labelStyle(f: Feature, z: number): LabelStyle | null {
  switch (f.kind) {
    case 'city':
      return z <= 9 ? { size: z <= 8 ? 12 : 16, colour: '#4a3f66', weight: 'bold' } : null;
    case 'district':
      return z >= 10 && z <= 14 ? { size: z >= 12 ? 16 : 13, colour: '#5b4f7a', weight: 'bold' } : null;
    case 'town':
      return z >= 13 && z <= 15 ? { size: 13, colour: '#6d6288' } : null;
    case 'village':
      return z >= 15 ? { size: 12, colour: '#82789a' } : null;
    case 'river':
      return z >= (f.major ? 11 : 12) ? { size: f.major ? 14 : 12, colour: '#2c6db4', italic: true } : null;
    case 'lake':
      return z >= 12 ? { size: 12, colour: '#2c6db4', italic: true } : null;
    case 'road':
      return z >= 14 ? { size: 11, colour: '#6b5a3a' } : null;
  }
}

const FONT = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif";

/** One tile of the standard map as an SVG document; `coords` is the system the tile is drawn in. */
export function standardTile(z: number, x: number, y: number, coords: Coords = 'gcj02'): string {
  const scale = SIZE * 2 ** z;
  const ox = x * SIZE;
  const oy = y * SIZE;
  // The tile's box in mercator units, grown by a margin for line widths.
  const margin = 24 / scale;
  const tx0 = x / 2 ** z - margin;
  const ty0 = y / 2 ** z - margin;
  const tx1 = (x + 1) / 2 ** z + margin;
  const ty1 = (y + 1) / 2 ** z + margin;
  const meets = (b: Shape['box']) => b[0] <= tx1 && b[2] >= tx0 && b[1] <= ty1 && b[3] >= ty0;
  const all = features(coords).filter((f) => meets(f.shape.box));

  const fills: string[] = [];
  const outlines: string[] = [];
  const water: string[] = [];
  const roads: string[] = [];
  const labels: string[] = [];
  const riverWidth = (major: boolean) =>
    Math.max(1.2, Math.min(major ? 14 : 8, 2 ** (z - (major ? 11 : 12)) * 3));

  for (const f of all) {
    const d = path(f.shape, scale, ox, oy, z >= 12 ? 0.8 : 2);
    if (!d) continue;
    if (f.kind === 'river') {
      water.push(
        `<path d="${d}" fill="none" stroke="#8ec1ee" stroke-width="${riverWidth(f.major).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    } else if (f.kind === 'lake') {
      water.push(
        `<path d="${path(f.shape, scale, ox, oy)}" fill="#a9d3f5" stroke="#7db5e6" stroke-width="1"/>`,
      );
    } else if (f.kind === 'road') {
      if (z < 11) continue;
      const w = (f.major ? 5 : 3.5) * Math.min(2, 2 ** ((z - 13) / 2));
      const colour = f.major ? '#f8d27e' : '#ffffff';
      const casing = f.major ? '#dfae52' : '#d3cab8';
      roads.push(
        `<path d="${d}" fill="none" stroke="${casing}" stroke-width="${(w + 2).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w.toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    } else {
      const style = outlineStyle(f.kind, z);
      if (!style) continue;
      if (style.fill) fills.push(`<path d="${d}" fill="${style.fill}"/>`);
      outlines.push(
        `<path d="${d}" fill="none" stroke="${style.stroke}" stroke-width="${style.width}"${style.dash ? ` stroke-dasharray="${style.dash}"` : ''} stroke-linejoin="round"/>`,
      );
    }
  }

  // Names: every tile that the name's box reaches writes it at the same place, so a name across
  // a tile edge is drawn whole by the two tiles together.
  for (const f of features(coords)) {
    const style = labelStyle(f, z);
    if (!style) continue;
    const px = f.label[0] * scale - ox;
    const py = f.label[1] * scale - oy;
    const half = (f.name.length * style.size) / 2 + 4;
    if (px + half < 0 || px - half > SIZE || py + half < 0 || py - half > SIZE) continue;
    const rotate =
      Math.abs(f.angle) > 0.05
        ? ` transform="rotate(${((f.angle * 180) / Math.PI).toFixed(1)} ${px.toFixed(1)} ${py.toFixed(1)})"`
        : '';
    labels.push(
      `<text x="${px.toFixed(1)}" y="${py.toFixed(1)}" font-size="${style.size}" fill="${style.colour}"${style.weight ? ` font-weight="${style.weight}"` : ''}${style.italic ? ' font-style="italic"' : ''}${rotate}>${escapeXml(f.name)}</text>`,
    );
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="#e8e4da"/>` +
    fills.join('') +
    water.join('') +
    outlines.join('') +
    roads.join('') +
    (labels.length
      ? `<g font-family="${FONT}" text-anchor="middle" dominant-baseline="central" stroke="#ffffff" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${labels.join('')}</g>`
      : '') +
    '</svg>'
  );
}
