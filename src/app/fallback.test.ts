/*
 * Draws the page into a detached element on a fake platform, once as an ordinary window and once
 * as a child window, and checks the text and whether a back button exists.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { showNotBuilt } from './fallback';

describe('the "not built yet" page', () => {
  it('shows its text, the path as text and a back control that closes its window', () => {
    const platform = createFakePlatform({ windowId: 'mywater' });
    const root = document.createElement('div');
    showNotBuilt(root, 'home/riverLakerDirectories/<b>x</b>.html', platform);
    expect(root.textContent).toContain('not built yet');
    // The path carries markup on purpose: a `b` element here would mean it had been parsed as HTML
    // instead of set as text.
    expect(root.querySelector('b')).toBeNull();
    root.querySelector<HTMLButtonElement>('button')!.click();
    expect(platform.windows.ofKind('close')).toEqual([{ kind: 'close', id: 'mywater' }]);
  });

  it('in a tab of the shell has no back control (the tabs lead away)', () => {
    const platform = createFakePlatform({ windowId: 'action/messageHandle/message.html', child: true });
    const root = document.createElement('div');
    showNotBuilt(root, 'home/action/messageHandle/message.html', platform);
    expect(root.textContent).toContain('not built yet');
    expect(root.querySelector('button')).toBeNull();
  });
});
