/*
 * Checks the request bodies, the sorting of answers and the chart options of the two day
 * water-level screens, without a page or a client. The bodies are compared by key order as well as
 * content. The options are read as plain objects, and some are also rendered to SVG to see which
 * texts really reach the drawing.
 */
import { describe, expect, it } from 'vitest';
import type { ChartOption } from '../../frame';
import { renderSvg } from '../../frame/testing-ssr';
import { svgTexts } from '../svg-texts.test-util';
import { dailyMaxBody, dailyMaxOption, dayCurveBody, dayCurveOption, levelOutcome } from './lines';

type Series = { name: string; data: (number | null)[]; lineStyle: { color: string; width: number } };
const seriesOf = (o: ChartOption) => o.series as unknown as Series[];
const xLabels = (o: ChartOption) => (o.xAxis as { data: string[] }).data;

describe('request bodies', () => {
  // A parameter needs at least two characters to be sent, so "A", "5" and the empty text drop
  // their key just as null does.
  it.each([
    ['both present', 'ST0001', '2024-06-05', { stime: '2024-06-05', stcd: 'ST0001' }],
    ['station absent', null, '2024-06-05', { stime: '2024-06-05' }],
    ['station of one character', 'A', '2024-06-05', { stime: '2024-06-05' }],
    ['day of one character', 'ST0001', '5', { stcd: 'ST0001' }],
    ['empty station', '', '2024-06-05', { stime: '2024-06-05' }],
  ])('day curve, %s', (_case, stcd, stime, body) => {
    const sent = dayCurveBody(stcd, stime);
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys holding undefined; comparing the key lists catches
    // both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it.each([
    ['all present', 'ST0001', { stime: '2024-06-01', etime: '2024-06-30', stcd: 'ST0001' }],
    ['station absent', null, { stime: '2024-06-01', etime: '2024-06-30' }],
    ['station of one character', '7', { stime: '2024-06-01', etime: '2024-06-30' }],
  ])('daily maxima, %s, keeps stime, etime, stcd in order', (_case, stcd, body) => {
    const sent = dailyMaxBody(stcd, '2024-06-01', '2024-06-30');
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });
});

describe('answers', () => {
  // The outcome depends on `data` alone, so rows under `IsSuccess` false still count. A list may
  // also arrive as JSON text; "[]" is then empty, while text that cannot be parsed is nothing,
  // which draws no chart at all.
  it.each([
    ['a list of rows', { data: [{ tm: 0 }] }, 'rows'],
    ['a text holding a list of rows', { data: '[{"tm":0}]' }, 'rows'],
    ['rows under IsSuccess false', { IsSuccess: false, data: [{ tm: 0 }] }, 'rows'],
    ['an empty list', { IsSuccess: true, data: [] }, 'empty'],
    ['the text "[]"', { IsSuccess: true, data: '[]' }, 'empty'],
    ['no data', { IsSuccess: true }, 'nothing'],
    ['data null', { IsSuccess: true, data: null }, 'nothing'],
    ['data an unreadable text', { IsSuccess: true, data: '[{' }, 'nothing'],
    ['not a record', 'oops', 'nothing'],
  ])('%s', (_case, answer, kind) => {
    expect(levelOutcome(answer).kind).toBe(kind);
  });
});

describe('day curve chart', () => {
  it('labels 24 hourly rows 0时 to 23时 in answer order and draws both levels', () => {
    // The levels encode the hour, so a shifted or swapped series shows up: hour 8 gives 3.08
    // inside and hour 23 gives 2.23 outside.
    const rows = Array.from({ length: 24 }, (_, h) => ({ tm: h, upz: 3 + h / 100, dwz: 2 + h / 100 }));
    const option = dayCurveOption(rows);
    expect(xLabels(option)).toEqual(Array.from({ length: 24 }, (_, h) => `${h}时`));
    const [inner, outer] = seriesOf(option);
    expect(inner).toMatchObject({ name: '内河水位', lineStyle: { color: '#44a9ff', width: 1 } });
    expect(outer).toMatchObject({ name: '外河水位', lineStyle: { color: '#ab60ff', width: 1 } });
    expect(inner.data[8]).toBe(3.08);
    expect(outer.data[23]).toBe(2.23);
  });

  it('leaves a gap where a level is missing and reads numeric texts', () => {
    // A level that is absent, null, empty or not numeric becomes null and never 0, which would
    // draw a false drop to the bottom; the text "3.15" counts as a number.
    const option = dayCurveOption([
      { tm: 7, upz: 3.1, dwz: 2.1 },
      { tm: 8, upz: '3.15' },
      { tm: 9, upz: 3.2, dwz: '' },
      { tm: 10, upz: null, dwz: 'n/a' },
    ]);
    const [inner, outer] = seriesOf(option);
    expect(inner.data).toEqual([3.1, 3.15, 3.2, null]);
    expect(outer.data).toEqual([2.1, null, null, null]);
    // With `connectNulls` on, the line would bridge the missing hours and hide the gap.
    expect(option.series).toMatchObject([{ connectNulls: false }, { connectNulls: false }]);
  });

  it('draws the legend and axes without rows, and the legend cannot hide a line', () => {
    // This is the option the screen draws for an empty list, so it has to stand without any row.
    const option = dayCurveOption([]);
    expect(option.legend).toMatchObject({ selectedMode: false, data: ['内河水位', '外河水位'] });
    const texts = svgTexts(renderSvg(option));
    expect(texts).toEqual(expect.arrayContaining(['内河水位', '外河水位', '时间', '单位:m']));
  });
});

describe('daily maxima chart', () => {
  it('labels each day by month and day and draws one red line without legend', () => {
    // The label is characters 5 to 9 of `curdate`, so "2024-06-05 00:00:00" and a bare date both
    // shorten to month and day. A day without a level keeps its label and leaves a gap in the
    // line.
    const option = dailyMaxOption([
      { curdate: '2024-06-05 00:00:00', sw: 3.42 },
      { curdate: '2024-06-06', sw: null },
      { curdate: '2024-06-07 00:00:00', sw: '3.5' },
    ]);
    expect(xLabels(option)).toEqual(['06-05', '06-06', '06-07']);
    expect(option.legend).toBeUndefined();
    expect(seriesOf(option)).toMatchObject([
      { name: '水位(m)', data: [3.42, null, 3.5], lineStyle: { color: '#ff2a2a', width: 1 } },
    ]);
    // Only the first and last day are looked for in the rendered text; other texts may be present.
    expect(svgTexts(renderSvg(option))).toEqual(expect.arrayContaining(['06-05', '06-07']));
  });
});
