/*
 * Runs the `start` function of each screen on a test screen built from a page address, then checks
 * what was asked, drawn and shown. Requests are read back by path through `calls`, reports to the
 * native part through `bridgeValues`, and charts through `charts.drawings`. Faults are set on a
 * path before `start` runs, because the screens send their first request during it. Tab taps are
 * not awaited by the click handler, so tests call `settle` before looking at their effect.
 */
import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { settings } from '../../../settings';
import { settle, testScreen, type TestScreen } from '../../frame/testing';
import { QUALITY_PATHS } from './quality';
import { start as startBars } from './WaterQualityBarChart.screen';
import { start as startLine } from './WaterQualityLine.screen';
import { start as startCompliance } from './waterEnvironment.screen';

const MARCH_1 = new Date(2025, 2, 1, 9, 30);
/**
 * On this page `btm` carries the indicator name (氨氮, URL-encoded) and `etm` its code, whereas the
 * line page uses the same two parameters for dates. `value` is left out so that the 30-day branch
 * is the default.
 */
const BARS = 'monitoring/screens/WaterQualityBarChart.html?stcd=WQ0009&btm=%E6%B0%A8%E6%B0%AE&etm=NH3N';
const calls = (t: TestScreen, path: string) => monitoringOf(t.standin).callsOf(path);
const active = (t: TestScreen) => t.root.querySelector('.wq-tabs button.active')?.textContent;
const tap = (t: TestScreen, tab: '7' | '30') =>
  t.root.querySelector<HTMLButtonElement>(`.wq-tabs button[data-tab="${tab}"]`)!.click();
/**
 * Reads the newest drawing and throws when nothing has been drawn, so use it only after a chart is
 * expected.
 */
const labels = (t: TestScreen) => (t.charts.last()?.xAxis as { data: string[] }).data;

describe('indicator bars', () => {
  it('without value: the 30-day tab, "2" to the native part, a bar per day under the indicator name', async () => {
    const t = testScreen(BARS, { now: MARCH_1 });
    await startBars(t.ctx);
    expect(t.root.querySelector('.wq-name')?.textContent).toBe('氨氮');
    expect(active(t)).toBe('30天');
    expect(t.bridgeValues).toEqual(['2']);
    expect(calls(t, QUALITY_PATHS.daily).map((c) => c.text)).toEqual([
      '{"stcd":"WQ0009","symd":"2025-01-30","eymd":"2025-03-02"}',
    ]);
    // Both ends count: 2 days of January, 28 of February and 2 of March make 32.
    expect(labels(t)).toHaveLength(32);
    expect(labels(t)[0]).toBe('01-30');
    expect((t.charts.last()?.series as { name: string }[])[0].name).toBe('氨氮');
  });

  it('value 1: the 7-day tab at the hourly station without a report; every tap reports and asks again', async () => {
    const t = testScreen(`${BARS}&value=1`, { now: MARCH_1 });
    await startBars(t.ctx);
    expect(t.bridgeValues).toEqual([]);
    expect(active(t)).toBe('7天');
    const [hourly] = calls(t, QUALITY_PATHS.hourly);
    expect(hourly.body).toEqual({
      stcd: settings.waterQualityHourlyStation,
      symd: '2025-02-22 00:00:00',
      eymd: '2025-03-02 23:59:00',
      time: 240,
    });
    expect(labels(t)[0]).toBe('02-22 00:00:00');
    // Tapping the tab that is already active is not ignored: it reports "1" and sends a second
    // request.
    tap(t, '7');
    await settle();
    expect(t.bridgeValues).toEqual(['1']);
    expect(calls(t, QUALITY_PATHS.hourly)).toHaveLength(2);
  });

  // The first choice takes turn 1 and waits 50 ms for its answer; the tap takes turn 2. When the
  // 7-day answer arrives, its turn no longer equals `latest`, so it is dropped before drawing. The
  // single drawing proves that the old bars were never drawn, not just painted over.
  it('a late 7-day answer does not replace the 30-day bars chosen after it', async () => {
    const t = testScreen(`${BARS}&value=1`, { now: MARCH_1 });
    t.standin.fault(QUALITY_PATHS.hourly, monitoringFault('late', { delayMs: 50 }));
    const started = startBars(t.ctx);
    await settle();
    tap(t, '30');
    await started;
    // Waits past the 50 ms delay, so a wrongly accepted late answer would have shown up by now.
    await new Promise((r) => setTimeout(r, 70));
    expect(t.charts.drawings).toHaveLength(1);
    expect(labels(t)[0]).toBe('01-30');
    expect(active(t)).toBe('30天');
  });

  // A transport failure returns before the answer is read, so the chart area stays blank instead
  // of showing "缺测".
  it.each([
    ['no rows', monitoringFault('no-rows'), '缺测'],
    ['one empty row', monitoringFault('empty-row'), '缺测'],
    // The empty test comes before IsSuccess: a refusal without data is "缺测" too.
    ['a refusal', monitoringFault('refused'), '缺测'],
    ['a transport failure', monitoringFault('network'), ''],
  ])('%s: draws no bars', async (_case, fault, text) => {
    const t = testScreen(BARS, { now: MARCH_1 });
    t.standin.fault(QUALITY_PATHS.daily, fault);
    await startBars(t.ctx);
    expect(t.charts.drawings).toHaveLength(0);
    expect(t.root.querySelector('.mon-chart')?.textContent).toBe(text);
  });
});

