/**
 * The monitoring objects of the stand-in deployment beyond the geography's own stations and
 * plants: the networks of rain, water-level, water-quality and video points the overview screens
 * list, the city's water plants and booster pumps, ecological-flow stations, transfer lines, pump
 * and drainage stations, sluices, the dam of 青苇水库, the sewage network points and the plants'
 * outlets, and the other cities of 丰岳省. Every object stands at a position inside the city, in
 * one of its villages or on one of its rivers, lakes, reservoirs or roads, so that a map can show
 * the same objects the monitoring services answer. Names are made from the geography's areas and
 * water bodies; the same on every run.
 */
import { seeded } from '../monitoring/rain-level-data';
import {
  areaAt,
  areaByCode,
  boxOf,
  CITY,
  distanceM,
  geography,
  pointInRing,
  PROVINCE,
  type Area,
  type Point,
  type Station,
  type WaterBody,
} from './geography';

export interface Site {
  code: string;
  name: string;
  position: Point;
  /** The lowest area holding it (a village, else the city). */
  areaCode: string;
  /** The water body it stands on or measures. */
  waterId?: number;
}

/** A station of a monitoring network with the information source that feeds it. */
export interface SourcedSite extends Site {
  source: string;
}

export interface QualitySite extends Site {
  /** "1" lake and reservoir stations, "2" river sections. */
  type: '1' | '2';
  basin: string;
}

export interface VideoSite extends Site {
  /** "HD" river cameras, "SYD" water-source cameras, "QT" others. */
  type: 'HD' | 'SYD' | 'QT';
}

export interface WaterPlantSite extends Site {
  /** Design capacity, m³ a day. */
  capacity: number;
  /** People supplied. */
  population: number;
  /** Usual hourly flow of the plant's metered main, m³/h. */
  flow: number;
  address: string;
  /** The areas it supplies, or null where the register has none. */
  serves: string | null;
}

export interface LevelSite extends Site {
  /** "ZZ" river, "RR" reservoir, "DD" sluice. */
  sttp: 'ZZ' | 'RR' | 'DD';
}

export interface PumpSite extends Site {
  units: number;
  /** Rated flow of the station, m³/h. */
  flow: number;
  drainage: boolean;
}

export interface SluiceSite extends Site {
  gates: number;
  /** The code of its water-level station. */
  levelCode: string;
}

export interface DamSite extends Site {
  points: { code: string; kind: 'displacement' | 'piezometer'; position: Point }[];
}

export interface SewerPointSite extends Site {
  /** Elevation of the pipe bottom, m. */
  bottom: number;
}

export interface SewagePlantSite extends Site {
  capacity: number;
}

export interface OutletSite extends Site {
  plantCode: string;
}

export interface TransferLine {
  code: string;
  name: string;
  line: Point[];
  waterId: number;
}

/** A basin zone of the city: its districts and its river. */
export interface Zone {
  code: string;
  /** As the rainfall tables name it, e.g. "白浔河片". */
  name: string;
  /** As the quality and flow stations name it, e.g. "白浔河流域". */
  basin: string;
  waterId: number;
  districts: string[];
}

export interface OtherCity {
  areaCode: string;
  areaName: string;
  districts: { areaCode: string; areaName: string }[];
}

/** The other cities of 丰岳省 (only their names and districts; the stand-ins draw none of them). */
export const OTHER_CITIES: OtherCity[] = [
  {
    areaCode: '510200000000',
    areaName: '枫渚市',
    districts: [
      { areaCode: '510202000000', areaName: '丹枫区' },
      { areaCode: '510203000000', areaName: '渚北区' },
      { areaCode: '510204000000', areaName: '渚南区' },
      { areaCode: '510221000000', areaName: '芦湾县' },
      { areaCode: '510222000000', areaName: '汀枫县' },
    ],
  },
  {
    areaCode: '510300000000',
    areaName: '霁川市',
    districts: [
      { areaCode: '510302000000', areaName: '霁北区' },
      { areaCode: '510303000000', areaName: '霁南区' },
      { areaCode: '510321000000', areaName: '苔源县' },
    ],
  },
  {
    areaCode: '510400000000',
    areaName: '槿阳市',
    districts: [
      { areaCode: '510402000000', areaName: '槿东区' },
      { areaCode: '510403000000', areaName: '槿西区' },
      { areaCode: '510421000000', areaName: '朝槿县' },
      { areaCode: '510422000000', areaName: '映阳县' },
    ],
  },
];

