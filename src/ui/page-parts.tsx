/**
 * View pieces every subsystem's pages share: the model hook, the title bar and the empty and
 * failure pictures. They are drawn by the shared frame (`frame.css`); each also carries its
 * subsystem's class prefix (`pb`, `cp`, `stat`…) for that subsystem's own rules and its tests.
 * Server text goes in as Preact text only.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer } from 'preact/hooks';
import { BackIcon, BrokenLink, EmptyTray, VIDEO_ICON } from './icon-draw';
import './frame.css';

type Listen = (listener: () => void) => () => void;

/** Re-renders whenever the model reports a change (through `onChange` or `subscribe`). */
export function useModel(model: { onChange: Listen } | { subscribe: Listen }): void {
  const [, bump] = useReducer((n: number, _action: void) => n + 1, 0);
  useLayoutEffect(() => {
    const unsubscribe = 'onChange' in model ? model.onChange(() => bump()) : model.subscribe(() => bump());
    bump();
    return unsubscribe;
  }, [model]);
}

export interface HeaderProps {
  title: string;
  onBack: () => void;
  right?: ComponentChildren;
}

/** The frame's title bar (`ui-bar`, also `<prefix>-header`): back, title, the actions at the right. */
export function PageHeader(props: HeaderProps & { prefix: string }) {
  return (
    <header class={`ui-bar ${props.prefix}-header`}>
      <button class="back" aria-label="返回" onClick={props.onBack}>
        <BackIcon size={24} />
      </button>
      <h1>{props.title}</h1>
      <span class="right">{props.right}</span>
    </header>
  );
}

/** The picture an empty list shows instead of rows: an empty tray above "暂无数据". */
export const EmptyPicture = (props: { prefix: string }) => (
  <div class={`ui-picture ${props.prefix}-empty`} role="img" aria-label="暂无数据">
    <EmptyTray />
    暂无数据
  </div>
);

/** The picture a list shows when its request failed or was refused: a broken link above "加载失败". */
export const ErrorPicture = (props: { prefix: string }) => (
  <div class={`ui-picture ui-failed ${props.prefix}-error`} role="img" aria-label="加载失败">
    <BrokenLink />
    加载失败
  </div>
);

/** A picture or video of a record, by its (already checked) address. */
export interface Thumb {
  address: string;
  video?: boolean;
}

/** 60 × 60 thumbnails under `<prefix>-thumbs`; a picture taps into `onPicture`, a video into `onVideo`. */
export function MediaThumbs(props: {
  prefix: string;
  items: Thumb[];
  onPicture?: (address: string) => void;
  onVideo?: (address: string) => void;
}) {
  const { prefix, onPicture, onVideo } = props;
  return (
    <div class={`${prefix}-thumbs`}>
      {props.items.map((t, i) =>
        t.video ? (
          <img
            key={i}
            class={`${prefix}-thumb video`}
            src={VIDEO_ICON}
            width={60}
            height={60}
            alt="视频"
            onClick={onVideo ? () => onVideo(t.address) : undefined}
          />
        ) : (
          <img
            key={i}
            class={`${prefix}-thumb`}
            src={t.address}
            width={60}
            height={60}
            alt=""
            loading="lazy"
            onClick={onPicture ? () => onPicture(t.address) : undefined}
          />
        ),
      )}
    </div>
  );
}
