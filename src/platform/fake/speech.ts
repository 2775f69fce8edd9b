/*
 * Speech output for tests: `speak` drops its text silently while `supported` is false, whereas
 * `cancel` counts regardless.
 */
import type { Speech } from '../speech';

/** Records what would have been spoken. */
export class FakeSpeech implements Speech {
  supported = true;
  readonly spoken: string[] = [];
  cancels = 0;
  available(): boolean {
    return this.supported;
  }
  speak(text: string): void {
    if (this.supported) this.spoken.push(text);
  }
  cancel(): void {
    this.cancels++;
  }
}
