/*
 * Opens, finds and controls windows by passing the calls on to the host, with this page's own key
 * naming the caller. Paths are resolved against this page's address, and extras pass through
 * `plainExtras` on the way out and `intoPage` on the way in. A handle copies id, path and extras
 * from its window info once, when it is made, and later addresses the host by key.
 */
import type { ChildLayout, Extras, OpenOptions, ShowOptions, WindowHandle, Windows } from '../index';
import type { PageContext } from './context';
import { intoPage, plainExtras } from './context';
import type { WindowInfo } from './host-api';
import { resolvePagePath } from './paths';
import { BackLayers, setBackLayers } from './back-layers';

class BrowserWindowHandle implements WindowHandle {
  readonly id: string;
  readonly path: string;
  readonly extras: Extras;
  readonly isChild: boolean;
  constructor(
    private readonly ctx: PageContext,
    private readonly info: WindowInfo,
  ) {
    this.id = info.id;
    this.path = info.path;
    this.extras = intoPage(ctx.win, info.extras);
    this.isChild = !!info.child;
  }
  show(options: ShowOptions = {}): void {
    this.ctx.host.windows.show(this.info.key, { fadeInMs: options.fadeInMs });
  }
  hide(): void {
    this.ctx.host.windows.hide(this.info.key);
  }
  close(): void {
    this.ctx.host.windows.close(this.info.key);
  }
  reload(): void {
    this.ctx.host.windows.reload(this.info.key);
  }
}

/** Runtime windows of the browser host: each one an iframe of the host page. */
export function createWindows(ctx: PageContext): Windows {
  const { host, self, win } = ctx;
  const current = new BrowserWindowHandle(ctx, self);
  // Page back handlers go to these layers, so `onBack` below sets one there and does not replace
  // the host's handler itself.
  const layers = new BackLayers((handler) => host.windows.onBack(self.key, handler));
  setBackLayers(win, layers);
  // This page's own window is answered with the one `current` handle. Other windows get a new
  // handle per call, so two handles of the same window are different objects.
  const handle = (info: WindowInfo): WindowHandle =>
    info.key === self.key ? current : new BrowserWindowHandle(ctx, info);
  return {
    resolve: (path: string) => resolvePagePath(path, win.location.href),
    open(path: string, id: string, options: OpenOptions = {}): WindowHandle {
      const extras = plainExtras(options.extras ?? {});
      const url = resolvePagePath(path, win.location.href);
      const titleBar = options.titleBar ? plainExtras(options.titleBar) : undefined;
      // The host gets both the resolved address and the path as the caller wrote it.
      return handle(host.windows.open(self.key, url, path, id, extras, !!options.hidden, titleBar));
    },
    current: () => current,
    find(id: string): WindowHandle | null {
      const info = host.windows.find(self.key, id);
      return info ? handle(info) : null;
    },
    createChild(path: string, id: string, layout: ChildLayout): WindowHandle {
      const url = resolvePagePath(path, win.location.href);
      return handle(
        host.windows.createChild(self.key, url, path, id, { top: layout.top, bottom: layout.bottom }),
      );
    },
    onBack(handler: (() => void) | null): void {
      layers.setPageHandler(handler);
    },
    setSwipeBack(on: boolean): void {
      host.windows.setSwipeBack(self.key, !!on);
    },
  };
}
