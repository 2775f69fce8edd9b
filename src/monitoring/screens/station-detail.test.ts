import { describe, expect, it } from 'vitest';
import { standinFetch } from '../../../standin/index';
import { envelope, monitoringFault, monitoringOf } from '../../../standin/monitoring/registry';
import { createStandin } from '../../../standin/index';
import { axisEnds, extentOf, num, type ChartOption } from '../frame';
import { settle, testScreen, TEST_ORIGIN } from '../frame/testing';
import { startLevelDetail } from './level-detail';
import { rainEndTime, startRainDetail } from './rain-detail';
import { LEVELS_PATH, RAIN_PATH } from './station-common';

/**
 * The day is the 31st, so the same period of last month has to fall back to a shorter month's last
 * day.
 */
const RIVER =
  'monitoring/screens/waterdetail.html?strSTTP=ZZ&strSTCD=63201800&strSTIME=2024-03-31&strETIME=2024-03-31&strCHARTS=60';
/**
 * The period starts on a leap day, which the year before does not have.
 */
const RESERVOIR =
  'monitoring/screens/waterReservoirDetail.html?strSTTP=RR&strSTCD=62101200&strSTIME=2024-02-29&strETIME=2024-03-01&strCHARTS=8';
const RAIN =
  'monitoring/screens/raindetail.html?strSTCD=63202110&strSTIME=2026-06-22&strETIME=2026-06-23&strCHARTS=60';

const names = (option: ChartOption | undefined) =>
  ((option?.series ?? []) as { name: string }[]).map((s) => s.name);
/**
 * `toggleBar` stores each label in `data-toggle`. A scripted click also reaches a button in a
 * hidden bar, so these addresses need no `toggles=1`. The handler is asynchronous, hence the
 * settling before the caller looks at the result.
 */
const click = async (root: HTMLElement, label: string) => {
  root.querySelector<HTMLButtonElement>(`[data-toggle="${label}"]`)!.click();
  await settle();
};

