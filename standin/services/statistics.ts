/**
 * Stand-in of the statistics methods: river and lake counts, river-chief counts, patrol figures
 * by period (lower level, own level, leading chiefs, chief ranking, one area's chiefs), problem
 * figures and the problems behind them, a chief's year, one water body's patrol condition and the
 * water-quality report. Figures are counted at run time from the fixture areas with generated
 * chiefs, patrols and problems (standin/statistics/model.ts). The generated chiefs' patrols are
 * also listed by the patrol record list and its detail, so a figure opens the rows that make it.
 * Every method reads its keys from a JSON body or from form fields alike.
 */
import { now as standinNow, type MethodCall, type Standin } from '../core';
import { waterIdOf } from '../fixtures';
import {
  PROBLEM_TYPES,
  hash,
  rateOf,
  round,
  worldOf,
  type Figures,
  type StatisticsWorld,
} from '../statistics/model';
import {
  MONTH_FIELDS,
  periodDays,
  wholeOf as whole,
  type DayRange as DateRange,
} from '../statistics/periods';
import { seeded } from '../monitoring/rain-level-data';
import { geography, type Point } from '../world/geography';
import { fromWgs84 } from '../world/coords';

/**
 * A refusal is an ordinary answer with a message and null data; nothing is thrown.
 */
const refuse = (Message: string) => ({ IsSuccess: false, Message, data: null });
const ok = (data: unknown) => ({ IsSuccess: true, Message: null, data });

/**
 * The JSON body wins when both hold the key. Presence decides, so a JSON null is returned as null
 * and does not fall through to the form.
 */
function arg(call: MethodCall, key: string): unknown {
  if (key in call.json) return call.json[key];
  if (key in call.form) return call.form[key];
  return undefined;
}
/**
 * Trims as well, so an id or area code with spaces around it still matches.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

function userOf(standin: Standin, call: MethodCall) {
  // sysuserID is tried when Sys_UserId is missing or null; an empty Sys_UserId is not replaced by
  // it.
  const id = text(arg(call, 'Sys_UserId') ?? arg(call, 'sysuserID'));
  return standin.data.users.find((u) => u.sys_UserId === id);
}

/** The period of a request, or null (then the method refuses). */
function rangeOf(call: MethodCall): DateRange | null {
  // Passes the raw values on; periodDays does the checking and gives null for a period it cannot
  // place, such as quarter 9.
  return periodDays({
    Year: arg(call, 'Year'),
    StatisticMethod: arg(call, 'StatisticMethod'),
    StatisticNumber: arg(call, 'StatisticNumber'),
    SubStatisticNumber: arg(call, 'SubStatisticNumber'),
  });
}

/** A river's length in km, made up once per river. */

function riverLakeStatistic(world: StatisticsWorld, areaCode: string) {
  // The subtree includes the area itself, so the totals take in its own water bodies as well as
  // those below.
  const codes = world.subtree(areaCode);
  const waters = world.waters.filter((w) => codes.has(w.areaCode));
  const rivers = waters.filter((w) => w.category === 1);
  // A river without a length counts as 0 km and falls into the first group. The five length groups
  // share no value: 5 km goes to belowTen, 10 km and 50 km both to belowFifty, so together they
  // make up totalRVCount.
  const lengths = rivers.map((r) => (r as { lengthKm?: number }).lengthKm ?? 0);
  const atLevel = (level: number) => rivers.filter((r) => r.level === level).length;
  return {
    totalRVCount: rivers.length,
    totalLKCount: waters.filter((w) => w.category === 2).length,
    totalRESCount: waters.filter((w) => w.category === 3).length,
    totalRVPCount: waters.filter((w) => w.category === 4).length,
    belowOneRVCount: lengths.filter((l) => l < 1).length,
    belowFiveRVCount: lengths.filter((l) => l >= 1 && l < 5).length,
    belowTenRVCount: lengths.filter((l) => l >= 5 && l < 10).length,
    belowFiftyRVCount: lengths.filter((l) => l >= 10 && l <= 50).length,
    overFiftyRVCount: lengths.filter((l) => l > 50).length,
    totalProRVCount: atLevel(1),
    totalCityRVCount: atLevel(2),
    totalDistrictRVCount: atLevel(3),
    totalTownRVCount: atLevel(4),
    totalVillageRVCount: atLevel(5),
    cityAreaRVCountList: world.childrenOf(areaCode).map((c) => {
      // rivers is already limited to the asked area, so this narrows it to one child. A river
      // placed at the asked area itself is in the totals but in none of these rows.
      const below = world.subtree(c.areaCode);
      return {
        aD_CODE: c.areaCode,
        aD_NAME: c.areaName,
        cityRVCount: rivers.filter((r) => below.has(r.areaCode)).length,
      };
    }),
  };
}

