/**
 * Page-address readers of the monitoring screens. Both decode UTF-8 percent escapes that are well
 * formed and keep any other "%" as it stands, so a malformed address never stops a screen.
 */
import { GetQueryString as readQuery, getParams as readParams } from '../../shared/params';

export { safeDecode } from '../../shared/params';

/** `getParams`: the value of `key` (reserved escapes stay encoded, "+" stays "+"), or null. */
export function getParams(key: string, address: string): string | null {
  return readParams(key, address);
}

/** `GetQueryString`: the value of `key` in the raw query, decoded as UTF-8, or null. */
export function GetQueryString(key: string, address: string): string | null {
  return readQuery(key, address, 'decode');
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
