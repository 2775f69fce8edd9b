import type { ChildLayout, Extras, TitleBarStyle } from '../../index';
import { maskSecrets, windowAddress } from '../paths';
import { el } from './dom';
import { mouseAsTouch } from './gestures';
import { drawn } from './icons';
import { BackIcon } from '../../../ui/icons';
import { WindowStack, type StackEntry } from './stack';

export interface RuntimeEvents {
  /** Windows that went away (closed, or children of a closed window), children first. */
  closed(runtime: Runtime, entries: StackEntry[]): void;
  /** A window's page is about to be loaded again: whatever it registered is stale. */
  reloading(runtime: Runtime, entry: StackEntry): void;
  changed(): void;
}

interface View {
  /** The top-level window's box (holds its frame and its children's frames), or the child's frame. */
  box: HTMLElement;
  frame: HTMLIFrameElement;
}

/** Capabilities the app pages may ask of their frame (positioning, camera, screen wake lock…). */
const FRAME_ALLOW = 'geolocation; camera; microphone; fullscreen; screen-wake-lock; clipboard-write';

/**
 * One hybrid runtime: its windows as iframes stacked in one container, bookkept by a WindowStack.
 * The host has the app's main runtime and one more inside each native web-app activity.
 */
export class Runtime {
  readonly stack = new WindowStack();
  private readonly views = new Map<number, View>();

  constructor(
    /** "main", or the class of the activity that hosts this runtime. */
    readonly name: string,
    readonly container: HTMLElement,
    private readonly events: RuntimeEvents,
  ) {}

  private get doc(): Document {
    return this.container.ownerDocument;
  }

  private makeFrame(entry: StackEntry): HTMLIFrameElement {
    const frame = el(this.doc, 'iframe', {
      'data-window-id': entry.id,
      title: entry.id,
      allow: FRAME_ALLOW,
    });
    frame.addEventListener('load', () => mouseAsTouch(frame.contentWindow));
    return frame;
  }

  /** Starts loading a frame once it is in the document; secrets in the address stay out of its attributes. */
  private load(frame: HTMLIFrameElement, url: string): void {
    if (maskSecrets(url) === url || !frame.contentWindow) {
      frame.src = url;
      return;
    }
    frame.contentWindow.location.replace(url);
  }

  open(
    url: string,
    path: string,
    id: string,
    extras: Extras,
    hidden: boolean,
    titleBar?: TitleBarStyle,
  ): StackEntry {
    const address = windowAddress(url);
    const { entry, created } = this.stack.add({
      id,
      path,
      url: maskSecrets(address),
      extras,
      visible: !hidden,
    });
    if (!created) {
      this.stack.raise(entry.key);
      this.restack();
      if (!hidden) this.show(entry.key, {});
      this.events.changed();
      return entry;
    }
    const box = el(this.doc, 'div', { class: 'rt-window', 'data-window-box': id });
    const frame = this.makeFrame(entry);
    if (titleBar) box.append(this.titleBar(entry, frame, titleBar));
    box.append(frame);
    this.views.set(entry.key, { box, frame });
    this.paint(entry);
    this.container.append(box);
    this.restack();
    this.load(frame, address);
    this.events.changed();
    return entry;
  }

  /** The runtime's own title bar over a window: title, back button, loading line, split line. */
  private titleBar(entry: StackEntry, frame: HTMLIFrameElement, style: TitleBarStyle): HTMLElement {
    const bar = el(this.doc, 'div', { class: 'rt-titlebar', 'data-title-bar': entry.id });
    bar.style.background = style.background ?? '#007AFF';
    if (style.splitLine) bar.style.borderBottom = `${style.splitLine.height} solid ${style.splitLine.color}`;
    if (style.autoBackButton) {
      const back = el(this.doc, 'button', {
        class: 'rt-titlebar-back',
        'aria-label': '返回',
        type: 'button',
      });
      back.append(drawn(this.doc, BackIcon, 24));
      back.style.color = style.titleColor ?? '#FFFFFF';
      back.addEventListener('click', () => this.close(entry.key));
      bar.append(back);
    }
    const title = el(this.doc, 'span', { class: 'rt-titlebar-title' });
    title.textContent = String(style.title ?? '');
    title.style.color = style.titleColor ?? '#FFFFFF';
    title.style.fontSize = style.titleSize ?? '17px';
    bar.append(title);
    if (style.progress) {
      const line = el(this.doc, 'div', { class: 'rt-titlebar-progress' });
      line.style.background = style.progress.color;
      line.style.height = style.progress.height;
      bar.append(line);
      frame.addEventListener('load', () => line.classList.add('done'), { once: true });
    }
    frame.classList.add('rt-under-titlebar');
    return bar;
  }

