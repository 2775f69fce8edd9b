/** View pieces of the complaint and supervision pages. Server text goes in as Preact text only. */
import type { ComponentChildren } from 'preact';

import './complaints.css';
import {
  EmptyPicture as Empty,
  ErrorPicture as Failed,
  MediaThumbs,
  PageHeader,
  type HeaderProps,
  type Thumb,
} from '../../ui/page-parts';

export { useModel } from '../../ui/page-parts';

export const Header = (props: HeaderProps) => <PageHeader prefix="cp" {...props} />;
export const EmptyPicture = () => <Empty prefix="cp" />;
export const ErrorPicture = () => <Failed prefix="cp" />;

export const Placeholder = ({ label = '暂无图片' }: { label?: string }) => (
  <div class="cp-placeholder" role="img" aria-label={label}>
    {label}
  </div>
);

export type { Thumb } from '../../ui/page-parts';

/** 60 × 60 thumbnails; a picture taps into `onPicture`, a video into `onVideo`. */
export function Thumbs(props: {
  items: Thumb[];
  onPicture: (address: string) => void;
  onVideo?: (address: string) => void;
}) {
  return <MediaThumbs prefix="cp" {...props} />;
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
