/**
 * The photo capture and upload helper that every page with photos uses: the action sheet, the
 * camera or gallery, one upload to `UploadFile` per chosen file started at once, and the page's
 * records built from the answered `FilePath`s in the order the uploads finish.
 */
import type { MediaFile, Platform } from '../platform/index';
import type { UploadCompletion } from '../platform/uploader';
import type { RiverChiefClient } from '../service/client';
import { settings } from '../settings';

/** A picture as the service takes it in a request. */
export interface PictureRecord {
  PictureURL: string;
  PointX: number | string;
  PointY: number | string;
  PictureDesc: string;
}

export const UPLOAD_METHOD = 'UploadFile';

export interface PhotoHelperOptions<R> {
  /** Builds the page's record from a finished upload's `FilePath`, at the moment it finishes. */
  record: (filePath: string, file: MediaFile) => R;
  /** Sheet title: "选择照片" (default) or "选择附件". */
  title?: string;
  /** Adds "拍视频" after "拍照". */
  video?: boolean;
  /** The gallery button: "选择相册" (default) or "从手机相册选择". */
  galleryLabel?: string;
  /** Alert "取消拍照" / "取消选择照片" (titled "提示") on a cancelled camera or gallery; true by default. */
  cancelAlerts?: boolean;
  /** Waiting dialog while uploads run: "正在上传多媒体" by default. */
  waitingText?: string;
  successToast?: string;
  /** "上传失败" by default. */
  failureToast?: string;
  /** Keeps one photo only: a later photo replaces the earlier one, shown and kept. */
  single?: boolean;
  /** An upload gives up after this many milliseconds (`settings.uploadTimeoutMs` by default). */
  uploadTimeoutMs?: number;
}

export type UploadOutcome<R> =
  | { ok: true; record: R }
  /**
   * http: an answer other than 200; network: no answer; malformed: a 200 answer that is not JSON or
   * carries no `FilePath`; superseded: (single mode) a later photo replaced this one meanwhile.
   */
  | { ok: false; reason: 'http' | 'network' | 'timeout' | 'malformed' | 'superseded' };

/** Reads `FilePath` of an upload answer; null when the text is not JSON or has no usable path. */
export function readFilePath(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const path = (parsed as Record<string, unknown>).FilePath;
  return typeof path === 'string' && path.trim() !== '' ? path : null;
}

/** A record builder for Picture records; `position` is read when each upload finishes. */
export function pictureRecord(
  position: () => { PointX: number | string; PointY: number | string } = () => ({ PointX: '', PointY: '' }),
  desc = 'dd',
): (filePath: string) => PictureRecord {
  return (filePath) => {
    const { PointX, PointY } = position();
    return { PictureURL: filePath, PointX, PointY, PictureDesc: desc };
  };
}

/** Where one chosen file stands. */
export type UploadState = 'uploading' | 'done' | 'failed';

