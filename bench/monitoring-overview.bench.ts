/**
 * Dam and water-quality screens with long answers, in Chromium against the stand-in:
 *
 * - the displacement-line screen (`DamReportLineChat`) opened for each of 20 measuring points,
 *   each a year of daily displacements in three directions: time from its answer to its drawn
 *   chart (goal under 300 ms), and the same chart from the same answer drawn as the screen draws
 *   it and by ECharts without sampling, medians of alternating runs, as a ratio (goal under 1);
 * - the water-quality 30-day screens with a reading every 5 minutes (8,640 rows): the indicator
 *   bars (`WaterQualityBarChart`, 30-day tab) and the dissolved-oxygen line (`WaterQualityLine`),
 *   each from answer to drawn chart, and against ECharts without sampling the same way.
 */
import { resolve } from 'node:path';
import { startE2E } from '../e2e/harness';
import { bundlePageScript } from '../scripts/bundle-page-script';
import { envelope, monitoringOf } from '../standin/monitoring/registry';
import { shiftRows } from '../standin/monitoring/dam';
import { dailyRecords } from '../standin/monitoring/quality';
import { timeSteps } from '../standin/monitoring/series';
import { answerToDrawn, median, versusUnsampled } from './chart-bench';
import type { BenchChart } from './monitoring-overview-page';

const RUNS = 15;
const YEAR = { btm: '2025-06-24', etm: '2026-06-23' };

/** Thirty days of readings every 5 minutes: the daily records' indicators at each time step. */
function fiveMinuteRows(body: Record<string, unknown>) {
  const steps = timeSteps('2026-05-24 00:00:00', '2026-06-22 23:55:00', 5);
  const days = dailyRecords({ stcd: body.stcd, symd: '2026-05-24', eymd: '2026-06-22' });
  return steps.map((YMD, i) => {
    const day = days[Math.floor(i / 288)];
    const wobble = Math.sin(i / 24) * 0.08;
    return {
      ...day,
      YMD,
      NH3N: Number((Number(day.NH3N) + wobble).toFixed(3)),
      DOX: Number((Number(day.DOX ?? 7) + wobble * 10).toFixed(2)),
    };
  });
}

export async function main(): Promise<void> {
  const { script } = await bundlePageScript(resolve(import.meta.dirname, 'monitoring-overview-page.ts'));
  const e = await startE2E({ viewport: { width: 420, height: 700 } });
  const rows: [string, string, string][] = [];
  const goal = (ok: boolean, text: string) => `${text}: ${ok ? 'met' : 'NOT met'}`;
  try {
    e.page.on('pageerror', (error) => console.error('page error:', error));
    monitoringOf(e.standin).method('bxgpsService/SkWq/QueryWqStationRdList', (call) =>
      envelope(fiveMinuteRows(call.body)),
    );

    // Dam: 20 measuring points, a year of daily rows each.
    const points = Array.from({ length: 20 }, (_, i) => `WY${String(i + 1).padStart(2, '0')}`);
    const dam: number[] = [];
    for (const code of points)
      dam.push(
        await answerToDrawn(
          e,
          `monitoring/screens/DamReportLineChat.html?stcd=SK510108001&code=${code}&btm=${YEAR.btm}&etm=${YEAR.etm}&time=1`,
        ),
      );
    const damWorst = Math.max(...dam);
    rows.push([
      'dam displacement screen, answer → drawn (20 points × 365 days × 3)',
      `median ${median(dam).toFixed(0)} ms, worst ${damWorst.toFixed(0)} ms`,
      goal(damWorst < 300, 'goal < 300 ms'),
    ]);
    const damText = JSON.stringify(
      envelope(shiftRows({ resCode: 'SK510108001', code: 'WY01', beginDay: YEAR.btm, endDay: YEAR.etm })),
    );
    const damVs = await versusUnsampled(e, script, 'overviewBench', ['dam', damText], RUNS);
    rows.push(
      [
        `  same chart as the screen draws it (${damVs.shape.series} × ${damVs.shape.points})`,
        `${damVs.ours.toFixed(1)} ms median of ${RUNS}`,
        '',
      ],
      ['  same chart, ECharts without sampling', `${damVs.plain.toFixed(1)} ms median of ${RUNS}`, ''],
      [
        '  ratio screen / without sampling',
        (damVs.ours / damVs.plain).toFixed(3),
        goal(damVs.ours < damVs.plain, 'goal < 1'),
      ],
    );

    // Water quality: 30 days of 5-minute readings.
    const quality = fiveMinuteRows({ stcd: 'WQ0002' });
    const qualityText = JSON.stringify(envelope(quality));
    const screens: [BenchChart, string, string][] = [
      [
        'quality-bars',
        'water-quality 30-day bars',
        'monitoring/screens/WaterQualityBarChart.html?stcd=WQ0002&btm=%E6%B0%A8%E6%B0%AE&etm=NH3N',
      ],
      [
        'quality-line',
        'dissolved-oxygen 30-day line',
        'monitoring/screens/WaterQualityLine.html?stcd=WQ0002&btm=2026-05-24&etm=2026-06-22',
      ],
    ];
    for (const [chart, name, address] of screens) {
      const first: number[] = [];
      for (let i = 0; i < 3; i++) first.push(await answerToDrawn(e, address));
      rows.push([
        `${name} screen, answer → drawn (${quality.length} readings)`,
        `${median(first).toFixed(0)} ms (runs ${first.map((v) => v.toFixed(0)).join(', ')})`,
        goal(median(first) < 300, 'goal < 300 ms'),
      ]);
      const vs = await versusUnsampled(e, script, 'overviewBench', [chart, qualityText], RUNS);
      rows.push(
        ['  same chart as the screen draws it', `${vs.ours.toFixed(0)} ms median of ${RUNS}`, ''],
        ['  same chart, ECharts without sampling', `${vs.plain.toFixed(0)} ms median of ${RUNS}`, ''],
        [
          '  ratio screen / without sampling',
          (vs.ours / vs.plain).toFixed(3),
          goal(vs.ours < vs.plain, 'goal < 1'),
        ],
      );
    }
    for (const [what, value, g] of rows) console.log(`${what.padEnd(66)} ${value.padEnd(34)} ${g}`);
  } finally {
    await e.close();
  }
}
