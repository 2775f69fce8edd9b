/**
 * The sewage, drainage and water-supply screens in Chromium, opened from the native-view stand-in's
 * list with their sample parameters: each family draws on canvas; a several-point comparison
 * paints one series per point; a pump station's lift totals read as written; faults draw nothing.
 * What the chart paints is read from the canvas text calls (recorded by an init script).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import samples from '../src/monitoring/samples.json';
import { monitoringFault } from '../standin/monitoring/registry';
import { pumpDayRows, pumpMonthRows } from '../standin/monitoring/pumps';
import { startE2E, type E2E } from './harness';

let e2e: E2E;
/**
 * Filled by the `pageerror` listener and emptied in place, never replaced, since the listener
 * holds this very array.
 */
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E({ viewport: { width: 1000, height: 760 } });
  e2e.page.on('pageerror', (error) => errors.push(String(error)));
  // Every frame records the texts its canvases paint.
  await e2e.context.addInitScript(() => {
    const painted: string[] = [];
    (window as unknown as { painted: string[] }).painted = painted;
    // The init script runs in each new document before its own scripts, so the chart already finds
    // the replaced method. The original is kept here because the replacement must still paint: the
    // canvas checks need a real drawing.
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, w?: number) {
      painted.push(String(text));
      // A width limit given by the chart is passed on, so recording a text doesn't change how it
      // is painted.
      return w === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, w);
    };
  });
});
afterAll(async () => {
  // `e2e` is still undefined when the start itself failed; the `?.` keeps that first error from
  // being followed by a second one here.
  await e2e?.close();
});

const sample = (path: string) => {
  // The added '?' ties the match to a whole path followed by its parameters. The first such sample
  // is taken, and a path without one throws instead of opening nothing.
  const found = samples.find((s) => s.path.startsWith(path + '?'));
  if (!found) throw new Error(`no sample for ${path}`);
  return found;
};

/** Opens the host's list, taps the sample's entry and waits until the screen has drawn or shows a text. */
async function openFromList(path: string): Promise<Frame> {
  errors.length = 0;
  await e2e.page.goto(`${e2e.url}monitoring-host.html`);
  await e2e.page.click(`button[data-path="${sample(path).path}"]`);
  const frame = await (await e2e.page.waitForSelector('iframe.monitoring-screen')).contentFrame();
  if (!frame) throw new Error('no screen frame');
  // Either sign ends the wait, so a returned frame doesn't prove a chart: callers that need one
  // check the canvas or its texts.
  await frame.waitForFunction(
    () =>
      performance.getEntriesByName('monitoring:drawn').length > 0 || !!document.querySelector('.mon-missing'),
    undefined,
    { timeout: 15_000 },
  );
  return frame;
}

/**
 * Holds what was painted since the frame's document began, repaints included. A text in it was
 * painted at some time, though it may no longer be on the canvas.
 */
const painted = (frame: Frame) => frame.evaluate(() => (window as unknown as { painted: string[] }).painted);
const canvasArea = (frame: Frame) =>
  frame.evaluate(() => {
    // Without a canvas the area is 0, so a screen that shows its missing text instead of a chart
    // fails the check for a positive area.
    const c = document.querySelector<HTMLCanvasElement>('.mon-chart canvas');
    return c ? c.width * c.height : 0;
  });

