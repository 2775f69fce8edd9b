/**
 * Charts of the app's own pages (statistics, my river). Import this module dynamically
 * (`await import('../charts')`) so that only pages that draw a chart load the chart chunk.
 */
import { echarts, initChart, type ChartOption } from './echarts';

export type { ChartOption };

export interface AppChart {
  /** Replaces the chart's option (a full redraw, nothing kept from the last one). */
  set(option: ChartOption): void;
  /** Calls back with the tapped item's name, series name and data index. */
  onClick(fn: (item: { name: string; seriesName: string; dataIndex: number }) => void): void;
  resize(): void;
  dispose(): void;
}

/** Draws `option` in `el`, reusing the chart already there. */
export function drawChart(el: HTMLElement, option: ChartOption): AppChart {
  let chart = echarts.getInstanceByDom(el);
  if (!chart) {
    el.replaceChildren();
    chart = initChart(el);
  }
  const c = chart;
  c.setOption(option, true);
  return {
    set: (next) => c.setOption(next, true),
    onClick(fn) {
      c.off('click');
      c.on('click', (p) => {
        const e = p as { name?: string; seriesName?: string; dataIndex?: number };
        fn({
          name: String(e.name ?? ''),
          seriesName: String(e.seriesName ?? ''),
          dataIndex: e.dataIndex ?? -1,
        });
      });
    },
    resize: () => c.resize(),
    dispose: () => c.dispose(),
  };
}
