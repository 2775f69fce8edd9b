/**
 * The runtime's file uploader: multipart POSTs of local files (by their local paths, as the camera
 * and the gallery give them) with text fields. Any number may run at once; each has its own
 * completion.
 */
export interface UploadPart {
  /** Part name of the file in the multipart body. */
  key: string;
  /** Local path of the file, as answered by the camera or the gallery. */
  path: string;
}

export interface UploadRequest {
  /** Absolute address the body is POSTed to. */
  address: string;
  /** Text parts, sent before the files. */
  fields: Record<string, string>;
  files: UploadPart[];
  /** Give up after this many milliseconds; no limit by default. */
  timeoutMs?: number;
}

/**
 * How an upload ended. `status` is the HTTP status of the answer, or 0 when no answer came
 * (network failure, time-out, abort, or a local file that could not be read); `text` is the
 * answer's body text ("" without an answer).
 */
export interface UploadCompletion {
  status: number;
  text: string;
  /** Why no answer came, when status is 0. */
  failure?: 'network' | 'timeout' | 'aborted' | 'file';
}

export interface UploadTask {
  readonly id: number;
  readonly request: UploadRequest;
  /** Settles once with the completion; never rejects. */
  readonly done: Promise<UploadCompletion>;
  /** Stops the upload; `done` then answers status 0, failure 'aborted'. */
  abort(): void;
}

export interface Uploader {
  /** Starts an upload at once and answers its task. */
  upload(request: UploadRequest): UploadTask;
}
