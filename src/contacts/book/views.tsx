/*
 * Draws the address book and its card pages with Preact. Both views watch a content area through
 * useModel and hand it to AreaContent, which picks a picture for the waiting, failed and empty
 * states or calls the view's draw callback with the loaded rows. Taps go back to the model or to
 * callbacks from the caller, so no view here keeps state of its own. startAddressBook creates the
 * model and begins loading, while showCard draws a page that its caller has already made.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { PersonIcon } from '../../ui/icons';
import type { Platform } from '../../platform';
import type { ContentArea } from '../loader';
import {
  ArrowRow,
  DialLink,
  EmptyPicture,
  FailedPicture,
  PersonList,
  TitleBar,
  WaitingPicture,
  useModel,
} from '../ui';
import { AddressBook, SEGMENTS, type AreaItem, type BookContent, type Card, type CardPage } from './book';

/** The waiting, empty and failed pictures of a content area, or its rows drawn by `draw`. */
export function AreaContent<T>(props: { area: ContentArea<T>; draw: (rows: T) => preact.ComponentChildren }) {
  const { shown } = props.area;
  // The kind narrows the union: rows exist only in the 'rows' case, so draw never has to handle
  // missing data.
  switch (shown.kind) {
    case 'waiting':
      return <WaitingPicture />;
    case 'failed':
      return <FailedPicture />;
    case 'empty':
      return <EmptyPicture />;
    case 'rows':
      return <>{props.draw(shown.rows)}</>;
  }
}

export function AreaRows(props: { rows: readonly AreaItem[]; onTap: (a: AreaItem) => void }) {
  return (
    <div class="ct-scroll">
      {props.rows.map((a, i) => (
        <ArrowRow key={i} label={a.name} onTap={() => props.onTap(a)} />
      ))}
    </div>
  );
}

export function AddressBookView({ book, platform }: { book: AddressBook; platform: Platform }) {
  // The view watches the area, not the book. The tabs read book.active while drawing, so a newly
  // chosen segment is highlighted when the area next reports a change.
  useModel(book.area);
  return (
    <div class="ui-page ct-page">
      <div class="ct-segments" role="tablist">
        {SEGMENTS.map((s) => (
          <button
            key={s.key}
            role="tab"
            aria-selected={book.active === s.key}
            class={book.active === s.key ? 'active' : ''}
            onClick={() => void book.select(s.key)}
          >
            {s.label}
          </button>
        ))}
      </div>
      <AreaContent
        area={book.area}
        draw={(c: BookContent) =>
          c.kind === 'people' ? (
            <PersonList platform={platform} rows={c.rows} />
          ) : (
            <AreaRows rows={c.rows} onTap={(a) => book.openArea(a)} />
          )
        }
      />
    </div>
  );
}

/**
 * Renders before loading so the view is mounted when the area first changes. The start promise is
 * not awaited, so the caller gets the book while the request may still be out.
 */
export function startAddressBook(ctx: PageContext): AddressBook {
  const book = new AddressBook({ platform: ctx.platform, service: ctx.service });
  render(<AddressBookView book={book} platform={ctx.platform} />, ctx.root);
  void book.start();
  return book;
}

function Header({ card, platform }: { card: Card; platform: Platform }) {
  // A card without a header takes no space. Within a header, a blank cell draws nothing, and a
  // cell marked dial becomes a call link in place of plain text.
  if (!card.header) return null;
  return (
    <div class="ct-office-head">
      {card.header.map((line, i) => (
        <div class="ct-line" key={i}>
          {line.map((cell, k) =>
            cell ? (
              <span key={k} class="ct-head-cell">
                <span class="ct-head-label">{cell.label}</span>
                {cell.dial ? (
                  <DialLink platform={platform} number={cell.value} label={cell.label} />
                ) : (
                  <span class="ct-head-value">{cell.value}</span>
                )}
              </span>
            ) : null,
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * People, areas and leaders are independent blocks: a card shows whichever it has, in that order,
 * below the header. Without ownLevel the extra first row is left out, and without onArea a tap on
 * an area does nothing.
 */
export function CardView(props: {
  page: CardPage;
  platform: Platform;
  /** The first row "本级" of a city's areas. */
  ownLevel?: () => void;
  onArea?: (a: AreaItem) => void;
}) {
  const { page, platform } = props;
  useModel(page.area);
  return (
    <div class="ui-page ct-page">
      <TitleBar title={page.title} onBack={() => page.close()} />
      <AreaContent
        area={page.area}
        draw={(card: Card) => (
          <>
            <Header card={card} platform={platform} />
            {card.people ? <PersonList platform={platform} rows={card.people} /> : null}
            {card.areas ? (
              <div class="ct-scroll">
                {props.ownLevel ? <ArrowRow label="本级" onTap={props.ownLevel} /> : null}
                {card.areas.map((a, i) => (
                  <ArrowRow key={i} label={a.name} onTap={() => props.onArea?.(a)} />
                ))}
              </div>
            ) : null}
            {card.leaders ? (
              <div class="ct-scroll">
                {card.leaders.map((l, i) => (
                  <div class="ct-leader" key={i} data-leader={i}>
                    <span class="ct-icon person" aria-hidden="true">
                      <PersonIcon size={18} />
                    </span>
                    <span class="ct-name">{l.name}</span>
                    <DialLink platform={platform} number={l.number} icon label="手机" />
                  </div>
                ))}
              </div>
            ) : null}
          </>
        )}
      />
    </div>
  );
}

/** Draws a card page into the page's root. */
export function showCard(
  ctx: PageContext,
  page: CardPage,
  extra: Omit<Parameters<typeof CardView>[0], 'page' | 'platform'> = {},
) {
  // The type of extra leaves out page and platform, so spreading it last cannot replace them.
  // Rendering again into the same root updates the existing tree.
  render(<CardView page={page} platform={ctx.platform} {...extra} />, ctx.root);
}
