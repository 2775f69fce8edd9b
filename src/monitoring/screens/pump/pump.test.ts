/*
 * Tests the pump screens on two levels. The functions that turn rows into labels, values, tables
 * and totals get small hand-written rows, while the start functions run on a test page whose query
 * string supplies the request parameters. The lift cases loop over hour, day and month and build
 * expected texts from `LIFT`, because the three screens share one code path and differ by that
 * table. What they do with empty answers differs, so those cases are split: hour shows a text, day
 * and month draw a placeholder.
 */
import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import type { ChartOption } from '../../frame';
import { settle, testScreen } from '../../frame/testing';
import {
  LIFT,
  liftOf,
  startLift,
  startUnitRun,
  totalText,
  UNIT_RUN_PATH,
  unitRun,
  unitRunOption,
  unitTable,
  type LiftScreen,
} from './pump';

/**
 * A lift chart has two titles: index 0 is the heading, index 1 the total. Without a drawn chart
 * this throws, so a missing chart cannot pass.
 */
const titles = (o: ChartOption | undefined) => (o?.title as { text: string }[]).map((t) => t.text);
const labelsOf = (o: ChartOption | undefined) => (o?.xAxis as { data: string[] }).data;
/**
 * The precision of `btm` and `etm` follows the screen: hour, day or month. The values reach the
 * request body as they stand, so changing one here also changes the expected bodies below.
 */
const PAGES: Record<LiftScreen, string> = {
  hour: 'monitoring/screens/AppsLineFlow.html?stcd=BZ510104001&btm=2026-06-22%2000&etm=2026-06-22%2017&title=%E9%B8%A3%E7%BF%A0%E6%B3%B5%E7%AB%99',
  day: 'monitoring/screens/LeftPusmFlow.html?stcd=BZ510104001&btm=2026-06-01&etm=2026-06-30&title=%E9%B8%A3%E7%BF%A0%E6%B3%B5%E7%AB%99',
  month:
    'monitoring/screens/LeftPusmFlowMonth.html?stcd=BZ510104001&btm=2025-01&etm=2025-12&title=%E9%B8%A3%E7%BF%A0%E6%B3%B5%E7%AB%99',
};

