import { describe, expect, it } from 'vitest';
import { levelRows, rainRows } from '../../../standin/monitoring/hydrology';
import { areaRainRows } from '../../../standin/monitoring/rain-level-data';
import { chartLayout, overlaps, renderSvg, type ChartLayout } from '../frame/testing-ssr';
import { HYDROGRAPH_HEIGHT, hydrographOption, STATION_KIND, type HydrographKind } from './hydrograph';
import { chosenAxisMax } from '../frame';
import { areaRainOption } from './rainfall/charts';
import { levelOption } from './level-detail';
import { rainOption } from './rain-detail';

const day = { btm: '2024-06-23 00:00:00', etm: '2024-06-23 23:00:00', time: '60', stcd: '63203650' };

describe('charts as ECharts draws them (server-side SVG)', () => {
  it('sluice hydrograph: legend, month-day labels, one-decimal axis labels and the extreme pins', () => {
    const rows = levelRows({ ...day, sttp: 'DD' });
    const svg = renderSvg(hydrographOption('sluice', rows));
    for (const text of ['当前水位(m)', '警戒水位(m)', '保证水位(m)', '闸门开启', '泵站开启', '06-23 00:00'])
      expect(svg).toContain(text);
    // The angle brackets make this match a whole text node, so a label such as 10.0 does not
    // count.
    expect(svg).toMatch(/>0\.0</);
    // Missing levels are dropped before the extremes are taken. Number(null) is 0, so converting
    // them would give a false smallest level.
    const upz = rows
      .map((r) => (r.upz === null ? null : Number(r.upz)))
      .filter((v): v is number => v !== null);
    // The pins carry the largest and smallest level.
    expect(svg).toContain(`>${Math.max(...upz)}<`);
    expect(svg).toContain(`>${Math.min(...upz)}<`);
  });

  it('a year of hourly rows is sampled (lttb) and drawn without symbols', () => {
    const rows = levelRows({
      btm: '2025-01-01 00:00:00',
      etm: '2025-12-31 23:00:00',
      time: '60',
      sttp: 'ZZ',
    });
    // 365 days of 24 hours make 8760 rows, with both the first and the last hour included.
    expect(rows).toHaveLength(8760);
    const option = hydrographOption('river', rows);
    const series = option.series as { sampling: string; showSymbol: boolean; data: unknown[] }[];
    // Sampling thins the line only when it is drawn; the series data must still hold all 8760
    // values.
    expect(series.every((s) => s.sampling === 'lttb' && !s.showSymbol && s.data.length === 8760)).toBe(true);
    expect(option.animation).toBe(false);
    expect(renderSvg(option)).toContain('<svg');
  });

  it('station detail charts draw their names and axis texts', () => {
    const level = renderSvg(
      levelOption({
        kind: 'reservoir',
        step: '8',
        main: levelRows({ btm: '2024-06-01 00:00:00', etm: '2024-06-23 23:59:59', time: '8', sttp: 'RR' }),
        hidden: new Set(),
        rain: null,
        lastMonth: null,
        lastYear: null,
      }),
    );
    for (const text of ['当前水位', '汛限水位', '水位(m)', '06-01']) expect(level).toContain(text);
    const rain = renderSvg(
      rainOption({
        step: '60',
        main: rainRows({ beginTime: '2024-06-23 00:00:00', endTime: '2024-06-23 23:59:59', time: '60' }),
        lastMonth: null,
        lastYear: null,
        upstream: null,
        downstream: null,
      }),
    );
    expect(rain).toContain('降雨量');
    expect(rain).toMatch(/>0mm</);
  });
});

