import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import {
  appPageEntries,
  monitoringScreenEntries,
  pagesPlugin,
  type EntryPages,
} from './scripts/pages-plugin.ts';
import { frameCriticalCss, frameOwnCss, readPageFrames } from './scripts/page-frames.ts';
import { Window } from 'happy-dom';
import { FRAME_CSS, FRAME_STYLE_ID } from './src/monitoring/frame/view.ts';
import { EARLY_FRAMES, earlyFrameHtml } from './src/monitoring/early-frames.ts';

const src = resolve(import.meta.dirname, 'src');

// Every app page has an entry of its own (its module and the shared page start, no registry).
const pages = appPageEntries(src, resolve(src, 'app/boot.ts'));
const groups: EntryPages[] = [
  ...pages.groups,
  // The page that the stand-in server answers for a page path not built yet.
  { entry: 'not-built', source: 'src/app/not-built.ts', paths: ['fallback.html'] },
];
// Every monitoring screen has an entry of its own too (its screen module and the monitoring boot).
const screens = monitoringScreenEntries(resolve(src, 'monitoring'), resolve(src, 'monitoring/boot.ts'));
// A monitoring page's HTML carries the frame's style, so the screen's first draw waits for no script.
// A screen whose first lines stand before any answer (a loading line, a table, a bar of figures
// and tabs) has its HTML draw them, so they are on screen while its script is still on its way.
// Each is drawn in a document of its own (a style sheet that one has added is not in the next).
const SCREEN_FRAMES = Object.fromEntries(
  Object.entries(EARLY_FRAMES).map(([module, draw]) => [
    `src/monitoring/${module}`,
    earlyFrameHtml(new Window().document as unknown as Document, draw),
  ]),
);
groups.push(
  ...screens.groups.map((g) => ({
    ...g,
    head: `<style id="${FRAME_STYLE_ID}">${FRAME_CSS}</style>`,
    frame: SCREEN_FRAMES[g.source],
  })),
);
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

/**
 * What every page window loads before its page: the page start, the browser platform (without the
 * parts it loads on first use), the service client, the view library and the frame's drawn icons.
 * One chunk rather than a dozen small ones, since each file of its own costs its gzip overhead and
 * the words it cannot share with the others. The build settings and the address readers stay
 * apart (the monitoring screens load those without the rest), and so do the host's own modules.
 */
const PAGE_START = [
  /[\\/]node_modules[\\/]preact[\\/](dist|hooks|jsx-runtime)[\\/]/,
  /[\\/]src[\\/]app[\\/](?!not-built\.)[^\\/]+\.ts$/,
  /[\\/]src[\\/]platform[\\/][^\\/]+\.ts$/,
  /[\\/]src[\\/]platform[\\/]browser[\\/](?!native-screens\.)[^\\/]+\.ts$/,
  /[\\/]src[\\/]service[\\/](client|envelope|request)\.ts$/,
  /[\\/]src[\\/]shared[\\/]geo\.ts$/,
  /[\\/]src[\\/]ui[\\/]icon-draw\.tsx$/,
];
const PAGE_START_GROUP = {
  name: 'page-start',
  // Only what a window loads at its start: the parts loaded on first use keep their own chunks.
  tags: ['$initial' as const],
  test: (id: string) => PAGE_START.some((p) => p.test(id)),
  includeDependenciesRecursively: false,
};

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
            .filter((g) => !(g.entry in pages.input) && !(g.entry in screens.input))
            .map((g) => [g.entry, resolve(import.meta.dirname, g.source)]),
        ),
        ...pages.input,
        ...screens.input,
      },
      output: {
        entryFileNames: 'assets/[name].js',
        codeSplitting: { groups: [PAGE_START_GROUP] },
      },
    },
  },
  plugins: [
    pages.plugin,
    screens.plugin,
    pagesPlugin(groups, readPageFrames(src), frameCriticalCss(src), (f) => frameOwnCss(src, f)),
  ],
});
