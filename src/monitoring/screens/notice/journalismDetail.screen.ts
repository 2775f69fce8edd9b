/**
 * `journalismDetail`: one article of the outside news feed, its pictures taken from the website
 * folder of its month (the article-image base address, a setting). Scripts in it never run.
 */
import { settings } from '../../../settings';
import { markShown, readEnvelope, rowsOf, type ScreenContext } from '../../frame';
import { renderRichText } from '../../../shared/richtext';
import { articleAddresses, newsFeedQuery, pictureFolder } from './notice';
import { ensureNoticeStyles } from './styles';

/** Text and pictures only: the boot loads no chart module for this screen. */
export const drawsNoChart = true;

export async function start(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureNoticeStyles(doc);
  const box = doc.createElement('article');
  box.className = 'jn jn-body';
  ctx.root.append(box);

  const id = ctx.params.GetQueryString('initcurrent');
  const result = await ctx.client.get(newsFeedQuery(settings.newsFeedAddress, settings.newsFeedAccount, id));
  if (!result.ok) return;
  const list = Array.isArray(result.answer)
    ? rowsOf(result.answer)
    : rowsOf(readEnvelope(result.answer).data);
  const article = list[0];
  if (!article) return;
  const resolve = articleAddresses(
    settings.newsImageBase,
    pictureFolder(article.wz_jour_date),
    ctx.params.address,
  );
  const content = article.wz_jour_content;
  renderRichText(box, typeof content === 'string' ? content : '', { resolveAddress: resolve });
  markShown();
}
