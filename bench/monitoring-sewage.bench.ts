/**
 * Sewage comparisons: a several-point comparison of 10 points over a year of hourly rows (87,600
 * points) in Chromium.
 *
 * - the `morePointCompare` screen opened as the native part opens it: time from its answer (text
 *   received) to the chart's 'finished' event (goal under 500 ms);
 * - the same chart drawn from the same answer as the screen draws it (sampled to the chart's width)
 *   and by ECharts without sampling, medians of alternating runs in one browser, and their ratio
 *   (goal: the screen's way faster).
 */
import { resolve } from 'node:path';
import { startE2E } from '../e2e/harness';
import { bundlePageScript } from '../scripts/bundle-page-script';
import { envelope, monitoringOf } from '../standin/monitoring/registry';
import { asSent, seedOf, timeText, wave, minutesOf } from '../standin/monitoring/series';
import { pointName, SEWER_POINTS } from '../standin/monitoring/sewage';
import { answerToDrawn, median, versusUnsampled } from './chart-bench';

const RUNS = 7;
const CODES = Object.keys(SEWER_POINTS).slice(0, 10);

/** A year of hourly rows for each point, with the feed's gaps and numeric texts. */
function yearGroups(codes: string[]) {
  const start = minutesOf('2025-01-01 00:00:00') as number;
  return codes.map((code) => ({
    potcd: code,
    potnm: pointName(code),
    wsjVoList: Array.from({ length: 8760 }, (_, i) => ({
      daylist: timeText(start + i * 60).slice(0, 13),
      wtrlvl: asSent(wave(i, seedOf(code), 4.2, 1.2), i),
      q: asSent(wave(i, seedOf(code) + 0.4, 180, 140), i, 19),
    })),
  }));
}

export async function main(): Promise<void> {
  const { script } = await bundlePageScript(resolve(import.meta.dirname, 'monitoring-sewage-page.ts'));
  const e2e = await startE2E({ viewport: { width: 420, height: 700 } });
  try {
    const groups = yearGroups(CODES);
    const text = JSON.stringify(envelope(groups));
    monitoringOf(e2e.standin).method('DSJService/WuShui/GetWsjTimePointAnalysis', () => text, { text: true });
    e2e.page.on('pageerror', (error) => console.error('page error:', error));

    const firstDrawn: number[] = [];
    for (let i = 0; i < 3; i++)
      firstDrawn.push(
        await answerToDrawn(
          e2e,
          `monitoring/screens/compare/morePoint/morePointCompare.html?potcdList=${CODES.join(',')}&type=0&selfType=1&startDate=2025-01-01&endDate=2025-12-31&everyDayTime=00:00`,
        ),
      );
    const { ours: s, plain: u, shape } = await versusUnsampled(e2e, script, 'sewageBench', [text], RUNS);
    const first = median(firstDrawn);
    const rows: [string, string, string][] = [
      [
        `morePointCompare screen, answer → drawn (${CODES.length} points × 8,760 hours)`,
        `${first.toFixed(0)} ms (runs ${firstDrawn.map((v) => v.toFixed(0)).join(', ')})`,
        first < 500 ? 'goal < 500 ms: met' : 'goal < 500 ms: NOT met',
      ],
      [
        `same chart as the screen draws it (${shape.series} series, ${shape.points} points)`,
        `${s.toFixed(0)} ms median of ${RUNS}`,
        '',
      ],
      ['same chart by ECharts without sampling', `${u.toFixed(0)} ms median of ${RUNS}`, ''],
      ['ratio screen / unsampled', (s / u).toFixed(3), s < u ? 'goal < 1: met' : 'goal < 1: NOT met'],
    ];
    for (const [what, value, goal] of rows) console.log(`${what.padEnd(70)} ${value.padEnd(30)} ${goal}`);
  } finally {
    await e2e.close();
  }
}
