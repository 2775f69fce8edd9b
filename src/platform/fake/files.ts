/*
 * Test doubles for downloading, opening and dialling that record each request and let the test
 * choose the outcome. `FakeFiles` hands the page a `FakeDownload` and keeps the same object, so
 * the test can settle what the page is waiting on.
 */
import type { Dialer, DialResult } from '../dialer';
import { dialableNumber } from '../dialer';
import type {
  DownloadedFile,
  DownloadOptions,
  DownloadResult,
  DownloadTask,
  Files,
  OpenResult,
} from '../files';

/** A download the test answers: `progress(…)` reports, `finish(…)` or `fail(…)` ends it. */
export class FakeDownload implements DownloadTask {
  readonly result: Promise<DownloadResult>;
  aborted = false;
  settled = false;
  private resolve!: (r: DownloadResult) => void;
  constructor(
    readonly address: string,
    readonly options: DownloadOptions,
  ) {
    // A promise runs its executor at once, so `resolve` is set before the constructor returns and
    // the task can be settled straight away.
    this.result = new Promise((r) => (this.resolve = r));
  }
  progress(received: number, total: number | null = null): void {
    this.options.onProgress?.({ received, total });
  }
  finish(file: Partial<DownloadedFile> = {}): void {
    const name = file.name ?? this.options.fileName ?? this.address.split('/').pop() ?? 'file';
    this.settle({
      ok: true,
      file: { localPath: `_downloads/${name}`, name, mimeType: '', size: 0, ...file },
    });
  }
  fail(message = '下载失败'): void {
    this.settle({ ok: false, message });
  }
  abort(): void {
    this.aborted = true;
    this.settle({ ok: false, message: '下载已取消' });
  }
  private settle(r: DownloadResult): void {
    // The first outcome wins. Aborting a finished download still sets `aborted`, but the result
    // stays as it was.
    if (this.settled) return;
    this.settled = true;
    this.resolve(r);
  }
}

/**
 * Records downloads and opens. Downloads stay open until the test ends them, unless
 * `autoFinish` is set; `openAnswer` is what `open` answers.
 */
export class FakeFiles implements Files {
  readonly downloads: FakeDownload[] = [];
  readonly opened: DownloadedFile[] = [];
  autoFinish = false;
  openAnswer: OpenResult = { ok: true };
  download(address: string, options: DownloadOptions = {}): DownloadTask {
    const task = new FakeDownload(address, options);
    this.downloads.push(task);
    // An invalid address is still recorded, and it fails even with `autoFinish` set.
    if (!/^https?:\/\//i.test(address)) task.fail('下载地址无效');
    else if (this.autoFinish) task.finish();
    return task;
  }
  async open(file: DownloadedFile): Promise<OpenResult> {
    this.opened.push(file);
    return this.openAnswer;
  }
  last(): FakeDownload | undefined {
    return this.downloads[this.downloads.length - 1];
  }
}

/** Records the numbers dialled. */
export class FakeDialer implements Dialer {
  readonly dialled: string[] = [];
  dial(number: string): DialResult {
    const digits = dialableNumber(number);
    if (digits === null) return { ok: false, message: '号码无效' };
    // Records the cleaned number: "010-123 456" is kept as "010123456".
    this.dialled.push(digits);
    return { ok: true };
  }
}
