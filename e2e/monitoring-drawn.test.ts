/**
 * What the monitoring charts drew, read in Chromium through the test hook `window.__riverCharts()`
 * (the option each chart last drew, as ECharts gives it): answers with missing readings, gaps in
 * the middle, units out of order and empty lists, compared with the readings label by label.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { startE2E, type E2E } from './harness';

/**
 * The single browser page behind this, opened in beforeAll, serves every test in turn. So each
 * test queues its answer first and then calls drawn(), which navigates that page afresh.
 */
let e2e: E2E;
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E({ viewport: { width: 420, height: 900 } });
  // Registered once on the page, so it keeps collecting through the navigations that drawn()
  // makes.
  e2e.page.on('pageerror', (error) => errors.push(String(error)));
});
afterAll(async () => {
  // If startE2E rejected, e2e is still undefined; the optional call keeps that first failure from
  // being followed by a second one here.
  await e2e?.close();
});

/**
 * Only the parts of the option that the tests read. ECharts gives components back as lists even
 * where one was set, hence xAxis[0] and legend[0]. Series values are unknown because a point may
 * be a number, null or formatted text such as '1.50'.
 */
interface Drawn {
  legend: { data: (string | { name: string })[] }[];
  xAxis: { data: string[] }[];
  yAxis: { name: string; nameLocation?: string }[];
  series: {
    name: string;
    data: unknown[];
    /**
     * coord starts with the index of the label on the time axis, not the label text: 2 is the
     * third label.
     */
    markPoint?: { data: { name: string; coord: [number, number]; value: number; symbolOffset?: number[] }[] };
  }[];
}

/** Answers `target` once with `data` in the monitoring envelope. */
function answer(target: string, data: unknown): void {
  // Must run before drawn(), because the screen sends its request while opening. The answer is
  // used up by one request. JSON keeps null, '' and an absent key distinct, and the tests use all
  // three as forms of a missing reading.
  e2e.fault(target, {
    kind: 'empty',
    body: JSON.stringify({ IsSuccess: true, Message: '', data }),
    times: 1,
  });
}

/** Opens one screen in the native-view stand-in and reads what its charts drew. */
async function drawn(path: string): Promise<{ frame: Frame; charts: Drawn[] }> {
  // Emptied in place, since the pageerror listener holds this same array; the check below then
  // covers this screen alone.
  errors.length = 0;
  // The screen's path has a query of its own. Encoding it whole keeps its & and = inside the open
  // parameter; otherwise btm or etm would be read as parameters of the host page.
  await e2e.page.goto(`${e2e.url}monitoring-host.html?open=${encodeURIComponent(path)}`);
  const frame = await (await e2e.page.waitForSelector('iframe.monitoring-screen')).contentFrame();
  if (!frame) throw new Error('no screen frame');
  // The function runs inside the frame, so only the screen's own performance entries count. The
  // undefined fills the argument slot that Playwright expects before the options.
  await frame.waitForFunction(() => performance.getEntriesByName('monitoring:drawn').length > 0, undefined, {
    timeout: 15_000,
  });
  // The JSON round trip leaves out function-valued properties such as formatters, which cannot be
  // passed out of the browser. It also writes undefined list items and NaN as null, so null is the
  // one form of a gap in the expectations.
  const charts = (await frame.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __riverCharts: () => unknown[] }).__riverCharts())),
  )) as Drawn[];
  // Checked here so that each test that opens a screen also fails on an uncaught page error, even
  // when its chart looks right.
  expect(errors).toEqual([]);
  return { frame, charts };
}

/**
 * Reduces each pin to name, label index and value; a series without pins gives an empty list.
 */
const pinsOf = (s: Drawn['series'][number]) =>
  (s.markPoint?.data ?? []).map((p) => [p.name, p.coord[0], p.value] as const);

