/*
 * Checks the simulated walk twice over: first by itself, then through the browser positioning that
 * answers device and map-service fixes from it. No real time passes, since each walk gets
 * hand-driven timers and moves just when a test calls `step` or fires the stored interval handler.
 * Positions are compared as `lng`/`lat` pairs, and distances in metres with `haversine`.
 */
import { describe, expect, it } from 'vitest';
import { haversine, convert } from '../../shared/geo';
import { SimulatedWalk, WALK_ROUTE } from './walk';
import { BrowserPositioning, SERVICE_FIX_STATUS } from './positioning';
import { geography, pointInRing } from '../../../standin/world/geography';

/**
 * Keeps interval handlers by id instead of scheduling them, so the interval length has no effect
 * on when they run. The fixed `now` gives each fix the same timestamp.
 */
function manualTimers() {
  const jobs = new Map<number, () => void>();
  let next = 1;
  return {
    jobs,
    setInterval: (h: () => void) => {
      jobs.set(next, h);
      return next++;
    },
    clearInterval: (id: number) => void jobs.delete(id),
    now: () => 1_767_000_000_000,
    // Copies the handlers before calling them, so one that sets or clears an interval does not
    // alter the round being run.
    tick: () => [...jobs.values()].forEach((h) => h()),
  };
}

const at = (p: { longitude: number; latitude: number }) => ({ lng: p.longitude, lat: p.latitude });

describe('simulated walk', () => {
  it("follows the bank of the stand-in world's main river, inside the city", () => {
    const world = geography();
    // A river missing from the world becomes an empty list; `Math.min()` of nothing is Infinity,
    // so the distance check below fails instead of passing unnoticed.
    const river = world.waters.find((w) => w.name === '白浔河')?.line ?? [];
    const city = world.areas.find((a) => a.areaCode === world.city.areaCode)?.outline ?? [];
    expect(WALK_ROUTE.length).toBeGreaterThan(10);
    for (const p of WALK_ROUTE) {
      // Measures to the points of the river line, not to the stretches between them, so the 400 m
      // limit also depends on how closely the line is drawn.
      const nearest = Math.min(...river.map(([lng, lat]) => haversine(p, { lng, lat })));
      expect(nearest).toBeLessThan(400);
      expect(pointInRing([p.lng, p.lat], city)).toBe(true);
    }
  });

  it('moves speed × interval metres per step, reports each step, and turns round at the ends', () => {
    const route = [
      { lng: 104.06, lat: 30.66 },
      { lng: 104.06, lat: 30.6609 }, // about 100 m north
    ];
    // One stride is 2 m/s × 5000 ms / 1000 = 10 m.
    const walk = new SimulatedWalk(route, { speedMps: 2, intervalMs: 5000 }, manualTimers());
    const seen: number[] = [];
    walk.onMove((p) => seen.push(Math.round(haversine(route[0], at(p)))));
    expect(at(walk.position())).toEqual(route[0]);
    walk.step();
    walk.step(3);
    walk.step(8); // 120 m past the start on a 100 m route: 20 m back from the far end
    // Twelve strides give three reports, because `step` tells its listeners once per call, after
    // the last stride.
    expect(seen).toEqual([10, 40, 80]);
    // The total counts ground covered, so turning round does not lower it: 120 m walked while
    // standing 80 m from the start.
    expect(walk.walked()).toBe(120);
    walk.reset();
    expect(at(walk.position())).toEqual(route[0]);
  });

  it('walks by itself while started, with the interval and speed given', () => {
    const timers = manualTimers();
    const walk = new SimulatedWalk(WALK_ROUTE, {}, timers);
    walk.start({ intervalMs: 200, speedMps: 10 });
    expect(walk.running()).toBe(true);
    timers.tick();
    timers.tick();
    // Each tick covers 10 × 200 / 1000 = 2 m, so two ticks make 4 m.
    expect(walk.walked()).toBeCloseTo(4, 9);
    walk.stop();
    expect(timers.jobs.size).toBe(0);
    // Settings handed to `start` replace the earlier ones and outlast `stop`.
    expect(walk.settings()).toEqual({ intervalMs: 200, speedMps: 10 });
  });
});

describe('browser positioning with the walk', () => {
  const win = { navigator: {}, addEventListener() {}, removeEventListener() {} } as unknown as Window;

  it('answers device fixes and watches from the walk, and map-service fixes in the service coordinates', async () => {
    const walk = new SimulatedWalk(WALK_ROUTE, { speedMps: 5, intervalMs: 1000 }, manualTimers());
    const positioning = new BrowserPositioning(win, {
      walk,
      reverseGeocode: async (_s, point) => ({ point, address: '白浔市某路1号' }),
    });
    expect(positioning.available()).toBe(true);
    const fixes: number[] = [];
    const stop = positioning.watch(
      { highAccuracy: true },
      (p) => fixes.push(p.longitude),
      () => undefined,
    );
    walk.step();
    walk.step();
    stop();
    // Moves the walker after the watch has ended: the fix count must stay at two, while the
    // one-shot fixes below must see the new position.
    walk.step();
    expect(fixes).toHaveLength(2);
    const device = await positioning.current({ highAccuracy: true });
    expect(device.ok && at(device.position)).toEqual(at(walk.position()));
    const fix = await positioning.serviceFix('second', { highAccuracy: true, withAddress: true });
    expect(fix).toEqual({
      ok: true,
      fix: { point: convert(at(walk.position()), 'wgs84', 'bd09'), accuracy: 5, address: '白浔市某路1号' },
    });
  });

  it('plays queued failures on the next one-shot fixes', async () => {
    const walk = new SimulatedWalk(WALK_ROUTE, {}, manualTimers());
    const positioning = new BrowserPositioning(win, { walk, reverseGeocode: async () => null });
    // Both kinds of one-shot fix draw on a single queue in order: the device fix takes code 1, the
    // service fix takes code 3, and the third request finds the queue empty and succeeds.
    walk.failNext(1);
    walk.failNext(3);
    expect(await positioning.current({ highAccuracy: true })).toMatchObject({
      ok: false,
      error: { code: 1 },
    });
    expect(await positioning.serviceFix('second', { highAccuracy: true })).toMatchObject({
      ok: false,
      status: SERVICE_FIX_STATUS[3],
    });
    expect(await positioning.current({ highAccuracy: true })).toMatchObject({ ok: true });
  });

  it('without geolocation or walk: unavailable, and map-service fixes fail with a status', async () => {
    const positioning = new BrowserPositioning(win, { walk: null, reverseGeocode: async () => null });
    expect(positioning.available()).toBe(false);
    expect(await positioning.current({ highAccuracy: true })).toMatchObject({
      ok: false,
      error: { code: 2 },
    });
    expect(await positioning.serviceFix('first', { highAccuracy: false })).toMatchObject({
      ok: false,
      status: SERVICE_FIX_STATUS[2],
    });
  });
});
