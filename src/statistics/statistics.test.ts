/*
 * Drives the statistics pages against a fake platform and a scripted service, and checks four
 * things: the request bodies sent, the windows opened, the texts shown and the toasts. The bed
 * function wires one page's address, handed-over extras and stored user to a client that talks to
 * the scripted service; the screen function adds a started statistics screen on a fixed day. A
 * fault set on a service method changes how its next requests end, so it has to be set before the
 * action that sends them. Assertions follow a settle call or an awaited load, since much of the
 * work runs in promises that the page methods don't hand back. The last group runs the same set of
 * faults over a table of pages.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { Extras } from '../platform';
import { RiverChiefClient } from '../service/client';
import { createStandin, standinFetch } from '../../standin/index';
import type { Standin } from '../../standin/core';
import { StatisticsScreen } from './frame';
import { AreaPatrolList, ChiefRanking, IssueList, PatrolSummary, rankingValue } from './lists';
import { YearlyStatistics } from './yearly';
import { PatrolCondition } from './condition';
import { WaterReport } from './water';

/**
 * Loose shape for JSON answers and their overrides, so that a test can read or replace a field
 * without declaring the service's whole answer type.
 */
type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const USERS: Record<string, Record<string, string>> = {
  1: { Sys_UserId: 'u-prov-1', AreaCode: '510000000000', AD_Level: '1', AD_Name: '丰岳省' },
  2: { Sys_UserId: 'u-city-1', AreaCode: '510100000000', AD_Level: '2', AD_Name: '白浔市' },
  3: { Sys_UserId: 'u-county-1', AreaCode: '510104000000', AD_Level: '3', AD_Name: '鹭汀区' },
  4: { Sys_UserId: 'u-town-1', AreaCode: '510104001000', AD_Level: '4', AD_Name: '春澜街道' },
  5: { Sys_UserId: 'u-village-1', AreaCode: '510104001001', AD_Level: '5', AD_Name: '春澜南社区' },
};

/**
 * What a test holds on to: the platform shows what the page did to the user (dialogs, windows,
 * storage), standin shows what it asked of the service, and service allows a request beside the
 * page.
 */
interface Bed {
  platform: FakePlatform;
  service: RiverChiefClient;
  standin: Standin;
}

/**
 * Builds the surroundings of one page for a user of the given level, 1 (province) to 5 (village).
 * The storage argument is spread after the user's entries and wins over them, so a test can keep a
 * user's name and area and change just AD_Level. Left out, timeoutMs reaches the client as
 * undefined.
 */
function bed(
  level: number,
  page: string,
  extras: Extras = {},
  storage: Record<string, string> = {},
  timeoutMs?: number,
): Bed {
  // A service made per bed gives the test its own call log. Exact counts such as toHaveLength(1)
  // depend on that log starting empty.
  const standin = createStandin();
  // The window id is the last part of the page path: inspectStatistics/issueList gives issueList.
  const platform = createFakePlatform({
    address: `http://app.test/home/action/${page}.html`,
    windowId: page.split('/').pop(),
    extras,
    storage: { ...USERS[level], http2: 'http://standin.test/rcs/', ...storage },
  });
  // The client gets the same storage object as the page, so both work from one stored user and one
  // service address.
  return {
    platform,
    standin,
    service: new RiverChiefClient(platform.storage, standinFetch(standin), { timeoutMs }),
  };
}

/**
 * Lets pending work run without real waiting: a zero timer fires after the promise callbacks
 * queued before it, so 20 rounds carry a chain of several awaited requests to its end. It doesn't
 * cover real delays; tests with a late answer or a time-out sleep on a timer of their own first.
 */
const settle = async (times = 20) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The JSON bodies sent to one service method, oldest first. Comparing the whole list checks the
 * number of requests along with their content.
 */
const bodies = (b: Bed, method: string) => b.standin.callsOf(method).map((c) => c.json);
/**
 * The same for requests posted as form fields, whose content is kept apart from the JSON bodies.
 */
const form = (b: Bed, method: string) => b.standin.callsOf(method).map((c) => c.form);
/**
 * Gives undefined for an empty list, so an expectation on the newest request fails when nothing
 * was sent.
 */
const last = <T>(list: T[]) => list[list.length - 1];
/**
 * The windows opened so far, in order, which lets tests take them apart by position.
 */
const opened = (b: Bed) => b.platform.windows.opened();

/**
 * The clock is fixed at ten in the morning. A date-time text without a zone is read as local time,
 * so the calendar day stays the same wherever the tests run. The start call has already sent the
 * first slide's request when this returns.
 */
function screen(level: number, date: string) {
  const b = bed(level, 'inspectStatistics/patrolriverstatistics');
  const s = new StatisticsScreen(b.platform, b.service, () => new Date(`${date}T10:00:00`));
  s.start();
  return { ...b, s };
}

