import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { pageParams, type ChartOption } from '../../frame';
import { settle, testScreen } from '../../frame/testing';
import { fiveMetreEnds, levelLines, NETWORK_PATH, networkBody, networkLabel, startNetwork } from './network';

type Series = { name: string; data: (number | null)[]; yAxisIndex: number; markPoint?: unknown };
/**
 * An undefined option gives an empty list, just as a chart without series does.
 */
const seriesOf = (o: ChartOption | undefined) => (o?.series ?? []) as Series[];
const axes = (o: ChartOption | undefined) => o?.yAxis as { name: string; min?: number; max?: number }[];
/**
 * One flag for each of the twelve entries of `BRANCH_SERIES`, so a new series there needs its flag
 * added here.
 */
const ALL_FLAGS =
  'JTGC_STATUS=1&JBGC_STATUS=1&GTGC_STATUS=1&GBGC_STATUS=1&YLGC_STATUS=1&YWJGC_STATUS=1&Q_STATUS=1&QA_STATUS=1&WTRLVL_STATUS=1&BV_STATUS=1&MAX_WTRLVL_STATUS=1&MIN_WTRLVL_STATUS=1';
const page = (name: string, query: string) => `monitoring/screens/${name}.html?${query}`;

describe('network line request', () => {
  it.each([
    [
      '1',
      'stcd=WSJ001&btm=2026-06-01&etm=2026-06-20&time=1&hour=08',
      '{"POTCD":"WSJ001","beginDay":"2026-06-01","endDay":"2026-06-20","HOUR":"08"}',
    ],
    [
      '1 without hour',
      'stcd=WSJ001&btm=2026-06-01&etm=2026-06-20&time=1',
      '{"POTCD":"WSJ001","beginDay":"2026-06-01","endDay":"2026-06-20","HOUR":null}',
    ],
    ['2', 'stcd=WSJ001&btm=a&etm=b&time=2&hour=3', '{"POTCD":"WSJ001","beginStr":"a","endStr":"b"}'],
    [
      '3',
      'stcd=WSJ001&btm=a&etm=b&time=3',
      '{"POTCD":"WSJ001","beginStr":"a","endStr":"b","interval":30,"minutes":true}',
    ],
    [
      '4',
      'stcd=WSJ001&btm=a&time=4',
      '{"POTCD":"WSJ001","beginStr":"a","endStr":null,"interval":10,"minutes":true}',
    ],
    [
      '5',
      'stcd=WSJ001&btm=a&etm=b&time=5',
      '{"POTCD":"WSJ001","beginStr":"a","endStr":"b","interval":5,"minutes":true}',
    ],
  ])('time %s', (_case, query, text) => {
    // Comparing the JSON text also fixes the key order and shows an absent parameter as an
    // explicit null; `hour` reaches the body for step 1 only.
    expect(JSON.stringify(networkBody(pageParams(`http://x/${page('a', query)}`)))).toBe(text);
  });

  // Step codes are compared as exact text, so "01" is not step 1 and `networkBody` gives null.
  it.each(['01', '6', '', null])(
    'a step code "%s" has no body: the request goes without one and its answer is drawn like any other',
    async (time) => {
      for (const name of ['BaranchlLineStatistics', 'levelLineStatistics'] as const) {
        // A null leaves `time` out of the address altogether, while the empty string sends the key
        // without a value.
        const step = time === null ? '' : `&time=${time}`;
        const t = testScreen(page(name, `stcd=WSJ001&btm=2026-06-22&etm=2026-06-22${step}`));
        await startNetwork(t.ctx, name === 'levelLineStatistics' ? 'level' : 'branch');
        expect(monitoringOf(t.standin).calls.map((c) => [c.path, c.text])).toEqual([[NETWORK_PATH, '']]);
        expect(t.charts.drawings).toHaveLength(1);
        expect((t.charts.last()?.xAxis as { data: string[] }).data).toHaveLength(24);
        expect(t.toasts).toEqual([]);
      }
    },
  );
});

describe('network line labels', () => {
  // For steps 1 and 2 the characters from 5 up to 13 are kept, which drops "2020-" and leaves
  // "11-11 08". A missing HOUR becomes an empty label, not the word "undefined".
  it.each([
    ['1', '2020-11-11 08', '11-11 08'],
    ['2', '2020-11-11 08', '11-11 08'],
    ['3', '2020-11-11 08:30', '2020-11-11 08:30'],
    ['5', '2020-11-11 08:35', '2020-11-11 08:35'],
    ['2', undefined, ''],
  ])('time %s, HOUR %s → %s', (time, hour, label) => {
    expect(networkLabel({ HOUR: hour }, time)).toBe(label);
  });
});

