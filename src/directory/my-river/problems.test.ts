// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  flowText,
  loadProblemMap,
  ProblemList,
  ProblemRecord,
  problemRow,
  recordView,
  statusOf,
} from './problems';
import { bed, bodies, settle } from '../testing';
import { problemStore } from '../../../standin/services/problems';
import type { Standin } from '../../../standin/core';

/** The problems of a water body reported this month, newest first, as the problem records hold them. */
const problemsOf = (standin: Standin, riverId: number) =>
  problemStore(standin)!
    .problems.filter(
      (p) =>
        p.riverId === riverId &&
        p.created.getFullYear() === now.getFullYear() &&
        p.created.getMonth() === now.getMonth(),
    )
    .sort((a, b) => b.created.getTime() - a.created.getTime());

/**
 * `problemsOf` above uses this constant. That works because the function is first called inside a
 * test, after the whole module has been evaluated.
 */
const now = new Date();
/**
 * The keys as the dashboard leaves them after a pick, all as text.
 */
const MY = { myRiverId: '1001', myRiverName: '白浔河', cg: '1' };
const LAKE = { myRiverId: '2001', myRiverName: '澄月湖', cg: '2' };

describe('problems of my river', () => {
  it('the list asks the month with the stored category, pulls up to its end, and a row hands the problem over', async () => {
    const { platform, service, standin } = bed('waterAssignProblemList', { storage: MY });
    // The last argument is a function whose promise is already resolved, so nothing that awaits it
    // holds up the test.
    const list = new ProblemList(platform, service, () => Promise.resolve());
    await list.pullupRefresh();
    // Comparing the whole array also proves that one pull sends one request. River and category go
    // out as the stored text, not as numbers.
    expect(bodies(standin, 'APPInspectEventProblemAread')).toEqual([
      {
        sysuserID: 'u-city-1',
        year: now.getFullYear(),
        month: now.getMonth() + 1,
        RiverId: '1001',
        Category: '1',
      },
    ]);
    const rows = list.list.kind === 'rows' ? list.list.rows : [];
    const own = problemsOf(standin, 1001);
    // The test opens the second row, and the order check means little with a single problem, so
    // the data must hold at least two for this month.
    expect(own.length).toBeGreaterThan(1);
    expect(rows.map((r) => r.id)).toEqual(own.map((p) => p.id));
    // The row hands the problem over through storage: its id and status are written as text, and
    // the record page picks them up from those keys.
    list.open(rows[1]);
    expect([platform.storage.getItem('problemId'), platform.storage.getItem('problemState')]).toEqual([
      String(own[1].id),
      String(own[1].status),
    ]);
    expect(platform.windows.opened().at(-1)?.id).toBe('waterProblemDetail');
  });

  it('a month without problems: the empty picture, the dialog, then the window closes', async () => {
    const { platform, service } = bed('waterAssignProblemList', {
      storage: { myRiverId: '3001', myRiverName: '青苇水库', cg: '3' },
    });
    // Answers the confirm dialog in advance; the window closes only after that answer.
    platform.dialogs.script.push(-1);
    const list = new ProblemList(platform, service, () => Promise.resolve());
    await list.pullupRefresh();
    expect(platform.dialogs.shown.find((d) => d.kind === 'confirm')).toMatchObject({
      message: '当前没有巡河问题',
    });
    expect(platform.windows.current()).toMatchObject({ closed: true });
  });

  it('150 problems leave the pull-up available once; a failure shows the error picture', async () => {
    const { platform, service, standin } = bed('waterAssignProblemList', { storage: MY });
    // Replaces the answer with 150 rows that carry nothing but an id, so the row builder must also
    // cope with every other field absent.
    standin.method('APPInspectEventProblemAread', () => ({
      TotalCount: 150,
      EventHandlingList: Array.from({ length: 150 }, (_, i) => ({ EventHandlingId: i })),
    }));
    const list = new ProblemList(platform, service, () => Promise.resolve());
    await list.pullupRefresh();
    expect(list.pullUp).toBe('ready');
    await list.pullupRefresh();
    // The second pull ends the list without adding rows: still 150, so nothing is shown twice.
    expect([list.pullUp, list.list.kind === 'rows' && list.list.rows.length]).toEqual(['no-more', 150]);
    standin.fault('APPInspectEventProblemAread', { kind: 'network' });
    // Refreshing over a filled list with a failing request replaces the 150 rows by the error
    // picture instead of keeping them.
    await list.pulldownRefresh();
    expect([list.list.kind, platform.dialogs.toasts()]).toEqual(['error', ['请求失败']]);
  });

  it('rows, statuses and flow texts', () => {
    // The waiting text depends on the pending user, not on the status: an empty name reads as
    // closed although status 2 reads as still to be handled. With no reporter fields the text is
    // five blanks, not 暂无, and the unreadable time must not throw.
    expect(
      problemRow({
        PendingProcessSysUserName: '',
        EventHandlingStatus: 2,
        EventAddress: null,
        DataChange_CreateTime: 'x',
      }),
    ).toMatchObject({
      waiting: '已结案',
      statusText: '待处置',
      colour: '#FF0000',
      address: '暂无',
      reporter: '     ',
    });
    expect(problemRow({ PendingProcessSysUserName: 'P' }).waiting).toBe('等待P处理');
    // The unknown status 9 gets the same text as status 1.
    expect([1, 3, 5, 9].map((s) => statusOf(s).text)).toEqual(['待处置', '待核查', '已结案', '待处置']);
    // A null source leaves just the rest of the sentence, not the word "null", and type 8 omits
    // the source name even when there is one.
    expect(
      [
        { Type: 2, SourceUserName: 'A', TargetUserName: 'B' },
        { Type: 6, SourceUserName: 'A' },
        { Type: 3, SourceUserName: null, TargetUserName: 'B' },
        { Type: 8, SourceUserName: 'A' },
      ].map(flowText),
    ).toEqual(['A上报到B', 'A核查通过', '交办到B', '已结案']);
  });

  // Stored categories are sent as their text, but an empty one falls back to the number 1. The
  // unquoted 1 in the last case matters, since the comparison tells it from '1'.
  it.each([
    ['a lake', LAKE, '2'],
    ['a river', MY, '1'],
    ['a water body without a category', { ...MY, cg: '' }, 1],
  ])('the map of %s asks with its own category', async (_n, storage, category) => {
    const { platform, service, standin } = bed('waterProblemMap', { storage });
    // The view has to exist first: `loadProblemMap` draws on the one it is given, and
    // `maps.last()` later returns that same map for inspection.
    const view = platform.maps.create(document.createElement('div'), {
      service: 'first',
      center: { lng: 0, lat: 0 },
      zoom: 7,
    });
    await loadProblemMap(platform, service, view);
    const sent = bodies(standin, 'APPInspectEventProblemAread')[0];
    expect([sent.RiverId, sent.Category]).toEqual([storage.myRiverId, category]);
    // Storage holds the id as text while the problem records hold a number, and the filter
    // compares strictly.
    const own = problemsOf(standin, Number(storage.myRiverId));
    const info = platform.maps.last().infoWindow?.content as HTMLElement | undefined;
    // Without problems no info window is made, so there is no link to click and the case ends
    // here.
    if (!own.length) return expect(info).toBeUndefined();
    (info?.querySelector('a') as HTMLAnchorElement).click();
    expect(platform.storage.getItem('problemId')).toBe(String(own.at(-1)?.id));
  });

  it('the map places markers at (Lat, Lng) and leaves the info window on the last', async () => {
    const { platform, service, standin } = bed('waterProblemMap', { storage: MY });
    const view = platform.maps.create(document.createElement('div'), {
      service: 'first',
      center: { lng: 0, lat: 0 },
      zoom: 7,
    });
    await loadProblemMap(platform, service, view);
    const fake = platform.maps.last();
    const own = problemsOf(standin, 1001);
    // The service's Lng carries the latitude: the marker stands at (Lat, Lng).
    expect(fake.markers.map((m) => m.position())).toEqual(
      own.map((p) => ({ lng: p.locationLat, lat: p.locationLng })),
    );
    const info = fake.infoWindow?.content as HTMLElement;
    expect(info.textContent).toContain('查看详情');
    (info.querySelector('a') as HTMLAnchorElement).click();
    // Markers are placed newest first and the window ends on the last one, so its link leads to
    // the oldest problem of the month.
    expect(platform.storage.getItem('problemId')).toBe(String(own.at(-1)?.id));
  });
});

