import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../index';
import { MemoryStorage } from '../../src/platform/storage';
import { RiverChiefClient } from '../../src/service/client';

/**
 * Answers are read loosely; the assertions, not the types, check their shape.
 */
type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function client() {
  const standin = createStandin();
  const storage = new MemoryStorage();
  storage.setItem('http2', 'http://standin.test/rcs/');
  const service = new RiverChiefClient(storage, standinFetch(standin));
  // Throws when the call brings no answer; a refusal with IsSuccess false is returned for the test
  // to inspect.
  const post = async (method: string, body: unknown) => {
    const r = await service.postJson<Any>(method, body);
    if (!r.ok) throw new Error(`${method} failed: ${r.reason}`);
    return r.answer;
  };
  return { standin, service, post };
}

/**
 * Read from the clock, so the tests ask for the current year whenever they run.
 */
const year = new Date().getFullYear();
/**
 * Method 2 counts in quarters, so number 1 means January to March. The patrol list further down
 * asks for the same span as dates.
 */
const city = { Sys_UserId: 'u-city-1', Year: year, StatisticMethod: 2, StatisticNumber: 1 };

describe('statistics stand-in', () => {
  it('counts a level as the sum of its areas', async () => {
    const { post } = client();
    const lower = (await post('QueryInspectRecordStatisticList', city)).data;
    const areas = lower.statisticInspectRecordList as Any[];
    expect(areas.length).toBeGreaterThan(0);
    // This figure counts chiefs who patrolled, not patrols, and has to equal the sum over the
    // sub-area rows.
    expect(lower.actualInspectUserCount).toBe(areas.reduce((s, a) => s + a.inspectRecordCount, 0));
    expect(lower.shouldInspectCount).toBe(areas.reduce((s, a) => s + a.shouldInspectRecordCount, 0));
    // The area card's chiefs: as many rows as due, as many with patrols as done.
    const first = areas[0];
    const chiefs = (
      await post('QueryRiverOwnerInspectRiverByAreaCodeList', { ...city, AreaCode: first.areaCode })
    ).data.statisticInspectEventList as Any[];
    // A chief without a patrol still gets a row, with inspectedCount 0, so the rows match the
    // chiefs due rather than those done.
    expect(chiefs.length).toBe(first.shouldInspectRecordCount);
    expect(chiefs.filter((c) => c.inspectedCount > 0).length).toBe(first.inspectRecordCount);

    const owners = (await post('QueryAppRiverOwnerStatisticList', { Sys_UserId: 'u-city-1' })).data;
    // A chief with a level outside 1 to 5 would raise the total without appearing in one of the
    // parts.
    expect(owners.totalRiverOwnerCount).toBe(
      owners.provinceRiverOwnerCount +
        owners.cityRiverOwnerCount +
        owners.districtRiverOwnerCount +
        owners.townRiverOwnerCount +
        owners.villageRiverOwnerCount,
    );
  });

  it('orders a ranking and leads the overview with its first chief', async () => {
    const { post } = client();
    // The overview ranks below the user's own area, so the list queries have to name that area for
    // the leaders to agree.
    const overview = (await post('QueryInspectRecordRankingOverView', city)).data as Any[];
    for (const kind of [1, 2, 3, 4, 5]) {
      const rows = (
        await post('QueryInspectRecordRankingList', {
          ...city,
          AreaCode: '510100000000',
          RankingType: String(kind),
        })
      ).data as Any[];
      // Names the field each kind sorts by; kinds start at 1 and the array at 0, so kind 5 reads
      // index 4, eventCount.
      const key = ['inspectRate', 'inspectCount', 'inspectDistance', 'inspectPeriod', 'eventCount'][kind - 1];
      const values = rows.map((r) => r[key] as number);
      // Sorting a copy matters, because sort works in place and would otherwise compare the array
      // with itself. Ties pass; a rise from one row to the next fails.
      expect(values).toEqual([...values].sort((a, b) => b - a));
      expect(overview.find((o) => o.rankingType === kind)?.sysUserName).toBe(rows[0].sysUserName);
    }
  });

  it("lists a chief's patrols in the period as many as the figure counts", async () => {
    const { post } = client();
    // Kind 2 ranks by patrol count, so the first row has the highest one and the comparison below
    // is not 0 with 0.
    const rows = (
      await post('QueryInspectRecordRankingList', { ...city, AreaCode: '510100000000', RankingType: 2 })
    ).data as Any[];
    const top = rows[0];
    expect(top.inspectCount).toBeGreaterThan(0);
    // Asks for the chief's patrols over the days of the first quarter. TotalCount is compared
    // rather than the rows, so the page size does not limit the check.
    const list = await post('QueryInspectRiverList', {
      PageSize: 100,
      PageIndex: 1,
      checkModelData: {
        InspectUserId: top.sysUserId,
        Status: 2,
        StartDate: `${year}-01-01`,
        EndDate: `${year}-03-31`,
      },
    });
    expect(list.TotalCount).toBe(top.inspectCount);
    // The id given out by the list has to open the same patrol in the detail method, generated
    // patrols included.
    const detail = await post('GetInspectRiverDetail', { InspectRiverId: list.data[0].inspectRecordId });
    expect(detail.data.inspectRecordId).toBe(list.data[0].inspectRecordId);
  });

  it('lists the problems behind a type and an area figure', async () => {
    const { post } = client();
    // getMonth counts from 0, so June gives 5 + 1 = 6; the handler takes 1 to 12.
    const month = new Date().getMonth() + 1;
    const q = { Sys_UserId: 'u-city-1', Year: year, Month: month, AreaCode: '510100000000' };
    const figures = (await post('QueryInspectEventStatisticList', q)).data;
    // The area's count is its rows: the sub-areas' and those reported at the area itself (the city's
    // chief on the city's lake).
    const all = (await post('QueryInspectEventProblemAread', { ...q, EventProblemId: 0 })).data as Any[];
    expect(figures.totalCount).toBe(all.length);
    const below = (figures.inspectEventStatisticList as Any[]).reduce((s, a) => s + a.inspectEventCount, 0);
    expect(below).toBeLessThanOrEqual(all.length);
    // A problem can carry several types, so the type counts may add up to more than totalCount.
    // Each is therefore compared with its own filtered list.
    for (const t of figures.inspectEventTypeStatisticList as Any[]) {
      const rows = (
        await post('QueryInspectEventProblemAread', { ...q, EventProblemId: String(t.eventProblemId) })
      ).data as Any[];
      expect(rows.length).toBe(t.eventCount);
    }
    const area = (figures.inspectEventStatisticList as Any[])[0];
    // EventProblemId 0 means no type filter, so the rows are the sub-area's problems of any type.
    const rows = (
      await post('QueryInspectEventProblemAread', { ...q, EventProblemId: 0, AreaCode: area.areaCode })
    ).data as Any[];
    expect(rows.length).toBe(area.inspectEventCount);
  });

  it('answers the yearly figures to form fields, with quarters that add up', async () => {
    const { service } = client();
    const r = await service.postForm<Any>('QueryUserYearStatistic', { Sys_UserId: 'g-510104000000-1' });
    // A generated chief has no account: the method refuses.
    expect(r.ok && r.answer.IsSuccess).toBe(false);
    const own = await service.postForm<Any>('QueryUserYearStatistic', { Sys_UserId: 'u-county-1' });
    if (!own.ok) throw new Error('no answer');
    const a = own.answer;
    expect(a.IsSuccess).toBe(true);
    // The tolerance of 0.0005 takes up the floating-point noise of adding four decimals.
    expect(a.YIJD + a.ERJD + a.SANJD + a.SIJD).toBeCloseTo(a.CountMI, 3);
  });

  it('refuses a period it cannot place, and plays a switched-on fault', async () => {
    const { post, standin, service } = client();
    // There is no quarter 9, so the period cannot be placed and the request is refused before any
    // figure is counted.
    const bad = await post('QueryInspectRecordStatisticList', { ...city, StatisticNumber: 9 });
    expect(bad).toMatchObject({ IsSuccess: false, Message: '统计周期不正确' });
    // This kind of fault still brings an answer, a refusal with the given message, although the
    // query itself is valid.
    standin.fault('QueryInspectRecordStatisticList', { kind: 'false', message: '服务维护中' });
    expect(await post('QueryInspectRecordStatisticList', city)).toMatchObject({
      IsSuccess: false,
      Message: '服务维护中',
    });
    // A network fault brings no answer. The service is called directly because post would throw on
    // it.
    standin.fault('QueryInspectRecordStatisticList', { kind: 'network' });
    expect((await service.postJson('QueryInspectRecordStatisticList', city)).ok).toBe(false);
  });

  it('reports the water quality of past months only, by river', async () => {
    const { post } = client();
    const rivers = (await post('QueryProRiverWQRateList', undefined)).RiverList as Any[];
    // Category 0 asks for all rivers. Year and month go in as text here, '01' included, and as
    // numbers in the next query. January of the current year has begun on any run date, so the
    // report is not empty.
    const all = await post('GetProvinceImportantWFZAnalyse', {
      Year: String(year),
      Month: '01',
      Sys_UserId: 'u-city-1',
      ATT_RV_CATEGORY: 0,
      ATT_RV_BASE_ID: 0,
    });
    const one = await post('GetProvinceImportantWFZAnalyse', {
      Year: year,
      Month: 1,
      Sys_UserId: 'u-city-1',
      ATT_RV_CATEGORY: 1,
      ATT_RV_BASE_ID: rivers[0].ATT_RV_BASE_ID,
    });
    expect(
      (one.ProvinceImportantWFZAnalyseList as Any[]).every((r) => r.ATT_RV_NAME === rivers[0].RV_NAME),
    ).toBe(true);
    expect(all.ProvinceImportantWFZAnalyseList.length).toBeGreaterThan(
      one.ProvinceImportantWFZAnalyseList.length,
    );
    // Next January is later than any run date in this year. The month is valid, so the answer is
    // an empty list and not a refusal.
    const later = await post('GetProvinceImportantWFZAnalyse', {
      Year: year + 1,
      Month: 1,
      ATT_RV_CATEGORY: 0,
    });
    expect(later.ProvinceImportantWFZAnalyseList).toEqual([]);
  });
});
