/**
 * The desktop host's mouse plays the phone's finger in every page it hosts: a press, a drag and a
 * release of the left button are sent to the page as one touch (touchstart, touchmove, touchend on
 * the pressed element), and the drag scrolls what a finger would scroll (the nearest scroller
 * along the drag's main direction; a paged strip goes on by one page). So the pages' swipes (tab
 * swipes, pull-down and pull-up, the one map's drawer) work with a mouse as with touch. A drag is
 * no tap: the click that ends it is dropped.
 *
 * Form fields, canvases (the charts), videos and the map keep the mouse to themselves.
 */

/** A pointer that moved less than this is a tap. */
const TAP_SLOP_PX = 6;
/** A drag over a paged strip longer than this goes on to the next page. */
const PAGE_FLICK_PX = 40;
const OWN_MOUSE = 'input, textarea, select, option, [contenteditable], canvas, video, .leaflet-container';
const INSTALLED = '__hostMouseTouch';

type Axis = 'x' | 'y';

interface Drag {
  target: Element;
  x0: number;
  y0: number;
  moved: boolean;
  axis: Axis | null;
  scroller: HTMLElement | null;
  /** The scroller's offset along the axis when the drag began. */
  from: number;
  /** Its inline scroll-snap-type before the drag (snapping is off while the mouse drags). */
  snap: string | null;
}

function scrollable(el: Element, axis: Axis): el is HTMLElement {
  const win = el.ownerDocument.defaultView;
  if (!win || !(el instanceof win.HTMLElement)) return false;
  const style = win.getComputedStyle(el);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x' ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1;
}

/** The element a finger's drag along `axis` from `start` scrolls. */
export function scrollerOf(start: Element, axis: Axis): HTMLElement | null {
  for (let el: Element | null = start; el; el = el.parentElement) if (scrollable(el, axis)) return el;
  const root = start.ownerDocument.scrollingElement as HTMLElement | null;
  if (!root) return null;
  const more =
    axis === 'x' ? root.scrollWidth > root.clientWidth + 1 : root.scrollHeight > root.clientHeight + 1;
  return more ? root : null;
}

/** Where a paged strip settles after a drag of `moved` pixels: one page on, back, or where it was. */
export function pagedOffset(from: number, moved: number, page: number, max: number): number {
  const step = Math.abs(moved) > PAGE_FLICK_PX ? -Math.sign(moved) : 0;
  const start = Math.round(from / page) * page;
  return Math.min(max, Math.max(0, start + step * page));
}

