/** Small view pieces shared by the problem pages. Server text goes in as Preact text only. */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { Platform } from '../../platform/index';
import { isVideoAddress } from '../../platform/media';
import { resolveAgainst } from '../../shared/richtext';
import { VIDEO_ICON } from '../../photos/strip';
import './problems.css';

/** Re-renders whenever the model reports a change. */
export function useModel(model: { onChange(listener: () => void): () => void }): void {
  const [, bump] = useReducer((n: number, _action: void) => n + 1, 0);
  useLayoutEffect(() => {
    const unsubscribe = model.onChange(() => bump());
    bump();
    return unsubscribe;
  }, [model]);
}

export function Header(props: { title: string; onBack: () => void; right?: ComponentChildren }) {
  return (
    <header class="pb-header">
      <button class="back" aria-label="返回" onClick={props.onBack}>
        ‹
      </button>
      <h1>{props.title}</h1>
      <span class="right">{props.right}</span>
    </header>
  );
}

export const EmptyPicture = () => (
  <div class="pb-empty" role="img" aria-label="暂无数据">
    暂无数据
  </div>
);

export const ErrorPicture = () => (
  <div class="pb-error" role="img" aria-label="加载失败">
    加载失败
  </div>
);

/** A server address of a picture or video, resolved against the page; only http(s) results are kept. */
export function mediaAddress(address: unknown, pageAddress: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  return resolveAgainst(pageAddress)(address);
}

export interface Thumb {
  address: string;
  video: boolean;
}

export function thumbsOf(addresses: unknown, pageAddress: string, videos = true): Thumb[] {
  if (!Array.isArray(addresses)) return [];
  return addresses.flatMap((a) => {
    const address = mediaAddress(a, pageAddress);
    return address ? [{ address, video: videos && isVideoAddress(address) }] : [];
  });
}

/** Thumbnails of server media; with `platform` a picture opens the preview of `group`, a video plays. */
export function Thumbs(props: { items: Thumb[]; platform?: Platform; group?: string[] }) {
  const { platform, group = [] } = props;
  return (
    <div class="pb-thumbs">
      {props.items.map((t, i) =>
        t.video ? (
          <img
            key={i}
            class="pb-thumb video"
            src={VIDEO_ICON}
            width={60}
            height={60}
            alt="视频"
            onClick={platform ? () => platform.native.playVideo(t.address) : undefined}
          />
        ) : (
          <img
            key={i}
            class="pb-thumb"
            src={t.address}
            width={60}
            height={60}
            alt=""
            loading="lazy"
            onClick={
              platform && group.length
                ? () => platform.media.preview(group, { index: Math.max(0, group.indexOf(t.address)) })
                : undefined
            }
          />
        ),
      )}
    </div>
  );
}

/** A bottom sheet with a foot link that closes it. */
export function Sheet(props: {
  open: boolean;
  foot: string;
  onFoot: () => void;
  children: ComponentChildren;
  label: string;
}) {
  if (!props.open) return null;
  return (
    <div class="pb-sheet-mask">
      <div class="pb-sheet" role="dialog" aria-label={props.label}>
        {props.children}
        <a class="pb-sheet-foot" onClick={props.onFoot}>
          {props.foot}
        </a>
      </div>
    </div>
  );
}