export const ZONES: Zone[] = [
  { code: 'LY01', name: '白浔河片', basin: '白浔河流域', waterId: 1001, districts: ['510104', '510105'] },
  { code: 'LY02', name: '岚川河片', basin: '岚川河流域', waterId: 1002, districts: ['510107', '510108'] },
  { code: 'LY03', name: '栖棠河片', basin: '栖棠河流域', waterId: 1003, districts: ['510106'] },
  { code: 'LY04', name: '蓼水河片', basin: '蓼水河流域', waterId: 1004, districts: ['510121'] },
];

/** The basin zone of each water body (the two small channels of 鹭汀区 drain into 白浔河). */
const WATER_ZONE: Record<string, string> = {
  1001: 'LY01',
  1002: 'LY02',
  1003: 'LY03',
  1004: 'LY04',
  1005: 'LY01',
  1006: 'LY01',
  2001: 'LY01',
  2002: 'LY02',
  3001: 'LY02',
  3002: 'LY04',
};

/** The information sources of the rain network and how many stations each feeds. */
export const RAIN_SOURCES: [string, number][] = [
  ['山洪灾害', 126],
  ['柳岸塘', 15],
  ['PPP', 22],
  ['公共气象', 1068],
  ['青屿能源', 8],
];

/** The information sources of the river water-level network. */
export const RIVER_LEVEL_SOURCES: [string, number][] = [
  ['山洪灾害', 46],
  ['柳岸塘', 12],
  ['PPP', 18],
  ['水文', 35],
];

export interface MonitoringSites {
  /** Every rain station by source, the geography's eight first (source 山洪灾害). */
  rain: SourcedSite[];
  /** River water-level stations by source; the geography's six among those of 水文. */
  riverLevels: SourcedSite[];
  /** The water-level stations of the hydrographs: the geography's river stations, reservoirs, sluices. */
  levels: LevelSite[];
  quality: QualitySite[];
  video: VideoSite[];
  waterPlants: WaterPlantSite[];
  boosterPumps: Site[];
  ecoFlow: (Site & { basin: string })[];
  transferLines: TransferLine[];
  pumps: PumpSite[];
  sluices: SluiceSite[];
  dams: DamSite[];
  sewerPoints: SewerPointSite[];
  sewagePlants: SewagePlantSite[];
  outlets: OutletSite[];
}

// ---- helpers ----

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** A village's name without "社区"/"村", e.g. "春澜南". */
export function villageStem(area: Area): string {
  return area.areaName.replace(/(社区|村)$/, '');
}

/** The district, town and village of an area code ("" for levels it lies above). */
export function areaChain(areaCode: string): { district: string; town: string; village: string } {
  const name = (code: string) => areaByCode(code)?.areaName ?? '';
  return {
    district: name(`${areaCode.slice(0, 6)}000000`),
    town: areaCode.slice(6, 9) === '000' ? '' : name(`${areaCode.slice(0, 9)}000`),
    village: areaCode.slice(9) === '000' ? '' : name(areaCode),
  };
}

/** The basin zone of a site: its water body's, else its district's. */
export function zoneOf(site: { areaCode: string; waterId?: number }): Zone {
  const byWater = site.waterId ? WATER_ZONE[site.waterId] : undefined;
  return (
    ZONES.find((z) => z.code === byWater) ??
    ZONES.find((z) => z.districts.includes(site.areaCode.slice(0, 6))) ??
    ZONES[0]
  );
}

