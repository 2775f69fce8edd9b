import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../index';
import { MemoryStorage } from '../../src/platform/storage';
import { RiverChiefClient } from '../../src/service/client';

function setup() {
  const standin = createStandin();
  const storage = new MemoryStorage();
  storage.setItem('http2', 'http://standin.test/rcs/');
  const fetch = standinFetch(standin);
  const client = new RiverChiefClient(storage, fetch);
  const post = async (method: string, body: unknown) => {
    const result = await client.postJson<Record<string, unknown>>(method, body);
    if (!result.ok) throw new Error(`${method} failed: ${result.reason}`);
    return result.answer;
  };
  const form = async (method: string, fields: Record<string, string>) => {
    const result = await client.postForm<Record<string, unknown>>(method, fields);
    if (!result.ok) throw new Error(`${method} failed: ${result.reason}`);
    return result.answer;
  };
  return { standin, post, form, fetch };
}

/**
 * A cast without a check: a missing key comes back as undefined and fails at the first use.
 */
const list = (answer: Record<string, unknown>, key: string) => answer[key] as Record<string, unknown>[];

describe('messages', () => {
  it('read, delete (bare array) and the count follow the user’s messages', async () => {
    const { post } = setup();
    const query = { checkModelData: { receiveUserId: 'u-county-1' }, PageIndex: 1, PageSize: 10 };
    const first = await post('QueryMessageNoticeList', query);
    expect(first).toMatchObject({ IsSuccess: true, TotalCount: 25 });
    // Kept as the starting point, so the test checks the change and does not depend on how many
    // seeded messages are unread.
    const unread = first.unReadCount as number;
    // `isRead` is 1 for a message not yet read, the reverse of what the name suggests.
    const target = list(first, 'data').find((m) => m.isRead === 1) as Record<string, unknown>;
    await post('ReadMessageNoticeList', { MessageNoticeID: target.messageNoticeID });
    expect((await post('QueryMessageNoticeList', query)).unReadCount).toBe(unread - 1);
    // The message was already marked read, so deleting it lowers the total to 24 but leaves the
    // unread count where it was.
    await post('DeleteMessageNoticeList', [target.messageNoticeID]);
    expect(await post('QueryMessageNoticeList', query)).toMatchObject({
      TotalCount: 24,
      unReadCount: unread - 1,
    });
    // The receiver is read from checkModelData only.
    expect(
      await post('QueryMessageNoticeList', { Sys_UserId: 'u-county-1', PageIndex: 1, PageSize: 10 }),
    ).toMatchObject({
      TotalCount: 0,
    });
  });

  it('GetEventID finds the problem of a 17-digit code sent as text, not as a number', async () => {
    const { post } = setup();
    const m = list(
      await post('QueryMessageNoticeList', {
        checkModelData: { receiveUserId: 'u-city-1' },
        PageIndex: 1,
        PageSize: 10,
      }),
      'data',
    )[0];
    // The code stands at the end of the title, so the last 17 characters are cut off and checked
    // to be digits before use.
    const code = String(m.noticeTitle).slice(-17);
    expect(code).toMatch(/^\d{17}$/);
    expect(await post('GetEventID', { Eventcode: code })).toMatchObject({
      IsSuccess: true,
      data: { eventInfo: { eventHandlingId: 'ev-0001' } },
    });
    // A 17-digit number lies beyond the 9007199254740991 up to which integers are exact, so its
    // digits cannot be relied on; the method accepts text alone.
    expect((await post('GetEventID', { Eventcode: Number(code) })).IsSuccess).toBe(false);
    expect((await post('GetEventID', { Eventcode: '123456789012345678901234567890' })).IsSuccess).toBe(false);
  });
});