  /**
   * Stacks the top-level windows in their order. Frames are never moved in the document to
   * raise them: a moved iframe loads its page again.
   */
  private restack(): void {
    this.stack.topLevel().forEach((e, i) => {
      const view = this.views.get(e.key);
      if (view) view.box.style.zIndex = String(i + 1);
    });
  }

  createChild(parent: number, url: string, path: string, id: string, layout: ChildLayout): StackEntry {
    const address = windowAddress(url);
    const parentView = this.views.get(parent);
    const root = this.stack.rootOf(parent);
    const { entry, created } = this.stack.add({
      id,
      path,
      url: maskSecrets(address),
      extras: {},
      parent: root,
      layout,
      visible: false,
    });
    if (!created || !parentView || root === null) return entry;
    const frame = this.makeFrame(entry);
    frame.classList.add('rt-child');
    const top = Number(layout.top) || 0;
    const bottom = Number(layout.bottom) || 0;
    frame.style.top = `${top}px`;
    // A frame does not stretch between top and bottom by itself.
    frame.style.height = `calc(100% - ${top + bottom}px)`;
    (this.views.get(root) as View).box.append(frame);
    this.views.set(entry.key, { box: frame, frame });
    this.paint(entry);
    this.load(frame, address);
    this.events.changed();
    return entry;
  }

  private paint(entry: StackEntry): void {
    const view = this.views.get(entry.key);
    if (view) view.box.classList.toggle('rt-hidden', !entry.visible);
  }

  show(key: number, options: { fadeInMs?: number }): void {
    const entry = this.stack.get(key);
    const view = this.views.get(key);
    if (!entry || !view) return;
    const fade = Math.max(0, Number(options.fadeInMs) || 0);
    const wasHidden = !entry.visible;
    entry.visible = true;
    this.paint(entry);
    if (fade > 0 && wasHidden) {
      const box = view.box;
      box.style.transition = 'none';
      box.style.opacity = '0';
      void box.offsetWidth;
      box.style.transition = `opacity ${fade}ms ease-out`;
      box.style.opacity = '1';
      box.addEventListener(
        'transitionend',
        () => {
          box.style.transition = '';
          box.style.opacity = '';
        },
        { once: true },
      );
    }
    this.events.changed();
  }

  hide(key: number): void {
    const entry = this.stack.get(key);
    if (!entry) return;
    entry.visible = false;
    this.paint(entry);
    this.events.changed();
  }

  close(key: number): void {
    const removed = this.stack.remove(key);
    if (!removed.length) return;
    for (const e of removed) {
      this.views.get(e.key)?.box.remove();
      this.views.delete(e.key);
    }
    this.events.closed(this, removed);
    this.events.changed();
  }

  /** Loads the window's page again; the children it made go with the old page. */
  reload(key: number): void {
    const entry = this.stack.get(key);
    const view = this.views.get(key);
    if (!entry || !view) return;
    for (const child of this.stack.childrenOf(key)) this.close(child.key);
    entry.backHandler = null;
    entry.swipeBack = true;
    this.events.reloading(this, entry);
    try {
      (view.frame.contentWindow as Window).location.reload();
    } catch {
      view.frame.src = entry.url;
    }
  }

  /** The window whose frame holds `win`. */
  entryOf(win: Window): StackEntry | null {
    for (const [key, view] of this.views) if (view.frame.contentWindow === win) return this.stack.get(key);
    return null;
  }

  frameOf(key: number): HTMLIFrameElement | null {
    return this.views.get(key)?.frame ?? null;
  }

  /** Closes every window (the runtime ends). */
  closeAll(): void {
    for (const e of [...this.stack.topLevel()].reverse()) this.close(e.key);
  }
}
