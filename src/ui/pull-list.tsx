/**
 * The scroll area of a paged list with pull-down refresh and pull-up load-more, for every list
 * page. The area itself is the scroller, so whatever the page puts above it (title bar, search bar,
 * count line) stays in place while the rows scroll (`FixedPage` lays such a page out).
 *
 * - A downward swipe that starts with the rows at their top asks for a pull-down; a swipe in the
 *   middle of the rows only scrolls them.
 * - Reaching the bottom by scrolling, or an upward swipe with the rows at their bottom (also when
 *   they all fit), asks for a pull-up; so does the "load more" link under the rows.
 * - A mouse drags the rows as a finger would (the desktop host has no touch screen); a drag is not
 *   taken as a tap on the row under it.
 */
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import './pull-list.css';

export type PullUpState = 'ready' | 'loading' | 'no-more';

export interface PullListProps {
  /**
   * The pull-up's state: ready (the link shows), loading (the loading text) or no-more (the end
   * is said: "没有更多数据了").
   */
  state: PullUpState;
  /** Nothing was found: the page shows its empty picture and the pull-up area says nothing. */
  empty?: boolean;
  onPullDown: () => void;
  onPullUp: () => void;
  children?: ComponentChildren;
  /** Text while the next page loads: "正在加载..." by default. */
  loadingText?: string;
  /** The link under the rows: "上拉加载更多" by default. */
  moreText?: string;
  /** The end of the rows: "没有更多数据了" by default. */
  noMoreText?: string;
  /** How far a swipe must go (CSS pixels) to count: 60 down, 40 up by default. */
  pullDownPx?: number;
  pullUpPx?: number;
  /** Extra class names of the scroller (a page's own row styles). */
  class?: string;
}

/** What the pull-up area says when no more rows follow. */
export const NO_MORE_TEXT = '没有更多数据了';

/** Within this many pixels of an end the rows count as being at it. */
const EDGE_PX = 2;
/** A pointer that moved less than this is a tap. */
const TAP_SLOP_PX = 6;

export const atTop = (el: HTMLElement) => el.scrollTop <= EDGE_PX;
export const atBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - EDGE_PX;

interface Gesture {
  y: number;
  scrollTop: number;
  fromTop: boolean;
  fromBottom: boolean;
  moved: boolean;
  pointer: number | null;
}

export function PullList(props: PullListProps) {
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const down = props.pullDownPx ?? 60;
  const up = props.pullUpPx ?? 40;

  const begin = (el: HTMLElement, y: number, pointer: number | null) => {
    gesture.current = {
      y,
      scrollTop: el.scrollTop,
      fromTop: atTop(el),
      fromBottom: atBottom(el),
      moved: false,
      pointer,
    };
  };
  const finish = (el: HTMLElement, y: number) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    const dy = y - g.y;
    if (g.fromTop && dy > down) props.onPullDown();
    else if (dy < -up && (g.fromBottom || atBottom(el))) props.onPullUp();
  };

  return (
    <div
      class={`ui-pull-list${props.class ? ` ${props.class}` : ''}`}
      onTouchStart={(e) => {
        const t = e.touches[0];
        if (t && e.touches.length === 1) begin(e.currentTarget as HTMLElement, t.clientY, null);
      }}
      onTouchEnd={(e) => {
        const t = e.changedTouches[0];
        if (t && gesture.current?.pointer === null) finish(e.currentTarget as HTMLElement, t.clientY);
      }}
      onTouchCancel={() => (gesture.current = null)}
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse' || e.button !== 0) return;
        begin(e.currentTarget as HTMLElement, e.clientY, e.pointerId);
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.pointer !== e.pointerId) return;
        const el = e.currentTarget as HTMLElement;
        const dy = e.clientY - g.y;
        if (!g.moved && Math.abs(dy) < TAP_SLOP_PX) return;
        if (!g.moved) {
          g.moved = true;
          el.setPointerCapture?.(e.pointerId);
          el.classList.add('dragging');
        }
        el.scrollTop = g.scrollTop - dy;
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        if (!g || g.pointer !== e.pointerId) return;
        const el = e.currentTarget as HTMLElement;
        el.classList.remove('dragging');
        suppressClick.current = g.moved;
        finish(el, e.clientY);
      }}
      onPointerCancel={(e) => {
        (e.currentTarget as HTMLElement).classList.remove('dragging');
        gesture.current = null;
      }}
      onClickCapture={(e) => {
        // The click that ends a drag is no tap on a row.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onScroll={(e) => {
        const el = e.currentTarget as HTMLElement;
        if (el.scrollTop > 0 && atBottom(el)) props.onPullUp();
      }}
    >
      {props.children}
      {props.state === 'no-more' ? (
        props.empty ? null : (
          <div class="ui-pull-more ui-pull-end">{props.noMoreText ?? NO_MORE_TEXT}</div>
        )
      ) : (
        <div class="ui-pull-more">
          {props.state === 'loading' ? (
            (props.loadingText ?? '正在加载...')
          ) : (
            <button type="button" onClick={() => props.onPullUp()}>
              {props.moreText ?? '上拉加载更多'}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * A page as tall as the screen that never scrolls itself: its fixed parts stand at the top and
 * its `PullList` (or any other scroller) takes the rest.
 */
export function FixedPage(props: { class?: string; children?: ComponentChildren }) {
  return <div class={`ui-fixed-page${props.class ? ` ${props.class}` : ''}`}>{props.children}</div>;
}
