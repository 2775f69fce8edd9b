/**
 * Test helper for screen tests that run in Node beside the stand-in: a happy-dom document as the
 * global `document` for the duration of a test file. (The stand-in finds its service modules on
 * disk, which only works under Node's module loading, not in the page-test environment.)
 */
import { afterAll, beforeAll } from 'vitest';
import { Window } from 'happy-dom';

export function usePageDocument(): void {
  let win: Window | null = null;
  beforeAll(() => {
    win = new Window({ url: 'http://standin.test/' });
    (globalThis as { document?: unknown }).document = win.document;
  });
  afterAll(async () => {
    delete (globalThis as { document?: unknown }).document;
    await win?.happyDOM.close();
  });
}
