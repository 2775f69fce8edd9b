/*
 * Checks the pure functions behind the rainfall statistics screens without a service or a page.
 * Page parameters go through `statVars` into `statBody`, answer data goes through `statBars`, and
 * the resulting labels and values go through `statOption`. The current time, the station list and
 * the long-label name are passed in as arguments, so the results do not depend on the clock or the
 * settings. The last test renders an option to SVG, because whether labels are really drawn cannot
 * be read from the option.
 */
import { describe, expect, it } from 'vitest';
import type { ChartOption } from '../../frame';
import { renderSvg } from '../../frame/testing-ssr';
import { svgTexts } from '../svg-texts.test-util';
import { shortStationName, statBars, statBody, statOption, statVars, type StatScreen } from './stats';

/**
 * A leap day makes the fallback visible: a missing month must end on 2024-02-29, not on the 28th.
 */
const NOW = new Date(2024, 1, 29, 10, 30); // 29 February 2024
/**
 * Distinct codes show which entry is dropped: the several-years body starts at S2, while the
 * several-station bodies hold all eight.
 */
const STATIONS = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8'];
const LONG = '青苇水库雨量站';

describe('page variables and bodies', () => {
  // Any day of a month selects the whole month, so 2023-02-14 gives the 1st to the 28th. In `2018,
  // 2019,x` the blank is trimmed and `x` dropped, as only four-digit years pass. 2019-13-40 has no
  // month 13, so the whole date falls back on the current day instead of being partly used.
  it.each<[StatScreen, string | null, string | null, string]>([
    [
      'singleStationRainRiWeb',
      '2019-07-09',
      'ST01',
      '{"sime":"2019-07-09","sDate":"2019-07-09","interval":4,"stcdList":["ST01"]}',
    ],
    [
      'singleStationRainMothWeb',
      '2019-07',
      'ST01',
      '{"year":"2019","stime":"2019-07-01","etime":"2019-07-31","stcd":"ST01"}',
    ],
    [
      'singleStationRainMothWeb',
      '2023-02-14',
      'ST01',
      '{"year":"2023","stime":"2023-02-01","etime":"2023-02-28","stcd":"ST01"}',
    ],
    [
      'singleStationRainMothWeb',
      null,
      'ST01',
      '{"year":"2024","stime":"2024-02-01","etime":"2024-02-29","stcd":"ST01"}',
    ],
    ['singleStationRainYearWeb', '2019', 'ST01', '{"yearList":["2019"],"stcd":"ST01"}'],
    [
      'singleStationRainYearMoreWeb',
      '2018, 2019,x',
      'ST01',
      '{"yearList":["2018","2019"],"stcd":"ST01","stcdList":["S2","S3","S4","S5","S6","S7","S8"]}',
    ],
    ['singleStationRainYearWeb', null, null, '{"yearList":["2024"]}'],
    [
      'singleStationRainRiMoreStationWeb',
      '2019-07-09',
      null,
      `{"type":3,"time":"2019-07-09","stcdList":${JSON.stringify(STATIONS)}}`,
    ],
    [
      'singleStationRainMothMoreStationWeb',
      '2019-07',
      null,
      `{"type":2,"time":"2019-07","stcdList":${JSON.stringify(STATIONS)}}`,
    ],
    [
      'singleStationRainYearMoreStationWeb',
      '2019',
      null,
      `{"type":1,"time":"2019","stcdList":${JSON.stringify(STATIONS)}}`,
    ],
    [
      'singleStationRainRiMoreStationWeb',
      '2019-13-40',
      null,
      `{"type":3,"time":"2024-02-29","stcdList":${JSON.stringify(STATIONS)}}`,
    ],
  ])('%s with initcurrent %s', (screen, initcurrent, pustCode, body) => {
    const vars = statVars(screen, { initcurrent, pustCode }, NOW);
    // The text comparison fixes the key order and shows that an absent station code leaves no
    // `stcd` key, since `JSON.stringify` omits undefined values.
    expect(JSON.stringify(statBody(screen, vars, STATIONS))).toBe(body);
  });
});

