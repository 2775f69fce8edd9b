/**
 * The complaint and supervision details in Chromium: a complaint detail (20 materials, its full
 * timeline) and a supervision detail (20 attachments, a 100-entry timeline), time from the answer's
 * arrival to the frame that shows it (goal < 100 ms); and a matter content of 2 MB of markup,
 * cleaned by the shared sanitiser and drawn (goal < 200 ms).
 */
import { resolve } from 'node:path';
import { startE2E } from '../e2e/harness';
import { bundlePageScript } from '../scripts/bundle-page-script';
import type { ComplaintsBenchResult } from './complaints-harness';

const ROUNDS = 15;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const line = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms`;

export async function main(): Promise<void> {
  const { script, style } = await bundlePageScript(resolve(import.meta.dirname, 'complaints-harness.ts'));
  const e2e = await startE2E();
  try {
    const page = e2e.page;
    await page.goto(new URL('fallback.html', e2e.url).href);
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addStyleTag({ content: style });
    await page.addScriptTag({ content: script });
    await page.waitForFunction(() => 'complaintsBench' in window);
    const r = await page.evaluate(
      (n) =>
        (
          window as unknown as { complaintsBench: { run(n: number): Promise<ComplaintsBenchResult> } }
        ).complaintsBench.run(n),
      ROUNDS,
    );
    console.log(
      'complaint detail, Chromium (20 materials, %d timeline entries, %d openings):',
      r.complaintEntries,
      ROUNDS,
    );
    console.log('  answer → drawn: %s (goal < 100 ms)', line(r.complaintMs));
    console.log(
      'supervision detail, Chromium (%d attachments, %d-entry timeline):',
      r.matterAttachments,
      r.matterEntries,
    );
    console.log('  timeline answer → drawn: %s (goal < 100 ms)', line(r.matterTimelineMs));
    for (const x of r.rich) {
      console.log(
        'matter content of %s MB of markup (%s, %d elements kept), sanitised and its first screen drawn:',
        (x.bytes / 1024 / 1024).toFixed(2),
        x.kind === 'text' ? 'text paragraphs' : 'dense hostile markup',
        x.elements,
      );
      console.log('  %s (goal < 200 ms)', line(x.ms));
      console.log(
        '  left after cleaning: %d scripts, %d event attributes, %d javascript: links',
        x.left.scripts,
        x.left.handlers,
        x.left.jsLinks,
      );
    }
  } finally {
    await e2e.close();
  }
}