describe('statistics screen', () => {
  // Slides 0 and 1 load anew when shown. The chief slide is shown twice, giving two requests; the
  // river and lake slide is loaded once by start and once by show(0), which also makes two. For a
  // city user the province counter stays in the list but is marked hidden.
  it('loads the river and lake slide at once and the chief slide each time it is shown', async () => {
    const t = screen(2, '2026-06-15');
    await settle();
    expect(bodies(t, 'QueryATTRVBASEStatistic')).toEqual([{ Sys_UserId: 'u-city-1' }]);
    expect(t.s.riverLake?.counters.map((c) => c.label)).toEqual(['河流', '湖泊', '水库', '河段']);
    t.s.show(1);
    await settle();
    t.s.show(0);
    t.s.show(1);
    await settle();
    expect(bodies(t, 'QueryAppRiverOwnerStatisticList')).toHaveLength(2);
    expect(bodies(t, 'QueryATTRVBASEStatistic')).toHaveLength(2);
    expect(t.s.chiefs?.counters.find((c) => c.label === '省级')?.hidden).toBe(true);
  });

  // Follows one county user through both patrol views. 15 June lies in the middle ten days, so the
  // lower view asks method 4 with month 6 and part 2, while the user's own level asks method 3
  // with month 6 and no part.
  it('sends the county user periods of June: ten days below, the month at its own level', async () => {
    const t = screen(3, '2026-06-15');
    t.s.show(2);
    await settle();
    const lower = {
      Sys_UserId: 'u-county-1',
      Year: 2026,
      StatisticMethod: 4,
      StatisticNumber: 6,
      SubStatisticNumber: 2,
    };
    // Comparing with a list of one shows that opening the slide sends the figures once. The
    // leading chiefs are asked with the same period record.
    expect(bodies(t, 'QueryInspectRecordStatisticList')).toEqual([lower]);
    expect(bodies(t, 'QueryInspectRecordRankingOverView')).toEqual([lower]);
    // The own level (a month) waits until "本级" shows.
    expect(bodies(t, 'QueryInspectBENRecordStatisticList')).toEqual([]);
    expect(t.s.patrol.lowerTitle).toBe('2026年6月中旬鹭汀区巡河统计');
    expect(t.s.patrol.cards.length).toBeGreaterThan(0);
    expect(t.s.patrol.leaders?.length).toBe(5);

    // Choosing a part sends a new request at once, with no separate search step.
    t.s.patrol.chooseTenDay(3);
    await settle();
    expect(last(bodies(t, 'QueryInspectRecordStatisticList')).SubStatisticNumber).toBe(3);

    // A scripted dialog answer is a position in the list shown. The years count up from 2017, so
    // position 2025 - 2017 = 8 picks 2025. The part chosen before, 3, has to survive the change of
    // year.
    t.platform.dialogs.script.push(2025 - 2017); // 2025年
    await t.s.pickYear();
    await settle();
    expect(last(bodies(t, 'QueryInspectRecordStatisticList'))).toMatchObject({
      Year: 2025,
      SubStatisticNumber: 3,
    });
    expect(t.s.patrol.lowerTitle).toBe('2025年6月下旬鹭汀区巡河统计');

    // The own view takes over the year chosen in the lower one. The exact comparison matters here:
    // a leftover SubStatisticNumber would make it fail, because a month has no part.
    t.s.switchView(1);
    await settle();
    expect(last(bodies(t, 'QueryInspectBENRecordStatisticList'))).toEqual({
      Sys_UserId: 'u-county-1',
      Year: 2025,
      StatisticMethod: 3,
      StatisticNumber: 6,
    });
    expect(t.s.patrol.ownTitle).toBe('2025年6月本级河长巡河统计');
    // "下级" after "本级" resets both views to today; the chosen ten-day part stays.
    t.s.switchView(2);
    await settle();
    expect(last(bodies(t, 'QueryInspectRecordStatisticList'))).toMatchObject({
      Year: 2026,
      SubStatisticNumber: 3,
    });
  });

  // Both requests leave when the slide is shown, and their order is part of the expected
  // behaviour, so the test reads it from the service's log and not from what is drawn.
  it('asks the figures before the leading chiefs, and names the ranking kind each chief leads', async () => {
    const t = screen(3, '2026-06-15');
    t.s.show(2);
    await settle();
    // The log also holds the request that start sent for the first slide; the filter keeps just
    // the two methods whose order is checked.
    const order = t.standin.calls
      .map((c) => c.method)
      .filter((m) => m === 'QueryInspectRecordStatisticList' || m === 'QueryInspectRecordRankingOverView');
    expect(order).toEqual(['QueryInspectRecordStatisticList', 'QueryInspectRecordRankingOverView']);
    expect(t.s.patrol.leaders?.map((b) => [b.rankingType, b.kind])).toEqual([
      [1, '巡河完成率'],
      [2, '巡河次数'],
      [3, '巡河里程'],
      [4, '巡河时长'],
      [5, '巡河问题'],
    ]);
  });

  // Follows an id through three pages to show that nobody turns it from number to text on the way.
  // A converted value could look right on screen and still reach the service with another type.
  it('hands ids and codes on with the type the answers gave them', async () => {
    const t = screen(3, '2026-06-15');
    // A fault of kind empty with a body makes that body the whole answer. Here it serves to give
    // areaCode as a number, where the user's own codes are text.
    t.standin.fault('QueryInspectRecordStatisticList', {
      kind: 'empty',
      body: JSON.stringify({
        IsSuccess: true,
        data: { statisticInspectRecordList: [{ areaCode: 510104001000, areaName: '春澜街道' }] },
      }),
    });
    // One entry replaces the usual five, so leaders[0] below is the ranking kind 2.
    t.standin.fault('QueryInspectRecordRankingOverView', {
      kind: 'empty',
      body: JSON.stringify({ IsSuccess: true, data: [{ rankingType: 2, sysUserName: '甲' }] }),
    });
    t.s.show(2);
    await settle();
    t.s.patrol.openArea(t.s.patrol.cards[0]);
    t.s.patrol.openRanking(t.s.patrol.leaders![0]);
    const [area, ranking] = opened(t);
    // The ranking kind goes over as text; the area code as the answer gave it.
    expect([area.extras.areaCode, ranking.extras.type]).toEqual([510104001000, '2']);

    // The extras opened by the first page become the start of the next, so the two pages are
    // checked against what was really handed over and not against a copy written by hand.
    const a = bed(3, 'inspectStatistics/statisiticsraking', area.extras);
    a.standin.fault('QueryRiverOwnerInspectRiverByAreaCodeList', {
      kind: 'empty',
      body: JSON.stringify({
        IsSuccess: true,
        data: { statisticInspectEventList: [{ riverOwnerName: '乙', riverOwnerPkId: 77 }] },
      }),
    });
    const list = new AreaPatrolList(a.platform, a.service);
    await list.start();
    // The comparison is strict about type: the text "510104001000" would fail here.
    expect(bodies(a, 'QueryRiverOwnerInspectRiverByAreaCodeList')[0].AreaCode).toBe(510104001000);
    list.open(list.rows[0]);
    expect(opened(a)[0].extras.pkId).toBe(77);

    // A ranking kind handed over as a number goes back as one; a chief's id keeps its type.
    const r = bed(3, 'inspectStatistics/rivertyperaking', { obj: area.extras.obj, type: 3 });
    // The kind comes in as the number 3 and is expected back as 3. The other ranking test hands
    // over the text "3" and expects text, so the page has to pass on what it got.
    r.standin.fault('QueryInspectRecordRankingList', {
      kind: 'empty',
      body: JSON.stringify({ IsSuccess: true, data: [{ sysUserName: '丙', sysUserId: 9, rankingType: 3 }] }),
    });
    const chiefs = new ChiefRanking(r.platform, r.service);
    await chiefs.start();
    expect(bodies(r, 'QueryInspectRecordRankingList')[0].RankingType).toBe(3);
    chiefs.open(chiefs.rows[0]);
    expect(opened(r)[0].extras.pkId).toBe(9);
  });

  // Both windows get the lower view's period, here the middle ten days of June, though the user's
  // own level counts in months. The second leader has ranking kind 2, which goes over as the text
  // "2".
  it('opens the area list and the ranking with the lower-level record', async () => {
    const t = screen(3, '2026-06-15');
    t.s.show(2);
    await settle();
    const card = t.s.patrol.cards[0];
    t.s.patrol.openArea(card);
    t.s.patrol.openRanking(t.s.patrol.leaders![1]);
    const [area, ranking] = opened(t);
    expect(area).toMatchObject({
      id: 'statisiticsraking',
      url: 'http://app.test/home/action/inspectStatistics/statisiticsraking.html',
      extras: {
        areaName: card.areaName,
        areaCode: card.areaCode,
        obj: { StatisticMethod: 4, SubStatisticNumber: 2 },
      },
    });
    expect(ranking).toMatchObject({ id: 'rivertyperaking', extras: { type: '2' } });
  });

  it.each([
    ['February', '2026-02-10', [2, 3, 4]],
    ['December', '2026-12-31', []],
  ])(
    'disables the later quarters of a province user in %s, again after a change of year',
    async (_n, date, off) => {
      // The table gives the day and the quarters not yet begun: in February quarter 1 is running,
      // so 2, 3 and 4 are off; on 31 December quarter 4 is running and nothing is off.
      const t = screen(1, date);
      t.s.show(2);
      await settle();
      expect(t.s.patrol.lowerDisabled).toEqual(off);
      // A past year has all its quarters. The check follows without a settle, so the disabled list
      // must be updated by the choice itself and not by the answer.
      t.s.patrol.chooseYear(2018);
      expect(t.s.patrol.lowerDisabled).toEqual([]);
      // With the own view (the year) in sight, a year is asked there and for the quarters below.
      t.s.switchView(1);
      // The requests of the earlier steps must be in the log before it is counted; otherwise a
      // late one would be taken for the effect of choosing 2019.
      await settle();
      const lowerCalls = bodies(t, 'QueryInspectRecordStatisticList').length;
      // One choice of year is expected to send two requests: the year itself for the view in sight
      // (method 1) and one more for the quarters below it.
      t.s.patrol.chooseYear(2019);
      await settle();
      expect(last(bodies(t, 'QueryInspectBENRecordStatisticList'))).toMatchObject({
        Year: 2019,
        StatisticMethod: 1,
      });
      expect(bodies(t, 'QueryInspectRecordStatisticList')).toHaveLength(lowerCalls + 1);
      // Quarter 4 is open in 2018 and is chosen there; going back to 2026 then puts it to the
      // test. In February it is disabled, so the choice must leave it. In December it is allowed.
      t.s.patrol.showLower();
      t.s.patrol.chooseYear(2018);
      t.s.patrol.chooseQuarter(4);
      t.s.patrol.chooseYear(2026);
      expect(t.s.patrol.lowerDisabled).toEqual(off);
      // A quarter that cannot be chosen in the year shown falls back to the current one.
      expect(off.includes(t.s.patrol.lower.quarter)).toBe(false);
    },
  );

  // The city user's own level counts in quarters. 20 May lies in the second, so 3 and 4 are off in
  // 2026 and none is off in 2018.
  it('gives the city user in May quarters 3 and 4 disabled at its own level, none in 2018', async () => {
    const t = screen(2, '2026-05-20');
    t.s.show(2);
    t.s.switchView(1);
    await settle();
    expect(t.s.patrol.ownDisabled).toEqual([3, 4]);
    expect(t.s.patrol.ownTitle).toBe('2026年第二季度本级河长巡河统计');
    t.s.patrol.chooseYear(2018);
    expect(t.s.patrol.ownDisabled).toEqual([]);
    // December 2018 is chosen while the own view is in sight. Switching to the lower view must
    // bring back the current year, with months (method 3) as its period.
    t.s.patrol.chooseMonth(12);
    t.s.switchView(2);
    expect(t.s.patrol.lowerRecord).toMatchObject({ StatisticMethod: 3, Year: 2026 });
  });

  // A village has no level below it, so the lower figures must not be asked at all; hasLower tells
  // the page so. Its own level counts in weeks (method 5), and 29 February is expected in week 4,
  // not in a fifth.
  it('sends nothing below a village user, and weeks at its own level', async () => {
    const t = screen(5, '2024-02-29');
    t.s.show(2);
    await settle();
    expect(bodies(t, 'QueryInspectRecordStatisticList')).toEqual([]);
    expect(t.s.patrol.hasLower).toBe(false);
    expect(last(bodies(t, 'QueryInspectBENRecordStatisticList'))).toEqual({
      Sys_UserId: 'u-village-1',
      Year: 2024,
      StatisticMethod: 5,
      StatisticNumber: 2,
      SubStatisticNumber: 4,
    });
  });

  // Two rules for the lower figures: an answer overtaken by a newer request is dropped, and
  // figures stay on screen after a failure just when they belong to the period asked for.
  it('draws only the answer to the newest period and no older figures after a refusal', async () => {
    const t = screen(3, '2026-06-15');
    // With times set to 1 the delay hits the first request alone. The second one is answered at
    // once and so overtakes it.
    t.standin.fault('QueryInspectRecordStatisticList', { kind: 'late', delayMs: 60, times: 1 });
    t.s.show(2);
    // Two rounds are enough to get the first request on its way while its answer is still 60 ms
    // off.
    await settle(2);
    t.s.patrol.chooseTenDay(1);
    // 120 ms is past the 60 ms delay, so the old answer has arrived by now and had its chance to
    // overwrite the new one.
    await new Promise((r) => setTimeout(r, 120));
    await settle();
    const newest = last(bodies(t, 'QueryInspectRecordStatisticList'));
    expect(newest.SubStatisticNumber).toBe(1);
    const shown = t.s.patrol.ring.value;
    // The late answer (part 2) came last but was dropped: what shows is part 1's.
    const direct = await t.service.postJson<Any>('QueryInspectRecordStatisticList', newest);
    // The expected figures come from asking the service directly with the same body, so the test
    // holds no figures of its own.
    const d = direct.ok ? direct.answer.data : null;
    expect(shown).toBe(`${d.actualInspectUserCount}/${d.shouldInspectCount}`);

    t.standin.fault('QueryInspectRecordStatisticList', { kind: 'false', message: '统计服务维护中' });
    t.s.patrol.chooseTenDay(3);
    await settle();
    // A refusal of the figures shows no message, nor the service's own.
    expect(t.platform.dialogs.toasts()).toEqual([]);
    // The title names part 3 now: part 1's figures and cards are not shown as part 3's.
    expect(t.s.patrol.lowerTitle).toBe('2026年6月下旬鹭汀区巡河统计');
    // Part 3 was never answered. The dashes and the empty card list stand for no figures, which is
    // different from figures of zero.
    expect(t.s.patrol.ring).toEqual({ value: '-/-', rate: '暂无' });
    expect(t.s.patrol.cards).toEqual([]);
    expect(t.platform.dialogs.waiting).toBeNull();

    // The same period asked again and refused keeps the figures answered for it.
    t.standin.reset();
    // Part 1 has to be answered again first, because the refusal of part 3 emptied the slide.
    // After that the network fault hits a period whose figures are already drawn.
    t.s.patrol.chooseTenDay(1);
    await settle();
    expect(t.s.patrol.ring.value).toBe(shown);
    t.standin.fault('QueryInspectRecordStatisticList', { kind: 'network' });
    t.s.patrol.chooseTenDay(1);
    await settle();
    expect(t.s.patrol.ring.value).toBe(shown);
    expect(t.s.patrol.cards.length).toBeGreaterThan(0);
  });

  it.each(['network', 'http500', 'malformed', 'timeout'] as const)(
    'ends the waiting dialog and shows no figures on a %s fault',
    async (kind) => {
      // Both requests of the slide get the same fault, so two toasts are expected below, one with
      // the general text and one about the time-out, whatever the kind of fault.
      const t = screen(2, '2026-06-15');
      t.standin.fault('QueryInspectRecordStatisticList', { kind });
      t.standin.fault('QueryInspectRecordRankingOverView', { kind });
      t.s.show(2);
      // The time-out case waits in real time: 3100 ms must be longer than the limit the page sets
      // for these requests. The other faults end at once, so 10 ms will do.
      await new Promise((r) => setTimeout(r, kind === 'timeout' ? 3100 : 10));
      await settle();
      expect(t.s.patrol.ring).toEqual({ value: '-/-', rate: '暂无' });
      expect(t.s.patrol.leaders).toBeNull();
      expect(t.platform.dialogs.toasts()).toEqual(['请求失败', '请求超时']);
      expect(t.platform.dialogs.waiting).toBeNull();
      t.standin.reset();
    },
    5000,
  );

  // Goes from the slide's query to the windows behind its figures. The title names the level below
  // the user (towns for a county), while the query carries the user's own area code.
  it('counts the problems of the month and opens the problems of a type and of an area', async () => {
    const t = screen(3, '2026-03-10');
    t.s.show(3);
    await settle();
    expect(t.s.problems.title).toBe('2026年3月鹭汀区乡(镇)级问题统计');
    expect(bodies(t, 'QueryInspectEventStatisticList')).toEqual([
      { Sys_UserId: 'u-county-1', Year: 2026, AreaCode: '510104000000', Month: 3 },
    ]);
    // Position 4 in a list of months starting at 1 is May. Choosing it changes this slide alone:
    // the patrol slide keeps its own month, still 3.
    t.platform.dialogs.script.push(4); // "5"
    await t.s.pickMonth();
    await settle();
    expect(last(bodies(t, 'QueryInspectEventStatisticList')).Month).toBe(5);
    expect(t.s.patrol.month).toBe(3);
    const type = t.s.problems.types[0];
    t.s.problems.openType(type);
    // Both taps open the window id issueList, so the first window is closed before the second is
    // opened. The record of opened windows still holds both.
    t.platform.windows.find('issueList')?.close();
    t.s.problems.openArea(t.s.problems.areas[0]);
    const [byType, byArea] = opened(t);
    // openType passes the type's id through shown, so it arrives as text, together with the user's
    // own area. openArea sends the number 0 for all types and the area of the card. The zt value
    // differs between the two ways in.
    expect(byType.extras).toEqual({
      obj: { Month: 5, EventProblemId: String(type.id), Year: 2026, AreaCode: '510104000000' },
      zt: 'qqq',
    });
    expect(byArea.extras).toMatchObject({
      obj: { EventProblemId: 0, AreaCode: t.s.problems.areas[0].areaCode },
    });
    // Showing the slide again sends the same query again; the patrol slide resets next time.
    t.s.show(3);
    // Showing the slide again must repeat the last query unchanged, so the last two bodies in the
    // log are equal, both for May.
    await settle();
    expect(bodies(t, 'QueryInspectEventStatisticList').slice(-2)[0]).toEqual(
      last(bodies(t, 'QueryInspectEventStatisticList')),
    );
    expect(t.s.isExecute).toBe(1);
  });

  // load remembers the query its figures were drawn for. Here that is March; the failed query is
  // for May, so the two JSON texts differ and ring, types and areas are all emptied.
  it('shows no figures of another month after a failed problem answer', async () => {
    const t = screen(3, '2026-03-10');
    t.s.show(3);
    await settle();
    expect(t.s.problems.types.length).toBeGreaterThan(0);
    t.standin.fault('QueryInspectEventStatisticList', { kind: 'network' });
    t.platform.dialogs.script.push(4); // "5"
    // The title is built without waiting for the answer, so it already names May although the
    // request fails.
    await t.s.pickMonth();
    await settle();
    expect(t.s.problems.title).toBe('2026年5月鹭汀区乡(镇)级问题统计');
    expect(t.platform.dialogs.toasts()).toContain('请求超时');
    // No badge of March stays to open its problems under May.
    expect(t.s.problems.ring).toEqual({ value: '-/-', rate: '暂无' });
    expect(t.s.problems.types).toEqual([]);
    expect(t.s.problems.areas).toEqual([]);
  });

  it.each([
    ['1', '丰岳省问题统计'],
    ['2', '丰岳省区(县)级问题统计'],
    ['4', '丰岳省村(社区)级问题统计'],
    ['5', '丰岳省问题统计'],
  ])('titles the problems of a level-%s user', (level, tail) => {
    // The bed is a province user's, with AD_Level overridden in storage. The area name therefore
    // stays the same and just the level word changes. LEVEL_WORDS has entries for 2 to 4, so
    // levels 1 and 5 get no word.
    const b = bed(1, 'inspectStatistics/patrolriverstatistics', {}, { AD_Level: level });
    const s = new StatisticsScreen(b.platform, b.service, () => new Date('2026-03-10T10:00:00'));
    // The title is set in the constructor, so the screen needs no start for this check.
    expect(s.problems.title).toBe(`2026年3月${tail}`);
  });
});

