/** The web root is the folder above the built entry scripts (assets/). */
export function webRootOf(entryUrl: string): URL {
  return new URL('../', entryUrl);
}

/** The page path of an address relative to the web root, e.g. "home/setting.html" (no query). */
export function pagePathOf(address: string, root: URL): string {
  const url = new URL(address);
  let path = url.pathname;
  if (path.startsWith(root.pathname)) path = path.slice(root.pathname.length);
  path = path.replace(/^\/+/, '');
  return decodeURIComponent(path) || 'index.html';
}
