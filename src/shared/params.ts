/**
 * Readers of page-address parameters. None of them ever throws: an escape that is not well formed
 * is kept as it stands, and the rest of the value is still decoded.
 */

const RESERVED = new Set([';', '/', '?', ':', '@', '&', '=', '+', '$', ',', '#']);

function utf8Length(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/**
 * Percent-decodes UTF-8 escapes that are well formed and leaves every other "%" as it stands.
 * With `keepReserved`, escapes of ; / ? : @ & = + $ , # stay encoded (as decodeURI does).
 */
export function safeDecode(text: string, keepReserved = false): string {
  if (!text.includes('%')) return text;
  let out = '';
  let i = 0;
  const byteAt = (pos: number): number => {
    if (text[pos] !== '%') return -1;
    const hex = text.slice(pos + 1, pos + 3);
    return /^[0-9A-Fa-f]{2}$/.test(hex) ? parseInt(hex, 16) : -1;
  };
  while (i < text.length) {
    const lead = byteAt(i);
    if (lead < 0) {
      out += text[i];
      i++;
      continue;
    }
    const len = utf8Length(lead);
    const bytes = [lead];
    for (let k = 1; k < len; k++) {
      const b = byteAt(i + 3 * k);
      if (b < 0x80 || b > 0xbf) break;
      bytes.push(b);
    }
    if (len === 0 || bytes.length !== len) {
      out += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    const escape = text.slice(i, i + 3 * len);
    let decoded: string;
    try {
      decoded = decodeURIComponent(escape);
    } catch {
      out += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    out += keepReserved && RESERVED.has(decoded) ? escape : decoded;
    i += 3 * len;
  }
  return out;
}

/** Each %XX becomes one character of that code and each %uXXXX one UTF-16 unit; anything else stays. */
export function safeUnescape(text: string): string {
  return text.replace(
    /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g,
    (_m, u: string | undefined, x: string | undefined) =>
      String.fromCharCode(parseInt((u ?? x) as string, 16)),
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function queryOf(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return '';
  const rest = address.slice(q + 1);
  const hash = rest.indexOf('#');
  return hash < 0 ? rest : rest.slice(0, hash);
}

/** The raw value of `key` in the query: the first `key=` at the start or after "&", up to the next "&". */
export function rawParam(address: string, key: string): string | null {
  const match = queryOf(address).match(new RegExp('(?:^|&)' + escapeRegExp(key) + '=([^&]*)'));
  return match ? match[1] : null;
}

/** `getParams`: the value percent-decoded as UTF-8 (reserved escapes stay encoded, "+" stays "+"). */
export function getParams(key: string, address: string): string | null {
  const raw = rawParam(address, key);
  return raw === null ? null : safeDecode(raw, true);
}

/**
 * `GetQueryString`: the same matching on the raw query. The app's native-hosted pages unescape the
 * value (for ids, numbers and ASCII texts); the monitoring screens decode it as UTF-8.
 */
export function GetQueryString(
  key: string,
  address: string,
  mode: 'unescape' | 'decode' = 'unescape',
): string | null {
  const raw = rawParam(address, key);
  if (raw === null) return null;
  return mode === 'unescape' ? safeUnescape(raw) : safeDecode(raw);
}
