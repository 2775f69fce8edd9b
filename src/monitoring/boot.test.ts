/*
 * Checks the handover from the early frame to the screen's own first draw: the frame stays until
 * something enters the root, and the loading line that replaces it has the same markup.
 */
import { describe, expect, it } from 'vitest';
import { dropEarlyFrameOnFirstDraw } from './boot';
import { testScreen } from './frame/testing';
import { EARLY_FRAMES, earlyFrameHtml } from './early-frames';
import { startHydrograph } from './screens/hydrograph';

describe('the early frame of a screen HTML', () => {
  it('draws the sluice screen’s first line and goes on the screen’s first draw, before a paint', async () => {
    const t = testScreen('monitoring/screens/Appskgcx.html?stcd=63203650');
    document.body.insertAdjacentHTML(
      'afterbegin',
      earlyFrameHtml(document, EARLY_FRAMES['screens/sluice-hydrograph.screen.ts']),
    );
    const frame = document.body.firstElementChild!;
    const early = frame.innerHTML;
    dropEarlyFrameOnFirstDraw(t.root);
    // Observer callbacks run as microtasks, so this turn would expose a frame removed without any
    // draw.
    await Promise.resolve();
    expect(frame.isConnected).toBe(true);
    // The screen's own first draw, before its answer is in.
    const started = startHydrograph('sluice', t.ctx);
    // Lets the observer's callback run while the start is still pending.
    await Promise.resolve();
    expect(frame.isConnected).toBe(false);
    expect(t.root.querySelector('.mon-loading')?.outerHTML).toBe(early);
    await started;
  });
});
