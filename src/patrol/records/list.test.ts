import { describe, expect, it } from 'vitest';
import { json } from '../../../standin/core';
import { filtersOf, noSleep, settle, testbed } from '../testing';
import { RecordList, type ListVariant } from './list';

/**
 * Page the test bed opens for a variant; the Record type asks for an entry when a variant is
 * added.
 */
const PAGES: Record<ListVariant, string> = {
  inapp: 'inseRiverLakeIos/IosInspectRecord',
  native: 'inspectRiveLake/AppInspectRecord',
  statistics: 'statistcsInspectRiver/inspectRecord',
  older: 'inspectRiveLake/inspectRecord',
};

/**
 * `options` goes to the test bed unchanged (query, extras, request timeout). `dates` is the queue
 * of answers the date picker gives, one for each chooseStart or chooseEnd in call order.
 */
function make(
  variant: ListVariant,
  options: Parameters<typeof testbed>[1] = {},
  dates: (string | null)[] = [],
) {
  const bed = testbed(PAGES[variant], options);
  const list = new RecordList({
    platform: bed.platform,
    service: bed.service,
    variant,
    sleep: noSleep,
    // Months count from 0, so this is 30 December 2026 and the current month runs from 2026-12-01
    // to 2026-12-31.
    today: () => new Date(2026, 11, 30),
    // An exhausted queue answers null, the same as leaving the picker without a choice.
    pickDate: async () => dates.shift() ?? null,
  });
  return { ...bed, list };
}

