// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { loadZoneMap, ZoneEvaluation, ZoneList, zoneRing } from './zones';
import { DrillList, TaskList } from './drilldown';
import { bed, bodies } from '../testing';

/**
 * The common stored state: a water body of category '2'. Tests that need another id or category
 * spread this object and override single keys.
 */
const MY = { myRiverId: '1001', myRiverName: '白浔河', cg: '2' };

describe('water-function zones', () => {
  it('evaluation: counts, rates as received, the ring and bars; a count opens its kind’s list', async () => {
    const { platform, service, standin } = bed('waterEvaluate', { storage: MY });
    const z = new ZoneEvaluation(platform, service);
    await z.start();
    // The whole array is compared, so this also checks that a start sends exactly one request,
    // with no fields beyond these two.
    expect(bodies(standin, 'QueryAppNationImportantWFZAnalyses')).toEqual([
      { sysuserID: 'u-city-1', RiverId: '1001' },
    ]);
    // Counts stay text and the rates only gain a "%": 85.7 and 66.67 keep the decimals they came
    // with.
    expect([z.first, z.second, z.counts, z.rates]).toEqual([
      '4',
      '2',
      ['1', '1', '1', '1'],
      ['85.7%', '100%', '66.67%', '100%'],
    ]);
    // Index 1 is the second entry of `ZONE_KINDS`, which ties the window id ending in B to the
    // kind handed over in the extras.
    z.openKind(1);
    expect(platform.windows.opened()[0]).toMatchObject({
      id: 'waterDistrictB',
      path: 'waterDistrict.html',
      extras: { waterName: '保留区' },
    });
  });

  it('evaluation: a refusal toasts "请求失败" with the message only when there is one; figures stay', async () => {
    const { platform, service, standin } = bed('waterEvaluate', { storage: MY });
    // This fault applies once, so the second evaluation below meets its own refusal, the one that
    // carries a message.
    standin.fault('QueryAppNationImportantWFZAnalyses', {
      kind: 'empty',
      body: '{"IsSuccess":false,"Message":null}',
      times: 1,
    });
    await new ZoneEvaluation(platform, service).start();
    standin.fault('QueryAppNationImportantWFZAnalyses', { kind: 'false', message: '无数据权限', times: 1 });
    const z = new ZoneEvaluation(platform, service);
    await z.start();
    // Both evaluations run on the same platform, so their toasts collect in order: first the bare
    // text, then the one with the message appended.
    expect(platform.dialogs.toasts()).toEqual(['请求失败', '请求失败无数据权限']);
    // A refusal returns before any figure is assigned, so the starting values remain.
    expect([z.counts, z.ring]).toEqual([['0', '0', '0', '0'], null]);
  });

  it('all counts zero: the ring is the one slice "无数据" with the legend of four', () => {
    const ring = zoneRing([0, 0, 0, 0]) as {
      legend: { data: string[] };
      series: { data: { name: string; value: number }[] }[];
    };
    // The outer ring is the second series; the first only carries the caption in the middle.
    expect(ring.series[1].data).toEqual([{ value: 0, name: '无数据' }]);
    // The legend keeps the four kinds even though none of them has a slice.
    expect(ring.legend.data).toHaveLength(4);
  });

  it('list and map read their own forms; TotalCount 0 shows nothing', async () => {
    // `ZoneList` takes its kind from the window's extras, so they must be in place before it is
    // constructed.
    const { platform, service, standin } = bed('waterDistrict', {
      storage: MY,
      extras: { waterName: '开发利用区' },
    });
    const list = new ZoneList(platform, service);
    await list.start();
    expect(bodies(standin, 'APPQueryWR_WFZ_BList')[0]).toEqual({
      Rivers: '1001',
      UseWaterType: '开发利用区',
    });
    expect(list.cards?.[0]).toEqual({
      level: '级别：一级',
      length: '长度：12.5km',
      name: '水功能区：白浔河白浔市开发利用区',
      from: '起源地区：春澜桥',
      to: '结束地区：晴沙闸',
    });
    list.openMap();
    expect(platform.windows.opened()[0]).toMatchObject({
      id: 'waterDistrictMap',
      extras: { waterName: '开发利用区' },
    });

    const view = platform.maps.create(document.createElement('div'), {
      service: 'first',
      center: { lng: 0, lat: 0 },
      zoom: 7,
    });
    // The map is given its kind as an argument and does not read it from the window.
    await loadZoneMap(platform, service, view, '开发利用区');
    const fake = platform.maps.last();
    expect(fake.markers).toHaveLength(3);
    // Each zone opens the info window as it is placed, so the text found here belongs to the one
    // opened last. Name and length adjoin because `textContent` joins the two blocks without a
    // separator.
    expect((fake.infoWindow?.content as HTMLElement).textContent).toBe('白浔河景观娱乐用水区长度：3.1km');
    // Clicking the first marker must bring the window back to that marker's own position, which
    // shows that each handler keeps its own zone.
    fake.markers[0].click();
    expect(fake.infoWindow?.position).toEqual({ lng: 104.055, lat: 30.655 });

    // A row is supplied together with a count of zero, to show that the count decides and not the
    // presence of rows.
    standin.method('APPQueryWR_WFZ_BList', () => ({
      IsSuccess: true,
      TotalCount: 0,
      data: [{ wFZ_NM: 'x' }],
    }));
    const none = new ZoneList(platform, service);
    await none.start();
    // Null, not an empty array: the list was never assigned.
    expect(none.cards).toBeNull();
  });
});

