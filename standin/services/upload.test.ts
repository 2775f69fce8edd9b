import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../index';
import { HttpUploader } from '../../src/platform/browser/uploader';

function setup() {
  const standin = createStandin();
  const fetchFn = standinFetch(standin);
  // Files are looked up by the exact path string, scheme and space included; a path missing here
  // gives null, which the uploader reports as failure 'file'.
  const files = new Map<string, Blob>([
    ['file:///sdcard/DCIM/a.jpg', new Blob(['AAAA'], { type: 'image/jpeg' })],
    ['/sdcard/DCIM/v 1.mp4', new Blob(['VVVVVV'], { type: 'video/mp4' })],
  ]);
  const uploader = new HttpUploader(fetchFn, (p) => files.get(p) ?? null);
  const upload = (path: string) =>
    uploader.upload({
      address: 'http://standin.test/rcs/UploadFile',
      fields: { Sys_UserId: 'u-1' },
      files: [{ key: path, path }],
    });
  return { standin, fetchFn, upload };
}

describe('UploadFile', () => {
  it('stores each file on the content server and answers its FilePath, several at once', async () => {
    const { standin, fetchFn, upload } = setup();
    const [a, v] = await Promise.all([
      upload('file:///sdcard/DCIM/a.jpg').done,
      upload('/sdcard/DCIM/v 1.mp4').done,
    ]);
    expect([a.status, v.status]).toEqual([200, 200]);
    const paths = [a, v].map((c) => (JSON.parse(c.text) as { FilePath: string }).FilePath);
    expect(new Set(paths).size).toBe(2);
    // The space in the local name becomes an underscore: `v 1.mp4` is stored as a number, a hyphen
    // and `v_1.mp4`.
    expect(paths[1]).toMatch(/^\/content\/upload\/\d{4}\/\d+-v_1\.mp4$/);
    const stored = await fetchFn(`http://standin.test${paths[0]}`);
    expect(await stored.text()).toBe('AAAA');
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(standin.callsOf('UploadFile').map((c) => c.form)).toEqual([
      { Sys_UserId: 'u-1' },
      { Sys_UserId: 'u-1' },
    ]);
  });

  // Columns: fault kind, extra fault options, expected status, and whether the body parses as
  // JSON. Three kinds answer 200, so the status alone does not show that a file was stored.
  it.each([
    ['http500', {}, 500, false],
    ['malformed', {}, 200, false],
    ['empty', { body: '<html>busy</html>' }, 200, false],
    ['false', {}, 200, true],
    ['network', {}, 0, false],
  ] as const)('fault %s answers status %i', async (kind, extra, status, json) => {
    const { standin, upload } = setup();
    standin.fault('UploadFile', { kind, ...extra });
    const done = await upload('file:///sdcard/DCIM/a.jpg').done;
    expect(done.status).toBe(status);
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(done.text);
    } catch {
      parsed = null;
    }
    expect(parsed !== null).toBe(json);
    expect(standin.content.size).toBe(0);
  });

  it('refuses a body without a file, and the uploader fails a local file it cannot read without sending', async () => {
    const { standin, upload, fetchFn } = setup();
    const bare = await fetchFn('http://standin.test/rcs/UploadFile', {
      method: 'POST',
      body: new FormData(),
    });
    expect(bare.status).toBe(400);
    const missing = await upload('file:///sdcard/DCIM/gone.jpg').done;
    expect(missing).toEqual({ status: 0, text: '', failure: 'file' });
    // The one call is the bare POST, recorded although it was refused with 400.
    expect(standin.callsOf('UploadFile')).toHaveLength(1);
  });

  it('an aborted upload ends with status 0 at once', async () => {
    const { standin, upload } = setup();
    standin.fault('UploadFile', { kind: 'late', delayMs: 50 });
    const task = upload('file:///sdcard/DCIM/a.jpg');
    // Aborts in the same tick, well before the 50 ms answer; `done` then resolves instead of
    // rejecting.
    task.abort();
    expect(await task.done).toEqual({ status: 0, text: '', failure: 'aborted' });
  });
});
