import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { isAppPagesFolder, pageTable } from '../src/app/page-table.ts';
import { HEAVY_CHUNKS_FILE, heavyKindOfModules, type HeavyKind } from './chunks.ts';
import { frameHtml, type PageFrame } from './page-frames.ts';

/** One built entry and the page paths that load it. */
export interface EntryPages {
  entry: string;
  source: string;
  paths: string[];
  title?: string;
  /** Markup for the head of its pages (e.g. the monitoring frame's own style). */
  head?: string;
  /** Markup its pages' body draws before any script runs (before the root; the page's start drops it). */
  frame?: string;
  /**
   * Heavy chunks that its entry always imports on the way (dynamically): its pages preload them,
   * so that they are fetched and compiled while the page's own modules come in and start.
   */
  preloadHeavy?: HeavyKind[];
}

/** Where the build writes which entry each page path loads: { "page/path.html": "assets/….js" }. */
export const PAGE_ENTRIES_FILE = '.vite/page-entries.json';

/** Page paths listed in a folder's pages.json, or none. */
export function readManifest(folder: string): string[] {
  return Object.keys(readPagesJson(folder));
}

function readPagesJson(folder: string): Record<string, string> {
  const file = join(folder, 'pages.json');
  if (!existsSync(file)) return {};
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** The app's pages (page path → module path under src/), from every subsystem's pages.json. */
export function appPages(srcDir: string): Map<string, string> {
  const manifests = Object.fromEntries(
    readdirSync(srcDir, { withFileTypes: true })
      .filter((d) => d.isDirectory() && isAppPagesFolder(d.name))
      .map((d) => [d.name, readPagesJson(join(srcDir, d.name))]),
  );
  const table = pageTable(manifests);
  for (const [pagePath, file] of table) {
    if (!existsSync(join(srcDir, file))) throw new Error(`${pagePath} names ${file}, which does not exist`);
  }
  return table;
}

/** The app's page paths. */
export function appPagePaths(srcDir: string): string[] {
  return [...appPages(srcDir).keys()];
}

const PAGE_PREFIX = '\0river-page:';

/**
 * Whether a module declares a mark of its own: a page that makes its map as it starts
 * (`export const drawsMap = true`), a screen that draws no chart (`drawsNoChart`).
 */
const declares = (file: string, mark: 'drawsMap' | 'drawsNoChart') =>
  new RegExp(`export const ${mark}\\b`).test(readFileSync(file, 'utf8'));

/**
 * One entry per app page module: a tiny module that imports the shared page start and the page
 * itself, so a window loads its own page and nothing of the others. Several paths may share a
 * module (and so an entry). Answers the entries (name → id) and the groups for the HTML files.
 */
export function appPageEntries(
  srcDir: string,
  starter: string,
): { input: Record<string, string>; groups: EntryPages[]; plugin: Plugin } {
  const byModule = new Map<string, string[]>();
  for (const [pagePath, file] of appPages(srcDir))
    byModule.set(file, [...(byModule.get(file) ?? []), pagePath]);
  const input: Record<string, string> = {};
  const groups: EntryPages[] = [];
  for (const [file, paths] of byModule) {
    const name = 'page.' + file.replace(/\.page\.tsx?$/, '').replace(/[^A-Za-z0-9_-]+/g, '.');
    input[name] = PAGE_PREFIX + file;
    // A page that makes its map as it starts says so: its pages preload the map chunk.
    const drawsMap = declares(join(srcDir, file), 'drawsMap');
    groups.push({
      entry: name,
      source: file,
      paths,
      ...(drawsMap ? { preloadHeavy: ['map' as const] } : {}),
    });
  }
  const plugin: Plugin = {
    name: 'river-page-entries',
    resolveId(id) {
      return id.startsWith(PAGE_PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PAGE_PREFIX)) return null;
      const file = resolve(srcDir, id.slice(PAGE_PREFIX.length));
      return [
        `import { startPage } from ${JSON.stringify(starter)};`,
        // The page's start alone, not its namespace (which would need the bundler's runtime helpers).
        `import { start } from ${JSON.stringify(file)};`,
        `void startPage({ start });`,
      ].join('\n');
    },
  };
  return { input, groups, plugin };
}

