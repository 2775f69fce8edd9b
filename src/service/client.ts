import type { Storage } from '../platform/storage';
import { settings } from '../settings';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** Why a request produced no answer. `malformed`: the body was not JSON (or was cut off). */
export type FailureReason = 'network' | 'timeout' | 'http' | 'malformed';

export type CallResult<T> = { ok: true; answer: T } | { ok: false; reason: FailureReason; status?: number };

export interface CallOptions {
  /**
   * Give up after this many milliseconds; the client's own time-out by default (every request
   * ends, so no waiting dialog stays up for ever); null waits as long as the answer takes.
   */
  timeoutMs?: number | null;
}

export interface ClientOptions {
  /** The time-out of every call that sets none of its own; `settings.requestTimeoutMs` by default. */
  timeoutMs?: number;
}

export interface UploadFile {
  /** Form field name of the file part. */
  field?: string;
  name: string;
  blob: Blob;
}

export const JSON_CONTENT_TYPE = 'application/json;utf-8';

/**
 * The river-chief service client. Every request is a POST to the base address held in local key
 * `http2` followed by the method name. Answers are parsed as JSON; a transport failure, a time-out,
 * an HTTP error and a body that is not JSON are told apart from an answer.
 */
export class RiverChiefClient {
  private readonly timeoutMs: number;

  constructor(
    private readonly storage: Storage,
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
    options: ClientOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
  }

  /** Base address from `http2`; empty when it has not been written yet. */
  base(): string {
    return this.storage.getItem('http2') ?? '';
  }

  address(method: string): string {
    return this.base() + method;
  }

  postJson<T>(method: string, body: unknown, options: CallOptions = {}): Promise<CallResult<T>> {
    return this.postJsonText<T>(method, JSON.stringify(body ?? {}), options);
  }

  /**
   * A JSON body already written out, as text or as a Blob of JSON text (a long body can be put
   * together piece by piece without blocking the page).
   */
  postJsonText<T>(method: string, json: string | Blob, options: CallOptions = {}): Promise<CallResult<T>> {
    return this.send<T>(
      method,
      { method: 'POST', headers: { 'Content-Type': JSON_CONTENT_TYPE }, body: json },
      options,
    );
  }

  /** Form fields; no content type of our own (the body's own type is sent). */
  postForm<T>(
    method: string,
    fields: Record<string, unknown>,
    options: CallOptions = {},
  ): Promise<CallResult<T>> {
    const form = new URLSearchParams();
    for (const [k, v] of Object.entries(fields)) {
      if (v === undefined) continue;
      form.append(k, v === null ? '' : String(v));
    }
    return this.send<T>(method, { method: 'POST', body: form }, options);
  }

  /** Multipart upload of files with extra text fields. */
  upload<T>(
    method: string,
    files: UploadFile[],
    fields: Record<string, string>,
    options: CallOptions = {},
  ): Promise<CallResult<T>> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (const f of files) form.append(f.field ?? 'file', f.blob, f.name);
    return this.send<T>(method, { method: 'POST', body: form }, options);
  }

  private async send<T>(method: string, init: RequestInit, options: CallOptions): Promise<CallResult<T>> {
    const controller = new AbortController();
    let timedOut = false;
    const limit = options.timeoutMs === undefined ? this.timeoutMs : options.timeoutMs;
    const timer =
      limit !== null
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, limit)
        : undefined;
    try {
      const response = await this.fetchFn(this.address(method), { ...init, signal: controller.signal });
      const text = await response.text();
      if (!response.ok) return { ok: false, reason: 'http', status: response.status };
      try {
        return { ok: true, answer: JSON.parse(text) as T };
      } catch {
        return { ok: false, reason: 'malformed', status: response.status };
      }
    } catch {
      return { ok: false, reason: timedOut ? 'timeout' : 'network' };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
