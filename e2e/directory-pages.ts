/**
 * Page objects of the directory's screens in the browser host: each wraps the window's frame and
 * names the parts the tests read and tap.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { waitForWindow, windowFrame } from './host';

/**
 * The window's id, which for this tab is a page path; windowFrame compares it whole, so it must
 * equal the frame's data-window-id to the letter.
 */
export const HOME_TAB = 'action/new_main.html';

export class HomeTab {
  constructor(private readonly page: Page) {}
  /**
   * Built again on each access and resolved only when a locator acts, so it follows the top-most
   * window of this id even after a reload.
   */
  get frame(): FrameLocator {
    return windowFrame(this.page, HOME_TAB);
  }
  /**
   * Hidden tiles are filtered out before the text match. The label matches as a substring, and the
   * first hit is taken because a click on several matches would throw.
   */
  async tapTile(label: string): Promise<void> {
    await this.frame.locator('.rc-tile:visible', { hasText: label }).first().click();
  }
}

export class DirectoryScreen {
  static readonly id = 'RiverLakeDirectories';
  constructor(private readonly page: Page) {}
  get frame(): FrameLocator {
    return windowFrame(this.page, DirectoryScreen.id);
  }
  count(): Promise<string | null> {
    return this.frame.locator('.dir-count').textContent();
  }
  /** The names on the cards (the kind icon aside). */
  cards(): Promise<string[]> {
    // Only the last child node of each name is read, which drops the icon before it. evaluateAll
    // does not wait: with no cards yet it gives an empty list, so callers poll or first wait for
    // the count.
    return this.frame
      .locator('.dir-card .name')
      .evaluateAll((names) => names.map((n) => (n.lastChild?.textContent ?? '').trim()));
  }
  areas(): Promise<string[]> {
    return this.frame.locator('.dir-areas li').allTextContents();
  }
  /**
   * There is no first() here, so the label must match exactly one tab button; a label found in two
   * of them makes the click fail.
   */
  async tab(label: string): Promise<void> {
    await this.frame.locator('.dir-tabs button', { hasText: label }).click();
  }
  async area(name: string): Promise<void> {
    await this.frame.locator('.dir-areas li', { hasText: name }).click();
  }
  async kind(label: string): Promise<void> {
    await this.frame.locator('.dir-kinds button', { hasText: label }).click();
  }
  async open(name: string): Promise<void> {
    await this.frame.locator('.dir-card', { hasText: name }).first().click();
  }
  /**
   * Results open in a window of their own, so this returns once that window shows; read them
   * through SearchScreen, not through this object.
   */
  async search(text: string): Promise<void> {
    await this.frame.locator('.search-box').fill(text);
    await this.frame.locator('.search-button').click();
    await waitForWindow(this.page, 'myriever');
  }
}

export class SearchScreen {
  constructor(private readonly page: Page) {}
  get frame(): FrameLocator {
    return windowFrame(this.page, 'myriever');
  }
  count(): Promise<string | null> {
    return this.frame.locator('.dir-count').textContent();
  }
  async kind(label: string): Promise<void> {
    await this.frame.locator('.dir-kinds button', { hasText: label }).click();
  }
  card(name: string): Locator {
    return this.frame.locator('.dir-card', { hasText: name }).first();
  }
}

export class DetailScreen {
  constructor(
    private readonly page: Page,
    readonly id = 'lakeriverdetail',
  ) {}
  get frame(): FrameLocator {
    return windowFrame(this.page, this.id);
  }
  title(): Promise<string | null> {
    return this.frame.locator('.dir-title h1').textContent();
  }
  /**
   * Limited to the first tab's panel, since the panels of other tabs may hold pairs too. The label
   * is matched anywhere in the pair, its value included.
   */
  info(label: string): Locator {
    return this.frame.locator('.tab-0 .dir-info .pair', { hasText: label }).locator('.value');
  }
  patrolCount(): Promise<string | null> {
    return this.frame.locator('.patrols .count').textContent();
  }
  patrols(): Locator {
    return this.frame.locator('.dir-patrol');
  }
  trackLines(): Locator {
    return this.frame.locator('.dir-map path.rc-line');
  }
  async tab(label: string): Promise<void> {
    await this.frame.locator('.dir-tabs button', { hasText: label }).click();
  }
  subRivers(): Locator {
    return this.frame.locator('.tab-2 .dir-card');
  }
  complaints(): Locator {
    return this.frame.locator('.tab-1 .complaint');
  }
}

export class MyRiverScreen {
  static readonly id = 'mywater';
  constructor(private readonly page: Page) {}
  get frame(): FrameLocator {
    return windowFrame(this.page, MyRiverScreen.id);
  }
  picker(): Locator {
    return this.frame.locator('.dir-picker');
  }
  /**
   * The tile id is also the id of the window that the tile opens, so one string serves for
   * reading, tapping and waiting.
   */
  counter(tileId: string): Promise<string | null> {
    return this.frame.locator(`[data-tile="${tileId}"] b`).textContent();
  }
  async tapTile(tileId: string): Promise<void> {
    await this.frame.locator(`[data-tile="${tileId}"]`).click();
  }
  /**
   * Gives a locator rather than a canvas, so a test can also count 0 when no ring is drawn.
   */
  ringCanvas(which: 'pass' | 'done'): Locator {
    return this.frame.locator(`.dir-ring.${which} canvas`);
  }
}
