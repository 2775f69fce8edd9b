/*
 * Pins down the five plant screens: which request each sends, how answer rows become labels and
 * lines, where the outlet axis ends, and what shows when an answer holds no data. Request and
 * drawing tests go through `open`, which starts a screen on a fresh test context and returns its
 * calls and last chart. The line and axis functions are called directly with small rows. Fault
 * tests build the context themselves, because the fault has to be in place before `startPlant`
 * sends its request.
 */
import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import type { ChartOption } from '../../frame';
import { settle, testScreen } from '../../frame/testing';
import {
  OUTLET_PATH,
  outletEnds,
  PLANT_DAY_PATH,
  PLANT_DAYS_PATH,
  PLANT_HOURS_PATH,
  PLANT_QUALITY_PATH,
  qualityLines,
  startPlant,
  totalsLines,
  type PlantScreen,
} from './plant';

type Series = { name: string; data: (number | null)[] };
const seriesOf = (o: ChartOption | undefined) => (o?.series ?? []) as Series[];
/**
 * Throws when nothing was drawn, so a test reading labels fails right there; `seriesOf` gives an
 * empty list instead.
 */
const labelsOf = (o: ChartOption | undefined) => (o?.xAxis as { data: string[] }).data;

/**
 * Opens one screen with the given query and waits until it settles. `option` is the last drawing,
 * undefined when there was none.
 */
async function open(name: string, screen: PlantScreen, query: string) {
  const t = testScreen(`monitoring/screens/${name}.html?${query}`);
  await startPlant(t.ctx, screen);
  await settle();
  return { ...t, calls: monitoringOf(t.standin).calls, option: t.charts.last() };
}

// The same service path takes different bodies: for `PLANT_DAYS_PATH` the month screen sends
// `plntcd` and only the end, the new date screen `PLNTCD` with both ends. Type `2.0` still reaches
// the days list, and type 4 without a start sends `stm` as null.
describe('plant requests', () => {
  it.each([
    [
      'AppSewatLineDay',
      'day',
      'stcd=SP001&btm=2026-06-01&etm=2026-06-20',
      PLANT_DAY_PATH,
      '{"PLNTCD":"SP001","stime":"2026-06-01","etime":"2026-06-20"}',
    ],
    [
      'AppSewatLineMonth',
      'month',
      'stcd=SP001&btm=2026-06-01&etm=2026-06-20',
      PLANT_DAYS_PATH,
      '{"etm":"2026-06-20","plntcd":"SP001"}',
    ],
    [
      'AppSewatLineNewDate',
      'newDate',
      'stcd=P&btm=a&etm=b&type=1',
      PLANT_DAY_PATH,
      '{"PLNTCD":"P","stime":"a","etime":"b"}',
    ],
    [
      'AppSewatLineNewDate',
      'newDate',
      'stcd=P&btm=a&etm=b&type=2.0',
      PLANT_DAYS_PATH,
      '{"PLNTCD":"P","stm":"a","etm":"b"}',
    ],
    [
      'AppSewatLineNewDate',
      'newDate',
      'stcd=P&etm=b&type=4',
      PLANT_HOURS_PATH,
      '{"PLNTCD":"P","stm":null,"etm":"b"}',
    ],
    [
      'AppSewatShuizhiLineDay',
      'quality',
      'stcd=P&btm=a&etm=b&type=1',
      PLANT_QUALITY_PATH,
      '{"PLNTCD":"P","beginDay":"a","endDay":"b","type":"1"}',
    ],
    [
      'AppSewatOutLine',
      'outlet',
      'stcd=P&btm=a&etm=b&outletType=2&time=day',
      OUTLET_PATH,
      '{"plntcd":"P","outletType":"2","btm":"a","etm":"b","sttp":"DD","time":"day"}',
    ],
  ] as const)('%s (%s, %s)', async (name, screen, query, path, text) => {
    // Compares the whole call list, so a second request fails as well as a changed key, key order
    // or value.
    const { calls } = await open(name, screen, query);
    expect(calls.map((c) => [c.path, c.text])).toEqual([[path, text]]);
  });

  // A type without a list has no path to ask, so the area stays empty and doesn't even show the
  // missing text.
  it.each(['3', '', 'x'])(
    'AppSewatLineNewDate with type "%s" sends nothing and shows nothing',
    async (type) => {
      const t = await open('AppSewatLineNewDate', 'newDate', `stcd=P&btm=a&etm=b&type=${type}`);
      expect(t.calls).toEqual([]);
      expect(t.charts.drawings).toEqual([]);
      expect(t.root.textContent).toBe('');
    },
  );
});