const LINE = 'monitoring/screens/WaterQualityLine.html?stcd=WQ0009&btm=2026-05-24&etm=2026-06-23';
const cell = (t: TestScreen, field: string) => t.root.querySelector(`td[data-field="${field}"]`)?.textContent;

describe('dissolved-oxygen line', () => {
  it('asks the period as given, then the latest values; fills the table, "-" where none came', async () => {
    const t = testScreen(LINE);
    await startLine(t.ctx);
    expect(calls(t, QUALITY_PATHS.daily)[0].text).toBe(
      '{"stcd":"WQ0009","symd":"2026-05-24","eymd":"2026-06-23"}',
    );
    expect(calls(t, QUALITY_PATHS.realtime)[0].text).toBe('{"stcd":"WQ0009"}');
    // 24 May to 23 June with both ends is 8 + 23 = 31 days.
    expect(labels(t)).toHaveLength(31);
    expect(t.root.querySelectorAll('.wq-table tr')).toHaveLength(10);
    expect(cell(t, 'WT')).toMatch(/^\d+(\.\d)?℃$/);
    expect(cell(t, 'SO4')).not.toBe('-');
    expect(cell(t, 'NO2')).toBe('-');
    // The later lab record has no oxygen: the automatic value stays.
    expect(cell(t, 'DOX')).not.toBe('-');
  });

  // The two requests are handled independently: a missing line must not stop the second one from
  // being sent.
  it('no line rows: "缺测"; the realtime table still fills', async () => {
    const t = testScreen(LINE);
    t.standin.fault(QUALITY_PATHS.daily, monitoringFault('empty-row'));
    await startLine(t.ctx);
    expect(t.root.querySelector('.mon-chart')?.textContent).toBe('缺测');
    expect(cell(t, 'TP')).not.toBe('-');
  });

  // The fault sits on the realtime path alone, so the line is already drawn when it strikes.
  // `showMissing` must not run here, as it would put "缺测" in the chart's place.
  it.each([
    ['no rows', monitoringFault('no-rows')],
    ['a refusal', monitoringFault('refused')],
    ['a body that is not JSON', monitoringFault('not-json')],
  ])('realtime %s: the line stays as drawn and the cells at "-"', async (_case, fault) => {
    const t = testScreen(LINE);
    t.standin.fault(QUALITY_PATHS.realtime, fault);
    await startLine(t.ctx);
    expect(t.charts.drawings).toHaveLength(1);
    expect(t.root.querySelector('.mon-missing')).toBeNull();
    expect([...t.root.querySelectorAll('td[data-field]')].every((td) => td.textContent === '-')).toBe(true);
  });
});

describe('monthly compliance', () => {
  it('asks the months of the page and draws the bars and the rate', async () => {
    const t = testScreen(
      'monitoring/screens/waterEnvironment.html?startInitcurrent=2026-01&endInitcurrent=2026-08',
    );
    await startCompliance(t.ctx);
    expect(calls(t, QUALITY_PATHS.compliance)[0].text).toBe('{"btm":"2026-01","etm":"2026-08"}');
    const series = t.charts.last()?.series as { name: string; data: unknown[] }[];
    expect(series.map((s) => [s.name, s.data.length])).toEqual([
      ['未达标', 8],
      ['达标', 8],
      ['达标率', 8],
    ]);
  });

  // Month 5 in `Date` is June, hence "2026-06" as the end.
  it('without months: January to this month; a failure or a missing group draws nothing', async () => {
    const t = testScreen('monitoring/screens/waterEnvironment.html', { now: new Date(2026, 5, 23) });
    await startCompliance(t.ctx);
    expect(calls(t, QUALITY_PATHS.compliance)[0].body).toEqual({ btm: '2026-01', etm: '2026-06' });
    for (const fault of [
      monitoringFault('network'),
      monitoringFault('no-rows'),
      monitoringFault('not-json'),
    ]) {
      // A new screen for each fault keeps the drawing count from carrying over between rounds.
      const f = testScreen('monitoring/screens/waterEnvironment.html');
      f.standin.fault(QUALITY_PATHS.compliance, fault);
      await startCompliance(f.ctx);
      expect(f.charts.drawings).toHaveLength(0);
    }
  });
});
