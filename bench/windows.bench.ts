/**
 * What each window costs to open, in Chromium against the stand-in (built web root):
 *
 * - the JS and CSS the window loaded (from the window's own resource timing, so what Chromium
 *   fetched, not what the chunk graph says, and the style its page carries in its head),
 *   gzipped, with the chart, map and sanitiser chunks counted apart from the app's own code
 *   (goal: app JS at most 30 KB gzipped);
 * - open-to-first-content: from the host's open of the window to the window's first contentful
 *   paint, against a blank page (static HTML, no script) opened by the same host in the same run,
 *   at 1× and 4× CPU, median of 5, the windows interleaved with the blank page (goal: within 1.2×
 *   the blank page at 4× CPU, within 1.6× for a window that draws a chart or a map).
 *
 * The signed-in user is a county chief (`hz_county`), so every window below has something to draw.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { startE2E } from '../e2e/harness';
import {
  loginScreen,
  openHost,
  signIn,
  waitForSignedIn,
  waitForWindow,
  waitForWindowClosed,
} from '../e2e/host';
import type { HostApi, HostHooks } from '../src/platform/browser/host-api';
import { heavyKindOf } from '../scripts/chunks';

/** Runs of each window (`RUNS=n` for more: the medians of a shared machine move). */
const RUNS = Number(process.env.RUNS ?? 5);
const DIST = resolve(import.meta.dirname, '../dist');
const BLANK = 'bench-blank/blank.html';

interface Window {
  name: string;
  path: string;
  /**
   * Draws a chart or a map: its goal is 1.6× the blank page instead of 1.2×. Left out: the
   * window draws one when it loaded the chart or map chunk.
   */
  drawsHeavy?: boolean;
}

/** One page of each subsystem (and a few more). */
const WINDOWS: Window[] = [
  { name: 'settings', path: 'home/setting.html' },
  { name: 'home', path: 'home/action/new_main.html' },
  { name: 'problem list', path: 'home/action/ProbleminspectProblemHandle/issueHome.html' },
  { name: 'complaint list', path: 'home/action/complaintdispose/complain.html' },
  { name: 'directory', path: 'home/action/riverLakerDirectories/RiverLakeDirectories.html' },
  { name: 'messages', path: 'home/action/messageHandle/message.html' },
  { name: 'address book', path: 'home/action/linkmanSystem/addresBookMain.html' },
  { name: 'notices', path: 'home/action/notice/noticeConten.html' },
  {
    name: 'statistics frame',
    path: 'home/action/inspectStatistics/patrolriverstatistics.html',
    drawsHeavy: true,
  },
  { name: 'patrol records', path: 'home/action/inspectRiveLake/inspectRecord.html' },
  { name: 'patrol record data', path: 'home/action/inseRiverLakeIos/AppInspectRecorDetaildata.html' },
  { name: 'one map', path: 'home/action/riverLakerOneMap/waterMap.html', drawsHeavy: true },
  { name: 'news tab', path: 'home/action/newTrends/newHome.html' },
];

/** The monitoring screens timed by default: one of each family (`MONITORING=all` times every sample). */
const MONITORING_DEFAULT = [
  'Appskgcx',
  'waterdetail',
  'RainChart',
  'HeLiuCountBarChat',
  'WaterQualityLine',
  'onePointCompare',
  'AppSewatLineDay',
  'AppLeftPumpLine',
  'AppsLineInp',
  'table',
  'UserWaterBarChat',
  'journalism',
];
const monitoringSamples = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../src/monitoring/samples.json'), 'utf8'),
) as { path: string }[];
const screenName = (path: string) =>
  path
    .split('?')[0]
    .replace(/^.*\//, '')
    .replace(/\.html$/, '');
for (const sample of monitoringSamples) {
  if (!sample.path.startsWith('monitoring/screens/')) continue;
  const name = screenName(sample.path);
  if (process.env.MONITORING !== 'all' && !MONITORING_DEFAULT.includes(name)) continue;
  if (WINDOWS.some((w) => w.name === `monitoring ${name}`)) continue;
  // Its goal follows what it loaded: a screen that shows only tables or text loads no chart chunk.
  WINDOWS.push({ name: `monitoring ${name}`, path: sample.path });
}

/** `WINDOWS=messages,home` times only the windows whose names hold one of these words. */
const ONLY = (process.env.WINDOWS ?? '').split(',').filter(Boolean);
const TIMED = ONLY.length ? WINDOWS.filter((w) => ONLY.some((o) => w.name.includes(o))) : WINDOWS;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Opens `path` in a new window of the host and answers ms from the open to its first contentful paint. */
async function openToFirstContent(page: Page, path: string, id: string): Promise<number> {
  const opened = await page.evaluate(
    ([p, i]) => {
      const hooks = (window as unknown as { __riverHostHooks: HostHooks }).__riverHostHooks;
      const at = performance.timeOrigin + performance.now();
      hooks.openWindow(p, i);
      return at;
    },
    [path, id] as const,
  );
  const painted = await page.waitForFunction(
    (i) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${i}"]`);
      const win = frame?.contentWindow;
      if (!win || win.location.href === 'about:blank') return null;
      const fcp = win.performance.getEntriesByName('first-contentful-paint')[0];
      return fcp ? win.performance.timeOrigin + fcp.startTime : null;
    },
    id,
    { timeout: 30_000, polling: 20 },
  );
  return ((await painted.jsonValue()) as number) - opened;
}

