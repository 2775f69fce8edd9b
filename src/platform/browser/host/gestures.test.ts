/*
 * Checks where a paged strip settles after a drag, with 360-pixel pages and a largest offset of
 * 1440.
 */
import { describe, expect, it } from 'vitest';
import { pagedOffset } from './gestures';

describe('a mouse drag over a paged strip', () => {
  it.each([
    ['a long drag to the left goes on one page', 0, -120, 360],
    ['a long drag to the right goes back one page', 720, 90, 360],
    ['a short drag stays on the page', 360, -20, 360],
    ['the last page goes no further', 1440, -200, 1440],
    ['the first page goes no further back', 0, 200, 0],
    ['a strip left between pages settles from the nearest', 350, -80, 720],
  ])('%s', (_name, from, moved, expected) => {
    // From 350 the nearest page is 360; -80 adds one page, giving 720.
    expect(pagedOffset(from, moved, 360, 1440)).toBe(expected);
  });
});
