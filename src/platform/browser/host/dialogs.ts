/*
 * Draws toasts, a waiting cover and question dialogs as DOM elements, and hands each question's
 * answer back through a promise. The question methods build their content and pass it to one
 * shared routine, which lays it on a cover, stacks it and settles the promise once, whether a
 * button or a dismissal comes first. The waiting cover stays outside that stack, one at a time.
 * Questions and the waiting cover remember the window that asked, so what it left open can be
 * cleared when it goes.
 */
import type { ActionSheetOptions, ConfirmOptions, PromptAnswer, PromptOptions } from '../../index';
import type { HostDialogsApi } from '../host-api';
import { el } from './dom';

export const TOAST_MS = 2000;

/** A dialog asked without a title gets the runtime's "提示"; one asked with an empty title shows none. */
function titleOf(title: string | undefined): string {
  // A null title counts as missing too, though the type leaves it out; an empty string passes
  // through, and box() then draws no title element.
  return title === undefined || title === null ? '提示' : String(title);
}

interface Question {
  owner: number;
  box: HTMLElement;
  /** Answers as if the user dismissed it (back key, its window went away). */
  dismiss(): void;
}

/**
 * The native dialogs of one runtime, drawn over its windows (the app's runtime, or the runtime of
 * a web-app activity); toasts go to the phone's toast layer above everything. Each dialog carries
 * `data-dialog` with its kind; buttons are plain buttons with their text. Questions stack (the
 * newest on top); a question or waiting dialog whose window goes away is dismissed with it.
 */
