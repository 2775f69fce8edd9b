/*
 * Checks the builders in `charts` directly, with literal rows and no requests. Bodies are mostly
 * compared as JSON text, so key order counts as well as content, while chart options are matched
 * in part, so unlisted option keys may change freely. The table cases follow the two steps of the
 * real path: `rainTableRows` turns groups into plain rows, and `buildRainTable` turns rows into
 * elements. That last step uses the global `document`, so the file needs a DOM test environment.
 */
import { describe, expect, it } from 'vitest';
import type { ChartOption } from '../../frame';
import {
  areaHeading,
  areaRainBody,
  areaRainOption,
  buildRainTable,
  rainTableBody,
  rainTableRows,
  stationRainBody,
  stationRainOption,
  tableHeading,
} from './charts';

/**
 * The cast is unchecked and fits only options whose `xAxis` is a single object, as both builders
 * here return.
 */
const xLabels = (o: ChartOption) => (o.xAxis as { data: string[] }).data;
const yAxis = (o: ChartOption) =>
  o.yAxis as { min?: number; max?: number; axisLabel: { formatter: (v: number) => string } };

describe('request bodies', () => {
  it('station rainfall sends stcd, beginTime, endTime, time in order and leaves out an absent one', () => {
    const full = stationRainBody({
      adCode: 'R001',
      startTime: '2021-04-27 00:00',
      endTime: '2021-04-27 23:00',
      name: '60',
    });
    // Comparing text pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(full)).toBe(
      '{"stcd":"R001","beginTime":"2021-04-27 00:00","endTime":"2021-04-27 23:00","time":"60"}',
    );
    // `put` skips a null value, so the null `adCode` leaves no `stcd` key behind.
    expect(stationRainBody({ adCode: null, startTime: 'a', endTime: 'b', name: '5' })).toEqual({
      beginTime: 'a',
      endTime: 'b',
      time: '5',
    });
  });

  it.each([
    ['area', '{"time":"60","beginTime":"2020-09-26 08","endTime":"2020-09-27 10","addVcd":"510100"}', 1],
    ['basin', '{"time":"60","beginTime":"2020-09-26 08","endTime":"2020-09-27 10","zoneCd":"510100"}', 2],
  ] as const)('%s screen: chart body and table body', (kind, chart, type) => {
    // The same `stcd` value leaves as `addVcd` for an area and as `zoneCd` for a basin zone; the
    // table body ignores it and tells the two kinds apart by `type` alone.
    const p = { stcd: '510100', btm: '2020-09-26 08', etm: '2020-09-27 10' };
    expect(JSON.stringify(areaRainBody(kind, p))).toBe(chart);
    expect(JSON.stringify(rainTableBody(kind, p))).toBe(
      `{"type":${type},"btm":"2020-09-26 08","etm":"2020-09-27 10"}`,
    );
  });

  it('headings', () => {
    expect(areaHeading('鹭汀区')).toBe('鹭汀区雨量柱状图');
    expect(tableHeading('2020-09-26 08', '2020-09-27 10')).toEqual([
      '雨量统计表',
      '(2020-09-26 08到2020-09-27 10单位:mm)',
    ]);
    // The cut at 16 characters drops the seconds of a full time, while the 13-character bounds
    // above pass through whole.
    expect(tableHeading('2020-09-26 08:00:00', '2020-09-27 10:00:00')[1]).toBe(
      '(2020-09-26 08:00到2020-09-27 10:00单位:mm)',
    );
  });
});

describe('station rainfall chart', () => {
  it('keeps tmString unchanged as the label and draws drp as 60 % bars', () => {
    // The text '0.5' has to arrive as the number 0.5, and null has to stay null, so that a missing
    // reading does not turn into a measured zero.
    const option = stationRainOption([
      { tmString: '2021-04-27 09:00', drp: 1.5 },
      { tmString: '2021-04-27 10:00', drp: null },
      { tmString: '2021-04-27 11:00', drp: '0.5' },
    ]);
    expect(xLabels(option)).toEqual(['2021-04-27 09:00', '2021-04-27 10:00', '2021-04-27 11:00']);
    expect(option.series).toMatchObject([
      {
        name: '降雨量',
        type: 'bar',
        barWidth: '60%',
        data: [1.5, null, 0.5],
        itemStyle: { color: '#3398DB' },
      },
    ]);
    expect(option.legend).toMatchObject({ data: ['降雨量'] });
    expect(option.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'shadow' } });
  });
});

