import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startE2E, type E2E } from './harness';
import { openMapHarness } from './map-harness-build';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});
// The optional call matters when `startE2E` rejects: `e2e` is then still undefined, and a plain
// call would add a second error on top of the real one.
afterAll(async () => {
  await e2e?.close();
});
beforeEach(async () => {
  await openMapHarness(e2e.page, e2e.url);
});

describe('browser host camera, gallery and uploads', () => {
  it('takes a generated photo through the test hook, shows it, and uploads it to UploadFile', async () => {
    const result = await e2e.page.evaluate(async () => {
      const h = window.mapHarness;
      const hook = (window as unknown as { __riverChiefMedia: { next(a?: unknown): void } })
        .__riverChiefMedia;
      // Each `next` call sets up the `takePhoto` that follows it: no argument yields a picture,
      // 'cancel' further down yields a cancelled answer.
      hook.next();
      const taken = await h.media.takePhoto();
      if (!taken.ok) return { taken };
      const img = new Image();
      img.src = h.media.displayUrl(taken.file.path);
      // Decoding must finish before `naturalWidth` and `naturalHeight` are read below, and it
      // rejects if the display address gives no valid image.
      await img.decode();
      const task = h.uploader.upload({
        address: new URL('/rcs/UploadFile', location.href).href,
        fields: { Sys_UserId: 'u-1' },
        files: [{ key: taken.file.path, path: taken.file.path }],
      });
      const done = await task.done;
      const filePath = (JSON.parse(done.text) as { FilePath: string }).FilePath;
      const stored = await (await fetch(filePath)).arrayBuffer();
      // The stored copy is compared byte by byte with the local file; the length check keeps two
      // empty files from passing as equal.
      const local = await (h.media.readFile(taken.file.path) as Blob).arrayBuffer();
      hook.next('cancel');
      const cancelled = await h.media.takePhoto();
      return {
        taken,
        size: [img.naturalWidth, img.naturalHeight],
        status: done.status,
        same: stored.byteLength > 0 && new Uint8Array(stored).join() === new Uint8Array(local).join(),
        cancelled,
      };
    });
    expect(result.taken).toMatchObject({ ok: true, file: { type: 'image/png', kind: 'photo' } });
    expect(result.taken.ok && result.taken.file.path).toMatch(/^file:\/\/\/storage\/.+\.png$/);
    expect(result).toMatchObject({
      size: [64, 64],
      status: 200,
      same: true,
      cancelled: { ok: false, reason: 'cancelled' },
    });
    expect(e2e.standin.callsOf('UploadFile').at(-1)?.form).toEqual({ Sys_UserId: 'u-1' });
  });

  it('picks from the gallery through the file input; a video keeps a video address', async () => {
    const { page } = e2e;
    // The listener is registered before the picker opens, or the event could be missed. The pick
    // is not awaited yet because it settles only once a file has been set.
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.mapHarness.media.pickFromGallery({ accept: 'any' }));
    await (
      await chooser
    ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') });
    const result = await picked;
    expect(result).toMatchObject({ ok: true, file: { kind: 'video', type: 'video/mp4' } });
    expect(result.ok && result.file.path).toMatch(/\.mp4$/);
  });
});

describe('browser host preview and date picker', () => {
  it('previews a group of pictures full screen and pages through it', async () => {
    const { page } = e2e;
    await page.evaluate(() => {
      const svg = (c: string) =>
        'data:image/svg+xml;utf8,' +
        encodeURIComponent(
          `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${c}"/></svg>`,
        );
      // The index counts from zero and the counter from one, so index 1 shows 2/3; two clicks then
      // give 3/3 and wrap round to 1/3.
      window.mapHarness.media.preview([svg('red'), svg('green'), svg('blue')], { index: 1 });
    });
    const counter = page.locator('.rc-preview-counter');
    await expect.poll(() => counter.textContent()).toBe('2/3');
    await page.mouse.click(390, 300);
    await expect.poll(() => counter.textContent()).toBe('3/3');
    await page.mouse.click(390, 300);
    await expect.poll(() => counter.textContent()).toBe('1/3');
    await page.locator('.rc-preview-close').click();
    expect(await page.locator('.rc-preview').count()).toBe(0);
  });

  // Both rows fill in the 9th, so backing out must answer null, neither the typed date nor the
  // initial one.
  it.each([
    ['a chosen date', '.rc-date-ok', '2026-03-09'],
    ['backing out', '.rc-date-cancel', null],
  ])('the date picker answers %s', async (_name, button, answer) => {
    const { page } = e2e;
    const chosen = page.evaluate(() => window.mapHarness.media.pickDate({ value: '2026-03-05' }));
    const input = page.locator('.rc-date-picker input[type=date]');
    expect(await input.inputValue()).toBe('2026-03-05');
    await input.fill('2026-03-09');
    await page.locator(button).click();
    expect(await chosen).toBe(answer);
    expect(await page.locator('.rc-date-picker').count()).toBe(0);
  });
});

describe('browser host simulated walk', () => {
  it('is stepped through its hook and feeds watches and map-service fixes', async () => {
    const result = await e2e.page.evaluate(async () => {
      const h = window.mapHarness;
      const hook = (
        window as unknown as { __riverChiefWalk: { step(n?: number): unknown; running(): boolean } }
      ).__riverChiefWalk;
      const seen: number[] = [];
      const stop = h.positioning.watch(
        { highAccuracy: true },
        (p) => seen.push(p.latitude),
        () => undefined,
      );
      // Read before any step: a walk that is not running moves only through the hook, which keeps
      // the counts below exact.
      const running = hook.running();
      hook.step();
      // Ten steps in one call reach the watcher as one position, so `seen` ends at 2; the step
      // after `stop()` adds none. Taking a bare call as one step, 1 + 10 + 1 makes 12, and the 60
      // walked is 5 for each.
      hook.step(10);
      stop();
      hook.step();
      const device = await h.positioning.current({ highAccuracy: true });
      const fix = await h.positioning.serviceFix('second', { highAccuracy: true, withAddress: true });
      return { running, seen: seen.length, device, fix, walked: h.walk.walked() };
    });
    expect(result.running).toBe(false);
    expect(result.seen).toBe(2);
    expect(result.walked).toBe(60);
    expect(result.device.ok).toBe(true);
    expect(result.fix).toMatchObject({ ok: true, fix: { address: expect.stringMatching(/^丰岳省白浔市/) } });
  });
});
