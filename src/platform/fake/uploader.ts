import type { UploadCompletion, UploadRequest, UploadTask, Uploader } from '../uploader';

/** One upload as the test sees it: it stays open until the test completes or fails it. */
export class FakeUploadTask implements UploadTask {
  readonly done: Promise<UploadCompletion>;
  completion: UploadCompletion | null = null;
  private settle!: (c: UploadCompletion) => void;
  constructor(
    readonly id: number,
    readonly request: UploadRequest,
  ) {
    this.done = new Promise((resolve) => (this.settle = resolve));
  }
  get open(): boolean {
    return this.completion === null;
  }
  /** Ends the upload with an HTTP answer. Ignored once it has ended. */
  complete(status: number, text: string): void {
    if (!this.open) return;
    this.completion = { status, text };
    this.settle(this.completion);
  }
  /** Ends it with HTTP 200 and the JSON {FilePath} the upload method answers. */
  succeed(filePath: string): void {
    this.complete(200, JSON.stringify({ FilePath: filePath }));
  }
  /** Ends it without an answer. */
  drop(failure: 'network' | 'timeout' = 'network'): void {
    if (!this.open) return;
    this.completion = { status: 0, text: '', failure };
    this.settle(this.completion);
  }
  abort(): void {
    if (!this.open) return;
    this.completion = { status: 0, text: '', failure: 'aborted' };
    this.settle(this.completion);
  }
}

/** Records every upload; the test ends each one by itself, in any order. */
export class FakeUploader implements Uploader {
  readonly tasks: FakeUploadTask[] = [];
  upload(request: UploadRequest): FakeUploadTask {
    const task = new FakeUploadTask(this.tasks.length + 1, request);
    this.tasks.push(task);
    return task;
  }
  /** Uploads not ended yet, oldest first. */
  open(): FakeUploadTask[] {
    return this.tasks.filter((t) => t.open);
  }
  /** The newest upload; throws when none was started. */
  last(): FakeUploadTask {
    const t = this.tasks[this.tasks.length - 1];
    if (!t) throw new Error('no upload was started');
    return t;
  }
}