describe('unit run', () => {
  it('every unit at its own hours, in any answer order; the table holds the values as sent', () => {
    // Deliberately out of order: M2 comes before M1, one value is a numeric string, one is null,
    // and M7 is not among the six units and must be skipped.
    const rows = [
      { TM: '2026-06-22 01:00:00', UNIT_CODE: 'M2', RUNSEC: '20' },
      { TM: '2026-06-22 00:00:00', UNIT_CODE: 'M1', RUNSEC: 10 },
      { TM: '2026-06-22 01:00:00', UNIT_CODE: 'M1', RUNSEC: null },
      { TM: '2026-06-22 01:00:00', UNIT_CODE: 'M7', RUNSEC: 5 },
      { TM: '2026-06-22 02:00:00', UNIT_CODE: 'M3', RUNSEC: 30 },
    ];
    const run = unitRun(rows);
    // The label is the time from its sixth character on, so "2026-06-22 01:00:00" becomes "06-22
    // 01:00:00".
    expect(run.labels).toEqual(['06-22 00:00:00', '06-22 01:00:00', '06-22 02:00:00']);
    // M1's null at 01:00 and the hours it has no row for both give an empty cell. Units without
    // any row keep their line, so the table has seven rows whatever the answer holds.
    expect(unitTable(run)).toEqual([
      ['机组', '06-22 00:00:00', '06-22 01:00:00', '06-22 02:00:00'],
      ['#M1', '10', '', ''],
      ['#M2', '', '20', ''],
      ['#M3', '', '', '30'],
      ['#M4', '', '', ''],
      ['#M5', '', '', ''],
      ['#M6', '', '', ''],
    ]);
    // The chart gets numbers where the table keeps the values as sent: the string "20" is plotted
    // as 20, and null or absent hours become null so the points stay under their own labels.
    const series = unitRunOption(run).series as { data: (number | null)[] }[];
    expect(series.slice(0, 3).map((s) => s.data)).toEqual([
      [10, null, null],
      [null, 20, null],
      [null, null, 30],
    ]);
    // Without M1 rows the other units still give their hours.
    expect(unitTable(unitRun(rows.filter((r) => r.UNIT_CODE !== 'M1')))[0]).toEqual([
      '机组',
      '06-22 01:00:00',
      '06-22 02:00:00',
    ]);
  });

  it('draws six lines and the table from the stand-in; the download icon stays hidden', async () => {
    const t = testScreen(
      'monitoring/screens/AppLeftPumpLine.html?stcd=BZ510104001&btm=2026-06-22%2000:00:00&etm=2026-06-22%2023:00:00',
    );
    await startUnitRun(t.ctx);
    // The query's `stcd`, `btm` and `etm` are sent as `pustCode`, `sdate` and `edate`, with %20
    // decoded to a blank.
    expect(monitoringOf(t.standin).callsOf(UNIT_RUN_PATH)[0].text).toBe(
      '{"pustCode":"BZ510104001","sdate":"2026-06-22 00:00:00","edate":"2026-06-22 23:00:00"}',
    );
    expect((t.charts.last()?.series as { name: string }[]).map((s) => s.name)).toEqual([
      'M1',
      'M2',
      'M3',
      'M4',
      'M5',
      'M6',
    ]);
    expect(t.root.querySelector('.pump-table-heading')?.textContent).toBe('数据表格');
    // One header row plus six units.
    expect(t.root.querySelectorAll('.pump-table tr')).toHaveLength(7);
    // The heading cell plus 24 hours, 00 to 23.
    expect(t.root.querySelectorAll('.pump-table tr')[0].children).toHaveLength(25);
    expect((t.root.querySelector('.downloadEchar') as HTMLElement).style.display).toBe('none');
  });

  // An empty answer and a refusal both show the missing text, while a transport failure leaves the
  // chart area blank.
  it.each([
    ['no-rows', '缺测'],
    ['refused', '缺测'],
    ['network', ''],
  ] as const)('%s: no chart, an empty table', async (fault, text) => {
    const t = testScreen('monitoring/screens/AppLeftPumpLine.html?stcd=BZ510104001');
    t.standin.fault(UNIT_RUN_PATH, monitoringFault(fault));
    await startUnitRun(t.ctx);
    expect(t.charts.drawings).toEqual([]);
    expect(t.root.querySelector('.mon-chart')?.textContent).toBe(text);
    // The table element is on the page before the request goes out, but its rows are rendered only
    // once there are rows to show.
    expect(t.root.querySelectorAll('.pump-table tr')).toHaveLength(0);
  });
});