describe('rankings', () => {
  // A period record as the patrol slide hands it over: method 5 counts in weeks, here the second
  // week of June. It has no area code and no ranking kind.
  const week = {
    Sys_UserId: 'u-town-1',
    Year: 2026,
    StatisticMethod: 5,
    StatisticNumber: 6,
    SubStatisticNumber: 2,
  };

  // The list completes the record it was given: the area code comes from the stored user and the
  // kind from the extras, still as the text "3". That completed record, not the one received, is
  // what a row hands on.
  it('sends the week ranking with the sub-number and the kind, and hands its own record on', async () => {
    const t = bed(4, 'inspectStatistics/rivertyperaking', { obj: week, type: '3' });
    const r = new ChiefRanking(t.platform, t.service);
    expect(r.heading).toBe('2026年6月河长巡河里程第二周统计');
    await r.start();
    const sent = {
      Sys_UserId: 'u-town-1',
      Year: 2026,
      StatisticMethod: 5,
      StatisticNumber: 6,
      AreaCode: '510104001000',
      SubStatisticNumber: 2,
      RankingType: '3',
    };
    expect(bodies(t, 'QueryInspectRecordRankingList')).toEqual([sent]);
    expect(r.rows.length).toBeGreaterThan(0);
    expect(r.rows[0].value).toMatch(/^\d+\.\d\dkm$/);
    r.open(r.rows[0]);
    // The window id inspectRecord3 is not the name of the page file, inspectRecord.html, so the
    // two are checked separately.
    expect(opened(t)[0]).toMatchObject({
      id: 'inspectRecord3',
      url: 'http://app.test/home/action/statistcsInspectRiver/inspectRecord.html',
      extras: { obj: sent, pkId: r.rows[0].pkId, pg: '2' },
    });
  });

  // The sub-number belongs to periods with a part, such as weeks and ten-day parts. A quarter
  // (method 2) must drop it even when the record handed over still carries one.
  it('sends a quarter without its sub-number; the area list sends the area and no kind', async () => {
    const quarter = {
      Sys_UserId: 'u-city-1',
      Year: '2026',
      StatisticMethod: '2',
      StatisticNumber: '1',
      SubStatisticNumber: 3,
    };
    // The record is handed over as JSON text here and as an object in the other tests; the page
    // has to take both. Its values are text too, and stay so in the request.
    const t = bed(2, 'inspectStatistics/statisiticsraking', {
      obj: JSON.stringify(quarter),
      areaName: '鹭汀区',
      areaCode: '510104000000',
    });
    const a = new AreaPatrolList(t.platform, t.service);
    expect([a.title, a.heading]).toEqual(['鹭汀区', '2026年鹭汀区第一季度巡河统计']);
    await a.start();
    // The exact comparison shows that SubStatisticNumber 3 is gone and that no RankingType was
    // added.
    expect(bodies(t, 'QueryRiverOwnerInspectRiverByAreaCodeList')).toEqual([
      {
        Sys_UserId: 'u-city-1',
        Year: '2026',
        StatisticMethod: '2',
        StatisticNumber: '1',
        AreaCode: '510104000000',
      },
    ]);
    expect(a.rows.every((r) => r.value.endsWith('次'))).toBe(true);
  });

  it.each([
    [{ rankingType: 1, inspectRate: 66.67 }, '完成率66.67%'],
    [{ rankingType: '2', inspectCount: 4 }, '4次'],
    [{ rankingType: 3, inspectDistance: 2 }, '2.00km'],
    [{ rankingType: 3, inspectDistance: '2.345' }, '2.35km'],
    [{ rankingType: 4, inspectPeriod: 7.5 }, '7.50分钟'],
    [{ rankingType: 5, eventCount: 0 }, '0个'],
  ])('shows %o as %s', (row, text) => {
    // The kind, given as number or text, picks the field and the unit. Distance and time get two
    // decimals, so "2.345" becomes 2.35km, while rates and counts are shown as they come. A count
    // of 0 is a value and shows as 0个.
    expect(rankingValue(row)).toBe(text);
  });

  // A refusal and a transport failure both leave the rows empty, but just the second is told to
  // the user.
  it('keeps the list empty on a failure; a refusal shows no message', async () => {
    const t = bed(2, 'inspectStatistics/rivertyperaking', { obj: week, type: '1' });
    t.standin.fault('QueryInspectRecordRankingList', { kind: 'false', message: '无权查看' });
    const r = new ChiefRanking(t.platform, t.service);
    await r.start();
    // A second page on the same bed shares the dialogs, so the single toast expected below covers
    // both runs and must come from this one.
    t.standin.fault('QueryInspectRecordRankingList', { kind: 'network' });
    const r2 = new ChiefRanking(t.platform, t.service);
    await r2.start();
    expect([r.rows, r2.rows]).toEqual([[], []]);
    expect(t.platform.dialogs.toasts()).toEqual(['请求失败']);
  });
});

