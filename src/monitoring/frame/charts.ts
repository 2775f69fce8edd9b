/**
 * The monitoring screens' chart host over the shared charting component (`src/charts/echarts.ts`,
 * one chunk that only chart pages load).
 */
import { echarts, initChart } from '../../charts/echarts';
import type { ChartEvents, ChartHost, ChartOption, DrawnChart } from './chart-host';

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
  draw(el: HTMLElement, option: ChartOption, events?: ChartEvents) {
    let chart = echarts.getInstanceByDom(el);
    if (!chart) {
      // The area may hold the empty-data text of an earlier answer.
      el.replaceChildren();
      chart = initChart(el);
      live.add(chart);
      hookResize();
    }
    chart.on('finished', function marked() {
      chart.off('finished', marked);
      if (typeof performance !== 'undefined') performance.mark('monitoring:drawn');
    });
    chart.off('click');
    const click = events?.click;
    if (click)
      chart.on('click', (p) =>
        click({ name: String(p.name ?? ''), seriesIndex: p.seriesIndex ?? 0, dataIndex: p.dataIndex }),
      );
    // Drawn at once, without the entry animation: a screen that is only its chart shows nothing
    // until the first picture, which the animation held back and which it then redrew frame by
    // frame for a second.
    chart.setOption({ ...option, animation: false }, true);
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