/** The scripts and styles a window's page fetched, as paths from the web root. */
async function loadedFiles(page: Page, id: string): Promise<string[]> {
  return page.evaluate((i) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${i}"]`);
    const win = frame?.contentWindow;
    if (!win) return [];
    const root = new URL('./', document.baseURI).pathname;
    return win.performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p))
      .map((p) => decodeURIComponent(p.slice(root.length)));
  }, id);
}

/** Closes a window through the host's own window list (as the page's close would). */
async function closeWindow(page: Page, id: string): Promise<void> {
  await page.evaluate((i) => {
    const host = (window as unknown as { __riverHost: HostApi }).__riverHost;
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${i}"]`);
    const self = frame?.contentWindow ? host.attach(frame.contentWindow) : null;
    if (!self) throw new Error(`window ${i} is not open`);
    host.windows.close(self.key);
  }, id);
  await waitForWindowClosed(page, id);
}

interface Sizes {
  appJs: number;
  heavyJs: Record<string, number>;
  css: number;
}

/** The style the window's page carries in its own head (written there by the build). */
async function headStyle(page: Page, id: string): Promise<string> {
  return page.evaluate((i) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${i}"]`);
    const head = frame?.contentDocument?.head;
    return head ? [...head.querySelectorAll('style')].map((st) => st.textContent ?? '').join('') : '';
  }, id);
}

function sizesOf(files: string[], inlineCss: string): Sizes {
  const sizes: Sizes = {
    appJs: 0,
    heavyJs: {},
    css: inlineCss ? gzipSync(inlineCss, { level: 9 }).length : 0,
  };
  for (const file of new Set(files)) {
    const gz = gzipSync(readFileSync(resolve(DIST, file)), { level: 9 }).length;
    if (file.endsWith('.css')) sizes.css += gz;
    else {
      const heavy = heavyKindOf(DIST, file);
      if (heavy) sizes.heavyJs[heavy] = (sizes.heavyJs[heavy] ?? 0) + gz;
      else sizes.appJs += gz;
    }
  }
  return sizes;
}

export async function main(): Promise<void> {
  mkdirSync(resolve(DIST, 'bench-blank'), { recursive: true });
  writeFileSync(
    resolve(DIST, BLANK),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title></title></head><body><p>空白页</p></body></html>\n',
  );
  const e2e = await startE2E();
  try {
    const { page } = e2e;
    await e2e.freshPhone();
    await openHost(page, e2e.url);
    await loginScreen(page).waitFor();
    await signIn(page, 'hz_county', '123456');
    await waitForSignedIn(page);
    // The tab shell and its home tab are up before any window is timed above them.
    await waitForWindow(page, 'home');
    await page.waitForTimeout(2500);
    const cdp = await page.context().newCDPSession(page);

    // What each window loads: opened once, left to settle (a chart or map chunk comes after the frame).
    const sizes = new Map<string, Sizes>();
    let n = 0;
    for (const w of TIMED) {
      const id = `bench-size-${n++}`;
      await openToFirstContent(page, w.path, id);
      await page.waitForTimeout(2500);
      sizes.set(w.name, sizesOf(await loadedFiles(page, id), await headStyle(page, id)));
      await closeWindow(page, id);
    }

    const times = new Map<string, Record<number, number[]>>();
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (let run = 0; run < RUNS; run++) {
        for (const w of [{ name: 'blank', path: BLANK }, ...TIMED]) {
          const id = `bench-open-${n++}`;
          const ms = await openToFirstContent(page, w.path, id);
          const entry = times.get(w.name) ?? {};
          (entry[rate] ??= []).push(ms);
          times.set(w.name, entry);
          await closeWindow(page, id);
          await page.waitForTimeout(200);
        }
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const blank1 = median(times.get('blank')![1]);
    const blank4 = median(times.get('blank')![4]);
    console.log(
      `blank page: open to first content ${blank1.toFixed(0)} ms at 1×, ${blank4.toFixed(0)} ms at 4× CPU`,
    );
    const rows = TIMED.map((w) => {
      const s = sizes.get(w.name)!;
      const t = times.get(w.name)!;
      const r1 = median(t[1]) / blank1;
      const r4 = median(t[4]) / blank4;
      const heavy = Object.entries(s.heavyJs)
        .map(([k, v]) => `${k} ${kb(v)}`)
        .join(', ');
      const goal = (w.drawsHeavy ?? Boolean(s.heavyJs.chart || s.heavyJs.map)) ? 1.6 : 1.2;
      return {
        window: w.name,
        'app JS gz': kb(s.appJs) + (s.appJs > 30 * 1024 ? ' (over 30 KB)' : ''),
        'heavy chunks gz': heavy || '–',
        'CSS gz': kb(s.css),
        'open 1×': `${median(t[1]).toFixed(0)} ms ${r1.toFixed(2)}×`,
        'open 4×': `${median(t[4]).toFixed(0)} ms ${r4.toFixed(2)}×` + (r4 > goal ? ` (over ${goal}×)` : ''),
      };
    });
    console.table(rows);
  } finally {
    await e2e.close();
    rmSync(resolve(DIST, 'bench-blank'), { recursive: true, force: true });
  }
}
