/** Speech synthesis. A host without a voice says nothing: `speak` is then silent, never an error. */
export interface Speech {
  /** True when the host can speak at all. */
  available(): boolean;
  /** Speaks `text` after anything already queued. */
  speak(text: string): void;
  /** Stops speaking and drops the queue. */
  cancel(): void;
}
