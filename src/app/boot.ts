import { connectBrowserPlatform } from '../platform/browser/connect';
import { RiverChiefClient } from '../service/client';
import type { PageModule } from './page';
import { pagePathOf, webRootOf } from './location';

/**
 * The page's HTML may draw the page's title bar before any script runs (a frame, written by the
 * build); it goes the moment the page first puts anything into its root, before that is painted,
 * so the frame and the page's own bar are never on screen together.
 */
export function dropFrameOnFirstDraw(root: HTMLElement): void {
  const frame = document.querySelector('.rc-page-frame');
  if (!frame) return;
  const observer = new MutationObserver(() => {
    observer.disconnect();
    frame.remove();
  });
  observer.observe(root, { childList: true });
}

/**
 * Starts the page of this window once the runtime is ready. Each page's own entry script (written
 * by the build, one per page module) hands its module in; the "not built yet" page hands in none.
 */
export async function startPage(page: PageModule | null): Promise<void> {
  const root = document.getElementById('app') ?? document.body;
  dropFrameOnFirstDraw(root);
  let platform;
  try {
    platform = await connectBrowserPlatform(window);
  } catch (error) {
    (await import('./fallback')).showStartFailure(root, error);
    return;
  }
  if (!page) {
    // The "not built yet" page and the start failure are loaded only when shown.
    (await import('./fallback')).showNotBuilt(
      root,
      pagePathOf(location.href, webRootOf(import.meta.url)),
      platform,
    );
    return;
  }
  await page.start({ platform, service: new RiverChiefClient(platform.storage), root });
}
