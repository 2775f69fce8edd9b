/**
 * Voice input: one utterance turned into text (the search box's microphone). Ordinary outcomes
 * are results, never throws: nothing said, the user cancelling, or no recogniser at all.
 */
export type VoiceResult =
  { ok: true; text: string } | { ok: false; reason: 'cancelled' | 'no-speech' | 'failed' };

export interface VoiceOptions {
  /** Language of the speech, "zh-CN" by default. */
  language?: string;
  /** Gives up listening after this long (10 s by default). */
  timeoutMs?: number;
}

export interface Voice {
  /** Listens once and answers the recognised text. One listen at a time; a second one cancels the first. */
  listen(options?: VoiceOptions): Promise<VoiceResult>;
  /** Stops listening; the open listen answers 'cancelled'. */
  cancel(): void;
}
