/** The reply list of a matter. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { ReplyList } from '../matter-forms';
import { EmptyPicture, Header, Thumbs, useModel } from './components';

/**
 * Back closes the current window through the platform instead of calling the model. Picture
 * addresses are plain strings on the card and are wrapped as objects for Thumbs. With no cards the
 * empty picture is shown, which includes the time before the first answer.
 */
function ReplyListView({ model, ctx }: { model: ReplyList; ctx: PageContext }) {
  useModel(model);
  return (
    <div class="cp-page">
      <Header title="查看回复" onBack={() => ctx.platform.windows.current().close()} />
      {model.cards.length === 0 ? (
        <EmptyPicture />
      ) : (
        model.cards.map((c, i) => (
          <div class="cp-card reply" key={i}>
            <div class="line">🕒 {c.time}</div>
            <div class="line">👤 {c.who}</div>
            <div class="line">✎ {c.content}</div>
            <Thumbs items={c.pictures.map((address) => ({ address }))} onPicture={(a) => model.preview(a)} />
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Rendering comes first, then the load.
 */
export function startReplyList(ctx: PageContext): ReplyList {
  const model = new ReplyList(ctx);
  render(<ReplyListView model={model} ctx={ctx} />, ctx.root);
  void model.start();
  return model;
}
