/** View pieces of the complaint and supervision pages. Server text goes in as Preact text only. */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer } from 'preact/hooks';
import { VIDEO_ICON } from '../../photos/strip';
import './complaints.css';

/** Redraws whenever the model reports a change. */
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
    <header class="cp-header">
      <button class="back" aria-label="返回" onClick={props.onBack}>
        ‹
      </button>
      <h1>{props.title}</h1>
      <span class="right">{props.right}</span>
    </header>
  );
}

export const EmptyPicture = () => (
  <div class="cp-empty" role="img" aria-label="暂无数据">
    暂无数据
  </div>
);

export const ErrorPicture = () => (
  <div class="cp-error" role="img" aria-label="加载失败">
    加载失败
  </div>
);

export const Placeholder = ({ label = '暂无图片' }: { label?: string }) => (
  <div class="cp-placeholder" role="img" aria-label={label}>
    {label}
  </div>
);

export interface Thumb {
  address: string;
  video?: boolean;
}

/** 60 × 60 thumbnails; a picture taps into `onPicture`, a video into `onVideo`. */
export function Thumbs(props: {
  items: Thumb[];
  onPicture: (address: string) => void;
  onVideo?: (address: string) => void;
}) {
  return (
    <div class="cp-thumbs">
      {props.items.map((t, i) =>
        t.video ? (
          <img
            key={i}
            class="cp-thumb video"
            src={VIDEO_ICON}
            width={60}
            height={60}
            alt="视频"
            onClick={() => props.onVideo?.(t.address)}
          />
        ) : (
          <img
            key={i}
            class="cp-thumb"
            src={t.address}
            width={60}
            height={60}
            alt=""
            loading="lazy"
            onClick={() => props.onPicture(t.address)}
          />
        ),
      )}
    </div>
  );
}

export interface Entry {
  time: string;
  text: string;
}

/** A timeline: the first entry highlighted (red text, filled node), the others grey. */
export function Timeline({ entries }: { entries: Entry[] }) {
  return (
    <ol class="cp-timeline">
      {entries.map((e, i) => (
        <li key={i} class={i === 0 ? 'first' : ''}>
          <span class="node" />
          <div class="time">{e.time}</div>
          <div class="text">{e.text}</div>
        </li>
      ))}
    </ol>
  );
}

export function Section(props: {
  title: string;
  note?: string;
  children?: ComponentChildren;
  class?: string;
}) {
  return (
    <section class={`cp-section${props.class ? ` ${props.class}` : ''}`}>
      <h2>
        {props.title}
        {props.note ? <small>{props.note}</small> : null}
      </h2>
      {props.children}
    </section>
  );
}

/** A fixed bar at the bottom with one button. */
export function BottomBar(props: { label: string; onTap: () => void; busy?: boolean }) {
  return (
    <div class="cp-bottom">
      <button
        type="button"
        disabled={props.busy}
        aria-busy={props.busy ? 'true' : undefined}
        onClick={props.onTap}
      >
        {props.label}
      </button>
    </div>
  );
}

/** A group of choices of which one is chosen. */
export function Choice<V extends string>(props: {
  name: string;
  options: readonly { label: string; value: V }[];
  value: string;
  onChange: (v: V) => void;
}) {
  return (
    <div class="cp-choice" role="radiogroup" aria-label={props.name}>
      {props.options.map((o) => (
        <label key={o.value}>
          <input
            type="radio"
            name={props.name}
            value={o.value}
            checked={props.value === o.value}
            onChange={() => props.onChange(o.value)}
          />
          {o.label}
        </label>
      ))}
    </div>
  );
}
