/*
 * Runs the comparison screens from page address to chart option against the standin service. The
 * cases check the exact body text sent, then the series, labels and axis drawn, and last what each
 * screen does when the answer holds no usable data. Each run builds its own test screen, and a
 * case that needs a special answer or fault sets it up before `startCompare`, which sends the
 * request.
 */
import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { settle, testScreen } from '../../frame/testing';
import { axisEnds, type ChartOption } from '../../frame';
import { comparePath, compareScreen, COMPARE_SCREENS, KINDS, startCompare } from './compare';

type Series = { name: string; type: string; data: (number | null)[]; itemStyle: { color: string } };
/**
 * An absent option gives an empty list here, whereas `labelsOf` and the axis name can only be read
 * from a drawn chart.
 */
const seriesOf = (o: ChartOption | undefined) => (o?.series ?? []) as Series[];
const yAxisOf = (o: ChartOption | undefined) => o?.yAxis as { name: string; min?: number; max?: number };
const labelsOf = (o: ChartOption | undefined) => (o?.xAxis as { data: string[] }).data;

/**
 * Carries all seventeen keys, so one query serves every kind and each picks its own dates. Days,
 * months, quarters and years differ in value, which makes a wrongly mapped key visible in the
 * body. Other cases swap the literal text `type=1`, so it must stay in this form.
 */
const QUERY =
  'potcdList=WSJ001,WSJ002,WSJ003&type=1&selfType=%E6%B1%A1%E6%B0%B4&startDate=2026-06-01&endDate=2026-06-07' +
  '&everyDayTime=08:00&betweenTimeStart=08:00&betweenTimeEnd=12:00&startDateMonth=2026-01&endDateMonth=2026-06' +
  '&startQuarterYear=2025&startQuarter=1&endQuarterYear=2025&endQuarter=4&startDateYear=2021&endDateYear=2025&checkType=x';

/**
 * Opens a page by name and returns the test screen together with the recorded calls and the last
 * chart option. Cases that expect no chart look at `charts.drawings` instead of `option`.
 */
async function open(page: string, query = QUERY) {
  const screen = compareScreen(page);
  const t = testScreen(`${comparePath(screen)}?${query}`);
  await startCompare(screen, t.ctx);
  await settle();
  const calls = monitoringOf(t.standin).calls;
  return { ...t, calls, option: t.charts.last() };
}

describe('comparison requests', () => {
  const codes = ['WSJ001', 'WSJ002', 'WSJ003'];
  // Bodies are written as text because key order counts: the quarter kind, for instance, puts both
  // years before `selfType`. The two level band screens send only the first code as a plain
  // string, under `potcd` for one point and `potcdList` for several.
  it.each([
    [
      'onePointCompare',
      `{"potcdList":${JSON.stringify(codes)},"selfType":"污水","bday":"2026-06-01","eday":"2026-06-07","btime":"08:00"}`,
    ],
    [
      'morePointLLDayBeetwonCompare',
      `{"potcdList":${JSON.stringify(codes)},"selfType":"污水","bday":"2026-06-01","eday":"2026-06-07"}`,
    ],
    [
      'onePointLLMonthBeetwonCompare',
      `{"potcdList":${JSON.stringify(codes)},"selfType":"污水","bday":"2026-01","eday":"2026-06"}`,
    ],
    [
      'morePointLLQuarterBeetwonCompare',
      `{"potcdList":${JSON.stringify(codes)},"syear":"2025","eyear":"2025","selfType":"污水","squarter":"1","equarter":"4"}`,
    ],
    [
      'onePointLLYearBeetwonCompare',
      `{"potcdList":${JSON.stringify(codes)},"selfType":"污水","syear":"2021","eyear":"2025"}`,
    ],
    [
      'morePointLLTimeBeetwonCompare',
      `{"potcdList":${JSON.stringify(codes)},"selfType":"污水","bday":"2026-06-01","eday":"2026-06-07","btime":"08:00","etime":"12:00"}`,
    ],
    [
      'onePointYwTimeBeetwonCompare',
      '{"potcd":"WSJ001","selfType":"污水","bday":"2026-06-01","eday":"2026-06-07","btime":"08:00","etime":"12:00"}',
    ],
    [
      'morePointYwTimeBeetwonCompare',
      '{"potcdList":"WSJ001","selfType":"污水","bday":"2026-06-01","eday":"2026-06-07","btime":"08:00","etime":"12:00"}',
    ],
  ])('%s sends its keys in order with the address texts', async (page, text) => {
    const { calls } = await open(page);
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe(`DSJService/WuShui/${KINDS[compareScreen(page).kind].method}`);
    expect(calls[0].text).toBe(text);
  });

  // Splitting happens on the raw text, so `A%2CB, C` gives `A%2CB` and ` C` with its blank. Absent
  // parameters must be null rather than undefined, since JSON.stringify would drop an undefined
  // key.
  it('sends null for an absent parameter, keeps an encoded comma inside its code and does not trim', async () => {
    const { calls } = await open('onePointLLDayBeetwonCompare', 'potcdList=A%2CB, C&type=1');
    expect(calls[0].text).toBe('{"potcdList":["A%2CB"," C"],"selfType":null,"bday":null,"eday":null}');
  });

  // `compareRequest` returns null without codes, and `startCompare` then stops before posting.
  it('sends nothing and draws nothing without potcdList', async () => {
    const t = await open('morePointCompare', 'type=0&startDate=2026-06-01');
    expect(t.calls).toEqual([]);
    expect(t.charts.drawings).toEqual([]);
  });
});

