/**
 * Screenshots of the whole app in one folder: signs in on the browser host against the stand-ins,
 * opens every page path of the README's tables in a window and every monitoring sample in the
 * native-view stand-in, and writes one PNG each (phone screen only) into `shots/<width>x<height>/`.
 *
 *   npm run shots                      360 × 640, user hz_county
 *   npm run shots -- --large           414 × 896
 *   npm run shots -- --size 375x667 --user hzb_city --all --only complain
 *
 * `looks.json` beside them holds what the look check (e2e/look.test.ts) reads of each page.
 * `--all` takes every built app page instead of the README's; `--only` keeps the paths that hold
 * the text. Needs `npm run build` first (the script does not build).
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';
import { startE2E } from '../e2e/harness';
import { loginScreen, openHost, signIn, waitForSignedIn, waitForWindow, windowElement } from '../e2e/host';
import {
  closePage,
  monitoringSamples,
  openPage,
  readLook,
  readmePages,
  type Look,
  type LookPage,
} from '../e2e/look-pages';
import { appPagePaths } from './pages-plugin';

const ROOT = resolve(import.meta.dirname, '..');

const { values } = parseArgs({
  options: {
    size: { type: 'string', default: '360x640' },
    large: { type: 'boolean', default: false },
    user: { type: 'string', default: 'hz_county' },
    password: { type: 'string', default: '123456' },
    all: { type: 'boolean', default: false },
    only: { type: 'string' },
    out: { type: 'string', default: 'shots' },
  },
});

const [width, height] = (values.large ? '414x896' : values.size).split('x').map(Number);
if (!(width > 0 && height > 0)) throw new Error(`--size wants <width>x<height>, not ${values.size}`);
const folder = resolve(ROOT, values.out, `${width}x${height}`);

/** The host's phone fills the browser window, so the page gets exactly the asked size. */
async function phoneFillsWindow(page: Page): Promise<void> {
  await page.addStyleTag({
    content:
      '.notes{display:none!important}.host{padding:0!important;gap:0!important}.phone{width:100vw!important;height:100vh!important;border-radius:0!important;box-shadow:none!important}',
  });
}

const fileName = (path: string) =>
  `${path
    .replace(/\?.*$/, '')
    .replace(/\.html$/, '')
    .replace(/\//g, '_')}.png`;

async function main(): Promise<void> {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const e = await startE2E({ viewport: { width, height } });
  const page = e.page;
  const wanted = (path: string) => !values.only || path.includes(values.only);
  let written = 0;
  const looks: Record<string, Look> = {};
  try {
    await openHost(page, e.url);
    await phoneFillsWindow(page);
    await waitForWindow(page, 'home');
    await loginScreen(page).waitFor();
    await signIn(page, values.user as string, values.password as string);
    await waitForSignedIn(page);
    await page.waitForTimeout(800);
    await page.locator('[data-host="phone"]').screenshot({ path: resolve(folder, '00-home.png') });

    const pages: LookPage[] = values.all
      ? appPagePaths(resolve(ROOT, 'src')).map((path) => ({
          path,
          id: path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, ''),
        }))
      : readmePages();
    for (const look of pages.filter((p) => wanted(p.path))) {
      try {
        const frame = await openPage(page, look);
        looks[look.path] = await readLook(frame);
        await windowElement(page, look.id).screenshot({ path: resolve(folder, fileName(look.path)) });
        written++;
      } catch (error) {
        console.warn(`${look.path}: ${(error as Error).message.split('\n')[0]}`);
      }
      await closePage(page, look);
    }

    // The monitoring screens, in the native-view stand-in's frame at the same size.
    await page.goto(`${e.url}monitoring-host.html`);
    await page.addStyleTag({
      content: `iframe.monitoring-screen{width:${width}px!important;height:${height}px!important;border:0!important;border-radius:0!important}`,
    });
    const screen = page.locator('iframe.monitoring-screen');
    for (const [i, sample] of monitoringSamples().entries()) {
      if (!wanted(sample.path)) continue;
      await page.evaluate((path) => {
        (window as unknown as { monitoringHost: { open(p: string): void } }).monitoringHost.open(path);
      }, sample.path);
      await screen.contentFrame().locator('body').waitFor();
      await page.waitForTimeout(900);
      await screen.screenshot({
        path: resolve(
          folder,
          `monitoring_${String(i + 1).padStart(2, '0')}_${fileName(sample.path).replace(/^.*_/, '')}`,
        ),
      });
      written++;
    }
  } finally {
    await e.close();
  }
  // What the look check reads of each page (title bar, overflow, icons drawn as text).
  writeFileSync(resolve(folder, 'looks.json'), `${JSON.stringify(looks, null, 1)}\n`);
  // One page that shows them all side by side, each under its file name.
  const cells = readdirSync(folder)
    .filter((f) => f.endsWith('.png'))
    .map(
      (f) =>
        `<figure><img src="${f}" width="${width / 2}"><figcaption>${f.replace(/\.png$/, '')}</figcaption></figure>`,
    )
    .join('');
  writeFileSync(
    resolve(folder, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>shots ${width}x${height}</title><style>body{margin:8px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px}figure{margin:0;width:${width / 2}px}figcaption{word-break:break-all}img{border:1px solid #ccc}</style>${cells}`,
  );
  console.log(`${written} screenshots in ${folder} (index.html shows them all)`);
}

await main();
