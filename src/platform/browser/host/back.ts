/** What is on the phone's screen, top-most first, as far as the back key cares. */
export interface ScreenState {
  /** A question dialog (alert, confirm, prompt, action sheet) is open. */
  question: boolean;
  /** The modal waiting dialog shows; it takes no keys. */
  waiting: boolean;
  /** The video player shows. */
  video: boolean;
  /** The top native activity: a native screen, or a web-app activity with its own runtime. */
  activity: { key: number; kind: 'screen' | 'web-app' } | null;
}

export type BackAction =
  | { kind: 'dismiss-question' }
  | { kind: 'ignore' }
  | { kind: 'close-video' }
  | { kind: 'close-activity'; key: number }
  | { kind: 'activity-runtime'; key: number }
  | { kind: 'main-runtime' };

/** Decides who gets the back key: the top-most thing on the screen. */
export function decideBack(state: ScreenState): BackAction {
  if (state.waiting) return { kind: 'ignore' };
  if (state.question) return { kind: 'dismiss-question' };
  if (state.video) return { kind: 'close-video' };
  if (state.activity)
    return state.activity.kind === 'screen'
      ? { kind: 'close-activity', key: state.activity.key }
      : { kind: 'activity-runtime', key: state.activity.key };
  return { kind: 'main-runtime' };
}
