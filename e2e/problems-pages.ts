/**
 * Page objects of the problem screens in the browser host: the report, the list, the record's
 * data tab, the chooser and pickers, and on-site handling. Windows are found by their ids.
 */
import { expect } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import {
  loginScreen,
  openHost,
  signIn,
  tapDialogButton,
  waitForSignedIn,
  waitForToast,
  waitForWindow,
  windowFrame,
} from './host';

/** Signs in on a phone whose storage was emptied (the stand-in keeps its state). */
export async function signInAs(page: Page, baseUrl: string, user: string): Promise<void> {
  await page.goto(`${baseUrl}__standin/calls`);
  await page.evaluate(() => localStorage.clear());
  await openHost(page, baseUrl);
  await waitForWindow(page, 'home');
  await loginScreen(page).waitFor();
  await signIn(page, user, '123456');
  await waitForSignedIn(page);
}

/** Queues a camera photo and takes it through the add tile of `frame`. */
export async function takePhoto(page: Page, frame: FrameLocator, name: string): Promise<void> {
  await page.evaluate(
    (n) =>
      (window as unknown as { __riverChiefMedia: { next(a: unknown): void } }).__riverChiefMedia.next({
        name: n,
      }),
    name,
  );
  await frame.locator('.photo-add').click();
  await tapDialogButton(page, '拍照');
}

export class ReportScreen {
  constructor(
    readonly page: Page,
    readonly id: string,
  ) {}
  get frame() {
    return windowFrame(this.page, this.id);
  }
  async chooseTypes(...names: string[]): Promise<void> {
    await this.frame.locator('.pb-types').click();
    for (const n of names)
      await this.frame.locator('.pb-sheet label', { hasText: n }).locator('input').check();
    await this.frame.getByText('确定', { exact: true }).click();
  }
  async save(): Promise<void> {
    await this.frame.locator('.pb-save').click();
    await waitForToast(this.page, '保存成功');
  }
  async followUp(choice: string): Promise<void> {
    await this.frame.locator('.pb-operate').click();
    await this.frame.locator('.pb-sheet .row', { hasText: choice }).click();
  }
}

export class ListScreen {
  constructor(readonly page: Page) {}
  get frame() {
    return windowFrame(this.page, 'issueHome');
  }
  /** A row by its text, or by its handling id ("#11"). */
  row(text: string) {
    if (text.startsWith('#')) return this.frame.locator(`.pb-row[data-id="${text.slice(1)}"]`);
    return this.frame.locator('.pb-row', { hasText: text });
  }
  async tab(label: string): Promise<void> {
    await this.frame.locator('.pb-tabs button', { hasText: label }).click();
  }
  async open(text: string): Promise<RecordScreen> {
    await expect.poll(() => this.row(text).count(), { timeout: 8000 }).toBeGreaterThan(0);
    await this.row(text).first().click();
    await waitForWindow(this.page, 'problemrecord');
    await waitForWindow(this.page, 'problemdata');
    return new RecordScreen(this.page);
  }
}

export class RecordScreen {
  constructor(readonly page: Page) {}
  get frame() {
    return windowFrame(this.page, 'problemdata');
  }
  value(label: string) {
    return this.frame.locator(`[data-label="${label}"] .value`).textContent();
  }
  history() {
    return this.frame.locator('.pb-history li span').allTextContents();
  }
  async operate(choice: string): Promise<void> {
    await this.frame.locator('.pb-operate').click();
    await this.page
      .locator('[data-dialog="action-sheet"]')
      .getByRole('button', { name: choice, exact: true })
      .click();
  }
}

/** In a picker window, taps a person or department and answers its dialogs. */
export async function pickTarget(
  page: Page,
  windowId: string,
  name: string,
  answers: string[],
): Promise<void> {
  const frame = windowFrame(page, windowId);
  await frame.locator('.pb-list-rows .row', { hasText: name }).first().click();
  for (const a of answers) await tapDialogButton(page, a);
}