describe('address book', () => {
  it('has some hundreds of people over every level, departments and lakes, the same on every run', async () => {
    const { post, form, standin } = setup();
    // Adds up the office people and the chiefs of every area, then the department and lake
    // members. The sizes are derived from hashes and fixtures, so a lower bound is tested, not an
    // exact sum.
    let total = 0;
    for (const a of standin.data.areas) {
      total += list(
        await post('QueryUserListByAreaCode', { AreaCode: a.areaCode, ContactUserType: 2 }),
        'data',
      ).length;
      total += list(await post('QueryUserListByAreaCode', { AreaCode: a.areaCode }), 'userList').length;
    }
    const depts = list(await form('QueryMemberDepartmentList', { DistrictLevel: '省级' }), 'DepartmentList');
    const lakes = list(
      await post('QueryOneLakeAndFourWater', { AreaCode: '510000000000' }),
      'OneLakeAndFourWaterDtoList',
    );
    total += depts.reduce((n, d) => n + (d.DepartmentMemberList as unknown[]).length, 0);
    total += lakes.reduce((n, d) => n + (d.OneLakeAndFourWaterMemBerList as unknown[]).length, 0);
    expect(total).toBeGreaterThan(200);
    // Asked twice with the same body, the list must be identical: people are computed from their
    // keys, with no random source.
    const again = await post('QueryUserListByAreaCode', { AreaCode: '510104000000', ContactUserType: 2 });
    expect(again).toEqual(
      await post('QueryUserListByAreaCode', { AreaCode: '510104000000', ContactUserType: 2 }),
    );
  });

  // The same six areas are expected from both calls, but the key names differ: first letters are
  // lowered under `data` in the JSON answer and capital under `AreaList` in the form one.
  it.each([
    [
      'JSON',
      false,
      {
        data: [
          { areaName: '鹭汀区', areaCode: '510104000000' },
          { areaName: '苇塘区', areaCode: '510105000000' },
          { areaName: '栖棠区', areaCode: '510106000000' },
          { areaName: '岚屿区', areaCode: '510107000000' },
          { areaName: '澄湾区', areaCode: '510108000000' },
          { areaName: '蓼原县', areaCode: '510121000000' },
        ],
      },
    ],
    [
      'form',
      true,
      {
        AreaList: [
          { AreaName: '鹭汀区', AreaCode: '510104000000' },
          { AreaName: '苇塘区', AreaCode: '510105000000' },
          { AreaName: '栖棠区', AreaCode: '510106000000' },
          { AreaName: '岚屿区', AreaCode: '510107000000' },
          { AreaName: '澄湾区', AreaCode: '510108000000' },
          { AreaName: '蓼原县', AreaCode: '510121000000' },
        ],
      },
    ],
  ])('QuerySubAreaList in its %s form', async (_name, asForm, expected) => {
    const { post, form } = setup();
    const answer = asForm
      ? await form('QuerySubAreaList', { AreaCode: '510100000000' })
      : await post('QuerySubAreaList', { AreaCode: '510100000000' });
    expect(answer).toMatchObject(expected);
  });

  it('a village office has no leaders’ card; a town office has four', async () => {
    const { post } = setup();
    const town = await post('GetDepartmentDetail', { IsRiverOwnerOffice: true, AreaCode: '510104001000' });
    // Eight keys are four leaders with a name and a mobile each.
    expect(Object.keys(town.Department as object)).toHaveLength(8);
    // The village answer is still a success with an empty `Department`, so the name is undefined
    // and not null.
    const village = await post('GetDepartmentDetail', { IsRiverOwnerOffice: true, AreaCode: '510104001001' });
    expect((village.Department as Record<string, unknown>).HzbZRName).toBeUndefined();
  });
});

describe('notices and search', () => {
  it('lists notices without bodies and serves their attachments; a missing file is a 404', async () => {
    const { post, fetch } = setup();
    // `FENLID` 13 is the one value the list method answers with rows.
    const answer = await post('QueryNRGLML_XXList', { PageSize: 10, PageIndex: 1, FENLID: 13 });
    expect(answer.TotalCount).toBe(12);
    const rows = list(answer, 'NRGLML_XXList');
    expect(rows).toHaveLength(10);
    expect(rows[0].FBNR).toBeUndefined();
    // Collected from the first page, so the ten rows shown must cover all these types. The empty
    // text is one of the expected values.
    expect(new Set(rows.map((r) => r.FUJType))).toEqual(
      new Set(['pdf', 'docx', 'xlsx', '', 'doc', 'xls', 'txt', 'png']),
    );
    const pdf = await fetch(String(rows[0].FUJ));
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // This name is refused before its extension is looked at; as a plain pdf name it would have
    // been served.
    const missing = rows.find((r) => String(r.FUJ).endsWith('missing.pdf')) as Record<string, unknown>;
    expect((await fetch(String(missing.FUJ))).status).toBe(404);
  });

  it('search hits of all five kinds', async () => {
    const { post } = setup();
    // Kinds 1 to 3 are water categories, 4 is a user and 5 a news item. No single word has to hit
    // them all, so the results of five searches are gathered in one set.
    const kinds = new Set<unknown>();
    for (const q of ['河', '湖', '水库', '张', '整治']) {
      for (const hit of list(await post('AppSpeechSearch', { statement: q }), 'ContentList'))
        kinds.add(hit.Type);
    }
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});