const SCREEN_PREFIX = '\0river-screen:';

/**
 * One entry per monitoring screen module (src/monitoring/pages.json): a tiny module that hands
 * the screen to the monitoring boot, so a monitoring window loads its own screen and no registry
 * of the others. A screen that draws no chart says so (`export const drawsNoChart = true`).
 */
export function monitoringScreenEntries(
  monitoringDir: string,
  starter: string,
): { input: Record<string, string>; groups: EntryPages[]; plugin: Plugin } {
  const byModule = new Map<string, string[]>();
  for (const [pagePath, file] of Object.entries(readPagesJson(monitoringDir)))
    byModule.set(file, [...(byModule.get(file) ?? []), pagePath]);
  const input: Record<string, string> = {};
  const groups: EntryPages[] = [];
  for (const [file, paths] of byModule) {
    if (!existsSync(join(monitoringDir, file)))
      throw new Error(`monitoring/pages.json names ${file}, which does not exist`);
    const name = 'monitoring.' + file.replace(/\.screen\.ts$/, '').replace(/[^A-Za-z0-9_-]+/g, '.');
    input[name] = SCREEN_PREFIX + file;
    // A screen that draws a chart always loads the chart module: its pages preload it.
    const drawsChart = !declares(join(monitoringDir, file), 'drawsNoChart');
    groups.push({
      entry: name,
      source: `src/monitoring/${file}`,
      paths,
      preloadHeavy: drawsChart ? ['chart'] : [],
    });
  }
  const plugin: Plugin = {
    name: 'river-screen-entries',
    resolveId(id) {
      return id.startsWith(SCREEN_PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(SCREEN_PREFIX)) return null;
      const file = resolve(monitoringDir, id.slice(SCREEN_PREFIX.length));
      const names = declares(file, 'drawsNoChart') ? 'start, drawsNoChart' : 'start';
      return [
        `import { startScreen } from ${JSON.stringify(starter)};`,
        `import { ${names} } from ${JSON.stringify(file)};`,
        `void startScreen({ ${names} });`,
      ].join('\n');
    },
  };
  return { input, groups, plugin };
}

