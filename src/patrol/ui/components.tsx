/** Small view pieces shared by the patrol pages. Server text goes in as Preact text only. */
import type { ComponentChildren } from 'preact';
import { BackIcon, BrokenLink, EmptyTray, VideoIcon } from '../../ui/icons';
import '../../ui/frame.css';
import './patrol.css';

/**
 * Re-renders whenever the model reports a change. It subscribes as soon as the view is in the
 * page (and draws once more, for a change that came in between).
 */
export { useModel } from '../../ui/page-parts';

export function Header(props: { title: string; onBack?: () => void; right?: string; onRight?: () => void }) {
  return (
    <header class="ui-bar patrol-header">
      <button class="back" aria-label="返回" onClick={props.onBack}>
        <BackIcon size={24} />
      </button>
      <h1>{props.title}</h1>
      {props.right ? (
        <button class="right" onClick={props.onRight}>
          {props.right}
        </button>
      ) : (
        <span class="right" />
      )}
    </header>
  );
}

export const EmptyPicture = (props: { text?: string }) => (
  <div class="ui-picture patrol-empty" role="img" aria-label="暂无数据">
    <EmptyTray />
    {props.text ?? '暂无数据'}
  </div>
);

export const ErrorPicture = () => (
  <div class="ui-picture ui-failed patrol-error" role="img" aria-label="加载失败">
    <BrokenLink />
    加载失败
  </div>
);

export interface ThumbView {
  address: string;
  video: boolean;
}

/**
 * Thumbnails: a video gets the video icon that plays it, a picture shows itself and opens the
 * preview of its group on a tap.
 */
export function Thumbs(props: {
  items: ThumbView[];
  onPlay: (address: string) => void;
  onPreview?: (address: string) => void;
  children?: ComponentChildren;
}) {
  return (
    <div class="patrol-thumbs">
      {props.items.map((t, i) =>
        t.video ? (
          <button
            key={i}
            class="video"
            aria-label="播放视频"
            onClick={(e) => {
              e.stopPropagation();
              props.onPlay(t.address);
            }}
          >
            <VideoIcon size={24} />
          </button>
        ) : (
          <img
            key={i}
            src={t.address}
            alt=""
            onClick={
              props.onPreview
                ? (e) => {
                    e.stopPropagation();
                    props.onPreview?.(t.address);
                  }
                : undefined
            }
          />
        ),
      )}
      {props.children}
    </div>
  );
}
