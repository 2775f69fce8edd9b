/**
 * Station sets of the overview stand-in, the same on every run: river water-level, rain,
 * water-quality and video points by information source or kind, with the latest values the cards
 * show. The counts of the rings are the sizes of these sets (a few sent as numeric text).
 */
import { seedOf, wave } from './series';

export const LATEST = '2026-06-23 14:00:00';

const PLACES = [
  '三墩', '留下', '转塘', '双浦', '闲林', '仓前', '五常', '良渚', '瓶窑', '径山', '黄湖', '鸬鸟', '百丈',
  '塘栖', '运河', '崇贤', '乔司', '临平', '星桥', '南苑', '东湖', '义蓬', '河庄', '新湾', '瓜沥', '党湾',
  '益农', '衙前', '新塘', '闻堰', '义桥', '河上', '戴村', '进化', '所前', '楼塔', '浦阳', '长河', '西兴',
  '浦沿', '九堡', '笕桥', '丁桥', '半山', '祥符', '康桥', '上塘', '蒋村', '古荡', '灵隐',
]; // prettier-ignore

const DISTRICTS = ['西湖区', '拱墅区', '余杭区', '临平区', '萧山区', '滨江区', '上城区', '钱塘区'];
const RIVERS = [
  '东苕溪',
  '西险大塘',
  '余杭塘河',
  '上塘河',
  '运河',
  '钱塘江',
  '浦阳江',
  '湘湖',
  '闲林港',
  '五常港',
];
const BASINS = ['东苕溪流域', '钱塘江流域', '运河流域', '浦阳江流域'];

const round = (v: number, d = 2) => Math.round(v * 10 ** d) / 10 ** d;
const place = (i: number) =>
  PLACES[i % PLACES.length] + (i >= PLACES.length ? String(Math.floor(i / PLACES.length) + 1) : '');

/** River water-level stations by information source. */
export const RIVER_SOURCES: [string, number][] = [
  ['山洪灾害', 46],
  ['柳岸塘', 12],
  ['PPP', 18],
  ['水文', 35],
];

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

let n = 0;
export const RIVER_STATIONS: RiverStation[] = RIVER_SOURCES.flatMap(([locality, count]) =>
  Array.from({ length: count }, () => {
    const i = n++;
    const s = seedOf(`river-${i}`);
    const wrz = round(3.2 + s * 3, 2);
    return {
      stcd: `632${String(10000 + i).padStart(5, '0')}`,
      // One station of the set has lost its name in the feed.
      stnm: i === 7 ? null : `${place(i)}站`,
      adName: DISTRICTS[i % DISTRICTS.length],
      locality,
      rz: i % 23 === 22 ? null : round(wrz - 0.8 + wave(i, s, 0, 0.9), 2),
      grz: round(wrz + 0.7, 2),
      wrz,
      stlc: `${DISTRICTS[i % DISTRICTS.length]}${place(i)}${RIVERS[i % RIVERS.length]}右岸`,
    };
  }),
);

export const RAIN_SOURCES: [string, number][] = [
  ['山洪灾害', 126],
  ['柳岸塘', 15],
  ['PPP', 22],
  ['公共气象', 1068],
  ['青屿能源', 8],
];

export interface RainStation {
  stcd: string;
  abbreviation: string;
  locality: string;
  sumDrp: number | null;
  stlc: string;
}

export const RAIN_STATIONS: RainStation[] = RAIN_SOURCES.flatMap(([locality, count], k) =>
  Array.from({ length: count }, (_, j) => {
    const s = seedOf(`rain-${k}-${j}`);
    return {
      stcd: `629${k}${String(j + 1).padStart(4, '0')}`,
      abbreviation: `${place(j + k * 7)}${locality === '公共气象' ? '气象站' : '雨量站'}`,
      locality,
      sumDrp: j % 31 === 30 ? null : round(s < 0.3 ? 0 : s * 42, 1),
      stlc: `杭州市${DISTRICTS[(j + k) % DISTRICTS.length]}${place(j + k * 7)}村`,
    };
  }),
);

/** Water-quality stations: kind "1" reservoir, "2" river. */
export const QUALITY_KINDS: [type: string, name: string, count: number][] = [
  ['1', '水库水质站', 14],
  ['2', '河道水质站', 26],
];

export interface QualityStation {
  STCD: string;
  STNM: string;
  type: string;
  ZONENM: string;
}

