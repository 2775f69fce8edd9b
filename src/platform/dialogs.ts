export interface ConfirmOptions {
  title?: string;
  /** Button texts, in order; the answer is the tapped button's index. */
  buttons: string[];
}

export interface PromptOptions {
  title?: string;
  hint?: string;
  /** Button texts; the answer names the tapped button's index. */
  buttons: string[];
  value?: string;
}

export interface PromptAnswer {
  index: number;
  value: string;
}

export interface ActionSheetOptions {
  title?: string;
  cancel: string;
  buttons: string[];
}

/** Native dialogs. Answers never reject; a dismissed dialog answers -1. */
export interface Dialogs {
  toast(message: string): void;
  /** Shows the modal waiting dialog; while it shows, the page takes no taps. */
  showWaiting(message: string): void;
  closeWaiting(): void;
  alert(message: string, title?: string, button?: string): Promise<void>;
  confirm(message: string, options: ConfirmOptions): Promise<number>;
  prompt(message: string, options: PromptOptions): Promise<PromptAnswer>;
  /** Answers the index of the chosen button (0-based), or -1 for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
}