describe('plant lines', () => {
  // Rows come newest first and are turned round. The middle day has no `indq`, so its null stays
  // at index 1 and the later 3 keeps its own day; the text "1" becomes a number.
  it('day: reverse order, year cut, a missing inflow is a gap at its own day', () => {
    const rows = [
      { datestr: '2026-06-03', indq: 3, outdq: 30 },
      { datestr: '2026-06-02', outdq: 20 },
      { datestr: '2026-06-01', indq: '1', outdq: 10 },
    ];
    expect(totalsLines('day', rows, null)).toEqual({
      labels: ['06-01', '06-02', '06-03'],
      lines: [
        [1, null, 3],
        [10, 20, 30],
      ],
    });
  });

  // Unlike the day screen, the order and the full time text are kept. The inflows 0 and "" become
  // null while their outflows 5 and 6 stay; the third row has no `mntm`, so its 7s appear in
  // neither line.
  it('new date: answer order, an inflow of 0 or empty text adds no point, a row without time none', () => {
    const rows = [
      { mntm: '2026-06-01 01:00:00', inq: 0, outq: 5 },
      { mntm: '2026-06-01 02:00:00', inq: '', outq: 6 },
      { inq: 7, outq: 7 },
    ];
    expect(totalsLines('newDate', rows, 4)).toEqual({
      labels: ['2026-06-01 01:00:00', '2026-06-01 02:00:00'],
      lines: [
        [null, null],
        [5, 6],
      ],
    });
  });

  // Type 1 drops the first five characters, "2026-". The ten lines have a fixed order with `inph`
  // last, so its text "7.2" turns up as a number at index 9 and the other nine hold null.
  it('quality: type 1 cuts the year, other types keep the text; a missing value is a gap', () => {
    const rows = [{ tm: '2026-06-01 00:00:00', outtn: null, inph: '7.2' }];
    expect(qualityLines(rows, '1').labels).toEqual(['06-01 00:00:00']);
    expect(qualityLines(rows, '2').labels).toEqual(['2026-06-01 00:00:00']);
    expect(qualityLines(rows, '1').lines.map((l) => l[0])).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      7.2,
    ]);
  });

  // The query gives only the end, so the range of days comes from the answer. These labels keep
  // the year, which the day screen cuts.
  it('the month screen draws the last answer row at the left', async () => {
    const { option } = await open('AppSewatLineMonth', 'month', 'stcd=SP001&etm=2026-06-20');
    expect(labelsOf(option)[0]).toBe('2026-05-22');
    expect(labelsOf(option).at(-1)).toBe('2026-06-20');
    expect(seriesOf(option).map((s) => s.name)).toEqual(['进厂总量', '出厂总量']);
  });

  // Outflow and inflow names sit in two legends. Switching the second off only hides its lines at
  // first: all ten series must still be in the option, or a tap could not bring them back.
  it('quality: the inflow legend starts switched off', async () => {
    const { option } = await open(
      'AppSewatShuizhiLineDay',
      'quality',
      'stcd=SP001&btm=2026-06-01&etm=2026-06-20&type=1',
    );
    const legends = option?.legend as { data: string[]; selected?: Record<string, boolean> }[];
    expect(legends[0].data).toEqual(['出水总氮', '出水氨氮', '出水总磷', '出水COD', '出水PH值']);
    expect(Object.values(legends[1].selected ?? {})).toEqual([false, false, false, false, false]);
    expect(seriesOf(option)).toHaveLength(10);
  });
});

