/**
 * Page-address readers of the monitoring screens. Both decode UTF-8 percent escapes that are well
 * formed and keep any other "%" as it stands, so a malformed address never stops a screen. Both
 * keep the escapes of ; / ? : @ & = + $ , # as they stand: `potcdList=P1%2CP2` is one code.
 */
import { getParams as readParams, rawParam, safeDecode, safeUnescape } from '../../shared/params';

export { safeDecode } from '../../shared/params';

/** `getParams`: the value of `key` (reserved escapes stay encoded, "+" stays "+"), or null. */
export function getParams(key: string, address: string): string | null {
  return readParams(key, address);
}

/**
 * `GetQueryString`: the value of `key` in the raw query, decoded as UTF-8 (reserved escapes stay
 * encoded, "+" stays "+"), or null.
 */
export function GetQueryString(key: string, address: string): string | null {
  const raw = rawParam(address, key);
  return raw === null ? null : safeDecode(raw, true);
}

/**
 * `GetQueryString` with its escapes undone byte by byte (each %XX one character of that code, each
 * %uXXXX one UTF-16 unit), reserved ones included: `initcurrent=12%2F3` is "12/3". Null when absent.
 */
export function GetQueryStringUnescaped(key: string, address: string): string | null {
  const raw = rawParam(address, key);
  return raw === null ? null : safeUnescape(raw);
}

/** The readers bound to one page address. */
export interface PageParams {
  readonly address: string;
  getParams(key: string): string | null;
  GetQueryString(key: string): string | null;
  /** `GetQueryString`, but only a value longer than `minLength` characters is taken (else undefined). */
  taken(key: string, minLength?: number): string | undefined;
}

export function pageParams(address: string): PageParams {
  return {
    address,
    getParams: (key) => getParams(key, address),
    GetQueryString: (key) => GetQueryString(key, address),
    taken(key, minLength = 1) {
      const value = GetQueryString(key, address);
      return value !== null && value.length > minLength ? value : undefined;
    },
  };
}