export class PhotoHelper<R = PictureRecord> {
  /** Local files in the order they were chosen (in single mode, the one kept photo). */
  readonly shown: MediaFile[] = [];
  /** Records of the finished uploads, in finishing order (in single mode, at most one). */
  readonly records: R[] = [];
  /** Chosen files whose last upload failed, in the order they failed; a retry takes a file out. */
  readonly failed: MediaFile[] = [];
  private running = 0;
  private readonly recordOf = new Map<MediaFile, R>();
  private readonly listeners = new Set<() => void>();
  private idleWaiters: (() => void)[] = [];
  private readonly options: Required<Omit<PhotoHelperOptions<R>, 'record'>> &
    Pick<PhotoHelperOptions<R>, 'record'>;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    options: PhotoHelperOptions<R>,
  ) {
    this.options = {
      title: '选择照片',
      video: false,
      galleryLabel: '选择相册',
      cancelAlerts: true,
      waitingText: '正在上传多媒体',
      successToast: '上传成功',
      failureToast: '上传失败',
      single: false,
      uploadTimeoutMs: settings.uploadTimeoutMs,
      ...options,
    };
  }

  /** Called after every change of `shown` or `records`; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Uploads still running. */
  pending(): number {
    return this.running;
  }

  /** Settles once no upload is running (at once when none is). */
  idle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * The action sheet, then the camera or the gallery; a chosen file is added and its upload
   * started. Answers the chosen file, or null when nothing was chosen. The upload goes on after
   * this answers; `idle()` waits for it.
   */
  async addImg(): Promise<MediaFile | null> {
    const { title, video, galleryLabel, cancelAlerts } = this.options;
    const buttons = video ? ['拍照', '拍视频', galleryLabel] : ['拍照', galleryLabel];
    const index = await this.platform.dialogs.actionSheet({ title, cancel: '取消', buttons });
    const choice = buttons[index];
    if (index < 0 || choice === undefined) return null;
    const media = this.platform.media;
    if (choice === '拍照' || choice === '拍视频') {
      const taken = choice === '拍照' ? await media.takePhoto() : await media.recordVideo();
      if (!taken.ok) {
        if (cancelAlerts && choice === '拍照') await this.platform.dialogs.alert('取消拍照', '提示');
        return null;
      }
      void this.add(taken.file);
      return taken.file;
    }
    const picked = await media.pickFromGallery({ accept: video ? 'any' : 'image' });
    if (!picked.ok) {
      // An item without a readable local file is dropped silently.
      if (cancelAlerts && picked.reason !== 'unresolved')
        await this.platform.dialogs.alert('取消选择照片', '提示');
      return null;
    }
    void this.add(picked.file);
    return picked.file;
  }

  /** Where a chosen file's upload stands (undefined for a file not on the strip). */
  state(file: MediaFile): UploadState | undefined {
    if (!this.shown.includes(file)) return undefined;
    if (this.failed.includes(file)) return 'failed';
    return this.recordOf.has(file) ? 'done' : 'uploading';
  }

  /** Takes a file off the strip and out of what the page sends; not while its upload runs. */
  remove(file: MediaFile): boolean {
    const at = this.shown.indexOf(file);
    if (at < 0 || this.state(file) === 'uploading') return false;
    this.shown.splice(at, 1);
    const failedAt = this.failed.indexOf(file);
    if (failedAt >= 0) this.failed.splice(failedAt, 1);
    const record = this.recordOf.get(file);
    if (record !== undefined) {
      const r = this.records.indexOf(record);
      if (r >= 0) this.records.splice(r, 1);
    }
    this.recordOf.delete(file);
    this.changed();
    return true;
  }

  /** Adds one chosen file: it shows at once, and its upload starts at once. */
  async add(file: MediaFile): Promise<UploadOutcome<R>> {
    if (this.options.single) {
      // The new photo replaces the old one on the screen and in what the page sends.
      this.shown.splice(0, this.shown.length, file);
      this.records.length = 0;
      this.failed.length = 0;
      this.recordOf.clear();
    } else this.shown.push(file);
    this.changed();
    return this.send(file);
  }

  /** Uploads a failed file again; a file that is not among the failed ones is left alone. */
  retry(file: MediaFile): Promise<UploadOutcome<R>> | null {
    const at = this.failed.indexOf(file);
    if (at < 0) return null;
    this.failed.splice(at, 1);
    this.changed();
    return this.send(file);
  }

  /** Uploads every failed file again, all at once; settles when they have all completed. */
  retryFailed(): Promise<UploadOutcome<R>[]> {
    return Promise.all([...this.failed].flatMap((f) => this.retry(f) ?? []));
  }

  private async send(file: MediaFile): Promise<UploadOutcome<R>> {
    if (this.running++ === 0) this.platform.dialogs.showWaiting(this.options.waitingText);
    let completion: UploadCompletion;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeoutMs = this.options.uploadTimeoutMs;
      const task = this.platform.uploader.upload({
        address: this.service.address(UPLOAD_METHOD),
        fields: { Sys_UserId: this.platform.storage.getItem('Sys_UserId') ?? '' },
        files: [{ key: file.path, path: file.path }],
        timeoutMs,
      });
      // The upload is stopped at its time-out even where the uploader itself keeps waiting.
      const late = new Promise<UploadCompletion>((resolve) => {
        timer = setTimeout(() => {
          task.abort();
          resolve({ status: 0, text: '', failure: 'timeout' });
        }, timeoutMs);
      });
      completion = await Promise.race([task.done, late]);
    } catch {
      // An uploader that cannot even start counts as an upload without an answer.
      completion = { status: 0, text: '', failure: 'network' };
    } finally {
      clearTimeout(timer);
    }
    // The waiting dialog stays while any upload runs, so nothing is sent with a picture missing.
    if (--this.running === 0) this.platform.dialogs.closeWaiting();
    const outcome = this.finish(file, completion);
    this.changed();
    if (this.running === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
    return outcome;
  }

  private finish(file: MediaFile, completion: UploadCompletion): UploadOutcome<R> {
    const filePath = completion.status === 200 ? readFilePath(completion.text) : null;
    if (filePath === null) {
      this.platform.dialogs.toast(this.options.failureToast);
      const replaced = this.options.single && this.shown[0] !== file;
      if (!replaced && !this.failed.includes(file)) this.failed.push(file);
      const timedOut = completion.failure === 'timeout' || completion.failure === 'aborted';
      return {
        ok: false,
        reason:
          completion.status === 200
            ? 'malformed'
            : completion.status
              ? 'http'
              : timedOut
                ? 'timeout'
                : 'network',
      };
    }
    this.platform.dialogs.toast(this.options.successToast);
    if (this.options.single && this.shown[0] !== file) return { ok: false, reason: 'superseded' };
    const record = this.options.record(filePath, file);
    this.recordOf.set(file, record);
    if (this.options.single) this.records.splice(0, this.records.length, record);
    else this.records.push(record);
    return { ok: true, record };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