describe('in-app record list', () => {
  it('opens on the current month, shows rows and hands a tapped record to the detail', async () => {
    const { list, standin, platform } = make('inapp');
    expect([list.startText, list.endText]).toEqual(['2026-12-01', '2026-12-31']);
    await list.start();
    // toEqual on the whole array also proves that opening the page sent a single request.
    expect(filtersOf(standin, 'QueryInspectRiverList')).toEqual([
      {
        InspectType: 1,
        InspectUserId: 'u-city-1',
        Status: 2,
        StartDate: '2026-12-01',
        EndDate: '2026-12-31',
      },
    ]);
    expect(list.countText).toBe('共2条巡河记录');
    const row = list.rows.find((r) => r.id === '1001')!;
    // In-app rows give the end as a time without its date; the native list is expected to differ
    // here.
    expect(row).toMatchObject({
      problems: ' 1 个问题',
      times: '2026-12-03 09:00:00至09:42:10',
      river: '白浔河',
      distance: ' 巡河 3.00km',
    });
    expect(row.thumbs).toEqual([
      { address: 'http://app.test/content/pictures/patrol-1001-a.png', video: false },
      { address: 'http://app.test/content/pictures/patrol-1001-b.png', video: false },
      { address: 'http://app.test/content/videos/patrol-1001.mp4', video: true },
    ]);
    list.open(row);
    // The detail's data tab reads this key to know which record to load.
    expect(platform.storage.getItem('InspectRecordId')).toBe('1001');
    expect(platform.windows.opened()[0]).toMatchObject({
      id: 'IoInspectRivereLakerDetailHome.html',
      url: 'http://app.test/home/action/inseRiverLakeIos/IoInspectRivereLakerDetailHome.html',
    });
  });

  // Page size is 10. A total of 10 is the edge case: the first page is full, yet no second request
  // may go out. With 25 the pages hold 10, 10 and 5 rows.
  it.each([
    [0, 1],
    [10, 1],
    [25, 3],
  ])('with TotalCount %s the pull-up closes after page %s', async (total, pagesLoaded) => {
    const { list, standin } = make('inapp');
    standin.method('QueryInspectRiverList', ({ json: body }) => {
      const index = Number(body.PageIndex);
      // Rows left for this page, kept between 0 and 10: page 3 of 25 gives 25 - 20 = 5, and page 2
      // of 10 gives 0.
      const count = Math.max(0, Math.min(10, total - (index - 1) * 10));
      // Ids differ between pages (100 to 109, then 200 to 209). The records carry no other field,
      // so the row builder's defaults are used as well.
      const data = Array.from({ length: count }, (_, i) => ({ inspectRecordId: index * 100 + i }));
      return { IsSuccess: true, TotalCount: total, data };
    });
    await list.start();
    // More pull-ups than any case needs; the surplus ones must not reach the service.
    for (let i = 0; i < 5; i++) await list.pullUp();
    expect(standin.callsOf('QueryInspectRiverList')).toHaveLength(pagesLoaded);
    expect(list.pullUpState).toBe('no-more');
    expect(list.rows).toHaveLength(total);
    expect(list.empty).toBe(total === 0);
    expect(list.countText).toBe(`共${total}条巡河记录`);
  });

  it('checks the search dates before it loads again', async () => {
    // The first two choices give a start after the end, 20 against 10 December; the third moves
    // the start to the 10th.
    const { list, standin, platform } = make('inapp', {}, ['2026-12-20', '2026-12-10', '2026-12-10']);
    await list.start();
    await list.chooseStart();
    await list.chooseEnd();
    // Not awaited, because search() settles only once its alert is answered. settle() gives the
    // alert time to come up, and answer() closes it.
    const searched = list.search();
    await settle();
    expect(platform.dialogs.answer(undefined)).toMatchObject({
      message: '起始日期不能晚于结束日期',
      title: '提示',
    });
    await searched;
    // Still the request from start(): the refused dates sent nothing.
    expect(standin.callsOf('QueryInspectRiverList')).toHaveLength(1);
    expect(list.countText).toBe('共2条巡河记录');
    await list.chooseStart(); // equal dates are accepted
    await list.search();
    expect(filtersOf(standin, 'QueryInspectRiverList').at(-1)).toMatchObject({
      StartDate: '2026-12-10',
      EndDate: '2026-12-10',
    });
    expect(list.rows.map((r) => r.id)).toEqual(['1002']);
  });

  it('shows the error picture and the toast on a transport failure, and keeps the count on a refusal', async () => {
    const { list, standin, platform } = make('inapp');
    standin.fault('QueryInspectRiverList', { kind: 'network', times: 1 });
    await list.start();
    expect(list.failed).toBe(true);
    expect(platform.dialogs.toasts()).toEqual(['请求失败']);
    // The pull-up after a failed first page asks again and clears the error.
    await list.pullUp();
    expect(list.failed).toBe(false);
    // From here the service answers but refuses. No search has been made, so the rows and the
    // count stay and the error picture does not appear; the toast is the one sign of it.
    standin.fault('QueryInspectRiverList', { kind: 'false', times: 1 });
    await list.pullDown();
    expect(platform.dialogs.toasts()).toEqual(['请求失败', '请求失败']);
    expect(list.failed).toBe(false);
    expect(list.countText).toBe('共2条巡河记录');
  });

  // Three ways for a search to fail, with one expected result: the earlier rows must not stand
  // under the new dates, whatever the reason.
  it.each([
    ['refused', { kind: 'false' }],
    ['not delivered', { kind: 'network' }],
    ['timed out', { kind: 'timeout' }],
  ] as const)(
    'a search whose answer is %s leaves no rows or count of the earlier dates',
    async (_n, fault) => {
      // The short request timeout keeps the timeout case quick.
      const { list, standin, platform } = make('inapp', { requestTimeoutMs: 30 }, [
        '2026-11-01',
        '2026-11-30',
      ]);
      await list.start();
      expect(list.rows).toHaveLength(2);
      await list.chooseStart();
      await list.chooseEnd();
      // One request is hit, so the second search below gets through with the same dates.
      standin.fault('QueryInspectRiverList', { ...fault, times: 1 });
      await list.search();
      expect([list.rows, list.countText, list.failed]).toEqual([[], '暂无巡河记录', true]);
      expect(platform.dialogs.toasts().at(-1)).toBe('请求失败');
      // The waiting dialog must be closed after a failure too.
      expect(platform.dialogs.waiting).toBeNull();
      await list.search();
      expect([list.countText, list.failed]).toEqual(['共1条巡河记录', false]);
      standin.reset();
    },
  );

  it('drops a late answer for an earlier search, even one sent while a pull-up was out', async () => {
    // Two pairs of dates, one for each search: 3 December, whose answer comes late, and 10
    // December, whose answer comes first.
    const { list, standin } = make('inapp', {}, ['2026-12-03', '2026-12-03', '2026-12-10', '2026-12-10']);
    await list.start();
    await list.chooseStart();
    await list.chooseEnd();
    standin.fault('QueryInspectRiverList', { kind: 'late', delayMs: 40, times: 1 });
    const earlier = list.search();
    // Lets the first search send its request before the dates change; otherwise the fault could
    // hit the second one.
    await settle();
    await list.chooseStart();
    await list.chooseEnd();
    await list.search();
    expect(list.rows.map((r) => r.id)).toEqual(['1002']);
    await earlier;
    // 60 ms is longer than the 40 ms delay, so the late answer has had its chance to overwrite the
    // rows.
    await new Promise((r) => setTimeout(r, 60));
    expect(list.rows.map((r) => r.id)).toEqual(['1002']);
    expect(list.countText).toBe('共1条巡河记录');
    // Both searches did reach the service: it is the answer that gets dropped, not the request.
    expect(filtersOf(standin, 'QueryInspectRiverList').map((f) => f.StartDate)).toEqual([
      '2026-12-01',
      '2026-12-03',
      '2026-12-10',
    ]);
  });
});

