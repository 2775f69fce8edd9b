import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { Header } from '../ui/components';
import { VideoIcon } from '../../ui/icons';
import { picturePreview } from '../ui/adapters';
import { isVideo, localMediaAddress } from '../media';
import { listOf } from '../records/problems';

/** The patrol's own photos and videos, one under the other, from the phone's files. */
export async function start(ctx: PageContext): Promise<void> {
  const { platform } = ctx;
  const close = () => platform.windows.current().close();
  const given = listOf(platform.windows.current().extras.imgs);
  if (given.length === 0) {
    await platform.dialogs.alert('当前没有巡河照片', '');
    close();
    return;
  }
  // Files whose upload failed are marked: the patrol would end without them.
  const failed = new Set(listOf(platform.windows.current().extras.failed));
  const items = given.flatMap((v) => {
    const address = localMediaAddress(v);
    return address
      ? [
          {
            path: address,
            address: platform.media.displayUrl(address),
            video: isVideo(address),
            failed: failed.has(v),
          },
        ]
      : [];
  });
  const photos = items.filter((i) => !i.video).map((i) => i.address);
  const preview = picturePreview(platform);
  render(
    <div class="ui-page patrol-page">
      <Header title="巡河照片" onBack={close} />
      <div class="patrol-media">
        {items.map((item, i) => (
          <div class={item.failed ? 'item failed' : 'item'} key={i}>
            {item.video ? (
              <button
                class="video"
                aria-label="播放视频"
                onClick={() => platform.native.playVideo(item.path)}
              >
                <VideoIcon size={40} />
              </button>
            ) : (
              <img src={item.address} alt="" onClick={() => preview(photos, photos.indexOf(item.address))} />
            )}
            {item.failed ? <span class="mark">未上传，回到巡河页面点击重传</span> : null}
          </div>
        ))}
      </div>
    </div>,
    ctx.root,
  );
}
