/** Named extras handed to a window when it is opened; read back by the opened page. */
export type Extras = Record<string, unknown>;

/** Where a child window sits inside its parent, in CSS pixels from the parent's edges. */
export interface ChildLayout {
  top: number;
  bottom: number;
}

export interface ShowOptions {
  /** Fade the window in over this many milliseconds. */
  fadeInMs?: number;
}

/** A runtime window made from a page. Operations on a closed window are ignored. */
export interface WindowHandle {
  readonly id: string;
  readonly path: string;
  readonly extras: Extras;
  /** A child window laid out inside its parent (a tab of the shell), not a window of its own. */
  readonly isChild: boolean;
  show(options?: ShowOptions): void;
  hide(): void;
  close(): void;
  /** Loads the window's page again with the same address and extras. */
  reload(): void;
}

/** The runtime's own title bar over a window (for a window that shows an outside address). */
export interface TitleBarStyle {
  title: string;
  titleColor?: string;
  /** CSS size of the title, e.g. "17px". */
  titleSize?: string;
  background?: string;
  /** A back button that closes the window. */
  autoBackButton?: boolean;
  /** The loading progress line under the bar. */
  progress?: { color: string; height: string };
  /** The split line at the bar's bottom. */
  splitLine?: { color: string; height: string };
}

export interface OpenOptions {
  extras?: Extras;
  /** Open hidden (shown later with `show`). Defaults to shown. */
  hidden?: boolean;
  /** Draw the runtime's title bar above the page. */
  titleBar?: TitleBarStyle;
}

export interface Windows {
  /**
   * Opens `path` (resolved against the current page's address, as a browser resolves a link) in a
   * new window `id`. A window of that id that is already open is brought to the top and keeps its page.
   */
  open(path: string, id: string, options?: OpenOptions): WindowHandle;
  /** The window this page runs in. */
  current(): WindowHandle;
  /** Finds an open window by id, or null. */
  find(id: string): WindowHandle | null;
  /** Creates a child window of the current window, laid out inside it; hidden unless `show` is called. */
  createChild(path: string, id: string, layout: ChildLayout): WindowHandle;
  /** Called when the user presses the back key or swipes right; without a handler the window closes. */
  onBack(handler: (() => void) | null): void;
  /**
   * Turns the right swipe from the screen's left edge off (or on again) for the current window;
   * it is on by default. The back key and the page's own back control still close the window.
   */
  setSwipeBack(on: boolean): void;
  /** Resolves a page path relative to the current page's address into an absolute address. */
  resolve(path: string): string;
}
