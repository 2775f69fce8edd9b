/*
 * Checks the option objects the chart builders return, without drawing a chart. Each case passes
 * in plain figures and reads back the axes or the first series. The cases share no state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { horizontalBars, monthBars, patrolRing, quarterRing } from './charts';

type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const series = (o: unknown, i = 0) => (o as Any).series[i];

describe('statistics chart options', () => {
  it('puts the first category at the top and draws a value for each', () => {
    const o = horizontalBars(['鹭汀区', '苇塘区'], [3, '2']) as Any;
    expect(o.yAxis).toMatchObject({ type: 'category', inverse: true, data: ['鹭汀区', '苇塘区'] });
    expect(o.xAxis.show).toBe(false);
    // The text '2' comes out as the number 2; with no height given, the bars keep their 20 px.
    expect(series(o)).toMatchObject({ name: '总数', barWidth: 20, data: [3, 2] });
  });

  it('lets many bars share a box too small for 20 px each, values in the tooltip', () => {
    const names = Array.from({ length: 500 }, (_, i) => `区域${i}`);
    expect(series(horizontalBars(names, [], 350))).toMatchObject({ barWidth: '70%', label: { show: false } });
    // Each bar is allotted 24 px: 14 need 336 and fit in 350, while 15 would need 360.
    expect(series(horizontalBars(names.slice(0, 14), [], 350))).toMatchObject({
      barWidth: 20,
      label: { show: true },
    });
  });

  it('draws zero for missing, invalid and negative values', () => {
    // The data follows the names, so the third bar, which has no value, still gets a 0.
    expect(series(horizontalBars(['a', 'b', 'c'], [null, -1])).data).toEqual([0, 0, 0]);
    expect(series(monthBars([1, 2])).data).toEqual([1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(series(quarterRing(['25.0', 'NaN', '0.0', '75.0'])).data.map((d: Any) => d.value)).toEqual([
      25, 0, 0, 75,
    ]);
  });

  it('gives the not-patrolled slice the due minus the done, never below zero', () => {
    expect(series(patrolRing(5, 3)).data).toEqual([
      { name: '已巡人数', value: 3 },
      { name: '未巡人数', value: 2 },
    ]);
    expect(series(patrolRing(4, 4)).data[1].value).toBe(0);
    // 2 due minus 6 done is -4, which is raised to 0.
    expect(series(patrolRing(2, 6)).data[1].value).toBe(0);
  });
});
