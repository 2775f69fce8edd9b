/*
 * Exercises PullList's gesture handling without real layout. The mount helper renders the list,
 * pins scroll geometry onto its scroller, and returns spies together with a swipe helper that
 * fires a touch start and a touch end. The cases send swipes, scroll events or a click, then count
 * the callbacks or read the text under the rows. Each mount builds its own root and spies, so
 * counts do not carry over between cases.
 */
import { render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { PullList, type PullUpState } from './pull-list';

/** A list scroller with the given geometry (the page tests have no layout of their own). */
function mount(
  geometry: { scrollTop: number; scrollHeight: number; clientHeight: number },
  state: PullUpState = 'ready',
) {
  const root = document.createElement('div');
  document.body.append(root);
  const onPullDown = vi.fn();
  const onPullUp = vi.fn();
  const onRow = vi.fn();
  render(
    <PullList state={state} onPullDown={onPullDown} onPullUp={onPullUp}>
      <div class="row" onClick={onRow}>
        row
      </div>
    </PullList>,
    root,
  );
  const el = root.querySelector('.ui-pull-list') as HTMLElement;
  // Own properties shadow the DOM's inherited geometry getters. They can be set after rendering
  // because PullList reads them only inside its event handlers, and they must stay writable
  // because a later test moves scrollTop.
  for (const [key, value] of Object.entries(geometry))
    Object.defineProperty(el, key, { value, writable: true, configurable: true });
  const touch = (type: string, y: number) => {
    const t = { clientY: y, clientX: 100, identifier: 1, target: el };
    const event = new Event(type, { bubbles: true }) as Event & Record<string, unknown>;
    // A lifted finger is no longer in touches, only in changedTouches. PullList starts a gesture
    // from the first list and ends it from the second.
    event.touches = type === 'touchend' ? [] : [t];
    event.changedTouches = [t];
    el.dispatchEvent(event);
  };
  const swipe = (from: number, to: number) => {
    touch('touchstart', from);
    touch('touchend', to);
  };
  return { root, el, onPullDown, onPullUp, onRow, swipe };
}

describe('pull list', () => {
  // With the default distances, 100 to 140 moves 40 and misses the 60 needed downwards. At the
  // bottom, 1500 + 500 reaches 2000, so moving -200 passes the 40 needed upwards.
  it.each([
    ['down from the top', { scrollTop: 0, scrollHeight: 2000, clientHeight: 500 }, 100, 300, 'down'],
    ['down in the middle', { scrollTop: 700, scrollHeight: 2000, clientHeight: 500 }, 100, 300, null],
    [
      'a short drag down from the top',
      { scrollTop: 0, scrollHeight: 2000, clientHeight: 500 },
      100,
      140,
      null,
    ],
    ['up at the bottom', { scrollTop: 1500, scrollHeight: 2000, clientHeight: 500 }, 400, 200, 'up'],
    ['up in the middle', { scrollTop: 700, scrollHeight: 2000, clientHeight: 500 }, 400, 200, null],
    ['up with every row in view', { scrollTop: 0, scrollHeight: 300, clientHeight: 500 }, 400, 200, 'up'],
  ] as const)('a swipe %s asks for %s', (_n, geometry, from, to, asked) => {
    const { onPullDown, onPullUp, swipe } = mount(geometry);
    swipe(from, to);
    expect([onPullDown.mock.calls.length, onPullUp.mock.calls.length]).toEqual(
      asked === 'down' ? [1, 0] : asked === 'up' ? [0, 1] : [0, 0],
    );
  });

  it('asks for a pull-up when scrolled to the bottom and through the link; shows the loading text', () => {
    const { el, root, onPullUp } = mount({ scrollTop: 0, scrollHeight: 2000, clientHeight: 500 });
    el.scrollTop = 700;
    el.dispatchEvent(new Event('scroll'));
    expect(onPullUp).not.toHaveBeenCalled();
    // At 700 the view ends at 1200, short of the bottom; at 1500 it ends at 2000, so this scroll
    // makes the first request and the button click the second.
    el.scrollTop = 1500;
    el.dispatchEvent(new Event('scroll'));
    (root.querySelector('.ui-pull-more button') as HTMLElement).click();
    expect(onPullUp).toHaveBeenCalledTimes(2);
    expect(root.querySelector('.ui-pull-more button')?.textContent).toBe('上拉加载更多');
    expect(mount({ scrollTop: 0, scrollHeight: 1, clientHeight: 1 }, 'loading').root.textContent).toContain(
      '正在加载...',
    );
    const end = mount({ scrollTop: 0, scrollHeight: 1, clientHeight: 1 }, 'no-more').root;
    expect(end.querySelector('.ui-pull-more')?.textContent).toBe('没有更多数据了');
    expect(end.querySelector('.ui-pull-more button')).toBeNull();
  });

  it('says nothing under the empty picture of a list without rows', () => {
    const root = document.createElement('div');
    render(<PullList state="no-more" empty onPullDown={() => {}} onPullUp={() => {}} />, root);
    expect(root.querySelector('.ui-pull-more')).toBeNull();
  });
});
