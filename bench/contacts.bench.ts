/**
 * The contacts pages under large lists, in Chromium with their own views: an address-book card
 * of 5,000 people (time to draw, goal < 100 ms; scrolling, goal one frame per step) and the
 * messages tab paging through 1,000 messages (a page's step time at the start against the end).
 */
import { resolve } from 'node:path';
import { startE2E } from '../e2e/harness';
import { bundlePageScript } from '../scripts/bundle-page-script';
import type { ContactsBenchResult } from './contacts-harness';

export async function main(): Promise<void> {
  const { script, style } = await bundlePageScript(resolve(import.meta.dirname, 'contacts-harness.ts'));
  const e2e = await startE2E();
  try {
    const page = e2e.page;
    await page.goto(new URL('fallback.html', e2e.url).href);
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    await page.addStyleTag({ content: style });
    await page.addScriptTag({ content: script });
    await page.waitForFunction(() => 'contactsBench' in window);
    const r = await page.evaluate(() =>
      (window as unknown as { contactsBench: { run(): Promise<ContactsBenchResult> } }).contactsBench.run(),
    );
    console.log('address-book card of %d people (Chromium):', r.people);
    console.log('  drawn in %s ms (goal < 100 ms); %d rows in the page', r.drawMs.toFixed(1), r.rowsInDom);
    console.log(
      '  %d scroll steps: work per step median %s ms, max %s ms; frame per step median %s ms, max %s ms',
      r.scrollSteps,
      r.stepMedianMs.toFixed(2),
      r.stepMaxMs.toFixed(2),
      r.frameMedianMs.toFixed(1),
      r.frameMaxMs.toFixed(1),
    );
    console.log('messages tab, %d messages in %d pages (Chromium):', r.messages, r.pages);
    console.log(
      '  step per page (median): %s ms over pages 2-11, %s ms over the last ten, ratio %s; %d cards in the page',
      r.pageFirstMs.toFixed(2),
      r.pageLastMs.toFixed(2),
      r.pageRatio.toFixed(2),
      r.cardsInDom,
    );
  } finally {
    await e2e.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