/** Names made unique: the second "X站" becomes "X2站". */
function namer(): (stem: string, suffix: string) => string {
  const seen = new Map<string, number>();
  return (stem, suffix) => {
    const key = stem + suffix;
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return n === 1 ? key : `${stem}${n}${suffix}`;
  };
}

const areaCodeAt = (p: Point) => areaAt(p)?.areaCode ?? CITY.areaCode;

/** A point inside an area, drawn from its box until one falls inside. */
function pointIn(area: Area, rnd: () => number): Point {
  const [w, s, e, n] = boxOf(area.outline);
  for (let k = 0; k < 40; k++) {
    const p: Point = [round6(w + (e - w) * (0.1 + 0.8 * rnd())), round6(s + (n - s) * (0.1 + 0.8 * rnd()))];
    if (pointInRing(p, area.outline)) return p;
  }
  return area.label;
}

/** The point at fraction `f` of a river's course or of a shore (0 east, 0.25 north, 0.5 west). */
function along(w: WaterBody, f: number): Point {
  const shape = (w.line ?? w.outline) as Point[];
  return shape[Math.max(0, Math.min(shape.length - 1, Math.round((shape.length - 1) * f)))];
}

/** The points of a river's course inside a district. */
function courseIn(w: WaterBody, district: string): Point[] {
  return ((w.line ?? w.outline) as Point[]).filter((p) => areaCodeAt(p).startsWith(district));
}

const site = (code: string, name: string, position: Point, waterId?: number): Site => ({
  code,
  name,
  position,
  areaCode: areaCodeAt(position),
  ...(waterId ? { waterId } : {}),
});

const nearestRiver = (p: Point, rivers: WaterBody[]): WaterBody =>
  rivers
    .map((r) => ({ r, d: Math.min(...(r.line as Point[]).map((q) => distanceM(p, q))) }))
    .sort((a, b) => a.d - b.d)[0].r;

// ---- the networks ----

