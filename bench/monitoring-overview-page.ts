/**
 * The page script of the overview benchmark (built into one script by monitoring-overview.bench.ts):
 * a dam displacement chart and the water-quality 30-day charts drawn from an answer text as the
 * screens draw them, and the same options with sampling taken out.
 */
import { echarts } from '../src/monitoring/frame/charts';
import { readEnvelope, rowsOf, strToJson, type Row } from '../src/monitoring/frame/request';
import type { ChartOption } from '../src/monitoring/frame/chart-host';
import { shiftOption } from '../src/monitoring/screens/dam/dam';
import { indicatorBarsOption, oxygenLineOption } from '../src/monitoring/screens/quality/quality';

export type BenchChart = 'dam' | 'quality-bars' | 'quality-line';

export interface DrawTiming {
  ms: number;
  points: number;
  series: number;
}

const OPTIONS: Record<BenchChart, (rows: Row[]) => ChartOption> = {
  dam: shiftOption,
  'quality-bars': (rows) => indicatorBarsOption(rows, '30', 'NH3N', '氨氮'),
  'quality-line': oxygenLineOption,
};

/** Parses the answer, builds the option, draws it and waits until ECharts has finished. */
function draw(chart: BenchChart, text: string, sampling: boolean): Promise<DrawTiming> {
  const el = document.createElement('div');
  el.style.cssText = 'width:375px;height:280px';
  document.body.replaceChildren(el);
  const started = performance.now();
  const rows = rowsOf(readEnvelope(strToJson(text)).data);
  const option = OPTIONS[chart](rows);
  const series = option.series as Record<string, unknown>[];
  if (!sampling) for (const s of series) delete s.sampling;
  const instance = echarts.init(el, undefined, { renderer: 'canvas' });
  return new Promise((resolve) => {
    instance.on('finished', () => {
      const ms = performance.now() - started;
      instance.dispose();
      resolve({ ms, points: rows.length, series: series.length });
    });
    instance.setOption(option, true);
  });
}

(window as unknown as { overviewBench: unknown }).overviewBench = { draw };
