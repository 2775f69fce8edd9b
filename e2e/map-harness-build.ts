/** Builds the map test page script (e2e/map-harness.ts) into one script and one style sheet. */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import type { MapHarness } from './map-harness';

export interface BuiltHarness {
  script: string;
  style: string;
}

let built: Promise<BuiltHarness> | null = null;

export function buildMapHarness(): Promise<BuiltHarness> {
  built ??= (async () => {
    const out = mkdtempSync(join(tmpdir(), 'map-harness-'));
    try {
      await build({
        configFile: false,
        logLevel: 'silent',
        publicDir: false,
        build: {
          outDir: out,
          emptyOutDir: true,
          minify: false,
          rollupOptions: { output: { inlineDynamicImports: true } },
          lib: {
            entry: resolve(import.meta.dirname, 'map-harness.ts'),
            formats: ['iife'],
            name: 'mapHarnessBundle',
            fileName: () => 'harness.js',
          },
        },
      });
      const files = readdirSync(out);
      const script = readFileSync(join(out, 'harness.js'), 'utf8');
      const style = files
        .filter((f) => f.endsWith('.css'))
        .map((f) => readFileSync(join(out, f), 'utf8'))
        .join('\n');
      return { script, style };
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  })();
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
