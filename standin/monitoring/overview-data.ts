/**
 * Station sets of the overview stand-in, the same on every run: the world's river water-level,
 * rain, water-quality and video points by information source or kind, with the latest values the
 * cards show, and its water plants, booster pumps, ecological-flow stations and transfer lines.
 * The counts of the rings are the sizes of these sets (a few sent as numeric text).
 */
import { geography } from '../world/geography';
import {
  areaChain,
  CITY,
  monitoringSites,
  RAIN_SOURCES as WORLD_RAIN_SOURCES,
  RIVER_LEVEL_SOURCES,
} from '../world/monitoring-sites';
import { seedOf, wave } from './series';

export const LATEST = '2026-06-23 14:00:00';

const round = (v: number, d = 2) => Math.round(v * 10 ** d) / 10 ** d;
const sites = monitoringSites();
const waterName = (id: number | undefined) => geography().waters.find((w) => w.id === id)?.name ?? '';

/** How many stations of a list each source feeds, in the order of the sources. */
const bySource = (sources: [string, number][], list: { source: string }[]): [string, number][] =>
  sources.map(([source]) => [source, list.filter((s) => s.source === source).length]);

/** River water-level stations by information source. */
export const RIVER_SOURCES: [string, number][] = bySource(RIVER_LEVEL_SOURCES, sites.riverLevels);

export interface RiverStation {
  stcd: string;
  stnm: string | null;
  adName: string;
  locality: string;
  rz: number | null;
  grz: number;
  wrz: number;
  stlc: string;
}

export const RIVER_STATIONS: RiverStation[] = sites.riverLevels.map((site, i) => {
  const s = seedOf(`river-${i}`);
  const wrz = round(3.2 + s * 3, 2);
  const { district, town } = areaChain(site.areaCode);
  return {
    stcd: site.code,
    // One station of the set has lost its name in the feed.
    stnm: i === 7 ? null : site.name,
    adName: district,
    locality: site.source,
    rz: i % 23 === 22 ? null : round(wrz - 0.8 + wave(i, s, 0, 0.9), 2),
    grz: round(wrz + 0.7, 2),
    wrz,
    stlc: `${district}${town}${waterName(site.waterId)}右岸`,
  };
});

export const RAIN_SOURCES: [string, number][] = bySource(WORLD_RAIN_SOURCES, sites.rain);

export interface RainStation {
  stcd: string;
  abbreviation: string;
  locality: string;
  sumDrp: number | null;
  stlc: string;
}

export const RAIN_STATIONS: RainStation[] = sites.rain.map((site, i) => {
  const s = seedOf(`rain-${site.code}`);
  const { district, town, village } = areaChain(site.areaCode);
  return {
    stcd: site.code,
    abbreviation: site.name,
    locality: site.source,
    sumDrp: i % 31 === 30 ? null : round(s < 0.3 ? 0 : s * 42, 1),
    stlc: `${CITY.areaName}${district}${town}${village}`,
  };
});

/** Water-quality stations: kind "1" reservoir, "2" river. */
export const QUALITY_KINDS: [type: string, name: string][] = [
  ['1', '水库水质站'],
  ['2', '河道水质站'],
];

export interface QualityStation {
  STCD: string;
  STNM: string;
  type: string;
  ZONENM: string;
}

export const QUALITY_STATIONS: QualityStation[] = sites.quality.map((site) => ({
  STCD: site.code,
  STNM: site.name,
  type: site.type,
  ZONENM: site.basin,
}));

/** Water-level stations by type (RR reservoir; ZZ river and DD sluice both count as river). */
export const LEVEL_TYPES: [sttp: string, count: number][] = [
  ['RR', 32],
  ['ZZ', 97],
  ['DD', 21],
];
export const LEVEL_SOURCES: [locality: string, count: number | string][] = [
  ['水文', 64],
  ['山洪灾害', 51],
  ['柳岸塘', '12'],
  ['PPP', 23],
];

/** Video points by kind; "QT" (others) counts in the total only. */
export const VIDEO_KINDS: [type: string, count: number][] = (['HD', 'SYD', 'QT'] as const).map((type) => [
  type,
  sites.video.filter((v) => v.type === type).length,
]);

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '朱', '马'];
const GIVEN = ['建国', '海涛', '丽娟', '志强', '晓燕', '伟', '敏', '军', '芳', '磊', '静', '勇'];

export function videoPoints(type: string): Record<string, unknown>[] {
  return sites.video
    .filter((v) => v.type === type && type !== 'QT')
    .map((v, j) => ({
      cameraName: v.name,
      contact: SURNAMES[j % SURNAMES.length] + GIVEN[(j * 7) % GIVEN.length],
      contactPhone: j % 19 === 18 ? null : `1385710${String(1000 + j).slice(-4)}`,
    }));
}

/** Reservoirs by class 大(1)型 … 小(2)型: with and without a station, with and without video. */
export const RESERVOIR_CLASSES = [
  { yjzsksl: 2, wjzsksl: 0, yjspsksl: 2, wjspsksl: 2 },
  { yjzsksl: 5, wjzsksl: 1, yjspsksl: 4, wjspsksl: 6 },
  { yjzsksl: 17, wjzsksl: 3, yjspsksl: 12, wjspsksl: 20 },
  { yjzsksl: 64, wjzsksl: 22, yjspsksl: 41, wjspsksl: '86' },
  { yjzsksl: 188, wjzsksl: 93, yjspsksl: 102, wjspsksl: 281 },
];

export const WATER_PLANTS = sites.waterPlants.map((p) => ({
  wfctnm: p.name,
  areaName: areaChain(p.areaCode).district,
  wspop: p.population,
  capacity: p.capacity,
  address: p.address,
  wsobj: p.serves,
}));

export function pumpStations(): Record<string, unknown>[] {
  return sites.boosterPumps.map((pump, j) => {
    const s = seedOf(`pump-${j}`);
    return {
      PUST_NAME: pump.name,
      SMNTM: LATEST,
      OUTP: round(0.32 + s * 0.12, 3),
      INP: round(0.18 + s * 0.08, 3),
      INQ: j === 6 ? null : round(0.4 + s * 0.9, 3),
      OUTQ: round(0.38 + s * 0.9, 3),
    };
  });
}

export function flowStations(): Record<string, unknown>[] {
  return sites.ecoFlow.map((station, j) => {
    const s = seedOf(`eco-${j}`);
    const upz = round(3.4 + s * 2.2, 2);
    const tgtq = round(1800 + s * 9000, 1);
    return {
      STNM: station.name,
      STM: LATEST,
      RVNM: waterName(station.waterId),
      BSNM: station.basin,
      UPZ: upz,
      DWZ: round(upz - 0.3 - s * 0.8, 2),
      TGTQ: tgtq,
      WQ: j === 4 ? null : round(tgtq * 14.2, 0),
    };
  });
}

/** The transfer aqueducts with their flows (m³/s), one sent as numeric text. */
export function aqueducts(): Record<string, unknown>[] {
  const flows: (number | string)[] = [11.42, 9.87, '6.30'];
  return sites.transferLines.map((line, i) => ({ AQUEDUCT_NAME: line.name, SMNTM: LATEST, Q: flows[i] }));
}

/** Cross-basin transfer lines of the sewage service's basic list (counted by the dashboard). */
export function transferLines(): Record<string, unknown>[] {
  return sites.transferLines.map((line) => ({ id: line.code, name: line.name, tm: LATEST }));
}
