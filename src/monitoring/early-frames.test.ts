/*
 * Compares each early frame with what its screen draws at the start, while its requests are still
 * unanswered.
 */
import { describe, expect, it } from 'vitest';
import pages from './pages.json';
import { EARLY_FRAMES, earlyFrameHtml } from './early-frames';
import { testScreen } from './frame/testing';
import type { ScreenModule } from './frame/screen';

const screens = Object.entries(pages as Record<string, string>);
const modules = import.meta.glob<ScreenModule>('./screens/**/*.screen.ts');

describe('early frames', () => {
  it.each(Object.keys(EARLY_FRAMES))(
    '%s: the top of the screen’s own first draw, before any answer',
    async (module) => {
      // The page list maps paths to modules, so the path is found by its value; a module without a
      // page fails the next check.
      const [path] = screens.find(([, m]) => m === module) ?? [];
      expect(path).toBeDefined();
      const frame = document.createElement('div');
      frame.innerHTML = earlyFrameHtml(document, EARLY_FRAMES[module]);
      const early = frame.firstElementChild!;
      early.querySelectorAll('style').forEach((s) => s.remove());
      // The screen as it stands while its requests are out (they never answer here).
      const t = testScreen(path!, { fetch: () => new Promise<Response>(() => undefined) });
      const screen = await modules[`./${module}`]();
      // Not awaited, since a start that waits for its answer would never finish here.
      void screen.start(t.ctx);
      await Promise.resolve();
      // Every string starts with an empty one, so an empty frame would pass the comparison below.
      expect(early.innerHTML).not.toBe('');
      expect(t.root.innerHTML.startsWith(early.innerHTML)).toBe(true);
    },
  );
});
