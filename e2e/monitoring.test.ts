/**
 * Every monitoring screen of src/monitoring/samples.json opens in Chromium from the native-view
 * stand-in (monitoring-host.html), draws its chart or its "缺测" text, and, where it shows the
 * download icon, hands a PNG data address to the stand-in bridge.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import samples from '../src/monitoring/samples.json';
import { monitoringFault } from '../standin/monitoring/registry';
import { startE2E, type E2E } from './harness';
import { bundlePageScript } from '../scripts/bundle-page-script';

let e2e: E2E;
/**
 * One list for the whole file: `openScreen` empties it in place, so a check covers the errors
 * since the last opening.
 */
const errors: string[] = [];

/** The built chart chunk (the charting component), from the build's chunk graph. */
const chartChunk = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../dist/.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >
)['src/monitoring/frame/charts.ts'].file;

beforeAll(async () => {
  e2e = await startE2E({ viewport: { width: 1000, height: 760 } });
  e2e.page.on('pageerror', (error) => errors.push(String(error)));
});
afterAll(async () => {
  await e2e?.close();
});

interface HostCall {
  method: string;
  value: string;
}
/**
 * Read from the host page's window, not from the screen's frame, because the bridge that takes the
 * calls lives there.
 */
const calls = () =>
  e2e.page.evaluate(
    () => (window as unknown as { monitoringHost: { calls: HostCall[] } }).monitoringHost.calls,
  );

/** Opens a screen in the stand-in and waits until it has drawn a chart or shows a text in its place. */
async function openScreen(path: string, stationName = '测试站'): Promise<Frame> {
  errors.length = 0;
  // The path carries its own '?' and '&'; unencoded, these would split it into parameters of the
  // host page and cut the screen's address short.
  await e2e.page.goto(
    `${e2e.url}monitoring-host.html?stnm=${encodeURIComponent(stationName)}&open=${encodeURIComponent(path)}`,
  );
  const frame = await (await e2e.page.waitForSelector('iframe.monitoring-screen')).contentFrame();
  if (!frame) throw new Error('no screen frame');
  await frame.waitForLoadState('load');
  // Three signs end the wait, because a table screen has no chart to draw: the drawn mark, the
  // shown mark, or the missing text.
  await frame.waitForFunction(
    () =>
      performance.getEntriesByName('monitoring:drawn').length > 0 ||
      performance.getEntriesByName('monitoring:shown').length > 0 ||
      !!document.querySelector('.mon-missing'),
    undefined,
    { timeout: 15_000 },
  );
  return frame;
}

describe('monitoring screens in Chromium', () => {
  it.each(samples.map((s) => [s.title, s.path]))('%s draws (%s)', async (_title, path) => {
    const frame = await openScreen(path);
    const drawn = await frame.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('.mon-chart canvas');
      const missing = document.querySelector('.mon-missing')?.textContent ?? null;
      const cells = document.querySelectorAll('table td').length;
      return { canvas: canvas ? canvas.width * canvas.height : 0, missing, cells };
    });
    // A chart, its "缺测" text, or (on a table screen) a table with cells.
    expect(drawn.canvas > 0 || drawn.missing === '缺测' || drawn.cells > 0, JSON.stringify(drawn)).toBe(true);
    // The chart chunk is loaded by the screens with a chart area, and by no other.
    const scripts = await frame.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    // The area counts even when it holds the missing text, so the comparison works both ways: a
    // chart area without the chunk fails, and so does the chunk without an area.
    const hasChartArea = (await frame.$('.mon-chart')) !== null;
    expect(
      scripts.some((s) => s.endsWith('/' + chartChunk)),
      `chart chunk loaded: ${scripts.join(', ')}`,
    ).toBe(hasChartArea);

    const title = await frame.$('.mon-title');
    if (title) {
      expect(await title.textContent()).toBe('测试站');
      // This click has to come before the download below. Both report through `getStationValue`,
      // and here exactly one call, with the value '1', is expected.
      await title.click();
      expect((await calls()).filter((c) => c.method === 'getStationValue').map((c) => c.value)).toEqual([
        '1',
      ]);
    }

    const icon = await frame.$('.downloadEchar');
    // The icon may be in the document but hidden, and a click on a hidden one would wait until it
    // timed out.
    if (icon && (await icon.isVisible())) {
      await icon.click();
      // The last call is the picture; on a screen with a title the '1' of its click stands before
      // it.
      const picture = (await calls()).filter((c) => c.method === 'getStationValue').at(-1);
      // Asking for at least 100 base64 characters turns away the bare "data:," that a canvas
      // without area gives.
      expect(picture?.value).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]{100,}/);
      expect(await e2e.page.locator('img.received-picture').isVisible()).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('the sluice hydrograph shows "缺测" for a list sent as the text "[]", and its loading line goes', async () => {
    e2e.fault('bxyjjsService/Str/ListWaterRegimenType', monitoringFault('empty-list-text', { times: 1 }));
    const frame = await openScreen(
      samples.find((s) => s.path.startsWith('monitoring/screens/Appskgcx'))!.path,
    );
    expect(await frame.textContent('.mon-chart')).toBe('缺测');
    expect(await frame.$('.mon-loading')).toBeNull();
  });

  it('a screen opened with a malformed escape in its address still starts and draws', async () => {
    // "%2&" and the closing "%" make `decodeURIComponent` throw. `openScreen` encodes the whole
    // path, so "63%2" travels as "63%252" and reaches the screen as "63%2" again.
    const frame = await openScreen(
      'monitoring/screens/Appskgcx.html?stcd=63%2&btm=2026-06-23%2000:00:00&etm=2026-06-23%2023:00:00%&time=60',
    );
    expect(await frame.$('.mon-chart canvas')).not.toBeNull();
    expect(errors).toEqual([]);
  });
});

describe('chart frame in Chromium', () => {
  it('the download icon exports the drawn chart as a PNG data address and hands it to the bridge', async () => {
    const { script } = await bundlePageScript(resolve(import.meta.dirname, 'monitoring-frame-harness.ts'));
    const { page } = e2e;
    // A served page is opened first so that the content set next keeps its origin instead of that
    // of a blank page.
    await page.goto(new URL('fallback.html', e2e.url).href);
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.evaluate(() => {
      const w = window as unknown as { received: string[]; myandroid: unknown };
      // The bridge stands before the harness script is added, so the icon's click finds it. It
      // only collects what it is handed.
      w.received = [];
      w.myandroid = { getStationValue: (v: string) => w.received.push(v), getSTNM: () => '' };
    });
    await page.addScriptTag({ content: script });
    await page.evaluate(() =>
      (window as unknown as { frameHarness: { drawWithIcon(): void } }).frameHarness.drawWithIcon(),
    );
    await page.click('.downloadEchar');
    const received = await page.evaluate(() => (window as unknown as { received: string[] }).received);
    // One click must give one call; a handler bound twice would hand the picture over twice.
    expect(received).toHaveLength(1);
    expect(received[0]).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]{200,}/);
    // The picture is the chart: a PNG of twice the drawn size, not an empty one.
    const size = await page.evaluate(
      (address) =>
        new Promise<[number, number]>((done) => {
          const img = new Image();
          // The natural size is known once the picture has loaded, which also shows that the
          // address decodes as an image.
          img.onload = () => done([img.naturalWidth, img.naturalHeight]);
          img.src = address;
        }),
      received[0],
    );
    // At twice the drawn size, 480 pixels mean a chart 240 high. The width is only required not to
    // be zero.
    expect(size[1]).toBe(480);
    expect(size[0]).toBeGreaterThan(0);
  });
});
