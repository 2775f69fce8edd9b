/*
 * Checks the geography's data against its own geometry helpers and against the app settings that
 * must agree with it. The tests share one world and a lookup by code, and only read them. They go
 * from names and codes to the nesting of outlines, then to the water bodies and stations laid over
 * those areas. A change to a code, name or station list can therefore fail here until the settings
 * follow.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/settings';
import { areaAt, geography, lineLengthM, pointInRing, ringAreaM2, type Area } from './geography';

const world = geography();
const byCode = new Map(world.areas.map((a) => [a.areaCode, a]));

/** Names of real places the world must not use (cities, districts and rivers of real deployments). */
const REAL = [
  '成都',
  '锦江',
  '沙河',
  '金牛',
  '成华',
  '武侯',
  '青羊',
  '府河',
  '府南',
  '东城',
  '西城',
  '示范',
  '兴隆湖',
];

describe('the world geography', () => {
  it('names one province and one city, and only invented names', () => {
    expect([world.province.areaName, world.city.areaName]).toEqual(['丰岳省', '白浔市']);
    const names = [
      ...world.areas.map((a) => a.areaName),
      ...world.waters.map((w) => w.name),
      ...world.roads.map((r) => r.name),
      ...world.stations.map((s) => s.name),
    ];
    for (const name of names) for (const real of REAL) expect(name, name).not.toContain(real);
    // Names need to be unique only within a level, so each level gets its own set.
    for (const level of [3, 4, 5]) {
      const at = world.areas.filter((a) => a.level === level).map((a) => a.areaName);
      expect(new Set(at).size, `level ${level}`).toBe(at.length);
    }
  });

  it('gives every area a 12-digit code under its parent, by the parts of the code scheme', () => {
    // Leading digits that carry meaning at each level; the rest must be zeros. Town 510104001000
    // keeps 510104001, and its district part 510104 must match its parent's.
    const kept = { 1: 2, 2: 4, 3: 6, 4: 9, 5: 12 } as const;
    expect(new Set(world.areas.map((a) => a.areaCode)).size).toBe(world.areas.length);
    for (const a of world.areas) {
      expect(a.areaCode).toMatch(/^\d{12}$/);
      expect(a.areaCode.slice(kept[a.level]), a.areaName).toMatch(/^0*$/);
      if (a.parent) {
        const parent = byCode.get(a.parent) as Area;
        expect(parent.level).toBe(a.level - 1);
        expect(a.areaCode.startsWith(a.parent.slice(0, kept[parent.level])), a.areaName).toBe(true);
      }
    }
    expect(settings.rootAreaCode).toBe(world.city.areaCode);
    expect(settings.topBookRootAreaCode).toBe(world.province.areaCode);
  });

  it('tiles each area with its children: areas add up, and each label lies in its own area', () => {
    // The province is left out: it shares the city's outline and has the city as its single child,
    // so the minimum of four would fail.
    for (const parent of world.areas.filter((a) => a.level >= 2 && a.level <= 4)) {
      const children = world.areas.filter((a) => a.parent === parent.areaCode);
      expect(children.length, parent.areaName).toBeGreaterThanOrEqual(4);
      const sum = children.reduce((n, c) => n + ringAreaM2(c.outline), 0);
      // A ratio within 0.0005 of 1, not equality: `ringAreaM2` scales by the latitude of each
      // ring's first point, so children and parent are projected slightly differently.
      expect(sum / ringAreaM2(parent.outline), parent.areaName).toBeCloseTo(1, 3);
    }
    for (const v of world.areas.filter((a) => a.level === 5)) {
      expect(areaAt(v.label)?.areaCode, v.areaName).toBe(v.areaCode);
      expect(pointInRing(v.label, (byCode.get(v.parent as string) as Area).outline)).toBe(true);
    }
  });

  it('measures water bodies from their geometry and lists the areas they cross', () => {
    expect(world.waters.map((w) => w.category)).toEqual(expect.arrayContaining([1, 2, 3]));
    for (const w of world.waters) {
      const shape = w.line ?? w.outline ?? [];
      // Metres to kilometres with two decimals: 25,347 m becomes 2534.7, rounds to 2535 and gives
      // 25.35.
      expect(w.lengthKm, w.name).toBe(Math.round(lineLengthM(shape) / 10) / 100);
      expect(w.areaKm2 > 0, w.name).toBe(!w.line);
      expect(w.areaCodes[0]).toBe(world.city.areaCode);
      // Every village a point of the water lies in is listed, with its town and district.
      for (const p of shape) {
        const at = areaAt(p);
        // Rivers may start or end beyond the grid, as at u = -0.04, where no area holds the point.
        if (!at) continue;
        expect(w.areaCodes, `${w.name} at ${p}`).toContain(at.areaCode);
        expect(w.areaCodes).toContain(at.parent);
      }
      const managing = byCode.get(w.areaCode) as Area;
      expect(w.areaCodes).toContain(managing.areaCode);
    }
    const main = world.waters.find((w) => w.name === '白浔河');
    // The main river crosses the whole city, west to east.
    expect(main?.lengthKm).toBeGreaterThan(25);
  });

  it('puts stations and plants in the city, each in the village it stands in, and the map centres in the city', () => {
    const city = byCode.get(world.city.areaCode) as Area;
    const kinds = new Set(world.stations.map((s) => s.kind));
    expect([...kinds].sort()).toEqual(['level', 'quality', 'rain', 'sewagePlant', 'waterPlant']);
    // Order counts too: the codes must follow the settings list one by one.
    expect(world.stations.filter((s) => s.kind === 'rain').map((s) => s.code)).toEqual(
      settings.rainStationList,
    );
    for (const s of world.stations) {
      expect(pointInRing(s.position, city.outline), s.name).toBe(true);
      // A station outside every village would carry the city's code while `areaAt` gives no
      // village, so this also catches misplaced ones.
      expect(s.areaCode, s.name).toBe(areaAt(s.position)?.areaCode);
    }
    const centres = [
      settings.defaultMapCenter,
      settings.statisticsMapCenter,
      settings.problemMapCenter,
      settings.oneMapCenter,
    ];
    // The settings hold latitude first, while `Point` is longitude first, hence the swap.
    for (const [lat, lng] of centres)
      expect(pointInRing([lng, lat], city.outline), `${lat},${lng}`).toBe(true);
    expect([settings.deploymentCity, settings.oneMapCity]).toEqual(['白浔市', '白浔市']);
  });
});
