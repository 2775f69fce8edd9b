import { Standin, json } from './core';
import { registerModules } from './modules';

/**
 * A stand-in with every service registered, plus the control endpoints the tests use:
 * POST /__standin/fault {target, kind, ...} sets a fault (kind null clears it),
 * POST /__standin/reset restores the fixtures, GET /__standin/calls lists the calls received.
 */
export function createStandin(): Standin {
  const standin = new Standin();
  standin.path('/__standin/', async (request, url, s) => {
    const what = url.pathname.slice('/__standin/'.length);
    if (what === 'reset' && request.method === 'POST') {
      s.reset();
      return json({ ok: true });
    }
    if (what === 'fault' && request.method === 'POST') {
      const body = (await request.json()) as { target: string; kind: string | null } & Record<
        string,
        unknown
      >;
      const { target, kind, ...rest } = body;
      s.fault(target, kind ? ({ kind, ...rest } as Parameters<Standin['fault']>[1]) : null);
      return json({ ok: true });
    }
    if (what === 'calls') return json(s.calls);
    return json({ ok: false }, 404);
  });
  registerModules(standin);
  return standin;
}

/** A fetch that answers from the stand-in in memory (no socket); transport failures reject. */
export function standinFetch(standin: Standin, origin = 'http://standin.test') {
  return async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const request = new Request(new URL(String(input instanceof Request ? input.url : input), origin), init);
    const answer = standin.handle(request);
    const signal = init?.signal;
    if (!signal) return answer.catch(() => Promise.reject(new TypeError('fetch failed')));
    if (signal.aborted) throw new DOMException('aborted', 'AbortError');
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), {
        once: true,
      });
      answer.then(resolve, () => reject(new TypeError('fetch failed')));
    });
  };
}