function build(): MonitoringSites {
  const g = geography();
  const villages = g.areas.filter((a) => a.level === 5);
  const water = (id: number) => g.waters.find((w) => w.id === id) as WaterBody;
  const rivers = g.waters.filter((w) => w.category === 1);
  const standing = g.waters.filter((w) => w.category !== 1);
  const stations = (kind: Station['kind']) => g.stations.filter((s) => s.kind === kind);
  const stemAt = (p: Point) => {
    const a = areaByCode(areaCodeAt(p));
    return a && a.level === 5 ? villageStem(a) : '白浔';
  };
  /** The `k`-th of `count` points spread over the rivers (inside the city). */
  const riverPoint = (k: number, count: number, salt: string): [Point, WaterBody] => {
    const river = rivers[k % rivers.length];
    const rnd = seeded(`${salt}-${k}`);
    let f = 0.08 + 0.84 * ((Math.floor(k / rivers.length) + rnd()) / Math.ceil(count / rivers.length));
    // Rivers rise and leave outside the city: step inwards until the point is in it.
    while (!areaAt(along(river, f)) && Math.abs(f - 0.5) > 0.05) f += f < 0.5 ? 0.03 : -0.03;
    return [along(river, f), river];
  };

  // Rain stations: the geography's eight, then the others of each source, spread over the villages.
  const rainName = namer();
  const rain: SourcedSite[] = [];
  RAIN_SOURCES.forEach(([source, count], k) => {
    for (let j = 0; j < count; j++) {
      const own = k === 0 ? stations('rain')[j] : undefined;
      if (own) {
        rain.push({ code: own.code, name: own.name, position: own.position, areaCode: own.areaCode, source });
        continue;
      }
      const village = villages[(j * 37 + k * 11) % villages.length];
      const position = pointIn(village, seeded(`rain-${k}-${j}`));
      const name = rainName(villageStem(village), source === '公共气象' ? '气象站' : '雨量站');
      rain.push({ code: `629${k}${pad(j + 1, 4)}`, name, position, areaCode: village.areaCode, source });
    }
  });

  // River water-level stations: the geography's six among the hydrological ones, the rest on the rivers.
  const levelName = namer();
  let n = 0;
  const riverLevels: SourcedSite[] = RIVER_LEVEL_SOURCES.flatMap(([source, count]) =>
    Array.from({ length: count }, (_, j) => {
      const own = source === '水文' ? stations('level')[j] : undefined;
      if (own) return { ...site(own.code, own.name, own.position, own.waterId), source };
      const i = n++;
      const [position, river] = riverPoint(i, 111, 'river-level');
      const s = site(`632${pad(10000 + i, 5)}`, levelName(stemAt(position), '水位站'), position, river.id);
      return { ...s, source };
    }),
  );

  // The hydrograph stations: the river stations, the two reservoirs and the sluices.
  const sluices: SluiceSite[] = [
    { ...placeIn(1003, '510106', 0.5, 'PZ510106003', '棠荫排涝闸'), gates: 3, levelCode: 'WL0009' },
    { ...placeIn(1006, '510104', 0.95, 'PZ510104004', '鹭汀沟口闸'), gates: 2, levelCode: 'WL0010' },
  ];
  const levels: LevelSite[] = [
    ...stations('level').map((s) => ({
      ...site(s.code, s.name, s.position, s.waterId),
      sttp: 'ZZ' as const,
    })),
    ...[3001, 3002].map((id, i) => ({
      ...site(`WL${pad(7 + i, 4)}`, `${water(id).name}水位站`, along(water(id), 0.75), id),
      sttp: 'RR' as const,
    })),
    ...sluices.map((s) => ({
      ...site(s.levelCode, `${s.name}水位站`, s.position, s.waterId),
      sttp: 'DD' as const,
    })),
  ];

  function placeIn(waterId: number, district: string, f: number, code: string, name: string): Site {
    const course = courseIn(water(waterId), district);
    return site(code, name, course[Math.min(course.length - 1, Math.floor(course.length * f))], waterId);
  }

  // Water quality: the geography's eight, then shore stations of the lakes and reservoirs, then river sections.
  const qualityName = namer();
  const quality: QualitySite[] = stations('quality').map((s) => ({
    ...site(s.code, s.name, s.position, s.waterId),
    type: s.waterId !== undefined && water(s.waterId).category === 1 ? '2' : '1',
    basin: zoneOf(s).basin,
  }));
  const shores: [number, string][] = [
    [0, '东岸'],
    [0.25, '北岸'],
    [0.5, '西岸'],
  ];
  for (const w of standing)
    for (const [f, side] of shores)
      quality.push({
        ...site(`WQ${pad(quality.length + 1, 4)}`, `${w.name}${side}`, along(w, f), w.id),
        type: '1',
        basin: zoneOf({ areaCode: CITY.areaCode, waterId: w.id }).basin,
      });
  for (let i = 0; i < 21; i++) {
    const [position, river] = riverPoint(i, 21, 'quality');
    quality.push({
      ...site(
        `WQ${pad(quality.length + 1, 4)}`,
        qualityName(`${river.name}${stemAt(position)}`, '断面'),
        position,
        river.id,
      ),
      type: '2',
      basin: zoneOf({ areaCode: CITY.areaCode, waterId: river.id }).basin,
    });
  }

  // Video: river cameras along the rivers, water-source cameras on the shores, others in villages.
  const videoName = namer();
  const video: VideoSite[] = [];
  for (let i = 0; i < 186; i++) {
    const [position, river] = riverPoint(i, 186, 'video');
    const name = videoName(`${river.name}${stemAt(position)}`, '段球机');
    video.push({ ...site(`HD${pad(i + 1, 4)}`, name, position, river.id), type: 'HD' });
  }
  for (let i = 0; i < 42; i++) {
    const w = standing[i % standing.length];
    const k = Math.floor(i / standing.length) + 1;
    const position = along(w, (i * 0.137) % 1);
    video.push({ ...site(`SY${pad(i + 1, 4)}`, `${w.name}水源地${k}号枪机`, position, w.id), type: 'SYD' });
  }
  for (let i = 0; i < 9; i++) {
    const village = villages[(i * 23 + 5) % villages.length];
    const position = pointIn(village, seeded(`video-qt-${i}`));
    video.push({ ...site(`QT${pad(i + 1, 4)}`, `${villageStem(village)}监控点`, position), type: 'QT' });
  }

  // Water plants: the geography's two, six more in the districts.
  const plantPlan: [
    name: string,
    district: string,
    population: number,
    capacity: number,
    flow: number,
    serves: string | null,
  ][] = [
    ['白浔第一水厂', '', 1150000, 200000, 210, '澄湾区、岚屿区'],
    ['岚屿水厂', '', 980000, 400000, 160, '岚屿区、鹭汀区北部'],
    ['苇塘水厂', '510105', 860000, 450000, 120, '苇塘区、鹭汀区南部'],
    ['栖棠水厂', '510106', 640000, 300000, 140, '栖棠区'],
    ['鹭汀水厂', '510104', 420000, 200000, 90, null],
    ['蓼原水厂', '510121', 760000, 600000, 150, '蓼原县'],
    ['澄湾水厂', '510108', 310000, 150000, 70, '澄湾区东部'],
    ['白浔第二水厂', '510105', 1020000, 600000, 190, '苇塘区、栖棠区'],
  ];
  const ownPlants = stations('waterPlant');
  const waterPlants: WaterPlantSite[] = plantPlan.map(
    ([name, district, population, capacity, flow, serves], i) => {
      const own = ownPlants.find((p) => p.name === name);
      const position =
        own?.position ??
        pointIn(
          areaByCode(`${district}${pad(1 + (i % 4), 3)}${pad(1 + ((i * 3) % 4), 3)}`) as Area,
          seeded(`plant-${name}`),
        );
      const s = site(own?.code ?? `WP${pad(i + 1, 3)}`, name, position);
      const { district: d, town, village } = areaChain(s.areaCode);
      return { ...s, capacity, population, flow, serves, address: `${d}${town}${village}${100 + i * 37}号` };
    },
  );

  const boosterPumps: Site[] = Array.from({ length: 11 }, (_, i) => {
    const village = villages[(i * 29 + 7) % villages.length];
    const position = pointIn(village, seeded(`booster-${i}`));
    return site(`JY${pad(i + 1, 3)}`, `${villageStem(village)}加压泵站`, position);
  });

  const ecoName = namer();
  const ecoFlow = Array.from({ length: 9 }, (_, i) => {
    const river = rivers[i % 4];
    const position = along(river, 0.2 + 0.25 * Math.floor(i / 4) + 0.05 * (i % 4));
    const s = site(
      `ST${pad(i + 1, 3)}`,
      ecoName(`${river.name}${stemAt(position)}`, '生态流量站'),
      position,
      river.id,
    );
    return { ...s, basin: zoneOf(s).basin };
  });

  const plantAt = (name: string) => (waterPlants.find((p) => p.name === name) as WaterPlantSite).position;
  const transferLines: TransferLine[] = [
    ['青苇水库引水工程澄湾段', 3001, plantAt('白浔第一水厂')],
    ['青苇水库引水工程岚屿段', 3001, plantAt('岚屿水厂')],
    ['岚峰水库配水工程', 3002, plantAt('蓼原水厂')],
  ].map(([name, id, to], i) => ({
    code: `KLY${i + 1}`,
    name: name as string,
    waterId: id as number,
    line: [along(water(id as number), 0.75), to as Point],
  }));

  // Pump and drainage stations on the rivers, named after the town they stand in.
  const pumpPlan: [
    code: string,
    waterId: number,
    district: string,
    f: number,
    units: number,
    flow: number,
    drainage: boolean,
  ][] = [
    ['BZ510104001', 1006, '510104', 0.6, 6, 2400, false],
    ['BZ510105002', 1001, '510105', 0.4, 4, 1500, false],
    ['BZ510106003', 1003, '510106', 0.5, 5, 3200, true],
  ];
  const pumps: PumpSite[] = pumpPlan.map(([code, waterId, district, f, units, flow, drainage]) => {
    const at = placeIn(waterId, district, f, code, '');
    const town = areaChain(at.areaCode).town.slice(0, 2);
    return { ...at, name: `${town}${drainage ? '排涝站' : '泵站'}`, units, flow, drainage };
  });

  // The dam of 青苇水库 on its south shore: twenty displacement points and six piezometers.
  const damFoot = along(water(3001), 0.75);
  const dams: DamSite[] = [
    {
      ...site(`SK${areaCodeAt(damFoot).slice(0, 6)}001`, '青苇水库大坝', damFoot, 3001),
      points: [
        ...Array.from({ length: 20 }, (_, i) => ({
          code: `WY${pad(i + 1, 2)}`,
          kind: 'displacement' as const,
          position: [round6(damFoot[0] - 0.0019 + i * 0.0002), round6(damFoot[1] - 0.0002)] as Point,
        })),
        ...Array.from({ length: 6 }, (_, i) => ({
          code: `UP${pad(i + 1, 2)}`,
          kind: 'piezometer' as const,
          position: [round6(damFoot[0] - 0.0015 + i * 0.0006), round6(damFoot[1] - 0.0006)] as Point,
        })),
      ],
    },
  ];

  // The sewage network's monitoring points along the roads.
  const road = (name: string) => (g.roads.find((r) => r.name === name) as { line: Point[] }).line;
  const onRoad = (name: string, f: number) => road(name)[Math.round((road(name).length - 1) * f)];
  const sewerPlan: [string, Point, number][] = [
    ['白浔大道1号井', onRoad('白浔大道', 0.3), 3.2],
    ['白浔大道3号井', onRoad('白浔大道', 0.38), 2.9],
    ['岚屿路泵前井', onRoad('岚屿路', 0.35), 3.6],
    ['环湖路截污井', onRoad('环湖路', 0.3), 2.4],
    ['鹭汀路检查井', onRoad('鹭汀路', 0.4), 3.0],
    ['白浔河排口井', along(water(1001), 0.55), 2.7],
    ['蓼原公路污水井', onRoad('蓼原公路', 0.5), 3.3],
    ['岚屿路提升井', onRoad('岚屿路', 0.7), 2.8],
    ['鹭汀路干管井', onRoad('鹭汀路', 0.6), 3.1],
    ['环湖路分流井', onRoad('环湖路', 0.7), 2.6],
  ];
  const sewerPoints: SewerPointSite[] = sewerPlan.map(([name, position, bottom], i) => ({
    ...site(`WSJ${pad(i + 1, 3)}`, name, position),
    bottom,
  }));

  const capacities = [600000, 350000, 80000];
  const sewagePlants: SewagePlantSite[] = stations('sewagePlant').map((s, i) => ({
    ...site(s.code, s.name, s.position),
    capacity: capacities[i] ?? 50000,
  }));
  const outlets: OutletSite[] = sewagePlants.map((p, i) => {
    const river = nearestRiver(p.position, rivers);
    const line = river.line as Point[];
    const at = line.reduce((best, q) => (distanceM(q, p.position) < distanceM(best, p.position) ? q : best));
    return { ...site(`PK${pad(i + 1, 3)}`, `${p.name}排口`, at, river.id), plantCode: p.code };
  });

  return {
    rain,
    riverLevels,
    levels,
    quality,
    video,
    waterPlants,
    boosterPumps,
    ecoFlow,
    transferLines,
    pumps,
    sluices,
    dams,
    sewerPoints,
    sewagePlants,
    outlets,
  };
}

let built: MonitoringSites | null = null;

/** The monitoring objects, built once (they never change). */
export function monitoringSites(): MonitoringSites {
  built ??= build();
  return built;
}

export { CITY, PROVINCE };
