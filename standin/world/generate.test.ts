/*
 * Tests seeded generation and the patrol index on one small world shared by both tests. The first
 * rebuilds it from the same options, then checks its people and patrols. The second compares the
 * index's answers with a plain filter and sum.
 */
import { describe, expect, it } from 'vitest';
import { PatrolIndex, generateWorld } from './generate';
import { areaByCode } from './geography';

describe('generated world', () => {
  const world = generateWorld({ people: 400, patrols: 3000, problems: 1000, seed: 't' });

  it('is the same for the same seed, and keeps everyone in the geography', () => {
    expect(generateWorld({ people: 400, patrols: 3000, problems: 1000, seed: 't' })).toEqual(world);
    for (const p of world.people) expect(areaByCode(p.areaCode)?.level, p.id).toBe(p.level);
    const ids = new Set(world.people.map((p) => p.id));
    for (const p of world.patrols) {
      expect(ids.has(p.userId)).toBe(true);
      expect(p.end - p.start).toBe(p.periodMin * 60_000);
    }
  });

  it('counts the patrols of an area and a period as a scan of every patrol does', () => {
    const index = new PatrolIndex(world.patrols);
    const from = Date.UTC(2026, 3, 1);
    const to = Date.UTC(2026, 6, 1);
    const cases = ['510100000000', '510104000000', '510105002000', world.patrols[0].areaCode];
    for (const code of cases) {
      // Derives the prefix without `codePrefix`, so the two can disagree: 510100000000 loses six
      // zeros, then the last pair, giving 5101; 510105002000 gives 510105002.
      const prefix = code.replace(/(000)+$/, '').replace(/^(\d{4})00$/, '$1');
      const scan = world.patrols.filter(
        (p) => p.status === 2 && p.areaCode.startsWith(prefix) && p.start >= from && p.start < to,
      );
      // Rounded as `of` rounds, since differences of running sums and direct addition can drift
      // apart in the last bits.
      const km = Math.round(scan.reduce((n, p) => n + p.distanceKm, 0) * 1000) / 1000;
      expect(index.of(code, from, to), code).toEqual({ count: scan.length, km });
    }
  });
});
