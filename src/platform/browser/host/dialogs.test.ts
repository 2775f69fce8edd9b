/*
 * Runs `HostDialogs` against a real DOM layer, playing the user by clicking buttons found by their
 * text and then awaiting the promise the dialog call returned. Dialogs are located through their
 * `data-dialog` attributes, so those names are part of what the tests pin down. Each test starts
 * with a fresh layer and a fresh instance, so no open dialog carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostDialogs } from './dialogs';

let layer: HTMLElement;
let dialogs: HostDialogs;

/**
 * Takes the first exact match in the layer and throws when there is none, so a missing button
 * fails by name.
 */
function button(text: string): HTMLButtonElement {
  const found = [...layer.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

beforeEach(() => {
  layer = document.createElement('div');
  document.body.replaceChildren(layer);
  dialogs = new HostDialogs(layer, layer, 2000);
});
// Restores real timers even after a failed test; fake ones left on could stall later tests.
afterEach(() => vi.useRealTimers());

describe('host dialogs', () => {
  it('answers the tapped button of confirm, prompt and action sheet', async () => {
    const confirm = dialogs.confirm(1, '确定删除？', { title: '提示', buttons: ['否', '是'] });
    expect(layer.querySelector('[data-dialog="confirm"] [data-dialog-message]')?.textContent).toBe(
      '确定删除？',
    );
    button('是').click();
    // Answers are positions in `buttons`, counted from 0: '是' is second, hence 1.
    expect(await confirm).toBe(1);

    const prompt = dialogs.prompt(1, '请输入内容', {
      title: '意见',
      hint: '内容',
      buttons: ['确认', '取消'],
    });
    const input = layer.querySelector<HTMLInputElement>('[data-dialog="prompt"] input')!;
    expect(input.placeholder).toBe('内容');
    input.value = '同意';
    button('确认').click();
    expect(await prompt).toEqual({ index: 0, value: '同意' });

    const sheet = dialogs.actionSheet(1, {
      title: '选择照片',
      cancel: '取消',
      buttons: ['拍照', '选择相册'],
    });
    button('选择相册').click();
    expect(await sheet).toBe(1);
    const cancelled = dialogs.actionSheet(1, { cancel: '取消', buttons: ['拍照'] });
    button('取消').click();
    // Cancel is not among `buttons`, so it answers -1 and cannot be mistaken for a choice.
    expect(await cancelled).toBe(-1);
    expect(layer.querySelector('[data-dialog]')).toBeNull();
  });

  it('dismisses with -1 on the back key, and drops what a closed window left open', async () => {
    const first = dialogs.confirm(1, 'a', { buttons: ['否', '是'] });
    const second = dialogs.prompt(2, 'b', { buttons: ['确认'], value: 'typed' });
    dialogs.showWaiting(1, '正在请求数据');
    expect(dialogs.isWaiting()).toBe(true);
    // The waiting dialog was shown last, yet the newest question is what gets dismissed: the
    // prompt of window 2, which still reports its text. Dropping window 1 then settles its confirm
    // with -1 and removes its waiting dialog.
    dialogs.dismissTop();
    expect(await second).toEqual({ index: -1, value: 'typed' });
    dialogs.dropOwner(1);
    expect(await first).toBe(-1);
    expect(dialogs.isWaiting()).toBe(false);
    expect(dialogs.hasQuestion()).toBe(false);
  });

  it('puts server text in as text and takes a toast away after about 2 s', () => {
    // Must come before the toast, so that the toast's timer is a fake one.
    vi.useFakeTimers();
    dialogs.toast(1, '<img src=x onerror=alert(1)>失败');
    const toast = layer.querySelector('[data-dialog="toast"]')!;
    expect(toast.textContent).toBe('<img src=x onerror=alert(1)>失败');
    expect(toast.querySelector('img')).toBeNull();
    void dialogs.alert(1, '<b>x</b>');
    expect(layer.querySelector('[data-dialog="alert"] b')).toBeNull();
    // The two steps bracket the lifetime: still there at 1900 ms, gone by 2100 ms.
    vi.advanceTimersByTime(1900);
    expect(layer.querySelector('[data-dialog="toast"]')).not.toBeNull();
    vi.advanceTimersByTime(200);
    expect(layer.querySelector('[data-dialog="toast"]')).toBeNull();
  });

  it('shows one waiting dialog at a time, covering the screen', () => {
    dialogs.showWaiting(1, 'loing');
    dialogs.showWaiting(1, '正在修改手机号');
    const shown = layer.querySelectorAll('[data-dialog="waiting"]');
    expect(shown).toHaveLength(1);
    expect(shown[0].textContent).toBe('正在修改手机号');
    dialogs.closeWaiting(1);
    expect(layer.querySelector('[data-dialog="waiting"]')).toBeNull();
  });

  // An omitted title falls back to '提示', while an empty one means no title element at all; `??
  // null` turns that absence into the expected null.
  it.each([
    ['no title given', undefined, '提示'],
    ['an empty title', '', null],
    ['a title', '审查意见', '审查意见'],
  ])('an alert or confirm with %s shows %s', (_name, title, shown) => {
    void dialogs.alert(1, 'm', title);
    void dialogs.confirm(1, 'm', { title, buttons: ['确定'] });
    for (const kind of ['alert', 'confirm'])
      expect(layer.querySelector(`[data-dialog="${kind}"] [data-dialog-title]`)?.textContent ?? null).toBe(
        shown,
      );
  });
});
