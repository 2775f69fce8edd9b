/*
 * Draws a MessagesPage's message cards in a pull list and mounts that view in the page's root.
 * startMessages builds the model, renders the view and only then starts the model. Control flows
 * back through the model's methods: taps on cards and pull gestures call them, and the view keeps
 * no state of its own.
 */
import { Component, render } from 'preact';
import type { PageContext } from '../../app/page';
import { MessageIcon } from '../../ui/app-icons';
import { DeleteIcon } from '../../ui/icons';
import { PullList } from '../../ui/pull-list';
import { EmptyPicture, FailedPicture, useModel } from '../ui';
import { MessagesPage, type MessageCard } from './messages';

/**
 * An unread card is one large tap target that calls read. A read card puts its handlers on the
 * title and the two buttons instead; these are siblings, so tapping 删除 does not also open the
 * problem.
 */
function Card({ page, card }: { page: MessagesPage; card: MessageCard }) {
  return (
    <div class="ct-msg" data-message={String(card.id)}>
      <div class="ct-msg-time">{card.time}</div>
      <div class="ct-msg-body">
        <span class="ct-msg-icon" aria-hidden="true">
          <MessageIcon size={24} />
        </span>
        {card.read ? (
          <div class="ct-msg-card read">
            <div class="ct-msg-title" onClick={() => void page.openProblem(card)}>
              <h3>消息提醒:</h3>
              {card.title}
            </div>
            <div class="ct-msg-foot">
              <button class="read-mark" onClick={() => void page.read(card)}>
                已读
              </button>
              <button class="delete" onClick={() => void page.remove(card)}>
                <DeleteIcon size={14} />
                删除
              </button>
            </div>
          </div>
        ) : (
          <div class="ct-msg-card unread" onClick={() => void page.read(card)}>
            <div class="ct-msg-title">
              <h3>消息提醒:</h3>
              {card.title}
            </div>
            <div class="ct-msg-foot">
              <span class="unread-mark">未读</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** One page of cards; it draws again only when its own cards change. */
class CardPage extends Component<{ page: MessagesPage; cards: MessageCard[] }> {
  /**
   * Compares the array by identity: the model must hand over a new array when a card of this page
   * changes, because a card altered in place would stay as it was drawn.
   */
  override shouldComponentUpdate(next: { cards: MessageCard[] }) {
    return next.cards !== this.props.cards;
  }
  /**
   * The index keys let a later card take over its neighbour's element after a removal, which works
   * because Card holds no state.
   */
  render() {
    // One element per page: the list's redraw touches one node per page, not one per card.
    return (
      <div class="ct-msg-page">
        {this.props.cards.map((c, i) => (
          <Card key={i} page={this.props.page} card={c} />
        ))}
      </div>
    );
  }
}

/**
 * Loading takes precedence over the list's own state. A failure replaces all pages with its
 * picture, whereas the empty picture is added after them.
 */
export function MessagesView({ page }: { page: MessagesPage }) {
  useModel(page);
  const { list } = page;
  return (
    <div class="ui-page ct-page">
      <PullList
        state={list.loading ? 'loading' : list.state}
        empty={list.empty}
        onPullDown={() => void page.pullDown()}
        onPullUp={() => void page.pullUp()}
      >
        {list.failed ? (
          <FailedPicture />
        ) : (
          <>
            {page.pages().map((cards, i) => (
              <CardPage key={i} page={page} cards={cards} />
            ))}
            {list.empty ? <EmptyPicture /> : null}
          </>
        )}
      </PullList>
    </div>
  );
}

export function startMessages(ctx: PageContext): MessagesPage {
  const page = new MessagesPage({ platform: ctx.platform, service: ctx.service });
  render(<MessagesView page={page} />, ctx.root);
  // Not awaited, so the caller gets the model while its start may still be running.
  void page.start();
  return page;
}
