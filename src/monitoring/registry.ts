/**
 * The monitoring page registry: src/monitoring/pages.json maps each page path (relative to the
 * web root) to a screen file in this folder ending in `.screen.ts`.
 */
import pages from './pages.json';
import { safeDecode } from './frame/params';
import type { ScreenModule } from './frame/screen';

const modules = import.meta.glob<ScreenModule>('./screens/**/*.screen.ts');
const table = pages as Record<string, string>;

/** The web root: the folder above the built entry scripts (assets/). */
export function webRootOf(entryUrl: string): string {
  return new URL('../', entryUrl).href;
}

/** The page path of `address` relative to the web root, e.g. "monitoring/screens/waterdetail.html". */
export function pagePathOf(address: string, webRoot: string): string {
  const url = new URL(address);
  const root = new URL(webRoot);
  let path = url.pathname;
  if (path.startsWith(root.pathname)) path = path.slice(root.pathname.length);
  return safeDecode(path.replace(/^\/+/, ''));
}

/** The loader of the screen at a page path, or null. */
export function findScreen(pagePath: string): (() => Promise<ScreenModule>) | null {
  const file = table[pagePath];
  return (file && modules['./' + file]) || null;
}

/** Every registered page path with its file, for checks. */
export function registeredScreens(): { path: string; file: string; found: boolean }[] {
  return Object.entries(table).map(([path, file]) => ({ path, file, found: './' + file in modules }));
}
