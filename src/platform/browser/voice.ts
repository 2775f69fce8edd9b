/**
 * Voice input of the browser host: the browser's speech recogniser (Web Speech API) where it has
 * one, otherwise – or when it cannot be used (no microphone, no permission, no recognition
 * service) – a dictation dialog in which the user types what they would have said.
 *
 * Tests drive it from the top window's `__riverChiefVoice`: `next(text)` answers the next listen
 * with that text (`next('cancel')`, `next('fail')` for the other outcomes), `webSpeech = false`
 * skips the recogniser and goes straight to the dictation dialog, `listens()` counts the listens.
 */
import type { Voice, VoiceOptions, VoiceResult } from '../voice';
import type { PageContext } from './context';
import { realmOf } from './context';
import { installVoiceHook } from './voice-hook';

export const DICTATION_TITLE = '语音输入';
export const DICTATION_MESSAGE = '请说出要搜索的内容（在此输入）';
export const LISTENING = '请说话…';

interface Recognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
}
type RecognitionClass = new () => Recognition;

function recogniserOf(win: Window): RecognitionClass | null {
  const w = win as unknown as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

/** Recogniser errors after which the user can still dictate by typing. */
const FALL_BACK = new Set([
  'not-allowed',
  'service-not-allowed',
  'network',
  'audio-capture',
  'language-not-supported',
]);

export function createVoice(ctx: PageContext): Voice {
  const { win, host, self } = ctx;
  let stop: (() => void) | null = null;
  // The hook is there as soon as a page has a platform, so tests can queue answers beforehand.
  installVoiceHook(win);

  const own = (r: VoiceResult): Promise<VoiceResult> => realmOf(win).Promise.resolve(r);

  const dictate = async (): Promise<VoiceResult> => {
    const answer = await host.dialogs.prompt(self.key, DICTATION_MESSAGE, {
      title: DICTATION_TITLE,
      buttons: ['确定', '取消'],
      hint: '例如：白浔河',
    });
    if (answer.index !== 0) return { ok: false, reason: 'cancelled' };
    const text = answer.value.trim();
    return text ? { ok: true, text } : { ok: false, reason: 'no-speech' };
  };

  const recognise = (Recogniser: RecognitionClass, options: VoiceOptions) =>
    new Promise<VoiceResult | 'fall-back'>((resolve) => {
      let done = false;
      let recognition: Recognition;
      const finish = (r: VoiceResult | 'fall-back') => {
        if (done) return;
        done = true;
        win.clearTimeout(timer);
        host.dialogs.closeWaiting(self.key);
        stop = null;
        resolve(r);
      };
      try {
        recognition = new Recogniser();
      } catch {
        resolve('fall-back');
        return;
      }
      recognition.lang = options.language ?? 'zh-CN';
      recognition.interimResults = false;
      recognition.maxAlternatives = 1;
      recognition.continuous = false;
      recognition.onresult = (e) => {
        const text = String(e.results[0]?.[0]?.transcript ?? '').trim();
        finish(text ? { ok: true, text } : { ok: false, reason: 'no-speech' });
      };
      recognition.onerror = (e) => {
        if (FALL_BACK.has(e.error)) finish('fall-back');
        else if (e.error === 'aborted') finish({ ok: false, reason: 'cancelled' });
        else if (e.error === 'no-speech') finish({ ok: false, reason: 'no-speech' });
        else finish({ ok: false, reason: 'failed' });
      };
      recognition.onend = () => finish({ ok: false, reason: 'no-speech' });
      const timer = win.setTimeout(() => {
        recognition.abort();
        finish({ ok: false, reason: 'no-speech' });
      }, options.timeoutMs ?? 10000);
      stop = () => {
        recognition.abort();
        finish({ ok: false, reason: 'cancelled' });
      };
      host.dialogs.showWaiting(self.key, LISTENING);
      try {
        recognition.start();
      } catch {
        finish('fall-back');
      }
    });

  return {
    async listen(options: VoiceOptions = {}): Promise<VoiceResult> {
      stop?.();
      const hook = installVoiceHook(win);
      hook.count++;
      const queued = hook.queue.shift();
      if (queued !== undefined) {
        if (queued === 'cancel') return own({ ok: false, reason: 'cancelled' });
        if (queued === 'fail') return own({ ok: false, reason: 'failed' });
        return own({ ok: true, text: queued });
      }
      const Recogniser = hook.webSpeech ? recogniserOf(win) : null;
      if (Recogniser) {
        const heard = await recognise(Recogniser, options);
        if (heard !== 'fall-back') return own(heard);
      }
      return own(await dictate());
    },
    cancel(): void {
      stop?.();
    },
  };
}