describe('a missing reading is a gap, never a zero', () => {
  it('network point: a missing flow and elevation are gaps; the pins stand on real readings', async () => {
    // The second row lacks its flow as null and its elevation as ''. The level '3.1' comes as
    // text.
    answer('DSJService/WuShui/WrWtrlvlHour', [
      { HOUR: '2026-06-22 00', WTRLVL: 3.2, Q: 40, JBGC: 1.5 },
      { HOUR: '2026-06-22 01', WTRLVL: 3.4, Q: null, JBGC: '' },
      { HOUR: '2026-06-22 02', WTRLVL: '3.1', Q: 55, JBGC: 1.5 },
    ]);
    const { charts } = await drawn(
      'monitoring/screens/BaranchlLineStatistics.html?stcd=WSJ001&btm=2026-06-22%2000&etm=2026-06-22%2002&time=2&WTRLVL_STATUS=1&Q_STATUS=1&JBGC_STATUS=1',
    );
    const [chart] = charts;
    expect(chart.xAxis[0].data).toEqual(['06-22 00', '06-22 01', '06-22 02']);
    const byName = Object.fromEntries(chart.series.map((s) => [s.name, s]));
    expect(byName['瞬时流量'].data).toEqual([40, null, 55]);
    expect(byName['井底高程'].data).toEqual([1.5, null, 1.5]);
    // Flow is 40, gap, 55: the largest is 55 at index 2, the smallest 40 at index 0. Were the gap
    // counted as zero, the smallest pin would move to index 1 with value 0.
    expect(pinsOf(byName['瞬时流量'])).toEqual([
      ['最大值', 2, 55],
      ['最小值', 0, 40],
    ]);
    // The pins of level and flow at one label stand apart; the axis names stand beside the axes.
    expect(chart.yAxis.map((a) => [a.name, a.nameLocation])).toEqual([
      ['液位(m)', 'middle'],
      ['流量(m³/h)', 'middle'],
    ]);
  });

  it('point comparison line: a missing smallest flow is a gap', async () => {
    // Point B covers the three forms of a missing value: '' for the level, null for its minimum
    // and no MIN_Q key at all.
    answer('DSJService/WuShui/WrWtrlvlExtreme', [
      { POTNM: 'A', WTRLVL: 1, MAX_WTRLVL: 2, MIN_WTRLVL: 0.5, Q: 10, MAX_Q: 20, MIN_Q: 5 },
      { POTNM: 'B', WTRLVL: '', MAX_WTRLVL: 3, MIN_WTRLVL: null, Q: 12, MAX_Q: 25 },
    ]);
    const { charts } = await drawn(
      'monitoring/screens/AppLevelComparisonLine.html?btm=2026-06-01%2000:00:00&etm=2026-06-22%2023:00:00',
    );
    const byName = Object.fromEntries(charts[0].series.map((s) => [s.name, s.data]));
    expect(byName['当前液位']).toEqual([1, null]);
    expect(byName['最小液位']).toEqual([0.5, null]);
    expect(byName['最小流量']).toEqual([5, null]);
  });

  it('plant quality: a missing COD is a gap at its own time', async () => {
    // The third row has no time, so it gets no label and its 99 must not appear: four rows give
    // three labels.
    answer('bxwsService/WaterQuality/wrSwginspDLineChar', [
      { tm: '2026-06-01', outcod: 18, outph: 7.1 },
      { tm: '2026-06-02', outcod: null, outph: '' },
      { outcod: 99 },
      { tm: '2026-06-03', outcod: 20, outph: 7.3 },
    ]);
    const { charts } = await drawn(
      'monitoring/screens/AppSewatShuizhiLineDay.html?stcd=SP001&btm=2026-06-01&etm=2026-06-03&type=2',
    );
    const byName = Object.fromEntries(charts[0].series.map((s) => [s.name, s.data]));
    expect(charts[0].xAxis[0].data).toEqual(['2026-06-01', '2026-06-02', '2026-06-03']);
    expect(byName['出水COD']).toEqual([18, null, 20]);
    expect(byName['出水PH值']).toEqual([7.1, null, 7.3]);
  });

  it('free chlorine and turbidity: gaps, the axis over real readings', async () => {
    answer('bxgpsService/Home/QueryPustWqHourList', [
      { MNTM: '2026-06-22 00:00', FCHL: 0.4, TURB: 0.2 },
      { MNTM: '2026-06-22 01:00', FCHL: null, TURB: 0.3 },
      { MNTM: '2026-06-22 02:00', FCHL: 0.5, TURB: '' },
    ]);
    const { charts } = await drawn('monitoring/screens/AppsLineCompression.html?stcd=WP001');
    // Compared by position, not by name: chlorine is the first series and turbidity the second.
    expect(charts[0].series.map((s) => s.data)).toEqual([
      [0.4, null, 0.5],
      [0.2, 0.3, null],
    ]);
  });
});