describe('problem list behind the figures', () => {
  // The list posts the filter exactly as the problem slide handed it over, with EventProblemId 0
  // for all types, and adds nothing of its own.
  it('sends the filter unchanged and hands a row to the problem record', async () => {
    const obj = { Month: 12, EventProblemId: 0, Year: 2026, AreaCode: '510104000000' };
    const t = bed(3, 'inspectStatistics/issueList', { obj, zt: 'www' });
    const list = new IssueList(t.platform, t.service);
    await list.start();
    expect(bodies(t, 'QueryInspectEventProblemAread')).toEqual([obj]);
    expect(list.rows.length).toBeGreaterThan(0);
    // A closed problem is preferred, but any row will do: the expectations below are built from
    // the row itself.
    const row = list.rows.find((r) => r.pending === '已结案') ?? list.rows[0];
    expect(row.created).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The problem record gets its data through storage, not through extras. Storage holds text, so
    // the numeric status is compared as a string.
    list.open(row);
    expect(
      ['problemId', 'problemState', 'problemName', 'stateWork'].map((k) => t.platform.storage.getItem(k)),
    ).toEqual([row.id, String(row.status), row.pending, '5']);
    expect(opened(t)[0]).toMatchObject({
      id: 'problemrecorda',
      url: 'http://app.test/home/action/ProbleminspectProblemHandle/problemrecord.html',
    });
  });

  // Three rows cover the odd cases: statuses 6, 4 and 3 with their words, an empty or null address
  // shown as 暂无, and a missing handler shown as 已结案 even where the status is still 3.
  it('shows the status, address and pending texts of odd rows, as text', async () => {
    const t = bed(3, 'inspectStatistics/issueList', { obj: {} });
    const row = (status: unknown, address: unknown, pending: unknown) => ({
      eventHandlingId: 9,
      inspectEventId: '<b>x</b>',
      eventHandlingStatus: status,
      dataChange_CreateTime: '2026-03-02 08:00:00',
      eventAddress: address,
      pendingProcessSysUserName: pending,
    });
    t.standin.fault('QueryInspectEventProblemAread', {
      kind: 'empty',
      body: JSON.stringify({
        IsSuccess: true,
        data: [row(6, '', '张三'), row(4, null, null), row(3, '岸边', '')],
      }),
    });
    const list = new IssueList(t.platform, t.service);
    await list.start();
    expect(list.rows.map((r) => [r.statusText, r.address, r.pending])).toEqual([
      ['待处理', '暂无', '等待张三处理'],
      ['已结案', '暂无', '已结案'],
      ['待核查', '岸边', '已结案'],
    ]);
    // The number is kept as plain characters: the tags are neither removed nor escaped in the
    // row's data.
    expect(list.rows[0].number).toBe('<b>x</b>');
  });

  // The failed flag sets this state apart from a list that was answered and is empty.
  it('shows the error picture on a transport failure', async () => {
    const t = bed(3, 'inspectStatistics/issueList', { obj: {} });
    t.standin.fault('QueryInspectEventProblemAread', { kind: 'network' });
    const list = new IssueList(t.platform, t.service);
    await list.start();
    expect([list.failed, t.platform.dialogs.toasts()]).toEqual([true, ['请求失败']]);
  });
});

