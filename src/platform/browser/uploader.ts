import type { UploadCompletion, UploadRequest, UploadTask, Uploader } from '../uploader';

export type UploadFetch = (input: string, init: RequestInit) => Promise<Response>;
/** Reads a local file by its path; null when there is no such file. */
export type ReadLocalFile = (path: string) => Blob | null | Promise<Blob | null>;

/** The last part of a local path, used as the file name of its multipart part. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.split(/[\\/]/).filter(Boolean).pop() ?? 'file';
}

/**
 * The file uploader over fetch: one multipart POST per upload (text parts first, then the files),
 * any number at once, each settling on its own.
 */
export class HttpUploader implements Uploader {
  private serial = 0;
  constructor(
    private readonly fetchFn: UploadFetch,
    private readonly readFile: ReadLocalFile,
  ) {}

  upload(request: UploadRequest): UploadTask {
    const controller = new AbortController();
    let stopped: 'aborted' | 'timeout' | null = null;
    const stop = (why: 'aborted' | 'timeout') => {
      if (stopped) return;
      stopped = why;
      controller.abort();
    };
    const done = this.send(request, controller.signal, () => stopped, stop);
    return { id: ++this.serial, request, done, abort: () => stop('aborted') };
  }

  private async send(
    request: UploadRequest,
    signal: AbortSignal,
    stopped: () => 'aborted' | 'timeout' | null,
    stop: (why: 'timeout') => void,
  ): Promise<UploadCompletion> {
    const timer =
      request.timeoutMs !== undefined ? setTimeout(() => stop('timeout'), request.timeoutMs) : undefined;
    try {
      const form = new FormData();
      for (const [k, v] of Object.entries(request.fields)) form.append(k, v);
      for (const part of request.files) {
        const blob = await this.readFile(part.path);
        if (!blob) return { status: 0, text: '', failure: 'file' };
        form.append(part.key, blob, fileNameOf(part.path));
      }
      const why = stopped();
      if (why) return { status: 0, text: '', failure: why };
      const response = await this.fetchFn(request.address, { method: 'POST', body: form, signal });
      return { status: response.status, text: await response.text() };
    } catch {
      return { status: 0, text: '', failure: stopped() ?? 'network' };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
