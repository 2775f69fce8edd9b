/*
 * Checks the patrol track, its texts and the validity question without a map or a real clock. The
 * track gets scripted distances, a simple conversion and a fixed time, so each expected value can
 * be worked out by hand. Fixes go in through `addFix`, and the tests read the distance, the points
 * and the JSON parts that result.
 */
import { describe, expect, it } from 'vitest';
import {
  PatrolClock,
  PatrolTrack,
  clockText,
  distanceText,
  needsValidityQuestion,
  trackTime,
  type LngLat,
} from './track';

/** A track whose distance function answers the scripted steps in order. */
function scripted(steps: number[]) {
  // Each measured fix takes one step from the queue, and 0 once it is empty; the coordinates do
  // not affect the distance. `seen` keeps the position pairs that were measured.
  const queue = [...steps];
  const seen: [LngLat, LngLat][] = [];
  const track = new PatrolTrack({
    start: { lng: 104, lat: 30 },
    distance: (a, b) => {
      seen.push([a, b]);
      return queue.shift() ?? 0;
    },
    // Taking 1 off both values makes converted points easy to tell from raw ones: 104, 30 becomes
    // 103, 29.
    convert: (lng, lat) => ({ lng: lng - 1, lat: lat - 1 }),
    now: () => new Date(2019, 2, 5, 9, 7, 3),
  });
  return { track, seen };
}

describe('step distance', () => {
  // The limits apply after rounding: 0.5 becomes 1 and counts, while 199.6 becomes 200 and is left
  // out as a jump. The point is stored either way.
  it.each([
    [0.4, 0],
    [0.5, 1],
    [0.51, 1],
    [199.4, 199],
    [199.6, 0],
    [200, 0],
    [35, 35],
  ])('a step of %s m adds %s m', (step, added) => {
    const { track } = scripted([step]);
    track.addFix({ lng: 104.001, lat: 30.001 });
    expect(track.distance).toBe(added);
    expect(track.points).toHaveLength(1);
  });

  it('leaves a jump out and measures the next step from the new place', () => {
    const { track, seen } = scripted([250, 20]);
    track.addFix({ lng: 104.01, lat: 30.01 });
    track.addFix({ lng: 104.0102, lat: 30.0101 });
    expect(track.distance).toBe(20);
    expect(seen[0][0]).toEqual({ lng: 104, lat: 30 }); // the first step starts at the start position
    expect(seen[1][0]).toEqual({ lng: 104.01, lat: 30.01 });
    expect(track.points).toHaveLength(2);
  });

  // A negative fix returns before the distance is measured, so the next step still starts from the
  // old `previous`.
  it('keeps a negative fix as the last position only', () => {
    const { track, seen } = scripted([10]);
    expect(track.addFix({ lng: 104.1, lat: -1 })).toEqual({ kind: 'negative' });
    expect(track.last).toEqual({ lng: 104.1, lat: -1 });
    expect(track.previous).toEqual({ lng: 104, lat: 30 });
    expect(seen).toHaveLength(0);
    expect(track.points).toHaveLength(0);
  });

  it('adds a converted Track point for a standing phone and builds the same JSON as the list', async () => {
    const { track } = scripted([0, 0, 12]);
    for (let i = 0; i < 3; i++) track.addFix({ lng: 104, lat: 30 });
    expect(track.distance).toBe(12);
    expect(track.points[0]).toEqual({ PointX: 29, PointY: 103, TrackTime: '2019-03-05 9:07:03' });
    expect(JSON.parse(await new Blob(track.pointsJsonParts()).text())).toEqual(track.points);
  });

  // The sizes surround the block length of 512: 511 stays in the open block, 512 fills one and
  // leaves the open block empty, 513 needs a comma between the two, and 1300 makes two full blocks
  // plus 276 points.
  it.each([0, 511, 512, 513, 1300])('builds the JSON of %s points across blocks', async (n) => {
    const { track } = scripted([]);
    for (let i = 0; i < n; i++) track.addFix({ lng: 104 + i * 1e-5, lat: 30 });
    expect(JSON.parse(await new Blob(track.pointsJsonParts()).text())).toEqual(track.points);
  });
});

describe('texts', () => {
  it.each([
    [0, '0km'],
    [35, '0.035km'],
    [1234, '1.234km'],
    [2000, '2km'],
    [10001, '10.001km'],
  ])('%s m reads %s', (m, text) => expect(distanceText(m)).toBe(text));

  // 3903 s is 65 whole minutes and 3 s, and 65 minutes is 1 hour and 5 minutes.
  it.each([
    [0, '0时0分0秒'],
    [59, '0时0分59秒'],
    [3903, '1时5分3秒'],
    [36000, '10时0分0秒'],
  ])('%s s reads %s', (s, text) => expect(clockText(s)).toBe(text));

  it('writes the sample time with an hour without a leading zero', () => {
    expect(trackTime(new Date(2019, 2, 5, 9, 7, 3))).toBe('2019-03-05 9:07:03');
    expect(trackTime(new Date(2019, 11, 25, 0, 0, 9))).toBe('2019-12-25 0:00:09');
  });
});

describe('validity check', () => {
  // The clock starts at 0 ms, so the tick's time is also the elapsed time.
  const at = (seconds: number) => {
    const clock = new PatrolClock(0);
    clock.tick(seconds * 1000);
    return clock;
  };
  // Whole minutes count, so 4:59 is 4 and asks despite 5 km. At 61 minutes the hour is 1, which
  // skips the question even at 0 m.
  it.each([
    ['61 min and 0 m', 61 * 60, 0, false],
    ['4:59 with 5 km', 4 * 60 + 59, 5000, true],
    ['5:00 with 100 m', 5 * 60, 100, false],
    ['99 m at 20 min', 20 * 60, 99, true],
  ])('%s asks: %s', (_name, seconds, metres, asks) => {
    expect(needsValidityQuestion(at(seconds), metres)).toBe(asks);
  });
});
