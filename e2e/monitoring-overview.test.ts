/**
 * The overview, water-quality, dam-safety, device and notice screens in Chromium, each opened from
 * the list of the native-view stand-in (monitoring-host.html) as a tester would: it draws its
 * ring, bars or lines with data, and a tab or slice tap lists its cards or reaches the bridge.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import samples from '../src/monitoring/samples.json';
import { monitoringFault } from '../standin/monitoring/registry';
import { startE2E, type E2E } from './harness';

/**
 * One page and one host document serve all tests in this file; only the screen in the iframe
 * changes. Recorded bridge calls and page errors would therefore pile up from test to test, which
 * is why beforeEach clears both.
 */
let e: E2E;
const errors: string[] = [];

beforeAll(async () => {
  e = await startE2E({ viewport: { width: 1000, height: 760 } });
  e.page.on('pageerror', (error) => errors.push(String(error)));
  await e.page.goto(`${e.url}monitoring-host.html`);
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  errors.length = 0;
  // The host keeps its list of calls across screens. Without this, bridgeValues() would also
  // return what earlier tests reported.
  await e.page.evaluate(() =>
    (window as unknown as { monitoringHost: { clearCalls(): void } }).monitoringHost.clearCalls(),
  );
});

/**
 * Gives the values in the order they were handed over and leaves out calls of other bridge
 * methods.
 */
const bridgeValues = () =>
  e.page.evaluate(() =>
    (
      window as unknown as { monitoringHost: { calls: { method: string; value: string }[] } }
    ).monitoringHost.calls
      .filter((c) => c.method === 'getStationValue')
      .map((c) => c.value),
  );

/** Taps the screen's entry in the host's list and waits for its first drawing (or shown answer). */
async function openFromList(page: string): Promise<Frame> {
  // The samples carry a query with their path, so only the part before '?' is compared with the
  // screen name.
  const sample = samples.find((s) => s.path.split('?')[0] === `monitoring/screens/${page}.html`);
  if (!sample) throw new Error(`no sample of ${page}`);
  const frameEl = await e.page.waitForSelector('iframe.monitoring-screen');
  // Mark the window shown now, so a screen opened again at the same address is told apart.
  await frameEl.evaluate((f) => {
    // The mark sits on the window object, which a new document replaces. An unmarked window
    // therefore means that the tap has taken effect, even when the address is the same.
    const w = (f as HTMLIFrameElement).contentWindow as (Window & { shownBefore?: boolean }) | null;
    if (w) w.shownBefore = true;
  });
  await e.page.click(`button[data-path="${sample.path}"]`);
  // A missing mark alone is not enough: a blank window has none either, so about:blank and a
  // document still being parsed are ruled out too.
  await e.page.waitForFunction(() => {
    const f = document.querySelector('iframe.monitoring-screen') as HTMLIFrameElement;
    const w = f.contentWindow as (Window & { shownBefore?: boolean }) | null;
    return !!w && !w.shownBefore && w.document.readyState !== 'loading' && w.location.href !== 'about:blank';
  });
  const frame = (await frameEl.contentFrame())!;
  await frame.waitForLoadState('load');
  // Either entry ends the wait, because some openings draw no chart, such as the notice or a ring
  // whose request failed.
  await frame.waitForFunction(
    () =>
      performance.getEntriesByName('monitoring:drawn').length > 0 ||
      performance.getEntriesByName('monitoring:shown').length > 0,
    undefined,
    { timeout: 15_000 },
  );
  return frame;
}

/** Canvases with a drawing (pixels that are not blank). */
const drawnCanvases = (frame: Frame) =>
  frame.evaluate(
    () =>
      [...document.querySelectorAll<HTMLCanvasElement>('.mon-chart canvas')].filter((c) => {
        // A canvas without a 2d context gives undefined here and is not counted.
        const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
        // Pixel data runs red, green, blue, alpha, so indexes 3, 7, 11 and so on are the alpha
        // bytes. One above zero is enough to call the canvas drawn.
        return !!data && data.some((v, i) => i % 4 === 3 && v > 0);
      }).length,
  );

/**
 * Reads the count at once, without waiting. Where the list is about to change, the tests first
 * wait for the expected number.
 */
const cardCount = (frame: Frame) => frame.locator('.ov-list .ov-card').count();

