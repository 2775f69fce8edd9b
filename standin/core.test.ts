import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from './index';
import { MemoryStorage } from '../src/platform/storage';
import { RiverChiefClient } from '../src/service/client';
import { fallbackAt, staticFile } from './main';

function setup() {
  const standin = createStandin();
  standin.method('Echo', (call) => ({ IsSuccess: true, data: call.json }));
  const storage = new MemoryStorage();
  // The path has to start with /rcs/, since that prefix is what routes a request to the method
  // table.
  storage.setItem('http2', 'http://standin.test/rcs/');
  return { standin, client: new RiverChiefClient(storage, standinFetch(standin)) };
}

describe('stand-in faults', () => {
  it('answers, then refuses, fails, sends malformed JSON, and clears after `times`', async () => {
    const { standin, client } = setup();
    expect(await client.postJson('Echo', { a: 1 })).toEqual({
      ok: true,
      answer: { IsSuccess: true, data: { a: 1 } },
    });
    // One use brings times from 1 to 0 and deletes the fault, so the following call is answered
    // normally.
    standin.fault('Echo', { kind: 'false', message: '不行', times: 1 });
    expect(await client.postJson('Echo', {})).toEqual({
      ok: true,
      answer: { IsSuccess: false, Message: '不行' },
    });
    expect((await client.postJson('Echo', {})).ok).toBe(true);
    // Without times a fault stays set; the later ones take effect because a target holds a single
    // fault and setting another replaces it.
    standin.fault('Echo', { kind: 'network' });
    expect(await client.postJson('Echo', {})).toEqual({ ok: false, reason: 'network' });
    standin.fault('Echo', { kind: 'malformed' });
    expect(await client.postJson('Echo', {})).toMatchObject({ ok: false, reason: 'malformed' });
    standin.fault('Echo', { kind: 'timeout' });
    expect(await client.postJson('Echo', {}, { timeoutMs: 30 })).toEqual({ ok: false, reason: 'timeout' });
    standin.reset();
    expect(standin.calls).toHaveLength(0);
  });

  it('carries a call out and then drops its answer, on a method and on a path', async () => {
    const { standin, client } = setup();
    let done = 0;
    standin.method('Count', () => ({ IsSuccess: true, data: ++done }));
    standin.path('/side/', async (_request, _url, s) => {
      // Path handlers must apply faults themselves, under a target name of their choosing. A drop
      // returns null here, so the handler goes on and its effect stays.
      const faulted = await s.applyFault('side', () => ({}));
      if (faulted) return faulted;
      done += 10;
      return new Response('{}');
    });
    standin.fault('Count', { kind: 'drop', times: 1 });
    expect(await client.postJson('Count', {})).toEqual({ ok: false, reason: 'network' });
    expect(done).toBe(1);
    expect(await client.postJson('Count', {})).toEqual({ ok: true, answer: { IsSuccess: true, data: 2 } });
    standin.fault('side', { kind: 'drop' });
    const sideFault = await standin.handle(new Request('http://standin.test/side/x')).then(
      () => 'answered',
      () => 'dropped',
    );
    expect(sideFault).toBe('dropped');
    // The two Count calls add 1 each and the dropped side call adds 10.
    expect(done).toBe(12);
  });

  it('records calls with their bodies', async () => {
    const { standin, client } = setup();
    await client.postForm('Echo', { PageIndex: 1 });
    // Form fields travel as text, so the number 1 is recorded as '1'.
    expect(standin.callsOf('Echo')[0].form).toEqual({ PageIndex: '1' });
  });
});

describe('static files', () => {
  it('never serves a file outside the web root', () => {
    expect(staticFile('/tmp/none-such-root', '/../etc/passwd')).toBeNull();
    expect(staticFile('/tmp/none-such-root', '/%2e%2e/%2e%2e/etc/passwd')).toBeNull();
    // This path ends in an incomplete percent escape, which decodeURIComponent rejects by
    // throwing; null is expected instead.
    expect(staticFile('/tmp/none-such-root', '/%E0%A4%A')).toBeNull();
  });
});

describe('the fallback page', () => {
  const html =
    '<link rel="stylesheet" href="./assets/app.css"><script type="module" src="./assets/app.js"></script>';
  // Each directory in the path adds one '../', so three directories give '../../../assets/'; an
  // escaped name counts as one.
  it.each([
    ['/fallback.html', './assets/'],
    ['/nothing.html', './assets/'],
    ['/home/a.html', '../assets/'],
    ['/home/action/linkmanSystem/addresbookCity.html', '../../../assets/'],
    ['/home/%E9%80%9A/x.html', '../../assets/'],
  ])('at %s loads its script and style from %s', (path, prefix) => {
    const page = fallbackAt(html, path);
    expect(page).toContain(`src="${prefix}app.js"`);
    expect(page).toContain(`href="${prefix}app.css"`);
  });
});