export class HostDialogs implements HostDialogsApi {
  /**
   * Oldest first, so the last entry is the one on top. ask() adds entries and its finish() takes
   * them out.
   */
  private readonly questions: Question[] = [];
  private waitingBox: HTMLElement | null = null;
  /**
   * Set and cleared together with waitingBox; null means no cover is up.
   */
  private waitingOwner: number | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly toastLayer: HTMLElement = layer,
    private readonly toastMs = TOAST_MS,
  ) {}

  private get doc(): Document {
    return this.layer.ownerDocument;
  }

  toast(_caller: number, message: string): void {
    // The strip is looked up in the layer rather than kept in a field, so hosts given the same
    // toast layer share one strip.
    let strip = this.toastLayer.querySelector<HTMLElement>('.toasts');
    if (!strip) {
      strip = el(this.doc, 'div', { class: 'toasts' });
      this.toastLayer.append(strip);
    }
    const toast = el(this.doc, 'div', { class: 'toast', 'data-dialog': 'toast', role: 'status' }, message);
    strip.append(toast);
    setTimeout(() => toast.remove(), this.toastMs);
  }

  showWaiting(caller: number, message: string): void {
    // Takes down the cover that is up, whichever window asked for it; otherwise the old element
    // would stay in the layer with nothing pointing to it.
    this.closeWaiting(caller);
    const box = el(
      this.doc,
      'div',
      { class: 'dlg-cover waiting-cover', 'data-dialog': 'waiting' },
      el(
        this.doc,
        'div',
        { class: 'waiting-box' },
        el(this.doc, 'div', { class: 'spinner' }),
        el(this.doc, 'div', { class: 'waiting-text', 'data-dialog-message': '' }, message),
      ),
    );
    this.layer.append(box);
    this.waitingBox = box;
    this.waitingOwner = caller;
  }

  /**
   * The argument is not looked at: a call for one window also closes a cover shown by another.
   * dropOwner() therefore compares the owner before calling.
   */
  closeWaiting(_caller: number): void {
    this.waitingBox?.remove();
    this.waitingBox = null;
    this.waitingOwner = null;
  }

  isWaiting(): boolean {
    return this.waitingBox !== null;
  }

  hasQuestion(): boolean {
    return this.questions.length > 0;
  }

  /** Dismisses the top question (the back key). */
  dismissTop(): void {
    this.questions[this.questions.length - 1]?.dismiss();
  }

  /** Dismisses everything (the runtime went away). */
  dropAll(): void {
    // Loops over a copy because each dismissal splices its question out of the array; looping over
    // the array itself would skip entries.
    for (const q of [...this.questions]) q.dismiss();
    if (this.waitingOwner !== null) this.closeWaiting(this.waitingOwner);
  }

  /** Drops what a window that went away left open. */
  dropOwner(owner: number): void {
    for (const q of this.questions.filter((x) => x.owner === owner)) q.dismiss();
    if (this.waitingOwner === owner) this.closeWaiting(owner);
  }

  /**
   * Shows one question and resolves with its answer. `build` gets the answer callback and returns
   * the content plus `dismissed`, which makes the value for a question closed without a button.
   * `build` must only wire the callback to later events, since finish() reads `question`, which is
   * not yet initialised while `build` runs.
   */
  private ask<T>(
    owner: number,
    kind: string,
    build: (answer: (value: T) => void) => { body: HTMLElement; dismissed: () => T; sheet?: boolean },
  ): Promise<T> {
    return new Promise<T>((resolve) => {
      let done = false;
      const cover = el(this.doc, 'div', { class: 'dlg-cover' });
      const finish = (value: T) => {
        // The first answer wins; a second click or a late dismissal changes nothing.
        if (done) return;
        done = true;
        cover.remove();
        // Found by identity, since a question below the top can also be closed, for example by
        // dropOwner().
        const at = this.questions.indexOf(question);
        if (at >= 0) this.questions.splice(at, 1);
        resolve(value);
      };
      const { body, dismissed, sheet } = build(finish);
      body.setAttribute('data-dialog', kind);
      cover.classList.add(sheet ? 'sheet-cover' : 'box-cover');
      cover.append(body);
      // Clicks inside the sheet bubble up to the cover as well, so only one that lands on the
      // cover itself dismisses. Box dialogs get no such listener.
      if (sheet) cover.addEventListener('click', (e) => e.target === cover && finish(dismissed()));
      const question: Question = { owner, box: cover, dismiss: () => finish(dismissed()) };
      this.questions.push(question);
      this.layer.append(cover);
    });
  }

  private box(title: string | undefined, message: string, buttons: HTMLElement[], extra?: HTMLElement) {
    const parts: HTMLElement[] = [];
    if (title) parts.push(el(this.doc, 'div', { class: 'dlg-title', 'data-dialog-title': '' }, title));
    parts.push(el(this.doc, 'div', { class: 'dlg-message', 'data-dialog-message': '' }, message));
    if (extra) parts.push(extra);
    parts.push(el(this.doc, 'div', { class: 'dlg-buttons' }, ...buttons));
    return el(this.doc, 'div', { class: 'dlg-box', role: 'dialog' }, ...parts);
  }

  private button(text: string, onTap: () => void): HTMLButtonElement {
    const b = el(this.doc, 'button', { type: 'button', class: 'dlg-button' }, text);
    b.addEventListener('click', onTap);
    return b;
  }

  alert(caller: number, message: string, title?: string, button?: string): Promise<void> {
    return this.ask<void>(caller, 'alert', (answer) => ({
      body: this.box(titleOf(title), message, [this.button(button || '确定', () => answer())]),
      dismissed: () => undefined,
    }));
  }

  confirm(caller: number, message: string, options: ConfirmOptions): Promise<number> {
    // An empty list would leave a box without buttons, so one default button is put in, which
    // answers 0.
    const texts = options.buttons.length ? options.buttons : ['确定'];
    return this.ask<number>(caller, 'confirm', (answer) => ({
      body: this.box(
        titleOf(options.title),
        message,
        texts.map((t, i) => this.button(t, () => answer(i))),
      ),
      dismissed: () => -1,
    }));
  }

  prompt(caller: number, message: string, options: PromptOptions): Promise<PromptAnswer> {
    const texts = options.buttons.length ? options.buttons : ['确定'];
    const input = el(this.doc, 'input', {
      type: 'text',
      class: 'dlg-input',
      'data-dialog-input': '',
      placeholder: options.hint ?? '',
    });
    // Read again only when an answer is made, so the result carries the text as it stands then.
    input.value = options.value ?? '';
    return this.ask<PromptAnswer>(caller, 'prompt', (answer) => {
      const body = this.box(
        titleOf(options.title),
        message,
        texts.map((t, i) => this.button(t, () => answer({ index: i, value: input.value }))),
        input,
      );
      // Enter answers the first button, as the keyboard's done key would.
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') answer({ index: 0, value: input.value });
      });
      // The input is not in the document until ask() appends the cover after this callback
      // returns, so focusing waits for the next task.
      setTimeout(() => input.focus(), 0);
      // A dismissed prompt still hands back the typed text; index -1 tells it from a button.
      return { body, dismissed: () => ({ index: -1, value: input.value }) };
    });
  }

  actionSheet(caller: number, options: ActionSheetOptions): Promise<number> {
    // Buttons answer their position, so the second of three gives 1; the cancel button, a tap
    // beside the sheet and a dismissal all give -1.
    return this.ask<number>(caller, 'action-sheet', (answer) => {
      const items: HTMLElement[] = [];
      if (options.title)
        items.push(el(this.doc, 'div', { class: 'sheet-title', 'data-dialog-title': '' }, options.title));
      options.buttons.forEach((t, i) => {
        const b = this.button(t, () => answer(i));
        // Replaces the class set by button(), so the box dialogs' button style does not apply
        // here.
        b.className = 'sheet-button';
        items.push(b);
      });
      const cancel = this.button(options.cancel || '取消', () => answer(-1));
      cancel.className = 'sheet-button sheet-cancel';
      const body = el(
        this.doc,
        'div',
        { class: 'sheet', role: 'dialog' },
        el(this.doc, 'div', { class: 'sheet-group' }, ...items),
        el(this.doc, 'div', { class: 'sheet-group' }, cancel),
      );
      return { body, dismissed: () => -1, sheet: true };
    });
  }
}
