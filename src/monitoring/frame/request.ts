/**
 * Requests of the monitoring screens: a JSON POST to one of the two monitoring servers' base
 * addresses followed by "root/controller/method". The answer is always read as text and parsed as
 * JSON, whatever content type the server declares.
 */
import { absoluteAddress, settings } from '../../settings';

/** Time-outs a screen may set; a request without one waits without limit. */
export const SHORT_TIMEOUT_MS = 3000;
export const LONG_TIMEOUT_MS = 300000;

export type FailureReason = 'network' | 'timeout' | 'http' | 'malformed';

export type MonitoringResult =
  { ok: true; answer: unknown; text: string } | { ok: false; reason: FailureReason; text?: string };

export interface PostOptions {
  /** 1 (default) or 2: which monitoring server's base address. */
  server?: 1 | 2;
  timeoutMs?: number;
  /** "application/json" (default) or "application/json;utf-8" as some screens send it. */
  contentType?: string;
}

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export interface MonitoringClient {
  /** Request address of a service path on a server, e.g. "bxyjjsService/Str/ListWaterRegimenType". */
  address(path: string, server?: 1 | 2): string;
  /**
   * POSTs `body` as JSON text (keys in the order given; undefined members are left out, null sent);
   * a `body` of null posts no body at all.
   */
  post(path: string, body: Record<string, unknown> | null, options?: PostOptions): Promise<MonitoringResult>;
  /** GET of a full address (the outside news feed), read and parsed the same way. */
  get(address: string, options?: { timeoutMs?: number }): Promise<MonitoringResult>;
}

/** `strToJson`: the value parsed from JSON text, or undefined when the text is not JSON. */
export function strToJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Base + path with exactly one "/" between them; any "//" inside the path is kept. */
export function joinAddress(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

export interface ClientOptions {
  fetch?: FetchFn;
  /** The page address relative base addresses are resolved against. */
  pageAddress?: string;
  bases?: [string, string];
}

export function createMonitoringClient(options: ClientOptions = {}): MonitoringClient {
  const fetchFn: FetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const page = options.pageAddress ?? (typeof location !== 'undefined' ? location.href : 'http://localhost/');
  const [first, second] = options.bases ?? [settings.monitoringServerBase, settings.monitoringServerBase2];
  const bases = [absoluteAddress(first, page), absoluteAddress(second, page)];

  async function send(address: string, init: RequestInit, timeoutMs?: number): Promise<MonitoringResult> {
    const controller = timeoutMs !== undefined ? new AbortController() : null;
    let timedOut = false;
    const timer =
      controller &&
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
    try {
      const response = await fetchFn(address, { ...init, signal: controller?.signal });
      const text = await response.text();
      if (!response.ok) return { ok: false, reason: 'http', text };
      markAnswer();
      const answer = strToJson(text);
      if (answer === undefined) return { ok: false, reason: 'malformed', text };
      return { ok: true, answer, text };
    } catch {
      return { ok: false, reason: timedOut ? 'timeout' : 'network' };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  return {
    address: (path, server = 1) => joinAddress(bases[server - 1], path),
    post(path, body, opts = {}) {
      return send(
        joinAddress(bases[(opts.server ?? 1) - 1], path),
        {
          method: 'POST',
          headers: { 'Content-Type': opts.contentType ?? 'application/json' },
          body: body === null ? undefined : JSON.stringify(body),
        },
        opts.timeoutMs,
      );
    },
    get(address, opts = {}) {
      return send(absoluteAddress(address, page), { method: 'GET' }, opts.timeoutMs);
    },
  };
}

/** Marks when an answer arrived, for the benchmarks (time from answer to drawn chart). */
function markAnswer(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark('monitoring:answer');
}

/** The monitoring answer envelope as the screens read it. */
export interface Envelope {
  /** True only for the JSON true (or the text "true"). */
  isSuccess: boolean;
  /** `data` exactly as it came (a list, one record, a text holding a list, or absent). */
  data: unknown;
  message: string;
}

export function readEnvelope(answer: unknown): Envelope {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const ok = record.IsSuccess;
  return {
    isSuccess: ok === true || ok === 'true',
    data: record.data,
    message: typeof record.Message === 'string' ? record.Message : '',
  };
}

export type Row = Record<string, unknown>;

/**
 * The rows of `data`: a list as it came, or a text holding a JSON list parsed once more. Anything
 * else gives no rows. Elements that are not records become empty rows.
 */
export function rowsOf(data: unknown): Row[] {
  const list = typeof data === 'string' ? strToJson(data) : data;
  if (!Array.isArray(list)) return [];
  return list.map((r) => (r && typeof r === 'object' && !Array.isArray(r) ? (r as Row) : {}));
}

/** Empty-data test 1: `data` absent or null, or of length 0 (an empty list or an empty text). */
export function isMissing(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (typeof data === 'string' || Array.isArray(data)) return data.length === 0;
  return false;
}

/** Empty-data test 2: test 1, or `data` written as JSON is exactly "[{}]" (one empty row). */
export function isMissingOrEmptyRow(data: unknown): boolean {
  return isMissing(data) || (Array.isArray(data) && JSON.stringify(data) === '[{}]');
}

/** Empty-data test 3: test 1, or `data` is the text "[]". */
export function isMissingOrEmptyListText(data: unknown): boolean {
  return isMissing(data) || data === '[]';
}

/** A measurement as a number: a JSON number or a numeric text; anything else (null included) is null. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The extent of every number in the given series, or null when there is none. */
export function extentOf(...series: readonly (number | null)[][]): { min: number; max: number } | null {
  let min = Infinity;
  let max = -Infinity;
  for (const values of series)
    for (const v of values) {
      if (v === null) continue;
      if (v < min) min = v;
      if (v > max) max = v;
    }
  return min <= max ? { min, max } : null;
}