describe('level station detail', () => {
  it('shows the station name as text before the first request; a title tap hands "1" back', async () => {
    const t = testScreen(RIVER, { stationName: '<b>岚川河水位站</b>' });
    // Not awaited yet: the title has to be in place while the first request is still under way.
    const started = startLevelDetail('river', t.ctx);
    const title = t.root.querySelector<HTMLElement>('.mon-title')!;
    expect(title.textContent).toBe('<b>岚川河水位站</b>');
    // The name is set as text, so its markup shows as characters and creates no element.
    expect(title.querySelector('b')).toBeNull();
    await started;
    title.click();
    expect(t.bridgeValues).toEqual(['1']);
  });

  it('asks the first server for the whole days, and draws level against the warning level', async () => {
    const t = testScreen(RIVER);
    await startLevelDetail('river', t.ctx);
    const [call] = monitoringOf(t.standin).calls;
    expect(call).toMatchObject({ path: LEVELS_PATH, server: 1 });
    // The exact text fixes the key order, the widening of the dates to whole days, and `strCHARTS`
    // passed on as the text "60".
    expect(call.text).toBe(
      '{"btm":"2024-03-31 00:00:00","etm":"2024-03-31 23:59:59","stcd":"63201800","sttp":"ZZ","time":"60"}',
    );
    const option = t.charts.last()!;
    expect(names(option)).toEqual(['当前水位', '警戒水位']);
    const labels = (option.xAxis as { data: string[] }).data;
    expect(labels).toHaveLength(24);
    expect(labels[15]).toBe('03-31 15');
    const yAxis = (option.yAxis as Record<string, unknown>[])[0];
    const values = (option.series as { data: (number | null)[] }[]).map((s) => s.data);
    // The expected ends are worked out from both drawn series together, so the warning level has
    // to fit on the axis as well as the level itself.
    expect(yAxis).toMatchObject({ name: '水位(m)', ...axisEnds(extentOf(...values)) });
    expect((yAxis.axisLabel as { formatter: (v: number) => string }).formatter(3)).toBe('3.00');
  });

  it('parses data that arrives as text, and with no rows draws the empty chart and says so', async () => {
    const t = testScreen(RIVER);
    // The rows are put into the envelope as JSON text instead of an array, and the screen has to
    // draw them all the same.
    monitoringOf(t.standin).method(LEVELS_PATH, () =>
      envelope(JSON.stringify([{ tm: '2024-03-31 01:00:00', upz: 2 }])),
    );
    await startLevelDetail('river', t.ctx);
    expect((t.charts.last()!.series as { data: unknown[] }[])[0].data).toEqual([2]);
    const u = testScreen(RIVER);
    u.standin.fault(LEVELS_PATH, monitoringFault('no-rows'));
    await startLevelDetail('river', u.ctx);
    expect(u.charts.drawings).toHaveLength(1);
    expect(u.toasts).toEqual(['暂无水位数据']);
  });

  it('keeps the toggle bar hidden unless the address asks for it', async () => {
    const t = testScreen(RIVER);
    await startLevelDetail('river', t.ctx);
    expect(t.root.querySelector<HTMLElement>('.mon-toggles')!.style.display).toBe('none');
    const u = testScreen(`${RIVER}&toggles=1`);
    await startLevelDetail('river', u.ctx);
    // The bar only ever sets `none`, so a visible bar has no inline display value at all.
    expect(u.root.querySelector<HTMLElement>('.mon-toggles')!.style.display).toBe('');
  });

  it('river overlays come from the second server: rainfall on an inverted axis, last month, then off again', async () => {
    const t = testScreen(RIVER);
    await startLevelDetail('river', t.ctx);
    await click(t.root, '叠加雨量');
    let option = t.charts.last()!;
    expect(names(option)).toEqual(['当前水位', '警戒水位', '雨量']);
    const rain = (option.series as { name: string; data: (number | null)[] }[])[2].data;
    const rainAxis = (option.yAxis as Record<string, unknown>[])[1];
    // The top is the largest rainfall cut to a whole number plus 2: 4.2 would give 6.
    expect(rainAxis).toMatchObject({ inverse: true, max: Math.trunc(extentOf(rain)!.max) + 2 });
    await click(t.root, '上月同期');
    option = t.charts.last()!;
    // Rainfall stays last although it was switched on first; the order of the series does not
    // follow the order of the taps.
    expect(names(option)).toEqual(['当前水位', '警戒水位', '上月下游', '上月上游', '雨量']);
    await click(t.root, '叠加雨量');
    expect(names(t.charts.last())).toEqual(['当前水位', '警戒水位', '上月下游', '上月上游']);
    const calls = monitoringOf(t.standin).calls;
    // Three taps but only two overlay requests, since switching rainfall off asks for nothing.
    expect(calls.map((c) => [c.path, c.server])).toEqual([
      [LEVELS_PATH, 1],
      [RAIN_PATH, 2],
      [LEVELS_PATH, 2],
    ]);
    // 31 March goes back to 29 February, the last day of that month in 2024.
    expect(calls[2].body).toMatchObject({ btm: '2024-02-29 00:00:00', etm: '2024-02-29 23:59:59' });
  });

  it('a toggle that is loading ignores a second tap (one request)', async () => {
    const t = testScreen(RIVER);
    await startLevelDetail('river', t.ctx);
    // Set after the start, so that only the overlay is late and the main chart is already drawn.
    t.standin.fault(LEVELS_PATH, monitoringFault('late', { delayMs: 30 }));
    const button = t.root.querySelector<HTMLButtonElement>('[data-toggle="上年同期"]')!;
    button.click();
    // The first tap has already marked the button as on. Without the busy check, this second tap
    // would switch the overlay off while it loads.
    button.click();
    await new Promise((r) => setTimeout(r, 60));
    // One call is the main request and the other the overlay; the wait of 60 ms outlasts the delay
    // of 30 ms.
    expect(monitoringOf(t.standin).callsOf(LEVELS_PATH)).toHaveLength(2);
    expect(names(t.charts.last())).toContain('上年上游');
  });

  it.each([
    ['叠加雨量', RAIN_PATH, '暂无雨量数据'],
    ['上月同期', LEVELS_PATH, '暂无上月同期数据'],
    ['上年同期', LEVELS_PATH, '暂无上年同期数据'],
  ])('%s without rows says %s', async (label, path, message) => {
    const t = testScreen(RIVER);
    await startLevelDetail('river', t.ctx);
    t.standin.fault(path, monitoringFault('no-rows'));
    await click(t.root, label);
    expect(t.toasts).toEqual([message]);
    expect(names(t.charts.last())).toEqual(['当前水位', '警戒水位']);
    // Nothing was added, so the toggle is off again and a new tap asks again.
    expect(t.root.querySelector(`[data-toggle="${label}"]`)!.classList.contains('on')).toBe(false);
  });

  it('an overlay that fails in transport leaves the screen as it was, without a message', async () => {
    const t = testScreen(RIVER);
    await startLevelDetail('river', t.ctx);
    t.standin.fault(LEVELS_PATH, monitoringFault('network'));
    await click(t.root, '上月同期');
    expect(t.toasts).toEqual([]);
    expect(t.charts.drawings).toHaveLength(1);
    const u = testScreen(RAIN);
    // The rain screen loads the levels while it starts, so this fault comes first. The rain fault
    // below has to wait until the main chart has been drawn.
    u.standin.fault(LEVELS_PATH, monitoringFault('network'));
    await startRainDetail(u.ctx);
    u.standin.fault(RAIN_PATH, monitoringFault('network'));
    await click(u.root, '上月同期');
    await click(u.root, '上游水位');
    expect(u.toasts).toEqual([]);
    expect(u.charts.drawings).toHaveLength(1);
    // A failed overlay must also release its button, or the next tap would switch off something
    // that was never added.
    expect(u.root.querySelectorAll('.mon-toggles .on')).toHaveLength(0);
  });

  it('reservoir: flood-limit line, last year of 29 February is 28 February, lines hide and show', async () => {
    const t = testScreen(RESERVOIR);
    await startLevelDetail('reservoir', t.ctx);
    const option = t.charts.last()!;
    expect(names(option)).toEqual(['当前水位', '汛限水位']);
    expect(option.legend).toMatchObject({ left: 'center', icon: 'rect', itemHeight: 3 });
    expect((option.xAxis as { data: string[] }).data[0]).toBe('02-29');
    await click(t.root, '上年同期');
    const last = monitoringOf(t.standin).calls.at(-1)!;
    // Unlike the river screen, the reservoir screen takes its overlays from the first server.
    expect(last).toMatchObject({ server: 1, path: LEVELS_PATH });
    // Each end moves back by itself: 29 February 2024 becomes 28 February 2023, while 1 March
    // stays 1 March.
    expect(last.body).toMatchObject({ btm: '2023-02-28 00:00:00', etm: '2023-03-01 23:59:59' });
    expect(names(t.charts.last())).toEqual(['当前水位', '汛限水位', '上年汛限', '上年水位']);
    // This line is shown from the start, so the first tap hides it and the second puts it back in
    // its old place at the front.
    await click(t.root, '当前水位');
    expect(names(t.charts.last())).toEqual(['汛限水位', '上年汛限', '上年水位']);
    await click(t.root, '当前水位');
    expect(names(t.charts.last())).toEqual(['当前水位', '汛限水位', '上年汛限', '上年水位']);
  });

  it('with the second server unreachable still draws the main chart from the first', async () => {
    const standin = createStandin();
    const inner = standinFetch(standin, TEST_ORIGIN);
    const fetch = ((input: string, init?: RequestInit) =>
      String(input).includes('/mon2/')
        ? Promise.reject(new TypeError('fetch failed'))
        : inner(input, init)) as typeof globalThis.fetch;
    const t = testScreen(RIVER, { standin, fetch });
    await startLevelDetail('river', t.ctx);
    await click(t.root, '叠加雨量');
    expect(names(t.charts.last())).toEqual(['当前水位', '警戒水位']);
    expect(t.toasts).toEqual([]);
  });

  it('without a bridge the title stays empty and the chart still loads', async () => {
    const t = testScreen(RIVER);
    await startLevelDetail('river', t.ctx);
    expect(t.root.querySelector('.mon-title')!.textContent).toBe('');
    expect(t.charts.drawings).toHaveLength(1);
  });
});

