import type { Dialer } from '../dialer';
import { dialableNumber } from '../dialer';
import type { PageContext } from './context';

type DialWindow = Window & { __riverDialled?: string[] };

function top(win: Window): DialWindow {
  try {
    if (win.top && win.top.document) return win.top as DialWindow;
  } catch {
    // a top window of another origin
  }
  return win as DialWindow;
}

/** The dialer of the browser host: a toast says what a phone would dial; tests read `__riverDialled`. */
export function createDialer({ win, host, self }: PageContext): Dialer {
  return {
    dial(number: string) {
      const digits = dialableNumber(number);
      if (digits === null) return { ok: false, message: '号码无效' };
      const t = top(win);
      (t.__riverDialled ??= []).push(digits);
      host.dialogs.toast(self.key, `拨打 ${digits}`);
      return { ok: true };
    },
  };
}
