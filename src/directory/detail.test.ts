/*
 * Checks the water-body detail against a fake platform and an in-memory service: the requests it
 * sends, the texts it builds from the answers and what stays on screen when a request fails.
 * `open` creates a page and starts it at once; a test then waits for the start and switches tabs,
 * with complaints on tab 1 and sub-rivers on tab 2. The last group calls the label and number
 * helpers directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { WaterDetail, twoDecimals } from './detail';
import { codeLabel, CODE_TABLES, infoRows } from './records';
import { bed, bodies, settle } from './testing';

/**
 * `started` is handed back as a promise, so the test decides when to wait. The callback gives the
 * page a detached element for its map.
 */
const open = (extras: Record<string, unknown>) => {
  const b = bed('lakeriverdetail', { extras });
  const d = new WaterDetail(b.platform, b.service);
  const el = document.createElement('div');
  return { ...b, d, el, started: d.start(() => el) };
};

describe('water-body detail', () => {
  it('a river: info, chiefs, patrol count, the first track on the map and the cards', async () => {
    const { d, standin, platform, started } = open({ obj: '白浔河', zt: 1001, cg: 1, lever: 2 });
    await started;
    expect(bodies(standin, 'GetRiverUserDetail')).toEqual([{ ATT_RV_BASE_ID: 1001 }]);
    expect(bodies(standin, 'QueryInspectRiverList')).toEqual([
      { PageSize: 100, PageIndex: 1, checkModelData: { Status: 2, RiverId: 1001, Category: 1 } },
    ]);
    expect(d.info[0]).toEqual([
      { label: '河流名称:', value: '白浔河' },
      { label: '所属流域:', value: '白浔河流域' },
    ]);
    expect(d.chiefs).toEqual([{ name: '张河长', tel: '13800000002', duty: '市级河长' }]);
    // Every finished patrol on the river, the newest first: the fixture chief's and the generated chiefs'.
    const finished = standin.data.patrols
      .filter((p) => p.riverId === 1001 && p.status === 2)
      .sort((a, b) => (a.start < b.start ? 1 : a.start > b.start ? -1 : b.id - a.id));
    // The expected count and first row are worked out from the service's own data, so a change in
    // the generated patrols does not break them.
    expect(d.patrolCount).toBe(`(共${finished.length}条)`);
    expect(d.patrols[0]).toMatchObject({
      id: finished[0].id,
      time: expect.stringContaining(`巡河时间：${finished[0].start}至`),
      period: `巡河时长：${finished[0].periodMin} 分`,
    });
    const view = platform.maps.last();
    // The newest patrol's track, drawn inside the city.
    const start = view.livePolylines()[0].points()[0];
    // The longitude and latitude ranges do not overlap, so a swapped pair would fail here too.
    expect(start.lng > 104.8 && start.lng < 105.2 && start.lat > 29.85 && start.lat < 30.2).toBe(true);
    expect(view.zoom()).toBe(16);

    // Opening a patrol leaves its id in local storage, as text, and opens the record window, which
    // is the latest in the list of opened ones.
    d.recorDetail(d.patrols[0]);
    expect(platform.storage.getItem('InspectRecordId')).toBe(String(finished[0].id));
    expect(platform.windows.opened().at(-1)).toMatchObject({ id: 'inseRiverLakeIos' });

    await d.changeTab(1);
    expect(bodies(standin, 'QueryPublicComplaintList')[0]).toEqual({
      PageIndex: 1,
      PageSize: 100,
      checkModelData: { RiverId: 1001 },
    });
    // Any state other than rows becomes an empty list, so the checks below fail on the missing
    // row.
    const rows = d.complaints.kind === 'rows' ? d.complaints.rows : [];
    expect(rows[0]).toMatchObject({
      address: '投诉地址：白浔市鹭汀区春澜街道',
      way: '投诉方式：电话投诉-',
      dialable: true,
    });
    // The complaint module's own complaints of the river, the same rows its list shows.
    const own = (standin.data.complaints as { riverId: number; complaintContent: string }[]).filter(
      (c) => c.riverId === 1001,
    );
    // The expected rows come from the service's data and are compared by position, so the page
    // must keep their order.
    expect(rows).toHaveLength(own.length);
    expect(rows[1]).toMatchObject({ content: `投诉内容：${own[1].complaintContent}`, dialable: true });
    d.dial(rows[0]);
    expect(platform.dialer.dialled).toEqual(['13900000001']);

    await d.changeTab(2);
    // `lever` 2 from the extras goes out as `RiverLevel`. Paging sits inside `checkModelData`
    // here, while the complaint request above has it at the top level.
    expect(bodies(standin, 'QueryRiverList')[0]).toEqual({
      ParentRiverId: 1001,
      RiverLevel: 2,
      Category: 1,
      checkModelData: { PageSize: 100, PageIndex: 1 },
    });
    const subs = d.subRivers.kind === 'rows' ? d.subRivers.rows : [];
    expect(subs.map((s) => s.name)).toContain('苇溪河');
    // The same row is opened twice. The first window is still open at the second call, so its
    // three digits are passed over and the ids differ.
    const first = d.showAllRiver(subs[0].open);
    const second = d.showAllRiver(subs[0].open);
    expect(first).toMatch(/^lakeriverdetail\d{3}$/);
    expect(second).not.toBe(first);
    // Going back to tab 0 asks for the river's detail a second time, but the patrol list is not
    // fetched again.
    await d.changeTab(0);
    expect(standin.callsOf('GetRiverUserDetail')).toHaveLength(2);
    expect(standin.callsOf('QueryInspectRiverList')).toHaveLength(1);
  });

  // The category goes out in the form it came in: '3' stays text, 5 stays a number, and a missing
  // one becomes 1.
  it.each([
    ['absent category: a river, patrols with 1', { zt: 1004 }, 'GetRiverUserDetail', 1],
    ['category 5: no detail request, patrols with 5', { zt: 1004, cg: 5 }, null, 5],
    ['a reservoir as text', { zt: '3001', cg: '3' }, 'GetATT_RES_BASE', '3'],
  ])('%s', async (_name, extras, method, patrolCategory) => {
    const { d, standin, started } = open(extras);
    await started;
    // All four detail methods are counted, so a second, wrong request fails too. With null as the
    // expected method none matches, and each must have zero calls.
    for (const m of [
      'GetRiverUserDetail',
      'GetATT_LK_BASEDetail',
      'GetATT_RES_BASE',
      'GetATT_RVP_BASEDetail',
    ])
      expect(standin.callsOf(m).length).toBe(m === method ? 1 : 0);
    expect(bodies(standin, 'QueryInspectRiverList')[0].checkModelData).toMatchObject({
      Category: patrolCategory,
    });
    await d.changeTab(2);
    // None of these extras has a `lever`, and the request then has no such field.
    expect(bodies(standin, 'QueryRiverList')[0]).not.toHaveProperty('RiverLevel');
  });

  // An empty `zt` counts as no id, even though `obj` names a river.
  it('without an id: the toast, placeholders, no map and no request on tab switches', async () => {
    const { d, standin, platform, started } = open({ obj: '某河', zt: '' });
    await started;
    await d.changeTab(1);
    await d.changeTab(2);
    expect(platform.dialogs.toasts()).toEqual(['河流信息有误']);
    // Checked after both tab switches, so it covers their requests as well as those of the start.
    expect(standin.calls).toEqual([]);
    expect(platform.maps.views).toHaveLength(0);
    expect(d.info[0][0]).toEqual({ label: '河湖名称:', value: '' });
  });

  it('failures: reach detail toast, patrol refusal message, complaint and sub-river error pictures', async () => {
    // Built by hand because `open` starts the page at once, and the faults have to be in place
    // before the first request.
    const b = bed('lakeriverdetail', { extras: { zt: 4001, cg: 4 } });
    b.standin.fault('GetATT_RVP_BASEDetail', { kind: 'network' });
    b.standin.fault('QueryInspectRiverList', { kind: 'false', message: '无权查看' });
    b.standin.fault('QueryPublicComplaintList', { kind: 'timeout' });
    b.standin.fault('QueryRiverList', { kind: 'malformed' });
    const d = new WaterDetail(b.platform, b.service);
    await d.start(() => null);
    // Sorted, so that it does not matter which of the two requests fails first.
    expect(b.platform.dialogs.toasts().sort()).toEqual(['无权查看', '河段详情失败']);
    expect(d.info[0][0].label).toBe('河湖名称:');
    await d.changeTab(2);
    expect(d.subRivers.kind).toBe('error');
    // Not awaited, so the service can be reset while the complaint request may still be pending;
    // the picture is read after the second settle.
    void d.changeTab(1);
    await settle();
    b.standin.reset();
    await settle();
    expect(d.complaints.kind).toBe('error');
    expect(b.platform.dialogs.waiting).toBeNull();
  });

  it('the newest complaint answer wins over a slower older one', async () => {
    const { d, standin, started } = open({ zt: 1001, cg: 1 });
    await started;
    // `times: 1` delays only the first complaint request by 40 ms; the second is answered from the
    // replacement set below.
    standin.fault('QueryPublicComplaintList', { kind: 'late', delayMs: 40, times: 1 });
    const slow = d.changeTab(1);
    standin.method('QueryPublicComplaintList', () => ({ IsSuccess: true, TotalCount: 0, data: [] }));
    await d.changeTab(1);
    // Waits for the older request as well, so its answer has had its chance to replace the newer
    // one before the check.
    await slow;
    expect(d.complaints.kind).toBe('empty');
  });
});

describe('code tables and measures', () => {
  // Codes match as number or text. A code outside its table, such as 7, is shown as it is, while
  // an absent or empty one gives '暂无'.
  it.each([
    [CODE_TABLES.grade, 3, 'Ⅲ'],
    [CODE_TABLES.scale, '4', '小（1）型'],
    [CODE_TABLES.basinType, 7, '7'],
    [CODE_TABLES.basinType, undefined, '暂无'],
    [CODE_TABLES.lakeKind, '', '暂无'],
  ])('%#: code %s', (table, code, label) => expect(codeLabel(table, code)).toBe(label));

  it('a lake without depth shows 0km; distances have two decimals, missing ones 0.00', () => {
    // A missing depth counts as 0 and keeps its unit, unlike a missing code, which gets the '暂无'
    // label.
    expect(infoRows(2, { lK_NAME: '湖' }, 'B')[3][0]).toEqual({ label: '平均水深:', value: '0km' });
    // Numeric text is converted first, so '2.5' gives '2.50'; text that is no number counts as 0.
    expect([twoDecimals(3.14159), twoDecimals(undefined), twoDecimals('abc'), twoDecimals('2.5')]).toEqual([
      '3.14',
      '0.00',
      '0.00',
      '2.50',
    ]);
  });
});
