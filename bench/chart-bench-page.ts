/**
 * The page side of the monitoring chart benchmarks: a chart built from an answer text and drawn
 * into a fresh element, timed to ECharts' 'finished' event, with or without the sampling the
 * screen's option asks for.
 */
import { echarts } from '../src/monitoring/frame/charts';
import type { ChartOption } from '../src/monitoring/frame/chart-host';

export interface DrawTiming {
  /** From the answer text to the chart's 'finished' event, in ms. */
  ms: number;
  points: number;
  series: number;
}

/** Times `build` (parsing and the option) and the drawing of its option in an element of `size`. */
export function timedDraw(
  size: { width: number; height: number },
  build: () => { option: ChartOption; points: number },
  sampling: boolean,
): Promise<DrawTiming> {
  const el = document.createElement('div');
  el.style.cssText = `width:${size.width}px;height:${size.height}px`;
  document.body.replaceChildren(el);
  const started = performance.now();
  const { option, points } = build();
  const series = option.series as Record<string, unknown>[];
  if (!sampling) for (const s of series) delete s.sampling;
  const instance = echarts.init(el, undefined, { renderer: 'canvas' });
  return new Promise((resolve) => {
    instance.on('finished', () => {
      const ms = performance.now() - started;
      instance.dispose();
      resolve({ ms, points, series: series.length });
    });
    instance.setOption(option, true);
  });
}
