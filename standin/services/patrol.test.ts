import { beforeEach, describe, expect, it } from 'vitest';
import { createStandin } from '../index';
import type { Standin } from '../core';

let standin: Standin;
beforeEach(() => {
  standin = createStandin();
});

/**
 * `data` is typed `never` because its shape differs by method; `never` can be cast to whatever
 * shape a test expects without passing through `unknown`.
 */
async function call(method: string, body: unknown) {
  const res = await standin.handle(
    new Request(`http://standin.test/rcs/${method}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;utf-8' },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as Record<string, unknown> & { data: never; TotalCount: number };
}

/**
 * Paging stands beside `checkModelData`, not in it, because the record list reads it from the top
 * level. Inside the filter it would be ignored and the default of 10 rows would apply.
 */
const list = (checkModelData: Record<string, unknown>, PageSize = 100) =>
  call('QueryInspectRiverList', { PageSize, PageIndex: 1, checkModelData });

describe('patrol stand-in', () => {
  it('answers both forms of the own water-body list', async () => {
    const current = await call('QueryUserRiverList', {
      UserId: 'u-city-1',
      AreaCode: '510100000000',
      checkModelData: { PageIndex: 1, PageSize: 100 },
    });
    const rows = (current.data as { riverList: { riverName: string; rIverID: string; category: number }[] })
      .riverList;
    expect(rows.map((r) => r.rIverID)).toEqual([1001, 1002, 2001, 3001]);
    // Without `checkModelData` the flat form answers. Category 2 narrows the four water bodies
    // above to the one lake, 2001.
    const older = await call('QueryUserRiverList', {
      UserId: 'u-city-1',
      PageSize: 100,
      PageIndex: 1,
      Category: 2,
    });
    expect(older.riverList).toEqual([
      expect.objectContaining({ RiverName: '澄月湖', RiverId: 2001, Category: 2 }),
    ]);
    // A user who is chief of no water body gets an empty list, not a refusal.
    const none = await call('QueryUserRiverList', {
      UserId: 'u-member-1',
      AreaCode: '510100000000',
      checkModelData: { PageIndex: 1, PageSize: 100 },
    });
    expect(none.data).toEqual({ riverList: [] });
  });

  it('lists an ended patrol with its track and photos, and forgets a cancelled one', async () => {
    const start = (RiverId: number) =>
      call('StartInspectRiver', {
        InspectUserId: 'u-city-1',
        InspectUserName: '张河长',
        AreaCode: '510100000000',
        InspectType: 1,
        PointLat: 30.66,
        PointLng: 104.06,
        RiverName: '白浔河',
        Category: 1,
        RiverId,
      });
    const ended = (await start(1001)).data as number;
    const cancelled = (await start(1002)).data as number;
    // The distance is sent in metres and answered in kilometres, so 1234 here becomes 1.234 in the
    // list below.
    expect(
      await call('EndInspectRiver', {
        InspectUserId: 'u-city-1',
        InspectRiverId: ended,
        PointLat: 30.661,
        PointLng: 104.061,
        InspectDistance: 1234,
        InspectRecordPicture: [
          { PictureURL: 'upload/a.jpg', PointX: 30.66, PointY: 104.06, PictureDesc: 'dd' },
        ],
        InspectRecordPointList: [
          { PointX: 30.65, PointY: 104.05, TrackTime: '2026-12-30 9:00:00' },
          { PointX: 30.651, PointY: 104.051, TrackTime: '2026-12-30 9:00:05' },
        ],
        MobilePhoneModel: 'X',
        AppVersion: '1.0.0',
      }),
    ).toMatchObject({ IsSuccess: true });
    expect(
      await call('CancelInspectRiver', { InspectUserId: 'u-city-1', InspectRiverId: cancelled }),
    ).toMatchObject({
      IsSuccess: true,
    });
    // A second end of the same patrol is refused.
    expect(await call('EndInspectRiver', { InspectUserId: 'u-city-1', InspectRiverId: ended })).toMatchObject(
      {
        IsSuccess: false,
      },
    );

    const rows = (await list({ InspectUserId: 'u-city-1', Status: 2, InspectType: 1 })).data as {
      inspectRecordId: number;
    }[];
    // The patrol just ended is expected first because the list runs newest first by start time.
    expect(rows[0]).toMatchObject({ inspectRecordId: ended, inspectDistance: 1.234 });
    expect(rows.some((r) => r.inspectRecordId === cancelled)).toBe(false);
    // The id goes as text here although the start answered a number; both must find the same
    // patrol.
    const detail = (await call('GetInspectRiverDetail', { InspectRiverId: String(ended) })).data as Record<
      string,
      unknown
    >;
    // `toEqual` also proves what is dropped: the picture's description and the points' `TrackTime`
    // are not answered.
    expect(detail.inspectPictureList).toEqual([{ pictureURL: 'upload/a.jpg' }]);
    expect(detail.inspectRecordPointList).toEqual([
      { pointX: 30.65, pointY: 104.05 },
      { pointX: 30.651, pointY: 104.051 },
    ]);
  });

  // Expected ids are in list order, newest first. The area case matches on the patrolling person's
  // area, and the empty strings in the last two cases mean no filter on that field.
  it.each([
    [
      'a date range',
      { InspectUserId: 'u-city-1', Status: 2, StartDate: '2026-12-01', EndDate: '2026-12-31' },
      [1002, 1001],
    ],
    ['back-entries of an area', { Status: 9, AreaCode: '510104000000', InspectUserName: '' }, [1007]],
    ['back-entries under a name', { Status: 9, AreaCode: '', InspectUserName: '张河长' }, [1006]],
  ])('filters by %s', async (_name, filter, ids) => {
    const answer = await list(filter);
    expect((answer.data as { inspectRecordId: number }[]).map((r) => r.inspectRecordId)).toEqual(ids);
    expect(answer.TotalCount).toBe(ids.length);
  });

  it('filters by one water body: its fixture patrol and the generated chiefs’ patrols on it', async () => {
    // The page size is large enough to hold all matches, so `TotalCount` can be compared with the
    // number of rows.
    const answer = await list({ Status: 2, RiverId: 1001, Category: 1 }, 10_000);
    const rows = answer.data as { inspectRecordId: number; inspectRiverName: string }[];
    expect(rows.map((r) => r.inspectRecordId)).toContain(1001);
    expect(new Set(rows.map((r) => r.inspectRiverName))).toEqual(new Set(['白浔河']));
    expect(answer.TotalCount).toBe(rows.length);
  });

  it('answers the dictionary items of the validity limits', async () => {
    expect(await call('GetDictionaryItemDetail', { Sys_DicItemEnName: 'LowestInspectPeriod' })).toMatchObject(
      {
        IsSuccess: true,
        Sys_DictionaryItemValue1: '100',
      },
    );
    expect(await call('GetDictionaryItemDetail', { Sys_DicItemEnName: 'LowestInspectTime' })).toMatchObject({
      Sys_DictionaryItemValue1: '300',
    });
    expect(await call('GetDictionaryItemDetail', { Sys_DicItemEnName: 'x' })).toMatchObject({
      IsSuccess: false,
    });
  });

  it('answers the older flat list with server dates', async () => {
    const answer = await call('QueryInspectRiverList', {
      InspectUserId: 'u-city-1',
      PageSize: 2,
      PageIndex: 1,
      Status: 2,
    });
    const rows = answer.InspectRiverList as Record<string, unknown>[];
    expect(rows).toHaveLength(2);
    // Two rows on the page but four in total: `TotalCount` counts the matches before paging.
    expect(answer.TotalCount).toBe(4);
    expect(rows[0].InspectStartTime).toMatch(/^\/Date\(\d+\)\/$/);
  });
});
