/** What is on the phone's screen, as far as the back key cares. */
export interface ScreenState {
  /** The video player shows (above everything). */
  video: boolean;
  /** The top native activity: a native screen, or a web-app activity with its own runtime. */
  /** `login`: the login screen while nobody has signed in (the app has nothing under it to show). */
  activity: { key: number; kind: 'screen' | 'web-app'; login?: boolean } | null;
  /** Dialogs of the runtime on top (the web-app activity's, or the app's when no activity shows). */
  dialogs: {
    /** A question dialog (alert, confirm, prompt, action sheet) is open. */
    question: boolean;
    /** The modal waiting dialog shows; it takes no keys. */
    waiting: boolean;
  };
}

export type BackAction =
  | { kind: 'dismiss-question' }
  | { kind: 'ignore' }
  | { kind: 'close-video' }
  | { kind: 'close-activity'; key: number }
  /** The app's first screen has nothing under it to go back to: the app goes to the background. */
  | { kind: 'leave-app' }
  | { kind: 'activity-runtime'; key: number }
  | { kind: 'main-runtime' };

/**
 * Decides who gets the back key: the video player, else the login screen (which sends the app to
 * the background and stays), else a native screen on top, else the dialogs
 * of the runtime on top (a waiting dialog swallows the key, a question is dismissed), else that
 * runtime's windows.
 */
export function decideBack(state: ScreenState): BackAction {
  if (state.video) return { kind: 'close-video' };
  // Until someone signs in the login screen stands for the app: back leaves it where it is.
  if (state.activity?.login) return { kind: 'leave-app' };
  if (state.activity?.kind === 'screen') return { kind: 'close-activity', key: state.activity.key };
  if (state.dialogs.waiting) return { kind: 'ignore' };
  if (state.dialogs.question) return { kind: 'dismiss-question' };
  if (state.activity) return { kind: 'activity-runtime', key: state.activity.key };
  return { kind: 'main-runtime' };
}