describe('yearly statistics', () => {
  // A complete yearly answer whose quarters add up to the total: 250 + 750 + 0 + 0 = 1000. The
  // over fields are spread last, so a test names just what it changes.
  const answer = (over: Any) =>
    JSON.stringify({
      IsSuccess: true,
      CountMI: 1000,
      YIJD: 250,
      ERJD: 750,
      SANJD: 0,
      SIJD: 0,
      RiverTimes: 3,
      InspectDuration: 95,
      PM: 3,
      DiscoverProblems: 2,
      AssignmentProblem: 1,
      DisposalProblem: 1,
      ...over,
    });

  // The first quarter's share is 250 of 1000, or 25.0%. Lengths and the duration get one decimal,
  // while the number of patrols stays whole.
  it('posts the user as a form field and shows the quarters with their shares', async () => {
    const t = bed(3, 'inspectStatistics/yearlystatistics');
    t.standin.fault('QueryUserYearStatistic', { kind: 'empty', body: answer({}) });
    const y = new YearlyStatistics(t.platform, t.service);
    await y.start();
    expect(form(t, 'QueryUserYearStatistic')).toEqual([{ Sys_UserId: 'u-county-1' }]);
    expect(y.header).toEqual({ length: '1000.0米', times: '3次', duration: '95.0分' });
    expect(y.quarters[0]).toMatchObject({ label: '一季度:', length: '250.0米', share: '25.0%' });
    expect(y.place).toBe('鹭汀区第3名');
  });

  // With a total of 0 the share would be 0 / 0, which is NaN in JavaScript; the page must show
  // 0.0% instead. A null place gives an empty text, not a place number.
  it('shows 0.0% for every quarter of a year without length, and no place without one', async () => {
    const t = bed(3, 'inspectStatistics/yearlystatistics');
    t.standin.fault('QueryUserYearStatistic', {
      kind: 'empty',
      body: answer({ CountMI: 0, YIJD: 0, ERJD: 0, PM: null }),
    });
    const y = new YearlyStatistics(t.platform, t.service);
    await y.start();
    expect(y.quarters.map((q) => q.share)).toEqual(['0.0%', '0.0%', '0.0%', '0.0%']);
    expect(y.place).toBe('');
  });

  // 0米 without a decimal is the header's starting text; an answered length would read like
  // 1000.0米. Unlike the rankings, this page shows the service's own message.
  it('keeps its zeros and shows the message of a refusal', async () => {
    const t = bed(3, 'inspectStatistics/yearlystatistics');
    t.standin.fault('QueryUserYearStatistic', { kind: 'false', message: '年度统计未生成' });
    const y = new YearlyStatistics(t.platform, t.service);
    await y.start();
    expect([y.header.length, y.loaded, t.platform.dialogs.toasts()]).toEqual([
      '0米',
      false,
      ['年度统计未生成'],
    ]);
  });
});

