/**
 * What a screen needs of the charting component. The real host (charts.ts) draws with ECharts;
 * page tests pass a recording host, so screens never import the chart library themselves.
 */
import type { EChartsCoreOption } from 'echarts/core';

export type ChartOption = EChartsCoreOption;

export interface DrawnChart {
  /** The chart as drawn, as a PNG picture data address. */
  toPicture(): string;
}

/** A tap on a chart item (a ring slice, a bar). */
export interface ChartClick {
  name: string;
  seriesIndex: number;
  dataIndex: number;
}

/** Handlers a screen hangs on one drawing; a new drawing of the element replaces them. */
export interface ChartEvents {
  click?: (item: ChartClick) => void;
}

export interface ChartHost {
  /** Draws `option` into `el`, replacing the previous drawing of that element (and its handlers). */
  draw(el: HTMLElement, option: ChartOption, events?: ChartEvents): DrawnChart;
  /** Removes the chart of `el`, if any. */
  clear(el: HTMLElement): void;
}

/**
 * A chart host that the screen can use at once while the charting component is still loading:
 * drawings asked for meanwhile are kept (the last one of each element) and made, in the order
 * they were first asked for, as soon as it is in; an element taken off the page meanwhile is left
 * out. A picture asked of a drawing not yet made is empty.
 */
export function deferredChartHost(load: Promise<ChartHost>): ChartHost {
  let real: ChartHost | null = null;
  let failed = false;
  const waiting = new Map<HTMLElement, { option: ChartOption; events?: ChartEvents }>();
  const made = new WeakMap<HTMLElement, DrawnChart>();
  load.then(
    (host) => {
      real = host;
      for (const [el, { option, events }] of waiting)
        if (el.isConnected) made.set(el, host.draw(el, option, events));
      waiting.clear();
    },
    (error: unknown) => {
      failed = true;
      waiting.clear();
      console.error('the charting component did not load', error);
    },
  );
  return {
    draw(el, option, events) {
      if (real) return real.draw(el, option, events);
      if (!failed) waiting.set(el, { option, events });
      return { toPicture: () => made.get(el)?.toPicture() ?? '' };
    },
    clear(el) {
      if (real) real.clear(el);
      else waiting.delete(el);
    },
  };
}
