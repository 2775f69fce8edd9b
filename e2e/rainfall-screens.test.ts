/**
 * The rainfall and day water-level screens in Chromium: charts drawn on canvas beside their
 * tables, the in-page message of the day curve, and what the two station table screens show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2E, type E2E } from './harness';
import { monitoringFault } from '../standin/monitoring/registry';

/**
 * A single page serves all tests here with no reset between them; each test starts by loading its
 * own address.
 */
let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

/**
 * Resolves once the chart's canvas exists in `#main` with a width. Bars and curves are pixels, so
 * the tests read the text around the chart instead.
 */
const drawn = () =>
  e.page.waitForFunction(() => {
    const canvas = document.querySelector('#main canvas') as HTMLCanvasElement | null;
    return !!canvas && canvas.width > 0;
  });

describe('rainfall and day water-level screens', () => {
  // The heading is built from the address: `adName` decodes to 鹭汀区, and the page adds 雨量柱状图.
  it('area rainfall: the bars and the table grouped by parent area', async () => {
    await e.page.goto(
      `${e.url}monitoring/screens/RainFaillAreaBarChat.html?stcd=510104&btm=2026-06-19%2008&etm=2026-06-20%2008&adName=%E9%B9%AD%E6%B1%80%E5%8C%BA`,
    );
    await drawn();
    await e.page.waitForSelector('.rain-table th');
    expect(await e.page.textContent('.rain-heading')).toBe('鹭汀区雨量柱状图');
    expect(await e.page.$$eval('.rain-table th', (ths) => ths.map((th) => th.textContent))).toEqual([
      '白浔市',
      '枫渚市',
      '霁川市',
      '槿阳市',
    ]);
    const box = await e.page.locator('#main').boundingBox();
    expect(box?.height).toBe(200);
  });

  it('day curve without rows: the empty chart and the message "暂无水位数据"', async () => {
    // Armed before `goto`, because the page asks for its rows while loading. The chart is still
    // drawn without rows, so both waits below must succeed.
    e.fault('bxyjjsService/SWStatistic/ListDayWaterlevelCurve', monitoringFault('no-rows', { times: 1 }));
    await e.page.goto(`${e.url}monitoring/screens/waterLineForDay.html?strSTCD=63201800&strSTIME=2026-06-22`);
    await drawn();
    await e.page.waitForSelector('.mon-toast');
    expect(await e.page.textContent('.mon-toast')).toBe('暂无水位数据');
  });

  it('station information: the record with its fixed texts', async () => {
    await e.page.goto(`${e.url}monitoring/screens/deail.html?adCode=62901001`);
    // Waits for a text of the loaded record, so the single read of the table that follows does not
    // catch it half filled.
    await e.page.waitForFunction(() => document.body.textContent?.includes('中央报汛站'));
    const text = await e.page.textContent('.station-table');
    expect(text).toContain('鹭汀雨量站');
    expect(text).toContain('水库水文站');
  });

  it('rainfall records: a row per step under the header row', async () => {
    await e.page.goto(
      `${e.url}monitoring/screens/table.html?adCode=62901001&startTime=2026-06-22%2000:00&endTime=2026-06-22%2023:00&name=60`,
    );
    await e.page.waitForSelector('.station-table tbody tr');
    expect(await e.page.$$eval('.station-table thead th', (ths) => ths.map((th) => th.textContent))).toEqual([
      '时间',
      '累积雨量(mm)',
    ]);
    // Both ends of the range count: hourly from 00:00 to 23:00 is 23 steps plus the starting row,
    // 24 in all.
    expect(await e.page.locator('.station-table tbody tr').count()).toBe(24);
  });
});
