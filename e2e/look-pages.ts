/**
 * The look of the app's pages in the browser host, for the look check (e2e/look.test.ts) and the
 * screenshots (`npm run shots`): which page paths the README's tables name, the monitoring samples,
 * and what a page's frame measures (its title bar, its width, the icons drawn as text).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { appPagePaths } from '../scripts/pages-plugin';
import { appInBackground, bringAppBack, openedWindows, openWindowAt, pressBack, windowPage } from './host';

const ROOT = resolve(import.meta.dirname, '..');

/** Window ids the README gives a page, where it is not the page's own file name. */
const WINDOW_IDS: Record<string, string> = {
  'home/action/riverLakerDirectories/searchwater.html': 'myriever',
  'home/action/riverLakerDirectories/myLakerorWater.html': 'mywater',
  'home/action/riverLakerDirectories/waterDistrict.html': 'waterDistrictA',
  'home/action/supervisemanagement/disposeretroaction.html': 'disposeretroactionb',
};

export interface LookPage {
  path: string;
  id: string;
}

/**
 * Every app page path that a table of the README names, in the README's order. A table cell names
 * a page by its path, by its path under the table's folder ("path (under `home/action/`)"), by
 * `…/name.html` (the folder of the row above) or by a bare name; each is matched to the pages the
 * build writes (the subsystems' pages.json), so words in backticks that are no page drop out.
 */
export function readmePages(readme = readFileSync(resolve(ROOT, 'README.md'), 'utf8')): LookPage[] {
  const built = appPagePaths(resolve(ROOT, 'src'));
  const found: string[] = [];
  let folder = '';
  let base = '';
  for (const line of readme.split('\n')) {
    if (!line.startsWith('|')) {
      base = '';
      continue;
    }
    const under = /under `([^`]+)`/.exec(line);
    if (under && line.includes('path')) {
      base = under[1];
      continue;
    }
    for (const [, token] of line.matchAll(/`([^`\s]+)`/g)) {
      const name = token.replace(/^…\//, '').replace(/\?.*$/, '');
      const file = name.endsWith('.html') ? name : `${name}.html`;
      const candidates = built.filter((p) => p === file || p === base + file || p.endsWith(`/${file}`));
      const path =
        candidates.find((p) => p === base + file) ??
        candidates.find((p) => p === file) ??
        candidates.find((p) => p.startsWith(folder)) ??
        candidates[0];
      if (!path) continue;
      folder = path.slice(0, path.lastIndexOf('/') + 1);
      if (!found.includes(path)) found.push(path);
    }
  }
  return found.map((path) => ({
    path,
    id: WINDOW_IDS[path] ?? path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, ''),
  }));
}

export interface Sample {
  title: string;
  path: string;
}

/** Every monitoring screen with its sample parameters. */
export function monitoringSamples(): Sample[] {
  return JSON.parse(readFileSync(resolve(ROOT, 'src/monitoring/samples.json'), 'utf8')) as Sample[];
}

/** What the look check reads of one page. */
export interface Look {
  /** The window's width in CSS pixels. */
  width: number;
  /** The title bar's box, or null for a page without one. */
  bar: { left: number; right: number; top: number } | null;
  /** How far the page reaches right of its window (0: nothing overflows). */
  overflow: number;
  /** Visible texts drawn with pictographs (emoji, dingbats, arrows…) instead of drawn icons. */
  pictographs: string[];
  /** Controls whose whole visible text is one letter or sign ("卫", "!", "+"; a count is no icon). */
  letterIcons: string[];
}

/** Reads the look of the page in a frame (see `Look`). */
export async function readLook(frame: Frame): Promise<Look> {
  // Some TypeScript runners name the inner functions through a helper the page does not have.
  await frame.evaluate('window.__name ??= (f) => f');
  return frame.evaluate(() => {
    const win = document.defaultView as Window;
    const width = win.innerWidth;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = win.getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    // The title bar: the frame's bar, else a header at the top, else the box around the first title there.
    let bar: Element | null =
      [...document.querySelectorAll('.ui-bar')].find(shown) ??
      [...document.querySelectorAll('header')].find((h) => shown(h) && h.getBoundingClientRect().top < 30) ??
      null;
    if (!bar) {
      const title = [...document.querySelectorAll('h1')].find(
        (h) => shown(h) && h.getBoundingClientRect().top < 60,
      );
      bar = title?.parentElement ?? null;
    }
    const barBox = bar?.getBoundingClientRect();
    const root = document.documentElement;
    const overflow = Math.max(root.scrollWidth, document.body.scrollWidth) - width;

    const pictograph =
      /[\p{Extended_Pictographic}\u2190-\u21ff\u2300-\u23ff\u25a0-\u27ff\u2900-\u297f\u2b00-\u2bff\u2039\u203a\u00d7]/u;
    const pictographs: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !pictograph.test(text) || !shown(parent)) continue;
      // The map's own controls (zoom, layer switcher, attribution, a popup's close) are the map library's.
      if (parent.closest('script, style, .leaflet-control, .leaflet-popup-close-button')) continue;
      pictographs.push(text.trim());
    }
    const letterIcons = [...document.querySelectorAll('button, a, [role="button"], [onclick]')]
      .filter(
        (el) =>
          shown(el) &&
          !el.querySelector('svg, img') &&
          !el.closest('.leaflet-control, .leaflet-popup-close-button'),
      )
      .map((el) => (el as HTMLElement).innerText.trim())
      .filter((text) => [...text].length === 1 && !/\d/.test(text));
    return {
      width,
      bar: barBox ? { left: barBox.left, right: barBox.right, top: barBox.top } : null,
      overflow: Math.max(0, overflow),
      pictographs,
      letterIcons,
    };
  });
}

/** Opens an app page in a window of the host and waits until it has drawn and its requests settled. */
export async function openPage(page: Page, look: LookPage): Promise<Frame> {
  await openWindowAt(page, look.path, look.id);
  const frame = await windowPage(page, look.id);
  await frame.waitForLoadState('load');
  await frame.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 1) > 0, undefined, {
    timeout: 10_000,
  });
  await page.waitForTimeout(600);
  return frame;
}

/** Closes a page's window with the back key (its own dialogs first), and brings the app back if that sent it away. */
export async function closePage(page: Page, look: LookPage): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const open = (await openedWindows(page)).some((w) => w.id === look.id);
    if (!open) break;
    await pressBack(page);
    await page.waitForTimeout(200);
  }
  if (await appInBackground(page)) await bringAppBack(page);
}
