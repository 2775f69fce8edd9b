/**
 * Address rules of the browser host, kept free of the DOM so they can be tested on their own.
 */

/** Resolves a page path against the address of the page that names it, as a link would. */
export function resolvePagePath(path: string, base: string): string {
  return new URL(path, base).href;
}

/**
 * Checks an address that is about to be loaded into a runtime window: only web addresses
 * (http or https) may become windows; anything else (javascript:, data:, file:…) is refused.
 */
export function windowAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new TypeError(`"${url}" is not an address a window can load`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new TypeError(`a window cannot load a ${parsed.protocol} address`);
  return parsed.href;
}

/** A video address the player may load: http(s) only (same-origin addresses are http(s) too). */
export function playableVideo(address: string, base: string): string | null {
  try {
    const url = new URL(address, base);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
    // A video just recorded on this phone plays from a blob address of the app's own origin.
    if (url.protocol === 'blob:' && new URL(url.pathname).origin === new URL(base).origin) return url.href;
    return null;
  } catch {
    return null;
  }
}

/** Query keys whose values are secrets: never shown, never logged. */
const SECRET_KEYS = ['pass', 'password', 'PassWord', 'pwd'];

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key);
}

/** The same address with the values of secret query keys masked. */
export function maskSecrets(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const hashAt = address.indexOf('#', q);
  const query = hashAt < 0 ? address.slice(q + 1) : address.slice(q + 1, hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && SECRET_KEYS.includes(key) ? `${key}=***` : pair;
    })
    .join('&');
  return address.slice(0, q + 1) + masked + (hashAt < 0 ? '' : address.slice(hashAt));
}

/** Page path of an app page address relative to the web root ("home/setting.html"), without query. */
export function pathFromRoot(address: string, webRoot: string): string {
  const url = new URL(address, webRoot);
  const root = new URL(webRoot);
  let path = url.pathname;
  if (url.origin === root.origin && path.startsWith(root.pathname)) path = path.slice(root.pathname.length);
  return path.replace(/^\/+/, '');
}

/** Whether the query of an address or path holds the key `key`. */
export function queryHas(path: string, key: string): boolean {
  const q = path.indexOf('?');
  if (q < 0) return false;
  return path
    .slice(q + 1)
    .split('#')[0]
    .split('&')
    .some((pair) => pair.split('=')[0] === key);
}

export function withoutQuery(path: string): string {
  return path.split('#')[0].split('?')[0];
}
