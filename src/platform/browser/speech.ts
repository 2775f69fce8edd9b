import type { Speech } from '../speech';

/** The browser's own speech synthesis in Chinese where there is one; silent otherwise. */
export class BrowserSpeech implements Speech {
  constructor(private readonly win: Window) {}
  private utteranceClass(): typeof SpeechSynthesisUtterance | null {
    const found = (this.win as Window & { SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance })
      .SpeechSynthesisUtterance;
    return typeof found === 'function' ? found : null;
  }
  private synth(): SpeechSynthesis | null {
    return 'speechSynthesis' in this.win ? this.win.speechSynthesis : null;
  }
  available(): boolean {
    return this.synth() !== null && this.utteranceClass() !== null;
  }
  speak(text: string): void {
    const synth = this.synth();
    const Utterance = this.utteranceClass();
    if (!synth || !Utterance || !text) return;
    try {
      const utterance = new Utterance(text);
      utterance.lang = 'zh-CN';
      synth.speak(utterance);
    } catch {
      // A host that refuses to speak stays silent.
    }
  }
  cancel(): void {
    try {
      this.synth()?.cancel();
    } catch {
      // nothing to stop
    }
  }
}
