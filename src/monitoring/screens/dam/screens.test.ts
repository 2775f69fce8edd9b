import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { settle, testScreen, type TestScreen } from '../../frame/testing';
import { DAM_PATHS } from './dam';
import { start as startMonthly } from './DaMonitoringBarChat.screen';
import { start as startShift } from './DamReportLineChat.screen';
import { start as startPiezometer } from './WaterLevelLineChat.screen';

const calls = (t: TestScreen, path: string) => monitoringOf(t.standin).callsOf(path);
const cell = (t: TestScreen, name: string) => t.root.querySelector(`[data-cell="${name}"]`)?.textContent;
/**
 * The click handler discards the promise of its request, so a caller has to wait separately before
 * reading the drawing.
 */
const tap = (t: TestScreen, n: number) =>
  t.root.querySelector<HTMLButtonElement>(`.dam-tabs button[data-tab="${n}"]`)!.click();
/**
 * Reads the newest drawing; a name missing from it throws here rather than comparing undefined.
 */
const lineOf = (t: TestScreen, name: string) =>
  (t.charts.last()?.series as { name: string; data: unknown[] }[]).find((s) => s.name === name)!.data;

describe('monthly maximum displacement', () => {
  it('asks the year of months for the reservoir; each tab asks again and draws its direction', async () => {
    const t = testScreen('monitoring/screens/DaMonitoringBarChat.html?stcd=SK510108001', {
      now: new Date(2024, 1, 29, 10),
    });
    await startMonthly(t.ctx);
    // Comparing the raw text also fixes the key order of the body.
    expect(calls(t, DAM_PATHS.monthMax)[0].text).toBe(
      '{"resCode":"SK510108001","stm":"2023-03","etm":"2024-02"}',
    );
    expect(t.root.querySelector('.dam-tabs button.active')?.textContent).toBe('下游为正');
    expect((t.charts.last()?.xAxis as { data: string[] }).data).toHaveLength(12);
    tap(t, 2);
    await settle();
    // Tapping the tab that is already active still posts, so the opening request and two taps make
    // three calls.
    tap(t, 2);
    await settle();
    expect(calls(t, DAM_PATHS.monthMax)).toHaveLength(3);
    expect(lineOf(t, '最大值阈值')[4]).toBeNull();
    expect(t.root.querySelector('.dam-tabs button.active')?.textContent).toBe('左岸为正');
  });

  it('the answer of a tab left behind is not drawn over the newer one', async () => {
    const t = testScreen('monitoring/screens/DaMonitoringBarChat.html?stcd=SK510108001');
    // The delay applies once: the opening request for direction 1 is held for 50 ms, while the tap
    // on direction 3 is answered without it.
    t.standin.fault(DAM_PATHS.monthMax, monitoringFault('late', { delayMs: 50, times: 1 }));
    const started = startMonthly(t.ctx);
    await settle();
    tap(t, 3);
    await started;
    // The extra 70 ms outlast the delayed answer, so a drawing made from it would be counted
    // below.
    await new Promise((r) => setTimeout(r, 70));
    expect(t.charts.drawings).toHaveLength(1);
    // The upper threshold comes from `zmax`, which shows that the one drawing belongs to direction
    // 3.
    expect(lineOf(t, '最大值阈值')[0]).toBe(6);
  });
});

const SHIFT =
  'monitoring/screens/DamReportLineChat.html?stcd=SK510108001&code=WY03&btm=2025-06-01&etm=2026-05-31&time=1';

describe('displacement and piezometer lines', () => {
  it('sends the point and period of the page and fills the statistics', async () => {
    const t = testScreen(SHIFT);
    expect(cell(t, 'max-x')).toBeUndefined();
    const started = startShift(t.ctx);
    // The start runs synchronously up to its request, so the boxes already exist with their
    // starting texts: blank for the maximum, "0000" for the average.
    expect(cell(t, 'max-x')).toBe('');
    expect(cell(t, 'average-x')).toBe('0000');
    await started;
    expect(calls(t, DAM_PATHS.shift)[0].text).toBe(
      '{"resCode":"SK510108001","code":"WY03","beginDay":"2025-06-01","endDay":"2026-05-31","lineType":"1"}',
    );
    expect((t.charts.last()?.xAxis as { data: string[] }).data).toHaveLength(365);
    expect(cell(t, 'max-x')).toMatch(/^-?\d+(\.\d+)? \(\d{4}-\d{2}-\d{2}\)$/);
    expect(cell(t, 'average-z')).toMatch(/^-?\d+\.\d{2}$/);
    expect(t.root.textContent).toContain('最小值 上升为正:');
  });

  // Each of these leaves the line screen without a list, so it resets the cells and returns before
  // drawing.
  it.each([
    ['a transport failure', monitoringFault('network')],
    ['a body that is not JSON', monitoringFault('not-json')],
    ['a refusal without data', monitoringFault('refused')],
  ])('after %s: no chart, and the starting "0000" gives way to "-"', async (_case, fault) => {
    const t = testScreen(SHIFT);
    t.standin.fault(DAM_PATHS.shift, fault);
    await startShift(t.ctx);
    expect(t.charts.drawings).toHaveLength(0);
    expect(cell(t, 'average-x')).toBe('-');
    expect(cell(t, 'min-y')).toBe('-');
  });

  // An empty list is still an answer, unlike a failure: the option is built from no rows and
  // drawn, and the statistics give "-" because no value was found.
  it('an empty list draws the axes without lines', async () => {
    const t = testScreen(SHIFT);
    t.standin.fault(DAM_PATHS.shift, monitoringFault('no-rows'));
    await startShift(t.ctx);
    expect(t.charts.drawings).toHaveLength(1);
    expect(cell(t, 'max-y')).toBe('-');
  });

  it('piezometer: one line with its statistics', async () => {
    const t = testScreen(SHIFT.replace('DamReportLineChat', 'WaterLevelLineChat').replace('WY03', 'UP02'));
    await startPiezometer(t.ctx);
    expect(calls(t, DAM_PATHS.piezometer)[0].body.code).toBe('UP02');
    expect((t.charts.last()?.series as unknown[]).length).toBe(1);
    expect(t.root.textContent).toContain('平均值 管中水位高程:');
    // The piezometer reads its level from `y`, so its cells carry that suffix.
    expect(cell(t, 'average-y')).toMatch(/^\d+\.\d{2}$/);
  });
});
