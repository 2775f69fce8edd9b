import { describe, expect, it } from 'vitest';
import { AdministrativeRiver, LakeRiver, OwnWaters } from './older';
import { bed, bodies } from './testing';

/**
 * Falls back to the state's kind when there are no rows, so a comparison against a failed or empty
 * list shows a word such as `error` instead of breaking on absent rows.
 */
const cells = (s: { kind: string; rows?: { cells: string[] }[] }) =>
  s.kind === 'rows' ? s.rows!.map((r) => r.cells) : s.kind;

describe('older directory pages', () => {
  it('lakeriver: own water bodies counted by rows; all rivers on each arrival; kinds reset the level button', async () => {
    const { platform, service, standin } = bed('lakeriver');
    const p = new LakeRiver(platform, service);
    await p.QueryUserRiverList();
    expect(bodies(standin, 'QueryUserRiverList')[0]).toEqual({
      UserId: 'u-city-1',
      PageSize: 100,
      PageIndex: 1,
    });
    // The 4 is the number of rows received, not the server's total; the count callback sets `bar`
    // as a side effect and hands the old `count` back.
    expect(p.bar).toBe('当前管辖(河流,湖泊,水库,河段)一共4条');
    // Own rows arrive in `own` through the `into` callback, which leaves `list` to the second tab.
    expect(p.own.kind === 'rows' && p.own.rows[2].open).toEqual({
      obj: '澄月湖',
      zt: 2001,
      cg: 2,
      lever: 2,
    });
    await p.changeTab(1);
    expect(bodies(standin, 'QueryRiverList')[0]).toEqual({
      PageSize: 100,
      PageIndex: 1,
      RiverLevel: -1,
      Category: 0,
    });
    expect(p.count).toMatch(/^一共有\d+条河流$/);
    expect(cells(p.list)[0]).toEqual(['白浔河', '河流', '白浔河流域', '张河长']);
    await p.WaterType(2);
    expect(bodies(standin, 'QueryATT_LK_BASEList')[0]).toEqual({ PageSize: 30, PageIndex: 1 });
    expect([p.kindButton, p.levelButton, p.levelEnabled]).toEqual(['湖泊', '全部', false]);
    expect(p.count).toMatch(/条湖泊$/);
    // Going to tab 0 sends nothing, and going to tab 1 runs `loadKind(1)` without touching the
    // buttons, hence a lake label beside a river count.
    await p.changeTab(0);
    await p.changeTab(1);
    expect(p.kindButton).toBe('湖泊');
    expect(p.count).toMatch(/条河流$/);
    await p.WaterType(1);
    expect(p.levelEnabled).toBe(true);
  });

  // Each tuple mirrors one case of the `switch` in `loadKind`; a method, list or name field
  // renamed there has to change here too.
  it.each([
    [1, 'QueryRiverList', 'riverList', 'RiverName'],
    [2, 'QueryATT_LK_BASEList', 'LakeList', 'LK_NAME'],
    [3, 'QueryATT_RES_BASEList', 'ResList', 'RES_NAME'],
    [4, 'QueryATT_RVP_BASEList', 'RvpList', 'RV_NAME'],
  ] as const)(
    "lakeriver: kind %i shows each water body's own chief, never the signed-in user as its chief",
    async (kind, method, list, nameKey) => {
      const { platform, service, standin } = bed('lakeriver');
      standin.fault(method, {
        kind: 'empty',
        body: JSON.stringify({
          TotalCount: 2,
          [list]: [
            { [nameKey]: '甲', UserName: '王河长' },
            { [nameKey]: '乙', UserName: null },
          ],
        }),
      });
      const p = new LakeRiver(platform, service);
      await p.WaterType(kind);
      // Index 3 is the person cell: the null chief of 乙 must give an empty text, not the stored
      // user name 张河长.
      expect((cells(p.list) as string[][]).map((c) => c[3])).toEqual(['王河长', '']);
    },
  );

  it('lakeriver: the own water bodies show the signed-in user, their chief, where a row names none', async () => {
    const { platform, service, standin } = bed('lakeriver');
    standin.fault('QueryUserRiverList', {
      kind: 'empty',
      body: JSON.stringify({ riverList: [{ RiverName: '甲' }, { RiverName: '乙', UserName: '王河长' }] }),
    });
    const p = new LakeRiver(platform, service);
    await p.QueryUserRiverList();
    expect((cells(p.own) as string[][]).map((c) => c[3])).toEqual(['张河长', '王河长']);
  });

  it('lakeriver: a failure shows the failure picture and keeps the count; an answer without its list changes nothing', async () => {
    const { platform, service, standin } = bed('lakeriver');
    const p = new LakeRiver(platform, service);
    await p.changeTab(1);
    // Kept from the river load, since `show` computes a new count just when the answer holds its
    // list.
    const count = p.count;
    standin.fault('QueryATT_RES_BASEList', { kind: 'network' });
    await p.WaterType(3);
    expect([p.list.kind, p.count, platform.dialogs.toasts()]).toEqual(['error', count, ['请求失败']]);
    standin.fault('QueryATT_RVP_BASEList', { kind: 'false' });
    await p.WaterType(4);
    expect(p.list.kind).toBe('error');
  });

  // Starting from loaded rows makes the change visible: `load` gives null for the lake answer, and
  // `show` then replaces the rows with `error`.
  it('lakeriver: another kind answered without its list shows the failure picture, not the rows of the kind before', async () => {
    const { platform, service, standin } = bed('lakeriver');
    const p = new LakeRiver(platform, service);
    await p.changeTab(1);
    expect(p.list.kind).toBe('rows');
    standin.fault('QueryATT_LK_BASEList', { kind: 'false' });
    await p.WaterType(2);
    expect([p.kindButton, p.list.kind]).toEqual(['湖泊', 'error']);
  });

  it('mywater: no category first, the count calls every row a river, a category button sends its code', async () => {
    const { platform, service, standin } = bed('mywater');
    const p = new OwnWaters(platform, service);
    await p.QueryRiverList();
    expect(bodies(standin, 'QueryUserRiverList')[0]).toEqual({
      UserId: 'u-city-1',
      PageSize: 100,
      PageIndex: 1,
    });
    // The fourth row is a reservoir yet adds to the 4, because the count takes `rows.length` with
    // fixed wording.
    expect([p.count, cells(p.list)[3]]).toEqual(['一共有4个河流', ['青苇水库', '水库']]);
    await p.showTagLower(3);
    expect(bodies(standin, 'QueryUserRiverList')[1].Category).toBe(3);
    expect(p.count).toBe('一共有1个河流');
    await p.ownOfKind(2);
    expect(bodies(standin, 'QueryATT_LK_BASEList')[0]).toEqual({
      PageSize: 30,
      PageIndex: 1,
      UserId: 'u-city-1',
      AreaCode: '510100000000',
    });
    expect(p.count).toMatch(/个湖泊$/);
  });

  // An empty list is still a readable one, so the count callback runs and gives 0 in place of the
  // loading text.
  it('mywater: a user without water bodies sees the empty picture and "一共有0个河流"', async () => {
    const { platform, service } = bed('mywater', { storage: { Sys_UserId: 'u-member-1' } });
    const p = new OwnWaters(platform, service);
    await p.QueryRiverList();
    expect([p.list.kind, p.count]).toEqual(['empty', '一共有0个河流']);
  });

  it('AdministrativeRiver: its loaders read the older lists (a river without chief and duty shows "()")', async () => {
    const { platform, service, standin } = bed('AdministrativeRiver');
    const p = new AdministrativeRiver(platform, service);
    await p.QueryRiverList();
    expect(bodies(standin, 'QueryRiverUserList')[0]).toEqual({
      PageSize: 100,
      PageIndex: 1,
      Category: 1,
      RiverName: '',
    });
    // The cell is built as name, bracket, duty, bracket, so two empty values leave just the
    // brackets.
    expect((cells(p.list) as string[][]).find((c) => c[0] === '苇滨河')?.[1]).toBe('()');
    await p.QueryATT_RVP_BASEList();
    expect(p.count).toMatch(/^共 \d+个河段,最多显示前100个$/);
  });
});