describe('bars from answers', () => {
  // The day screen reads only the first entry of each `dataList`, so 9 is ignored and an empty
  // list gives null. The year screen reads only the first group, so 99 is ignored. Yearly totals
  // cut each value before adding: 12.7 and 3.9 give 12 + 3 = 15, and 0.4 twice gives 0. One null
  // or non-numeric value makes the year's total null, even after a usable 8.6.
  it.each<[StatScreen, unknown, string[], (number | null)[]]>([
    [
      'singleStationRainRiWeb',
      [
        { curDate: '2019-07-09 08:00:00', dataList: [{ sumrain: 1.5 }, { sumrain: 9 }] },
        { curDate: '2019-07-09 09:30:00', dataList: [] },
        { curDate: '2019-07-09 10:00:00', dataList: [{ sumrain: '2' }] },
      ],
      ['08:00', '09:30', '10:00'],
      [1.5, null, 2],
    ],
    [
      'singleStationRainMothWeb',
      [
        { tm: '2019-07-05', sumdrp: 12.5 },
        { tm: '2019-07-06 00:00:00', sumdrp: null },
      ],
      ['07-05', '07-06'],
      [12.5, null],
    ],
    [
      'singleStationRainYearWeb',
      [
        {
          year: '2019',
          dataList: [
            { tm: '2019-01', rainfall: 30 },
            { tm: '2019-02', rainfall: null },
          ],
        },
        { year: '2020', dataList: [{ tm: '2020-01', rainfall: 99 }] },
      ],
      ['2019-01', '2019-02'],
      [30, null],
    ],
    [
      'singleStationRainYearMoreWeb',
      [
        { year: '2019', dataList: [{ rainfall: 12.7 }, { rainfall: 3.9 }] },
        { year: '2020', dataList: [{ rainfall: 0.4 }, { rainfall: 0.4 }] },
        { year: '2021', dataList: [{ rainfall: 5 }, { rainfall: null }] },
        { year: '2022', dataList: [{ rainfall: '8.6' }, { rainfall: 'abc' }] },
      ],
      ['2019', '2020', '2021', '2022'],
      [15, 0, null, null],
    ],
    [
      'singleStationRainMothMoreStationWeb',
      [
        { stnm: '青苇水库雨量站', rainfall: 10 },
        { stnm: '青苇水库', rainfall: 3 },
        { stnm: '鹭', rainfall: null },
      ],
      ['青苇水', '青苇', '鹭'],
      [10, 3, null],
    ],
  ])('%s', (screen, data, labels, values) => {
    expect(statBars(screen, data, LONG)).toEqual({ labels, values });
  });

  // The year screen needs a first group, so an empty list gives null there. The other two fail the
  // list check: `'[]'` is a string, not an array.
  it.each<[StatScreen, unknown]>([
    ['singleStationRainYearWeb', []],
    ['singleStationRainRiWeb', null],
    ['singleStationRainMothWeb', '[]'],
  ])('%s draws nothing for data %j', (screen, data) => {
    expect(statBars(screen, data, LONG)).toBeNull();
  });

  // Outside the one-station year screen an empty list is a valid answer: the result is not null,
  // so the loader still draws the axes.
  it('an empty list gives a chart without bars', () => {
    expect(statBars('singleStationRainRiMoreStationWeb', [], LONG)).toEqual({ labels: [], values: [] });
  });

  // The long-label name must match exactly, so the same name with a 2 appended gets two
  // characters. The last name uses characters of two UTF-16 units each; cutting the plain string
  // at 2 would keep just one of them.
  it('shortens by characters, the long-label station to three', () => {
    expect(shortStationName('青苇水库雨量站', LONG)).toBe('青苇水');
    expect(shortStationName('青苇水库雨量站2', LONG)).toBe('青苇');
    expect(shortStationName('𠀀𠀁𠀂', LONG)).toBe('𠀀𠀁');
  });
});

describe('charts', () => {
  const axis = (o: ChartOption) => o.xAxis as Record<string, unknown>;

  // An undefined rotation marks the screens with the plain axis look and a shadow pointer. The
  // month turns its labels by 80 degrees, the several stations by 50.
  it.each<[StatScreen, string, number | undefined]>([
    ['singleStationRainMothWeb', 'line', 80],
    ['singleStationRainRiMoreStationWeb', 'line', 50],
    ['singleStationRainRiWeb', 'shadow', undefined],
    ['singleStationRainYearMoreWeb', 'shadow', undefined],
  ])('%s: pointer %s, labels turned by %s', (screen, pointer, rotate) => {
    const option = statOption(screen, { labels: ['a'], values: [1] });
    expect(option.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: pointer } });
    expect(axis(option).name).toBe('时间');
    if (rotate === undefined) expect(axis(option).axisTick).toEqual({ alignWithLabel: true });
    else
      expect(axis(option)).toMatchObject({
        axisLabel: { interval: 0, rotate, fontSize: 10 },
        axisTick: { show: false },
        axisLine: { lineStyle: { color: '#0286ff' } },
      });
    expect(option.legend).toBeUndefined();
    expect(option.series).toMatchObject([{ name: '降雨量', type: 'bar', itemStyle: { color: '#188df0' } }]);
  });

  // With 340 wide and margins of 50 and 20, eight labels share 270, about 34 each. `interval: 0`
  // in the axis look keeps the chart from skipping labels when space is that tight.
  it('draws every station label of the several-station day', () => {
    const labels = ['鹭汀', '苇塘', '栖棠', '岚屿', '澄湾', '蓼原', '青苇水', '岚峰'];
    const svg = renderSvg(
      statOption('singleStationRainRiMoreStationWeb', { labels, values: labels.map((_, i) => i) }),
      { width: 340, height: 200 },
    );
    // The SVG also holds other texts, such as axis names and value ticks, so the labels only need
    // to be among them.
    expect(svgTexts(svg)).toEqual(expect.arrayContaining(labels));
  });
});
