/**
 * The one map in the browser host, opened by its page path as a signed-in city user: a region's
 * outline under the veil and its stations, a station's window, the satellite map, positioning
 * refused, and – with its layer menu's handler bound (the page address `?layers=bound`) – the
 * billboards, a river's window and the rates card of a province river.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { startE2E, type E2E } from './harness';
import {
  dialog,
  loginScreen,
  openHost,
  openWindowAt,
  signIn,
  waitForSignedIn,
  waitForWindow,
  windowFrame,
  windowPage,
} from './host';
import { settings } from '../src/settings';

const PATH = 'home/action/riverLakerOneMap/waterMap.html';
const ID = 'waterMap';

let e: E2E;
let page: Page;

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
  // Positions come only when a test asks for them.
  await e.context.addInitScript(() => {
    (window as unknown as { __riverChiefWalkManual: boolean }).__riverChiefWalkManual = true;
  });
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  await e.freshPhone();
});

class OneMap {
  readonly frame: FrameLocator;
  constructor(private readonly page: Page) {
    this.frame = windowFrame(page, ID);
  }
  js(): Promise<Frame> {
    return windowPage(this.page, ID);
  }
  /** Swipes from the right edge to the left, which opens the region drawer. */
  async swipeDrawerOpen(): Promise<void> {
    const edge = await this.frame.locator('[data-om="edge"]').boundingBox();
    if (!edge) throw new Error('no edge');
    const y = edge.y + edge.height / 2;
    await this.page.mouse.move(edge.x + edge.width / 2, y);
    await this.page.mouse.down();
    await this.page.mouse.move(edge.x - 30, y, { steps: 3 });
    await this.page.mouse.move(edge.x - 80, y, { steps: 3 });
    await this.page.mouse.up();
  }
  region(label: string) {
    return this.frame.locator('[data-om="drawer"] label', { hasText: label });
  }
  /** Painted markers of the canvas marker sets now on the map. */
  async paintedMarkers(): Promise<number> {
    return (await this.js()).evaluate(() => {
      const m = (
        window as unknown as { __riverOneMap: { layers: { markerStation: { shown(): boolean }[] } } }
      ).__riverOneMap;
      return m.layers.markerStation.filter((x) => x.shown()).length;
    });
  }
}

async function openOneMap(query = ''): Promise<OneMap> {
  await openHost(page, e.url);
  await waitForWindow(page, 'home');
  await loginScreen(page).waitFor();
  await signIn(page, 'hz_city', '123456');
  await waitForSignedIn(page);
  await openWindowAt(page, PATH + query, ID);
  const map = new OneMap(page);
  await map.frame.locator('.leaflet-container').waitFor();
  return map;
}

