import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import type { ChartOption } from '../../frame';
import { settle, testScreen } from '../../frame/testing';
import {
  EMPTY_TEXT,
  LINE_PATH,
  OUTPUT_PATH,
  QUALITY_PATH,
  ruleAB,
  ruleC,
  startWaterPlant,
  type PlantLine,
} from './water-plant';

type Axis = { name: string; min?: number; max?: number; interval?: number };
/**
 * An option holds either one axis or a list of them; wrapping and flattening gives a list for
 * both.
 */
const axes = (o: ChartOption | undefined) => [o?.yAxis].flat() as Axis[];
/**
 * The query values reappear in the expected bodies, with %20 decoded to a space. The quality
 * address has no time, as its body carries none.
 */
const PAGES: Record<PlantLine, string> = {
  pressure:
    'monitoring/screens/AppsLine.html?stcd=WP001&btm=2026-08-12%2000:00:00&etm=2026-08-12%2011:24:00&time=5',
  outflow:
    'monitoring/screens/AppsLineInp.html?stcd=WP001&btm=2026-08-12%2000:00:00&etm=2026-08-12%2011:24:00&time=5',
  output:
    'monitoring/screens/AppsLineInpNew.html?stcd=WP001&btm=2026-08-01%2009:00&etm=2026-08-10%2009:00&time=day',
  quality:
    'monitoring/screens/AppsLineCompression.html?stcd=WP001&btm=2026-08-12%2000:00:00&etm=2026-08-12%2023:00:00',
};
const PATHS: Record<PlantLine, string> = {
  pressure: LINE_PATH,
  outflow: LINE_PATH,
  output: OUTPUT_PATH,
  quality: QUALITY_PATH,
};

describe('water plant range rules', () => {
  // Rule C takes a tenth of the spread as the lower end: 50 to 60 gives 1, equal totals give 0,
  // and 5 to 100 would give 9.5, so the smallest total, 5, is used instead.
  it.each([
    ['flows 100–300 and 120–260 (rule A)', ruleAB([100, 300], [120, 260], 0.1), 99.9, 300.1],
    ['an inlet minimum of 0 (rule A)', ruleAB([0, 0.3], [0.2, 0.4], 0.1), 0, 0.5],
    ['an outlet gap pulls no end down (rule A)', ruleAB([0.2, 0.3], [null, 0.4], 0.1), 0.1, 0.5],
    ['a large inlet flow raises the outlet axis (rule B)', ruleAB([50, 900], [60, 300], 0), 50, 900],
    ['totals between 50 and 60 (rule C)', ruleC([50, 55, 60]), 1, 60.1],
    ['equal totals above 0 (rule C)', ruleC([42, 42]), 0, 42.1],
    ['totals 5 to 100: the lower end does not hide the 5 (rule C)', ruleC([5, 100]), 5, 100.1],
  ])('%s', (_case, range, min, max) => {
    // The rules return raw sums and differences, so floating-point error is tolerated here;
    // rounding to six decimals happens only when an option is built.
    expect(range?.min).toBeCloseTo(min, 9);
    expect(range?.max).toBeCloseTo(max, 9);
  });
});

describe('water plant screens', () => {
  it.each([
    ['pressure', '{"wfctcd":"WP001","btm":"2026-08-12 00:00:00","etm":"2026-08-12 11:24:00","time":"5"}'],
    ['output', '{"wfctcd":"WP001","sdate":"2026-08-01 09:00","edate":"2026-08-10 09:00","lineType":"day"}'],
    ['quality', '{"wfctcd":"WP001","sdate":"2026-08-12 00:00:00","etm":"2026-08-12 23:00:00"}'],
  ] as const)('%s sends its body', async (screen, text) => {
    const t = testScreen(PAGES[screen]);
    await startWaterPlant(t.ctx, screen);
    // Comparing the raw text in a one-element list fixes the key order, the string values and the
    // number of requests: a second call would fail too.
    expect(
      monitoringOf(t.standin)
        .callsOf(PATHS[screen])
        .map((c) => c.text),
    ).toEqual([text]);
    expect(t.charts.drawings).toHaveLength(1);
  });

  it('pressure: four series, flows switched off, the flow axis by 80 without grid lines', async () => {
    const t = testScreen(PAGES.pressure);
    await startWaterPlant(t.ctx, 'pressure');
    const option = t.charts.last();
    expect((option?.series as { name: string }[]).map((s) => s.name)).toEqual([
      '入厂水压(MPa)',
      '出厂水压(MPa)',
      '入厂流量(m³/h)',
      '出厂流量(m³/h)',
    ]);
    expect((option?.legend as { selected: Record<string, boolean> }).selected).toEqual({
      '入厂流量(m³/h)': false,
      '出厂流量(m³/h)': false,
    });
    // The pressure axis must stay first, because the flow series refer to their axis by index 1.
    // The step of 80 is set only while the flow range spans at most 12 steps, that is 960.
    const [pressure, flow] = axes(option);
    expect([pressure.name, flow.name, flow.interval]).toEqual(['压力(MPa)', '流量(m³/h)', 80]);
    expect((option?.xAxis as { data: string[] }).data[1]).toBe('08-12 00:05');
  });

  it.each([
    ['pressure', 'empty-list-text'],
    ['outflow', 'empty-row'],
    ['output', 'empty-row'],
    ['quality', 'no-rows'],
  ] as const)('%s shows its own empty text', async (screen, fault) => {
    const t = testScreen(PAGES[screen]);
    // The pressure screen uses a different empty test from the other three, hence its own kind of
    // empty answer.
    t.standin.fault(PATHS[screen], monitoringFault(fault));
    await startWaterPlant(t.ctx, screen);
    expect(t.root.querySelector('.mon-chart')?.textContent).toBe(EMPTY_TEXT[screen]);
    expect(t.charts.drawings).toEqual([]);
  });

  it.each(['pressure', 'outflow', 'output', 'quality'] as const)(
    '%s: failures and refusals with rows draw nothing',
    async (screen) => {
      for (const fault of [
        monitoringFault('network'),
        monitoringFault('not-json'),
        {
          kind: 'empty' as const,
          body: '{"IsSuccess":false,"data":[{"MNTM":"2026-08-12 00:00:00","INP":0,"YMD":"2026-08-01","CQOUNT":0}]}',
        },
      ]) {
        // A fresh screen for each fault keeps drawings and text from one case out of the next.
        const t = testScreen(PAGES[screen]);
        t.standin.fault(PATHS[screen], fault);
        await startWaterPlant(t.ctx, screen);
        await settle();
        expect(t.charts.drawings).toEqual([]);
        // A failure leaves the chart area blank, unlike an empty answer, which shows the screen's
        // text. The refused body holds a row, so it must be rejected for its IsSuccess of false.
        expect(t.root.querySelector('.mon-chart')?.textContent).toBe('');
      }
    },
  );
});
