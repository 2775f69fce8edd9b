/**
 * The one map from page paths to page modules. Each subsystem lists its pages in its own
 * `pages.json` ({ "page/path.html": "file/in/the/folder.page.tsx" }); the build reads the same
 * files from disk (one entry per page module, one HTML file per path), the registry through the
 * bundler (for the tests). The monitoring screens have their own registry.
 */

/** The subsystem folders under src/ whose pages.json holds app pages (not the monitoring screens). */
export function isAppPagesFolder(folder: string): boolean {
  return folder !== 'monitoring';
}

/**
 * Page path → page module, as a path under src/ (e.g. "shell/settings/setting.page.tsx"), from
 * each subsystem folder's pages.json. A path listed twice is a mistake in the lists.
 */
export function pageTable(manifests: Record<string, Record<string, string>>): Map<string, string> {
  const table = new Map<string, string>();
  for (const folder of Object.keys(manifests).sort()) {
    if (!isAppPagesFolder(folder)) continue;
    for (const [pagePath, file] of Object.entries(manifests[folder])) {
      if (table.has(pagePath)) throw new Error(`${folder}/pages.json: ${pagePath} is listed twice`);
      table.set(pagePath, `${folder}/${file}`);
    }
  }
  return table;
}
