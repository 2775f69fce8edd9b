/**
 * The page script of the sewage benchmark (built into one script by monitoring-sewage.bench.ts):
 * a several-point comparison drawn from an answer text as the screen draws it, or the same chart
 * without sampling.
 */
import { echarts } from '../src/monitoring/frame/charts';
import { readEnvelope, strToJson } from '../src/monitoring/frame/request';
import { compareChart, compareOption, compareScreen } from '../src/monitoring/screens/compare/compare';

export interface DrawTiming {
  /** From the answer text to the chart's 'finished' event, in ms. */
  ms: number;
  points: number;
  series: number;
}

function draw(text: string, sampling: boolean): Promise<DrawTiming> {
  const el = document.createElement('div');
  el.style.cssText = 'width:375px;height:300px';
  document.body.replaceChildren(el);
  const started = performance.now();
  const chart = compareChart(compareScreen('morePointCompare'), '0', readEnvelope(strToJson(text)).data);
  if (!chart) throw new Error('no chart');
  const option = compareOption(chart);
  const series = option.series as { sampling?: string; data: unknown[] }[];
  if (!sampling) for (const s of series) delete s.sampling;
  const instance = echarts.init(el, undefined, { renderer: 'canvas' });
  return new Promise((resolve) => {
    instance.on('finished', () => {
      const ms = performance.now() - started;
      instance.dispose();
      resolve({ ms, points: series.reduce((n, s) => n + s.data.length, 0), series: series.length });
    });
    instance.setOption(option, true);
  });
}

(window as unknown as { sewageBench: unknown }).sewageBench = { draw };
