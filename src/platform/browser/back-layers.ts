/**
 * Layers a page draws over itself (the full-screen picture preview) take the back key before the
 * page's own back handler: the key closes the top-most layer only. The page's windows capability
 * keeps the stack of one window and tells the host whether the window wants the key at all.
 */
export class BackLayers {
  private pageHandler: (() => void) | null = null;
  private readonly layers: (() => void)[] = [];

  constructor(private readonly register: (handler: (() => void) | null) => void) {}

  /** The page's own handler (`windows.onBack`). */
  setPageHandler(handler: (() => void) | null): void {
    this.pageHandler = handler;
    this.sync();
  }

  /** Puts a layer on top; `close` runs when the back key takes it. Answers its removal. */
  push(close: () => void): () => void {
    this.layers.push(close);
    this.sync();
    return () => {
      const at = this.layers.lastIndexOf(close);
      if (at < 0) return;
      this.layers.splice(at, 1);
      this.sync();
    };
  }

  size(): number {
    return this.layers.length;
  }

  private readonly dispatch = (): void => {
    const top = this.layers.pop();
    if (top) {
      this.sync();
      top();
      return;
    }
    this.pageHandler?.();
  };

  private sync(): void {
    this.register(this.layers.length || this.pageHandler ? this.dispatch : null);
  }
}

const byWindow = new WeakMap<Window, BackLayers>();

export function setBackLayers(win: Window, layers: BackLayers): void {
  byWindow.set(win, layers);
}

/** The back layers of a page's window, when it runs in the host. */
export function backLayersOf(win: Window): BackLayers | null {
  return byWindow.get(win) ?? null;
}
