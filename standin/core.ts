/**
 * The stand-in services: one in-memory state seeded from the fixture files, a table of
 * river-chief methods, other services by path prefix, and switchable faults. The same object
 * answers web-standard Requests in tests (no socket) and behind the HTTP server of main.ts.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { loadFixtures, type Fixtures } from './fixtures';
import { advanceClock, clockOffsetMs, nowMs, resetClock } from './world/clock';

/** The stand-ins' current time: the real time moved on by POST /__standin/clock. */
export { now, nowMs } from './world/clock';

/**
 * `drop`: the call is carried out as usual (its effects stay), then the connection drops before
 * the answer goes out, as when an answer is lost on its way back.
 */
export type FaultKind = 'late' | 'network' | 'timeout' | 'false' | 'malformed' | 'http500' | 'empty' | 'drop';

/** What one request carries through its handling: whether its answer is to be dropped. */
const requestScope = new AsyncLocalStorage<{ drop: boolean }>();

export interface Fault {
  kind: FaultKind;
  /** For `late`: how long to hold the answer (the real answer follows). */
  delayMs?: number;
  /** For `false`: the Message of the refusal. */
  message?: string;
  /** Apply to this many calls, then clear; every call while unset. */
  times?: number;
  /** For `empty`: the body sent instead of the answer (e.g. "[]", "[{}]"). */
  body?: string;
}

/** What a river-chief method handler receives. */
export interface MethodCall {
  method: string;
  /** Parsed JSON body, or {} for form and multipart bodies. */
  json: Record<string, unknown>;
  /** Form fields (form and multipart bodies), or {}. */
  form: Record<string, string>;
  files: { field: string; name: string; type: string; bytes: Uint8Array }[];
  request: Request;
  url: URL;
}

export type MethodHandler = (call: MethodCall, standin: Standin) => unknown | Promise<unknown>;
export type PathHandler = (request: Request, url: URL, standin: Standin) => Response | Promise<Response>;

/** Thrown to make the HTTP server drop the connection without an answer. */
export class TransportFailure extends Error {
  constructor() {
    super('stand-in transport failure');
  }
}

/** A raw answer from a method handler: sent as it is instead of as JSON. */
export class RawAnswer {
  constructor(
    readonly body: string,
    readonly status = 200,
    readonly contentType = 'text/plain;charset=utf-8',
  ) {}
}

export const RIVER_PREFIX = '/rcs/';

export class Standin {
  data: Fixtures;
  readonly methods = new Map<string, MethodHandler>();
  readonly paths: { prefix: string; handler: PathHandler }[] = [];
  readonly faults = new Map<string, Fault>();
  /** Files of the content server by path (uploads land here), e.g. "upload/2026/a.jpg". */
  readonly content = new Map<string, { type: string; bytes: Uint8Array }>();
  /** Every river-chief call received, newest last (method and body). */
  readonly calls: { method: string; json: Record<string, unknown>; form: Record<string, string> }[] = [];
  private readonly resetHooks: (() => void)[] = [];
  private readonly pendingForever = new Set<() => void>();

  constructor() {
    this.data = loadFixtures();
    // Before the other control endpoints, which take every other /__standin/ path.
    this.path('/__standin/clock', (request) => clockEndpoint(request));
  }

  method(name: string, handler: MethodHandler): void {
    this.methods.set(name, handler);
  }

  /** Serves every request whose path starts with `prefix`. */
  path(prefix: string, handler: PathHandler): void {
    this.paths.push({ prefix, handler });
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Back to the fixtures: state, faults, the call log and the clock. */
  reset(): void {
    this.faults.clear();
    this.content.clear();
    resetClock();
    this.data = loadFixtures();
    this.calls.length = 0;
    for (const release of this.pendingForever) release();
    this.pendingForever.clear();
    for (const hook of this.resetHooks) hook();
  }

  /** Sets a fault on a river-chief method name or on a path (e.g. "bxyjjsService/Str/GetX"). */
  fault(target: string, fault: Fault | null): void {
    if (fault) this.faults.set(target, fault);
    else this.faults.delete(target);
  }

  callsOf(method: string) {
    return this.calls.filter((c) => c.method === method);
  }

  /** Takes the fault set on `target`, counting it down. */
  private takeFault(target: string): Fault | null {
    const fault = this.faults.get(target);
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(target);
    }
    return fault;
  }

