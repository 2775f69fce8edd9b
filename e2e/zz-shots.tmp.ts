/*
 * Saves a phone-sized screenshot of each page path given as an argument, numbered from
 * /tmp/shot-0.png.
 */
import { startE2E } from './harness';
const e = await startE2E({ viewport: { width: 375, height: 667 } });
const pages = process.argv.slice(2);
for (const [i, p] of pages.entries()) {
  await e.page.goto(e.url + p);
  await e.page.waitForTimeout(1500);
  await e.page.screenshot({ path: `/tmp/shot-${i}.png`, fullPage: false });
}
await e.close();
