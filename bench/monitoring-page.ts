/**
 * The page script of the monitoring benchmark (built into one script by monitoring.bench.ts): the
 * hydrograph drawn from an answer text, as the screen does it, with and without sampling.
 */
import { readEnvelope, rowsOf, strToJson } from '../src/monitoring/frame/request';
import { hydrographOption } from '../src/monitoring/screens/hydrograph';
import { timedDraw } from './chart-bench-page';

/** Parses the answer, builds the option and draws it; the bench rows' empty series are dropped. */
function draw(text: string, sampling: boolean) {
  return timedDraw(
    { width: 375, height: 250 },
    () => {
      const rows = rowsOf(readEnvelope(strToJson(text)).data);
      const option = hydrographOption('river', rows);
      // The bench rows carry three series (level, warning and guaranteed level); drop the empty ones.
      const series = (option.series as { data: (number | null)[]; name: string }[]).filter((s) =>
        s.data.some((v) => v !== null),
      );
      option.series = series;
      option.legend = { data: series.map((s) => s.name), top: 0 };
      return { option, points: rows.length };
    },
    sampling,
  );
}

(window as unknown as { monitoringBench: unknown }).monitoringBench = { draw };
