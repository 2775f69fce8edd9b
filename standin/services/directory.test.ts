import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../index';
import { MemoryStorage } from '../../src/platform/storage';
import { RiverChiefClient } from '../../src/service/client';

function setup() {
  const standin = createStandin();
  const storage = new MemoryStorage();
  storage.setItem('http2', 'http://standin.test/rcs/');
  const client = new RiverChiefClient(storage, standinFetch(standin));
  // A failed call throws its reason, so a test stops there instead of comparing missing fields.
  const post = async (method: string, body: unknown) => {
    const r = await client.postJson<Record<string, unknown>>(method, body);
    if (!r.ok) throw new Error(r.reason);
    return r.answer;
  };
  // Sends the same method names as form fields, which is what makes the area list answer in its
  // older shape.
  const form = async (method: string, fields: Record<string, unknown>) => {
    const r = await client.postForm<Record<string, unknown>>(method, fields);
    if (!r.ok) throw new Error(r.reason);
    return r.answer;
  };
  return { standin, post, form };
}

/**
 * Row order is kept, so comparisons built on this also check the order of the list.
 */
const ids = (rows: unknown, key: string) => (rows as Record<string, unknown>[]).map((r) => r[key]);

describe('directory stand-in', () => {
  it('the my-river complaint counter counts the rows its tile opens', async () => {
    const { post } = setup();
    const own = (await post('UserRivers', { sysuserID: 'u-city-1' })).data as Record<string, unknown>[];
    for (const w of own) {
      const figures = (
        await post('AppHomePage', { sysuserID: 'u-city-1', RiversID: w.rIverID, Category: w.category })
      ).data as Record<string, unknown>;
      const complaints = await post('QueryAPPPublicComplaintNewList', { RiversID: w.rIverID });
      // The river name stands on both sides so that a failed comparison shows which river was
      // wrong.
      expect([w.riverName, figures.hDTS]).toEqual([w.riverName, (complaints.data as unknown[]).length]);
    }
  });

  it('every level of the area tree has children down to the villages, in both forms', async () => {
    const { post, form } = setup();
    const cities = await post('QuerySubAreaList', { AreaCode: '510000000000' });
    expect(ids(cities.data, 'areaName')).toEqual(['白浔市']);
    // One code each for city, county and township; a level without children would leave the app's
    // area picker stuck.
    for (const code of ['510100000000', '510121000000', '510121001000']) {
      const children = await post('QuerySubAreaList', { AreaCode: code });
      expect((children.data as unknown[]).length).toBeGreaterThan(0);
    }
    const older = await form('QuerySubAreaList', { AreaCode: '510100000000' });
    expect(older.AreaList).toEqual([
      { AreaName: '鹭汀区', AreaCode: '510104000000' },
      { AreaName: '苇塘区', AreaCode: '510105000000' },
      { AreaName: '栖棠区', AreaCode: '510106000000' },
      { AreaName: '岚屿区', AreaCode: '510107000000' },
      { AreaName: '澄湾区', AreaCode: '510108000000' },
      { AreaName: '蓼原县', AreaCode: '510121000000' },
    ]);
  });

  it('the lake list answers the JSON form lowered and the older forms under the server names', async () => {
    const { post } = setup();
    // The presence of checkModelData selects the lowered form. The name is a partial match: 澄月
    // finds 澄月湖.
    const json = await post('QueryATT_LK_BASEList', {
      PageSize: 100,
      PageIndex: 1,
      checkModelData: { Category: 2, RV_NAME: '澄月' },
    });
    expect(json.data).toEqual([
      expect.objectContaining({ aTT_LK_BASE_ID: 2001, lK_NAME: '澄月湖', sAL_FRE_WAT: 1 }),
    ]);
    // The page size is far above the number of lakes, so the whole list arrives on one page in
    // fixture order.
    const newer = await post('QueryATT_LK_BASEListNew', {
      PageSize: 1000,
      PageIndex: 1,
      checkModelData: { AreaCode: '510100000000' },
    });
    expect(ids(newer.data, 'LK_NAME')).toEqual([
      '澄月湖',
      '鹭鸣湖',
      '晴鹭湖',
      '落霞湖',
      '栖棠湖',
      '蓼湖',
      '茅垭湖',
      '澄湖',
    ]);
    // Without checkModelData the lakes come under LakeList. The total equals the row count only
    // while all lakes fit on a page of 30.
    const older = await post('QueryATT_LK_BASEList', { PageSize: 30, PageIndex: 1 });
    expect(older.TotalCount).toBe((older.LakeList as unknown[]).length);
    expect((older.LakeList as Record<string, unknown>[])[0]).toHaveProperty('SAL_FRE_WATName');
  });

  it('rivers by level: the area and below at that level, and the area’s own one level down', async () => {
    const { post } = setup();
    const tab = (area: string, level?: number) =>
      post('QueryRiverUserListNew', {
        PageSize: 100,
        PageIndex: 1,
        checkModelData: level ? { RiverLevel: level, AreaCode: area } : { AreaCode: area },
      });
    // Level 2 asked for a county takes level 2 rivers there and below, plus level 3 rivers
    // registered to the county itself.
    expect(ids((await tab('510121000000', 2)).data, 'rV_NAME')).toEqual(['蓼水河', '蓼原江']);
    expect(ids((await tab('510121001000', 3)).data, 'rV_NAME')).toEqual(['蓼花河']);
    // With no level, every river of the township and the areas below it is listed.
    expect(ids((await tab('510121001000')).data, 'rV_NAME')).toEqual(['蓼花河', '蓼花溪', '蓼花村沟']);
  });

  it('details of the four kinds, complaints, subordinate rivers and zones in their forms', async () => {
    const { post } = setup();
    const reach = await post('GetATT_RVP_BASEDetail', { ATT_RVP_BASE_ID: 4001 });
    expect(reach.data).toMatchObject({
      rV_NAME: '白浔河鹭汀段',
      rES_PARENTNAME: '白浔河',
      aD_NAME: '鹭汀区',
    });
    const reservoir = await post('GetATT_RES_BASE', { ATT_RES_BASE_ID: 3002 });
    expect(reservoir.data).toMatchObject({
      eNG_GRAD: 2,
      eNG_SCAL: 2,
      userList: [expect.objectContaining({ userName: expect.any(String) })],
    });
    // Asking by RiverId gives a flat record, so the name is read from the answer itself and not
    // from data.
    expect((await post('GetRiverUserDetail', { RiverId: 1001 })).RV_NAME).toBe('白浔河');
    // This form takes its paging from checkModelData. Children of all kinds are returned, hence
    // the check for containment and not for an exact list.
    const subs = await post('QueryRiverList', {
      ParentRiverId: 1001,
      RiverLevel: 2,
      Category: 1,
      checkModelData: { PageSize: 100, PageIndex: 1 },
    });
    expect(ids(subs.data, 'rivername')).toContain('白浔河鹭汀段');
    // Category 0 names no kind and falls back to rivers.
    const older = await post('QueryRiverList', { PageSize: 100, PageIndex: 1, RiverLevel: -1, Category: 0 });
    expect((older.riverList as unknown[]).length).toBe(older.TotalCount);
    // Leaving out SysUserID selects the older RvpList shape, which holds the reaches alone.
    const reaches = await post('APPRiversTributary', { RiversID: 1001, PageSize: 100, PageIndex: 1 });
    expect(ids(reaches.RvpList, 'RV_NAME')).toEqual(['白浔河鹭汀段']);
    // The same zones are answered twice, under lowered and under server names, so both lists must
    // agree.
    const zones = await post('APPQueryWR_WFZ_BList', { Rivers: 1001, UseWaterType: '保护区' });
    expect([zones.TotalCount, ids(zones.data, 'wFZ_NM'), ids(zones.WR_WFZ_BList, 'WFZ_NM')]).toEqual([
      1,
      ['白浔河饮用水源保护区'],
      ['白浔河饮用水源保护区'],
    ]);
  });
});