describe('every value stands at its own time label', () => {
  it('plant inflow by day: a missing inflow is a gap, later values stay at their days', async () => {
    // The rows come newest first and the axis must run oldest first. The middle day has no indq;
    // if it were skipped instead of kept as null, 300 would slide from 06-03 to 06-02.
    answer('bxwsService/WsSewageinfoB/ListWrSwginsps', [
      { datestr: '2026-06-03', indq: 300, outdq: 290 },
      { datestr: '2026-06-02', outdq: 280 },
      { datestr: '2026-06-01', indq: 100, outdq: 95 },
    ]);
    const { charts } = await drawn(
      'monitoring/screens/AppSewatLineDay.html?stcd=SP001&btm=2026-06-01&etm=2026-06-03',
    );
    expect(charts[0].xAxis[0].data).toEqual(['06-01', '06-02', '06-03']);
    expect(charts[0].series.map((s) => s.data)).toEqual([
      [100, null, 300],
      [95, 280, 290],
    ]);
  });

  it('pump units out of order: each unit at its own hours', async () => {
    answer('bxwsService/AttPustBaseWs/QueryUnitHourRunSec', [
      { TM: '2026-06-22 01:00:00', UNIT_CODE: 'M3', RUNSEC: 30 },
      { TM: '2026-06-22 00:00:00', UNIT_CODE: 'M1', RUNSEC: 60 },
      { TM: '2026-06-22 01:00:00', UNIT_CODE: 'M1', RUNSEC: 60 },
      { TM: '2026-06-22 00:00:00', UNIT_CODE: 'M2', RUNSEC: 60 },
      { TM: '2026-06-22 02:00:00', UNIT_CODE: 'M2', RUNSEC: 15 },
    ]);
    const { frame, charts } = await drawn(
      'monitoring/screens/AppLeftPumpLine.html?stcd=BZ510104001&btm=2026-06-22%2000:00:00&etm=2026-06-22%2002:00:00',
    );
    const [chart] = charts;
    expect(chart.xAxis[0].data).toEqual(['06-22 00:00:00', '06-22 01:00:00', '06-22 02:00:00']);
    // The series follow the unit codes M1, M2, M3, although M3 comes first in the answer. M3 ran
    // only at 01:00, so its 30 stands at index 1 between two gaps.
    expect(chart.series.slice(0, 3).map((s) => s.data)).toEqual([
      [60, 60, null],
      [60, null, 15],
      [null, 30, null],
    ]);
    // M1 and M2 peak at the same hour: their pins stand side by side, not on each other.
    const peaks = chart.series.slice(0, 2).map((s) => s.markPoint!.data.find((p) => p.name === '最大值')!);
    // M1 reaches 60 at both index 0 and index 1; the pin goes to the first of them, which is also
    // where M2 peaks.
    expect(peaks.map((p) => p.coord[0])).toEqual([0, 0]);
    // An absent offset counts as 0, so this asks that at least one of the two pins is shifted
    // sideways.
    expect(peaks.map((p) => p.symbolOffset?.[0] ?? 0)).not.toEqual([0, 0]);
    // nth counts from zero, so this is the fourth row. textContent joins the cells without a
    // space: '#M3' and '30'.
    expect(await frame.locator('.pump-table tr').nth(3).textContent()).toBe('#M330');
  });

  it('network point: flagged rows stand at their own labels', async () => {
    // A status of 0 hides the reading, while 1 and the text '1' both show it: 214 three times
    // becomes gap, 214, 214. A status of 1 does not fill in a missing level, which stays null.
    answer('DSJService/WuShui/WrWtrlvlHour', [
      { HOUR: '2026-06-22 00:00', WTRLVL: 212.5, WTRLVL_STATUS: 1, JTGC: 214, JTGC_STATUS: 0 },
      { HOUR: '2026-06-22 00:30', WTRLVL: 212.8, WTRLVL_STATUS: 1, JTGC: 214, JTGC_STATUS: 1 },
      { HOUR: '2026-06-22 01:00', WTRLVL: null, WTRLVL_STATUS: 1, JTGC: 214, JTGC_STATUS: '1' },
    ]);
    const { charts } = await drawn(
      'monitoring/screens/levelLineStatistics.html?stcd=WSJ003&btm=2026-06-22%2000:00&etm=2026-06-22%2001:00&time=3',
    );
    const byName = Object.fromEntries(charts[0].series.map((s) => [s.name, s.data]));
    expect(byName['当前液位']).toEqual([212.5, 212.8, null]);
    expect(byName['井顶高程']).toEqual([null, 214, 214]);
  });

  it('several points: values at their own days, a day one point lacks is a gap', async () => {
    answer('DSJService/WuShui/GetWsjQaReportDay', [
      {
        potnm: 'A',
        wsjVoList: [
          { daylist: '2026-06-20', totalQ: 10 },
          { daylist: '2026-06-21', totalQ: 12 },
        ],
      },
      {
        potnm: 'B',
        wsjVoList: [
          { daylist: '2026-06-21', totalQ: 8 },
          { daylist: '2026-06-22', totalQ: 9 },
        ],
      },
    ]);
    const { charts } = await drawn(
      'monitoring/screens/compare/morePoint/morePointLLDayBeetwonCompare.html?potcdList=WSJ001,WSJ002&type=1&selfType=1&startDate=2026-06-20&endDate=2026-06-22',
    );
    // The axis is the union of both points' days. They share only 06-21, so A has a gap at the end
    // and B one at the start.
    expect(charts[0].xAxis[0].data).toEqual(['2026-06-20', '2026-06-21', '2026-06-22']);
    expect(charts[0].series.map((s) => s.data)).toEqual([
      [10, 12, null],
      [null, 8, 9],
    ]);
  });
});