describe('BaranchlLineStatistics', () => {
  it('draws the flagged series in table order on their axes, missing values as 0', async () => {
    const t = testScreen(
      page(
        'BaranchlLineStatistics',
        'stcd=WSJ001&btm=2026-06-22&etm=2026-06-22&time=2&WTRLVL_STATUS=1&GBGC_STATUS=1&Q_STATUS=1&JTGC_STATUS=0',
      ),
    );
    await startNetwork(t.ctx, 'branch');
    const option = t.charts.last();
    const series = seriesOf(option);
    // The order is that of `BRANCH_SERIES`, not of the flags in the address, and a flag of 0 keeps
    // 井顶高程 out.
    expect(series.map((s) => [s.name, s.yAxisIndex])).toEqual([
      ['管底高程', 0],
      ['瞬时流量', 1],
      ['当前液位', 0],
    ]);
    expect(series[0].data).not.toContain(null);
    expect(series[2].data).not.toContain(null);
    expect(series.map((s) => !!s.markPoint)).toEqual([false, true, true]);
    expect(axes(option).map((a) => a.name)).toEqual(['液位(m)', '流量(m³/h)']);
    expect((option?.xAxis as { data: string[] }).data[0]).toBe('06-22 00');
  });

  it('without any flag: axes only, empty legend; an empty list the same', async () => {
    const t = testScreen(page('BaranchlLineStatistics', 'stcd=WSJ001&btm=2026-06-22&etm=2026-06-22&time=2'));
    await startNetwork(t.ctx, 'branch');
    expect(seriesOf(t.charts.last())).toEqual([]);
    const e = testScreen(page('BaranchlLineStatistics', `stcd=WSJ001&time=2&${ALL_FLAGS}`));
    e.standin.fault(NETWORK_PATH, monitoringFault('no-rows'));
    await startNetwork(e.ctx, 'branch');
    // Page flags alone choose the branch series, so all twelve are there even when the answer
    // holds no rows.
    expect(seriesOf(e.charts.last())).toHaveLength(12);
    expect(e.root.textContent).not.toContain('缺测');
  });
});

describe('levelLineStatistics', () => {
  it('a series holds its flagged rows at their own labels; a missing value is a gap', () => {
    // WTRLVL is flagged in every row but has no value in row 2. JTGC is flagged from row 3 on, as
    // text, and has no value in row 5, so its 9 in rows 1 and 2 must not appear.
    const rows = [1, 2, 3, 4, 5].map((i) => ({
      HOUR: `2026-06-22 0${i}`,
      WTRLVL: i === 2 ? null : 212 + i / 3,
      WTRLVL_STATUS: 1,
      JTGC: i === 5 ? null : 9,
      JTGC_STATUS: i > 2 ? '1' : 0,
    }));
    const lines = levelLines(rows, '2');
    expect(lines.series.map((d) => [d.spec.name, d.values])).toEqual([
      ['当前液位', [212 + 1 / 3, null, 213, 212 + 4 / 3, 212 + 5 / 3]],
      ['井顶高程', [null, null, 9, 9, null]],
    ]);
  });

  it('levels between 212.3 and 213.8 give a level axis from 210 to 215 by 5', () => {
    // 212.3 / 5 is 42.46, rounded down to 42 and so 210; 213.8 / 5 is 42.76, rounded up to 43 and
    // so 215.
    expect(fiveMetreEnds({ min: 212.3, max: 213.8 })).toEqual({ min: 210, max: 215, interval: 5 });
  });

  it('draws the rows of the stand-in with the five-metre level axis', async () => {
    const t = testScreen(page('levelLineStatistics', 'stcd=WSJ003&btm=2026-06-21&etm=2026-06-22&time=2'));
    await startNetwork(t.ctx, 'level');
    const option = t.charts.last();
    const level = axes(option)[0];
    expect((level.min ?? 0) % 5).toBe(0);
    expect((level.max ?? 0) % 5).toBe(0);
    // The seventh series, 井底高程, is absent because a level series needs at least one row that flags
    // it.
    expect(seriesOf(option).map((s) => s.name)).toEqual([
      '当前液位',
      '流量',
      '井顶高程',
      '分洪高程',
      '管顶高程',
      '管底高程',
    ]);
  });

  // An empty array is still an array and gives one chart without series; only a refusal carries a
  // message to show.
  it.each([
    ['refused', 0, ['查询失败']],
    ['not-json', 0, []],
    ['network', 0, []],
    ['no-rows', 1, []],
    ['empty-list-text', 0, []],
  ] as const)('%s', async (fault, drawings, toasts) => {
    const t = testScreen(page('levelLineStatistics', 'stcd=WSJ003&btm=2026-06-21&etm=2026-06-22&time=2'));
    t.standin.fault(NETWORK_PATH, monitoringFault(fault));
    await startNetwork(t.ctx, 'level');
    await settle();
    expect(t.charts.drawings).toHaveLength(drawings);
    expect(t.toasts).toEqual(toasts);
  });
});
