import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../index';
import { districtOutlineVia, reverseGeocodeVia } from '../../src/platform/browser/geocode';

const ENDPOINT = 'http://standin.test/map/geocode';

describe('reverse geocoding stand-in', () => {
  it.each([
    [{ lng: 104.07, lat: 30.66 }, '东城区'],
    [{ lng: 104.0, lat: 30.7 }, '西城区'],
  ])('answers an address of the stand-in city at %j (%s)', async (point, district) => {
    const fetchFn = standinFetch(createStandin());
    const found = await reverseGeocodeVia(fetchFn, ENDPOINT, 'k', 'second', point);
    expect(found?.point).toEqual(point);
    expect(found?.district).toBe(district);
    expect(found?.address).toMatch(new RegExp(`^示范省示范市${district}.+号$`));
  });

  it('answers null outside the city and rejects on failures', async () => {
    const standin = createStandin();
    const fetchFn = standinFetch(standin);
    expect(await reverseGeocodeVia(fetchFn, ENDPOINT, 'k', 'first', { lng: 2.35, lat: 48.85 })).toBeNull();
    for (const kind of ['http500', 'malformed', 'false'] as const) {
      standin.fault('map/geocode', { kind, times: 1 });
      await expect(
        reverseGeocodeVia(fetchFn, ENDPOINT, 'k', 'first', { lng: 104.07, lat: 30.66 }),
      ).rejects.toThrow();
    }
  });

  it('gives district outlines by name', async () => {
    const fetchFn = standinFetch(createStandin());
    const rings = await districtOutlineVia(fetchFn, ENDPOINT, 'k', 'second', '东城区');
    expect(rings).toHaveLength(1);
    expect(rings[0]).toHaveLength(4);
    expect(await districtOutlineVia(fetchFn, ENDPOINT, 'k', 'second', '无名区')).toEqual([]);
  });
});
