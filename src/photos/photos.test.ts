/*
 * Checks the photo helper against a fake platform whose dialogs, captures and uploads the test
 * answers by hand. Sheet buttons and captures are queued as scripts before `addImg` runs, while
 * each upload stays open until the test completes or drops it, or its time-out ends it. That
 * control over the finishing order is what lets the tests tell `shown`, in choosing order, from
 * `records` and `failed`, in finishing order. They also cover the waiting dialog, single mode,
 * retries and removal.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, photoFile, videoFile, type FakePlatform } from '../platform/fake/index';
import { RiverChiefClient } from '../service/client';
import { settings } from '../settings';
import { PhotoHelper, pictureRecord, type PhotoHelperOptions, type PictureRecord } from './index';

/**
 * The caller's options are spread last, so a test can override anything, `record` included.
 */
function setup(options: Partial<PhotoHelperOptions<PictureRecord>> = {}) {
  const platform = createFakePlatform({
    storage: { http2: 'http://standin.test/rcs/', Sys_UserId: 'u-17' },
  });
  const service = new RiverChiefClient(platform.storage);
  let position = { PointX: 30.1, PointY: 104.1 };
  const helper = new PhotoHelper(platform, service, {
    record: pictureRecord(() => position),
    ...options,
  });
  return {
    platform,
    helper,
    // Replaces the object that the `record` closure reads, so uploads finishing later get the new
    // position.
    moveTo(lat: number, lng: number) {
      position = { PointX: lat, PointY: lng };
    },
  };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so a completed upload has
 * reached its toast and record by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Taps the add icon, picks sheet button `button`, and answers the capture. */
async function choose(
  platform: FakePlatform,
  helper: PhotoHelper,
  button: number,
  answer: Parameters<FakePlatform['media']['answer']>[0],
) {
  // Both answers must be queued before `addImg`, which asks for the sheet button first and the
  // capture second.
  platform.dialogs.script.push(button);
  platform.media.script.push(answer);
  const file = await helper.addImg();
  await flush();
  return file;
}

describe('photo helper sheet', () => {
  it.each([
    [{}, '选择照片', ['拍照', '选择相册']],
    [{ video: true }, '选择照片', ['拍照', '拍视频', '选择相册']],
    [{ galleryLabel: '从手机相册选择' }, '选择照片', ['拍照', '从手机相册选择']],
    [{ title: '选择附件', galleryLabel: '从手机相册选择' }, '选择附件', ['拍照', '从手机相册选择']],
  ])('options %j show the sheet %s %j with cancel "取消"', async (options, title, buttons) => {
    const { platform, helper } = setup(options);
    // A negative index is the cancel button; the helper returns before it touches camera or
    // gallery, hence the empty `asked` below.
    platform.dialogs.script.push(-1);
    expect(await helper.addImg()).toBeNull();
    expect(platform.dialogs.shown).toEqual([
      { kind: 'actionSheet', options: { title, cancel: '取消', buttons } },
    ]);
    expect(platform.media.asked).toEqual([]);
  });

  // The gallery button moves from index 1 to index 2 when video is on, because "拍视频" is put in
  // before it.
  it.each([
    ['拍照', 0, { video: true }, 'photo'],
    ['拍视频', 1, { video: true }, 'video'],
    ['选择相册', 2, { video: true }, 'gallery'],
    ['选择相册', 1, {}, 'gallery'],
  ] as const)('"%s" (button %i) asks the %s', async (_label, button, options, kind) => {
    const { platform, helper } = setup(options);
    await choose(platform, helper, button, kind === 'video' ? videoFile() : photoFile());
    expect(platform.media.asked.map((a) => a.kind)).toEqual([kind === 'photo' ? 'photo' : kind]);
  });
});

describe('photo helper cancelled capture', () => {
  // A failed camera is treated like a cancelled one. A gallery item without a local file and a
  // video that was not recorded stay silent even with alerts on.
  it.each([
    ['camera cancelled', {}, 0, 'cancelled', ['取消拍照']],
    ['camera failed', {}, 0, 'failed', ['取消拍照']],
    ['gallery cancelled', {}, 1, 'cancelled', ['取消选择照片']],
    ['gallery item without a local file', {}, 1, 'unresolved', []],
    ['camera cancelled, no alerts', { cancelAlerts: false }, 0, 'cancelled', []],
    ['gallery cancelled, no alerts', { cancelAlerts: false }, 1, 'cancelled', []],
    ['video failed', { video: true }, 1, 'failed', []],
  ] as const)('%s: alerts %j, nothing added or uploaded', async (_name, options, button, reason, alerts) => {
    const { platform, helper } = setup(options);
    // The second entry answers the alert, which `addImg` waits for before it returns null; the
    // silent cases have no alert to answer.
    platform.dialogs.script.push(button, undefined);
    platform.media.script.push(reason);
    expect(await helper.addImg()).toBeNull();
    const shownAlerts = platform.dialogs.shown.filter((d) => d.kind === 'alert');
    expect(shownAlerts).toEqual(alerts.map((message) => ({ kind: 'alert', message, title: '提示' })));
    expect(helper.shown).toEqual([]);
    expect(platform.uploader.tasks).toEqual([]);
  });
});

describe('photo helper upload', () => {
  it('shows the file at once and uploads it to UploadFile with the user id under the key of its path', async () => {
    const { platform, helper, moveTo } = setup();
    const changes: number[] = [];
    helper.onChange(() => changes.push(helper.shown.length));
    const file = await choose(platform, helper, 0, photoFile('a.jpg'));
    expect(helper.shown).toEqual([file]);
    // One notification so far, from adding the file; the next comes when the upload ends.
    expect(changes).toEqual([1]);
    expect(platform.dialogs.waiting).toBe('正在上传多媒体');
    const task = platform.uploader.last();
    // The path serves as the form key as well, and without an option of its own the time-out comes
    // from the settings.
    expect(task.request).toEqual({
      address: 'http://standin.test/rcs/UploadFile',
      fields: { Sys_UserId: 'u-17' },
      files: [
        { key: 'file:///storage/emulated/0/DCIM/a.jpg', path: 'file:///storage/emulated/0/DCIM/a.jpg' },
      ],
      timeoutMs: settings.uploadTimeoutMs,
    });
    expect(helper.pending()).toBe(1);
    moveTo(30.5, 104.5); // the record takes the position at the moment the upload ends
    task.succeed('upload/2026/a.jpg');
    // The record is built before the waiters of `idle` are released, so `records` can be read
    // right after this.
    await helper.idle();
    expect(platform.dialogs.waiting).toBeNull();
    expect(platform.dialogs.toasts()).toEqual(['上传成功']);
    expect(helper.records).toEqual([
      { PictureURL: 'upload/2026/a.jpg', PointX: 30.5, PointY: 104.5, PictureDesc: 'dd' },
    ]);
  });

  it('keeps records in finishing order and the waiting dialog until the last upload ends', async () => {
    const { platform, helper } = setup({ waitingText: '正在上传照片' });
    await choose(platform, helper, 0, photoFile('first.jpg'));
    await choose(platform, helper, 1, photoFile('second.jpg'));
    const [first, second] = platform.uploader.tasks;
    let idle = false;
    // Taken while two uploads run: the count goes from 2 to 1 with the second file and to 0 with
    // the first, and only then does this settle.
    void helper.idle().then(() => (idle = true));
    second.succeed('s/second.jpg');
    await flush();
    expect(helper.pending()).toBe(1);
    expect(platform.dialogs.waiting).toBe('正在上传照片');
    expect(idle).toBe(false);
    first.succeed('s/first.jpg');
    await flush();
    expect(idle).toBe(true);
    expect(platform.dialogs.waiting).toBeNull();
    expect(helper.shown.map((f) => f.name)).toEqual(['first.jpg', 'second.jpg']);
    // The reverse of `shown`, because the second file finished first.
    expect(helper.records.map((r) => r.PictureURL)).toEqual(['s/second.jpg', 's/first.jpg']);
  });

  // The HTTP 500 case carries a good `FilePath` on purpose: the text is read for status 200 alone,
  // so the path is ignored. A JSON null parses without error and is turned down for not being an
  // object.
  it.each([
    ['HTTP 500', 500, '{"FilePath":"x.jpg"}', 'http'],
    ['HTTP 200 with text that is not JSON', 200, '<html>error</html>', 'malformed'],
    ['HTTP 200 without FilePath', 200, '{"IsSuccess":false}', 'malformed'],
    ['HTTP 200 with an empty FilePath', 200, '{"FilePath":""}', 'malformed'],
    ['HTTP 200 with a JSON null', 200, 'null', 'malformed'],
    ['no answer', 0, '', 'network'],
  ])('%s: toast "上传失败", no record, the thumbnail stays', async (_name, status, text, reason) => {
    const { platform, helper } = setup();
    const failing = helper.add(photoFile('a.jpg'));
    const fine = helper.add(photoFile('b.jpg'));
    // Both tasks exist already, since `add` runs up to the uploader call before its first await.
    const [first, second] = platform.uploader.tasks;
    if (status === 0) first.drop();
    else first.complete(status, text);
    second.succeed('ok/b.jpg');
    expect(await failing).toEqual({ ok: false, reason });
    await fine;
    // Sorting makes the comparison independent of which of the two toasts came first.
    expect(platform.dialogs.toasts().sort()).toEqual(['上传失败', '上传成功']);
    expect(helper.records.map((r) => r.PictureURL)).toEqual(['ok/b.jpg']);
    expect(helper.shown.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('uses the failure text of the page', async () => {
    const { platform, helper } = setup({ failureToast: '上传失败-202' });
    // Not awaited here, because the outcome settles only after the upload is answered on the next
    // line.
    const outcome = helper.add(photoFile());
    platform.uploader.last().complete(404, '');
    expect(await outcome).toEqual({ ok: false, reason: 'http' });
    expect(platform.dialogs.toasts()).toEqual(['上传失败-202']);
  });

  it('single: a later photo replaces the earlier one, and a late answer for the earlier one is dropped', async () => {
    const { platform, helper } = setup({ single: true });
    const a = helper.add(photoFile('a.jpg'));
    const b = helper.add(photoFile('b.jpg'));
    expect(helper.shown.map((f) => f.name)).toEqual(['b.jpg']);
    platform.uploader.tasks[1].succeed('s/b.jpg');
    // The answer for a.jpg is a good one, but `shown[0]` is b.jpg by now, so no record is built
    // and b's record stays.
    platform.uploader.tasks[0].succeed('s/a.jpg');
    expect(await b).toMatchObject({ ok: true });
    expect(await a).toEqual({ ok: false, reason: 'superseded' });
    expect(helper.records.map((r) => r.PictureURL)).toEqual(['s/b.jpg']);
    const c = helper.add(photoFile('c.jpg'));
    // Adding c.jpg drops b's record at once, so the page cannot send the old photo while the new
    // one is uploading.
    expect(helper.records).toEqual([]);
    platform.uploader.tasks[2].succeed('s/c.jpg');
    await c;
    expect(helper.records.map((r) => r.PictureURL)).toEqual(['s/c.jpg']);
  });
});

describe('photo helper failed uploads', () => {
  it('stops an upload that never answers at its time-out, marks it failed and uploads it again on a retry', async () => {
    // The time-out runs on the real clock, so it is kept to 20 ms.
    const { platform, helper } = setup({ uploadTimeoutMs: 20 });
    const a = photoFile('a.jpg');
    const b = photoFile('b.jpg');
    const stalled = helper.add(a);
    const refused = helper.add(b);
    platform.uploader.tasks[1].complete(500, 'busy');
    expect(await stalled).toEqual({ ok: false, reason: 'timeout' });
    await refused;
    // The helper aborts the task and then reports its own time-out. Whichever of the two settles
    // the race, 'aborted' and 'timeout' both lead to the reason 'timeout'.
    expect(platform.uploader.tasks[0].completion).toMatchObject({ failure: 'aborted' });
    expect(platform.dialogs.waiting).toBeNull();
    // Failing order, not choosing order: b was refused at once, a failed only after its 20 ms.
    expect(helper.failed).toEqual([b, a]);
    // Files are matched by object identity in `failed`; an unknown one gives null and starts no
    // upload.
    expect(helper.retry(photoFile('other.jpg'))).toBeNull();

    const retried = helper.retryFailed();
    // Each file leaves `failed` before its new upload starts, which is why `retryFailed` walks
    // over a copy of the list.
    expect(helper.failed).toEqual([]);
    expect(platform.dialogs.waiting).toBe('正在上传多媒体');
    const [againB, againA] = platform.uploader.open();
    expect(againB.request.files[0].path).toBe(b.path);
    againA.succeed('s/a.jpg');
    againB.drop('network');
    // The outcomes follow the order of `failed`, b then a, although a finished first.
    expect((await retried).map((o) => o.ok)).toEqual([false, true]);
    expect(helper.failed).toEqual([b]);
    expect(helper.records.map((r) => r.PictureURL)).toEqual(['s/a.jpg']);
    // A retry does not add the file to the strip again, so the choosing order is kept.
    expect(helper.shown).toEqual([a, b]);
  });

  it('single: a replaced photo is no longer counted as failed', async () => {
    const { platform, helper } = setup({ single: true });
    const first = helper.add(photoFile('a.jpg'));
    platform.uploader.last().complete(500, '');
    await first;
    expect(helper.failed.map((f) => f.name)).toEqual(['a.jpg']);
    const second = helper.add(photoFile('b.jpg'));
    // Single mode empties `failed` along with `shown`, so a later `retryFailed` cannot bring the
    // replaced photo back.
    expect(helper.failed).toEqual([]);
    platform.uploader.last().succeed('s/b.jpg');
    await second;
    expect(helper.failed).toEqual([]);
  });
});

describe('photo helper with an uploader that cannot start', () => {
  it('counts it as a failed upload and closes the waiting dialog', async () => {
    const { platform, helper } = setup();
    // Throws at the call itself instead of returning a task. The helper catches this as an answer
    // with status 0, so the running count still drops to 0 and the dialog closes.
    platform.uploader.upload = () => {
      throw new Error('no uploader here');
    };
    expect(await helper.add(photoFile())).toEqual({ ok: false, reason: 'network' });
    expect(helper.pending()).toBe(0);
    expect(platform.dialogs.waiting).toBeNull();
    expect(platform.dialogs.toasts()).toEqual(['上传失败']);
  });
});

describe('photo helper failed uploads', () => {
  it('marks a failed upload, retries it in place, and removes a file with its record', async () => {
    const { platform, helper } = setup();
    const a = photoFile('a.jpg');
    const b = photoFile('b.jpg');
    void helper.add(a);
    void helper.add(b);
    const [ta, tb] = platform.uploader.tasks;
    expect([helper.state(a), helper.state(b)]).toEqual(['uploading', 'uploading']);
    // Refused while uploading: otherwise the finished upload would add a record for a file that is
    // no longer shown.
    expect(helper.remove(a)).toBe(false);
    ta.complete(500, 'busy');
    tb.succeed('/content/b.jpg');
    await flush();
    expect(helper.failed).toEqual([a]);
    // b is done, not failed, so there is nothing to retry.
    expect(helper.retry(b)).toBeNull();

    void helper.retry(a);
    // The retry took a out of `failed` and it has no record yet, which is what 'uploading' means
    // here.
    expect(helper.state(a)).toBe('uploading');
    expect(platform.dialogs.waiting).toBe('正在上传多媒体');
    platform.uploader.last().succeed('/content/a2.jpg');
    await flush();
    expect(helper.shown).toEqual([a, b]);
    // a keeps its first place in `shown`, but its record comes last because its retry finished
    // after b.
    expect(helper.records.map((r) => r.PictureURL)).toEqual(['/content/b.jpg', '/content/a2.jpg']);

    expect(helper.remove(b)).toBe(true);
    expect(helper.shown).toEqual([a]);
    // The record is found through the file it was built from, so removing b leaves a's record
    // alone.
    expect(helper.records.map((r) => r.PictureURL)).toEqual(['/content/a2.jpg']);
    expect(helper.state(b)).toBeUndefined();
  });
});
