/*
 * Exercises the three hydrograph kinds, partly through the whole screen and partly through
 * `hydrographOption` alone. Screen tests open a page, optionally replace the answer with `answer`
 * or a fault, and then run `startHydrograph`, which posts once. They go on to compare the request,
 * the loading line, the text in `#main` and the drawings. The kinds part ways on empty data,
 * refusals and the value axis, so similar answers have different expectations.
 */
import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf, envelope } from '../../../standin/monitoring/registry';
import { axisEnds, type ChartOption } from '../frame';
import { settle, testScreen } from '../frame/testing';
import { HYDROGRAPH_PATH, hydrographOption, startHydrograph, type HydrographKind } from './hydrograph';

const QUERY = 'stcd=63203650&btm=2024-06-23%2000:00:00&etm=2024-06-23%2023:00:00&time=60';

/**
 * Covers just the parts of a chart series that these tests read. `markPoint` is optional because
 * the first series alone carries the pins.
 */
interface Series {
  name: string;
  data: (number | null)[];
  itemStyle: { color: string };
  markPoint?: { symbolSize: number; data: { type: string; name: string }[] };
}
const seriesOf = (option: ChartOption | undefined) => (option?.series ?? []) as Series[];

/**
 * The kind shapes only the folder of the address here. `startHydrograph` receives it as an
 * argument, so the file name `x.html` has no influence on the result.
 */
function open(kind: HydrographKind, query = QUERY) {
  const path =
    kind === 'sluice' ? 'monitoring/screens/Appskgcx.html' : 'home/action/inspectProblemHandle/x.html';
  return testScreen(`${path}?${query}`);
}

/** Answers the hydrograph method with these rows (or this raw envelope). */
function answer(t: ReturnType<typeof open>, value: unknown) {
  // Has to run before `startHydrograph`, whose single request would otherwise get the default
  // answer.
  monitoringOf(t.standin).method(HYDROGRAPH_PATH, () => value, { text: true });
}

/**
 * `upz` is left untyped so that a test can pass a number or a text. `extra` is spread last and
 * therefore overrides the defaults, as in `{ pustNum: 0 }`.
 */
const row = (tm: string, upz: unknown, extra: Record<string, unknown> = {}) => ({
  tm,
  upz,
  wrz: 3.2,
  grz: 3.4,
  wagaNum: 0,
  pustNum: 1,
  ...extra,
});

describe('hydrograph request', () => {
  it.each(['sluice', 'river', 'reservoir'] as const)(
    '%s sends stcd, btm, etm, sttp, time in order',
    async (kind) => {
      const t = open(kind);
      await startHydrograph(kind, t.ctx);
      const [call] = monitoringOf(t.standin).callsOf(HYDROGRAPH_PATH);
      const sttp = { sluice: 'DD', river: 'ZZ', reservoir: 'RR' }[kind];
      // The texts are compared whole, because the order of the keys is part of what is checked.
      expect(call.text).toBe(
        `{"stcd":"63203650","btm":"2024-06-23 00:00:00","etm":"2024-06-23 23:00:00","sttp":"${sttp}","time":"60"}`,
      );
    },
  );

  it('sends an absent parameter as null, and a malformed escape does not stop the screen', async () => {
    // `63%2` ends in half an escape and `%E2%80` is an incomplete UTF-8 sequence, while `btm` is
    // well formed. The fallback works value by value: `btm` is still decoded and the other two
    // stay as written.
    const t = open('sluice', 'stcd=63%2&btm=2024-06-23%2000:00:00&etm=%E2%80');
    await startHydrograph('sluice', t.ctx);
    const [call] = monitoringOf(t.standin).callsOf(HYDROGRAPH_PATH);
    expect(call.body).toEqual({
      stcd: '63%2',
      btm: '2024-06-23 00:00:00',
      etm: '%E2%80',
      sttp: 'DD',
      time: null,
    });
    expect(t.charts.drawings).toHaveLength(1);
  });
});