describe('statistics drill-down', () => {
  // A drill-down period as the statistics page hands it over. Number 4 with method 2 is the fourth
  // quarter, expected as 2026-10-01 to 2027-01-01.
  const period = {
    Sys_UserId: 'u-city-office',
    Year: 2026,
    StatisticMethod: 2,
    StatisticNumber: 4,
    AreaCode: '5101',
  };

  it('sends the figure person back with the type the statistics answer gave it', async () => {
    const { list, standin } = make('statistics', { extras: { pg: '2', pkId: 31, obj: period } });
    await list.start();
    // toBe is strict: the number 31 must not turn into the text "31" on its way.
    expect(filtersOf(standin, 'QueryInspectRiverList')[0].InspectUserId).toBe(31);
  });

  it('lists the figure person in the period, the first request without InspectType', async () => {
    const { list, standin } = make('statistics', { extras: { pg: '2', pkId: 'u-county-1', obj: period } });
    await list.start();
    expect([list.startText, list.endText]).toEqual(['2026-10-01', '2027-01-01']);
    // An exact match, so an InspectType in the first request would fail here. The area code and
    // the period's own user id are not sent either.
    expect(filtersOf(standin, 'QueryInspectRiverList')[0]).toEqual({
      InspectUserId: 'u-county-1',
      Status: 2,
      StartDate: '2026-10-01',
      EndDate: '2027-01-01',
    });
    expect(list.rows.map((r) => r.id)).toEqual(['1005']);
    // Same dates, but no longer the first request, so InspectType 1 is now expected.
    await list.search();
    expect(filtersOf(standin, 'QueryInspectRiverList')[1]).toEqual({
      InspectType: 1,
      InspectUserId: 'u-county-1',
      Status: 2,
      StartDate: '2026-10-01',
      EndDate: '2027-01-01',
    });
  });

  // Each of these gives no range: month 13, quarter 7, no value at all, and a text that JSON.parse
  // rejects.
  it.each([
    ['without a period', undefined],
    ['with a month out of range', { Year: 2026, StatisticMethod: 3, StatisticNumber: 13 }],
    ['with a quarter out of range', { Year: 2026, StatisticMethod: 2, StatisticNumber: 7 }],
    ['with a period that is no record', 'not json'],
  ])('opens without a date range %s', async (_name, obj) => {
    const { list, standin } = make('statistics', { extras: { pg: '2', pkId: 'u-county-1', obj } });
    await list.start();
    expect([list.startText, list.endText]).toEqual(['选择起始日期', '选择结束日期']);
    expect(filtersOf(standin, 'QueryInspectRiverList')).toEqual([{ InspectUserId: 'u-county-1', Status: 2 }]);
    expect(list.rows.map((r) => r.id)).toEqual(['1005']);
  });

  it('lists the own records without a range when not drilled down, and opens its own detail', async () => {
    const { list, standin, platform } = make('statistics');
    await list.start();
    // Without `pg` in the extras the person is the signed-in user, and the request has no dates.
    expect(filtersOf(standin, 'QueryInspectRiverList')).toEqual([{ InspectUserId: 'u-city-1', Status: 2 }]);
    expect(list.countText).toBe('共4条巡河记录');
    list.open(list.rows[0]);
    expect(platform.windows.opened()[0]).toMatchObject({
      id: 'inspectRivereLakerDetailHome',
      url: 'http://app.test/home/action/statistcsInspectRiver/inspectRivereLakerDetailHome.html',
    });
  });

  it('a refused or failed search replaces the rows of the earlier range by the error picture', async () => {
    const { list, standin, platform } = make('statistics');
    await list.start();
    // The search on the next line stops at its alert and sends nothing, so this fault waits for
    // the first search with dates.
    standin.fault('QueryInspectRiverList', { kind: 'false', times: 1 });
    const refused = list.search(); // the search needs dates first
    await settle();
    expect(platform.dialogs.answer(undefined)).toMatchObject({ kind: 'alert', message: '选择起始日期' });
    await refused;
    // Written straight to the fields, past the date picker; search() reads the dates from there.
    list.startText = '2026-01-01';
    list.endText = '2026-12-31';
    await list.search();
    expect([list.rows, list.countText, list.failed]).toEqual([[], '暂无巡河记录', true]);
    expect(platform.dialogs.toasts()).toEqual(['请求失败']);
    await list.search();
    expect([list.rows.length, list.failed]).toEqual([4, false]);
    // An HTTP error must clear the rows just as the refusal did.
    standin.fault('QueryInspectRiverList', { kind: 'http500', times: 1 });
    await list.search();
    expect([list.rows, list.countText, list.failed]).toEqual([[], '暂无巡河记录', true]);
  });
});