/** The chunks a chunk loads before it runs: its static imports, transitively (itself first). */
function staticClosure(bundle: OutputBundle, chunk: OutputChunk): OutputChunk[] {
  const seen = new Map<string, OutputChunk>();
  const visit = (c: OutputChunk) => {
    if (seen.has(c.fileName)) return;
    seen.set(c.fileName, c);
    for (const name of c.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(chunk);
  return [...seen.values()];
}

/** A style sheet of the bundle as text. */
function cssText(bundle: OutputBundle, file: string): string {
  const asset = bundle[file];
  if (asset?.type !== 'asset') throw new Error(`style sheet ${file} is not in the bundle`);
  const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  if (/<\/style/i.test(text)) throw new Error(`style sheet ${file} cannot be written into a page`);
  return text;
}

/** A style sheet's own relative addresses, made relative to a page whose way up to the root is `up`. */
function rebased(style: { file: string; text: string }, up: string): string {
  const dir = style.file.includes('/') ? style.file.slice(0, style.file.lastIndexOf('/') + 1) : '';
  return style.text.replace(
    /url\((['"]?)(?![a-z]+:|#|\/)([^'")]+)\1\)/gi,
    (_m, q: string, ref: string) => `url(${q}${up}${dir}${ref}${q})`,
  );
}

function html(
  group: EntryPages,
  pagePath: string,
  script: string,
  preload: string[],
  styles: { file: string; text: string }[],
  title: string,
  frame: PageFrame | undefined,
  head: string,
  ownCss: string,
): string {
  const depth = pagePath.split('/').length - 1;
  const up = '../'.repeat(depth) || './';
  // The page's style sheets are written into its head: a window's files are on the phone, so a
  // sheet of its own saves nothing and holds back the first paint until it is in. A page whose
  // HTML paints first (a frame) preloads no modules: compiling them ahead took the main thread
  // before that paint, and its modules, local as they are, come in about as fast one import
  // level after another. A heavy chunk that the page always needs is preloaded (`preloadHeavy`).
  const preloads = preload.map((c) => `<link rel="modulepreload" href="${up}${c}">`).join('');
  const framed = frameHtml(frame);
  const critical = framed ? head + ownCss : '';
  const own = styles.map((st) => rebased(st, up)).join('');
  const style = critical || own ? `<style>${critical}${own}</style>` : '';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>${title}</title>${style}${preloads}${group.head ?? ''}</head>
<body>${framed}${group.frame ?? ''}<div id="app"></div><script type="module" src="${up}${script}"></script></body></html>
`;
}

/**
 * Writes one HTML file at every page path, each loading its entry script with a relative address
 * and carrying in its head the styles of everything that entry loads before it runs; a page with a
 * frame (page-frames.ts) draws its title bar from the HTML before any script runs.
 */
export function pagesPlugin(
  groups: EntryPages[],
  frames: Record<string, PageFrame> = {},
  criticalCss = '',
  /** The rules of a frame's own parts beyond the shared bar (see page-frames.ts). */
  frameCss: (frame: PageFrame | undefined) => string = () => '',
): Plugin {
  return {
    name: 'river-pages',
    // After the CSS plugin has dropped the chunks that held only styles (their styles stay listed).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const heavy: Record<string, HeavyKind> = {};
        for (const c of Object.values(bundle)) {
          const kind = c.type === 'chunk' ? heavyKindOfModules(c.moduleIds) : null;
          if (kind) heavy[c.fileName] = kind;
        }
        this.emitFile({ type: 'asset', fileName: HEAVY_CHUNKS_FILE, source: JSON.stringify(heavy, null, 2) });
        const entries: Record<string, string> = {};
        for (const group of groups) {
          const chunk = Object.values(bundle).find(
            (c) => c.type === 'chunk' && c.isEntry && c.name === group.entry,
          );
          if (!chunk || chunk.type !== 'chunk') throw new Error(`entry ${group.entry} was not built`);
          const closure = staticClosure(bundle as OutputBundle, chunk);
          const css = [...new Set(closure.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))];
          const styles = css.map((file) => ({ file, text: cssText(bundle as OutputBundle, file) }));
          const wanted = new Set(group.preloadHeavy ?? []);
          const heavyAlong = closure
            .flatMap((c) => c.dynamicImports)
            .map((file) => bundle[file])
            .filter((c): c is OutputChunk => c?.type === 'chunk')
            .map((c) => staticClosure(bundle as OutputBundle, c))
            .filter((along) => along.some((c) => wanted.has(heavy[c.fileName])))
            .flat();
          // A page whose HTML paints nothing of its own waits for its script to draw: it preloads
          // the modules the script imports, so they come in together (see `html`).
          const paintsFirst = Boolean(group.frame) || group.paths.every((p) => frames[p]);
          const preload = [
            ...new Set([...(paintsFirst ? [] : closure.slice(1)), ...heavyAlong].map((c) => c.fileName)),
          ].filter((file) => file !== chunk.fileName);
          for (const pagePath of group.paths) {
            entries[pagePath] = chunk.fileName;
            this.emitFile({
              type: 'asset',
              fileName: pagePath,
              source: html(
                group,
                pagePath,
                chunk.fileName,
                preload,
                styles,
                group.title ?? '',
                frames[pagePath],
                criticalCss,
                frameCss(frames[pagePath]),
              ),
            });
          }
        }
        this.emitFile({
          type: 'asset',
          fileName: PAGE_ENTRIES_FILE,
          source: JSON.stringify(entries, null, 2),
        });
      },
    },
  };
}