/**
 * The level counts run over the whole subtree, the own-level list over chiefs at the area itself,
 * and the sub-level list over each child's subtree. A chief at the area itself is thus in the
 * totals but in no sub-level row. ownLevel is the user's level and leaves out chiefs placed at the
 * same area with another one.
 */
function riverOwnerStatistic(world: StatisticsWorld, areaCode: string, ownLevel: number) {
  const chiefs = world.chiefsIn(world.subtree(areaCode));
  const atLevel = (level: number) => chiefs.filter((c) => c.level === level).length;
  return {
    totalRiverOwnerCount: chiefs.length,
    provinceRiverOwnerCount: atLevel(1),
    cityRiverOwnerCount: atLevel(2),
    districtRiverOwnerCount: atLevel(3),
    townRiverOwnerCount: atLevel(4),
    villageRiverOwnerCount: atLevel(5),
    curLevelRiverOnwerList: world
      .chiefsAt(areaCode)
      .filter((c) => c.level === ownLevel)
      .map((c) => ({ riverOwnerName: c.name, riverOnwerType: c.typeName, riverOwnerDuty: c.duty })),
    subLevelRiverOwnerList: world.childrenOf(areaCode).map((a) => {
      const below = world.chiefsIn(world.subtree(a.areaCode));
      // No deputies is answered as null, while the two counts beside it stay 0.
      const deputies = below.filter((c) => c.typeName === '副总河长').length;
      return {
        areaName: a.areaName,
        riverOwnerCount: below.filter((c) => c.typeName === '总河长').length,
        riverOwnerFZCount: deputies === 0 ? null : deputies,
        otherRiverOwnerCount: below.filter((c) => c.typeName === '河长').length,
      };
    }),
  };
}

/** The chiefs below an area, with their figures, best first for a ranking kind. */
function ranking(world: StatisticsWorld, areaCode: string, range: DateRange, kind: number) {
  const codes = world.subtree(areaCode);
  // Takes the area's own code out, so its chiefs do not compete with those below it.
  codes.delete(areaCode);
  // Kind 1 to 4 pick rate, count, distance and minutes; anything else falls to events, so callers
  // have to keep the kind within 1 to 5.
  const value = (f: Figures) =>
    kind === 1 ? f.rate : kind === 2 ? f.count : kind === 3 ? f.distance : kind === 4 ? f.minutes : f.events;
  // Highest first; equal figures by chief id (the sort keeps the id order of equals). The figures
  // are never below 0, so the chiefs at 0 close the ranking in id order as they are.
  const figures = world.figuresOf(world.chiefsByIdIn(codes), range);
  // filter makes a new array, so sorting leaves figures in id order for the loop below. Chiefs a,
  // b, c and d with 0, 3, 5 and 3 come out as c, b, d, a.
  const ranked = figures.filter((f) => value(f) > 0).sort((a, b) => value(b) - value(a));
  // The negated test is the exact opposite of the filter above, so each chief lands in one of the
  // two parts and none is lost.
  for (const f of figures) if (!(value(f) > 0)) ranked.push(f);
  return ranked;
}

