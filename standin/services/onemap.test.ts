import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../index';
import { districtOutlineVia } from '../../src/platform/browser/geocode';
import { settings } from '../../src/settings';

const standin = createStandin();
const fetchFn = standinFetch(standin);
/**
 * The form flag selects the encoding a method is called with. Form values all become strings, so a
 * PageSize of 100 travels as "100" and true as "true", while JSON keeps their types.
 */
const post = async (method: string, body: Record<string, unknown>, form = false) => {
  const init: RequestInit = form
    ? { method: 'POST', body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])) }
    : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json;utf-8' } };
  return (await (await fetchFn(`http://standin.test/rcs/${method}`, init)).json()) as Record<string, unknown>;
};

describe('one map stand-in', () => {
  it('knows the outline of every configured region: the world district of its area code', async () => {
    const rings = await Promise.all(
      settings.oneMapRegions.map((r) =>
        districtOutlineVia(fetchFn, 'http://standin.test/map/geocode', 'k', 'second', r.outlineName),
      ),
    );
    expect(rings.every((r) => r.length >= 1 && r[0].length > 20)).toBe(true);
    // Exactly one region may consist of several rings; the check above looks at the size of the
    // first ring only.
    expect(rings.filter((r) => r.length > 1)).toHaveLength(1);
    // Counts distinct area codes, not regions, so regions sharing a code count once. A region with
    // a new code changes this number.
    expect(new Set(settings.oneMapRegions.map((r) => r.areaCode)).size).toBe(6);
  });

  // Columns are the method, the reply key holding its rows, whether it is posted as a form, and
  // the field with the row's name.
  it.each([
    ['QueryWR_STAT_BList', 'WR_STAT_BList', false, 'ST_NM'],
    ['QueryPWKList', 'PWKList', true, 'PDO_NM'],
    ['QueryQSKList', 'QSKList', true, 'PN_NAME'],
  ])(
    '%s answers the same rows of a region every time, by page, and none for another area',
    async (method, list, form, name) => {
      const area = settings.oneMapRegions[0].areaCode;
      const a = await post(method, { PageSize: 100, PageIndex: 1, AreaCode: area }, form);
      const again = await post(method, { PageSize: 100, PageIndex: 1, AreaCode: area }, form);
      const rows = a[list] as Record<string, unknown>[];
      // More than two rows are needed so that the second page of two below has something in it.
      expect(rows.length).toBeGreaterThan(2);
      expect(again[list]).toEqual(rows);
      expect(rows.every((r) => typeof r[name] === 'string' && typeof r.CENTER_X === 'number')).toBe(true);
      const second = await post(method, { PageSize: 2, PageIndex: 2, AreaCode: area }, form);
      // PageIndex counts from 1: page 2 of size 2 skips two rows and holds indexes 2 and 3, or
      // index 2 alone if there are just three rows.
      expect(second[list]).toEqual(rows.slice(2, 4));
      expect(
        (await post(method, { PageSize: 100, PageIndex: 1, AreaCode: '999999999999' }, form))[list],
      ).toEqual([]);
    },
  );

  it('answers patrol points for the heat map and the location lines of a river along its track', async () => {
    const heat = (await post('QueryInpsectHitMap', {}, true)).HitMapPointList as { count: number }[];
    expect(heat.length).toBeGreaterThan(1000);
    expect(heat.every((p) => p.count >= 1 && p.count <= 5)).toBe(true);
    const rivers = (await post('QueryProRiverWQRateList', { IncludeTrack: true })).RiverList as Record<
      string,
      unknown
    >[];
    // The id from the river list feeds both later queries, so the three methods must agree on the
    // same river.
    const id = String(rivers[0].ATT_RV_BASE_ID);
    const lines = (
      await post('QueryRiverLocationList', { Sys_UserId: 'u-city-1', RiverId: id, Category: 1 }, true)
    ).RiverLocationList as { LocationList: { X: number; Y: number }[] }[];
    // The track must match point for point and in order, with X as longitude and Y as latitude.
    expect(lines[0].LocationList).toEqual(
      (rivers[0].RiverTrackPointList as { lng: number; lat: number }[]).map((p) => ({ X: p.lng, Y: p.lat })),
    );
    const detail = await post('GetRiverUserDetail', { RiverId: id });
    // Other fields of the detail are ignored, and the owner's name may be any string.
    expect(detail).toMatchObject({ RV_NAME: rivers[0].RV_NAME, RiverOwnerName: expect.any(String) });
  });

  it('draws satellite tiles', async () => {
    const tile = await fetchFn('http://standin.test/map/tiles/satellite/7/102/52.svg');
    expect(tile.headers.get('content-type')).toBe('image/svg+xml');
    expect(await tile.text()).toMatch(/^<svg/);
    expect((await fetchFn('http://standin.test/map/tiles/other/1/2/3.png')).status).toBe(404);
  });
});