describe('problem record', () => {
  it('shows the stored status, the address, media, the handling and its flow', async () => {
    // The shown status comes from `problemState`: '3' gives 待核查, as in `statusOf`.
    const { platform, service, standin } = bed('waterProblemDetail', {
      storage: { problemId: 'ev-0007', problemState: '3' },
    });
    const r = new ProblemRecord(platform, service);
    await r.start();
    expect(standin.callsOf('GetEventDetail')[0].form).toEqual({ EventHandlingId: 'ev-0007' });
    // These calls are recorded as form fields, so the page numbers arrive as the texts '100' and
    // '1'.
    expect(standin.callsOf('QueryEventRedispatchList')[0].form).toEqual({
      EventHandlingId: 'ev-0007',
      PageSize: '100',
      PageIndex: '1',
      UserId: 'u-city-1',
    });
    expect(r.view).toMatchObject({
      status: '待核查',
      address: '鹭汀区春澜街道春澜渠北段',
      handlingDesc: '已全部拆除并清理',
    });
    expect(r.view?.media).toEqual([{ address: '/content/pictures/ev-0007-a.png', video: false }]);
    // The view's `media` holds the event's own picture; `pictures` continues with those of the
    // handling, in that order.
    expect(r.pictures).toEqual([
      '/content/pictures/ev-0007-a.png',
      '/content/pictures/ev-0007-done.png',
      '/content/pictures/ev-0007-done2.png',
    ]);
    // Newest first, so it reads upwards: submitted, handled, rejected, handled again, passed,
    // closed.
    expect(r.flow.map((f) => f.text)).toEqual([
      '李镇长已结案',
      '李镇长核查通过',
      '李镇长已处置',
      '李镇长核查未通过',
      '李镇长已处置',
      '李镇长提交问题',
    ]);
    r.playVideo('/content/videos/event-1.mp4');
    expect(platform.native.activities[0]).toMatchObject({
      className: 'NoticeInfoActivity',
      extras: { video_url: '/content/videos/event-1.mp4' },
    });
  });

  it.each([
    [
      '.MP4 in capitals is a picture; unsafe addresses are dropped',
      ['a.MP4', 'javascript:x', ''],
      [{ address: '/content/a.MP4', video: false }],
    ],
    ['no pictures', [], [{ none: true }]],
  ])('%s', (_n, list, media) => {
    // An address made up of only province and city comes out empty, while the district address of
    // the test above is shown. Status '9' takes the default text, and absent handling pictures
    // give the same `none` entry as an empty list.
    expect(
      recordView({ EventInfo: { EventPictureList: list, EventAddress: '丰岳省白浔市' } }, '9'),
    ).toMatchObject({
      media,
      address: '',
      status: '待处置',
      handlingMedia: [{ none: true }],
      remark: '没有描述',
    });
  });

  it('a refusal alerts its message and closes after it; the flow is still asked', async () => {
    const { platform, service, standin } = bed('waterProblemDetail', { storage: { problemId: 'nope' } });
    // Queues the reply to the alert, since the window closes only after it.
    platform.dialogs.script.push(undefined);
    await new ProblemRecord(platform, service).start();
    await settle();
    expect(platform.dialogs.shown.find((d) => d.kind === 'alert')).toEqual({
      kind: 'alert',
      message: '问题不存在',
      title: '提示',
    });
    // The flow is requested exactly once even though the detail was refused, so the two requests
    // do not depend on each other's success.
    expect(standin.callsOf('QueryEventRedispatchList')).toHaveLength(1);
    expect(platform.windows.current()).toMatchObject({ closed: true });
  });
});
