/**
 * File download to the phone and opening a downloaded file with the phone's viewer (attachments of
 * notices, supervision matters and complaints). Ordinary failures are results, never throws.
 */
export interface DownloadProgress {
  /** Bytes received so far. */
  received: number;
  /** Total size when the server said it, otherwise null. */
  total: number | null;
}

/** A file on the phone, as `download` left it. */
export interface DownloadedFile {
  /** The phone's own address of the file; pass it (or the record) to `open`. */
  localPath: string;
  /** File name shown to the user. */
  name: string;
  /** Media type from the answer or the name's ending ('' when neither tells). */
  mimeType: string;
  size: number;
}

export type DownloadResult = { ok: true; file: DownloadedFile } | { ok: false; message: string };

export interface DownloadOptions {
  /** Name to keep the file under; default: the last segment of the address. */
  fileName?: string;
  /** Gives up after this long (the common request time-out when absent). */
  timeoutMs?: number;
  onProgress?: (progress: DownloadProgress) => void;
}

export interface DownloadTask {
  readonly result: Promise<DownloadResult>;
  /** Stops the download; `result` then resolves with a failure. */
  abort(): void;
}

export type OpenResult = { ok: true } | { ok: false; message: string };

export interface Files {
  /** Downloads an http(s) address to the phone. Other addresses fail at once. */
  download(address: string, options?: DownloadOptions): DownloadTask;
  /** Opens a downloaded file with the phone's viewer; a type the phone cannot show fails. */
  open(file: DownloadedFile): Promise<OpenResult>;
}