describe('chart layout on phone widths (server-side layout)', () => {
  const WIDTHS = [320, 360, 414];
  // Four days of hourly rows, 96 in all, so the row with index 30 that gets the raised peak below
  // does exist.
  const period = { btm: '2026-06-20 00:00:00', etm: '2026-06-23 23:00:00', time: '60' };
  const hydrographRows = (kind: HydrographKind) =>
    levelRows({ ...period, stcd: '62101200', sttp: STATION_KIND[kind] });
  // The largest level on a round value, so the axis ends there and its pin rises from the top.
  const peakAtTop = (kind: HydrographKind) =>
    hydrographRows(kind).map((r, i) => ({ ...r, upz: i === 30 ? 400 : r.upz }));
  const texts = (layout: ChartLayout) => layout.axisTexts.map((t) => t.text);
  // Returns the colliding texts instead of a yes or no, so a failed comparison with the empty list
  // names them. It needs a layout that has a legend.
  const under = (layout: ChartLayout) => layout.axisTexts.filter((t) => overlaps(t.box, layout.legend!));

  // Three widths, three kinds and three sets of rows give 27 cases. The 392 variant puts the pin a
  // little below the round value 400, a different position relative to the legend.
  it.each(
    WIDTHS.flatMap((w) =>
      (['sluice', 'river', 'reservoir'] as HydrographKind[]).flatMap((k) => [
        [k, w, 'stand-in rows', hydrographRows(k)] as const,
        [k, w, 'peak at the top', peakAtTop(k)] as const,
        [
          k,
          w,
          'peak just under the top',
          peakAtTop(k).map((r) => ({ ...r, upz: r.upz === 400 ? 392 : r.upz })),
        ] as const,
      ]),
    ),
  )('%s hydrograph, %i px, %s: the pins stay under the legend', (kind, width, _rows, rows) => {
    // The width goes in twice, once for the option to adapt to and once for the drawing area; the
    // two must agree or the measured overlaps mean nothing.
    const layout = chartLayout(hydrographOption(kind, rows, width), {
      width,
      height: HYDROGRAPH_HEIGHT[kind],
    });
    // One pin for the largest level and one for the smallest. Without this count, the loop below
    // would pass on a chart with no pins.
    expect(layout.pins).toHaveLength(2);
    for (const pin of layout.pins) expect(overlaps(pin, layout.legend!), JSON.stringify(layout)).toBe(false);
    expect(under(layout)).toEqual([]);
  });

  const rain = (pd: { first: string; last: string }, time = '60') =>
    rainRows({ stcd: '62901001', beginTime: `${pd.first} 00:00:00`, endTime: `${pd.last} 23:59:59`, time });
  const june = { first: '2026-06-20', last: '2026-06-23' };

  it.each(WIDTHS)(
    'rain station detail with every overlay on, %i px: the legend clears the axis labels',
    (width) => {
      const levels = levelRows({ ...period, stcd: '62901001', sttp: 'DD' });
      // The same level rows serve as upstream and downstream, and both earlier periods are filled,
      // so no overlay is left out of the legend.
      const layout = chartLayout(
        rainOption(
          {
            step: '60',
            main: rain(june),
            lastMonth: rain({ first: '2026-05-20', last: '2026-05-23' }),
            lastYear: rain({ first: '2025-06-20', last: '2025-06-23' }),
            upstream: levels,
            downstream: levels,
          },
          width,
        ),
        { width, height: 300 },
      );
      // Proves that axis texts were collected at all; with none, the overlap check would pass for
      // nothing.
      expect(texts(layout)).toContain('0mm');
      expect(under(layout)).toEqual([]);
    },
  );

  // Both axis names are expected, since the rain overlay brings a second value axis whose name
  // also sits near the legend.
  it.each(WIDTHS.flatMap((w) => [['river', w] as const, ['reservoir', w] as const]))(
    '%s level detail with every overlay on, %i px: the legend clears the axis names and labels',
    (kind, width) => {
      const sttp = kind === 'river' ? 'ZZ' : 'RR';
      const rows = (btm: string, etm: string) => levelRows({ btm, etm, time: '60', stcd: '63201800', sttp });
      const layout = chartLayout(
        levelOption(
          {
            kind,
            step: '60',
            main: rows(period.btm, period.etm),
            hidden: new Set(),
            rain: rain(june),
            lastMonth: rows('2026-05-20 00:00:00', '2026-05-23 23:00:00'),
            lastYear: rows('2025-06-20 00:00:00', '2025-06-23 23:00:00'),
          },
          width,
        ),
        { width, height: 300 },
      );
      expect(texts(layout)).toEqual(expect.arrayContaining(['水位(m)', '雨量(mm)']));
      expect(under(layout)).toEqual([]);
    },
  );

  // All other levels and limits are 0, so the peak alone decides where the axis ends. The peaks
  // run from below 1 to above 1000, where labels may carry thousands commas that the helper
  // strips.
  it.each([0.8, 3.4, 7.2, 41, 353.09, 1260])(
    'a level axis from 0 up to data %s ends where the chart puts it',
    (peak) => {
      const rows = hydrographRows('river').map((r, i) => ({
        ...r,
        upz: i === 5 ? peak : 0,
        wrz: 0,
        grz: 0,
        wagaNum: 0,
        pustNum: 0,
      }));
      // The helper is a const declared further down. That works because test callbacks run only
      // after the whole describe body has been evaluated.
      const values = leftAxisValues(
        chartLayout(hydrographOption('river', rows), { width: 360, height: 250 }),
      );
      // The values are sorted upwards, so the last one is the top label.
      expect(values.at(-1)).toBeCloseTo(chosenAxisMax(peak)!, 9);
    },
  );

  /** The numbers on the value axis left of the plot, bottom to top. */
  const leftAxisValues = (layout: ChartLayout) =>
    layout.axisTexts
      .filter(
        (t) => t.box.x + t.box.width <= layout.grid.x + 1 && t.box.y < layout.grid.y + layout.grid.height + 8,
      )
      .map((t) => Number(t.text.replace(/,/g, '')))
      .filter((v) => Number.isFinite(v))
      .sort((a, b) => a - b);

  // Each option is wrapped in a function and built only when its test runs. The second case takes
  // reservoir rows, lowers the 400 peak to 353.07 and empties the gate, pump and flow fields,
  // giving a sluice chart with high levels and an uneven peak.
  it.each([
    ['sluice hydrograph', () => hydrographOption('sluice', hydrographRows('sluice'))],
    [
      'sluice hydrograph at reservoir levels',
      () =>
        hydrographOption(
          'sluice',
          peakAtTop('reservoir').map((r) => ({
            ...r,
            upz: r.upz === 400 ? 353.07 : r.upz,
            wagaNum: null,
            pustNum: null,
            inq: null,
            otq: null,
          })),
        ),
    ],
    [
      'reservoir station detail',
      () =>
        levelOption({
          kind: 'reservoir',
          step: '8',
          main: levelRows({
            btm: '2026-06-01 00:00:00',
            etm: '2026-06-23 23:59:59',
            time: '8',
            sttp: 'RR',
            stcd: '62101200',
          }),
          hidden: new Set(),
          rain: null,
          lastMonth: null,
          lastYear: null,
        }),
    ],
    [
      'area rainfall',
      () =>
        areaRainOption(
          areaRainRows({ addVcd: '510104', beginTime: '2026-06-19 08', endTime: '2026-06-20 08' }),
        ),
    ],
  ])(
    '%s: the value axis is labelled from end to end by one step, nothing crowded at the ends',
    (_name, option) => {
      // The helper keeps texts that end left of the plot and start no lower than 8 px beneath it,
      // then drops those that are not numbers, such as an axis name.
      const values = leftAxisValues(chartLayout(option(), { width: 360, height: 300 }));
      expect(values.length).toBeGreaterThanOrEqual(4);
      // Differences between neighbours, rounded to six decimals so that floating-point noise does
      // not count as another step. Labels 0, 100, 200, 300 give one step of 100; an extra end
      // label at 353 would add a step of 53 and fail.
      const steps = values.slice(1).map((v, i) => Math.round((v - values[i]) * 1e6) / 1e6);
      expect(new Set(steps).size, values.join(' ')).toBe(1);
    },
  );
});
