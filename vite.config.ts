import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { appPageEntries, pagesPlugin, readManifest, type EntryPages } from './scripts/pages-plugin.ts';
import { readPageFrames } from './scripts/page-frames.ts';

const src = resolve(import.meta.dirname, 'src');

// Every app page has an entry of its own (its module and the shared page start, no registry).
const pages = appPageEntries(src, resolve(src, 'app/boot.ts'));
const groups: EntryPages[] = [
  ...pages.groups,
  // The page that the stand-in server answers for a page path not built yet.
  { entry: 'not-built', source: 'src/app/not-built.ts', paths: ['fallback.html'] },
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
      input: {
        ...Object.fromEntries(
          groups
            .filter((g) => !(g.entry in pages.input))
            .map((g) => [g.entry, resolve(import.meta.dirname, g.source)]),
        ),
        ...pages.input,
      },
      output: { entryFileNames: 'assets/[name].js' },
    },
  },
  plugins: [pages.plugin, pagesPlugin(groups, readPageFrames(src))],
});
