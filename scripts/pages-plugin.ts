import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** One built entry and the page paths that load it. */
export interface EntryPages {
  entry: string;
  source: string;
  paths: string[];
  title?: string;
}

/** Page paths listed in a folder's pages.json, or none. */
export function readManifest(folder: string): string[] {
  const file = join(folder, 'pages.json');
  if (!existsSync(file)) return [];
  return Object.keys(JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>);
}

/** The app's page paths: every src/<subsystem>/pages.json except the monitoring screens'. */
export function appPagePaths(srcDir: string): string[] {
  return readdirSync(srcDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== 'monitoring')
    .flatMap((d) => readManifest(join(srcDir, d.name)));
}

function html(pagePath: string, script: string, css: string[], title: string): string {
  const depth = pagePath.split('/').length - 1;
  const up = '../'.repeat(depth) || './';
  const links = css.map((c) => `<link rel="stylesheet" href="${up}${c}">`).join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>${title}</title>${links}</head>
<body><div id="app"></div><script type="module" src="${up}${script}"></script></body></html>
`;
}

/** Writes one HTML file at every page path, each loading its entry script with a relative address. */
export function pagesPlugin(groups: EntryPages[]): Plugin {
  return {
    name: 'river-pages',
    generateBundle(_options, bundle) {
      for (const group of groups) {
        const chunk = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.isEntry && c.name === group.entry,
        );
        if (!chunk || chunk.type !== 'chunk') throw new Error(`entry ${group.entry} was not built`);
        const css = [...(chunk.viteMetadata?.importedCss ?? [])];
        for (const pagePath of group.paths) {
          this.emitFile({
            type: 'asset',
            fileName: pagePath,
            source: html(pagePath, chunk.fileName, css, group.title ?? ''),
          });
        }
      }
    },
  };
}
