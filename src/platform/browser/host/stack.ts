import type { ChildLayout, Extras } from '../../index';

/** One window of a runtime as the host keeps it (no DOM here). */
export interface StackEntry {
  key: number;
  id: string;
  /** The path as the opener named it. */
  path: string;
  /** The absolute address it was loaded from. */
  url: string;
  extras: Extras;
  /** Key of the parent for a child window. */
  parent: number | null;
  layout: ChildLayout | null;
  visible: boolean;
  backHandler: (() => void) | null;
  /** The edge swipe closes the window unless its page turned it off. */
  swipeBack: boolean;
}

let nextKey = 1;

/**
 * The windows of one runtime: top-level windows in stacking order (bottom first) and child
 * windows under their parents. Ids name one open window at a time; keys name one window
 * instance for good, so a handle of a closed window never reaches a new window of the same id.
 */
export class WindowStack {
  private readonly entries = new Map<number, StackEntry>();
  /** Keys of the top-level windows, bottom first. */
  private readonly order: number[] = [];

  get(key: number): StackEntry | null {
    return this.entries.get(key) ?? null;
  }

  findById(id: string): StackEntry | null {
    for (const e of this.entries.values()) if (e.id === id) return e;
    return null;
  }

  /** Adds a window; a window of that id that is already open is answered instead, unchanged. */
  add(
    input: Pick<StackEntry, 'id' | 'path' | 'url' | 'extras'> & {
      parent?: number | null;
      layout?: ChildLayout | null;
      visible: boolean;
    },
  ): { entry: StackEntry; created: boolean } {
    const existing = this.findById(input.id);
    if (existing) return { entry: existing, created: false };
    const parent = input.parent ?? null;
    if (parent !== null && !this.entries.has(parent)) throw new Error(`no parent window ${parent}`);
    const entry: StackEntry = {
      key: nextKey++,
      id: input.id,
      path: input.path,
      url: input.url,
      extras: input.extras,
      parent,
      layout: input.layout ?? null,
      visible: input.visible,
      backHandler: null,
      swipeBack: true,
    };
    this.entries.set(entry.key, entry);
    if (parent === null) this.order.push(entry.key);
    return { entry, created: true };
  }

  /** Brings a top-level window (or the top-level window holding a child) to the top. */
  raise(key: number): void {
    const top = this.rootOf(key);
    if (top === null) return;
    const at = this.order.indexOf(top);
    if (at >= 0) this.order.splice(at, 1);
    this.order.push(top);
  }

  /** The top-level window that holds `key` (itself for a top-level window). */
  rootOf(key: number): number | null {
    let e = this.entries.get(key);
    while (e && e.parent !== null) e = this.entries.get(e.parent);
    return e ? e.key : null;
  }

  childrenOf(key: number): StackEntry[] {
    return [...this.entries.values()].filter((e) => e.parent === key);
  }

  /** Removes a window and, first, all its children; answers every removed entry, children first. */
  remove(key: number): StackEntry[] {
    const entry = this.entries.get(key);
    if (!entry) return [];
    const removed: StackEntry[] = [];
    for (const child of this.childrenOf(key)) removed.push(...this.remove(child.key));
    this.entries.delete(key);
    const at = this.order.indexOf(key);
    if (at >= 0) this.order.splice(at, 1);
    removed.push(entry);
    return removed;
  }

  /** Top-level windows, bottom first. */
  topLevel(): StackEntry[] {
    return this.order.map((k) => this.entries.get(k) as StackEntry);
  }

  /** Every window: each top-level window followed by its children (depth first). */
  all(): StackEntry[] {
    const out: StackEntry[] = [];
    const walk = (e: StackEntry) => {
      out.push(e);
      for (const c of this.childrenOf(e.key)) walk(c);
    };
    for (const e of this.topLevel()) walk(e);
    return out;
  }

  /** The bottom window: the runtime's first window. */
  first(): StackEntry | null {
    return this.order.length ? (this.entries.get(this.order[0]) as StackEntry) : null;
  }

  /** The top-most visible top-level window. */
  topVisible(): StackEntry | null {
    for (let i = this.order.length - 1; i >= 0; i--) {
      const e = this.entries.get(this.order[i]) as StackEntry;
      if (e.visible) return e;
    }
    return null;
  }

  get size(): number {
    return this.entries.size;
  }
}

/** What the back key does in one runtime. */
export type RuntimeBack =
  | { kind: 'handler'; entry: StackEntry }
  | { kind: 'close'; entry: StackEntry }
  /** The runtime's first window has no handler: the runtime itself would go. */
  | { kind: 'leave'; entry: StackEntry | null };

/**
 * The back key in a runtime goes to what is drawn on top: a handler of one of the top visible
 * window's visible children (they lie over it; top-most first), else that window's handler, else
 * the window closes — except the runtime's first window, which never closes by the back key.
 */
export function runtimeBack(stack: WindowStack): RuntimeBack {
  const top = stack.topVisible();
  if (!top) return { kind: 'leave', entry: null };
  const children = stack.childrenOf(top.key).filter((c) => c.visible && c.backHandler);
  if (children.length) return { kind: 'handler', entry: children[children.length - 1] };
  if (top.backHandler) return { kind: 'handler', entry: top };
  if (top === stack.first()) return { kind: 'leave', entry: top };
  return { kind: 'close', entry: top };
}