describe('sewage, drainage and water-supply screens from the host list', () => {
  it.each([
    [
      'one-point comparison',
      'monitoring/screens/compare/onePoint/onePointLLDayBeetwonCompare.html',
      '白浔大道1号井',
    ],
    [
      'several-point comparison',
      'monitoring/screens/compare/morePoint/morePointLLMonthBeetwonCompare.html',
      '流量(m³)',
    ],
    ['network point lines', 'monitoring/screens/BaranchlLineStatistics.html', '井顶高程'],
    ['point comparison line', 'monitoring/screens/AppLevelComparisonLine.html', '白浔大道1号井'],
    ['sewage plant lines', 'monitoring/screens/AppSewatLineDay.html', '进厂总量'],
    ['sewage plant quality', 'monitoring/screens/AppSewatShuizhiLineDay.html', '出水总氮'],
    ['outlet quality', 'monitoring/screens/AppSewatOutLine.html', '悬浮物(mg/l)'],
    ['pump unit run', 'monitoring/screens/AppLeftPumpLine.html', 'M6'],
    ['pump lift volumes', 'monitoring/screens/AppsLineFlow.html', '鸣翠泵站平均流量'],
    ['drainage run statistics', 'monitoring/screens/emissionStatistics.html', '整点'],
    ['water plant lines', 'monitoring/screens/AppsLine.html', '压力(MPa)'],
    ['water plant quality', 'monitoring/screens/AppsLineCompression.html', '余氯(mg/L)'],
  ])('%s draws', async (_family, path, text) => {
    const frame = await openFromList(path);
    expect(await canvasArea(frame)).toBeGreaterThan(0);
    expect(await painted(frame)).toContain(text);
    expect(errors).toEqual([]);
  });

  it('a several-point comparison paints one series per point of the address', async () => {
    const frame = await openFromList('monitoring/screens/compare/morePoint/morePointCompare.html');
    const texts = await painted(frame);
    const names = ['白浔大道1号井', '白浔大道3号井', '岚屿路泵前井', '环湖路截污井'];
    for (const name of names) expect(texts, name).toContain(name);
    // Hovering the plot reads every point's value at that day.
    const chart = frame.locator('.mon-chart');
    const box = (await chart.boundingBox())!;
    // The position counts from the chart's top left corner: half the width and 60% of the height
    // land inside the plot, where the tooltip answers.
    await chart.hover({ position: { x: box.width / 2, y: box.height * 0.6 } });
    // A null result keeps the wait polling; it ends with the text of the first absolutely placed
    // box that names the month.
    const tooltip = await frame.waitForFunction(() => {
      const tip = [...document.querySelectorAll('.mon-chart div')].find(
        (d) => (d as HTMLElement).style.position === 'absolute' && d.textContent?.includes('2026-06'),
      );
      return tip?.textContent ?? null;
    });
    const tip = (await tooltip.jsonValue()) as string;
    // Filtering the expected names and comparing with the full list demands all four, and a
    // failure shows which are absent. Their order in the tooltip is not checked.
    expect(names.filter((n) => tip.includes(n))).toEqual(names);
  });

  it('the pump lift totals read as written: two decimals after the screen text, then m³', async () => {
    const day = await openFromList('monitoring/screens/LeftPusmFlow.html');
    const dayTotal = pumpDayRows({ pustCode: 'BZ510104001', symd: '2026-06-01', eymd: '2026-06-30' }).reduce(
      (sum, r) => sum + (r.Q === null ? 0 : Number(r.Q)),
      0,
    );
    expect(await painted(day)).toContain(`月提升量:${dayTotal.toFixed(2)}m³`);
    expect(await painted(day)).toContain('鸣翠泵站月提升量');

    // Opening the second screen navigates the page away, so the texts of `day` had to be read
    // before this line.
    const year = await openFromList('monitoring/screens/LeftPusmFlowMonth.html');
    const yearTotal = pumpMonthRows({ pustCode: 'BZ510104001', stm: '2025-01', etm: '2025-12' }).reduce(
      (sum, r) => sum + (r.Q === null ? 0 : Number(r.Q)),
      0,
    );
    expect(await painted(year)).toContain(`当年提升量:${yearTotal.toFixed(2)}m³`);
  });

  it('the placeholder of an empty month reads 0.00; a refused answer draws nothing at all', async () => {
    // The fault is set before the screen opens, because the screen asks for its list while it
    // loads.
    e2e.fault('bxwsService/AttPustBaseWs/GetPustMonthList', monitoringFault('no-rows', { times: 1 }));
    const frame = await openFromList('monitoring/screens/LeftPusmFlowMonth.html');
    const texts = await painted(frame);
    expect(texts).toContain('当年提升量:0.00m³');
    expect(texts).toEqual(expect.arrayContaining(['01', '05', '10', '15', '20']));

    e2e.fault('bxwsService/AttPustBaseWs/GetPustMonthList', monitoringFault('refused', { times: 1 }));
    // `openFromList` can't be used here: it waits for a drawn chart or a missing text, and a
    // refused answer brings neither. The wait below is for the arrival of the answer instead.
    await e2e.page.goto(`${e2e.url}monitoring-host.html`);
    await e2e.page.click(`button[data-path="${sample('monitoring/screens/LeftPusmFlowMonth.html').path}"]`);
    const refused = await (await e2e.page.waitForSelector('iframe.monitoring-screen')).contentFrame();
    await refused!.waitForFunction(() => performance.getEntriesByName('monitoring:answer').length > 0);
    // Nothing marks a drawing that doesn't come, so a late one gets 300 ms after the answer to
    // show itself.
    await refused!.waitForTimeout(300);
    expect(await refused!.$('.mon-chart canvas')).toBeNull();
    expect(await painted(refused!)).toEqual([]);
  });

  it('a comparison refused by the service shows its message and no chart', async () => {
    e2e.fault(
      'DSJService/WuShui/GetWsjQaReportYear',
      monitoringFault('refused', { message: '监测点编码有误', times: 1 }),
    );
    // Opened by hand as above, since the sign to wait for is the toast and not a drawing.
    await e2e.page.goto(`${e2e.url}monitoring-host.html`);
    await e2e.page.click(
      `button[data-path="${sample('monitoring/screens/compare/morePoint/morePointLLYearBeetwonCompare.html').path}"]`,
    );
    const frame = await (await e2e.page.waitForSelector('iframe.monitoring-screen')).contentFrame();
    await frame!.waitForSelector('.mon-toast');
    expect(await frame!.textContent('.mon-toast')).toBe('监测点编码有误');
    expect(await frame!.$('.mon-chart canvas')).toBeNull();
    // This test doesn't go through `openFromList`, so the list covers the page errors since that
    // function last emptied it.
    expect(errors).toEqual([]);
  });
});
