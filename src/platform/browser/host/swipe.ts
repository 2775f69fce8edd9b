/** Distance in CSS pixels a right swipe from the screen's left edge needs to count as back. */
export const SWIPE_BACK_PX = 60;

/** Whether a pointer gesture from (x0, y0) to (x1, y1) is a right swipe. */
export function isRightSwipe(x0: number, y0: number, x1: number, y1: number): boolean {
  const dx = x1 - x0;
  return dx >= SWIPE_BACK_PX && Math.abs(y1 - y0) < dx;
}

/** Calls `onBack` for a right swipe that starts on `edge` (a strip along the screen's left edge). */
export function watchEdgeSwipe(edge: HTMLElement, onBack: () => void): void {
  let start: { x: number; y: number; id: number } | null = null;
  edge.addEventListener('pointerdown', (e) => {
    start = { x: e.clientX, y: e.clientY, id: e.pointerId };
    edge.setPointerCapture?.(e.pointerId);
    edge.classList.add('swiping');
  });
  const end = (e: PointerEvent) => {
    if (!start || start.id !== e.pointerId) return;
    const from = start;
    start = null;
    edge.classList.remove('swiping');
    if (isRightSwipe(from.x, from.y, e.clientX, e.clientY)) onBack();
  };
  edge.addEventListener('pointerup', end);
  edge.addEventListener('pointercancel', () => {
    start = null;
    edge.classList.remove('swiping');
  });
}
