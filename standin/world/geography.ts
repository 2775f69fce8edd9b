/**
 * The geography of the stand-in deployment: the province 丰岳省 with its city 白浔市, the city's
 * districts, towns and villages, its rivers, lakes and reservoirs, a few roads, and the
 * monitoring stations and plants. Every name is invented. Positions are WGS-84 (longitude,
 * latitude), as a device measures them; the tiles convert them into the map service's system.
 *
 * Area codes follow the 12-digit scheme of the areas the services answer: two digits each of
 * province, city and district, then three of town and three of village
 * ("51 01 04 001 002" is the second village of the first town of district 04).
 *
 * The outlines are cells of one smoothly warped grid: a district is a rectangle of (u, v) grid
 * space, its towns and villages are smaller rectangles inside it, and every edge is drawn
 * through the same warped points, so that neighbours share their borders exactly.
 */
import { seeded } from '../monitoring/rain-level-data';

/** [longitude, latitude], WGS-84. */
export type Point = [number, number];

export type AreaLevel = 1 | 2 | 3 | 4 | 5;

export interface Area {
  areaCode: string;
  areaName: string;
  level: AreaLevel;
  parent: string | null;
  /** The outline, one closed ring (first point repeated last). */
  outline: Point[];
  /** Where the name is written. */
  label: Point;
}

/** 1 river, 2 lake, 3 reservoir, as the directory's categories. */
export type WaterCategory = 1 | 2 | 3;

export interface WaterBody {
  id: number;
  name: string;
  category: WaterCategory;
  /** Rivers: the centre line. */
  line?: Point[];
  /** Lakes and reservoirs: the shore, one closed ring. */
  outline?: Point[];
  /** Length of the centre line (rivers) or of the shore, in kilometres, two decimals. */
  lengthKm: number;
  /** Water area of lakes and reservoirs, in square kilometres, two decimals; 0 for rivers. */
  areaKm2: number;
  /** Every district, town and village it crosses, city first. */
  areaCodes: string[];
  /** The smallest area holding all of it (its managing area). */
  areaCode: string;
  label: Point;
}

export interface Road {
  name: string;
  /** 1: main road, 2: ordinary road. */
  rank: 1 | 2;
  line: Point[];
}

export type StationKind = 'rain' | 'level' | 'quality' | 'sewagePlant' | 'waterPlant';

export interface Station {
  code: string;
  name: string;
  kind: StationKind;
  position: Point;
  areaCode: string;
  /** The water body it stands on, when it measures one. */
  waterId?: number;
}

export const PROVINCE = { areaCode: '510000000000', areaName: '丰岳省' } as const;
export const CITY = { areaCode: '510100000000', areaName: '白浔市' } as const;

/** Where the grid of the city lies: its south-west corner and its size in degrees. */
const ORIGIN: Point = [104.84, 29.91];
const SPAN: Point = [0.28, 0.22];

