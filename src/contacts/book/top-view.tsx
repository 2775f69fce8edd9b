/*
 * Draws the top-level book as a tab bar over a sideways strip with one pane per segment. A tap
 * calls `book.show`, and the changed `active` makes the effect scroll the strip. A swipe goes the
 * other way: once the strip settles, the pane in view is passed to `book.show`. Each direction
 * first checks whether the other side already agrees, which keeps them from chasing each other.
 */
import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import type { Platform } from '../../platform';
import type { ContentArea } from '../loader';
import { ArrowRow, PersonList, useModel } from '../ui';
import { TOP_SEGMENTS, TopBook, type TopContent } from './top';
import { AreaContent } from './views';

function Pane({
  area,
  book,
  platform,
}: {
  area: ContentArea<TopContent>;
  book: TopBook;
  platform: Platform;
}) {
  useModel(area);
  return (
    <section class="ct-pane">
      <AreaContent
        area={area}
        draw={(c: TopContent) =>
          c.kind === 'people' ? (
            <PersonList platform={platform} rows={c.rows} />
          ) : (
            <div class="ct-scroll">
              {c.rows.map((r, i) => (
                <ArrowRow key={i} label={r.label} onTap={() => book.open(r)} />
              ))}
            </div>
          )
        }
      />
    </section>
  );
}

export function TopBookView({ book, platform }: { book: TopBook; platform: Platform }) {
  useModel(book);
  const strip = useRef<HTMLDivElement>(null);
  // A tap on a title scrolls its pane into view; a swipe that settles on a pane shows it.
  useEffect(() => {
    const el = strip.current;
    // A strip without width has no pane positions to scroll to.
    if (!el || !el.clientWidth) return;
    const target = book.active * el.clientWidth;
    // With panes 360 wide, segment 2 sits at 720. After a swipe the strip already rests there, and
    // the 2 pixel margin absorbs rounding.
    if (Math.abs(el.scrollLeft - target) > 2) el.scrollTo({ left: target });
  }, [book.active]);
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  return (
    <div class="ui-page ct-page">
      <div class="ct-segments" role="tablist">
        {TOP_SEGMENTS.map((label, i) => (
          <button
            key={label}
            role="tab"
            aria-selected={book.active === i}
            class={book.active === i ? 'active' : ''}
            onClick={() => void book.show(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        class="ct-strip"
        ref={strip}
        onScroll={(e) => {
          // Taken now because `currentTarget` is cleared once the event has been dispatched,
          // before the timer runs.
          const el = e.currentTarget as HTMLElement;
          clearTimeout(settleTimer);
          settleTimer = setTimeout(() => {
            const index = Math.round(el.scrollLeft / (el.clientWidth || 1));
            // Scrolling caused by a tap ends here too; without the first test it would request the
            // same list twice.
            if (index !== book.active && index >= 0 && index < TOP_SEGMENTS.length) void book.show(index);
          }, 120);
        }}
      >
        {book.areas.map((area, i) => (
          <Pane key={i} area={area} book={book} platform={platform} />
        ))}
      </div>
    </div>
  );
}

export function startTopBook(ctx: PageContext): TopBook {
  const book = new TopBook({ platform: ctx.platform, service: ctx.service });
  render(<TopBookView book={book} platform={ctx.platform} />, ctx.root);
  void book.start();
  return book;
}