describe('comparison charts', () => {
  it('several points: one series per point in the palette, labels of the first group, level lines', async () => {
    // The time point kind draws lines for several points only on the level branch, hence the
    // change to type 0.
    const { option } = await open('morePointCompare', QUERY.replace('type=1', 'type=0'));
    const series = seriesOf(option);
    expect(series.map((s) => [s.name, s.type, s.itemStyle.color])).toEqual([
      ['白浔大道1号井', 'line', '#0060ff'],
      ['白浔大道3号井', 'line', '#00aa00'],
      ['岚屿路泵前井', 'line', '#ffff7f'],
    ]);
    expect(labelsOf(option)).toEqual(Array.from({ length: 7 }, (_, i) => `2026-06-0${i + 1}`));
    expect(yAxisOf(option).name).toBe('液位(m)');
    expect((option?.legend as { data: string[] }).data).toEqual(series.map((s) => s.name));
    expect((series[0] as unknown as { markPoint: unknown }).markPoint).toMatchObject({
      symbolSize: 60,
      data: [{ name: '最大值' }, { name: '最小值' }],
    });
  });

  // The branch depends on `Number(type)`: an empty text and `00` both count as 0 and choose level,
  // while 2 chooses flow like 1. The one-point time point screen is a line on either branch; the
  // kinds that read totals stay bars.
  it.each([
    ['morePointCompare', '1', 'bar', '流量(m³/h)'],
    ['onePointCompare', '2', 'line', '流量(m³/h)'],
    ['onePointCompare', '', 'line', '液位(m)'],
    ['onePointLLDayBeetwonCompare', '0', 'bar', '流量(m)'],
    ['onePointLLDayBeetwonCompare', '1', 'bar', '流量(m³)'],
    ['morePointLLYearBeetwonCompare', '00', 'bar', '流量(m)'],
  ])('%s with type "%s": %s series under %s', async (page, type, kind, axis) => {
    const { option } = await open(page, QUERY.replace('type=1', `type=${type}`));
    expect(seriesOf(option).every((s) => s.type === kind)).toBe(true);
    expect(yAxisOf(option).name).toBe(axis);
  });

  // `Number(null)` would be 0 as well, so `isLevelBranch` has to test for null before converting.
  it('type absent chooses flow', async () => {
    const { option } = await open('onePointCompare', QUERY.replace('type=1&', ''));
    expect(yAxisOf(option).name).toBe('流量(m³/h)');
  });

  // All three codes are still sent; the choice of one point is made on the answer, where only the
  // first group is read. January to June gives the six labels.
  it('one-point screens draw the first group alone, named after it', async () => {
    const { option } = await open('onePointLLMonthBeetwonCompare');
    expect(seriesOf(option).map((s) => [s.name, s.type, s.itemStyle.color])).toEqual([
      ['白浔大道1号井', 'bar', '#0060ff'],
    ]);
    expect(labelsOf(option)).toHaveLength(6);
  });

  // The palette has five colours and is indexed by `i % 5`, so the sixth point, at index 5,
  // returns to index 0.
  it('six points: the sixth starts the palette again', async () => {
    const { option } = await open(
      'morePointLLYearBeetwonCompare',
      QUERY.replace('WSJ001,WSJ002,WSJ003', 'WSJ001,WSJ002,WSJ003,WSJ004,WSJ005,WSJ006'),
    );
    expect(seriesOf(option).map((s) => s.itemStyle.color)).toEqual([
      '#0060ff',
      '#00aa00',
      '#ffff7f',
      '#ff5500',
      '#ff0000',
      '#0060ff',
    ]);
  });

  it('level time band: the several-point screen draws one series named by the branch', async () => {
    const level = await open('morePointYwTimeBeetwonCompare', QUERY.replace('type=1', 'type=0'));
    expect(seriesOf(level.option).map((s) => s.name)).toEqual(['液位']);
    // Seven days with five readings each, from 08:00 to 12:00 with both ends counted, make 35
    // labels.
    expect(labelsOf(level.option)).toHaveLength(7 * 5);
    // The one-point screen takes its name from the first row's `potnm` instead of the branch, and
    // draws bars because only the time point kind uses lines.
    const one = await open('onePointYwTimeBeetwonCompare');
    expect(seriesOf(one.option).map((s) => [s.name, s.type])).toEqual([['白浔大道1号井', 'bar']]);
  });

  // The labels of both points merge into four. A has nothing at 06-03 and 06-04, giving 1, 2,
  // null, null; B starts at 06-02, its text `3.5` becomes a number and its empty text at 06-03 a
  // null, giving null, 3.5, null, 4.
  it('points of different lengths: every value stands at its own label, a missing label is a gap', async () => {
    const t = testScreen(`${comparePath(compareScreen('morePointCompare'))}?potcdList=A,B&type=0`);
    monitoringOf(t.standin).method(
      'DSJService/WuShui/GetWsjTimePointAnalysis',
      () => ({
        IsSuccess: true,
        data: [
          {
            potnm: 'A点',
            wsjVoList: [
              { daylist: '06-01', wtrlvl: 1 },
              { daylist: '06-02', wtrlvl: 2 },
            ],
          },
          {
            potnm: 'B点',
            wsjVoList: [
              { daylist: '06-02', wtrlvl: '3.5' },
              { daylist: '06-03', wtrlvl: '' },
              { daylist: '06-04', wtrlvl: 4 },
            ],
          },
        ],
      }),
      { text: true },
    );
    await startCompare(compareScreen('morePointCompare'), t.ctx);
    const option = t.charts.last();
    expect(labelsOf(option)).toEqual(['06-01', '06-02', '06-03', '06-04']);
    expect(seriesOf(option).map((s) => s.data)).toEqual([
      [1, 2, null, null],
      [null, 3.5, null, 4],
    ]);
    // The axis spans all series together and skips the gaps, so its extent runs from A's 1 to B's
    // 4.
    expect(yAxisOf(option)).toMatchObject(axisEnds({ min: 1, max: 4 })!);
  });

  // These rows have no `daylist`, so both labels are empty texts. One-point screens do not align
  // by label, so both values are kept.
  it('the value axis reaches down to a value below the helper lower end', async () => {
    const t = testScreen(`${comparePath(compareScreen('onePointCompare'))}?potcdList=A&type=0`);
    monitoringOf(t.standin).method(
      'DSJService/WuShui/GetWsjTimePointAnalysis',
      () => ({ IsSuccess: true, data: [{ potnm: 'A', wsjVoList: [{ wtrlvl: -3.2 }, { wtrlvl: 4.1 }] }] }),
      { text: true },
    );
    await startCompare(compareScreen('onePointCompare'), t.ctx);
    const axis = yAxisOf(t.charts.last());
    // The exact lower end is left open; it only has to take in -3.2.
    expect(axis.min).toBeLessThanOrEqual(-3.2);
    expect(axis.max).toBe(8);
  });
});

