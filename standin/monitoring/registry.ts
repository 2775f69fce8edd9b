/**
 * The monitoring stand-in: both monitoring servers (settings.monitoringServerBase "/mon1/" and
 * monitoringServerBase2 "/mon2/") answer "root/controller/method" from one registry of methods.
 * Every file standin/monitoring/*.ts (tests aside) that exports `registerMonitoring(registry)`
 * adds its methods; standin/services/monitoring.ts finds them on disk.
 */
import { json, type Fault, type Standin } from '../core';

export const MONITORING_PREFIXES = { 1: '/mon1/', 2: '/mon2/' } as const;

export interface MonitoringCall {
  /** "root/controller/method" as it stood in the address (a doubled slash kept). */
  path: string;
  server: 1 | 2;
  /** Parsed JSON body, or {} when the body is not a JSON record. */
  body: Record<string, unknown>;
  /** The body text as received. */
  text: string;
  request: Request;
  url: URL;
}

export type MonitoringHandler = (call: MonitoringCall, standin: Standin) => unknown | Promise<unknown>;

export interface MonitoringMethodOptions {
  /**
   * Send the answer as plain text (the services that send their envelope as text, e.g. under
   * bxyjjsService); otherwise as application/json.
   */
  text?: boolean;
}

interface Entry {
  handler: MonitoringHandler;
  text: boolean;
}

export class MonitoringRegistry {
  readonly methods = new Map<string, Entry>();
  /** Every monitoring call received, newest last. */
  readonly calls: { path: string; server: 1 | 2; body: Record<string, unknown>; text: string }[] = [];

  method(path: string, handler: MonitoringHandler, options: MonitoringMethodOptions = {}): void {
    this.methods.set(path, { handler, text: options.text ?? false });
  }

  callsOf(path: string) {
    return this.calls.filter((c) => c.path === path);
  }
}

const registries = new WeakMap<Standin, MonitoringRegistry>();

/** The monitoring registry of a stand-in (made on first use). */
export function monitoringOf(standin: Standin): MonitoringRegistry {
  let registry = registries.get(standin);
  if (!registry) {
    registry = new MonitoringRegistry();
    registries.set(standin, registry);
    const made = registry;
    standin.onReset(() => {
      made.calls.length = 0;
    });
  }
  return registry;
}

/** The envelope every monitoring method answers. */
export function envelope(data: unknown, message = ''): Record<string, unknown> {
  return { IsSuccess: true, data, Message: message };
}

/**
 * Failures a test can switch on a monitoring method (target = "root/controller/method"):
 * refused answers, the three shapes of no rows, a body that is not JSON, late and no answer.
 */
export type MonitoringFaultKind =
  'refused' | 'no-rows' | 'empty-row' | 'empty-list-text' | 'not-json' | 'late' | 'timeout' | 'network';

export function monitoringFault(
  kind: MonitoringFaultKind,
  options: { message?: string; delayMs?: number; times?: number } = {},
): Fault {
  const { times } = options;
  switch (kind) {
    case 'refused':
      return { kind: 'false', message: options.message ?? '查询失败', times };
    case 'no-rows':
      return { kind: 'empty', body: JSON.stringify(envelope([])), times };
    case 'empty-row':
      return { kind: 'empty', body: JSON.stringify(envelope([{}])), times };
    case 'empty-list-text':
      return { kind: 'empty', body: JSON.stringify(envelope('[]')), times };
    case 'not-json':
      return { kind: 'malformed', times };
    case 'late':
      return { kind: 'late', delayMs: options.delayMs ?? 2000, times };
    case 'timeout':
      return { kind: 'timeout', times };
    case 'network':
      return { kind: 'network', times };
  }
}

async function readBody(request: Request): Promise<{ body: Record<string, unknown>; text: string }> {
  const text = request.method === 'POST' ? await request.text() : '';
  try {
    const parsed = JSON.parse(text) as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return { body: parsed as Record<string, unknown>, text };
  } catch {
    // not JSON: an empty body record
  }
  return { body: {}, text };
}

/** Serves one monitoring server's prefix from the registry. */
export function serveMonitoring(standin: Standin, server: 1 | 2): void {
  const prefix = MONITORING_PREFIXES[server];
  standin.path(prefix, async (request, url, s) => {
    const registry = monitoringOf(s);
    let path: string;
    try {
      path = decodeURIComponent(url.pathname.slice(prefix.length));
    } catch {
      return new Response('bad address', { status: 400 });
    }
    const { body, text } = await readBody(request);
    registry.calls.push({ path, server, body, text });
    s.calls.push({ method: `${prefix}${path}`, json: body, form: {} });
    const faulted = await s.applyFault(path, (fault) => ({
      IsSuccess: false,
      data: null,
      Message: fault.message ?? '查询失败',
    }));
    if (faulted) return faulted;
    const entry = registry.methods.get(path);
    if (!entry) return json({ IsSuccess: false, data: null, Message: `stand-in has no method ${path}` }, 404);
    const answer = await entry.handler({ path, server, body, text, request, url }, s);
    if (answer instanceof Response) return answer;
    const bodyText = typeof answer === 'string' ? answer : JSON.stringify(answer);
    return new Response(bodyText, {
      headers: {
        'Content-Type': entry.text ? 'text/plain;charset=utf-8' : 'application/json;charset=utf-8',
      },
    });
  });
}