describe('sluice hydrograph', () => {
  // The sluice screen looks for missing data before it looks at `IsSuccess`, so a refusal without
  // data also ends in "缺测".
  it.each([
    ['the text "[]"', envelope('[]')],
    ['an empty list', envelope([])],
    ['an empty text', envelope('')],
    ['no data', { IsSuccess: true }],
    ['no data and a refusal', { IsSuccess: false }],
  ])('shows "缺测" for %s and removes the loading line', async (_name, value) => {
    const t = open('sluice');
    answer(t, value);
    // Not awaited yet, because the loading line is there only while the request is pending. It is
    // put up before the first await, so it can be read straight after the call.
    const started = startHydrograph('sluice', t.ctx);
    expect(t.root.querySelector('.mon-loading')?.textContent).toBe('努力加载,请稍后...');
    await started;
    expect(t.root.querySelector('.mon-loading')).toBeNull();
    expect(t.root.querySelector('#main')?.textContent).toBe('缺测');
    expect(t.charts.drawings).toHaveLength(0);
  });

  // With rows present the check for missing data passes, and the refusal then ends the start
  // without a text.
  it('with rows and IsSuccess false removes the loading line and leaves the chart area empty', async () => {
    const t = open('sluice');
    answer(t, { IsSuccess: false, data: [row('2024-06-23 00:00:00', 2.1)] });
    await startHydrograph('sluice', t.ctx);
    expect(t.root.querySelector('.mon-loading')).toBeNull();
    expect(t.root.querySelector('#main')?.textContent).toBe('');
    expect(t.charts.drawings).toHaveLength(0);
  });

  it('keeps the loading line on a transport failure, removes it for a body that is not JSON', async () => {
    const t = open('sluice');
    t.standin.fault(HYDROGRAPH_PATH, monitoringFault('network'));
    await startHydrograph('sluice', t.ctx);
    expect(t.root.querySelector('.mon-loading')).not.toBeNull();
    // A second screen gives the other fault a fresh root and its own loading line. A malformed
    // body still counts as an answer, unlike a broken transport.
    const u = open('sluice');
    u.standin.fault(HYDROGRAPH_PATH, monitoringFault('not-json'));
    await startHydrograph('sluice', u.ctx);
    expect(u.root.querySelector('.mon-loading')).toBeNull();
    expect(u.charts.drawings).toHaveLength(0);
  });

  it('asks the axis helper for the extent of every series, gates and pumps included, labels one decimal', async () => {
    const t = open('sluice');
    // The levels alone would span 2.1 to 3.4. The gate and pump zeros pull the lower end to 0, and
    // the text '3.4' has to be read as a number to count.
    answer(t, envelope([row('2024-06-23 15:30:00', 2.1), row('2024-06-23 16:00:00', '3.4', { pustNum: 0 })]));
    await startHydrograph('sluice', t.ctx);
    const option = t.charts.last()!;
    const yAxis = option.yAxis as {
      min: number;
      max: number;
      interval: number;
      axisLabel: { formatter: (v: number) => string };
    };
    // The helper's ends and step: labels 0.0, 0.5 … 4.0 and nothing between.
    expect(yAxis).toMatchObject({ min: 0, max: 4, interval: 0.5 });
    // Ties the literal numbers above to the helper, so a change in its rounding shows up here as
    // well.
    expect(yAxis).toMatchObject(axisEnds({ min: 0, max: 3.4 })!);
    expect(yAxis.axisLabel.formatter(2)).toBe('2.0');
    expect((option.xAxis as { data: string[] }).data).toEqual(['06-23 15:30', '06-23 16:00']);
    const series = seriesOf(option);
    expect(series.map((s) => s.name)).toEqual([
      '当前水位(m)',
      '警戒水位(m)',
      '保证水位(m)',
      '闸门开启',
      '泵站开启',
    ]);
    expect(series[0].data).toEqual([2.1, 3.4]);
    expect(series[0].markPoint).toEqual({
      symbolSize: 70,
      data: [
        { type: 'max', name: '最大值' },
        { type: 'min', name: '最小值' },
      ],
    });
    // ECharts links legend entries to series by name, so the two lists must agree.
    expect((option.legend as { data: string[] }).data).toEqual(series.map((s) => s.name));
  });
});