describe('home drill-downs', () => {
  // One area with 3 of 4 patrols done. sys_userid names the chief whose records a lower-level user
  // opens from this row.
  const data = [
    {
      AreaName: '鹭汀区',
      AreaCode: '510104000000',
      RiverShould: 4,
      RiverActual: 3,
      sys_userid: 'u-county-1',
    },
  ];

  it('opens the area list for the quarter of a province user, whatever the kind', () => {
    // The period of a province user comes from Quarter: 2 gives method 2 with number 2, and month
    // 5 plays no part. The user id is the stored user's, since stData has none.
    const t = bed(1, 'inspectStatistics/mainstatisticsriver', {
      data,
      pt: '1',
      stData: { StartYear: 2026, StartMonth: 5, Quarter: 2, m: 2 },
    });
    const s = new PatrolSummary(t.platform);
    expect([s.title, s.rows[0].line, s.rows[0].completion]).toEqual(['已巡人数/应巡人数', '3/4', '75.00%']);
    s.open(s.rows[0]);
    expect(opened(t)[0]).toMatchObject({
      id: 'statisiticsraking',
      extras: {
        obj: { Sys_UserId: 'u-prov-1', Year: 2026, StatisticMethod: 2, StatisticNumber: 2 },
        areaCode: '510104000000',
      },
    });
  });

  // stData brings a user id and an area of its own, but the period record must carry the stored
  // user's id. The chief of the tapped row goes over separately as pkId.
  it("opens a township chief's records for the middle ten days, and 0.00% for nothing due", () => {
    const t = bed(4, 'inspectStatistics/mainstatisticsriver', {
      data: [...data, { ...data[0], RiverShould: 0, RiverActual: 0 }],
      pt: '4',
      stData: { AreaCode: 'x', Sys_UserId: 'y', StartYear: 2026, StartMonth: 6, Quarter: 2, m: 4 },
    });
    const s = new PatrolSummary(t.platform);
    // Nothing due means dividing 0 by 0; the row has to show 0.00% and not NaN.
    expect(s.rows[1].completion).toBe('0.00%');
    s.open(s.rows[0]);
    expect(opened(t)[0]).toMatchObject({
      id: 'inspectRecord3',
      extras: {
        obj: {
          Sys_UserId: 'u-town-1',
          Year: 2026,
          StatisticMethod: 4,
          StatisticNumber: 6,
          SubStatisticNumber: 2,
        },
        pkId: 'u-county-1',
        pg: '2',
      },
    });
  });
});

describe('patrol condition of one river', () => {
  it('asks for the current quarter, then a period, an area (as a number) and all areas again', async () => {
    const t = bed(3, 'riverLakerDirectories/inspectPatrolCondition', {}, { myRiverId: '1004' });
    // 31 December is the last day of quarter 4, an edge for the quarter worked out from the date.
    // The two sections name the level below the county user, the towns.
    const c = new PatrolCondition(t.platform, t.service, () => new Date('2026-12-31T10:00:00'));
    expect(c.sections).toEqual(['镇级河流', '镇级河段']);
    await c.start();
    expect(bodies(t, 'APPPatrolRiverList')[0]).toEqual({
      sysuserID: 'u-county-1',
      RiversID: '1004',
      Year: 2026,
      Quarter: 4,
      Areacode: '',
    });
    // Period 0 is sent as Quarter 0 and is kept when an area is chosen afterwards.
    await c.choosePeriod(0);
    // Position 0 of the area list stands for all areas, so position 1 is areas[0]. Its code is
    // sent as a number, while all areas go out as an empty text.
    t.platform.dialogs.script.push(1);
    await c.pickArea();
    expect(last(bodies(t, 'APPPatrolRiverList'))).toMatchObject({
      Quarter: 0,
      Areacode: Number(c.areas[0].code),
    });
    // Position 0 of this page's year list is 2018. A new year also drops the chosen area, which is
    // why Areacode is empty again.
    t.platform.dialogs.script.push(0);
    await c.pickYear();
    expect(last(bodies(t, 'APPPatrolRiverList'))).toMatchObject({ Year: 2018, Areacode: '' });
  });
});

