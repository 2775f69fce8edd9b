/** View pieces of the directory pages. Server text goes in as Preact text only, never as markup. */
import { Component, type ComponentChildren, type FunctionComponent } from 'preact';
import type { Category, WaterCard } from './records';
import { KINDS } from './records';
import { BackIcon, BrokenLink, EmptyTray } from '../ui/icon-draw';
import './directory.css';

/** Draws again whenever the model reports a change. */
export { useModel } from '../ui/page-parts';

/** A component that draws again only when one of its props changed (compared by identity). */
export function memo<P extends object>(view: FunctionComponent<P>) {
  return class Pure extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return (Object.keys(next) as (keyof P)[]).some((k) => next[k] !== this.props[k]);
    }
    override render() {
      return view(this.props);
    }
  };
}

/**
 * The frame's title bar: back, the title, the actions at the right. Without a title the children
 * (a search box and its button) take the middle.
 */
export function TitleBar(props: { title?: string; onBack: () => void; children?: ComponentChildren }) {
  return (
    <header class="ui-bar dir-title">
      <button class="back dir-back" aria-label="返回" onClick={props.onBack}>
        <BackIcon size={24} />
      </button>
      {props.title !== undefined ? (
        <>
          <h1>{props.title}</h1>
          <span class="right">{props.children}</span>
        </>
      ) : (
        props.children
      )}
    </header>
  );
}

export const EmptyPicture = () => (
  <div class="ui-picture dir-empty" role="img" aria-label="暂无数据">
    <EmptyTray />
    暂无数据
  </div>
);
export const ErrorPicture = () => (
  <div class="ui-picture ui-failed dir-error" role="img" aria-label="加载失败">
    <BrokenLink />
    加载失败
  </div>
);

/** What a list area shows: nothing yet, cards, the empty-list picture or the error picture. */
export type ListState<T> =
  { kind: 'none' } | { kind: 'rows'; rows: T[] } | { kind: 'empty' } | { kind: 'error' };

export function ListArea<T>(props: { state: ListState<T>; row: (r: T, i: number) => ComponentChildren }) {
  const s = props.state;
  if (s.kind === 'empty') return <EmptyPicture />;
  if (s.kind === 'error') return <ErrorPicture />;
  if (s.kind === 'none') return null;
  return <>{s.rows.map((r, i) => props.row(r, i))}</>;
}

/** The small marks are drawn by the style sheet (no glyph that a phone's fonts might lack). */
export const KindIcon = (props: { kind: Category }) => (
  <i class={`dir-icon kind-${props.kind}`} aria-hidden="true" />
);
export const Icon = (props: { name: 'person' | 'place' | 'length' | 'surface' | 'volume' }) => (
  <i class={`dir-icon icon-${props.name}`} aria-hidden="true" />
);

export function KindButtons(props: { selected: Category; onPick: (k: Category) => void }) {
  return (
    <div class="dir-kinds">
      {([1, 2, 3, 4] as Category[]).map((k) => (
        <button
          key={k}
          class={k === props.selected ? 'primary' : ''}
          data-kind={k}
          onClick={() => props.onPick(k)}
        >
          <KindIcon kind={k} />
          {KINDS[k].button}
        </button>
      ))}
    </div>
  );
}

const SIZE_ICON = { 1: 'length', 2: 'surface', 3: 'volume', 4: 'length' } as const;

/** A water-body card: one line, or two lines with the place and size (the name search). */
export function WaterCardView(props: { card: WaterCard; twoLines?: boolean; onOpen: () => void }) {
  const c = props.card;
  return (
    <div class="dir-card" role="button" onClick={props.onOpen}>
      <div class="line">
        <span class="name">
          <KindIcon kind={c.kind} />
          {c.name}
        </span>
        <span class="chief">
          <Icon name="person" />
          {c.chief}
        </span>
      </div>
      {props.twoLines ? (
        <div class="line second">
          <span class="place">
            <Icon name="place" />
            {c.place}
          </span>
          <span class="size">
            <Icon name={SIZE_ICON[c.kind]} />
            {c.size}
          </span>
        </div>
      ) : null}
    </div>
  );
}

/** Segmented tab labels with the bar under the current one. */
export function TabLabels(props: { labels: string[]; current: number; onPick: (index: number) => void }) {
  return (
    <nav class="dir-tabs" style={{ '--tabs': props.labels.length }}>
      {props.labels.map((l, i) => (
        <button key={i} class={i === props.current ? 'active' : ''} onClick={() => props.onPick(i)}>
          {l}
        </button>
      ))}
      <span class="bar" style={{ left: `${(100 / props.labels.length) * props.current}%` }} />
    </nav>
  );
}

/** Reports a sideways swipe over its content: +1 to the next tab, -1 to the one before. */
export function Swipe(props: {
  onSwipe: (step: 1 | -1) => void;
  children: ComponentChildren;
  class?: string;
}) {
  let x0: number | null = null;
  let y0 = 0;
  return (
    <div
      class={props.class}
      onTouchStart={(e) => {
        x0 = e.touches[0]?.clientX ?? null;
        y0 = e.touches[0]?.clientY ?? 0;
      }}
      onTouchEnd={(e) => {
        const t = e.changedTouches[0];
        if (x0 !== null && t && Math.abs(t.clientX - x0) > 60 && Math.abs(t.clientY - y0) < 40)
          props.onSwipe(t.clientX < x0 ? 1 : -1);
        x0 = null;
      }}
    >
      {props.children}
    </div>
  );
}

/** A dial link of digits only; any other text stays plain text. */
export function PhoneLink(props: { number: string; dialable: boolean; onDial: () => void }) {
  if (!props.dialable) return <span class="tel">{props.number}</span>;
  return (
    <a
      class="tel"
      href="#"
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        props.onDial();
      }}
    >
      {props.number}
    </a>
  );
}
