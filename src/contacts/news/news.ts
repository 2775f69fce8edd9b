/**
 * The outside-address window (a trampoline page that opens the address in window `web` under the
 * runtime's title bar), the announcement detail and the news tab of the older shell.
 */
import type { Platform, TitleBarStyle } from '../../platform';
import { formattingDate, toDate } from '../../shared/dates';
import { recordOf, text } from '../model';
import { WEB_WINDOW } from '../paths';

export function webTitleBar(title: string): TitleBarStyle {
  return {
    title,
    titleColor: '#FFFFFF',
    titleSize: '17px',
    autoBackButton: true,
    background: '#007AFF',
    progress: { color: '#00FF66', height: '2px' },
    splitLine: { color: '#CCCCCC', height: '1px' },
  };
}

/** `newshead`: opens extra `obj` in window `web` titled extra `zt`; answers false for an address no window can show. */
export function openOutsideAddress(platform: Platform): boolean {
  const extras = platform.windows.current().extras;
  const address = text(extras.obj).trim();
  try {
    const absolute = platform.windows.resolve(address);
    if (!address || !/^https?:\/\//i.test(absolute)) throw new TypeError('not a web address');
    platform.windows.open(absolute, WEB_WINDOW, { titleBar: webTitleBar(text(extras.zt)) });
    return true;
  } catch {
    platform.dialogs.toast('网页地址无效');
    return false;
  }
}

export interface Announcement {
  title: string;
  unit: string;
  date: string;
  body: string;
}

/** `afficheDetail`: the announcement in extra `obj` (its member `ZWGKXX`). */
export function announcementOf(obj: unknown): Announcement {
  const item = recordOf(recordOf(obj).ZWGKXX);
  const when = toDate(item.SCRQ);
  return {
    title: text(item.BIAOT),
    unit: text(item.XXFBJG),
    date: when ? formattingDate.dateFtt('yyyy-MM-dd', when) : '',
    body: text(item.GKNRAPP),
  };
}

export const SLIDE_TITLE = '推行河长制，人人有责';
export const SLIDE_COUNT = 4;
export const SLIDE_MS = 3000;
