/**
 * Page objects of the complaint and supervision screens in the browser host. Windows are found by
 * their ids; the pickers of the dispatch are the problem pages' pickers (see problems-pages.ts).
 */
import { expect } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import {
  fillPrompt,
  openWindowAt,
  tapDialogButton,
  waitForWindow,
  waitForWindowClosed,
  windowFrame,
} from './host';

export const COMPLAINTS = 'home/action/complaintdispose/complain.html';
export const SUPERVISE = 'home/action/supervisemanagement/supervise.html';

/** Picks a date in the host's date picker drawn in window `id`. */
export async function pickDate(page: Page, id: string, opener: string, date: string): Promise<void> {
  const frame = windowFrame(page, id);
  await frame.locator(opener).click();
  await frame.locator('.rc-date-picker input[type=date]').fill(date);
  await frame.locator('.rc-date-ok').click();
  await expect.poll(() => frame.locator(opener).textContent()).toBe(date);
}

/** A screen with information rows (dt / dd), a timeline and a bottom bar. */
export class RecordScreen {
  constructor(
    readonly page: Page,
    readonly id: string,
  ) {}
  get frame(): FrameLocator {
    return windowFrame(this.page, this.id);
  }
  async value(label: string): Promise<string> {
    return (await this.frame.locator(`dt:text-is("${label}") + dd`).textContent()) ?? '';
  }
  timeline(): Promise<string[]> {
    return this.frame.locator('.cp-timeline li .text').allTextContents();
  }
  bar() {
    return this.frame.locator('.cp-bottom button');
  }
  /** Taps the bottom bar and the sheet item. */
  async act(item: string): Promise<void> {
    await this.bar().click();
    await tapDialogButton(this.page, item);
  }
}

export class ListScreen {
  constructor(
    readonly page: Page,
    readonly id: string,
    readonly detailId: string,
  ) {}
  get frame(): FrameLocator {
    return windowFrame(this.page, this.id);
  }
  static async open(page: Page, path: string, id: string, detailId: string): Promise<ListScreen> {
    await openWindowAt(page, path, id);
    return new ListScreen(page, id, detailId);
  }
  row(text: string) {
    return this.frame.locator('.cp-row', { hasText: text }).first();
  }
  /** Loads further pages ("上拉加载更多") until the row shows. */
  async find(text: string) {
    const row = this.row(text);
    await this.frame.locator('.cp-row').first().waitFor();
    for (let i = 0; i < 5 && (await row.count()) === 0; i++) {
      const more = this.frame.locator('.ui-pull-more button');
      if ((await more.count()) === 0) break;
      // The link's own tap (scrolling it into view would start the pull-up by itself).
      await more.dispatchEvent('click');
      await expect
        .poll(
          async () =>
            (await row.count()) > 0 || (await this.frame.locator('.ui-pull-more button').count()) > 0,
        )
        .toBe(true);
    }
    return row;
  }
  async openRow(text: string): Promise<RecordScreen> {
    await (await this.find(text)).click();
    await waitForWindow(this.page, this.detailId);
    return new RecordScreen(this.page, this.detailId);
  }
}

export const complaintList = (page: Page) => ListScreen.open(page, COMPLAINTS, 'complain', 'complaintDetail');
export const superviseList = (page: Page) => ListScreen.open(page, SUPERVISE, 'supervise', 'overseeDetail');

/** Answers a prompt and the alert that follows the request. */
export async function promptAndAlert(page: Page, text: string, alert: string): Promise<void> {
  await fillPrompt(page, text, '确认');
  await expect.poll(() => page.locator('[data-dialog="alert"]').last().textContent()).toContain(alert);
  await tapDialogButton(page, '确定');
}

export async function waitClosed(page: Page, ...ids: string[]): Promise<void> {
  for (const id of ids) await waitForWindowClosed(page, id);
}
