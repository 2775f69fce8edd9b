/**
 * The page script of the monitoring benchmark (built into one script by monitoring.bench.ts): the
 * hydrograph drawn from an answer text, as the screen does it, with and without sampling.
 */
import { echarts } from '../src/monitoring/frame/charts';
import { readEnvelope, rowsOf, strToJson } from '../src/monitoring/frame/request';
import { hydrographOption } from '../src/monitoring/screens/hydrograph';

export interface DrawTiming {
  /** From the answer text to the chart's 'finished' event, in ms. */
  ms: number;
  points: number;
  series: number;
}

/** Parses the answer, builds the option, draws it and waits until ECharts has finished. */
function draw(text: string, sampling: boolean): Promise<DrawTiming> {
  const el = document.createElement('div');
  el.style.cssText = 'width:375px;height:250px';
  document.body.replaceChildren(el);
  const started = performance.now();
  const rows = rowsOf(readEnvelope(strToJson(text)).data);
  const option = hydrographOption('river', rows);
  // The bench rows carry three series (level, warning and guaranteed level); drop the empty ones.
  const series = (option.series as { data: (number | null)[]; sampling?: string; name: string }[]).filter(
    (s) => s.data.some((v) => v !== null),
  );
  if (!sampling) for (const s of series) delete s.sampling;
  option.series = series;
  option.legend = { data: series.map((s) => s.name), top: 0 };
  const chart = echarts.init(el, undefined, { renderer: 'canvas' });
  return new Promise((resolve) => {
    chart.on('finished', () => {
      const ms = performance.now() - started;
      chart.dispose();
      resolve({ ms, points: rows.length, series: series.length });
    });
    chart.setOption(option, true);
  });
}

(window as unknown as { monitoringBench: unknown }).monitoringBench = { draw };
