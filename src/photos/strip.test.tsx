/*
 * Mounts the strip on a real PhotoHelper over a fake platform, then checks the thumbnails and what
 * each tap asks of the platform. The steps share one helper and root, so the taps depend on the
 * files added before them.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, photoFile, videoFile } from '../platform/fake/index';
import { RiverChiefClient } from '../service/client';
import { PhotoHelper, pictureRecord } from './index';
import { PhotoStrip } from './strip';

describe('photo strip', () => {
  it('shows each file in order, previews the pictures as one group, plays videos, and adds', async () => {
    const platform = createFakePlatform({ storage: { http2: 'http://standin.test/rcs/' } });
    const helper = new PhotoHelper(platform, new RiverChiefClient(platform.storage), {
      record: pictureRecord(),
    });
    const root = document.createElement('div');
    await act(() => render(<PhotoStrip platform={platform} helper={helper} />, root));
    expect(root.querySelectorAll('img').length).toBe(1); // only the add icon before the first picture
    // The adds are not awaited; the async act lets the strip's onChange re-render finish before
    // the thumbnails are queried.
    await act(async () => {
      void helper.add(photoFile('a.jpg'));
      void helper.add(videoFile('v.mp4'));
      void helper.add(photoFile('b.jpg'));
    });
    const thumbs = [...root.querySelectorAll<HTMLImageElement>('img.photo-thumb')];
    expect(thumbs.map((t) => t.classList.contains('video'))).toEqual([false, true, false]);
    thumbs[2].click();
    // The video is left out of the group: b.jpg is thumbnail 2 but picture 1 of [a.jpg, b.jpg].
    expect(platform.media.previews).toEqual([
      { addresses: [photoFile('a.jpg').path, photoFile('b.jpg').path], index: 1 },
    ]);
    thumbs[1].click();
    expect(platform.native.videos).toEqual([videoFile('v.mp4').path]);
    platform.dialogs.script.push(-1);
    root.querySelector<HTMLImageElement>('img.photo-add')?.click();
    // Read without awaiting, so addImg must show its sheet synchronously within the click.
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'actionSheet' });
  });
});
