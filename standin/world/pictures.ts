/**
 * Pictures of the stand-in world at phone-photo size: a 1024 × 768 PNG of a riverside scene
 * (sky, hills, the river between its banks, trees, and for some names litter on the bank or an
 * outfall pipe), drawn by code and always the same for the same name. Written with the PNG
 * format's own blocks and node's zlib, no image library.
 */
import { deflateSync } from 'node:zlib';
import { seeded } from '../monitoring/rain-level-data';

export const PHOTO_WIDTH = 1024;
export const PHOTO_HEIGHT = 768;

type RGB = [number, number, number];

class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }
  set(x: number, y: number, [r, g, b]: RGB): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
  }
  rect(x0: number, y0: number, w: number, h: number, colour: RGB): void {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y0 + h)); y++)
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(this.width, Math.round(x0 + w)); x++)
        this.set(x, y, colour);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: RGB): void {
    for (let y = Math.max(0, Math.floor(cy - ry)); y <= Math.min(this.height - 1, Math.ceil(cy + ry)); y++)
      for (let x = Math.max(0, Math.floor(cx - rx)); x <= Math.min(this.width - 1, Math.ceil(cx + rx)); x++)
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.set(x, y, colour);
  }
}

const mix = (a: RGB, b: RGB, f: number): RGB => [
  Math.round(a[0] + (b[0] - a[0]) * f),
  Math.round(a[1] + (b[1] - a[1]) * f),
  Math.round(a[2] + (b[2] - a[2]) * f),
];

const shade = (c: RGB, d: number): RGB => [
  Math.max(0, Math.min(255, c[0] + d)),
  Math.max(0, Math.min(255, c[1] + d)),
  Math.max(0, Math.min(255, c[2] + d)),
];