describe('water-quality report', () => {
  it('opens in January on December of the year before, sends a river choice at once and a month on search', async () => {
    const t = bed(2, 'waterstatement/waterStatement');
    // The report starts on the month before today. In January that crosses the year: 15 January
    // 2026 gives 2025-12, not month 0 of 2026.
    const w = new WaterReport(t.platform, t.service, () => new Date('2026-01-15T10:00:00'));
    await w.start();
    expect(t.standin.callsOf('QueryProRiverWQRateList')[0].json).toEqual({});
    expect(w.monthLabel).toBe('2025-12');
    expect(bodies(t, 'GetProvinceImportantWFZAnalyse')).toEqual([
      { Year: 2025, Month: 12, Sys_UserId: 'u-city-1', ATT_RV_CATEGORY: 0, ATT_RV_BASE_ID: 0 },
    ]);
    expect(w.countLine).toBe(`共查询到${w.cards.length}条数据`);
    // The picker's promise is kept, not awaited, because it can't settle until the date is
    // answered on the next line.
    const picked = w.pickMonth();
    t.platform.media.answerDate('2025-07-01');
    await picked;
    expect(w.monthLabel).toBe('2025-07');
    // Still one request: a chosen month waits for a search or for the choice of a river.
    expect(bodies(t, 'GetProvinceImportantWFZAnalyse')).toHaveLength(1);
    t.platform.dialogs.script.push(1);
    await w.pickRiver();
    // The river choice sends the month picked before along with it. Year and month now come from
    // the picked date and are text, "07" with its zero, where the first request had numbers.
    // Category is 1 with a river and 0 without.
    expect(last(bodies(t, 'GetProvinceImportantWFZAnalyse'))).toEqual({
      Year: '2025',
      Month: '07',
      Sys_UserId: 'u-city-1',
      ATT_RV_CATEGORY: 1,
      ATT_RV_BASE_ID: w.choices[1].id,
    });
    expect(w.cards.every((c) => c.river === w.choices[1].name)).toBe(true);
  });

  // The three calls start before any of them is answered, so the second and third must notice that
  // a report is under way and send nothing.
  it('sends one report at a time however often "搜索" is tapped', async () => {
    const t = bed(2, 'waterstatement/waterStatement');
    const w = new WaterReport(t.platform, t.service);
    await Promise.all([w.search(), w.search(), w.search()]);
    expect(bodies(t, 'GetProvinceImportantWFZAnalyse')).toHaveLength(1);
  });

  it('shows the error picture on a refusal and offers "全部" alone without a river list', async () => {
    const t = bed(2, 'waterstatement/waterStatement');
    t.standin.fault('QueryProRiverWQRateList', { kind: 'network' });
    t.standin.fault('GetProvinceImportantWFZAnalyse', { kind: 'false' });
    const w = new WaterReport(t.platform, t.service);
    // start can't be awaited here: a dialog has to be answered before it ends, and that happens
    // two lines below.
    const started = w.start();
    await settle();
    t.platform.dialogs.answer(undefined);
    await started;
    expect(w.choices.map((c) => c.name)).toEqual(['全部']);
    // The count line keeps its searching text after a refusal. Two requests went wrong, but one
    // toast is all the user gets.
    expect([w.failed, w.countLine, t.platform.dialogs.toasts()]).toEqual([true, '正在查询...', ['请求失败']]);
  });
});