describe('overview ring screens with tabs', () => {
  // Each row holds the screen, its title, the cards of the first tab, the tab to tap and that
  // tab's cards. The two counts differ in every row, so the wait after the tap cannot be met by
  // the old list.
  it.each([
    ['HeLiuCountBarChat', '河流水位站信息来源：111 个', 46, '柳岸塘', 12],
    ['YuLiangCountBarChat', '雨量站信息来源：1239 个', 126, '青屿能源', 8],
    ['ShuizhiCountBarChat', '水质站总数：41 个', 14, '河道水质站', 27],
    ['VideoCountBarChat', '视频监控数量：237 座', 42, '河道站', 186],
  ])(
    '%s: ring, title, first tab listed, a tab tap lists its cards',
    async (page, title, first, tab, count) => {
      const frame = await openFromList(page);
      expect(await drawnCanvases(frame)).toBe(1);
      await frame.waitForFunction((t) => document.querySelector('.ov-title')?.textContent === t, title);
      await frame.waitForFunction((n) => document.querySelectorAll('.ov-list .ov-card').length === n, first);
      // Without exact, Playwright also matches names that merely contain the text.
      await frame.getByRole('button', { name: tab, exact: true }).click();
      await frame.waitForFunction((n) => document.querySelectorAll('.ov-list .ov-card').length === n, count);
      expect(await frame.textContent('.ov-tabs button.active')).toBe(tab);
      // The ring area stays in view over the scrolled list.
      await frame.evaluate(() => window.scrollTo(0, 2000));
      // The first value proves that the page really scrolled; without it a list too short to
      // scroll would pass. A top of 0 is measured from the window's edge, so the bar is still at
      // the top.
      expect(
        await frame.evaluate(() => [
          window.scrollY > 0,
          document.querySelector('.ov-bar')!.getBoundingClientRect().top,
        ]),
      ).toEqual([true, 0]);
      // Tapping these tabs hands no station value to the native part.
      expect(await bridgeValues()).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  it('a late answer of the first tab does not overwrite the cards of the tab tapped after it', async () => {
    // Set before opening, since the first tab's request goes out then. Only that one request is
    // held back for 1500 ms.
    e.fault(
      'DSJService/ZhyjIndex/GetRiverCzLocalityDetails',
      monitoringFault('late', { delayMs: 1500, times: 1 }),
    );
    const frame = await openFromList('HeLiuCountBarChat');
    await frame.getByRole('button', { name: 'ppp', exact: true }).click();
    await frame.waitForFunction(() => document.querySelectorAll('.ov-list .ov-card').length === 18);
    // The pause outlasts the 1500 ms delay, so the late answer has had time to arrive. A fixed
    // wait is needed because the right outcome is that nothing changes: the count stays 18 and
    // does not turn into the first tab's 46.
    await frame.waitForTimeout(1800);
    expect(await cardCount(frame)).toBe(18);
  });

  it('with the ring request failing, no ring and no zero total are shown', async () => {
    // No count of times: the browser may send a request again on a dropped connection.
    e.fault('DSJService/ZhyjIndex/GetRiverCzNumByLocality', monitoringFault('network'));
    const frame = await openFromList('HeLiuCountBarChat');
    expect(await frame.textContent('.ov-title')).toBe('');
    expect(await drawnCanvases(frame)).toBe(0);
    // The cards come from a request of their own, so the failing ring leaves the first tab's 46 in
    // place.
    expect(await cardCount(frame)).toBe(46);
    expect(errors).toEqual([]);
    // Set without a count, the fault would go on for later tests that open this screen, so it is
    // removed by hand.
    e.fault('DSJService/ZhyjIndex/GetRiverCzNumByLocality', null);
  });
});

describe('overview pages of rings, bars and figures', () => {
  it('water-level stations: two rings; a slice tap hands its name to the native part', async () => {
    const frame = await openFromList('WaterLevelBarChat');
    // This only says that both canvas elements exist; whether anything is painted on them is
    // checked by drawnCanvases below.
    await frame.waitForFunction(() => document.querySelectorAll('.mon-chart canvas').length === 2);
    await frame.waitForTimeout(300);
    expect(await drawnCanvases(frame)).toBe(2);
    // The slice "水库" (32 of 150) runs clockwise from twelve o'clock: tap the middle of its arc.
    const box = (await frame.locator('.mon-chart').first().boundingBox())!;
    // Radii are shares of half the smaller side: the ring runs from 30 % to 50 %.
    const r = 0.4 * (Math.min(box.width, box.height) / 2);
    // 32 of 150 is 76.8 degrees, so the middle of the slice lies 38.4 degrees clockwise from the
    // top. Measured the usual way, counter-clockwise from the right, that is 90 - 38.4 = 51.6
    // degrees, converted to radians.
    const angle = ((90 - (32 / 150) * 180) * Math.PI) / 180;
    // The position counts from the chart's top left corner with y growing downwards, so the sine
    // is subtracted. For a box of 400 by 240, r is 48 and the tap lands near x 229.8, y 82.4.
    await frame
      .locator('.mon-chart')
      .first()
      .click({
        position: { x: box.width / 2 + r * Math.cos(angle), y: box.height / 2 - r * Math.sin(angle) },
      });
    // The click can return before the value has reached the host, so wait for a recorded call
    // before reading the list.
    await e.page.waitForFunction(
      () => (window as unknown as { monitoringHost: { calls: unknown[] } }).monitoringHost.calls.length > 0,
    );
    expect(await bridgeValues()).toEqual(['水库']);
  });

  it('dashboard: the four figures from their row counts and three rings', async () => {
    const frame = await openFromList('RiverCountBarChat');
    await frame.waitForFunction(() => document.querySelectorAll('.mon-chart canvas').length === 3);
    // The elements come in document order, so the comparison below also fixes the order of the
    // figures.
    const figures = await frame.$$eval('[data-figure]', (els) =>
      els.map((el) => [el.getAttribute('data-figure'), el.textContent]),
    );
    expect(figures).toEqual([
      ['市级水厂', '8'],
      ['加压泵站', '11'],
      ['生态流量站', '9'],
      ['跨流域调水', '3'],
    ]);
  });

  it('reservoir classes: stacked bars and five cards; the card of 中型 hands 3 to the native part', async () => {
    const frame = await openFromList('ReservoirCountBarChat');
    await frame.waitForFunction(() => document.querySelectorAll('.ov-card.tappable').length === 5);
    expect(await drawnCanvases(frame)).toBe(1);
    expect(await frame.textContent('.ov-title')).toBe('水库总数：395 个');
    // The class is handed over as the text '3', not as the station name that the ring screen
    // gives.
    await frame.locator('.ov-card[data-class="3"]').click();
    expect(await bridgeValues()).toEqual(['3']);
  });

  // The counts agree with the dashboard's figures above: 8 and 11, then 9 and 3.
  it.each([
    ['UserWaterBarChat', '市级水厂', 8, '加压泵站', 11],
    ['FlowWaterBarChat', '生态流量站', 9, '跨流域调水', 3],
  ])(
    '%s: the first tab listed at opening, the second after a tap',
    async (page, first, count1, second, count2) => {
      const frame = await openFromList(page);
      await frame.waitForFunction((n) => document.querySelectorAll('.ov-list .ov-card').length === n, count1);
      expect(await frame.textContent('.ov-tabs button.active')).toBe(first);
      await frame.getByRole('button', { name: second, exact: true }).click();
      await frame.waitForFunction((n) => document.querySelectorAll('.ov-list .ov-card').length === n, count2);
      expect(errors).toEqual([]);
    },
  );
});

describe('water-quality screens', () => {
  it('indicator bars: the 30-day tab reported at opening, "7天" reported and drawn again', async () => {
    const frame = await openFromList('WaterQualityBarChart');
    expect(await drawnCanvases(frame)).toBe(1);
    expect(await frame.textContent('.wq-name')).toBe('氨氮');
    // The active tab is reported on opening, before any tap; the later list therefore holds '2'
    // first and then '1'.
    expect(await bridgeValues()).toEqual(['2']);
    await frame.getByRole('button', { name: '7天' }).click();
    // Entries add up within one document and the opening left the first, so more than one means
    // the chart was drawn again after the tap.
    await frame.waitForFunction(() => performance.getEntriesByName('monitoring:drawn').length > 1);
    expect(await bridgeValues()).toEqual(['2', '1']);
    expect(await frame.textContent('.wq-tabs button.active')).toBe('7天');
  });

  it('dissolved-oxygen line and the table of latest values', async () => {
    const frame = await openFromList('WaterQualityLine');
    // The chart being drawn does not show that the table is filled, so wait for one cell with its
    // unit. A missing cell gives undefined and the wait goes on.
    await frame.waitForFunction(() =>
      document.querySelector('td[data-field="WT"]')?.textContent?.endsWith('℃'),
    );
    expect(await drawnCanvases(frame)).toBe(1);
    expect(await frame.locator('.wq-table tr').count()).toBe(10);
  });

  it('monthly compliance: the bars and the rate line', async () => {
    const frame = await openFromList('waterEnvironment');
    expect(await drawnCanvases(frame)).toBe(1);
  });
});

describe('dam safety and device screens', () => {
  it('monthly maximum displacement: a tab tap asks again and draws that direction', async () => {
    const frame = await openFromList('DaMonitoringBarChat');
    expect(await drawnCanvases(frame)).toBe(1);
    await frame.getByRole('button', { name: '下沉为正' }).click();
    // The tab stays in the same document, so a second entry tells the new drawing from the one
    // made at opening.
    await frame.waitForFunction(() => performance.getEntriesByName('monitoring:drawn').length > 1);
    expect(await frame.textContent('.dam-tabs button.active')).toBe('下沉为正');
  });

  it.each([
    ['DamReportLineChat', 'max-x'],
    ['WaterLevelLineChat', 'max-y'],
  ])('%s: lines and their statistics', async (page, cell) => {
    const frame = await openFromList(page);
    expect(await drawnCanvases(frame)).toBe(1);
    // Waits until the cell's text ends in a date in brackets, such as (2026-06-18). A cell that is
    // absent or still empty does not match.
    await frame.waitForFunction(
      (c) => /\(\d{4}-\d{2}-\d{2}\)$/.test(document.querySelector(`[data-cell="${c}"]`)?.textContent ?? ''),
      cell,
    );
    expect(await frame.textContent('.dam-stats')).toContain('平均值');
  });

  it('device offline statistics: three lines of the group named in the address', async () => {
    const frame = await openFromList('equipmentMontorStationDetail');
    expect(await drawnCanvases(frame)).toBe(1);
  });
});

describe('notice and news screens', () => {
  it('published notice: its fields, its picture, the body without scripts', async () => {
    const frame = await openFromList('journalism');
    expect(await frame.textContent('.jn-time')).toBe('2026-06-18 09:30:00-周海涛');
    // naturalWidth is 0 for a picture that failed to load, so this checks the picture itself and
    // not just its element.
    expect(
      await frame.locator('.jn-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    expect(await frame.locator('.jn-body script').count()).toBe(0);
    // The table cells show that the body keeps its markup while its script elements are gone.
    expect(await frame.locator('.jn-body td').count()).toBe(6);
    expect(await frame.locator('.mon-chart').count()).toBe(0);
  });

  it('published notice refused: the alert "请求失败，请联系管理员"', async () => {
    e.fault('xxfbService/GetNRGLXXDetail', monitoringFault('refused', { times: 1 }));
    // The wait starts before the tap so that the dialog cannot be missed, and it is awaited only
    // afterwards. openFromList is not used, as an open alert would hold up the page script it
    // waits on.
    const dialog = e.page.waitForEvent('dialog');
    const sample = samples.find((s) => s.path.startsWith('monitoring/screens/journalism.html'))!;
    await e.page.click(`button[data-path="${sample.path}"]`);
    const shown = await dialog;
    expect(shown.message()).toBe('请求失败，请联系管理员');
    // With a listener present, Playwright leaves the dialog open until it is answered, and the
    // page stays blocked; the next test could not run script in it.
    await shown.dismiss();
  });

  it('news article: pictures from the month folder of the image base', async () => {
    const frame = await openFromList('journalismDetail');
    // Reads the attribute as written, not the resolved address. The pattern below leaves the start
    // open, so the image base may differ.
    const sources = await frame.$$eval('img', (imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(sources[0]).toMatch(/\/content\/pictures\/news\/202103\/W020210305512\.jpg$/);
    // The sample article's picture is served.
    await frame.waitForFunction(() => (document.querySelector('img') as HTMLImageElement | null)?.complete);
    expect(
      await frame
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    expect(await frame.locator('.jn script').count()).toBe(0);
    expect(await frame.textContent('body')).toContain('长效管护机制');
  });
});
