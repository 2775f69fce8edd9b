/**
 * The page script of the sewage benchmark (built into one script by monitoring-sewage.bench.ts):
 * a several-point comparison drawn from an answer text as the screen draws it, or without sampling.
 */
import { readEnvelope, strToJson } from '../src/monitoring/frame/request';
import { compareChart, compareOption, compareScreen } from '../src/monitoring/screens/compare/compare';
import { timedDraw } from './chart-bench-page';

function draw(text: string, sampling: boolean) {
  return timedDraw(
    { width: 375, height: 300 },
    () => {
      const chart = compareChart(compareScreen('morePointCompare'), '0', readEnvelope(strToJson(text)).data);
      if (!chart) throw new Error('no chart');
      return { option: compareOption(chart), points: chart.series.reduce((n, s) => n + s.values.length, 0) };
    },
    sampling,
  );
}

(window as unknown as { sewageBench: unknown }).sewageBench = { draw };
