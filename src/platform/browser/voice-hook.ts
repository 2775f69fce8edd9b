/**
 * The test hook of voice input on the host's top window, `__riverChiefVoice` (see voice.ts): made
 * with each window's platform, so tests can queue answers before the voice code has loaded.
 */
export interface VoiceHook {
  next(answer: string): void;
  queued(): number;
  listens(): number;
  /** False: never use the browser's recogniser. */
  webSpeech: boolean;
}

type VoiceWindow = Window & { __riverChiefVoice?: VoiceHook & { queue: string[]; count: number } };

/** The hook of the host (made on its top window the first time). */
export function installVoiceHook(win: Window): VoiceHook & { queue: string[]; count: number } {
  let top: VoiceWindow = win as VoiceWindow;
  try {
    if (win.top && win.top.document) top = win.top as VoiceWindow;
  } catch {
    // a top window of another origin
  }
  if (!top.__riverChiefVoice) {
    const state = {
      queue: [] as string[],
      count: 0,
      webSpeech: true,
      next(answer: string) {
        state.queue.push(String(answer));
      },
      queued: () => state.queue.length,
      listens: () => state.count,
    };
    top.__riverChiefVoice = state;
  }
  return top.__riverChiefVoice;
}