describe('the one map', () => {
  it('opens by its path with the outlines under the veil; a region shows its stations, a station its window as text', async () => {
    e.fault('QueryWR_STAT_BList', {
      kind: 'empty',
      times: 1,
      body: JSON.stringify({
        IsSuccess: true,
        WR_STAT_BList: [
          {
            ST_NM: '<img src=x onerror="window.hacked=1">',
            ST_TP: '雨量站',
            CENTER_X: 104.0,
            CENTER_Y: 30.65,
          },
        ],
      }),
    });
    const map = await openOneMap();
    // One polygon per ring and the veil.
    await expect.poll(() => map.frame.locator('path.rc-polygon').count()).toBe(10);
    const veil = map.frame.locator('path.rc-polygon').last();
    expect(await veil.getAttribute('fill')).toBe('#fff');
    expect(await veil.getAttribute('fill-rule')).toBe('evenodd');
    expect(await veil.getAttribute('fill-opacity')).toBe('0.9');
    expect(await map.frame.locator('.om-rates-title').textContent()).toMatch(/^\d{4}年第.季度白浔河$/);

    await map.swipeDrawerOpen();
    await expect.poll(() => map.frame.locator('[data-om="drawer"].om-open').count()).toBe(1);
    await map.region(settings.oneMapRegions[1].label).click();
    await expect.poll(() => map.frame.locator('[data-om="drawer"].om-open').count()).toBe(0);
    await expect.poll(() => map.paintedMarkers()).toBe(1);
    expect(await map.frame.locator('canvas.rc-canvas-markers').count()).toBe(1);

    // Tap the painted marker: its pin stands above its point. The map may still be moving to the
    // region, so the point is worked out again for each tap until the window opens.
    const js = await map.js();
    const frameBox = await page.locator(`iframe[data-window-id="${ID}"]`).boundingBox();
    const info = map.frame.locator('.rc-info');
    const tapStation = async () => {
      const at = await js.evaluate(() => {
        const m = (
          window as unknown as { __riverOneMap: { map: { drawn: Promise<{ map: import('leaflet').Map }> } } }
        ).__riverOneMap;
        return m.map.drawn.then((v) => {
          const p = v.map.latLngToContainerPoint([30.65, 104.0]);
          const box = v.map.getContainer().getBoundingClientRect();
          return { x: box.left + p.x, y: box.top + p.y - 20 };
        });
      });
      await page.mouse.click((frameBox?.x ?? 0) + at.x, (frameBox?.y ?? 0) + at.y);
      return info
        .locator('.rc-info-line')
        .first()
        .textContent({ timeout: 1000 })
        .catch(() => null);
    };
    await expect.poll(tapStation, { timeout: 20_000 }).toBe('<img src=x onerror="window.hacked=1">雨量站');
    expect(await info.locator('.rc-info-line').allTextContents()).toContain('平均降水深(mm):0');
    expect(await js.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();

    // Another region: only its stations.
    await map.swipeDrawerOpen();
    await map.region(settings.oneMapRegions[2].label).click();
    await expect.poll(() => map.paintedMarkers()).toBeGreaterThan(3);
  });

  it('paints its bar, legend and side buttons, their pictures drawn in the page, before its map is drawn', async () => {
    // Before each frame of the window: what stands once its controls are first there.
    await e.context.addInitScript(() => {
      if (!location.pathname.endsWith('/riverLakerOneMap/waterMap.html')) return;
      const look = () => {
        // The page's own bar (its HTML draws one before any script runs, outside the page root).
        if (!document.querySelector('#app .om-bar')) return requestAnimationFrame(look);
        (window as unknown as { __firstFrame: unknown }).__firstFrame = {
          bar: document.querySelector('#app .om-bar')?.textContent,
          legend: [...document.querySelectorAll('.om-legend-row')].map((r) => [
            r.querySelector('svg') !== null,
            r.textContent,
          ]),
          side: document.querySelectorAll('.om-side button > svg').length,
          images: document.querySelectorAll('.om-page img').length,
          map: document.querySelector('.leaflet-container') !== null,
        };
      };
      requestAnimationFrame(look);
    });
    const map = await openOneMap();
    const first = await (
      await map.js()
    ).evaluate(() => (window as unknown as { __firstFrame: unknown }).__firstFrame);
    expect(first).toEqual({
      bar: '水利专题省管河流',
      legend: [
        [true, '站测站'],
        [true, '污排污口'],
        [true, '取取水口'],
        [true, '取公示牌'],
      ],
      side: 2,
      images: 0,
      map: false,
    });
  });

  it('switches to the satellite map and back, and keeps working when positioning is refused', async () => {
    const map = await openOneMap();
    await page.evaluate(() => {
      (
        window as unknown as { __riverChiefWalk: { failNext(code: number, n?: number): void } }
      ).__riverChiefWalk.failNext(1, 5);
    });
    // Once the outlines are drawn the map centres and asks for the position: refused.
    await expect.poll(() => map.frame.locator('path.rc-polygon').count()).toBe(10);
    await dialog(page, 'alert').waitFor({ timeout: 5000 });
    expect(await dialog(page, 'alert').locator('[data-dialog-message]').textContent()).toBe(
      '定位失败,开启定位权限',
    );
    await dialog(page, 'alert').locator('button').first().click();

    await map.frame.locator('.om-satellite').click();
    await expect.poll(() => map.frame.locator('[data-om="satellite_on_icon"]').count()).toBe(1);
    await expect
      .poll(() => map.frame.locator('img.leaflet-tile[src*="/map/tiles/satellite/"]').count())
      .toBeGreaterThan(0);
    await map.frame.locator('.om-satellite').click();
    await expect.poll(() => map.frame.locator('[data-om="satellite_off_icon"]').count()).toBe(1);
    // Back on the standard map: the stand-in's drawing of the world, in the second service's system.
    await expect
      .poll(() => map.frame.locator('img.leaflet-tile[src*="/map/tiles/satellite/"]').count())
      .toBe(0);
    await expect
      .poll(() =>
        map.frame.locator('img.leaflet-tile[src*="/map/tiles/standard/"][src*="coords=bd09"]').count(),
      )
      .toBeGreaterThan(0);

    // The map still loads a region.
    await map.swipeDrawerOpen();
    await map.region(settings.oneMapRegions[1].label).click();
    await expect.poll(() => map.paintedMarkers()).toBeGreaterThan(3);
  });

  it('with its layer menu bound: billboards open a river window; a province river its line, window and rates card', async () => {
    const map = await openOneMap('?layers=bound');
    await map.frame.getByText('水利专题').click();
    await map.frame.locator('[data-om="layer-menu"] label', { hasText: '公示牌' }).click();
    const boards = map.frame.locator('.rc-map-label.rc-board');
    await expect.poll(() => boards.count()).toBeGreaterThan(2);
    expect(await boards.first().textContent()).toMatch(/公示牌$/);
    // The rivers' billboards stand close together at this zoom: tap the first itself.
    await boards.first().dispatchEvent('click');
    const info = map.frame.locator('.rc-info');
    await expect.poll(() => info.locator('.rc-info-line').allTextContents()).toContain('河长信息');
    const lines = await info.locator('.rc-info-line').allTextContents();
    expect(lines[6]).toMatch(/^河长姓名:.+\(.*\)$/);
    expect(lines[3]).toMatch(/^河流长度:[\d.]+km$/);

    // The province rivers come from a label no menu entry carries: the test starts them.
    const js = await map.js();
    await js.evaluate(() =>
      (
        window as unknown as {
          __riverOneMap: {
            layerChanged(e: { label: string; value: string; checked: boolean }): Promise<void>;
          };
        }
      ).__riverOneMap.layerChanged({ label: '省管河湖', value: '2', checked: true }),
    );
    await map.frame.getByText('省管河流').click();
    const rivers = map.frame.locator('[data-om="river-list"] button');
    await expect.poll(() => rivers.count()).toBeGreaterThan(2);
    const name = (await rivers.first().textContent()) ?? '';
    await rivers.first().click();
    const rates = map.frame.locator('[data-om="rates"]');
    await expect.poll(() => rates.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    await expect
      .poll(() => rates.locator('.om-rates-captions span').first().textContent())
      .toBe(`${name}-水质`);
    expect(await rates.locator('.om-rates-values b').allTextContents()).toEqual([
      expect.stringMatching(/%$/),
      expect.stringMatching(/%$/),
      expect.stringMatching(/%$/),
    ]);
    await expect.poll(() => info.locator('.rc-info-line').first().textContent()).toBe(name);
    await expect.poll(() => map.frame.locator('path.rc-line[stroke="#03c71f"]').count()).toBe(1);

    // A river's name draws its line in red, then opens its window.
    await map.frame.locator('.rc-map-label:not(.rc-board)', { hasText: name }).first().dispatchEvent('click');
    await expect.poll(() => map.frame.locator('path.rc-line[stroke="#FF0033"]').count()).toBeGreaterThan(0);
  });
});