describe('drill-down lists', () => {
  it.each([
    [
      'reaches',
      'APPRiversTributary',
      { PageSize: 100, PageIndex: 1, RiversID: '1001', SysUserID: 'u-city-1' },
      '白浔河-干流',
    ],
    [
      'tributaries',
      'APPRiversZL',
      { RiversID: '1001', SysUserID: 'u-city-1', PageSize: 100, PageIndex: 1 },
      '白浔河-支流',
    ],
    [
      'chiefs',
      'QueryAPPRiverOwnerList',
      { RiversID: '1001', PageSize: 100, SysUserID: 'u-city-1', PageIndex: 1 },
      '河长信息',
    ],
  ] as const)('%s: title, body and cards', async (name, method, body, title) => {
    const { platform, service, standin } = bed(name, { storage: MY });
    const d = new DrillList(platform, service, name);
    await d.start();
    // `toEqual` ignores the order of keys, so the differing field order in the table above is not
    // part of the check.
    expect([d.title, bodies(standin, method)[0]]).toEqual([title, body]);
    expect(d.cards.length).toBeGreaterThan(0);
  });

  it('a tributary opens its detail with category 1 and level 1', async () => {
    const { platform, service } = bed('riverWaterTributaryList', { storage: MY });
    const d = new DrillList(platform, service, 'tributaries');
    await d.start();
    d.open(d.cards[0]);
    // The stored category is '2', so the number 1 expected here cannot be the stored value passed
    // on. The match is strict about type: '1' would fail.
    expect(platform.windows.opened()[0]).toMatchObject({
      id: 'lakeriverdetail',
      extras: { obj: '鸥鸣渠', zt: 1004, cg: 1, lever: 1 },
    });
  });

  it('empty: the dialog, then the window closes; a refusal toasts and stays open', async () => {
    const empty = bed('riverWaterList', { storage: { ...MY, myRiverId: '1007' } });
    // Pushed before the start, because the confirm dialog comes up inside the awaited call, and
    // the closing of the window is checked right after it.
    empty.platform.dialogs.script.push(-1);
    await new DrillList(empty.platform, empty.service, 'reaches').start();
    expect(empty.platform.dialogs.shown.find((d) => d.kind === 'confirm')).toMatchObject({
      message: '当前没有干流信息',
    });
    expect(empty.platform.windows.current()).toMatchObject({ closed: true });

    const refused = bed('streamRiverList', { storage: MY });
    refused.standin.fault('QueryAPPRiverOwnerList', { kind: 'false', message: '无权' });
    await new DrillList(refused.platform, refused.service, 'chiefs').start();
    // Here an exclamation mark stands between the text and the message; the zone evaluation's
    // toast has none.
    expect(refused.platform.dialogs.toasts()).toEqual(['请求失败!无权']);
    expect(refused.platform.windows.current()).toMatchObject({ closed: false });
  });

  it("tasks: the month with the water body's own category, badges of two characters, 100 in green", async () => {
    const { platform, service, standin } = bed('missionHighlightList', { storage: { ...MY, cg: '1' } });
    const t = new TaskList(platform, service);
    await t.start();
    const now = new Date();
    // `getMonth` counts from 0, so January needs the added 1. The category expected is the '1'
    // that overrides the one in `MY`.
    expect(bodies(standin, 'QueryBasinImportantTaskCompletion')[0]).toEqual({
      Year: now.getFullYear(),
      Month: now.getMonth() + 1,
      ATT_RV_CATEGORY: '1',
      ATT_RV_BASE_ID: '1001',
    });
    // 99% is still not done; of these rows only the full 100% is. The last row shows that a badge
    // may also be a single character.
    expect(t.rows.map((r) => [r.badge, r.label, r.done])).toEqual([
      ['市水', '100%', true],
      ['生态', '72%', false],
      ['城管', '45%', false],
      ['监', '99%', false],
    ]);
  });

  // The expected types differ on purpose: a stored category is sent on as the text '2', while an
  // empty one is replaced by the number 1.
  it.each([
    ['a lake', { myRiverId: '2001', cg: '2' }, '2'],
    ['a water body without a category', { myRiverId: '1001', cg: '' }, 1],
  ])('tasks of %s are asked with its own category', async (_n, storage, category) => {
    // The case's own keys are spread last, so they win over those of `MY`.
    const { platform, service, standin } = bed('missionHighlightList', { storage: { ...MY, ...storage } });
    const t = new TaskList(platform, service);
    await t.start();
    const sent = bodies(standin, 'QueryBasinImportantTaskCompletion')[0];
    expect([sent.ATT_RV_CATEGORY, sent.ATT_RV_BASE_ID]).toEqual([category, storage.myRiverId]);
    expect(t.rows.length).toBeGreaterThan(0);
  });
});
