/**
 * The published notice and the outside news article: addresses of the notice picture, the news
 * feed query and the article pictures (pure). Neither screen draws a chart.
 */
import { httpOnly } from '../../../shared/address';

export const NOTICE_PATH = 'xxfbService/GetNRGLXXDetail';
export const FAILED_ALERT = '请求失败，请联系管理员';

/**
 * The notice picture: the monitoring server's scheme, host and port followed by `bTTP`. A path
 * that would change the host ("@other.host/…") is taken as a path on the server; no path, none.
 */
export function noticePicture(serverAddress: string, bTTP: unknown): string | null {
  if (typeof bTTP !== 'string' || bTTP.trim() === '') return null;
  try {
    const origin = new URL(serverAddress).origin;
    const path = bTTP.trim();
    const url = new URL(origin + (path.startsWith('/') ? path : `/${path}`));
    return url.origin === origin ? httpOnly(url.href) : null;
  } catch {
    return null;
  }
}

/** The feed query: account, state "发", page 1, 1000 a page, the article id; in this order. */
export function newsFeedQuery(feedAddress: string, account: string, id: string | null): string {
  const base = feedAddress.replace(/\/+$/, '');
  const q = encodeURIComponent;
  return `${base}/selectjournalismx?userids=${q(account)}&state=%E5%8F%91&page=1&strip=1000&wz_id=${q(id ?? '')}`;
}

/** The picture folder of an article: its date without the first "-", first six characters ("202103"). */
export function pictureFolder(date: unknown): string {
  return (typeof date === 'string' ? date : '').replace('-', '').slice(0, 6);
}

/**
 * The address rule of an article's markup: "./x.jpg" → image base + folder + "/x.jpg" (the base
 * resolved against the page); every other address stays only when it is absolute http(s).
 */
export function articleAddresses(imageBase: string, folder: string, pageAddress: string) {
  let base: string | null = null;
  try {
    base = new URL(imageBase, pageAddress).href;
  } catch {
    base = null;
  }
  return (address: string): string | null => {
    const value = address.trim();
    if (value.startsWith('./')) {
      if (!base) return null;
      try {
        return httpOnly(new URL(`${base}${folder}/${value.slice(2)}`).href);
      } catch {
        return null;
      }
    }
    return httpOnly(value);
  };
}
