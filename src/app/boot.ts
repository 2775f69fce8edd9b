import { connectBrowserPlatform } from '../platform/browser/connect';
import { RiverChiefClient } from '../service/client';
import type { PageModule } from './page';
import { pagePathOf, webRootOf } from './location';
import { showNotBuilt, showStartFailure } from './fallback';

/**
 * Starts the page of this window once the runtime is ready. Each page's own entry script (written
 * by the build, one per page module) hands its module in; the "not built yet" page hands in none.
 */
export async function startPage(page: PageModule | null): Promise<void> {
  const root = document.getElementById('app') ?? document.body;
  let platform;
  try {
    platform = await connectBrowserPlatform(window);
  } catch (error) {
    showStartFailure(root, error);
    return;
  }
  if (!page) {
    showNotBuilt(root, pagePathOf(location.href, webRootOf(import.meta.url)), platform);
    return;
  }
  await page.start({ platform, service: new RiverChiefClient(platform.storage), root });
}