describe('every statistics request under every fault', () => {
  // Runs one page's request and hands back a function that reads its figures. Reading is put off
  // so that the test can wait for late answers first. The function must give a falsy value when no
  // figures are shown.
  type Run = (b: Bed) => Promise<{ shows: () => unknown }>;
  // One entry per page: its name (also the key into the table of toasts), the service method to
  // disturb, the user level, the page path, the extras and the run.
  const pages: [string, string, number, string, Extras, Run][] = [
    [
      'river and lake slide',
      'QueryATTRVBASEStatistic',
      2,
      'inspectStatistics/patrolriverstatistics',
      {},
      async (b) => {
        // Loading the slide directly, without start or show, keeps the other slides' requests and
        // toasts out of the result.
        const s = new StatisticsScreen(b.platform, b.service);
        await s.loadRiverLake();
        return { shows: () => s.riverLake };
      },
    ],
    [
      'river-chief slide',
      'QueryAppRiverOwnerStatisticList',
      2,
      'inspectStatistics/patrolriverstatistics',
      {},
      async (b) => {
        const s = new StatisticsScreen(b.platform, b.service);
        await s.loadChiefs();
        return { shows: () => s.chiefs };
      },
    ],
    [
      'own-level view',
      'QueryInspectBENRecordStatisticList',
      2,
      'inspectStatistics/patrolriverstatistics',
      {},
      async (b) => {
        const s = new StatisticsScreen(b.platform, b.service);
        s.patrol.showOwn();
        // showOwn is not awaited, so this run waits itself before the rows are read.
        await settle();
        return { shows: () => s.patrol.ownRows };
      },
    ],
    [
      'problem slide',
      'QueryInspectEventStatisticList',
      2,
      'inspectStatistics/patrolriverstatistics',
      {},
      async (b) => {
        const s = new StatisticsScreen(b.platform, b.service);
        await s.problems.load();
        // An empty array counts as true in JavaScript, so no badges has to become null. The list
        // pages below do the same with their rows.
        return { shows: () => (s.problems.types.length ? s.problems.types : null) };
      },
    ],
    [
      'chief ranking',
      'QueryInspectRecordRankingList',
      2,
      'inspectStatistics/rivertyperaking',
      { obj: { Year: 2026, StatisticMethod: 3, StatisticNumber: 5 }, type: '2' },
      async (b) => {
        const r = new ChiefRanking(b.platform, b.service);
        await r.start();
        return { shows: () => (r.rows.length ? r.rows : null) };
      },
    ],
    [
      'area list',
      'QueryRiverOwnerInspectRiverByAreaCodeList',
      2,
      'inspectStatistics/statisiticsraking',
      {
        obj: { Year: 2026, StatisticMethod: 3, StatisticNumber: 5 },
        areaCode: '510104000000',
        areaName: '鹭汀区',
      },
      async (b) => {
        const r = new AreaPatrolList(b.platform, b.service);
        await r.start();
        return { shows: () => (r.rows.length ? r.rows : null) };
      },
    ],
    [
      'problem list',
      'QueryInspectEventProblemAread',
      3,
      'inspectStatistics/issueList',
      { obj: { Year: 2026, Month: 12, EventProblemId: 0, AreaCode: '510104000000' } },
      async (b) => {
        const l = new IssueList(b.platform, b.service);
        await l.start();
        return { shows: () => (l.rows.length ? l.rows : null) };
      },
    ],
    [
      'yearly statistics',
      'QueryUserYearStatistic',
      3,
      'inspectStatistics/yearlystatistics',
      {},
      async (b) => {
        const y = new YearlyStatistics(b.platform, b.service);
        await y.start();
        // The header holds zeros before any answer, so loaded decides whether it counts as
        // figures.
        return { shows: () => (y.loaded ? y.header : null) };
      },
    ],
    [
      'patrol condition',
      'APPPatrolRiverList',
      3,
      'riverLakerDirectories/inspectPatrolCondition',
      {},
      async (b) => {
        // The river is read from storage, not from extras, so it is put there before the page is
        // made.
        b.platform.storage.setItem('myRiverId', '1004');
        const c = new PatrolCondition(b.platform, b.service);
        await c.start();
        return { shows: () => c.ring };
      },
    ],
    [
      'water-quality report',
      'GetProvinceImportantWFZAnalyse',
      2,
      'waterstatement/waterStatement',
      {},
      async (b) => {
        const w = new WaterReport(b.platform, b.service);
        // search sends the report alone; start would also ask for the list of rivers.
        await w.search();
        return { shows: () => (w.cards.length ? w.cards : null) };
      },
    ],
  ];
  // Ways for a request to go wrong, from no connection to an answer without data. The last two
  // bodies differ: an empty text is treated as a failure, while {"IsSuccess":true} is an accepted
  // answer with nothing in it. as const keeps the kinds as exact words for the fault's type.
  const kinds = [
    ['network', { kind: 'network' }],
    ['refusal', { kind: 'false', message: '服务拒绝了请求' }],
    ['cut-off answer', { kind: 'malformed' }],
    ['server error', { kind: 'http500' }],
    ['empty body', { kind: 'empty', body: '' }],
    ['answer without data', { kind: 'empty', body: '{"IsSuccess":true}' }],
    ['lost answer', { kind: 'drop' }],
  ] as const;
  /** The toasts each page shows for a transport failure and for a refusal ("服务拒绝了请求"). */
  const told: Record<string, { failed: string[]; refused: string[] }> = {
    'river and lake slide': { failed: ['请求失败'], refused: [] },
    'river-chief slide': { failed: ['请求失败'], refused: [] },
    'own-level view': { failed: ['请求失败'], refused: ['请求失败服务拒绝了请求'] },
    'problem slide': { failed: ['请求超时'], refused: ['请求失败'] },
    'chief ranking': { failed: ['请求失败'], refused: [] },
    'area list': { failed: ['请求失败'], refused: [] },
    'problem list': { failed: ['请求失败'], refused: ['请求失败'] },
    'yearly statistics': { failed: ['请求失败'], refused: ['服务拒绝了请求'] },
    'patrol condition': { failed: ['请求失败'], refused: ['请求失败服务拒绝了请求'] },
    'water-quality report': { failed: ['请求失败'], refused: ['请求失败'] },
  };

  // Crosses 10 pages with 7 kinds, giving 70 tests. A new page needs an entry in pages and one
  // under the same name in told.
  for (const [name, method, level, page, extras, run] of pages) {
    it.each(kinds)(`${name}: %s shows nothing invented and ends its waiting dialog`, async (_k, fault) => {
      const b = bed(level, page, extras);
      // The kinds are shared by all pages and read-only by type, so the service gets a copy.
      b.standin.fault(method, { ...fault });
      const { shows } = await run(b);
      await settle();
      expect(b.platform.dialogs.waiting).toBeNull();
      const figures = shows();
      // A figure shown after a fault is only the answer's own (an answer without data shows no rows).
      if (fault.kind !== 'empty' || fault.body === '') expect(figures).toBeFalsy();
      // A refusal and a transport failure have separate texts, and for some pages a refusal means
      // no toast at all. The answer without data is left out, as it is neither of the two.
      if (fault.kind === 'false') expect(b.platform.dialogs.toasts()).toEqual(told[name].refused);
      else if (fault.kind !== 'empty' || fault.body === '')
        expect(b.platform.dialogs.toasts()).toEqual(told[name].failed);
    });
  }

  // The name is repeated in front of the entry so that %s can put it in the test's title.
  it.each(pages.map((p) => [p[0], p] as const))(
    '%s: a late answer is drawn without a message',
    async (_name, [, method, level, page, extras, run]) => {
      const b = bed(level, page, extras);
      b.standin.fault(method, { kind: 'late', delayMs: 20 });
      const { shows } = await run(b);
      // 40 ms outlasts the 20 ms delay also for a run that doesn't wait for its request. Slow but
      // good answers must draw figures and leave no toast.
      await new Promise((r) => setTimeout(r, 40));
      await settle();
      expect([b.platform.dialogs.waiting, b.platform.dialogs.toasts()]).toEqual([null, []]);
      expect(shows()).toBeTruthy();
    },
  );

  // The requests without a time-out of their own end with the client's common one.
  const untimed = pages.filter(
    ([, method]) =>
      method !== 'QueryInspectBENRecordStatisticList' && method !== 'QueryInspectEventStatisticList',
  );
  it.each(untimed.map((p) => [p[0], p] as const))(
    '%s: a request that never answers ends with the common time-out',
    async (name, [, method, level, page, extras, run]) => {
      // The client's common limit is set to 40 ms, so a request that gets no answer ends quickly
      // and the test needs no long sleep.
      const b = bed(level, page, extras, {}, 40);
      b.standin.fault(method, { kind: 'timeout' });
      const { shows } = await run(b);
      await settle();
      expect(b.platform.dialogs.waiting).toBeNull();
      expect(shows()).toBeFalsy();
      // Running out of time is told like any other transport failure of that page.
      expect(b.platform.dialogs.toasts()).toEqual(told[name].failed);
      b.standin.reset();
    },
  );

  it('gives the patrol and problem figures their own time-out and the rest the common one', async () => {
    const { post, postForm, postEmpty, FIGURES_TIMEOUT_MS } = await import('./api');
    const seen: (number | undefined)[] = [];
    // A client that sends nothing: it notes the limit it was given and reports a network failure.
    // The comma expression does the noting and then yields the promise. The cast is needed because
    // just these three methods exist.
    const client = {
      postJson: (_m: string, _b: unknown, o: { timeoutMs?: number }) => (
        seen.push(o.timeoutMs),
        Promise.resolve({ ok: false, reason: 'network' })
      ),
      postForm: (_m: string, _b: unknown, o?: { timeoutMs?: number }) => (
        seen.push(o?.timeoutMs),
        Promise.resolve({ ok: false, reason: 'network' })
      ),
      postJsonText: (_m: string, _b: unknown, o?: { timeoutMs?: number }) => (
        seen.push(o?.timeoutMs),
        Promise.resolve({ ok: false, reason: 'network' })
      ),
    } as unknown as RiverChiefClient;
    await post(client, 'QueryInspectEventStatisticList', {});
    await post(client, 'QueryInspectRecordRankingList', {});
    await postForm(client, 'QueryUserYearStatistic', {});
    await postEmpty(client, 'QueryProRiverWQRateList');
    // The entries follow the order of the four calls. undefined means the helper set no limit,
    // which leaves the client's common one in force; the problem figures alone bring their own
    // here.
    expect(seen).toEqual([FIGURES_TIMEOUT_MS, undefined, undefined, undefined]);
  });
});
