import type {
  CaptureFailure,
  CaptureResult,
  DatePickerOptions,
  GalleryOptions,
  Media,
  MediaFile,
  PreviewOptions,
} from '../media';

export type CaptureKind = 'photo' | 'video' | 'gallery';

/** What the test answers a capture with: a file, or why none came. */
export type CaptureAnswer = MediaFile | CaptureFailure;

let serial = 0;

/** A photo file as the camera would answer it, with its bytes kept in `media.files`. */
export function photoFile(name = `IMG_${++serial}.jpg`, type = 'image/jpeg'): MediaFile {
  return { path: `file:///storage/emulated/0/DCIM/${name}`, name, type, kind: 'photo' };
}

export function videoFile(name = `VID_${++serial}.mp4`, type = 'video/mp4'): MediaFile {
  return { path: `/storage/emulated/0/DCIM/${name}`, name, type, kind: 'video' };
}

function toResult(answer: CaptureAnswer): CaptureResult {
  return typeof answer === 'string' ? { ok: false, reason: answer } : { ok: true, file: answer };
}

interface PendingCapture {
  kind: CaptureKind;
  resolve: (r: CaptureResult) => void;
}

/**
 * Camera, gallery, preview and date picker for tests. Captures and date choices wait until the
 * test answers them (oldest first), unless answers were scripted beforehand. Every file answered
 * gets bytes in `files` (a small blob unless the test put its own there), so an uploader can
 * read it.
 */
export class FakeMedia implements Media {
  readonly asked: { kind: CaptureKind; options?: GalleryOptions }[] = [];
  readonly script: CaptureAnswer[] = [];
  readonly previews: { addresses: string[]; index: number }[] = [];
  readonly dateQuestions: DatePickerOptions[] = [];
  /** Answers for the next date choices: "yyyy-MM-dd", or null for backing out. */
  readonly dateScript: (string | null)[] = [];
  /** The local file system: bytes by local path. */
  readonly files = new Map<string, Blob>();
  private readonly pending: PendingCapture[] = [];
  private readonly pendingDates: ((v: string | null) => void)[] = [];

  takePhoto(): Promise<CaptureResult> {
    return this.capture('photo');
  }
  recordVideo(): Promise<CaptureResult> {
    return this.capture('video');
  }
  pickFromGallery(options?: GalleryOptions): Promise<CaptureResult> {
    return this.capture('gallery', options);
  }
  displayUrl(path: string): string {
    return path;
  }
  preview(addresses: readonly string[], options: PreviewOptions = {}): void {
    this.previews.push({ addresses: [...addresses], index: options.index ?? 0 });
  }
  pickDate(options: DatePickerOptions = {}): Promise<string | null> {
    this.dateQuestions.push(options);
    if (this.dateScript.length) return Promise.resolve(this.dateScript.shift() as string | null);
    return new Promise((resolve) => this.pendingDates.push(resolve));
  }

  /** Open captures, oldest first. */
  waiting(): CaptureKind[] {
    return this.pending.map((p) => p.kind);
  }

  /** Answers the oldest open capture; throws when none is open. Answers the kind that was asked. */
  answer(answer: CaptureAnswer): CaptureKind {
    const next = this.pending.shift();
    if (!next) throw new Error('no camera or gallery request is open');
    next.resolve(toResult(this.keep(answer)));
    return next.kind;
  }

  /** Answers the oldest open date choice; throws when none is open. */
  answerDate(value: string | null): void {
    const next = this.pendingDates.shift();
    if (!next) throw new Error('no date choice is open');
    next(value);
  }

  private capture(kind: CaptureKind, options?: GalleryOptions): Promise<CaptureResult> {
    this.asked.push(options ? { kind, options } : { kind });
    const scripted = this.script.shift();
    if (scripted !== undefined) return Promise.resolve(toResult(this.keep(scripted)));
    return new Promise((resolve) => this.pending.push({ kind, resolve }));
  }

  private keep(answer: CaptureAnswer): CaptureAnswer {
    if (typeof answer !== 'string' && !this.files.has(answer.path))
      this.files.set(answer.path, new Blob([`bytes of ${answer.name}`], { type: answer.type }));
    return answer;
  }
}
