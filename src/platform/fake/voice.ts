import type { Voice, VoiceOptions, VoiceResult } from '../voice';

/**
 * Voice input that answers what the test scripts: push recognised texts (or results) to
 * `script`, or answer an open listen with `answer(…)`.
 */
export class FakeVoice implements Voice {
  readonly script: (string | VoiceResult)[] = [];
  readonly listens: VoiceOptions[] = [];
  private pending: ((r: VoiceResult) => void) | null = null;

  listen(options: VoiceOptions = {}): Promise<VoiceResult> {
    this.listens.push(options);
    this.cancel();
    const next = this.script.shift();
    if (next !== undefined)
      return Promise.resolve(typeof next === 'string' ? { ok: true, text: next } : next);
    return new Promise((resolve) => (this.pending = resolve));
  }

  /** Answers the open listen with a recognised text or a result. */
  answer(result: string | VoiceResult): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(typeof result === 'string' ? { ok: true, text: result } : result);
  }

  listening(): boolean {
    return this.pending !== null;
  }

  cancel(): void {
    this.answer({ ok: false, reason: 'cancelled' });
  }
}