/** The grid's (u, v) in [0, 1]² onto WGS-84: a smooth warp, so the borders wind but never fold. */
export function warp(u: number, v: number): Point {
  const t = 2 * Math.PI;
  const lng =
    ORIGIN[0] +
    SPAN[0] * u +
    0.012 * Math.sin(t * (v * 1.3 + 0.2)) +
    0.006 * Math.sin(t * (u * 2.1 + v * 1.7));
  const lat =
    ORIGIN[1] +
    SPAN[1] * v +
    0.01 * Math.sin(t * (u * 1.1 + 0.4)) +
    0.005 * Math.sin(t * (u * 2.7 - v * 1.9));
  return [round6(lng), round6(lat)];
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Edge points lie on multiples of this grid step, so that neighbouring cells draw the same points. */
const STEP = 1 / 192;

function edge(from: number, to: number): number[] {
  const out = [from];
  const dir = Math.sign(to - from);
  if (dir === 0) return out;
  let k = dir > 0 ? Math.floor(from / STEP + 1e-9) + 1 : Math.ceil(from / STEP - 1e-9) - 1;
  while (dir > 0 ? k * STEP < to - 1e-9 : k * STEP > to + 1e-9) {
    out.push(k * STEP);
    k += dir;
  }
  return out;
}

/** The outline of the grid rectangle [u0, u1] × [v0, v1], anticlockwise, closed. */
function cellOutline(u0: number, u1: number, v0: number, v1: number): Point[] {
  const ring: Point[] = [];
  for (const u of edge(u0, u1)) ring.push(warp(u, v0));
  for (const v of edge(v0, v1)) ring.push(warp(u1, v));
  for (const u of edge(u1, u0)) ring.push(warp(u, v1));
  for (const v of edge(v1, v0)) ring.push(warp(u0, v));
  ring.push(ring[0]);
  return ring;
}

interface DistrictPlan {
  code: string;
  name: string;
  cell: [number, number, number, number];
  towns: [string, string, string, string];
}

/** The districts: three across the north, three across the south (v grows northwards). */
const DISTRICTS: DistrictPlan[] = [
  {
    code: '510104',
    name: '鹭汀区',
    cell: [0, 0.3, 0, 0.5],
    towns: ['春澜街道', '晴沙街道', '鸣翠街道', '渔歌街道'],
  },
  {
    code: '510105',
    name: '苇塘区',
    cell: [0.3, 0.64, 0, 0.5],
    towns: ['青苇街道', '落霞街道', '雁回街道', '荷风街道'],
  },
  {
    code: '510106',
    name: '栖棠区',
    cell: [0.64, 1, 0, 0.5],
    towns: ['棠荫街道', '桂影街道', '玉簪街道', '槐序街道'],
  },
  {
    code: '510107',
    name: '岚屿区',
    cell: [0, 0.4, 0.5, 1],
    towns: ['岚岫街道', '听涛街道', '栖云街道', '松涧街道'],
  },
  {
    code: '510108',
    name: '澄湾区',
    cell: [0.4, 0.72, 0.5, 1],
    towns: ['澄波街道', '鳞浪街道', '渡鹤街道', '汀兰街道'],
  },
  {
    code: '510121',
    name: '蓼原县',
    cell: [0.72, 1, 0.5, 1],
    towns: ['蓼花镇', '茅垭镇', '蒹葭镇', '禾穗镇'],
  },
];

/** Village names by quarter of their town: south-west, south-east, north-west, north-east. */
const QUARTERS = ['南', '东', '西', '北'] as const;

function buildAreas(): Area[] {
  const areas: Area[] = [];
  const full = cellOutline(0, 1, 0, 1);
  areas.push({ ...PROVINCE, level: 1, parent: null, outline: full, label: warp(0.5, 0.62) });
  areas.push({ ...CITY, level: 2, parent: PROVINCE.areaCode, outline: full, label: warp(0.5, 0.5) });
  for (const d of DISTRICTS) {
    const [u0, u1, v0, v1] = d.cell;
    const districtCode = `${d.code}000000`;
    areas.push({
      areaCode: districtCode,
      areaName: d.name,
      level: 3,
      parent: CITY.areaCode,
      outline: cellOutline(u0, u1, v0, v1),
      label: warp((u0 + u1) / 2, (v0 + v1) / 2),
    });
    // Towns: the district in four, split a little off its middle; villages: each town in four.
    const um = snap(u0 + (u1 - u0) * 0.46);
    const vm = snap(v0 + (v1 - v0) * 0.54);
    const townCells: [number, number, number, number][] = [
      [u0, um, v0, vm],
      [um, u1, v0, vm],
      [u0, um, vm, v1],
      [um, u1, vm, v1],
    ];
    townCells.forEach(([a0, a1, b0, b1], t) => {
      const townCode = `${d.code}${String(t + 1).padStart(3, '0')}000`;
      const townName = d.towns[t];
      const street = townName.endsWith('街道');
      areas.push({
        areaCode: townCode,
        areaName: townName,
        level: 4,
        parent: districtCode,
        outline: cellOutline(a0, a1, b0, b1),
        label: warp((a0 + a1) / 2, (b0 + b1) / 2),
      });
      const am = snap((a0 + a1) / 2);
      const bm = snap((b0 + b1) / 2);
      // Villages: south-west, south-east, north-west and north-east quarters of the town.
      const villageCells: [number, number, number, number][] = [
        [a0, am, b0, bm],
        [am, a1, b0, bm],
        [a0, am, bm, b1],
        [am, a1, bm, b1],
      ];
      villageCells.forEach(([c0, c1, e0, e1], i) => {
        const base = townName.slice(0, 2);
        areas.push({
          areaCode: `${d.code}${String(t + 1).padStart(3, '0')}${String(i + 1).padStart(3, '0')}`,
          areaName: street ? `${base}${QUARTERS[i]}社区` : `${base}${QUARTERS[i]}村`,
          level: 5,
          parent: townCode,
          outline: cellOutline(c0, c1, e0, e1),
          label: warp((c0 + c1) / 2, (e0 + e1) / 2),
        });
      });
    });
  }
  return areas;
}

const snap = (n: number) => Math.round(n / STEP) * STEP;

// ---- geometry helpers (plain spherical formulas, no app code) ----

const RAD = Math.PI / 180;
const EARTH_M = 6_371_000;

export function distanceM(a: Point, b: Point): number {
  const dLat = (b[1] - a[1]) * RAD;
  const dLng = (b[0] - a[0]) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * RAD) * Math.cos(b[1] * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function lineLengthM(line: readonly Point[]): number {
  let sum = 0;
  for (let i = 1; i < line.length; i++) sum += distanceM(line[i - 1], line[i]);
  return sum;
}

/** Area of a ring in square metres (on a local flat projection, fine at a city's size). */
export function ringAreaM2(ring: readonly Point[]): number {
  const lat0 = ring[0][1] * RAD;
  let sum = 0;
  for (let i = 1; i < ring.length; i++) {
    const [x1, y1] = ring[i - 1];
    const [x2, y2] = ring[i];
    sum += x1 * RAD * Math.cos(lat0) * y2 * RAD - x2 * RAD * Math.cos(lat0) * y1 * RAD;
  }
  return Math.abs(sum / 2) * EARTH_M * EARTH_M;
}

export function pointInRing(p: Point, ring: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Points of a line every `stepM` metres or closer, so that crossings are not stepped over. */
function densify(line: readonly Point[], stepM: number): Point[] {
  const out: Point[] = [line[0]];
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    const n = Math.max(1, Math.ceil(distanceM(a, b) / stepM));
    for (let k = 1; k <= n; k++) out.push([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
  }
  return out;
}

// ---- water bodies ----

/** A river's centre line: a meander through grid points, warped into the city. */
function riverLine(seed: string, through: [number, number][], wiggle: number): Point[] {
  const rnd = seeded(seed);
  const phase = rnd() * Math.PI * 2;
  const out: Point[] = [];
  for (let s = 0; s < through.length - 1; s++) {
    const [u0, v0] = through[s];
    const [u1, v1] = through[s + 1];
    const n = 24;
    for (let k = s === 0 ? 0 : 1; k <= n; k++) {
      const f = k / n;
      // Sideways swing, zero at the given points so the line passes through them.
      const swing = wiggle * Math.sin(Math.PI * f) * Math.sin(phase + (s + f) * 5.1);
      const du = u1 - u0;
      const dv = v1 - v0;
      const len = Math.hypot(du, dv) || 1;
      out.push(warp(u0 + du * f - (dv / len) * swing, v0 + dv * f + (du / len) * swing));
    }
  }
  return out;
}

function shore(seed: string, cu: number, cv: number, ru: number, rv: number): Point[] {
  const rnd = seeded(seed);
  const bumps = [rnd() * 6, rnd() * 6, rnd() * 6];
  const ring: Point[] = [];
  const n = 48;
  for (let k = 0; k < n; k++) {
    const a = (k / n) * Math.PI * 2;
    const r =
      1 +
      0.14 * Math.sin(2 * a + bumps[0]) +
      0.08 * Math.sin(3 * a + bumps[1]) +
      0.05 * Math.sin(5 * a + bumps[2]);
    ring.push(warp(cu + ru * r * Math.cos(a), cv + rv * r * Math.sin(a)));
  }
  ring.push(ring[0]);
  return ring;
}

interface WaterPlan {
  id: number;
  name: string;
  category: WaterCategory;
  line?: Point[];
  outline?: Point[];
}

const WATER_PLANS: WaterPlan[] = [
  {
    id: 1001,
    name: '白浔河',
    category: 1,
    line: riverLine(
      '白浔河',
      [
        [-0.04, 0.42],
        [0.22, 0.47],
        [0.46, 0.44],
        [0.7, 0.53],
        [1.04, 0.58],
      ],
      0.03,
    ),
  },
  {
    id: 1002,
    name: '岚川河',
    category: 1,
    line: riverLine(
      '岚川河',
      [
        [0.5, 1.04],
        [0.47, 0.86],
        [0.53, 0.66],
        [0.5, 0.445],
      ],
      0.025,
    ),
  },
  {
    id: 1003,
    name: '栖棠河',
    category: 1,
    line: riverLine(
      '栖棠河',
      [
        [0.82, -0.04],
        [0.78, 0.18],
        [0.66, 0.36],
        [0.62, 0.5],
      ],
      0.02,
    ),
  },
  {
    id: 1004,
    name: '蓼水河',
    category: 1,
    line: riverLine(
      '蓼水河',
      [
        [1.04, 0.93],
        [0.9, 0.8],
        [0.84, 0.62],
        [0.82, 0.555],
      ],
      0.02,
    ),
  },
  {
    id: 1005,
    name: '鸥鸣渠',
    category: 1,
    line: riverLine(
      '鸥鸣渠',
      [
        [0.1, 0.05],
        [0.14, 0.25],
        [0.19, 0.462],
      ],
      0.006,
    ),
  },
  {
    id: 1006,
    name: '鹭汀沟',
    category: 1,
    line: riverLine(
      '鹭汀沟',
      [
        [0.02, 0.2],
        [0.08, 0.3],
        [0.09, 0.432],
      ],
      0.012,
    ),
  },
  { id: 2001, name: '澄月湖', category: 2, outline: shore('澄月湖', 0.56, 0.27, 0.045, 0.05) },
  { id: 2002, name: '鹭鸣湖', category: 2, outline: shore('鹭鸣湖', 0.17, 0.72, 0.04, 0.045) },
  { id: 3001, name: '青苇水库', category: 3, outline: shore('青苇水库', 0.42, 0.93, 0.035, 0.03) },
  { id: 3002, name: '岚峰水库', category: 3, outline: shore('岚峰水库', 0.9, 0.88, 0.03, 0.035) },
];

const round2 = (n: number) => Math.round(n * 100) / 100;

function buildWaters(areas: Area[]): WaterBody[] {
  const lower = areas.filter((a) => a.level >= 3);
  return WATER_PLANS.map((w) => {
    const shape = w.line ?? (w.outline as Point[]);
    const samples = densify(shape, 100);
    const crossed = new Set<string>();
    for (const a of lower) {
      const [w0, s0, e0, n0] = boxOf(a.outline);
      const near = samples.filter((p) => p[0] >= w0 && p[0] <= e0 && p[1] >= s0 && p[1] <= n0);
      if (near.some((p) => pointInRing(p, a.outline))) crossed.add(a.areaCode);
    }
    const codes = [CITY.areaCode, ...[...crossed].sort()];
    // The managing area: the lowest level whose one area holds all it crosses.
    let areaCode: string = CITY.areaCode;
    for (const level of [3, 4, 5]) {
      const at = lower.filter((a) => a.level === level && crossed.has(a.areaCode));
      if (at.length === 1) areaCode = at[0].areaCode;
      else break;
    }
    const mid = w.line ? w.line[Math.floor(w.line.length * 0.38)] : centroid(w.outline as Point[]);
    return {
      id: w.id,
      name: w.name,
      category: w.category,
      ...(w.line ? { line: w.line } : { outline: w.outline }),
      lengthKm: round2(lineLengthM(shape) / 1000),
      areaKm2: w.outline ? round2(ringAreaM2(w.outline) / 1e6) : 0,
      areaCodes: codes,
      areaCode,
      label: mid,
    };
  });
}

/** [west, south, east, north] of some points. */
export function boxOf(points: readonly Point[]): [number, number, number, number] {
  let [w, s, e, n] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of points) {
    w = Math.min(w, x);
    s = Math.min(s, y);
    e = Math.max(e, x);
    n = Math.max(n, y);
  }
  return [w, s, e, n];
}

function centroid(ring: readonly Point[]): Point {
  let x = 0;
  let y = 0;
  const n = ring.length - 1;
  for (let i = 0; i < n; i++) {
    x += ring[i][0];
    y += ring[i][1];
  }
  return [round6(x / n), round6(y / n)];
}

// ---- roads ----

function straight(points: [number, number][]): Point[] {
  const out: Point[] = [];
  for (let s = 0; s < points.length - 1; s++) {
    const [u0, v0] = points[s];
    const [u1, v1] = points[s + 1];
    for (let k = s === 0 ? 0 : 1; k <= 12; k++)
      out.push(warp(u0 + ((u1 - u0) * k) / 12, v0 + ((v1 - v0) * k) / 12));
  }
  return out;
}

const ROADS: Road[] = [
  {
    name: '白浔大道',
    rank: 1,
    line: straight([
      [-0.02, 0.36],
      [0.3, 0.38],
      [0.64, 0.4],
      [1.02, 0.46],
    ]),
  },
  {
    name: '环湖路',
    rank: 2,
    line: straight([
      [0.5, 0.2],
      [0.62, 0.2],
      [0.62, 0.34],
      [0.5, 0.34],
      [0.5, 0.2],
    ]),
  },
  {
    name: '岚屿路',
    rank: 1,
    line: straight([
      [0.36, -0.02],
      [0.38, 0.5],
      [0.34, 1.02],
    ]),
  },
  {
    name: '蓼原公路',
    rank: 2,
    line: straight([
      [0.6, 0.62],
      [0.8, 0.7],
      [1.02, 0.76],
    ]),
  },
  {
    name: '鹭汀路',
    rank: 2,
    line: straight([
      [0.05, 0.1],
      [0.12, 0.6],
      [0.22, 0.98],
    ]),
  },
];

// ---- stations and plants ----

function buildStations(areas: Area[], waters: WaterBody[]): Station[] {
  const villages = areas.filter((a) => a.level === 5);
  const areaAt = (p: Point) => villages.find((a) => pointInRing(p, a.outline))?.areaCode ?? CITY.areaCode;
  const water = (id: number) => waters.find((w) => w.id === id) as WaterBody;
  const along = (id: number, f: number): Point => {
    const w = water(id);
    const shape = (w.line ?? w.outline) as Point[];
    return shape[Math.min(shape.length - 1, Math.floor(shape.length * f))];
  };
  const list: Omit<Station, 'areaCode'>[] = [];
  // Rain stations: one in each district, plus the two reservoirs.
  const rainNames = ['鹭汀', '苇塘', '栖棠', '岚屿', '澄湾', '蓼原', '青苇水库', '岚峰水库'];
  rainNames.forEach((name, i) => {
    const position =
      i < 6
        ? (areas.find((a) => a.areaName === DISTRICTS[i].name) as Area).label
        : centroid(water(i === 6 ? 3001 : 3002).outline as Point[]);
    list.push({
      code: `629010${String(i + 1).padStart(2, '0')}`,
      name: `${name}雨量站`,
      kind: 'rain',
      position,
    });
  });
  // Water-level stations along the rivers.
  const levels: [number, string, number][] = [
    [1001, '白浔河上游', 0.15],
    [1001, '白浔河城区', 0.5],
    [1001, '白浔河出境', 0.9],
    [1002, '岚川河', 0.5],
    [1003, '栖棠河', 0.5],
    [1004, '蓼水河', 0.4],
  ];
  levels.forEach(([id, name, f], i) =>
    list.push({
      code: `WL${String(i + 1).padStart(4, '0')}`,
      name: `${name}水位站`,
      kind: 'level',
      position: along(id, f),
      waterId: id,
    }),
  );
  const quality: [number, string, number][] = [
    [1001, '白浔河入境断面', 0.05],
    [1001, '白浔河城中断面', 0.45],
    [1001, '白浔河出境断面', 0.93],
    [1002, '岚川河汇口断面', 0.95],
    [1003, '栖棠河汇口断面', 0.95],
    [1004, '蓼水河断面', 0.6],
    [2001, '澄月湖湖心', -1],
    [3001, '青苇水库坝前', -1],
  ];
  quality.forEach(([id, name, f], i) =>
    list.push({
      code: `WQ${String(i + 1).padStart(4, '0')}`,
      name,
      kind: 'quality',
      position: f < 0 ? centroid(water(id).outline as Point[]) : along(id, f),
      waterId: id,
    }),
  );
  const sewage: [string, Point][] = [
    ['白浔第一污水处理厂', offset(along(1001, 0.62), 0.004, -0.003)],
    ['鹭汀污水处理厂', offset(along(1001, 0.2), 0.002, -0.004)],
    ['蓼原污水处理厂', offset(along(1004, 0.7), 0.003, 0.002)],
  ];
  sewage.forEach(([name, position], i) =>
    list.push({ code: `SP${String(i + 1).padStart(3, '0')}`, name, kind: 'sewagePlant', position }),
  );
  const plants: [string, Point][] = [
    ['白浔第一水厂', offset(centroid(water(3001).outline as Point[]), 0.01, -0.03)],
    ['岚屿水厂', offset(along(1002, 0.3), -0.004, 0.002)],
  ];
  plants.forEach(([name, position], i) =>
    list.push({ code: `WP${String(i + 1).padStart(3, '0')}`, name, kind: 'waterPlant', position }),
  );
  return list.map((s) => ({ ...s, areaCode: areaAt(s.position) }));
}

const offset = (p: Point, dLng: number, dLat: number): Point => [round6(p[0] + dLng), round6(p[1] + dLat)];

// ---- the world ----

export interface Geography {
  province: typeof PROVINCE;
  city: typeof CITY;
  areas: Area[];
  waters: WaterBody[];
  roads: Road[];
  stations: Station[];
  /** The city's box: [west, south, east, north]. */
  bounds: [number, number, number, number];
  /** The centre of the city, WGS-84. */
  centre: Point;
}

let built: Geography | null = null;

/** The geography, built once (it never changes). */
export function geography(): Geography {
  if (built) return built;
  const areas = buildAreas();
  const waters = buildWaters(areas);
  const [w, s, e, n] = boxOf(areas[1].outline);
  built = {
    province: PROVINCE,
    city: CITY,
    areas,
    waters,
    roads: ROADS,
    stations: buildStations(areas, waters),
    bounds: [w, s, e, n],
    centre: warp(0.5, 0.5),
  };
  return built;
}

export function areaByCode(code: string): Area | undefined {
  return geography().areas.find((a) => a.areaCode === code);
}

/** The lowest area (village, else town, else district) holding a point, or undefined outside the city. */
export function areaAt(p: Point): Area | undefined {
  const areas = geography().areas;
  let found: Area | undefined;
  for (const level of [3, 4, 5] as const) {
    const at = areas.find(
      (a) => a.level === level && (!found || a.parent === found.areaCode) && pointInRing(p, a.outline),
    );
    if (!at) break;
    found = at;
  }
  return found;
}

/**
 * The riverside path along 白浔河 that the browser host's simulated walk follows: `count`
 * points from `fromFraction` to `toFraction` of the river's course, `offsetM` metres off its
 * north bank.
 */
export function riversidePath(fromFraction = 0.44, toFraction = 0.52, offsetM = 40): Point[] {
  const river = (geography().waters.find((w) => w.id === 1001) as WaterBody).line as Point[];
  const dense = densify(river, 50);
  const a = Math.floor(dense.length * fromFraction);
  const b = Math.floor(dense.length * toFraction);
  const out: Point[] = [];
  for (let i = a; i <= b; i++) {
    const p = dense[i];
    const q = dense[Math.min(dense.length - 1, i + 1)];
    const r = dense[Math.max(0, i - 1)];
    const dx = (q[0] - r[0]) * Math.cos(p[1] * RAD);
    const dy = q[1] - r[1];
    const len = Math.hypot(dx, dy) || 1;
    // Left of the flow (the river runs west to east): north.
    const nx = -dy / len;
    const ny = dx / len;
    const deg = offsetM / 111_320;
    out.push([round6(p[0] + (nx * deg) / Math.cos(p[1] * RAD)), round6(p[1] + ny * deg)]);
  }
  return out;
}
