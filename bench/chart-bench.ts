/**
 * What the monitoring chart benchmarks share in Node: the time a screen takes from its answer to
 * its drawn chart, and a chart drawn by a page script as the screen draws it against the same
 * chart without sampling, alternating in one page. The page scripts use `chart-bench-page.ts`.
 */
import type { E2E } from '../e2e/harness';
import type { DrawTiming } from './chart-bench-page';

export type { DrawTiming };

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Opens a screen address and gives the time from its first answer to its first drawn chart. */
export async function answerToDrawn(e: E2E, address: string, timeout = 60_000): Promise<number> {
  await e.page.goto(`${e.url}${address}`);
  await e.page.waitForFunction(() => performance.getEntriesByName('monitoring:drawn').length > 0, undefined, {
    timeout,
  });
  return e.page.evaluate(
    () =>
      performance.getEntriesByName('monitoring:drawn')[0].startTime -
      performance.getEntriesByName('monitoring:answer')[0].startTime,
  );
}

/**
 * Loads `script` into a blank page and calls `window[name].draw(...args, sampling)` once each way
 * to warm up, then `runs` times alternating: the medians of the chart as the screen draws it
 * (`ours`) and without sampling (`plain`), and the shape of the first.
 */
export async function versusUnsampled(
  e: E2E,
  script: string,
  name: string,
  args: unknown[],
  runs: number,
): Promise<{ ours: number; plain: number; shape: DrawTiming }> {
  await e.page.goto(new URL('fallback.html', e.url).href);
  await e.page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await e.page.addScriptTag({ content: script });
  const drawOnce = (sampling: boolean) =>
    e.page.evaluate(
      ([n, a, s]) =>
        (window as unknown as Record<string, { draw(...args: unknown[]): Promise<DrawTiming> }>)[
          n as string
        ].draw(...(a as unknown[]), s),
      [name, args, sampling] as const,
    );
  await drawOnce(true);
  await drawOnce(false);
  const ours: DrawTiming[] = [];
  const plain: DrawTiming[] = [];
  for (let i = 0; i < runs; i++) {
    ours.push(await drawOnce(true));
    plain.push(await drawOnce(false));
  }
  return { ours: median(ours.map((t) => t.ms)), plain: median(plain.map((t) => t.ms)), shape: ours[0] };
}
