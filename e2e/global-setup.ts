import { findChromium } from './chromium';

/** Finds (and, the first time, unpacks) the Chromium once, before the test files start in parallel. */
export default async function setup(): Promise<void> {
  const binary = await findChromium();
  console.log(`e2e: Chromium from ${binary.source}: ${binary.path}`);
}