describe('area rainfall chart', () => {
  it('labels by month, day, hour and minute and takes the axis ends from the range helper for the values drawn', () => {
    const option = areaRainOption([
      { tmString: '2020-09-26 08:00:00', drp: 0 },
      { tmString: '2020-09-26 09:00:00', drp: null },
      { tmString: '2020-09-26 10:00:00', drp: '4.5' },
    ]);
    // Characters 5 to 15 remain: '2020-09-26 08:00:00' loses '2020-' in front and ':00' at the
    // end.
    expect(xLabels(option)).toEqual(['09-26 08:00', '09-26 09:00', '09-26 10:00']);
    // Extent 0 to 4.5: step 0.5, ends 0 and 5.
    expect(yAxis(option)).toMatchObject({
      min: 0,
      max: 5,
      splitLine: { show: true },
      splitArea: { show: false },
    });
    // The formatter fixes one decimal, so whole and half steps of the axis read alike.
    expect(yAxis(option).axisLabel.formatter(2)).toBe('2.0');
    expect(option.series).toMatchObject([
      { name: '降雨量(mm)', barWidth: 5, data: [0, null, 4.5], itemStyle: { color: '#188df0' } },
    ]);
  });

  // With no number to measure there are no axis ends, and the spread of `ends ?? {}` adds neither
  // `min` nor `max`. The second case shows that rows holding only null count as empty here too.
  it.each([
    ['no rows', []],
    ['only missing values', [{ tmString: '2020-09-26 08:00:00', drp: null }]],
  ])('%s leaves the range to the charting component', (_case, rows) => {
    const option = areaRainOption(rows);
    expect(yAxis(option).min).toBeUndefined();
    expect(yAxis(option).max).toBeUndefined();
  });
});

describe('rainfall table', () => {
  // Names count from 1 and values from 0, so item 9 is '区9' with the value 8.
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ adName: `区${i + 1}`, drp: i }));

  it('gives a heading row per group, four items to a row, the last row not filled up', () => {
    const rows = rainTableRows(
      [
        { adParentName: '甲市', ggqxRainVoList: items(9) },
        { adParentName: '乙市', ggqxRainVoList: [] },
        { adParentName: '丙市', ggqxRainVoList: items(4) },
      ],
      'area',
    );
    // Each row is reduced to '#name' for a heading or to its cell count. Nine items split into 4,
    // 4 and 1, which gives 8, 8 and 2 cells, and the group without items still keeps its heading.
    expect(rows.map((r) => ('heading' in r ? `#${r.heading}` : r.cells.length))).toEqual([
      '#甲市',
      8,
      8,
      2,
      '#乙市',
      '#丙市',
      8,
    ]);
    // Index 3 is the heading plus two full rows further on, so it holds the ninth item alone, with
    // no padding cells.
    expect(rows[3]).toEqual({ cells: ['区9', '8'] });
  });

  it('shows values as sent: missing is "-", 0 is 0, texts unrounded; basin groups use zoneNm and stnm', () => {
    // Null and an absent `drp` both become '-', while 0 must survive as '0'. The text '12.50'
    // keeps its last zero because table values do not pass through `num`, unlike chart values.
    const rows = rainTableRows(
      [
        {
          zoneNm: '东片',
          ggqxRainVoList: [
            { stnm: '甲站', drp: null },
            { stnm: '乙站', drp: 0 },
            { stnm: '丙站', drp: '12.50' },
            { stnm: '丁站' },
          ],
        },
      ],
      'basin',
    );
    expect(rows).toEqual([
      { heading: '东片' },
      { cells: ['甲站', '-', '乙站', '0', '丙站', '12.50', '丁站', '-'] },
    ]);
  });

  it('puts service text into the cells as text, never as markup', () => {
    const table = buildRainTable(document, [
      { heading: '<img src=x onerror=alert(1)>' },
      { cells: ['<b>甲</b>', '1'] },
    ]);
    // Had the heading or cell been parsed as HTML, these queries would find elements;
    // `textContent` leaves only characters.
    expect(table.querySelector('img')).toBeNull();
    expect(table.querySelector('b')).toBeNull();
    const th = table.querySelector('th') as HTMLTableCellElement;
    // Eight columns are four pairs of name and value, so a heading spans a full row.
    expect(th.colSpan).toBe(8);
    expect(th.textContent).toBe('<img src=x onerror=alert(1)>');
    expect([...table.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['<b>甲</b>', '1']);
  });
});
