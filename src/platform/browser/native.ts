import type { ActivityRequest, NativePart } from '../index';
import type { PageContext } from './context';
import { resolvePagePath } from './paths';
import { sharedMedia } from './media-store';

/** The native Android part: played by the host's stand-in screens. */
export function createNative({ host, self, win }: PageContext): NativePart {
  return {
    startActivity(request: ActivityRequest): void {
      const extras: Record<string, string> = {};
      for (const [k, v] of Object.entries(request.extras ?? {})) extras[k] = String(v);
      host.native.startActivity(self.key, {
        className: String(request.className),
        packageName: request.packageName,
        extras,
        clearTop: !!request.clearTop,
      });
    },
    quit: () => host.native.quit(self.key),
    toBackground: () => host.native.toBackground(self.key),
    playVideo(address: string): void {
      // A local path of a file taken on this phone plays from the file the camera kept.
      let absolute = sharedMedia(win).files.get(String(address))?.url ?? String(address);
      if (absolute.startsWith('blob:')) {
        host.native.playVideo(self.key, absolute);
        return;
      }
      try {
        absolute = resolvePagePath(absolute, win.location.href);
      } catch {
        // The host refuses what it cannot play.
      }
      host.native.playVideo(self.key, absolute);
    },
  };
}