describe('legend, decimals and the stand-in', () => {
  it('several-point level band with an empty list keeps its one legend entry', async () => {
    answer('DSJService/WuShui/GetWsjTimePeriodLvlAnalysis', []);
    const { charts } = await drawn(
      'monitoring/screens/compare/morePoint/morePointYwTimeBeetwonCompare.html?potcdList=WSJ001&type=0&selfType=1&startDate=2026-06-20&endDate=2026-06-22&betweenTimeStart=06:00&betweenTimeEnd=20:00',
    );
    expect(charts[0].series.map((s) => [s.name, s.data])).toEqual([['液位', []]]);
    // ECharts accepts a legend entry as a plain name or as an object with a name; both are reduced
    // to the name.
    expect(charts[0].legend[0].data.map((d) => (typeof d === 'string' ? d : d.name))).toEqual(['液位']);
  });

  it('device offline: 90 minutes draw as 1.50 hours', async () => {
    answer('ywglService//WarnOffline/QueryOfflineInfoList', [
      {
        jobName: '设备总量',
        dvcMonthList: [
          { ym: '2026-01', offlineTimes: 2, offlineTmLgh: 90, offlineTmRate: 1 },
          { ym: '2026-02' },
        ],
      },
    ]);
    // The encoded btm reads 设备总量, the jobName of the group answered above.
    const { charts } = await drawn(
      'monitoring/screens/equipmentMontorStationDetail.html?btm=%E8%AE%BE%E5%A4%87%E6%80%BB%E9%87%8F',
    );
    // 90 minutes / 60 = 1.5, drawn as the text '1.50', while the count and the rate stay numbers.
    // The second month has no figures and is a gap in all three lines.
    expect(charts[0].series.map((s) => s.data)).toEqual([
      [2, null],
      ['1.50', null],
      [1, null],
    ]);
  });

  it('network point without a step code: the body-less request is answered and drawn', async () => {
    const { charts } = await drawn('monitoring/screens/levelLineStatistics.html?stcd=WSJ003&time=6');
    expect(charts[0].xAxis[0].data.length).toBeGreaterThan(0);
  });
});
