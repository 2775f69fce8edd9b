/** Small view pieces of the statistics pages. Server text goes in as Preact text only. */
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { ChartOption } from '../charts';
import { mark } from './api';
import './statistics.css';

/** Re-renders whenever the model reports a change. */
export function useModel(model: { subscribe(listener: () => void): () => void }): void {
  const [, bump] = useReducer((n: number, _action: void) => n + 1, 0);
  useLayoutEffect(() => {
    const unsubscribe = model.subscribe(() => bump());
    bump();
    return unsubscribe;
  }, [model]);
}

export function Header(props: { title: string; onBack: () => void; right?: ComponentChildren }) {
  return (
    <header class="stat-header">
      <button class="back" aria-label="返回" onClick={props.onBack}>
        ‹
      </button>
      <h1>{props.title}</h1>
      <span class="right">{props.right}</span>
    </header>
  );
}

export const EmptyPicture = () => (
  <div class="stat-empty" role="img" aria-label="暂无数据">
    暂无数据
  </div>
);

export const ErrorPicture = () => (
  <div class="stat-error" role="img" aria-label="加载失败">
    加载失败
  </div>
);

/** A chart drawn through the shared chart chunk, loaded only by the pages that draw one. */
export function Chart(props: { option: ChartOption | null; height: number; name: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!props.option || !el) return;
    let live = true;
    void import('../charts').then(({ drawChart }) => {
      if (!live) return;
      drawChart(el, props.option as ChartOption);
      requestAnimationFrame(() => mark(`statistics:drawn:${props.name}`));
    });
    return () => {
      live = false;
    };
  }, [props.option]);
  return <div ref={ref} class="stat-chart" data-chart={props.name} style={{ height: `${props.height}px` }} />;
}

/** Marks `statistics:drawn:<name>` on the frame after each change of `key` has been drawn. */
export function useDrawnMark(name: string, key: unknown): void {
  useEffect(() => {
    if (key) requestAnimationFrame(() => mark(`statistics:drawn:${name}`));
  }, [key]);
}

/** A round badge with a text inside. */
export const Badge = (props: { text: string; onClick?: () => void }) => (
  <button class="stat-badge" onClick={props.onClick}>
    {props.text}
  </button>
);

/** Horizontal swipes over an element: left goes on, right goes back. */
export function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dx = e.clientX - s.x;
      if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(e.clientY - s.y)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

/** Rows drawn at first; the rest follow as the list is scrolled towards its end. */
export const FIRST_ROWS = 40;
const MORE_ROWS = 200;

/**
 * A scrolling list that draws a long answer in steps: the first rows at once, more as the user
 * scrolls near the end (a ranking of thousands of chiefs shows at once).
 */
export function GrowingList<T>(props: { items: T[]; row: (item: T, index: number) => ComponentChildren }) {
  const [limit, setLimit] = useState(FIRST_ROWS);
  useEffect(() => setLimit(FIRST_ROWS), [props.items]);
  const onScroll = (e: Event) => {
    const el = e.currentTarget as HTMLElement;
    if (limit < props.items.length && el.scrollTop + el.clientHeight > el.scrollHeight - 400)
      setLimit((n) => n + MORE_ROWS);
  };
  return (
    <div class="stat-list" onScroll={onScroll} data-rows={props.items.length}>
      {props.items.slice(0, limit).map(props.row)}
    </div>
  );
}
