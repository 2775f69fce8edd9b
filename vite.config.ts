import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { appPagePaths, pagesPlugin, readManifest, type EntryPages } from './scripts/pages-plugin.ts';

const src = resolve(import.meta.dirname, 'src');

const groups: EntryPages[] = [
  // Every app page, plus the fallback that the stand-in server answers for a page not built yet.
  { entry: 'app', source: 'src/app/boot.ts', paths: [...appPagePaths(src), 'fallback.html'] },
];
if (existsSync(resolve(src, 'monitoring/boot.ts'))) {
  groups.push({
    entry: 'monitoring',
    source: 'src/monitoring/boot.ts',
    paths: readManifest(resolve(src, 'monitoring')),
  });
}
if (existsSync(resolve(src, 'platform/browser/host/main.ts'))) {
  groups.push({
    entry: 'host',
    source: 'src/platform/browser/host/main.ts',
    paths: ['index.html'],
    title: '河长制',
  });
}

if (existsSync(resolve(src, 'platform/browser/monitoring-host/main.ts'))) {
  groups.push({
    entry: 'monitoring-host',
    source: 'src/platform/browser/monitoring-host/main.ts',
    paths: ['monitoring-host.html'],
    title: '监测图表',
  });
}

export default defineConfig({
  base: './',
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // The shared chart chunk of the monitoring screens is about 190 KB gzipped; measured in bench/.
    chunkSizeWarningLimit: 700,
    sourcemap: false,
    // dist/.vite/manifest.json: the chunk graph, which the e2e checks read (which pages load the chart chunk).
    manifest: true,
    rollupOptions: {
      input: Object.fromEntries(groups.map((g) => [g.entry, resolve(import.meta.dirname, g.source)])),
      output: { entryFileNames: 'assets/[name].js' },
    },
  },
  plugins: [pagesPlugin(groups)],
});
