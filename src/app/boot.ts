import { connectBrowserPlatform } from '../platform/browser/connect';
import { RiverChiefClient } from '../service/client';
import { findPage } from './registry';
import { pagePathOf, webRootOf } from './location';
import { showNotBuilt, showStartFailure } from './fallback';

async function boot(): Promise<void> {
  const root = document.getElementById('app') ?? document.body;
  const pagePath = pagePathOf(location.href, webRootOf(import.meta.url));
  const loader = findPage(pagePath);
  let platform;
  try {
    platform = await connectBrowserPlatform(window);
  } catch (error) {
    showStartFailure(root, error);
    return;
  }
  if (!loader) {
    showNotBuilt(root, pagePath, platform);
    return;
  }
  const page = await loader();
  await page.start({ platform, service: new RiverChiefClient(platform.storage), root });
}

void boot();
