/*
 * Drives `createVoice` through its ways to an answer: recognised speech, the dictation dialog, and
 * failure. `setup` builds a window with a scripted recogniser and a host that writes to the same
 * `log`, so a test can check the order of dialog and recogniser steps together.
 */
import { describe, expect, it } from 'vitest';
import type { HostApi } from './host-api';
import { createVoice, DICTATION_TITLE, LISTENING } from './voice';

/**
 * One field describes one run of the recogniser; `silent` means it starts and never calls back. A
 * null outcome in `setup` means there is no recogniser.
 */
type Outcome = { result?: string; error?: string; silent?: boolean };

/** A window with a scripted speech recogniser (or none) and a host whose prompt answers `typed`. */
function setup(
  outcome: Outcome | null,
  typed: { index: number; value: string } = { index: 0, value: '澄月湖' },
) {
  const log: string[] = [];
  class Recogniser {
    lang = '';
    interimResults = true;
    maxAlternatives = 5;
    continuous = true;
    onresult: ((e: unknown) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onend: (() => void) | null = null;
    start() {
      log.push(`start ${this.lang}`);
      if (!outcome || outcome.silent) return;
      setTimeout(() => {
        if (outcome.error) this.onerror?.({ error: outcome.error });
        else this.onresult?.({ results: [[{ transcript: outcome.result }]] });
        // The end event follows a result or an error too, so `listen` must settle on the first
        // callback; the single `close` in the expected log depends on that.
        this.onend?.();
      }, 1);
    }
    abort() {
      log.push('abort');
    }
  }
  // Deriving from the real window keeps these overrides off it. With `top` null the voice hook
  // lands on this object, so each setup has its own queue and count.
  const win = Object.assign(Object.create(window) as Window, {
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    Promise,
    top: null,
    ...(outcome ? { webkitSpeechRecognition: Recogniser } : {}),
  });
  const host = {
    dialogs: {
      showWaiting: (_k: number, m: string) => log.push(`waiting ${m}`),
      closeWaiting: () => log.push('close'),
      prompt: async (_k: number, _m: string, o: { title?: string }) => {
        log.push(`prompt ${o.title}`);
        return typed;
      },
    },
  } as unknown as HostApi;
  return { voice: createVoice({ win, host, self: { key: 1, id: 'w', path: 'p', extras: {} } }), log };
}

describe('browser voice input', () => {
  it('takes the recogniser’s text, in Chinese, under the listening dialog', async () => {
    const { voice, log } = setup({ result: ' 白浔河。 ' });
    // Only the outer spaces are trimmed; the full stop stays.
    expect(await voice.listen()).toEqual({ ok: true, text: '白浔河。' });
    expect(log).toEqual(['waiting ' + LISTENING, 'start zh-CN', 'close']);
  });

  // The typed text differs from the spoken one above, so the answer itself shows that the dialog
  // supplied it.
  it.each([
    ['no recogniser', null, { ok: true, text: '澄月湖' }],
    ['no permission', { error: 'not-allowed' }, { ok: true, text: '澄月湖' }],
    ['no recognition service', { error: 'network' }, { ok: true, text: '澄月湖' }],
  ])('%s: the dictation dialog', async (_n, outcome, result) => {
    const { voice, log } = setup(outcome);
    expect(await voice.listen()).toEqual(result);
    expect(log).toContain(`prompt ${DICTATION_TITLE}`);
  });

  // These errors end the listen without offering the dialog, as typing is the fallback only when
  // recognition cannot be used.
  it.each([
    ['nothing heard', { error: 'no-speech' }, 'no-speech'],
    ['another error', { error: 'bad-grammar' }, 'failed'],
  ])('%s', async (_n, outcome, reason) => {
    const { voice } = setup(outcome);
    expect(await voice.listen()).toEqual({ ok: false, reason });
  });

  it('a cancelled dialog, and a listen that hears nothing ends by itself', async () => {
    // Index 1 is the cancel button, so the typed `x` is dropped.
    expect(await setup(null, { index: 1, value: 'x' }).voice.listen()).toEqual({
      ok: false,
      reason: 'cancelled',
    });
    const { voice, log } = setup({ silent: true });
    expect(await voice.listen({ timeoutMs: 20 })).toEqual({ ok: false, reason: 'no-speech' });
    // The time-out aborts the recogniser first and then closes the waiting dialog.
    expect(log).toEqual(['waiting ' + LISTENING, 'start zh-CN', 'abort', 'close']);
  });
});
