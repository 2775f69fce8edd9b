/**
 * Draws a chart option with ECharts' server-side SVG renderer (Node tests only), so a test can
 * check what a chart really shows. The chart is disposed before the SVG text is returned.
 */
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import './charts';
import type { ChartOption } from './chart-host';

echarts.use([SVGRenderer]);

export function renderSvg(option: ChartOption, size = { width: 375, height: 250 }): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, ...size });
  try {
    chart.setOption({ ...option, animation: false });
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}