describe('lift volumes', () => {
  it.each([
    ['hour', 250.75, '当日提升量:250.75m³'],
    ['day', 0, '月提升量:0.00m³'],
    ['month', 1234.5, '当年提升量:1234.50m³'],
  ] as const)('%s total text', (screen, total, text) => {
    expect(totalText(screen, total)).toBe(text);
  });

  it('hour rows of 120.5 and 130.25 total 250.75; labels are the blank and the hour', () => {
    // Characters 10 to 12 of "2020-12-30 00" are " 00", which is why the labels keep the blank.
    // The string "130.25" has to be converted before adding, or the total would be joined text.
    const lift = liftOf('hour', [
      { YMDH: '2020-12-30 00', HQ: 120.5 },
      { YMDH: '2020-12-30 01', HQ: '130.25' },
      { YMDH: '2020-12-30 02', HQ: null },
    ]);
    expect(lift).toEqual({ labels: [' 00', ' 01', ' 02'], values: [120.5, 130.25, null], total: 250.75 });
  });

  it('day: the day of the month, a row without YMD stands nowhere, a null adds nothing; month: a null is a gap', () => {
    expect(
      liftOf('day', [
        { YMD: '2026-06-01', Q: 5 },
        { Q: 2 },
        { YMD: '2026-06-02' },
        { YMD: '2026-06-03', Q: 7 },
      ]),
    ).toEqual({
      labels: ['01', '02', '03'],
      values: [5, null, 7],
      total: 14,
    });
    expect(
      liftOf('month', [
        { YM: '2025-01', Q: null },
        { YM: '2025-02', Q: '3' },
      ]),
    ).toEqual({
      labels: ['2025-01', '2025-02'],
      values: [null, 3],
      total: 3,
    });
  });

  it.each(['hour', 'day', 'month'] as const)(
    '%s: the titled chart with its total and the download',
    async (screen) => {
      const t = testScreen(PAGES[screen]);
      await startLift(t.ctx, screen);
      const option = t.charts.last();
      expect(titles(option)[0]).toBe('鸣翠泵站' + LIFT[screen].suffix);
      expect(titles(option)[1]).toMatch(new RegExp(`^${LIFT[screen].totalText}\\d+\\.\\d\\dm³$`));
      (t.root.querySelector('.downloadEchar') as HTMLElement).click();
      // The icon hands something over only when a chart has been drawn, so one value shows that
      // the drawn chart reached it.
      expect(t.bridgeValues).toHaveLength(1);
    },
  );

  it('the request bodies', async () => {
    const sent: string[] = [];
    for (const screen of ['hour', 'day', 'month'] as const) {
      // Dropping the title also tests the heading without one: it must be the bare suffix, not
      // "null" followed by the suffix.
      const t = testScreen(PAGES[screen].replace(/&title=[^&]*/, ''));
      await startLift(t.ctx, screen);
      sent.push(monitoringOf(t.standin).calls[0].text);
      expect(titles(t.charts.last())[0]).toBe(LIFT[screen].suffix);
    }
    // The key names differ by screen, and month adds a constant empty `unitCode`. As text is
    // compared, the order of the keys counts too.
    expect(sent).toEqual([
      '{"pustCode":"BZ510104001","symdh":"2026-06-22 00","eymdh":"2026-06-22 17"}',
      '{"pustCode":"BZ510104001","symd":"2026-06-01","eymd":"2026-06-30"}',
      '{"pustCode":"BZ510104001","stm":"2025-01","etm":"2025-12","unitCode":""}',
    ]);
  });

  it.each(['day', 'month'] as const)(
    '%s: an empty answer draws the placeholder with the day labels and 0.00',
    async (screen) => {
      // Two shapes of an empty answer, which must both end in the placeholder. Hour is left out
      // because it treats empty data as missing.
      for (const fault of ['no-rows', 'empty-list-text'] as const) {
        const t = testScreen(PAGES[screen]);
        t.standin.fault(`bxwsService/AttPustBaseWs/${LIFT[screen].method}`, monitoringFault(fault));
        await startLift(t.ctx, screen);
        const option = t.charts.last();
        // These labels are fixed and also used for month, where the axis otherwise carries values
        // such as "2025-01".
        expect(labelsOf(option)).toEqual(['01', '05', '10', '15', '20']);
        expect(titles(option)[1]).toBe(`${LIFT[screen].totalText}0.00m³`);
      }
    },
  );

  it.each(['hour', 'day', 'month'] as const)(
    '%s: a refusal or a failure is never drawn (not as zeros either)',
    async (screen) => {
      for (const fault of ['refused', 'network', 'not-json'] as const) {
        const t = testScreen(PAGES[screen]);
        t.standin.fault(`bxwsService/AttPustBaseWs/${LIFT[screen].method}`, monitoringFault(fault));
        await startLift(t.ctx, screen);
        await settle();
        // The fault name is passed as the message, so a failure inside the loop tells which answer
        // caused it.
        expect(t.charts.drawings, fault).toEqual([]);
        (t.root.querySelector('.downloadEchar') as HTMLElement).click();
        // With nothing drawn the icon has no chart to hand over, so a click must send nothing
        // across the bridge.
        expect(t.bridgeValues).toEqual([]);
      }
    },
  );

  it('hour: an empty row shows "缺测"', async () => {
    const t = testScreen(PAGES.hour);
    // The hour screen checks for missing data before it looks at the success flag, and that check
    // also covers a list whose row is empty.
    t.standin.fault('bxwsService/AttPustBaseWs/QueryPustHourList', monitoringFault('empty-row'));
    await startLift(t.ctx, 'hour');
    expect(t.root.querySelector('.mon-chart')?.textContent).toBe('缺测');
  });
});
