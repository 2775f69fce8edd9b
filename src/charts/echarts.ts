/**
 * The one place that loads the charting component (ECharts, tree-shaken): the charts, components
 * and renderer every chart page uses. The build makes it one shared chunk; only pages that draw
 * charts import it (app pages through a dynamic import of `src/charts`, so their windows do not
 * grow).
 */
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([
  LineChart,
  BarChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  MarkPointComponent,
  MarkLineComponent,
  TitleComponent,
  CanvasRenderer,
]);

/** The page's live charts in the order they were first drawn (a test hook reads their options). */
const live: echarts.ECharts[] = [];

/**
 * A new chart on `el`, known to the test hook `window.__riverCharts()`, which returns the option
 * every live chart of the page last drew (ECharts' `getOption()`), in the order drawn. Nothing
 * runs on the normal path but the one registration.
 */
export function initChart(el: HTMLElement): echarts.ECharts {
  const chart = echarts.init(el, undefined, { renderer: 'canvas' });
  for (let i = live.length - 1; i >= 0; i--) if (live[i].isDisposed()) live.splice(i, 1);
  live.push(chart);
  return chart;
}

if (typeof window !== 'undefined')
  (window as unknown as { __riverCharts?: () => unknown[] }).__riverCharts = () =>
    live.filter((c) => !c.isDisposed()).map((c) => c.getOption());

export { echarts };
export type { EChartsCoreOption as ChartOption } from 'echarts/core';
