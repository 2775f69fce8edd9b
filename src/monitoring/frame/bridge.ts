/**
 * The native host bridge: the object `myandroid` that the native part places in the screen's
 * global scope. Every call goes through a guard, so a screen opened outside the native part (in a
 * browser, or before the native part has placed the object) works the same and throws nothing.
 */

export interface NativeBridgeObject {
  getStationValue?: (value: string) => unknown;
  getSTNM?: () => unknown;
}

export interface HostBridge {
  /** Hands a value to the native part (a chart picture, a selection, "1" for a title tap). */
  getStationValue(value: string): void;
  /** The station name the native part opened the screen for; empty text when there is none. */
  getSTNM(): string;
}

type BridgeWindow = Window & { myandroid?: NativeBridgeObject };

/**
 * The bridge object, looked up at each call (the native part may place it late). A screen shown
 * in a frame of a same-origin page (the desktop stand-in of the native views) uses that page's
 * object when it has none of its own.
 */
function findObject(win: BridgeWindow): NativeBridgeObject | null {
  try {
    if (win.myandroid && typeof win.myandroid === 'object') return win.myandroid;
    const parent = win.parent as BridgeWindow | null;
    if (parent && parent !== win && parent.myandroid && typeof parent.myandroid === 'object')
      return parent.myandroid;
  } catch {
    // A parent of another origin can't be read: no bridge.
  }
  return null;
}

export function hostBridge(win: Window = window): HostBridge {
  const w = win as BridgeWindow;
  return {
    getStationValue(value: string) {
      const target = findObject(w);
      if (!target || typeof target.getStationValue !== 'function') return;
      try {
        target.getStationValue(String(value));
      } catch (error) {
        console.warn('getStationValue failed', error);
      }
    },
    getSTNM() {
      const target = findObject(w);
      if (!target || typeof target.getSTNM !== 'function') return '';
      try {
        const name = target.getSTNM();
        return typeof name === 'string' ? name : name == null ? '' : String(name);
      } catch {
        return '';
      }
    },
  };
}
