/** Builds the map test page script (e2e/map-harness.ts) into one script and one style sheet. */
import { resolve } from 'node:path';
import { bundlePageScript } from '../scripts/bundle-page-script';
import type { Page } from 'playwright-core';
import type { MapHarness } from './map-harness';

export interface BuiltHarness {
  script: string;
  style: string;
}

let built: Promise<BuiltHarness> | null = null;

export function buildMapHarness(): Promise<BuiltHarness> {
  built ??= bundlePageScript(resolve(import.meta.dirname, 'map-harness.ts'), { minify: false });
  return built;
}

/** Opens a bare page of the stand-in server's origin with the map harness loaded. */
export async function openMapHarness(page: Page, origin: string): Promise<void> {
  const { script, style } = await buildMapHarness();
  await page.goto(new URL('fallback.html', origin).href);
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addStyleTag({ content: style });
  await page.addScriptTag({ content: script });
  await page.waitForFunction(() => 'mapHarness' in window);
  await page.evaluate(() => window.mapHarness.ready());
}

export type { MapHarness };
declare global {
  interface Window {
    mapHarness: MapHarness;
  }
}
