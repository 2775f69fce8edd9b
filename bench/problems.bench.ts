/**
 * The problem record with 9 photos and 50 history entries, opened in Chromium against the
 * stand-ins: time from each answer's arrival to the frame that shows it (goal < 100 ms); and the
 * report's 9 photo uploads: how many run at once, and how soon after the last one finishes the
 * save button is enabled.
 */
import { resolve } from 'node:path';
import { startE2E } from '../e2e/harness';
import { bundlePageScript } from '../scripts/bundle-page-script';
import { problemStore } from '../standin/services/problems';
import type { ProblemsBenchResult } from './problems-harness';

const ROUNDS = 15;

/**
 * Sorts a copy, because `sort` works in place. With 15 values the result is the one at index 7; an
 * even count gives the upper of the two middle values, and an empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function main(): Promise<void> {
  const { script, style } = await bundlePageScript(resolve(import.meta.dirname, 'problems-harness.ts'));
  const e2e = await startE2E();
  try {
    const store = problemStore(e2e.standin);
    if (!store) throw new Error('the problem stand-in is not registered');
    const p = store.create(
      {
        id: 'ev-bench',
        code: 'WTBENCH',
        reporterId: 'u-county-1',
        riverId: 1004,
        types: [1, 2, 3],
        remark: '基准测试问题',
        address: '丰岳省白浔市鹭汀区鸥鸣渠路1号',
        locationLng: 30.66,
        locationLat: 104.07,
        pictures: Array.from({ length: 9 }, (_, i) => `/content/pictures/bench-${i}.png`),
        patrolId: null,
      },
      new Date(),
    );
    // The types cycle from 3 to 7: entry 0 gets 3, entry 4 gets 7 and entry 5 gets 3 again.
    for (let i = 0; i < 49; i++)
      p.history.push({ type: 3 + (i % 5), source: '王区长', target: '李镇长', time: new Date() });
    // Matches the `problemState` of '4' that the page script puts in its storage.
    p.status = 4;
    p.results.push({ desc: '已处理', picList: ['/content/pictures/bench-done.png'] });
    const page = e2e.page;
    // Navigation comes first because `setContent` keeps the page's address, and the page script
    // builds its service URLs from `location.href`.
    await page.goto(new URL('fallback.html', e2e.url).href);
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addStyleTag({ content: style });
    await page.addScriptTag({ content: script });
    await page.waitForFunction(() => 'problemsBench' in window);
    // Set before the run and for nine uploads, the number the page script sends. Sent one by one
    // they would take at least 9 × 300 = 2,700 ms, so a total near 300 ms shows that they overlap.
    e2e.standin.fault('UploadFile', { kind: 'late', delayMs: 300, times: 9 });
    // The callback runs inside the page and cannot see this module's constants, so the id and the
    // round count travel as arguments.
    const r = await page.evaluate(
      ([id, n]) =>
        (
          window as unknown as { problemsBench: { run(id: string, n: number): Promise<ProblemsBenchResult> } }
        ).problemsBench.run(id as string, n as number),
      ['ev-bench', ROUNDS] as const,
    );
    console.log('problem record, Chromium (9 photos, 50 history entries, %d openings):', ROUNDS);
    console.log(
      '  record answer → drawn: median %s ms, worst %s ms (goal < 100 ms)',
      median(r.detailToDrawnMs).toFixed(1),
      Math.max(...r.detailToDrawnMs).toFixed(1),
    );
    console.log(
      '  history answer → drawn: median %s ms, worst %s ms (goal < 100 ms)',
      median(r.historyToDrawnMs).toFixed(1),
      Math.max(...r.historyToDrawnMs).toFixed(1),
    );
    console.log('problem report, Chromium (9 photos, each upload held 300 ms by the stand-in):');
    console.log(
      '  %d uploads finished, at most %d at once, all done in %s ms',
      r.uploads,
      r.maxInFlight,
      r.uploadsMs.toFixed(0),
    );
    console.log('  last upload finished → save enabled: %s ms', r.lastUploadToEnabledMs.toFixed(1));
  } finally {
    await e2e.close();
  }
}

// Holds when the file is started directly; when it is imported, the importer calls `main` itself.
if (import.meta.url === `file://${process.argv[1]}`) await main();