/** A value in [0, 1) for a block of the picture, from an integer hash. */
function blockNoise(bx: number, by: number): number {
  let h = Math.imul(bx, 374761393) + Math.imul(by, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** The drawing of a picture name: raw RGB pixels. */
export function drawScene(name: string, width = PHOTO_WIDTH, height = PHOTO_HEIGHT): Canvas {
  const rnd = seeded(`picture:${name}`);
  const c = new Canvas(width, height);
  const overcast = rnd() < 0.35;
  const skyTop: RGB = overcast ? [168, 178, 188] : [96, 150, 214];
  const skyLow: RGB = overcast ? [214, 218, 222] : [196, 220, 240];
  const hillFar: RGB = [118 + Math.floor(rnd() * 20), 146, 128];
  const hillNear: RGB = [72, 112 + Math.floor(rnd() * 24), 70];
  const grass: RGB = [96 + Math.floor(rnd() * 30), 136 + Math.floor(rnd() * 20), 66];
  const water: RGB = rnd() < 0.3 ? [96, 120, 92] : [70, 118, 150];
  const horizon = height * (0.3 + rnd() * 0.1);
  const p = [rnd() * 6, rnd() * 6, rnd() * 6, rnd() * 6];
  const far = (x: number) => horizon - 40 - 34 * Math.sin(x / 170 + p[0]) - 18 * Math.sin(x / 61 + p[1]);
  const near = (x: number) => horizon - 8 - 22 * Math.sin(x / 120 + p[2]) - 10 * Math.sin(x / 37 + p[3]);
  // The river: between a far bank and a near bank that winds across the picture.
  const farBank = (x: number) => horizon + 30 + 16 * Math.sin(x / 230 + p[1]);
  const nearBank = (x: number) =>
    height * 0.68 + 40 * Math.sin(x / 260 + p[2]) + 14 * Math.sin(x / 80 + p[0]);
  const column = (f: (x: number) => number) => Float64Array.from({ length: width }, (_, x) => f(x));
  const [farAt, nearAt, farBankAt, nearBankAt] = [
    column(far),
    column(near),
    column(farBank),
    column(nearBank),
  ];
  for (let y = 0; y < height; y++) {
    const sky = mix(skyTop, skyLow, y / horizon);
    for (let x = 0; x < width; x++) {
      let colour: RGB;
      if (y < farAt[x]) colour = sky;
      else if (y < nearAt[x]) colour = hillFar;
      else if (y < horizon) colour = hillNear;
      else if (y < farBankAt[x]) colour = shade(grass, -18);
      else if (y < nearBankAt[x]) {
        const depth = (y - farBankAt[x]) / (nearBankAt[x] - farBankAt[x]);
        colour = mix(shade(water, 30), water, depth);
        // Ripples: short light streaks.
        if (Math.sin(x / 9 + Math.floor(y / 5) * 1.7) > 0.93 && (y >> 2) % 3 === 0)
          colour = shade(colour, 40);
      } else {
        // The near bank, a little textured in blocks.
        const cell = blockNoise(x >> 3, y >> 3);
        colour = shade(
          mix(grass, [140, 128, 92], Math.min(1, (y - nearBankAt[x]) / 200)),
          Math.round(cell * 14 - 7),
        );
      }
      c.set(x, y, colour);
    }
  }
  // Trees along the far bank.
  const trees = 5 + Math.floor(rnd() * 8);
  for (let i = 0; i < trees; i++) {
    const x = rnd() * width;
    const base = farBank(x) - 4;
    const size = 20 + rnd() * 34;
    c.rect(x - size * 0.08, base - size * 1.2, size * 0.16, size * 1.2, [92, 70, 48]);
    c.ellipse(x, base - size * 1.4, size * 0.7, size * 0.8, shade(hillNear, -20 + Math.floor(rnd() * 20)));
  }
  // Reeds at the water's near edge.
  for (let x = 0; x < width; x += 7 + Math.floor(rnd() * 9)) {
    const base = nearBank(x);
    const h = 18 + rnd() * 30;
    c.rect(x, base - h, 3, h + 6, [84, 120, 56]);
  }
  const subject = rnd();
  if (subject < 0.4) {
    // Litter on the near bank.
    const colours: RGB[] = [
      [220, 220, 210],
      [200, 60, 50],
      [60, 90, 180],
      [240, 200, 60],
      [90, 90, 90],
    ];
    const cx = width * (0.25 + rnd() * 0.5);
    const cy = height * 0.84;
    for (let i = 0; i < 26; i++)
      c.ellipse(
        cx + (rnd() - 0.5) * 260,
        cy + (rnd() - 0.5) * 90,
        8 + rnd() * 22,
        5 + rnd() * 12,
        colours[Math.floor(rnd() * colours.length)],
      );
  } else if (subject < 0.65) {
    // An outfall: a concrete wall with a pipe into the river.
    const x0 = width * (0.15 + rnd() * 0.4);
    const y0 = height * 0.58;
    c.rect(x0, y0, 300, 120, [168, 164, 156]);
    for (let k = 0; k < 6; k++) c.rect(x0, y0 + k * 20, 300, 2, [140, 136, 128]);
    c.ellipse(x0 + 150, y0 + 70, 34, 34, [70, 70, 70]);
    c.ellipse(x0 + 150, y0 + 70, 26, 26, [30, 30, 30]);
    c.rect(x0 + 140, y0 + 96, 20, 90, [120, 116, 96]);
  } else if (subject < 0.8) {
    // A river-chief sign board on two posts.
    const x0 = width * (0.55 + rnd() * 0.25);
    const y0 = height * 0.62;
    c.rect(x0 + 20, y0 + 90, 10, 110, [90, 90, 96]);
    c.rect(x0 + 170, y0 + 90, 10, 110, [90, 90, 96]);
    c.rect(x0, y0, 200, 100, [30, 90, 170]);
    c.rect(x0 + 12, y0 + 12, 176, 14, [240, 240, 240]);
    for (let k = 0; k < 4; k++) c.rect(x0 + 12, y0 + 40 + k * 14, 120 + rnd() * 56, 6, [210, 225, 240]);
  }
  return c;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let v = n;
    for (let k = 0; k < 8; k++) v = v & 1 ? 0xedb88320 ^ (v >>> 1) : v >>> 1;
    table[n] = v >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) crc = CRC_TABLE[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** A PNG (8-bit RGB) of raw pixels, each row with the "Sub" filter. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array {
  const stride = width * 3;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let i = 0; i < stride; i++) {
      const v = rgb[y * stride + i];
      const left = i >= 3 ? rgb[y * stride + i - 3] : 0;
      raw[row + 1 + i] = (v - left) & 0xff;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw, { level: 3 }))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const cache = new Map<string, Uint8Array>();
const CACHE_SIZE = 48;

/** The photo of a picture name (a PNG of 1024 × 768), drawn once and kept for a while. */
export function photo(name: string): Uint8Array {
  const kept = cache.get(name);
  if (kept) return kept;
  const scene = drawScene(name);
  const png = encodePng(scene.width, scene.height, scene.data);
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(name, png);
  return png;
}