  /**
   * Applies a fault before a handler runs. Answers a Response when the fault replaces the answer,
   * or null to go on (after any delay).
   */
  async applyFault(target: string, refusal: (fault: Fault) => unknown): Promise<Response | null> {
    const fault = this.takeFault(target);
    if (!fault) return null;
    switch (fault.kind) {
      case 'drop': {
        // The handler runs; `handle` drops the answer it gives.
        const scope = requestScope.getStore();
        if (scope) scope.drop = true;
        return null;
      }
      case 'late':
        await new Promise((r) => setTimeout(r, fault.delayMs ?? 2000));
        return null;
      case 'network':
        throw new TransportFailure();
      case 'timeout':
        // Never answers, until the stand-in is reset; then the connection drops.
        await new Promise<void>((release) => this.pendingForever.add(release));
        throw new TransportFailure();
      case 'false':
        return json(refusal(fault));
      case 'malformed':
        return new Response('{"IsSuccess":true,"data":[{"x":', {
          headers: { 'Content-Type': 'application/json;charset=utf-8' },
        });
      case 'http500':
        return new Response('stand-in error', { status: 500 });
      case 'empty':
        return new Response(fault.body ?? '', {
          headers: { 'Content-Type': 'application/json;charset=utf-8' },
        });
    }
  }

  async handle(request: Request): Promise<Response> {
    const scope = { drop: false };
    const answer = await requestScope.run(scope, () => this.route(request));
    if (scope.drop) {
      // Read the answer through, so that everything the call did is done, then lose it.
      await answer.arrayBuffer().catch(() => undefined);
      throw new TransportFailure();
    }
    return answer;
  }

  private async route(request: Request): Promise<Response> {
    const url = new URL(request.url);
    if (url.pathname.startsWith(RIVER_PREFIX)) return this.handleMethod(request, url);
    for (const { prefix, handler } of this.paths) {
      if (url.pathname.startsWith(prefix)) return handler(request, url, this);
    }
    return new Response('not found', { status: 404 });
  }

  private async handleMethod(request: Request, url: URL): Promise<Response> {
    const method = decodeURIComponent(url.pathname.slice(RIVER_PREFIX.length));
    const handler = this.methods.get(method);
    const call = await readCall(method, request, url);
    this.calls.push({ method, json: call.json, form: call.form });
    const faulted = await this.applyFault(method, (fault) => ({
      IsSuccess: false,
      Message: fault.message ?? '服务拒绝了请求',
    }));
    if (faulted) return faulted;
    if (!handler) return json({ IsSuccess: false, Message: `stand-in has no method ${method}` });
    const answer = await handler(call, this);
    if (answer instanceof Response) return answer;
    if (answer instanceof RawAnswer)
      return new Response(answer.body, {
        status: answer.status,
        headers: { 'Content-Type': answer.contentType },
      });
    return json(answer);
  }
}

/**
 * POST /__standin/clock {"advanceMs": N} moves the stand-ins' now forward by N milliseconds;
 * GET answers it. Both answer {ok, now (epoch ms), offsetMs}.
 */
async function clockEndpoint(request: Request): Promise<Response> {
  if (request.method === 'POST') {
    const body = (await request.json().catch(() => ({}))) as { advanceMs?: unknown };
    const ms = Number(body.advanceMs);
    if (typeof body.advanceMs !== 'number' || !Number.isFinite(ms) || ms < 0)
      return json({ ok: false, message: 'advanceMs must be a number of milliseconds, 0 or more' }, 400);
    advanceClock(ms);
  }
  return json({ ok: true, now: nowMs(), offsetMs: clockOffsetMs() });
}

const encoder = new TextEncoder();
/** Room for the bytes of a large answer, kept from one answer to the next. */
let room = new Uint8Array(0);
/** A text as UTF-8 bytes, written in one pass (no separate pass to count the bytes first). */
function utf8(text: string): Uint8Array<ArrayBuffer> {
  if (text.length < 4096) return Buffer.from(text, 'utf8');
  if (room.length < text.length * 3) room = new Uint8Array(text.length * 3);
  return room.slice(0, encoder.encodeInto(text, room).written);
}

export function json(value: unknown, status = 200): Response {
  // The bytes at once: a large answer is not copied again as a text body when it is read.
  return new Response(utf8(JSON.stringify(value)), {
    status,
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
  });
}

async function readCall(method: string, request: Request, url: URL): Promise<MethodCall> {
  const type = request.headers.get('content-type') ?? '';
  const call: MethodCall = { method, json: {}, form: {}, files: [], request, url };
  if (request.method !== 'POST') return call;
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    const form = await request.formData();
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') call.form[k] = v;
      else
        call.files.push({
          field: k,
          name: (v as File).name,
          type: (v as File).type,
          bytes: new Uint8Array(await (v as File).arrayBuffer()),
        });
    }
    return call;
  }
  const text = await request.text();
  if (text.trim()) {
    try {
      const parsed = JSON.parse(text) as unknown;
      if (parsed && typeof parsed === 'object') call.json = parsed as Record<string, unknown>;
    } catch {
      call.json = {};
    }
  }
  return call;
}

/** A page of rows for a paged query. */
export function page<T>(rows: T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Number(pageSize) || 10);
  const index = Math.max(1, Number(pageIndex) || 1);
  return rows.slice((index - 1) * size, index * size);
}
