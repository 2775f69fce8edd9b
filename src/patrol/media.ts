/**
 * Picture and video addresses of the patrol pages. Addresses from the service are shown only when
 * they are http(s) addresses or paths on the content server; anything else (script, data or file
 * addresses, or text that is no address) is dropped.
 */
import { settings } from '../settings';

/** A video is told by the last four characters exactly as stored: ".mp4" or ".mov". */
export function isVideo(address: string): boolean {
  const tail = address.slice(-4);
  return tail === '.mp4' || tail === '.mov';
}

function contentBase(pageAddress: string): URL | null {
  try {
    return new URL(settings.contentServerBase, pageAddress);
  } catch {
    return null;
  }
}

/**
 * The address to load for a server-given picture or video: an absolute http(s) address as it
 * stands, a relative path under the content server; null for anything else.
 */
export function serverMediaAddress(value: unknown, pageAddress: string): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  if (/^https?:\/\//i.test(text)) {
    try {
      return new URL(text).href;
    } catch {
      return null;
    }
  }
  // Any other scheme ("javascript:", "data:", "file:", "//host") is not a content-server path.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.startsWith('\\')) return null;
  const base = contentBase(pageAddress);
  if (!base) return null;
  try {
    // A rooted path must already lie under the content server; any other path is taken from it.
    const resolved = new URL(text, base);
    return resolved.href.startsWith(base.href) ? resolved.href : null;
  } catch {
    return null;
  }
}

/**
 * The address to load for media the phone captured during the live patrol (the viewer's list):
 * the phone's own file and object addresses and http(s); nothing that runs script.
 */
export function localMediaAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  if (/^(file|blob|https?):/i.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  return text;
}
