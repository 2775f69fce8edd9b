import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../index';
import { districtOutlineVia, reverseGeocodeVia } from '../../src/platform/browser/geocode';

const ENDPOINT = 'http://standin.test/map/geocode';

describe('reverse geocoding stand-in', () => {
  it.each([
    [{ lng: 104.8832, lat: 29.9624 }, '鹭汀区'],
    [{ lng: 104.9822, lat: 29.9585 }, '苇塘区'],
  ])('answers an address of the stand-in city at %j (%s)', async (point, district) => {
    const fetchFn = standinFetch(createStandin());
    const found = await reverseGeocodeVia(fetchFn, ENDPOINT, 'k', 'second', point);
    expect(found?.point).toEqual(point);
    expect(found?.district).toBe(district);
    // The road follows from the latitude: 29.9624 gives 29962, and 29962 % 8 = 2 picks 春澜路. The
    // pattern leaves road and number open but requires a town and a village after the district.
    expect(found?.address).toMatch(new RegExp(`^丰岳省白浔市${district}.+(街道|镇).+(社区|村).+号$`));
  });

  it('answers null outside the city and rejects on failures', async () => {
    const standin = createStandin();
    const fetchFn = standinFetch(standin);
    expect(await reverseGeocodeVia(fetchFn, ENDPOINT, 'k', 'first', { lng: 2.35, lat: 48.85 })).toBeNull();
    // Null means no area was found, so a failed call must reject instead. Each fault is set for
    // one use, just before the call that meets it.
    for (const kind of ['http500', 'malformed', 'false'] as const) {
      standin.fault('map/geocode', { kind, times: 1 });
      await expect(
        reverseGeocodeVia(fetchFn, ENDPOINT, 'k', 'first', { lng: 104.8768, lat: 29.9561 }),
      ).rejects.toThrow();
    }
  });

  it('gives district outlines by name', async () => {
    const fetchFn = standinFetch(createStandin());
    const rings = await districtOutlineVia(fetchFn, ENDPOINT, 'k', 'second', '鹭汀区');
    expect(rings).toHaveLength(1);
    expect(rings[0].length).toBeGreaterThan(20);
    // The district's outline, around the point the address lookup places in it.
    const lngs = rings[0].map((p) => p.lng);
    // Only longitude is compared, in the same coordinate system as the lookup.
    expect(Math.min(...lngs) < 104.8832 && Math.max(...lngs) > 104.8832).toBe(true);
    expect(await districtOutlineVia(fetchFn, ENDPOINT, 'k', 'second', '无名区')).toEqual([]);
  });
});
