/**
 * End-to-end harness: the stand-in server on a free loopback port serving the built web root,
 * and Debian's Chromium (found on PATH or through CHROMIUM_PATH) driven headless.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../standin/main';
import type { Fault } from '../standin/core';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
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
    executablePath: chromiumPath(),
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
