/**
 * The thumbnail strip of a photo helper: one 60 by 60 thumbnail per chosen file in order, then the
 * add icon. A video shows the video icon and plays natively on a tap; a picture opens the
 * full-screen preview of all pictures of the strip.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Platform } from '../platform/index';
import { isVideoAddress } from '../platform/media';
import type { PhotoHelper } from './index';
import { VIDEO_ICON } from '../ui/icon-draw';

export const ADD_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect x="1" y="1" width="58" height="58" rx="4" fill="#fff" stroke="#bbb" stroke-dasharray="4 3"/><path d="M30 18v24M18 30h24" stroke="#999" stroke-width="3"/></svg>',
  );

export interface PhotoStripProps<R> {
  platform: Platform;
  helper: PhotoHelper<R>;
  /** Hide the add icon (e.g. a read-only form). */
  readOnly?: boolean;
  /** Mark running and failed uploads; a failed one offers "重试" and "删除". */
  manage?: boolean;
}

export function PhotoStrip<R>({ platform, helper, readOnly, manage }: PhotoStripProps<R>) {
  const [, setVersion] = useState(0);
  useEffect(() => helper.onChange(() => setVersion((v) => v + 1)), [helper]);
  const pictures = helper.shown
    .filter((f) => !isVideoAddress(f.path))
    .map((f) => platform.media.displayUrl(f.path));
  return (
    <div class="photo-strip">
      {helper.shown.map((file) => {
        const thumb = isVideoAddress(file.path) ? (
          <img
            key={file.path}
            class="photo-thumb video"
            src={VIDEO_ICON}
            width={60}
            height={60}
            alt="视频"
            onClick={() => platform.native.playVideo(file.path)}
          />
        ) : (
          <img
            key={file.path}
            class="photo-thumb"
            src={platform.media.displayUrl(file.path)}
            width={60}
            height={60}
            alt=""
            onClick={() =>
              platform.media.preview(pictures, {
                index: Math.max(0, pictures.indexOf(platform.media.displayUrl(file.path))),
              })
            }
          />
        );
        const state = manage ? helper.state(file) : undefined;
        if (!state || state === 'done') return thumb;
        return (
          <span key={file.path} class={`photo-cell ${state}`} data-upload={state}>
            {thumb}
            {state === 'uploading' ? (
              <span class="photo-note">上传中</span>
            ) : (
              <span class="photo-note">
                <button type="button" class="photo-retry" onClick={() => void helper.retry(file)}>
                  重试
                </button>
                <button type="button" class="photo-remove" onClick={() => helper.remove(file)}>
                  删除
                </button>
              </span>
            )}
          </span>
        );
      })}
      {!readOnly && (
        <img
          class="photo-add"
          src={ADD_ICON}
          width={60}
          height={60}
          alt="添加照片"
          onClick={() => void helper.addImg()}
        />
      )}
    </div>
  );
}
