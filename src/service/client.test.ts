/*
 * Checks the service client, the success test, the single-call guard and the paged list without a
 * network. Fetch, storage, page loading and waiting are replaced by small stand-alone functions,
 * so a test decides when a call succeeds, fails or hangs. The time-out tests use real timers with
 * short limits. The paged-list tests share one set of 23 numbers, and several wrap its loader to
 * record calls or force failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { JSON_CONTENT_TYPE, RiverChiefClient } from './client';
import { isSuccess } from './envelope';
import { PagedList } from './paged-list';
import { singleFlight } from './request';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Each call builds its own storage and client, so no address or setting carries over between
 * tests.
 */
function clientWith(fetchFn: (url: string, init?: RequestInit) => Promise<Response>) {
  const storage = new MemoryStorage();
  storage.setItem('http2', 'http://svc.test/rcs/');
  return new RiverChiefClient(storage, fetchFn);
}

describe('RiverChiefClient', () => {
  it('posts JSON to http2 + method with the service content type', async () => {
    const fetchFn = vi.fn(async () => new Response('{"IsSuccess":true,"data":1}'));
    const result = await clientWith(fetchFn).postJson('Login', { UserId: 'a' });
    expect(result).toEqual({ ok: true, answer: { IsSuccess: true, data: 1 } });
    // The mock declares no parameters, so its recorded calls are typed as empty; the cast restores
    // the url and init that the client really passed.
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://svc.test/rcs/Login');
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe(JSON_CONTENT_TYPE);
    expect(init.body).toBe('{"UserId":"a"}');
  });

  it('tells transport failure, time-out, HTTP error and malformed JSON apart', async () => {
    expect(await clientWith(() => Promise.reject(new TypeError('down'))).postJson('X', {})).toEqual({
      ok: false,
      reason: 'network',
    });
    // Settles only when the client aborts the signal. Its rejection is an ordinary Error, so the
    // reason 'timeout' must come from the client's own flag and not from the kind of error.
    const never = (_u: string, init?: RequestInit) =>
      new Promise<Response>((_r, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('abort'))),
      );
    expect(await clientWith(never).postJson('X', {}, { timeoutMs: 20 })).toEqual({
      ok: false,
      reason: 'timeout',
    });
    // The body 'x' is not JSON either, but the status is checked before parsing, so the reason is
    // 'http' and not 'malformed'.
    expect(await clientWith(async () => new Response('x', { status: 500 })).postJson('X', {})).toMatchObject({
      ok: false,
      reason: 'http',
      status: 500,
    });
    // A partial match, because the result also carries the response's status, here 200.
    expect(await clientWith(async () => new Response('{"IsSuccess":tr')).postJson('X', {})).toMatchObject({
      ok: false,
      reason: 'malformed',
    });
  });

  it('gives up on every call after its own time-out unless the call sets another', async () => {
    const storage = new MemoryStorage();
    storage.setItem('http2', 'http://svc.test/rcs/');
    const never = (_u: string, init?: RequestInit) =>
      new Promise<Response>((_r, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('abort'))),
      );
    // The limit of 15 ms belongs to the client, so the three calls below that pass no options must
    // each end by it.
    const client = new RiverChiefClient(storage, never, { timeoutMs: 15 });
    expect(await client.postJson('X', {})).toEqual({ ok: false, reason: 'timeout' });
    expect(await client.postForm('X', {})).toEqual({ ok: false, reason: 'timeout' });
    expect(await client.upload('X', [], {})).toEqual({ ok: false, reason: 'timeout' });
    const late = client.postJson('X', {}, { timeoutMs: 60 });
    // At 30 ms the client's 15 ms would already have run out but the call's own 60 ms has not, so
    // false proves that the call's limit won.
    const settledEarly = await Promise.race([late.then(() => true), sleep(30).then(() => false)]);
    expect(settledEarly).toBe(false);
    expect(await late).toEqual({ ok: false, reason: 'timeout' });
  });

  it('posts a JSON body written out beforehand, as a Blob, with the same content type', async () => {
    // Echoes the request body back as the answer; wrapping it in a Response reads text and Blob
    // bodies alike.
    const fetchFn = vi.fn(
      async (_u: string, init?: RequestInit) => new Response(await new Response(init?.body).text()),
    );
    // The two Blob parts join to {"a":[1,2]}, which parses only if both arrive whole and in order.
    const result = await clientWith(fetchFn).postJsonText('EndInspectRiver', new Blob(['{"a":', '[1,2]}']));
    expect(result).toEqual({ ok: true, answer: { a: [1, 2] } });
    const init = (fetchFn.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect((init.headers as Record<string, string>)['Content-Type']).toBe(JSON_CONTENT_TYPE);
  });

  it('sends form fields without a JSON content type', async () => {
    const fetchFn = vi.fn(async () => new Response('{}'));
    // Skip is undefined and must be left out entirely; a null would instead be sent as an empty
    // value.
    await clientWith(fetchFn).postForm('QueryZWGKXXList', { PageIndex: 1, PageSize: 5, Skip: undefined });
    const init = (fetchFn.mock.calls[0] as unknown as [string, RequestInit])[1];
    // The client must set no headers here, since fetch derives the form content type from the
    // URLSearchParams body.
    expect(init.headers).toBeUndefined();
    expect(String(init.body)).toBe('PageIndex=1&PageSize=5');
  });
});

