/**
 * The local file table of the browser host's camera and gallery, kept on the host's top window
 * and shared by all its windows, with the test hook `__riverChiefMedia`. Small on purpose: every
 * window shows local files (`displayUrl`) and uploads them, while the camera, gallery and preview
 * code (media.ts) loads only when a page uses them.
 */
/** What a test queues: a file (a generated PNG when only a name or nothing is given), or a refusal. */
export type QueuedMedia = { name?: string; type?: string; base64?: string } | 'cancel' | 'fail';

export interface MediaHook {
  next(answer?: QueuedMedia): void;
  queued(): number;
  /** Local paths of the files taken so far. */
  files(): string[];
}

export interface LocalFile {
  blob: Blob;
  url: string;
}

export interface SharedMedia {
  files: Map<string, LocalFile>;
  queue: QueuedMedia[];
  serial: number;
}

type HostWindow = Window & {
  URL: typeof URL;
  __riverChiefMediaState?: SharedMedia;
  __riverChiefMedia?: MediaHook;
};

export function topOf(win: Window): HostWindow {
  try {
    const top = win.top;
    if (top && top.document) return top as unknown as HostWindow;
  } catch {
    // a top window of another origin: keep the files here
  }
  return win as unknown as HostWindow;
}

/** The file table and test queue of the host, made once on its top window. */
export function sharedMedia(win: Window): SharedMedia {
  const top = topOf(win);
  if (!top.__riverChiefMediaState) {
    const state: SharedMedia = { files: new Map(), queue: [], serial: 0 };
    top.__riverChiefMediaState = state;
    top.__riverChiefMedia = {
      next: (answer = {}) => state.queue.push(answer),
      queued: () => state.queue.length,
      files: () => [...state.files.keys()],
    };
  }
  return top.__riverChiefMediaState;
}

/** An address that shows the local file at `path` (any other address as it is). */
export function displayUrlOf(win: Window, path: string): string {
  return sharedMedia(win).files.get(path)?.url ?? path;
}

/** The bytes of a local file; null when there is no such file. */
export function readLocalFile(win: Window, path: string): Blob | null {
  return sharedMedia(win).files.get(path)?.blob ?? null;
}
