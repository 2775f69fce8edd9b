/**
 * The stand-ins as one world: every list answer's rows open records that agree with them, every
 * count is the number of the rows it opens, every rate stays within its counts, and what a user
 * does (a patrol, a problem) grows every figure that covers it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStandin } from '../index';
import type { Standin } from '../core';

type Answer = Record<string, unknown>;
/**
 * Anything but an array reads as no rows, and a loop over it then checks nothing; only a
 * comparison of the row count with another figure notices a missing list.
 */
const rowsOf = (v: unknown) => (Array.isArray(v) ? (v as Answer[]) : []);

function client(standin: Standin) {
  return async (method: string, body: Record<string, unknown>): Promise<Answer> => {
    const answer = await standin.handle(
      new Request(`http://standin.test/rcs/${method}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    return (await answer.json()) as Answer;
  };
}

/**
 * Login, user id and area code of one account per area level. The areas nest (510100000000, then
 * 510104000000, then 510104001000), so the same checks run on wide and narrow sums. The login only
 * labels the test.
 */
const ACCOUNTS = [
  ['hz_prov', 'u-prov-1', '510000000000'],
  ['hz_city', 'u-city-1', '510100000000'],
  ['hz_county', 'u-county-1', '510104000000'],
  ['hz_town', 'u-town-1', '510104001000'],
  ['hz_village', 'u-village-1', '510104001001'],
] as const;

/**
 * Taken once from the real clock when the module loads, so that the tests ask for one and the same
 * month.
 */
const today = new Date();
const year = today.getFullYear();
const month = today.getMonth() + 1;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Day 31 serves for every month: as text, 2026-02-31 sorts after each day of February and before
 * 2026-03-01, so no month length is needed where days are compared as yyyy-MM-dd.
 */
const monthDays = { start: `${year}-${two(month)}-01`, end: `${year}-${two(month)}-31` };

describe('every list row opens its own record', () => {
  const standin = createStandin();
  const call = client(standin);

  it.each(ACCOUNTS)('patrol records of %s: the detail repeats the row', async (_login, userId) => {
    const list = await call('QueryInspectRiverList', {
      PageIndex: 1,
      PageSize: 1000,
      checkModelData: { InspectUserId: userId, Status: 2 },
    });
    const rows = rowsOf(list.data);
    // Holds only while all records fit on one page, which is why the page size is 1000.
    expect(list.TotalCount).toBe(rows.length);
    for (const row of rows) {
      const detail = (await call('GetInspectRiverDetail', { InspectRiverId: row.inspectRecordId }))
        .data as Answer;
      for (const key of [
        'inspectRiverName',
        'inspectStartTime',
        'inspectEndTime',
        'inspectDistance',
        'inspectPeriod',
        'eventCount',
        'inspectUserName',
      ])
        expect(detail[key], `${row.inspectRecordId} ${key}`).toEqual(row[key]);
    }
  });

  it.each(ACCOUNTS)('problem tabs of %s: each row opens the problem it names', async (_login, userId) => {
    for (const tab of [1, 2, 3]) {
      const list = await call('QueryEventHandlingList', {
        PageIndex: 1,
        PageSize: 1000,
        checkModelData: { UserId: userId, RequestType: tab, EventType: 1 },
      });
      const rows = rowsOf(list.data);
      expect(list.TotalCount).toBe(rows.length);
      for (const row of rows) {
        const info = ((await call('GetEventDetail', { EventHandlingId: row.eventHandlingId })).data as Answer)
          .eventInfo as Answer;
        // The list and the detail name the same facts differently (riverName and inspectRiverName,
        // eventHandlingStatus and status), so they are matched by their position in two arrays.
        expect([info.eventHandlingId, info.inspectRiverName, info.status, info.eventCode]).toEqual([
          row.eventHandlingId,
          row.riverName,
          row.eventHandlingStatus,
          row.eventCode,
        ]);
      }
    }
  });

  it.each(ACCOUNTS)('messages of %s about a problem name its river', async (_login, userId) => {
    const list = await call('QueryMessageNoticeList', {
      PageIndex: 1,
      PageSize: 1000,
      checkModelData: { receiveUserId: userId },
    });
    // The loop walks the stored messages instead of the answered rows, and passes over those
    // without a bussinessObjectId, since they name no problem to open. The answered list is
    // checked only for its count, below.
    for (const m of standin.data.messages.filter((x) => x.receiveUserId === userId && x.bussinessObjectId)) {
      const answer = await call('GetEventDetail', { EventHandlingId: m.bussinessObjectId });
      expect(answer.IsSuccess, m.id).toBe(true);
      const info = (answer.data as Answer).eventInfo as Answer;
      expect(m.title, m.id).toContain(String(info.inspectRiverName));
    }
    expect(list.TotalCount).toBe(rowsOf(list.data).length);
  });

  it.each(ACCOUNTS)(
    'statistics of %s this month: problem counts are their rows, each row opens its problem',
    async (_login, userId, areaCode) => {
      const figures = (
        await call('QueryInspectEventStatisticList', {
          Sys_UserId: userId,
          AreaCode: areaCode,
          Year: year,
          Month: month,
        })
      ).data as Answer;
      const rowsIn = async (code: string) =>
        rowsOf(
          (
            await call('QueryInspectEventProblemAread', {
              Sys_UserId: userId,
              AreaCode: code,
              Year: year,
              Month: month,
              EventProblemId: 0,
            })
          ).data,
        );
      const all = await rowsIn(areaCode);
      expect(figures.totalCount).toBe(all.length);
      expect(figures.processedCount).toBe(all.filter((r) => r.eventHandlingStatus === 4).length);
      expect(Number(figures.rate)).toBeLessThanOrEqual(100);
      // Each sub-area's count is held against a list asked with that sub-area's own code, so the
      // count and the list have to agree on which problems belong to it.
      for (const sub of rowsOf(figures.inspectEventStatisticList))
        expect(sub.inspectEventCount, String(sub.areaName)).toBe((await rowsIn(String(sub.areaCode))).length);
      // The counts above cover all rows; opening a detail costs one call a row, so at most the
      // first 60 are opened.
      for (const row of all.slice(0, 60)) {
        const info = ((await call('GetEventDetail', { EventHandlingId: row.eventHandlingId })).data as Answer)
          .eventInfo as Answer;
        expect([info.eventHandlingId, info.status, info.inspectReporter]).toEqual([
          row.eventHandlingId,
          row.eventHandlingStatus,
          row.createUserName,
        ]);
      }
    },
  );

  it.each(ACCOUNTS)(
    'patrol statistics of %s this month: counts are the record lists behind them, rates within 100',
    async (_login, userId, areaCode) => {
      const period = { Sys_UserId: userId, Year: year, StatisticMethod: 3, StatisticNumber: month };
      const ranking = rowsOf(
        (await call('QueryInspectRecordRankingList', { ...period, AreaCode: areaCode, RankingType: 2 })).data,
      );
      for (const r of ranking.slice(0, 25)) {
        const list = await call('QueryInspectRiverList', {
          PageIndex: 1,
          PageSize: 100,
          checkModelData: {
            InspectUserId: r.sysUserId,
            Status: 2,
            StartDate: monthDays.start,
            EndDate: monthDays.end,
          },
        });
        expect(list.TotalCount, String(r.sysUserName)).toBe(r.inspectCount);
        // Patrols beyond those owed must not push a rate over 100. In the model a level 4 chief
        // owes round(31 / 7) = 4 patrols in a 31-day month, and rateOf caps 5 done at 4, giving
        // 100 and not 125.
        expect(Number(r.inspectRate)).toBeLessThanOrEqual(100);
      }
      const overview = (await call('QueryInspectRecordStatisticList', period)).data as Answer;
      expect(Number(overview.rate)).toBeLessThanOrEqual(100);
      // The overview is asked without an area code, yet has to equal the sum over the whole
      // ranking of the account's area, not just over the 25 people looked at above.
      expect(overview.actualInspectCount).toBe(ranking.reduce((s, r) => s + Number(r.inspectCount), 0));
      const year_ = await call('QueryUserYearStatistic', { Sys_UserId: userId });
      // Someone with no patrols in the year must get null for PM, not a number; other values are
      // not checked here.
      if (year_.RiverTimes === 0) expect(year_.PM).toBeNull();
    },
  );

  it.each(ACCOUNTS)('my rivers of %s: the tiles count the rows their lists open', async (_login, userId) => {
    const mine = rowsOf((await call('UserRivers', { sysuserID: userId })).data);
    for (const w of mine) {
      const home = (await call('AppHomePage', { RiversID: w.rIverID, Category: w.category })).data as Answer;
      const complaints = await call('QueryPublicComplaintList', {
        PageIndex: 1,
        PageSize: 100,
        checkModelData: { RiverId: w.rIverID },
      });
      expect(home.hDTS).toBe(complaints.TotalCount);
      const problems = await call('APPInspectEventProblemAread', {
        RiverId: w.rIverID,
        Category: w.category,
        year,
        month,
      });
      // This tile is held against the rows of the current month, as the list was asked with that
      // year and month. Those rows spell their id EventHandlingId, with a capital, unlike the
      // problem lists above.
      expect(home.xHWT).toBe(rowsOf(problems.EventHandlingList).length);
      for (const p of rowsOf(problems.EventHandlingList)) {
        const info = ((await call('GetEventDetail', { EventHandlingId: p.EventHandlingId })).data as Answer)
          .eventInfo as Answer;
        expect(info.inspectRiverName).toBe(w.riverName);
      }
      const rates = await call('AppHomeStatistic', { RiverId: w.rIverID });
      expect(Number(rates.XHWCL)).toBeLessThanOrEqual(100);
    }
  });

  it('a river’s length is the same in the list, the search and the detail', async () => {
    const list = rowsOf(
      (await call('QueryRiverUserListNew', { PageIndex: 1, PageSize: 1000, checkModelData: {} })).data,
    );
    // Without this an empty list would let the loop below pass without comparing anything.
    expect(list.length).toBeGreaterThan(10);
    for (const r of list) {
      const detail = (await call('GetRiverUserDetail', { ATT_RV_BASE_ID: r.aTTRVBASEID })).data as Answer;
      expect([detail.rV_NAME, detail.rV_LEN]).toEqual([r.rV_NAME, r.riverLength]);
    }
    const search = rowsOf((await call('QueryRiverUserList', { PageIndex: 1, PageSize: 1000 })).riverUserList);
    // A river that the search finds but the list lacks gives undefined as the expected length, so
    // it fails here as well.
    for (const r of search)
      expect(r.RiverLength, String(r.RiverName)).toBe(
        list.find((x) => x.aTTRVBASEID === r.RiverId)?.riverLength,
      );
  });

  it('the complaints of a water body: the directory’s tab and the complaint module list the same', async () => {
    for (const w of standin.data.waters) {
      const tab = await call('QueryPublicComplaintList', {
        PageIndex: 1,
        PageSize: 100,
        checkModelData: { RiverId: w.id },
      });
      const own = await call('QueryAPPPublicComplaintNewList', { RiversID: w.id });
      expect(tab.TotalCount, w.name).toBe(own.TotalCount);
    }
  });
});

describe('what a user does shows in every figure that covers it', () => {
  let standin = createStandin();
  afterEach(() => {
    standin.reset();
    standin = createStandin();
  });

  it('a patrol ended in the session, then a problem reported, handed down, handled and closed', async () => {
    const call = client(standin);
    const user = 'u-county-1';
    const area = '510104000000';
    const water = standin.data.waters.find((w) => w.chiefUserId === user && w.category === 1)!;
    const period = { Sys_UserId: user, Year: year, StatisticMethod: 3, StatisticNumber: month };
    // Reads the figures that the steps below should move in one snapshot, so that each step can be
    // compared with the snapshot before it. The ranking and the problem statistics are asked for
    // the area above the user's own, which shows that a county's patrol or problem reaches the
    // city's sums.
    const figures = async () => {
      const ranking = rowsOf(
        (await call('QueryInspectRecordRankingList', { ...period, AreaCode: '510100000000', RankingType: 2 }))
          .data,
      );
      // A chief absent from the ranking counts as zero patrols below, so a first patrol still
      // reads as a growth of one.
      const own = ranking.find((r) => r.sysUserId === user);
      const records = await call('QueryInspectRiverList', {
        PageIndex: 1,
        PageSize: 10,
        checkModelData: { InspectUserId: user, Status: 2 },
      });
      const yearly = await call('QueryUserYearStatistic', { Sys_UserId: user });
      const home = (await call('AppHomePage', { RiversID: water.id, Category: 1 })).data as Answer;
      const problems = (
        await call('QueryInspectEventStatisticList', {
          Sys_UserId: user,
          AreaCode: '510100000000',
          Year: year,
          Month: month,
        })
      ).data as Answer;
      // Pending work and messages are read for u-town-1, the person the problem is handed to
      // later, not for the reporting user.
      const pending = await call('QueryEventHandlingList', {
        PageIndex: 1,
        PageSize: 10,
        checkModelData: { UserId: 'u-town-1', RequestType: 1, EventType: 1 },
      });
      const messages = await call('QueryMessageNoticeList', {
        PageIndex: 1,
        PageSize: 10,
        checkModelData: { receiveUserId: 'u-town-1' },
      });
      const river = await call('APPInspectEventProblemAread', {
        RiverId: water.id,
        Category: 1,
        year,
        month,
      });
      return {
        ranked: Number(own?.inspectCount ?? 0),
        records: Number(records.TotalCount),
        times: Number(yearly.RiverTimes),
        found: Number(yearly.DiscoverProblems),
        tile: Number(home.xHCS),
        problems: Number(problems.totalCount),
        closed: Number(problems.processedCount),
        pending: Number(pending.TotalCount),
        messages: Number(messages.TotalCount),
        riverProblems: rowsOf(river.EventHandlingList).length,
      };
    };

    const before = await figures();
    const started = await call('StartInspectRiver', {
      InspectUserId: user,
      RiverId: water.id,
      RiverName: water.name,
      Category: 1,
      PointLat: 29.95,
      PointLng: 104.87,
    });
    expect(started.IsSuccess).toBe(true);
    // Moves the clock two hours (7,200,000 ms) between start and end, so the patrol gets a length
    // although the calls follow at once.
    await standin.handle(
      new Request('http://standin.test/__standin/clock', {
        method: 'POST',
        body: JSON.stringify({ advanceMs: 2 * 3_600_000 }),
      }),
    );
    const ended = await call('EndInspectRiver', {
      InspectUserId: user,
      InspectRiverId: started.data,
      InspectDistance: 2500,
      PointLat: 29.96,
      PointLng: 104.88,
      InspectRecordPointList: [
        { PointX: 29.95, PointY: 104.87 },
        { PointX: 29.96, PointY: 104.88 },
      ],
      InspectRecordPicture: [],
    });
    expect(ended.IsSuccess).toBe(true);
    const afterPatrol = await figures();
    // (The clock moved on two hours: a patrol at the end of the month may fall into the next.)
    const sameMonth = new Date(Date.now() + 2 * 3_600_000).getMonth() + 1 === month;
    if (sameMonth) expect(afterPatrol.ranked).toBe(before.ranked + 1);
    // The record list is asked without dates, so it must grow whatever the month, unlike the
    // ranking.
    expect(afterPatrol.records).toBe(before.records + 1);
    expect(afterPatrol.times).toBe(before.times + 1);
    expect(afterPatrol.tile).toBe(before.tile + 1);

    const reported = await call('CreateEvent', {
      InspectUserId: user,
      RiverId: water.id,
      Category: '1',
      AreaCode: area,
      ProblemTypeList: [1],
      EventPictureList: ['upload/p.jpg'],
      Remark: '漂浮物',
      EventAddress: '鹭汀区春澜街道',
      EventLocationLng: 29.95,
      EventLocationLat: 104.87,
    });
    expect(reported.IsSuccess).toBe(true);
    const id = (reported.data as Answer).eventHandlingId;
    const afterReport = await figures();
    expect(afterReport.found).toBe(afterPatrol.found + 1);
    // The report is made while the clock is two hours ahead, so the figures asked for this month
    // can include it only if the month has not turned over.
    if (sameMonth) {
      expect(afterReport.problems).toBe(afterPatrol.problems + 1);
      expect(afterReport.riverProblems).toBe(afterPatrol.riverProblems + 1);
    }

    // Fills in the problem's id for the three steps that follow one another: action 1 hands the
    // problem down, 2 records the handling by the person it went to, and 3 closes it after the
    // reporting user's audit.
    const act = (body: Record<string, unknown>) =>
      call('ProcessEventHandling', { EventHandlingId: id, ...body });
    expect(
      await act({
        EventHandlingAction: 1,
        OperateUserId: user,
        TargetUserId: 'u-town-1',
        TargetUserName: '李镇长',
      }),
    ).toMatchObject({ IsSuccess: true });
    const afterAssign = await figures();
    expect(afterAssign.pending).toBe(afterReport.pending + 1);
    expect(afterAssign.messages).toBe(afterReport.messages + 1);
    expect(
      await act({
        EventHandlingAction: 2,
        OperateUserId: 'u-town-1',
        HandleSuggestion: '已清理',
        HandlePictureList: [{ PictureURL: 'upload/done.jpg' }],
      }),
    ).toMatchObject({ IsSuccess: true });
    expect(await act({ EventHandlingAction: 3, OperateUserId: user, AuditResult: true })).toMatchObject({
      IsSuccess: true,
    });
    const afterClose = await figures();
    // The hand-down added one to the receiver's pending work and the steps since took it away
    // again, so the count is back where it stood after the report.
    expect(afterClose.pending).toBe(afterReport.pending);
    if (sameMonth) expect(afterClose.closed).toBe(afterReport.closed + 1);

    // A reset brings the seeded world back.
    standin.reset();
    expect(await figures()).toEqual(before);
  });
});
