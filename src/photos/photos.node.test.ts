/*
 * Runs the photo helper through the real HTTP uploader against an in-memory service, once with a
 * stored file and once for each kind of bad answer. Each case goes from the action sheet to the
 * toast, the records and the form the service received.
 */
import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../../standin/index';
import type { Platform } from '../platform/index';
import { HttpUploader } from '../platform/browser/uploader';
import { createFakePlatform, photoFile } from '../platform/fake/index';
import { RiverChiefClient } from '../service/client';
import { PhotoHelper, pictureRecord } from './index';

describe('photo helper against the UploadFile stand-in', () => {
  it.each([
    ['a stored file', null, ['上传成功'], 1],
    ['a 200 answer that is not JSON', { kind: 'empty', body: '<html>busy</html>' }, ['上传失败'], 0],
    ['a cut-off 200 answer', { kind: 'malformed' }, ['上传失败'], 0],
    ['a refusal without FilePath', { kind: 'false' }, ['上传失败'], 0],
    ['HTTP 500', { kind: 'http500' }, ['上传失败'], 0],
  ] as const)('%s', async (_name, fault, toasts, records) => {
    const standin = createStandin();
    if (fault) standin.fault('UploadFile', fault);
    const fake = createFakePlatform({ storage: { http2: 'http://standin.test/rcs/', Sys_UserId: 'u-9' } });
    // Everything stays fake except the uploader, which reads the file's content from the fake
    // media store by its path.
    const platform: Platform = {
      ...fake,
      uploader: new HttpUploader(standinFetch(standin), (p) => fake.media.files.get(p) ?? null),
    };
    const helper = new PhotoHelper(platform, new RiverChiefClient(fake.storage), { record: pictureRecord() });
    fake.dialogs.script.push(0);
    fake.media.script.push(photoFile('river.jpg'));
    await helper.addImg();
    // `addImg` answers while the upload is still running, so the results are complete only after
    // `idle`.
    await helper.idle();
    expect(fake.dialogs.toasts()).toEqual(toasts);
    expect(helper.records).toHaveLength(records);
    // A single call even in the fault cases: the helper does not retry by itself.
    expect(standin.callsOf('UploadFile').map((c) => c.form)).toEqual([{ Sys_UserId: 'u-9' }]);
    if (records) {
      const stored = await standinFetch(standin)(`http://standin.test${helper.records[0].PictureURL}`);
      expect(await stored.text()).toBe('bytes of river.jpg');
    }
  });
});
