/** View pieces shared by the contacts pages. Server text goes in as Preact text only. */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Platform } from '../platform';
import type { PersonRow } from './book/person';
import { BackIcon, ForwardIcon, PersonIcon, PhoneIcon } from '../ui/icons';
import { EmptyPicture as SharedEmpty, ErrorPicture as SharedError, useModel } from '../ui/page-parts';
import './contacts.css';

export { useModel };

/** The frame's title bar; the children (a search box) stand in the title's place. */
export function TitleBar(props: { title: string; onBack?: () => void; children?: ComponentChildren }) {
  return (
    <header class="ui-bar ct-bar">
      {props.onBack ? (
        <button class="back ct-back" aria-label="返回" onClick={props.onBack}>
          <BackIcon size={24} />
        </button>
      ) : (
        <span class="back ct-back" />
      )}
      {props.children ?? (
        <>
          <h1>{props.title}</h1>
          <span class="right" />
        </>
      )}
    </header>
  );
}

/** The shared empty-list and failed-request pictures, in this feature's style. */
export const EmptyPicture = () => <SharedEmpty prefix="ct" />;
export const FailedPicture = () => <SharedError prefix="ct" />;

export const WaitingPicture = () => (
  <div class="ct-placeholder" role="img" aria-label="加载中">
    加载中…
  </div>
);

/** A dial link: shows the number it dials; an empty number shows an empty link that dials nothing. */
export function DialLink(props: { platform: Platform; number: string; icon?: boolean; label: string }) {
  const { platform, number } = props;
  return (
    <a
      class="ct-dial"
      href={number ? `tel:${number}` : undefined}
      aria-label={props.label}
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        if (!number) return;
        const result = platform.dialer.dial(number);
        if (!result.ok) platform.dialogs.toast(result.message);
      }}
    >
      {props.icon && number ? <PhoneIcon size={15} class="ct-dial-icon" /> : null}
      <span class="ct-dial-number">{number}</span>
    </a>
  );
}

export const PERSON_ROW_HEIGHT = 64;

export function PersonRowView(props: { platform: Platform; row: PersonRow }) {
  const { row, platform } = props;
  return (
    <div class="ct-person" data-person={row.name}>
      <span class="ct-icon person" aria-hidden="true">
        <PersonIcon size={18} />
      </span>
      <div class="ct-person-lines">
        <div class="ct-line">
          <b class="ct-name">{row.name}</b>
          <span class="ct-role">{row.role}</span>
          <DialLink platform={platform} number={row.office} icon label="办公电话" />
        </div>
        <div class="ct-line">
          <span class="ct-duty">{row.duty}</span>
          <DialLink platform={platform} number={row.mobile} icon label="手机" />
        </div>
      </div>
    </div>
  );
}

/** A row with a forward arrow (an area, a lake, a member unit). */
export function ArrowRow(props: { label: string; onTap: () => void }) {
  return (
    <button class="ct-arrow-row" onClick={props.onTap}>
      <span>{props.label}</span>
      <ForwardIcon size={18} class="ct-arrow" />
    </button>
  );
}

/**
 * A list of equal-height rows that draws only the rows in view (and a few around them), so a
 * card of thousands of people draws and scrolls as fast as one of ten. It is its own scroller.
 */
export function VirtualList<T>(props: {
  items: readonly T[];
  rowHeight: number;
  render: (item: T, index: number) => ComponentChildren;
  overscan?: number;
}) {
  const { items, rowHeight } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight });
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const win = el.ownerDocument.defaultView;
    win?.addEventListener('resize', measure);
    return () => {
      el.removeEventListener('scroll', measure);
      win?.removeEventListener('resize', measure);
    };
  }, []);
  // Before the first layout (or without one, as in tests) a screenful of rows is drawn.
  const height = view.height || 800;
  const overscan = props.overscan ?? 6;
  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  const last = Math.min(items.length, Math.ceil((view.top + height) / rowHeight) + overscan);
  const shown = [];
  for (let i = first; i < last; i++)
    shown.push(
      <div class="ct-vrow" key={i} style={{ top: `${i * rowHeight}px`, height: `${rowHeight}px` }}>
        {props.render(items[i], i)}
      </div>,
    );
  return (
    <div class="ct-vlist" ref={ref}>
      <div class="ct-vspace" style={{ height: `${items.length * rowHeight}px` }}>
        {shown}
      </div>
    </div>
  );
}

/** The person rows of a list answer, or the empty-list picture. */
export function PersonList(props: { platform: Platform; rows: readonly PersonRow[] }) {
  if (props.rows.length === 0) return <EmptyPicture />;
  return (
    <VirtualList
      items={props.rows}
      rowHeight={PERSON_ROW_HEIGHT}
      render={(row) => <PersonRowView platform={props.platform} row={row} />}
    />
  );
}