describe('native-hosted and older lists', () => {
  it('native: end time with its date, detail through the web-app activity, back quits, failure without toast', async () => {
    const { list, standin, platform } = make('native');
    await list.start();
    expect(filtersOf(standin, 'QueryInspectRiverList')[0]).toMatchObject({ InspectType: 1, Status: 2 });
    // A single page of 100 stands in for paging in this variant.
    expect(standin.callsOf('QueryInspectRiverList')[0].json).toMatchObject({ PageSize: 100, PageIndex: 1 });
    expect(list.rows[1].times).toBe('2026-12-03 09:00:00至2026-12-03 09:42:10');
    list.open(list.rows[1]);
    expect(platform.native.activities).toEqual([
      {
        className: 'WebAppActivty',
        extras: { url: 'home/action/inspectRiveLake/AppInspectRivereLakerDetailHome.html' },
        clearTop: true,
      },
    ]);
    list.back();
    expect(platform.native.quits).toBe(1);
    standin.fault('QueryInspectRiverList', { kind: 'network', times: 1 });
    // The end is still the last day of the month, so the range is valid and the search goes out to
    // meet the fault.
    list.startText = '2026-01-01';
    await list.search();
    expect(list.failed).toBe(true);
    expect(platform.dialogs.toasts()).toEqual([]);
  });

  it('older: the person from the address, the flat request and the older rows', async () => {
    const { list, standin, platform } = make('older', { query: '?Sys_UserId=u-city-1' });
    await list.start();
    // The flat shape has no checkModelData around the person and status, and no dates until a
    // search sets them.
    expect(standin.callsOf('QueryInspectRiverList')[0].json).toEqual({
      InspectUserId: 'u-city-1',
      PageSize: 10,
      PageIndex: 1,
      Status: 2,
    });
    expect(list.countText).toBe('共4条巡河记录');
    expect(list.rows[1]).toMatchObject({
      id: '1001',
      times: '2026-12-03 09:00:00-09:42:10',
      distance: ' 巡河 3.00km',
    });
    standin.fault('QueryInspectRiverList', { kind: 'network', times: 1 });
    await list.pullDown();
    expect(list.failed).toBe(true);
    // The older list reports a transport failure with an alert where the in-app list shows a
    // toast.
    expect(platform.dialogs.shown.at(-1)).toMatchObject({
      kind: 'alert',
      message: '网络连接失败，请联系管理员',
    });
  });

  it('drops a picture address that is neither http(s) nor on the content server', async () => {
    const { list, standin } = make('inapp');
    // One record with five picture entries, of which just the https address may come through; the
    // null entry must not break the row.
    standin.method('QueryInspectRiverList', () =>
      json({
        IsSuccess: true,
        TotalCount: 1,
        data: [
          {
            inspectRecordId: 7,
            inspectPictureList: [
              { pictureURL: 'javascript:alert(1)' },
              { pictureURL: 'data:image/png;base64,AAAA' },
              { pictureURL: '//evil.test/x.png' },
              { pictureURL: 'https://img.test/a.MP4' },
              { pictureURL: null },
            ],
          },
        ],
      }),
    );
    await list.start();
    expect(list.rows[0].thumbs).toEqual([{ address: 'https://img.test/a.MP4', video: false }]);
  });
});
