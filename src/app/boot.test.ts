/*
 * Checks that the frame outlives the observer's setup and goes once the root gains its first
 * child.
 */
import { describe, expect, it } from 'vitest';
import { dropFrameOnFirstDraw } from './boot';

describe('the frame of the page HTML', () => {
  it('goes when the page first draws into its root, before anything else runs', async () => {
    document.body.innerHTML =
      '<div class="rc-page-frame"><header class="cp-header"><h1>投诉管理</h1></header></div><div id="app"></div>';
    const root = document.getElementById('app')!;
    dropFrameOnFirstDraw(root);
    await Promise.resolve();
    expect(document.querySelector('.rc-page-frame')).not.toBeNull();
    root.append(document.createElement('header'));
    // The append queues the observer's callback as a microtask, so one awaited turn lets it run.
    await Promise.resolve();
    expect(document.querySelector('.rc-page-frame')).toBeNull();
    expect(root.children).toHaveLength(1);
  });
});