export function register(standin: Standin): void {
  /** A method of a logged-in user: refuses without a known user. */
  const forUser =
    (
      handler: (
        call: MethodCall,
        world: StatisticsWorld,
        user: NonNullable<ReturnType<typeof userOf>>,
      ) => unknown,
    ) =>
    (call: MethodCall) => {
      // Checked before the world is fetched, so a handler gets a known user and need not test for
      // one.
      const user = userOf(standin, call);
      if (!user) return refuse('用户不存在');
      return handler(call, worldOf(standin), user);
    };
  /** A patrol-figures method: refuses without a period it can place. */
  const forPeriod = (
    handler: (
      call: MethodCall,
      world: StatisticsWorld,
      range: DateRange,
      user: NonNullable<ReturnType<typeof userOf>>,
    ) => unknown,
  ) =>
    forUser((call, world, user) => {
      // Runs inside forUser, so an unknown user is reported before a wrong period, and the handler
      // starts with both in hand.
      const range = rangeOf(call);
      if (!range) return refuse('统计周期不正确');
      return handler(call, world, range, user);
    });

  // The user's own area sets the scope; an AreaCode in the request is not read.
  standin.method(
    'QueryATTRVBASEStatistic',
    forUser((_call, world, user) => ok(riverLakeStatistic(world, user.areaCode))),
  );

  standin.method(
    'QueryAppRiverOwnerStatisticList',
    forUser((_call, world, user) => ok(riverOwnerStatistic(world, user.areaCode, user.aD_Level))),
  );

  standin.method(
    'QueryInspectRecordStatisticList',
    forPeriod((_call, world, range, user) => {
      // One row per direct child area, each covering its subtree. Chiefs at the user's own area
      // are in neither the rows nor the totals, which are added up from the rows.
      const list = world.childrenOf(user.areaCode).map((a) => {
        const figures = world.figuresOf(world.chiefsIn(world.subtree(a.areaCode)), range);
        // One patrol is enough for a chief to count as done. Four chiefs with 0, 1, 3 and 0
        // patrols give 2 done, 4 due and 4 patrols.
        const done = figures.filter((f) => f.count > 0).length;
        return {
          areaCode: a.areaCode,
          areaName: a.areaName,
          inspectRecordCount: done,
          shouldInspectRecordCount: figures.length,
          inspectRate: rateOf(done, figures.length),
          mileage: round(
            figures.reduce((s, f) => s + f.distance, 0),
            3,
          ),
          patrols: figures.reduce((s, f) => s + f.count, 0),
        };
      });
      // The overall rate comes from the two sums, not from the mean of the area rates, so larger
      // areas weigh more. Areas with 1 of 1 and 1 of 3 make 2 of 4, a half, where the mean would
      // be two thirds.
      const actual = list.reduce((s, a) => s + a.inspectRecordCount, 0);
      const should = list.reduce((s, a) => s + a.shouldInspectRecordCount, 0);
      // patrols is carried in the rows just to be summed here and is taken off before they are
      // answered.
      return ok({
        actualInspectUserCount: actual,
        shouldInspectCount: should,
        rate: rateOf(actual, should),
        actualInspectCount: list.reduce((s, a) => s + a.patrols, 0),
        statisticInspectRecordList: list.map(({ patrols: _patrols, ...row }) => row),
      });
    }),
  );

  standin.method(
    'QueryInspectRecordRankingOverView',
    forPeriod((_call, world, range, user) =>
      ok(
        [1, 2, 3, 4, 5].flatMap((kind) => {
          // Shares ranking with the list method, so the leader is that list's first row for the
          // same area and period. A kind is left out when no chief lies below the area; a leader
          // whose figure is 0 is still named.
          const first = ranking(world, user.areaCode, range, kind)[0];
          return first
            ? [{ rankingType: kind, sysUserName: first.chief.name, ysUserId: first.chief.id }]
            : [];
        }),
      ),
    ),
  );

  standin.method(
    'QueryInspectRecordRankingList',
    forPeriod((call, world, range) => {
      const kind = whole(arg(call, 'RankingType'));
      // Has to be refused here, because ranking would treat an unknown kind as a ranking by
      // events.
      if (kind === null || kind < 1 || kind > 5) return refuse('排行类型不正确');
      // The area comes from the request; the user only has to exist.
      const areaCode = text(arg(call, 'AreaCode'));
      // Rows carry all five figures whatever the kind, which decides the order alone.
      return ok(
        ranking(world, areaCode, range, kind).map((f) => ({
          areaName: world.area(f.chief.areaCode)?.areaName ?? '',
          sysUserName: f.chief.name,
          sysUserId: f.chief.id,
          rankingType: kind,
          inspectRate: f.rate,
          inspectCount: f.count,
          inspectDistance: f.distance,
          inspectPeriod: f.minutes,
          eventCount: f.events,
        })),
      );
    }),
  );

  standin.method(
    'QueryRiverOwnerInspectRiverByAreaCodeList',
    forPeriod((call, world, range) => {
      const areaCode = text(arg(call, 'AreaCode'));
      // Refused by name, so a mistyped code does not look like an area without chiefs.
      if (!world.area(areaCode)) return refuse('地区不存在');
      // Counts over the same chiefs as the area's row in QueryInspectRecordStatisticList: the
      // number of rows is its shouldInspectRecordCount, and the rows above 0 are its
      // inspectRecordCount.
      return ok({
        statisticInspectEventList: world
          .figuresOf(world.chiefsIn(world.subtree(areaCode)), range)
          .map((f) => ({
            riverOwnerName: f.chief.name,
            userTypeName: f.chief.typeName,
            inspectedCount: f.count,
            riverOwnerPkId: f.chief.id,
          })),
      });
    }),
  );

  // Covers the chiefs placed at the user's own area, whom the lower-level figures leave out.
  standin.method(
    'QueryInspectBENRecordStatisticList',
    forPeriod((_call, world, range, user) =>
      ok(
        world.chiefsAt(user.areaCode).map((c) => {
          // Figures of a single chief, so the counts below are that chief's patrols and not
          // numbers of chiefs.
          const f = world.figures(c, range);
          return {
            riverOwnerName: c.name,
            riverOwnerUserType: c.typeName,
            riverOwnerDuty: c.duty,
            shouldInspectCount: f.due,
            actualInspectCount: f.count,
            inspectRate: f.rate,
          };
        }),
      ),
    ),
  );

  // Shared by the problem figures and the list behind them, so both read the month alike. Gives
  // null unless year and month are whole numbers and the month is 1 to 12; the callers then
  // refuse.
  const problemMonth = (call: MethodCall) => {
    const year = whole(arg(call, 'Year'));
    const month = whole(arg(call, 'Month'));
    return year !== null && month !== null && month >= 1 && month <= 12 ? { year, month } : null;
  };

  standin.method(
    'QueryInspectEventStatisticList',
    forUser((call, world) => {
      const when = problemMonth(call);
      const areaCode = text(arg(call, 'AreaCode'));
      if (!when || !world.area(areaCode)) return refuse('统计条件不正确');
      const all = world.problemsIn(world.subtree(areaCode), when.year, when.month);
      // Status 4 and 5 count as closed. The same test serves the total, the types and the
      // sub-areas, so their solved counts can be compared.
      const closed = (p: { status: number }) => p.status === 4 || p.status === 5;
      const processed = all.filter(closed).length;
      return ok({
        processedCount: processed,
        totalCount: all.length,
        rate: rateOf(processed, all.length),
        inspectEventTypeStatisticList: PROBLEM_TYPES.flatMap((t) => {
          // A problem with two types counts under both, so these counts may add up to more than
          // totalCount. Types without a problem in the month get no row.
          const ofType = all.filter((p) => p.types.includes(t.id));
          return ofType.length
            ? [
                {
                  eventProblemId: t.id,
                  eventProblemName: t.name,
                  solveEventCount: ofType.filter(closed).length,
                  eventCount: ofType.length,
                },
              ]
            : [];
        }),
        inspectEventStatisticList: world.childrenOf(areaCode).map((a) => {
          // Unlike the types, a sub-area without problems keeps its row. Problems at the asked
          // area itself are in totalCount but in none of these rows.
          const here = world.problemsIn(world.subtree(a.areaCode), when.year, when.month);
          const solved = here.filter(closed).length;
          return {
            areaCode: a.areaCode,
            areaName: a.areaName,
            inspectEventCount: here.length,
            solveInspectEventCount: solved,
            inspectEventPercentage: rateOf(solved, here.length),
            eventProblemId: 0,
          };
        }),
      });
    }),
  );

  // Lists the problems behind a figure of QueryInspectEventStatisticList. It uses the same month,
  // subtree and type test, so the number of rows equals that figure; changing one of them here
  // means changing it there. No user is needed.
  standin.method('QueryInspectEventProblemAread', (call) => {
    const world = worldOf(standin);
    const when = problemMonth(call);
    const areaCode = text(arg(call, 'AreaCode'));
    // A missing or unreadable type becomes 0, which lists problems of any type.
    const type = whole(arg(call, 'EventProblemId')) ?? 0;
    if (!when || !world.area(areaCode)) return refuse('查询条件不正确');
    // Newest first, and the higher inspectEventId first among equal times, so the order is the
    // same at each call. filter has made a new array by then, so sorting does not reorder the
    // array that problemsIn returned.
    const rows = world
      .problemsIn(world.subtree(areaCode), when.year, when.month)
      .filter((p) => type === 0 || p.types.includes(type))
      .sort((a, b) =>
        a.created < b.created ? 1 : a.created > b.created ? -1 : b.inspectEventId - a.inspectEventId,
      )
      .map((p) => ({
        eventHandlingId: p.eventHandlingId,
        inspectEventId: p.inspectEventId,
        eventHandlingStatus: p.status,
        dataChange_CreateTime: p.created,
        createUserName: p.chiefName,
        eventAddress: p.address,
        pendingProcessSysUserName: p.pending,
      }));
    return ok(rows);
  });

  standin.method(
    'QueryUserYearStatistic',
    forUser((_call, world, user) => {
      const year = standinNow().getFullYear();
      // Method 1 needs the year alone. The cast leaves out the null case, since the year is not
      // taken from the request.
      const range = periodDays({ Year: year, StatisticMethod: 1 }) as DateRange;
      const patrols = world.patrolsOf(user.sys_UserId, range);
      // Kilometres are added up as metres and rounded once after the sum, so rounding errors of
      // single patrols do not pile up: 1.2345 km and 0.5 km give 1734.5.
      const metres = (ps: typeof patrols) =>
        round(
          ps.reduce((s, p) => s + p.distanceKm * 1000, 0),
          1,
        );
      // Characters 5 and 6 of the start are the month. August gives floor((8 - 1) / 3) + 1 = 3,
      // the third quarter.
      const inQuarter = (q: number) =>
        patrols.filter((p) => Math.floor((Number(p.start.slice(5, 7)) - 1) / 3) + 1 === q);
      const chief = world.chief(user.sys_UserId);
      // Stays null for a user who is no chief in the world or has no patrol this year. Otherwise
      // it is the position among the peers counted from 1; a chief not found there gives -1 + 1 =
      // 0, which also becomes null.
      let place: number | null = null;
      if (chief) {
        // Peers are the chiefs of the same level anywhere below the parent area. A chief whose
        // area has no parent is compared within that area.
        const parent = world.area(chief.areaCode)?.parent ?? chief.areaCode;
        // By distance; equal distances by chief id (the sort keeps the id order of equals).
        const peers = world
          .figuresOf(
            world.chiefsByIdIn(world.subtree(parent)).filter((c) => c.level === chief.level),
            range,
          )
          .sort((a, b) => b.distance - a.distance);
        // A place only for a chief who patrolled.
        if (patrols.length) place = peers.findIndex((f) => f.chief.id === chief.id) + 1 || null;
      }
      // Selected by the chief who reported them, not by area.
      const problems = world.problemsOfYear(year).filter((p) => p.chiefId === user.sys_UserId);
      const found = problems.length;
      // The answer is flat, without a data key. The problem counts are cumulative: one with status
      // 4 is in DiscoverProblems, AssignmentProblem and DisposalProblem.
      const answer: Record<string, unknown> = {
        IsSuccess: true,
        Message: null,
        CountMI: metres(patrols),
        YIJD: metres(inQuarter(1)),
        ERJD: metres(inQuarter(2)),
        SANJD: metres(inQuarter(3)),
        SIJD: metres(inQuarter(4)),
        RiverTimes: patrols.length,
        InspectDuration: patrols.reduce((s, p) => s + p.periodMin, 0),
        PM: place,
        DiscoverProblems: found,
        AssignmentProblem: problems.filter((p) => p.status >= 2).length,
        DisposalProblem: problems.filter((p) => p.status >= 4).length,
      };
      // The position in MONTH_FIELDS gives the month, index 0 being January, so the order of that
      // list matters. The values are numbers of patrols, not distances.
      MONTH_FIELDS.forEach((key, i) => {
        answer[key] = patrols.filter((p) => Number(p.start.slice(5, 7)) === i + 1).length;
      });
      return answer;
    }),
  );

  standin.method(
    'APPPatrolRiverList',
    forUser((call, world) => {
      const water = world.waters.find((w) => w.id === waterIdOf(arg(call, 'RiversID')));
      if (!water) return refuse('河湖不存在');
      const year = whole(arg(call, 'Year'));
      // A missing or unreadable quarter becomes 0, which stands for the whole year.
      const quarter = whole(arg(call, 'Quarter')) ?? 0;
      // Both a missing year and a quarter that periodDays cannot place end as null and share the
      // refusal below.
      const range =
        year === null
          ? null
          : quarter === 0
            ? periodDays({ Year: year, StatisticMethod: 1 })
            : periodDays({ Year: year, StatisticMethod: 2, StatisticNumber: quarter });
      if (!range) return refuse('统计周期不正确');
      // The water body's own area comes first, then its direct children. The filter removes an
      // undefined entry if the world does not know the area.
      const through = [world.area(water.areaCode), ...world.childrenOf(water.areaCode)].filter(
        (a): a is NonNullable<typeof a> => !!a,
      );
      const filter = text(arg(call, 'Areacode'));
      // An empty or unknown Areacode falls back to the water body's area instead of refusing.
      const codes = world.subtree(filter && world.area(filter) ? filter : water.areaCode);
      // Gives one entry for each water body of the category within the chosen areas, not just for
      // the one asked about. chiefId is kept beside the row, so chiefs can be counted without
      // answering their ids.
      const entries = (category: number) =>
        world.waters
          .filter((w) => w.category === category && codes.has(w.areaCode))
          .map((w) => {
            // The chief named on the water body wins. Without one, or if the world does not know
            // that id, the first chief at its area is taken.
            const chief =
              (w.chiefUserId ? world.chief(w.chiefUserId) : undefined) ?? world.chiefsAt(w.areaCode)[0];
            // Without any chief the row stays, with a null name and zeros.
            const f = chief ? world.figures(chief, range) : null;
            return {
              chiefId: chief?.id ?? '',
              row: {
                riversName: w.name,
                userName: chief?.name ?? null,
                yINGXUN: f?.due ?? 0,
                yIXUN: f?.count ?? 0,
                wCL: f ? rateOf(f.count, f.due) : 0,
              },
            };
          });
      const rivers = entries(1);
      const reaches = entries(4);
      const chiefs = new Map<string, number>();
      // Keyed by chief, so a chief of several water bodies counts once. Two rivers and a reach
      // under one chief with 3 patrols give 1 due and 1 done. Setting the key again changes
      // nothing, because the figure belongs to the chief and not to the water body.
      for (const e of [...rivers, ...reaches]) if (e.chiefId) chiefs.set(e.chiefId, e.row.yIXUN);
      const done = [...chiefs.values()].filter((n) => n > 0).length;
      // At this level the counts are numbers of chiefs, while the same keys inside the rows hold
      // one chief's patrols due and made.
      return ok({
        yINGXUN: chiefs.size,
        yIXUN: done,
        wCL: rateOf(done, chiefs.size),
        areaDTOS: through.map((a) => ({ areaCode: Number(a.areaCode), areaName: a.areaName })),
        appRiversDtos: rivers.map((e) => e.row),
        apprvpRiversDtos: reaches.map((e) => e.row),
      });
    }),
  );

  // Takes category 1 from the whole world without an area filter. Both water-quality methods use
  // it, so the ids listed by the first can be asked for in the second.
  const provinceRivers = () => worldOf(standin).waters.filter((w) => w.category === 1);

  standin.method('QueryProRiverWQRateList', (call) => {
    // A JSON body sends a boolean, form fields send text; both forms are accepted.
    const track = arg(call, 'IncludeTrack') === true || arg(call, 'IncludeTrack') === 'true';
    return {
      IsSuccess: true,
      Message: null,
      RiverList: provinceRivers().map((w) => {
        const row: Record<string, unknown> = { ATT_RV_BASE_ID: w.id, RV_NAME: w.name, Category: w.category };
        if (track) {
          // The river's drawn course (in the second map service's system), else a short line
          // about the city's centre.
          const drawn = geography().waters.find((g) => g.name === w.name && g.line);
          // Seeded with the water body's id, so a made-up course is the same at each call.
          const rnd = seeded(`track:${w.id}`);
          const [cx, cy] = geography().centre;
          // Thins a drawn line: 100 points give a step of floor(100 / 24) = 4 and keep 25. Below
          // 24 points the step would be 0 and the remainder NaN, dropping each point, hence the
          // minimum of 1. Without a drawn line, six points are scattered about the centre and
          // drift on by index.
          const course: Point[] = drawn?.line
            ? drawn.line.filter((_, i, all) => i % Math.max(1, Math.floor(all.length / 24)) === 0)
            : Array.from({ length: 6 }, (_, i) => [
                cx + (rnd() - 0.5) * 0.1 + i * 0.004,
                cy + (rnd() - 0.5) * 0.08 + i * 0.002,
              ]);
          // Converted point by point after the thinning, so dropped points cost nothing.
          const points = course.map((p) => {
            const [lng, lat] = fromWgs84(p, 'bd09');
            return { lng: round(lng, 6), lat: round(lat, 6) };
          });
          // The middle entry of the list, index 12 of 25, so it is a point of the course itself
          // and not a computed centre.
          row.CenterPoint = points[Math.floor(points.length / 2)];
          row.RiverTrackPointList = points;
        }
        return row;
      }),
    };
  });

  standin.method('GetProvinceImportantWFZAnalyse', (call) => {
    const year = whole(arg(call, 'Year'));
    const month = whole(arg(call, 'Month'));
    if (year === null || month === null || month < 1 || month > 12) return refuse('查询条件不正确');
    const now = standinNow();
    // Counting months as year * 12 + month needs no special case at the turn of the year: December
    // 2025 is 24312 and January 2026 is 24313. The current month is still reported; a later one is
    // answered with success and an empty list.
    if (year * 12 + month > now.getFullYear() * 12 + now.getMonth() + 1)
      return { IsSuccess: true, Message: null, ProvinceImportantWFZAnalyseList: [] };
    // The river id filters only with category 1; otherwise it is ignored and the rivers are all
    // listed.
    const one = whole(arg(call, 'ATT_RV_CATEGORY')) === 1;
    const id = waterIdOf(arg(call, 'ATT_RV_BASE_ID'));
    const rows = provinceRivers()
      .filter((w) => !one || w.id === id)
      .flatMap((w) => {
        // Hashed from the river's id alone, so a river keeps its one to three sections in every
        // month. The remainder by 3 also keeps k within the three names below.
        const count = 1 + (hash(`wfz:${w.id}`) % 3);
        return Array.from({ length: count }, (_, k) => {
          const part = ['上游', '中游', '下游'][k];
          // The target lies between 2 and 4 and depends on river and section, so it stays the same
          // over time.
          const target = 2 + (hash(`wqt:${w.id}:${k}`) % 3);
          // Lies between 1 and 6 and takes in year and month, so it changes by month but repeats
          // for the same one. A lower number is better: with a target of 3, a 3 meets it, a 4
          // misses it, and a 6 misses it with its own wording.
          const measured = 1 + (hash(`m:${w.id}:${k}:${year}:${month}`) % 6);
          return {
            ATT_RV_NAME: w.name,
            WFZ_NM: `${w.name}${part}开发利用区`,
            WFZ_NM_SUB: `${w.name}${part}${k === 0 ? '饮用水源区' : '景观娱乐用水区'}`,
            RB_NAME: `${w.name}${k + 1}号断面`,
            WFZ_WQT: target,
            CURMON_WFZ_WQT: measured,
            CURMON_OVERITEM: measured <= target ? '达标' : measured === 6 ? '劣V类，不达标' : '不达标',
          };
        });
      });
    return { IsSuccess: true, Message: null, ProvinceImportantWFZAnalyseList: rows };
  });
}
