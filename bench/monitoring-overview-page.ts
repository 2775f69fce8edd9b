/**
 * The page script of the overview benchmark (built into one script by monitoring-overview.bench.ts):
 * a dam displacement chart and the water-quality 30-day charts drawn from an answer text as the
 * screens draw them, and the same options with sampling taken out.
 */
import { readEnvelope, rowsOf, strToJson, type Row } from '../src/monitoring/frame/request';
import type { ChartOption } from '../src/monitoring/frame/chart-host';
import { shiftOption } from '../src/monitoring/screens/dam/dam';
import { indicatorBarsOption, oxygenLineOption } from '../src/monitoring/screens/quality/quality';
import { timedDraw } from './chart-bench-page';

export type BenchChart = 'dam' | 'quality-bars' | 'quality-line';

const OPTIONS: Record<BenchChart, (rows: Row[]) => ChartOption> = {
  dam: shiftOption,
  'quality-bars': (rows) => indicatorBarsOption(rows, '30', 'NH3N', '氨氮'),
  'quality-line': oxygenLineOption,
};

/** Parses the answer, builds the option, draws it and waits until ECharts has finished. */
function draw(chart: BenchChart, text: string, sampling: boolean) {
  return timedDraw(
    { width: 375, height: 280 },
    () => {
      const rows = rowsOf(readEnvelope(strToJson(text)).data);
      return { option: OPTIONS[chart](rows), points: rows.length };
    },
    sampling,
  );
}

(window as unknown as { overviewBench: unknown }).overviewBench = { draw };
