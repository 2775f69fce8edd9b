import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../index';
import { MemoryStorage } from '../../src/platform/storage';
import { RiverChiefClient } from '../../src/service/client';

function setup() {
  const standin = createStandin();
  const storage = new MemoryStorage();
  // Stored before the client is created, so the base address is there whenever the client reads
  // it.
  storage.setItem('http2', 'http://standin.test/rcs/');
  const client = new RiverChiefClient(storage, standinFetch(standin));
  // Unwraps the result of the call: no answer means an error naming the method and the reason,
  // while an answer with IsSuccess false is returned for the test to check.
  const post = async (method: string, body: unknown) => {
    const result = await client.postJson<Record<string, unknown>>(method, body);
    if (!result.ok) throw new Error(`${method} failed: ${result.reason}`);
    return result.answer;
  };
  return { standin, post };
}

describe('Login', () => {
  it('answers the twelve fields by login name or user id, nulls and absences as the account has them', async () => {
    const { post } = setup();
    const admin = await post('Login', { UserId: 'admin', PassWord: '123456' });
    expect(admin.IsSuccess).toBe(true);
    // The null fields have to be present as null. departmentName is not expected because this
    // account has no such field, and the handler leaves absent fields out.
    expect(admin.data).toEqual({
      sys_UserId: 'u-admin',
      userName: '系统管理员',
      areaCode: '510100000000',
      aD_Level: 2,
      aD_Name: '白浔市',
      userType: 9,
      sys_DepartmentId: null,
      userTel: '13800000009',
      userEmail: null,
      userDuty: '管理员',
      userTypeName: '管理员',
    });
    // Signs in by user id instead of login name. The account also shows a null duty and an empty
    // phone number passing through unchanged.
    const village = await post('Login', { UserId: 'u-village-1', PassWord: '密码一' });
    expect(village.data).toMatchObject({ userDuty: null, userTel: '' });
    // Searching the serialized answer finds the password under any key and at any depth.
    expect(JSON.stringify(village)).not.toContain('密码一');
  });

  // The four cases end in the same refusal: an unknown or missing id finds no user, and a missing
  // password fails the handler's string test.
  it.each([
    ['wrong password', { UserId: 'hz_city', PassWord: '654321' }],
    ['no password', { UserId: 'hz_city' }],
    ['unknown user', { UserId: 'nobody', PassWord: '123456' }],
    ['nothing', {}],
  ])('refuses %s', async (_name, body) => {
    const { post } = setup();
    const answer = await post('Login', body);
    expect(answer.IsSuccess).toBe(false);
    expect(answer.data).toBeUndefined();
  });
});

describe('QueryMessageNoticeList', () => {
  it('counts unread messages and pages the receiver’s messages newest first', async () => {
    const { post } = setup();
    // Four messages at three per page split into 3 and 1. TotalCount and unReadCount describe the
    // receiver's whole list, not the page.
    const first = await post('QueryMessageNoticeList', {
      checkModelData: { receiveUserId: 'u-city-1' },
      PageIndex: 1,
      PageSize: 3,
    });
    expect(first).toMatchObject({ IsSuccess: true, unReadCount: 3, TotalCount: 4 });
    const rows = first.data as { messageNoticeID: string; isRead: number; createTime: string }[];
    expect(rows.map((r) => r.messageNoticeID)).toEqual(['m-001', 'm-002', 'm-003']);
    // isRead 1 marks an unread message here: three rows carry 1 and unReadCount is 3, while m-004
    // on the next page carries 0.
    expect(rows.every((r) => r.isRead === 1)).toBe(true);
    const second = await post('QueryMessageNoticeList', {
      checkModelData: { receiveUserId: 'u-city-1' },
      PageIndex: 2,
      PageSize: 3,
    });
    expect(second.data).toEqual([expect.objectContaining({ messageNoticeID: 'm-004', isRead: 0 })]);
    const none = await post('QueryMessageNoticeList', {
      checkModelData: { receiveUserId: 'u-prov-1' },
      PageIndex: 1,
      PageSize: 10,
    });
    expect(none).toMatchObject({ unReadCount: 0, TotalCount: 0, data: [] });
  });
});