describe('river and reservoir hydrographs', () => {
  // The sluice screen would show "缺测" for the same answer. Here an empty list is still data, and
  // only null or undefined stops the drawing.
  it('river: an empty list draws axes and legend without lines and without "缺测"', async () => {
    const t = open('river');
    answer(t, envelope([]));
    await startHydrograph('river', t.ctx);
    expect(t.root.textContent).not.toContain('缺测');
    const option = t.charts.last()!;
    expect((option.legend as { data: string[] }).data).toHaveLength(5);
    expect(seriesOf(option).every((s) => s.data.length === 0)).toBe(true);
    expect(option.yAxis).toEqual({ type: 'value', min: 0 });
  });

  it('river: gates and pumps in one colour, drawing wagaNum and pustNum', () => {
    // Gate 1 and pump 0 differ on purpose: with equal values, swapped fields would go unnoticed.
    const series = seriesOf(
      hydrographOption('river', [row('2024-06-23 15:30:00', 2, { wagaNum: 1, pustNum: 0 })]),
    );
    const gate = series.find((s) => s.name === '闸门开启')!;
    const pump = series.find((s) => s.name === '泵站开启')!;
    expect([gate.data, pump.data]).toEqual([[1], [0]]);
    expect(gate.itemStyle.color).toBe(pump.itemStyle.color);
  });

  // Neither kind draws after a refusal; only the reservoir says so on the page.
  it.each([
    ['river', ''],
    ['reservoir', '网络出错'],
  ] as const)('%s: a refusal shows %j', async (kind, text) => {
    const t = open(kind);
    t.standin.fault(HYDROGRAPH_PATH, monitoringFault('refused'));
    await startHydrograph(kind, t.ctx);
    expect(t.root.querySelector('#main')?.textContent).toBe(text);
    expect(t.charts.drawings).toHaveLength(0);
  });

  it('reservoir: six series of levels, flows, gates and pumps on one axis from 0; a missing value is a gap', () => {
    // The first row mixes a number, a null and a numeric text. The second has no time and an
    // unreadable level, yet it keeps its place: an empty label and a null in each of the six
    // series, so positions stay aligned.
    const option = hydrographOption('reservoir', [
      {
        tm: '2024-06-23 15:30:00',
        upz: 352.5,
        flLowLimLev: 353,
        inq: null,
        otq: '35.5',
        wagaNum: 1,
        pustNum: 0,
      },
      { upz: 'n/a' },
    ]);
    const series = seriesOf(option);
    expect(series.map((s) => [s.name, s.data])).toEqual([
      ['当前水位(m)', [352.5, null]],
      ['汛限水位(m)', [353, null]],
      ['入库流量(m³/s)', [null, null]],
      ['出库流量(m³/s)', [35.5, null]],
      ['闸门开启', [1, null]],
      ['泵站开启', [0, null]],
    ]);
    expect((option.xAxis as { data: string[] }).data).toEqual(['06-23 15:30', '']);
    // The option fixes only the lower end. The upper end worked out in `hydrographOption` serves
    // to place the plot under the legend and is not passed on.
    expect(option.yAxis).toEqual({ type: 'value', min: 0 });
  });

  it('draws nothing when data is missing from a successful answer', async () => {
    const t = open('reservoir');
    // This answer has no `data` key at all, which differs from the empty list that the river test
    // draws.
    answer(t, { IsSuccess: true });
    await startHydrograph('reservoir', t.ctx);
    await settle();
    expect(t.charts.drawings).toHaveLength(0);
  });
});
