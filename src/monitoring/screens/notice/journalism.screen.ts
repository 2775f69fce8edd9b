/**
 * `journalism`: one published notice of the information-publishing service — title, publishing
 * unit, time and publisher, its picture and its body (formatted text through the sanitiser).
 */
import { GetQueryStringUnescaped, markShown, readEnvelope, type ScreenContext } from '../../frame';
import { resolveAgainst } from '../../../shared/address';
import { renderRichText } from '../../../shared/richtext';
import { FAILED_ALERT, NOTICE_PATH, noticePicture } from './notice';
import { ensureNoticeStyles } from './styles';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Text and pictures only: the boot loads no chart module for this screen. */
export const drawsNoChart = true;

export async function start(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureNoticeStyles(doc);
  const box = doc.createElement('article');
  box.className = 'jn';
  const title = doc.createElement('div');
  title.className = 'jn-title';
  const unit = doc.createElement('div');
  unit.className = 'jn-meta jn-unit';
  const time = doc.createElement('div');
  time.className = 'jn-meta jn-time';
  const body = doc.createElement('div');
  body.className = 'jn-body';
  box.append(title, unit, time, body);
  ctx.root.append(box);

  // The notice id with every escape undone byte by byte ("12%2F3" is the id "12/3").
  const id = GetQueryStringUnescaped('initcurrent', ctx.params.address);
  const result = await ctx.client.post(NOTICE_PATH, { SYH: id }, { contentType: 'application/json;utf-8' });
  const answer = result.ok ? readEnvelope(result.answer) : null;
  const record = answer?.isSuccess && answer.data && typeof answer.data === 'object' ? answer.data : null;
  if (!record) {
    (doc.defaultView ?? window).alert(FAILED_ALERT);
    return;
  }
  const notice = record as Record<string, unknown>;
  const server = ctx.client.address('');
  title.textContent = text(notice.bIAOT);
  unit.textContent = `发布单位：${text(notice.fBDW)}`;
  time.textContent = `${text(notice.fBSJ)}-${text(notice.userName)}`;
  const picture = noticePicture(server, notice.bTTP);
  // Without a picture of its own the notice shows none (no broken picture frame).
  if (picture) {
    const img = doc.createElement('img');
    img.className = 'jn-picture';
    img.alt = '';
    img.src = picture;
    body.before(img);
  }
  renderRichText(body, text(notice.fBNR), { resolveAddress: resolveAgainst(new URL(server).origin + '/') });
  markShown();
}