// Covers text as well as boolean flags: the text 'false' is truthy in JavaScript, so a plain truth
// test would get that case wrong.
describe('isSuccess', () => {
  it.each([
    [{ IsSuccess: true }, true],
    [{ IsSuccess: 'true' }, true],
    [{ IsSuccess: false }, false],
    [{ IsSuccess: 'false' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (answer, expected) => expect(isSuccess(answer)).toBe(expected));
});

describe('singleFlight', () => {
  it('ignores a second call while the first is out', async () => {
    // Filled in when the action runs, so it may be called only after the first tap.
    let release!: () => void;
    const action = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))));
    const tap = singleFlight(action);
    const first = tap();
    // Awaited before release(), so this also proves that the ignored call doesn't wait for the
    // first one; if it did, the test would hang.
    expect(await tap()).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(action).toHaveBeenCalledTimes(1);
    // Shows that the guard opens again after the first call settles. This promise is never
    // released, so it must not be awaited.
    void tap();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('PagedList', () => {
  // With ten rows to a page, 23 numbers make three pages: 1 to 10, 11 to 20 and 21 to 23.
  const rows = Array.from({ length: 23 }, (_, i) => i + 1);
  // Page numbers start at 1: index 2 with size 10 slices from 10 to 20 and gives the numbers 11 to
  // 20.
  const load = vi.fn(async (index: number, size: number) => ({
    ok: true as const,
    answer: { rows: rows.slice((index - 1) * size, index * size), total: rows.length },
  }));
  // Stands in for the list's delay, so the pulls finish without real waiting.
  const noSleep = async () => undefined;

  it('pulls up page by page until the page count is reached', async () => {
    const list = new PagedList({ load, sleep: noSleep });
    await list.pullUp();
    expect(list.rows).toHaveLength(10);
    expect(list.state).toBe('ready');
    await list.pullUp();
    await list.pullUp();
    expect(list.rows).toHaveLength(23);
    expect(list.state).toBe('no-more');
    // A pull past the last page must leave pageIndex at 3.
    await list.pullUp();
    expect(list.pageIndex).toBe(3);
  });

  it('ends at once when the total is 0 and shows the empty picture', async () => {
    const list = new PagedList<number>({
      load: async () => ({ ok: true, answer: { rows: [], total: 0 } }),
      sleep: noSleep,
    });
    await list.pullUp();
    expect(list.state).toBe('no-more');
    expect(list.empty).toBe(true);
  });

  it('pull-down empties and reloads page 1, making pull-up ready again', async () => {
    const list = new PagedList({ load, sleep: noSleep });
    await list.pullUp();
    await list.pullUp();
    await list.pullUp();
    // Starts from the 'no-more' state with 23 rows, so it checks that both the rows and the end
    // mark are reset.
    await list.pullDown();
    expect(list.rows).toEqual(rows.slice(0, 10));
    expect(list.pageIndex).toBe(1);
    expect(list.state).toBe('ready');
  });

  it('reports a failure and keeps the rows it has', async () => {
    const onFailure = vi.fn();
    // Read at each load, so flipping it makes the next page fail without building a new list.
    let fail = false;
    const list = new PagedList({
      load: async (i: number, s: number) =>
        fail ? { ok: false as const, reason: 'network' as const } : load(i, s),
      sleep: noSleep,
      onFailure,
    });
    await list.pullUp();
    fail = true;
    await list.pullUp();
    expect(onFailure).toHaveBeenCalledOnce();
    expect(list.failed).toBe(true);
    expect(list.rows).toHaveLength(10);
    // Page 2 was asked for but failed, so the index stays on the last page that loaded.
    expect(list.pageIndex).toBe(1);
  });

  it('asks the page that failed again on the next pull-up, also after a failed pull-down', async () => {
    const asked: number[] = [];
    let fail = false;
    const list = new PagedList({
      load: async (i: number, s: number) => {
        asked.push(i);
        return fail ? { ok: false as const, reason: 'timeout' as const } : load(i, s);
      },
      sleep: noSleep,
    });
    await list.pullUp();
    await list.pullUp();
    await list.pullUp();
    expect(list.state).toBe('no-more');
    fail = true;
    await list.pullDown();
    expect(list.rows).toEqual([]);
    expect(list.failed).toBe(true);
    await list.pullUp();
    fail = false;
    await list.pullUp();
    // The three pull-ups ask for 1, 2 and 3. The failed pull-down, the failed pull-up and the
    // successful one then each ask for page 1.
    expect(asked).toEqual([1, 2, 3, 1, 1, 1]);
    expect(list.rows).toEqual(rows.slice(0, 10));
    await list.pullUp();
    expect(asked.at(-1)).toBe(2);
  });

  it('ignores a pull while a load is out', async () => {
    const slow = vi.fn((i: number, s: number) => load(i, s));
    let wake!: () => void;
    // The delay lasts until wake() is called, which keeps the first pull unfinished while the
    // other two are tried.
    const list = new PagedList({ load: slow, sleep: () => new Promise<void>((r) => (wake = r)) });
    const first = list.pullUp();
    // This pull and the next are awaited before wake(), so they must return at once instead of
    // queueing behind the first.
    await list.pullUp();
    await list.pullDown();
    wake();
    await first;
    expect(slow).toHaveBeenCalledTimes(1);
  });
});