describe('outlet axis', () => {
  // In each case the upper end is the largest value plus 0.1, here 40.1. The lower end normally
  // lies a tenth of the span below the smallest line minimum: with 3 it is 3 − 37.1 × 0.1 = −0.71.
  // A minimum of exactly −1 is passed over unless there is no other, a smallest minimum of 0 stays
  // 0, and −2.5 is widened like a normal value, to −6.76.
  it.each([
    ['minima 0.8, 0.5, 12, 3 and −1', [[0.8, 40], [0.5], [12], [3], [-1]], 0.5 - (40.1 - 0.5) * 0.1],
    ['a smallest minimum of 0', [[0, 40], [0.5], [12], [3], [5]], 0],
    ['a line whose smallest value is −1 does not pull a lower end of 0 down', [[0, 40], [0.5], [-1]], 0],
    [
      'nor below the smallest other value',
      [
        [30, 40],
        [-1, 3],
      ],
      3,
    ],
    [
      'a value below −1 is never cut off',
      [
        [0, 40],
        [-1, -2.5],
      ],
      -2.5 - (40.1 + 2.5) * 0.1,
    ],
    ['every minimum −1', [[-1, 40], [-1]], -1],
    ['a gap is no reading: it pulls no end down', [[null, 40], [3]], 3 - (40.1 - 3) * 0.1],
  ])('%s', (_case, lines, min) => {
    // Compared to nine decimals, because the sums of decimal fractions aren't exact in floating
    // point.
    const got = outletEnds(lines as (number | null)[][]);
    expect(got?.max).toBeCloseTo(40.1, 9);
    expect(got?.min).toBeCloseTo(min, 9);
  });

  // Worked through: −1 is passed over, 0.5 is the smallest minimum left, and 0.5 − (40.1 − 0.5) ×
  // 0.1 = 0.5 − 3.96 = −3.46.
  it('the example reads −3.46 to two decimals', () => {
    expect(outletEnds([[0.8, 40], [0.5], [12], [3], [-1]])?.min.toFixed(2)).toBe('-3.46');
  });
});

describe('plant answers that are not data', () => {
  const screens = [
    ['AppSewatLineDay', 'day', PLANT_DAY_PATH],
    ['AppSewatLineMonth', 'month', PLANT_DAYS_PATH],
    ['AppSewatLineNewDate', 'newDate', PLANT_DAYS_PATH],
    ['AppSewatShuizhiLineDay', 'quality', PLANT_QUALITY_PATH],
    ['AppSewatOutLine', 'outlet', OUTLET_PATH],
  ] as const;
  // Each case pairs a fault with a test telling which screens show "缺测" for it. The outlet screen
  // differs from the other four: an empty row gives it an empty chart and an empty list text the
  // missing text, the other way round from theirs.
  it.each([
    ['no-rows', () => true],
    ['empty-row', (s: string) => s !== 'outlet'],
    ['empty-list-text', (s: string) => s === 'outlet'],
    ['refused', () => true],
  ] as const)('%s', async (fault, missing) => {
    for (const [name, screen, path] of screens) {
      // One query serves all five screens; `type=2` makes the new date screen ask
      // `PLANT_DAYS_PATH`, the path its fault is set on.
      const t = testScreen(`monitoring/screens/${name}.html?stcd=SP001&btm=2026-06-01&etm=2026-06-20&type=2`);
      t.standin.fault(path, monitoringFault(fault));
      await startPlant(t.ctx, screen);
      // A refusal comes without data, so it shows the empty text as the Part's test puts it first.
      expect(t.root.querySelector('.mon-chart')?.textContent, name).toBe(missing(screen) ? '缺测' : '');
      // Elsewhere the shape is an empty chart, not "缺测".
      expect(t.charts.drawings.length, name).toBe(missing(screen) || fault === 'refused' ? 0 : 1);
    }
  });

  // No readable answer came, so nothing can be called missing: the area exists but holds neither
  // the text nor a chart.
  it.each(['network', 'not-json'] as const)('%s leaves the area blank', async (fault) => {
    for (const [name, screen, path] of screens) {
      const t = testScreen(`monitoring/screens/${name}.html?stcd=SP001&btm=2026-06-01&etm=2026-06-20&type=2`);
      t.standin.fault(path, monitoringFault(fault));
      await startPlant(t.ctx, screen);
      expect(t.root.querySelector('.mon-chart')?.textContent).toBe('');
      expect(t.charts.drawings).toEqual([]);
    }
  });

  // The list has a row, so it doesn't count as empty, and the refusal itself has to stop the
  // drawing; otherwise its inflow of 0 would look like a reading.
  it('a refusal with rows draws nothing', async () => {
    const t = testScreen('monitoring/screens/AppSewatLineDay.html?stcd=P');
    t.standin.fault(PLANT_DAY_PATH, {
      kind: 'empty',
      body: '{"IsSuccess":false,"data":[{"datestr":"2026-06-01","indq":0}]}',
    });
    await startPlant(t.ctx, 'day');
    expect(t.charts.drawings).toEqual([]);
  });
});
