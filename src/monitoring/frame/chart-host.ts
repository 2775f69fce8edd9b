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

export interface ChartHost {
  /** Draws `option` into `el`, replacing the previous drawing of that element. */
  draw(el: HTMLElement, option: ChartOption): DrawnChart;
  /** Removes the chart of `el`, if any. */
  clear(el: HTMLElement): void;
}
