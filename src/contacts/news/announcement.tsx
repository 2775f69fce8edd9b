/** The announcement detail: the one news window that shows server rich text (and so loads the sanitiser). */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { RichText } from '../notices/rich-text';
import { contentBase } from '../notices/content-base';
import { TitleBar } from '../ui';
import { announcementOf } from './news';

/**
 * Returns the tap handler; the current window is looked up at the tap, not while drawing.
 */
const close = (ctx: PageContext) => () => ctx.platform.windows.current().close();

/**
 * Draws once from the window's extras, with no model behind it. If `obj` is missing, each field
 * reads as empty text, so the bar falls back to 公告详情 while the heading stays blank.
 */
export function startAnnouncement(ctx: PageContext): void {
  const a = announcementOf(ctx.platform.windows.current().extras.obj);
  render(
    <div class="ui-page ct-page">
      <TitleBar title={a.title || '公告详情'} onBack={close(ctx)} />
      <div class="ct-scroll">
        <article class="ct-article">
          <h2>{a.title}</h2>
          <div class="ct-meta">发布单位：{a.unit}</div>
          <div class="ct-meta">{a.date}</div>
          <RichText markup={a.body} base={contentBase(ctx.platform.pageAddress())} />
        </article>
      </div>
    </div>,
    ctx.root,
  );
}