describe('rivers', () => {
  it('UserRivers lists the user’s own water bodies with the home card fields', async () => {
    const { post } = setup();
    const answer = await post('UserRivers', { sysuserID: 'u-city-1' });
    expect((answer.data as { rIverID: string }[]).map((r) => r.rIverID)).toEqual([1001, 1002, 2001, 3001]);
    expect((answer.data as unknown[])[0]).toEqual({
      riverName: '白浔河',
      rIverID: 1001,
      category: 1,
      rES_LEVEL: 2,
      rVPicture: '/content/pictures/river1.png',
    });
  });

  it('QueryRiverUserListNew filters rivers by area (and below) and level, paged', async () => {
    const { post } = setup();
    // RiverLevel goes in as text here and as a number in the last query; both have to select the
    // same three rivers.
    const city = await post('QueryRiverUserListNew', {
      checkModelData: { AreaCode: '510100000000', RiverLevel: '2' },
      PageIndex: 1,
      PageSize: 2,
    });
    expect(city.TotalCount).toBe(3);
    expect(city.data).toEqual([
      expect.objectContaining({ aTTRVBASEID: 1001, rV_NAME: '白浔河', username: '张河长', rES_LEVEL: 2 }),
      expect.objectContaining({ aTTRVBASEID: 1002 }),
    ]);
    // Without RiverLevel the area alone filters, and the large page size keeps the three rows on
    // one page.
    const below = await post('QueryRiverUserListNew', {
      checkModelData: { AreaCode: '510104000000' },
      PageIndex: 1,
      PageSize: 100,
    });
    expect((below.data as { aTTRVBASEID: string }[]).map((r) => r.aTTRVBASEID)).toEqual([1004, 1005, 1006]);
    // Page 2 of three rivers at two per page holds the one left over. It has no user, which must
    // show as null rather than drop the river.
    const noChief = await post('QueryRiverUserListNew', {
      checkModelData: { AreaCode: '510100000000', RiverLevel: 2 },
      PageIndex: 2,
      PageSize: 2,
    });
    expect(noChief.data).toEqual([expect.objectContaining({ aTTRVBASEID: 1007, username: null })]);
  });
});

describe('UpdateLogin', () => {
  it('changes the password only against the old one, and keeps phone and e-mail changes', async () => {
    const { post, standin } = setup();
    // The old password is compared before anything is written, so this refusal leaves the account
    // as it was for the next call.
    expect(
      await post('UpdateLogin', { Sys_UserId: 'u-city-1', PassWord: 'new-1', OldPassWord: 'bad' }),
    ).toMatchObject({ IsSuccess: false, Message: '原密码错误' });
    expect(
      await post('UpdateLogin', { Sys_UserId: 'u-city-1', PassWord: 'new-1', OldPassWord: '123456' }),
    ).toMatchObject({ IsSuccess: true });
    expect((await post('Login', { UserId: 'hz_city', PassWord: '123456' })).IsSuccess).toBe(false);
    expect((await post('Login', { UserId: 'hz_city', PassWord: 'new-1' })).IsSuccess).toBe(true);

    // Phone and e-mail are sent separately because the handler carries out one kind of change per
    // request.
    await post('UpdateLogin', { Sys_UserId: 'u-city-1', UserTel: '13900000000' });
    await post('UpdateLogin', { Sys_UserId: 'u-city-1', Email: 'new@example.test' });
    expect((await post('Login', { UserId: 'hz_city', PassWord: 'new-1' })).data).toMatchObject({
      userTel: '13900000000',
      userEmail: 'new@example.test',
    });
    expect(await post('UpdateLogin', { Sys_UserId: 'nobody', UserTel: '1' })).toMatchObject({
      IsSuccess: false,
    });
    // reset brings back the fixture account, so the original password signs in again.
    standin.reset();
    expect((await post('Login', { UserId: 'hz_city', PassWord: '123456' })).IsSuccess).toBe(true);
  });
});

describe('home page extras', () => {
  it('QueryAPPUserSummaryList answers one row per sub-area with totals; QueryZWGKXXList pages form fields', async () => {
    const { post, standin } = setup();
    // The figures are generated, so the checks below compare them with one another instead of with
    // fixed numbers. The handler takes its period from StartYear and StartMonth.
    const summary = await post('QueryAPPUserSummaryList', {
      AreaCode: '510100000000',
      Sys_UserId: 'u-city-1',
      StartYear: 2026,
      StartMonth: 12,
      Quarter: 4,
    });
    const districts = ['鹭汀区', '苇塘区', '栖棠区', '岚屿区', '澄湾区', '蓼原县'];
    const rows = summary.RiverList as { AreaName: string; RiverShould: number; RiverActual: number }[];
    // Order counts too: the handler keeps the sub-areas in the order of the fixture list.
    expect(rows.map((r) => r.AreaName)).toEqual(districts);
    expect(summary.RiverShouldZ).toBe(rows.reduce((s, r) => s + r.RiverShould, 0));
    // A chief counts once in RiverActual however many patrols were made, so it cannot exceed
    // RiverShould.
    expect(rows.every((r) => r.RiverActual <= r.RiverShould)).toBe(true);
    expect(summary.ComplaintList).toHaveLength(6);
    // Every complaint of the fixtures lies on a water body of 鹭汀区 or above it: the city's rivers.
    expect(summary.ComplaintTotalZ).toBeLessThanOrEqual((standin.data.complaints as unknown[]).length);

    const storage = new MemoryStorage();
    storage.setItem('http2', 'http://standin.test/rcs/');
    const client = new RiverChiefClient(storage, standinFetch(standin));
    const list = await client.postForm<{ ZWGKXX_MLList: { ZWGKXX: { BIAOT: string } }[] }>(
      'QueryZWGKXXList',
      {
        PageIndex: 1,
        PageSize: 5,
      },
    );
    // A failed call makes the expression false, which then fails the assertion; a good one gives
    // the first five of six announcements.
    expect(list.ok && list.answer.ZWGKXX_MLList).toHaveLength(5);
    expect(list.ok && list.answer.ZWGKXX_MLList[0].ZWGKXX.BIAOT).toBeTruthy();
  });
});
