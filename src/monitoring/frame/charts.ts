/**
 * The one module that loads the charting component (ECharts, tree-shaken): the charts, components
 * and renderer the monitoring screens use. The build makes it one shared chunk that only the
 * monitoring screens load.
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
import type { ChartHost, ChartOption, DrawnChart } from './chart-host';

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

export { echarts };

function drawn(chart: echarts.ECharts): DrawnChart {
  return {
    toPicture: () => chart.getDataURL({ type: 'png', pixelRatio: 2, backgroundColor: '#fff' }),
  };
}

let resizeHooked = false;
const live = new Set<echarts.ECharts>();

function hookResize(): void {
  if (resizeHooked || typeof window === 'undefined') return;
  resizeHooked = true;
  window.addEventListener('resize', () => live.forEach((c) => c.resize()));
}

export const chartHost: ChartHost = {
  draw(el: HTMLElement, option: ChartOption) {
    let chart = echarts.getInstanceByDom(el);
    if (!chart) {
      // The area may hold the empty-data text of an earlier answer.
      el.replaceChildren();
      chart = echarts.init(el, undefined, { renderer: 'canvas' });
      live.add(chart);
      hookResize();
    }
    chart.on('finished', function marked() {
      chart.off('finished', marked);
      if (typeof performance !== 'undefined') performance.mark('monitoring:drawn');
    });
    chart.setOption(option, true);
    return drawn(chart);
  },
  clear(el: HTMLElement) {
    const chart = echarts.getInstanceByDom(el);
    if (chart) {
      live.delete(chart);
      chart.dispose();
    }
  },
};