describe('comparison answers that are not data', () => {
  // The screens that still draw when `data` is missing: they treat it as an empty list of groups,
  // while the level band needs a real list.
  const several = COMPARE_SCREENS.filter((s) => s.several && s.kind !== 'levelBand').map((s) => s.page);
  it.each([
    ['an empty list: several points draw the empty chart, one point nothing', 'no-rows', true, false],
    ['data missing: the grouped several-point screens draw the empty chart', 'refused-true', true, false],
  ])('%s', async (_case, kind, severalDraws, oneDraws) => {
    for (const screen of COMPARE_SCREENS) {
      const t = testScreen(`${comparePath(screen)}?${QUERY}`);
      const path = `DSJService/WuShui/${KINDS[screen.kind].method}`;
      t.standin.fault(
        path,
        kind === 'no-rows' ? monitoringFault('no-rows') : { kind: 'empty', body: '{"IsSuccess":true}' },
      );
      await startCompare(screen, t.ctx);
      // With an empty list all several-point screens draw and no one-point screen does, as there
      // is no first group or row to name the series. With `data` missing, only the pages in
      // `several` draw.
      const expected =
        kind === 'no-rows' ? (screen.several ? severalDraws : oneDraws) : several.includes(screen.page);
      expect(t.charts.drawings.length, screen.page).toBe(expected ? 1 : 0);
      // The several-point level band keeps its one (empty) series, so its legend entry is drawn.
      const band = screen.page === 'morePointYwTimeBeetwonCompare';
      // The query has type 1, so the band's remaining series bears the flow name; the grouped
      // kinds have no group and therefore no series.
      if (expected)
        expect(
          seriesOf(t.charts.last()).map((s) => [s.name, (s as { data: unknown[] }).data]),
          screen.page,
        ).toEqual(band ? [['流量', []]] : []);
      if (expected && band) expect((t.charts.last()?.legend as { data: string[] }).data).toEqual(['流量']);
    }
  });

  // A refusal is a readable answer whose message is shown as a toast. The other two faults end at
  // `result.ok`, before any envelope is read, so there is no message to show.
  it.each([
    ['refused', ['查询失败']],
    ['not-json', []],
    ['network', []],
  ] as const)('%s: no chart, no "缺测", the message only for a refusal', async (fault, toasts) => {
    for (const screen of COMPARE_SCREENS) {
      const t = testScreen(`${comparePath(screen)}?${QUERY}`);
      t.standin.fault(`DSJService/WuShui/${KINDS[screen.kind].method}`, monitoringFault(fault));
      await startCompare(screen, t.ctx);
      expect(t.charts.drawings, screen.page).toEqual([]);
      expect(t.toasts).toEqual(toasts);
      expect(t.root.textContent).not.toContain('缺测');
    }
  });
});