/** Plays mouse drags as touches in `win` and in the frames its page loads later. */
export function mouseAsTouch(win: Window | null): void {
  if (!win) return;
  let doc: Document;
  try {
    doc = win.document;
  } catch {
    return; // a page of another origin
  }
  const marked = win as unknown as Record<string, boolean>;
  if (marked[INSTALLED]) return;
  marked[INSTALLED] = true;
  const TouchCtor = (win as unknown as { Touch?: typeof Touch }).Touch;
  const TouchEventCtor = (win as unknown as { TouchEvent?: typeof TouchEvent }).TouchEvent;
  let drag: Drag | null = null;

  const touch = (d: Drag, x: number, y: number): Touch | null =>
    TouchCtor
      ? new TouchCtor({
          identifier: 1,
          target: d.target,
          clientX: x,
          clientY: y,
          pageX: x + win.scrollX,
          pageY: y + win.scrollY,
          screenX: x,
          screenY: y,
        })
      : null;
  /** Sends one touch event; answers false when the page cancelled it (it takes the drag itself). */
  const send = (d: Drag, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): boolean => {
    const t = touch(d, x, y);
    if (!t || !TouchEventCtor) return true;
    const touches = type === 'touchend' ? [] : [t];
    const init = {
      bubbles: true,
      cancelable: true,
      composed: true,
      touches,
      targetTouches: touches,
      changedTouches: [t],
    };
    let allowed = d.target.dispatchEvent(new TouchEventCtor(type, init));
    // A browser without a touch screen has no `ontouchstart`: Preact then listens under the
    // event's name as written in the page ("TouchStart").
    if (!(`on${type}` in d.target)) {
      const written = `Touch${type.slice(5, 6).toUpperCase()}${type.slice(6)}`;
      allowed = d.target.dispatchEvent(new TouchEventCtor(written, init)) && allowed;
    }
    return allowed;
  };

  const offset = (el: HTMLElement, axis: Axis) => (axis === 'x' ? el.scrollLeft : el.scrollTop);
  const setOffset = (el: HTMLElement, axis: Axis, value: number) => {
    if (axis === 'x') el.scrollLeft = value;
    else el.scrollTop = value;
  };

  const finish = (x: number, y: number) => {
    const d = drag;
    drag = null;
    if (!d) return;
    doc.documentElement.style.removeProperty('user-select');
    send(d, 'touchend', x, y);
    if (!d.moved) return;
    // The click that ends a drag is no tap on what lies under it.
    const drop = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    win.addEventListener('click', drop, { capture: true, once: true });
    setTimeout(() => win.removeEventListener('click', drop, { capture: true }), 0);
    const { scroller, axis } = d;
    if (!scroller || !axis || d.snap === null) return;
    scroller.style.scrollSnapType = d.snap;
    const page = axis === 'x' ? scroller.clientWidth : scroller.clientHeight;
    const max = axis === 'x' ? scroller.scrollWidth - page : scroller.scrollHeight - page;
    const moved = axis === 'x' ? x - d.x0 : y - d.y0;
    const to = pagedOffset(d.from, moved, page, max);
    scroller.scrollTo(axis === 'x' ? { left: to, behavior: 'smooth' } : { top: to, behavior: 'smooth' });
  };

  win.addEventListener(
    'mousedown',
    (e) => {
      const target = e.target as Element | null;
      if (e.button !== 0 || !target || typeof target.closest !== 'function') return;
      if (target.closest(OWN_MOUSE)) return;
      drag = {
        target,
        x0: e.clientX,
        y0: e.clientY,
        moved: false,
        axis: null,
        scroller: null,
        from: 0,
        snap: null,
      };
      send(drag, 'touchstart', e.clientX, e.clientY);
    },
    true,
  );
  win.addEventListener(
    'mousemove',
    (e) => {
      const d = drag;
      if (!d) return;
      // The button came up outside the page.
      if ((e.buttons & 1) === 0) return finish(e.clientX, e.clientY);
      const dx = e.clientX - d.x0;
      const dy = e.clientY - d.y0;
      if (!d.moved) {
        if (Math.hypot(dx, dy) < TAP_SLOP_PX) return;
        d.moved = true;
        d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        d.scroller = scrollerOf(d.target, d.axis);
        if (d.scroller) {
          d.from = offset(d.scroller, d.axis);
          if (win.getComputedStyle(d.scroller).scrollSnapType !== 'none') {
            d.snap = d.scroller.style.scrollSnapType;
            d.scroller.style.scrollSnapType = 'none';
          }
        }
        doc.documentElement.style.setProperty('user-select', 'none');
        win.getSelection()?.removeAllRanges();
      }
      e.preventDefault();
      const allowed = send(d, 'touchmove', e.clientX, e.clientY);
      if (allowed && d.scroller && d.axis) setOffset(d.scroller, d.axis, d.from - (d.axis === 'x' ? dx : dy));
    },
    true,
  );
  win.addEventListener('mouseup', (e) => finish(e.clientX, e.clientY), true);
  // An image or a link dragged away would end the drag in the browser's own drag and drop.
  win.addEventListener('dragstart', (e) => {
    if (drag) e.preventDefault();
  });
  // Frames the page loads (the chart view's screen) get the same.
  win.addEventListener(
    'load',
    (e) => {
      const frame = e.target as HTMLIFrameElement | null;
      if (frame?.tagName === 'IFRAME') mouseAsTouch(frame.contentWindow);
    },
    true,
  );
}
