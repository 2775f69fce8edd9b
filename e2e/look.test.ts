/**
 * The look check in Chromium, on a 360 × 640 phone: a page's title bar spans its window from the
 * top edge, nothing reaches past the window's right edge, and no visible text stands in for an
 * icon (a pictograph, or a control that is one letter or sign).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2E, type E2E } from './harness';
import { loginScreen, openHost, signIn, waitForSignedIn, waitForWindow } from './host';
import { closePage, openPage, readLook, readmePages, type Look, type LookPage } from './look-pages';

/** Pages drawn inside another page's frame (a tab of the shell or of the problem record): no bar of their own. */
const TAB_CONTENTS = [
  'home/action/ProbleminspectProblemHandle/problemdata.html',
  'home/action/ProbleminspectProblemHandle/problemap.html',
  'home/action/messageHandle/message.html',
  'home/action/linkmanSystem/addresbookCity.html',
  'home/action/linkmanSystem/addresBookMain.html',
  'home/action/newTrends/newHome.html',
];

let e: E2E;
let page: Page;
const pages = readmePages();
const looks = new Map<string, Promise<Look>>();

beforeAll(async () => {
  e = await startE2E({ viewport: { width: 360, height: 640 } });
  page = e.page;
  await e.freshPhone();
  await openHost(page, e.url);
  await waitForWindow(page, 'home');
  await loginScreen(page).waitFor();
  await signIn(page, 'hz_county', '123456');
  await waitForSignedIn(page);
});
afterAll(async () => {
  await e?.close();
});

/** The look of a README page, read once per run (both checks use it). */
function lookOf(path: string): Promise<Look> {
  const known = looks.get(path);
  if (known) return known;
  const entry = pages.find((p) => p.path === path) as LookPage;
  const read = (async () => {
    const frame = await openPage(page, entry);
    try {
      return await readLook(frame);
    } finally {
      await closePage(page, entry);
    }
  })();
  looks.set(path, read);
  return read;
}

it('checks only pages that the README tables name', () => {
  const named = pages.map((p) => p.path);
  expect(TAB_CONTENTS.filter((p) => !named.includes(p))).toEqual([]);
});

describe('the title bar spans the window and nothing overflows it', () => {
  it.each(pages.map((p) => p.path))('%s', async (path) => {
    const look = await lookOf(path);
    expect(look.overflow).toBe(0);
    if (TAB_CONTENTS.includes(path)) return;
    expect(look.bar, 'title bar').not.toBeNull();
    const bar = look.bar as NonNullable<Look['bar']>;
    expect([bar.left, bar.top, Math.round(bar.right)]).toEqual([0, 0, look.width]);
  });
});

describe('no visible text stands in for an icon', () => {
  it.each(pages.map((p) => p.path))('%s', async (path) => {
    const look = await lookOf(path);
    expect({ pictographs: look.pictographs, letters: look.letterIcons }).toEqual({
      pictographs: [],
      letters: [],
    });
  });
});