export const QUALITY_STATIONS: QualityStation[] = QUALITY_KINDS.flatMap(([type, , count]) =>
  Array.from({ length: count }, (_, j) => {
    const i = Number(type) * 100 + j;
    return {
      STCD: `WQ${String(i).padStart(4, '0')}`,
      STNM: type === '1' ? `${place(j + 3)}水库` : `${RIVERS[j % RIVERS.length]}${place(j)}断面`,
      type,
      ZONENM: BASINS[j % BASINS.length],
    };
  }),
);
// The hourly-query station of the indicator bars (settings.waterQualityHourlyStation).
QUALITY_STATIONS.unshift({ STCD: 'WQ0001', STNM: '贤明水厂取水口', type: '2', ZONENM: '东苕溪流域' });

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
export const VIDEO_KINDS: [type: string, count: number][] = [
  ['HD', 186],
  ['SYD', 42],
  ['QT', 9],
];

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '朱', '马'];
const GIVEN = ['建国', '海涛', '丽娟', '志强', '晓燕', '伟', '敏', '军', '芳', '磊', '静', '勇'];

export function videoPoints(type: string): Record<string, unknown>[] {
  const count = VIDEO_KINDS.find(([t]) => t === type)?.[1] ?? 0;
  return Array.from({ length: count }, (_, j) => ({
    cameraName:
      type === 'SYD'
        ? `${place(j + 5)}水源地${(j % 3) + 1}号枪机`
        : `${RIVERS[j % RIVERS.length]}${place(j)}段球机`,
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

export const WATER_PLANTS = [
  ['南星水厂', '上城区', 1150000, 200000, '上城区南星街道复兴路278号', '上城区、滨江区'],
  ['祥符水厂', '拱墅区', 980000, 400000, '拱墅区祥符街道莫干山路1700号', '拱墅区、西湖区北部'],
  ['九溪水厂', '西湖区', 860000, 450000, '西湖区之江路九溪段', '西湖区、上城区南部'],
  ['清泰水厂', '上城区', 640000, 300000, '上城区清泰街518号', '上城区老城区'],
  ['赤山埠水厂', '西湖区', 420000, 200000, '西湖区杨公堤赤山埠', null],
  ['仁和水厂', '余杭区', 760000, 600000, '余杭区仁和街道獐山路', '余杭区、临平区'],
  ['贤明水厂', '余杭区', 310000, 150000, '余杭区余杭街道贤明路', '余杭区西部'],
  ['萧山第三水厂', '萧山区', 1020000, 600000, '萧山区城厢街道湘湖路', '萧山区'],
].map(([wfctnm, areaName, wspop, capacity, address, wsobj]) => ({
  wfctnm,
  areaName,
  wspop,
  capacity,
  address,
  wsobj,
}));

export function pumpStations(): Record<string, unknown>[] {
  return Array.from({ length: 11 }, (_, j) => {
    const s = seedOf(`pump-${j}`);
    return {
      PUST_NAME: `${place(j + 11)}加压泵站`,
      SMNTM: LATEST,
      OUTP: round(0.32 + s * 0.12, 3),
      INP: round(0.18 + s * 0.08, 3),
      INQ: j === 6 ? null : round(0.4 + s * 0.9, 3),
      OUTQ: round(0.38 + s * 0.9, 3),
    };
  });
}

export function flowStations(): Record<string, unknown>[] {
  return Array.from({ length: 9 }, (_, j) => {
    const s = seedOf(`eco-${j}`);
    const upz = round(3.4 + s * 2.2, 2);
    const tgtq = round(1800 + s * 9000, 1);
    return {
      STNM: `${RIVERS[j % RIVERS.length]}${place(j + 20)}生态流量站`,
      STM: LATEST,
      RVNM: RIVERS[j % RIVERS.length],
      BSNM: BASINS[j % BASINS.length],
      UPZ: upz,
      DWZ: round(upz - 0.3 - s * 0.8, 2),
      TGTQ: tgtq,
      WQ: j === 4 ? null : round(tgtq * 14.2, 0),
    };
  });
}

export function aqueducts(): Record<string, unknown>[] {
  return [
    { AQUEDUCT_NAME: '千岛湖配水工程闲林段', SMNTM: LATEST, Q: 11.42 },
    { AQUEDUCT_NAME: '千岛湖配水工程九溪段', SMNTM: LATEST, Q: 9.87 },
    { AQUEDUCT_NAME: '钱塘江引水入城工程', SMNTM: LATEST, Q: '6.30' },
  ];
}

/** Cross-basin transfer lines of the sewage service's basic list (counted by the dashboard). */
export function transferLines(): Record<string, unknown>[] {
  return aqueducts().map((a, i) => ({ id: `KLY${i + 1}`, name: a.AQUEDUCT_NAME, tm: LATEST }));
}
