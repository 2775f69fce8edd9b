/*
 * Forwards a page's dialog calls to the host under that window's key, and hands the host's answers
 * back through promises made in the page's own script scope. Messages pass through String, so a
 * number or null still reaches the host as text. Button lists are copied before they leave the
 * page.
 */
import type { ActionSheetOptions, ConfirmOptions, Dialogs, PromptAnswer, PromptOptions } from '../index';
import { realmOf, type PageContext } from './context';

/** Native dialogs, drawn by the host over the window stack. */
export function createDialogs({ host, self, win }: PageContext): Dialogs {
  const key = self.key;
  // Answers come from the host's script scope; hand the page promises and records of its own.
  const own = <T>(answer: Promise<T>): Promise<T> =>
    new (realmOf(win).Promise)<T>((resolve) => answer.then(resolve));
  return {
    toast: (message) => host.dialogs.toast(key, String(message)),
    showWaiting: (message) => host.dialogs.showWaiting(key, String(message)),
    closeWaiting: () => host.dialogs.closeWaiting(key),
    alert: (message, title, button) => own(host.dialogs.alert(key, String(message), title, button)),
    confirm: (message: string, options: ConfirmOptions) =>
      own(
        host.dialogs.confirm(key, String(message), { title: options.title, buttons: [...options.buttons] }),
      ),
    // The spread passes on every other option; `buttons` must follow it, or the page's own array
    // would overwrite the copy.
    prompt: (message: string, options: PromptOptions) =>
      own(
        host.dialogs
          .prompt(key, String(message), { ...options, buttons: [...options.buttons] })
          .then((a): PromptAnswer => ({ index: a.index, value: a.value })),
      ),
    actionSheet: (options: ActionSheetOptions) =>
      own(
        host.dialogs.actionSheet(key, {
          title: options.title,
          cancel: options.cancel,
          buttons: [...options.buttons],
        }),
      ),
  };
}
