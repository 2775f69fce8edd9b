/**
 * Bundles one test or benchmark page script (and the styles it imports) into a single classic
 * script, for pages that e2e tests and benchmarks put together on the fly.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

export interface BundledPageScript {
  script: string;
  style: string;
}

export async function bundlePageScript(
  entry: string,
  options: { minify?: boolean } = {},
): Promise<BundledPageScript> {
  const out = mkdtempSync(join(tmpdir(), 'page-script-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      publicDir: false,
      define: { 'process.env.NODE_ENV': '"production"' },
      oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: options.minify ?? true,
        rollupOptions: { output: { inlineDynamicImports: true } },
        lib: { entry, formats: ['iife'], name: 'pageScriptBundle', fileName: () => 'page.js' },
      },
    });
    const style = readdirSync(out)
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(out, f), 'utf8'))
      .join('\n');
    return { script: readFileSync(join(out, 'page.js'), 'utf8'), style };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
