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
