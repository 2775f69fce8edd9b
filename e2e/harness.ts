/**
 * End-to-end harness: the stand-in server on a free loopback port serving the built web root,
 * and Chromium driven headless: Debian's (on PATH or through CHROMIUM_PATH), else the one that
 * the npm package @sparticuz/chromium ships (see chromium.ts).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../standin/main';
import type { Fault } from '../standin/core';
import { findChromium } from './chromium';

/** The path of the Chromium the tests drive (unpacks the bundled one on first use). */
export async function chromiumPath(): Promise<string> {
  return (await findChromium()).path;
}

export interface E2E {
  url: string;
  browser: Browser | null;
  context: BrowserContext;
  page: Page;
  standin: Awaited<ReturnType<typeof startServer>>['standin'];
  fault(target: string, fault: Fault | null): void;
  /** A fresh phone: the stand-in back to its fixtures and the app's local storage emptied. */
  freshPhone(): Promise<void>;
  close(): Promise<void>;
}

export async function startE2E(options: { viewport?: { width: number; height: number } } = {}): Promise<E2E> {
  const binary = await findChromium();
  const server = await startServer();
  const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // A fresh profile folder each run (Playwright passes it as --user-data-dir).
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: binary.path,
    env: { ...process.env, ...binary.env } as Record<string, string>,
    args,
    headless: true,
    viewport: options.viewport ?? { width: 400, height: 760 },
  });
  const browser = context.browser() as Browser;
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    url: server.url,
    browser,
    context,
    page,
    standin: server.standin,
    fault: (target, fault) => server.standin.fault(target, fault),
    async freshPhone() {
      server.standin.reset();
      // Any page of the app's origin reaches its local storage.
      await page.goto(`${server.url}__standin/calls`);
      await page.evaluate(() => localStorage.clear());
    },
    async close() {
      await context.close().catch(() => undefined);
      await server.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
