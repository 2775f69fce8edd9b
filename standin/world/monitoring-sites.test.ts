/*
 * Checks the generated monitoring objects against the geography they are built from. Both are
 * loaded once at module level and only read by the tests. The first test runs once per list of
 * sites, covering codes, names and placement; the later ones compare the geography's own stations,
 * source counts, links between lists and the names of the other cities.
 */
import { describe, expect, it } from 'vitest';
import { areaByCode, distanceM, geography, pointInRing, type Point } from './geography';
import {
  monitoringSites,
  OTHER_CITIES,
  RAIN_SOURCES,
  RIVER_LEVEL_SOURCES,
  ZONES,
  type Site,
} from './monitoring-sites';

const world = geography();
const sites = monitoringSites();
/**
 * Transfer lines carry a course instead of a position and area code, so the cast to Site[] holds
 * only without them.
 */
const lists = Object.entries(sites).filter(([key]) => key !== 'transferLines') as [string, Site[]][];

/** Real places the monitoring screens once answered; none may come back. */
const REAL = [
  '杭州',
  '西湖',
  '余杭',
  '萧山',
  '钱塘',
  '湖州',
  '宁波',
  '嘉兴',
  '苕溪',
  '千岛湖',
  '白马湖',
  '瓶窑',
  '良渚',
  '闲林',
  '古荡',
];

/** Metres from a point to a water body: 0 inside a lake or reservoir. */
const gapTo = (p: Point, id: number) => {
  const w = world.waters.find((x) => x.id === id);
  if (w?.outline && pointInRing(p, w.outline)) return 0;
  // Distance goes to the nearest vertex, not to the segment between two. An unknown id leaves no
  // points, so the minimum is Infinity and the caller's limit fails.
  return Math.min(...((w?.line ?? w?.outline ?? []) as Point[]).map((q) => distanceM(p, q)));
};

describe('the monitoring objects of the world', () => {
  it.each(lists)(
    '%s: unique codes and names, each in a village of the city and on its water',
    (_key, list) => {
      expect(new Set(list.map((s) => s.code)).size).toBe(list.length);
      expect(new Set(list.map((s) => s.name)).size).toBe(list.length);
      for (const s of list) {
        // A position outside every area gets the city's code, which fails here.
        expect(areaByCode(s.areaCode)?.level, `${s.code} ${s.name}`).toBe(5);
        if (s.waterId) expect(gapTo(s.position, s.waterId), s.name).toBeLessThan(200);
        for (const real of REAL) expect(s.name).not.toContain(real);
      }
    },
  );

  it('holds the geography’s own stations and plants as they are', () => {
    const own = (kind: string) => world.stations.filter((s) => s.kind === kind);
    const pick = (list: Site[]) => list.map((s) => [s.code, s.name, s.position, s.areaCode]);
    const ownOf = (kind: string) => pick(own(kind));
    expect(pick(sites.rain.slice(0, 8))).toEqual(ownOf('rain'));
    expect(pick(sites.quality.slice(0, 8))).toEqual(ownOf('quality'));
    expect(pick(sites.levels.slice(0, 6))).toEqual(ownOf('level'));
    // These six sit among the 水文 entries, behind the other sources, so the code prefix finds them;
    // generated codes start with 632.
    expect(pick(sites.riverLevels.filter((s) => s.code.startsWith('WL')))).toEqual(ownOf('level'));
    expect(pick(sites.sewagePlants)).toEqual(ownOf('sewagePlant'));
    expect(pick(sites.waterPlants.slice(0, 2))).toEqual(ownOf('waterPlant'));
  });

  it('feeds each network from its sources in the numbers they declare', () => {
    // The geography's own stations count towards the quota: 山洪灾害 has 126 rain stations, eight of
    // them own and 118 generated.
    for (const [sources, list] of [
      [RAIN_SOURCES, sites.rain],
      [RIVER_LEVEL_SOURCES, sites.riverLevels],
    ] as const)
      expect(sources.map(([source]) => [source, list.filter((s) => s.source === source).length])).toEqual(
        sources,
      );
    expect([...new Set(sites.quality.map((s) => s.basin))].sort()).toEqual(ZONES.map((z) => z.basin).sort());
  });

  it('links what belongs together: sluices to their level stations, outlets to their plants, lines to a reservoir', () => {
    for (const s of sites.sluices) expect(sites.levels.find((l) => l.code === s.levelCode)?.sttp).toBe('DD');
    for (const o of sites.outlets) expect(sites.sewagePlants.map((p) => p.code)).toContain(o.plantCode);
    // A line starts on a vertex of the reservoir's shore, so the gap is 0.
    for (const line of sites.transferLines) expect(gapTo(line.line[0], line.waterId)).toBeLessThan(1);
    // Twenty displacement points plus six piezometers.
    expect(sites.dams[0].points.map((p) => p.code)).toHaveLength(26);
  });

  it('names the other cities of the province apart from 白浔市 and its districts', () => {
    const own = new Set(world.areas.map((a) => a.areaName));
    const names = OTHER_CITIES.flatMap((c) => [c.areaName, ...c.districts.map((d) => d.areaName)]);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(own.has(name), name).toBe(false);
    for (const c of OTHER_CITIES) {
      expect(c.areaCode.slice(0, 2)).toBe(world.province.areaCode.slice(0, 2));
      // Four digits identify the city: 510202000000 belongs to 510200000000 through 5102.
      for (const d of c.districts) expect(d.areaCode.slice(0, 4)).toBe(c.areaCode.slice(0, 4));
    }
  });
});