describe('rain station detail', () => {
  // A period that ends today runs to the end of the current hour, so 14:20 gives 14:59:59; one
  // that ended earlier runs to the end of its day. Months count from 0 in `Date`, so 5 is June.
  it.each([
    ['2026-06-23', new Date(2026, 5, 23, 14, 20), '2026-06-23 14:59:59'],
    ['2026-06-23', new Date(2026, 5, 23, 0, 5), '2026-06-23 00:59:59'],
    ['2026-06-22', new Date(2026, 5, 23, 14, 20), '2026-06-22 23:59:59'],
  ])('period ending %s at %s asks up to %s', (day, now, end) => {
    expect(rainEndTime(day, now)).toBe(end);
  });

  it('asks the first server for rain and preloads the levels of the second; bars with legend fixed', async () => {
    const t = testScreen(RAIN, { stationName: '雨量站' });
    await startRainDetail(t.ctx);
    await settle();
    const calls = monitoringOf(t.standin).calls;
    // The two calls are looked up by path, which leaves open which of them goes out first.
    const main = calls.find((c) => c.path === RAIN_PATH)!;
    const preload = calls.find((c) => c.path === LEVELS_PATH)!;
    expect(main.server).toBe(1);
    expect(main.text).toBe(
      '{"beginTime":"2026-06-22 00:00:00","endTime":"2026-06-23 14:59:59","stcd":"63202110","time":"60"}',
    );
    expect(preload.server).toBe(2);
    // The address has no `strSTTP`; the "DD" comes from the screen itself.
    expect(preload.body).toEqual({
      btm: '2026-06-22 00:00:00',
      etm: '2026-06-23 14:59:59',
      stcd: '63202110',
      sttp: 'DD',
      time: '60',
    });
    const option = t.charts.last()!;
    expect(names(option)).toEqual(['降雨量']);
    expect(option.legend).toMatchObject({ selectedMode: false });
    const drp = (option.series as { data: (number | null)[] }[])[0].data;
    const [left, right] = option.yAxis as Record<string, { formatter: string }>[];
    // The rain axis adds 1 to the whole part of the largest value, where the overlay axes add 2.
    expect(left).toMatchObject({
      max: Math.trunc(extentOf(drp)!.max) + 1,
      axisLabel: { formatter: '{value}mm' },
    });
    expect(right.axisLabel.formatter).toBe('{value}m');
    expect((option.xAxis as { data: string[] }).data[1]).toBe('06-22 01:00:00');
  });

  it('leaves out keys of one character or absent', async () => {
    const t = testScreen('monitoring/screens/raindetail.html?strSTCD=6&strSTIME=2026-06-22&strCHARTS=5');
    await startRainDetail(t.ctx);
    const main = monitoringOf(t.standin).callsOf(RAIN_PATH)[0];
    // `strSTCD` and `strCHARTS` have one character each and `strETIME` is absent, so only the
    // begin time is left in the body.
    expect(main.text).toBe('{"beginTime":"2026-06-22 00:00:00"}');
  });

  it('last-period bars raise the left axis; level lines use the preload and need rows', async () => {
    const t = testScreen(RAIN);
    const registry = monitoringOf(t.standin);
    // The begin time tells the two requests apart: May is last month's period, anything else the
    // main one.
    registry.method(RAIN_PATH, (call) =>
      envelope(
        String(call.body.beginTime).startsWith('2026-05')
          ? [{ tmString: '2026-05-22 00:00:00', drp: 30.6 }]
          : [{ tmString: '2026-06-22 00:00:00', drp: 4.2 }],
      ),
    );
    await startRainDetail(t.ctx);
    await click(t.root, '上月同期');
    const option = t.charts.last()!;
    expect(names(option)).toEqual(['降雨量', '上月同期']);
    // Both bar series count for the axis: 30.6 gives 30 + 1 = 31, whereas 4.2 alone would give 5.
    expect((option.yAxis as { max: number }[])[0].max).toBe(31);
    // Last month's period ended long ago, so it runs to 23:59:59 even though the main request
    // stops at the current hour.
    expect(registry.calls.at(-1)!.body).toMatchObject({
      beginTime: '2026-05-22 00:00:00',
      endTime: '2026-05-23 23:59:59',
    });
    await click(t.root, '上游水位');
    const withLevels = t.charts.last()!;
    expect(names(withLevels)).toEqual(['降雨量', '上月同期', '上游水位']);
    const up = (withLevels.series as { data: (number | null)[] }[])[2].data;
    expect((withLevels.yAxis as { max: number }[])[1].max).toBe(Math.trunc(extentOf(up)!.max) + 2);
    expect(up.every((v) => v === null || num(v) !== null)).toBe(true);

    const u = testScreen(RAIN);
    // Has to precede the start, because the level toggles draw from the preload. The message
    // appears for the tap that finds no rows.
    u.standin.fault(LEVELS_PATH, monitoringFault('no-rows'));
    await startRainDetail(u.ctx);
    await click(u.root, '下游水位');
    expect(u.toasts).toEqual(['暂无水位数据']);
    expect(names(u.charts.last())).toEqual(['降雨量']);
  });

  it('a refused answer draws nothing; no rows draw the empty chart without a message', async () => {
    const t = testScreen(RAIN);
    t.standin.fault(RAIN_PATH, monitoringFault('refused'));
    await startRainDetail(t.ctx);
    expect(t.charts.drawings).toHaveLength(0);
    const u = testScreen(RAIN);
    u.standin.fault(RAIN_PATH, monitoringFault('no-rows'));
    await startRainDetail(u.ctx);
    expect(u.charts.drawings).toHaveLength(1);
    // The level screens do show a message when their main list is empty; the rain screen stays
    // silent.
    expect(u.toasts).toEqual([]);
  });
});
