/*
 * Draws one meeting notice from its NoticeDetailPage and mounts it. The view is rendered before
 * the model starts, so at first only the title bar shows; once the answer is in, the model fills
 * `detail`, reports the change and the article is drawn. After a failed request `detail` stays
 * null and the area under the bar stays empty.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { TitleBar, useModel } from '../ui';
import { NoticeDetailPage } from './notices';
import { RichText } from './rich-text';
import { contentBase } from './content-base';

/**
 * The attachment's label follows the icon, not the file type: a PDF has the `sheet` icon and
 * therefore reads XLS.
 */
export function NoticeDetailView({ page, base }: { page: NoticeDetailPage; base: string }) {
  useModel(page);
  const d = page.detail;
  return (
    <div class="ui-page ct-page">
      <TitleBar title="会议通知详情" onBack={() => page.close()} />
      <div class="ct-scroll">
        {d ? (
          <article class="ct-article">
            <h2>{d.title}</h2>
            <div class="ct-meta">发布单位：{d.unit}</div>
            <div class="ct-meta">{d.time}</div>
            <RichText markup={d.body} base={base} />
            {d.attachment ? (
              <button class="ct-attachment" onClick={() => void page.openAttachment()}>
                附件：
                <span
                  class={`ct-file-icon ${d.attachment.icon}`}
                  aria-label={d.attachment.icon === 'sheet' ? '表格' : '文档'}
                >
                  {d.attachment.icon === 'sheet' ? 'XLS' : 'DOC'}
                </span>
              </button>
            ) : null}
          </article>
        ) : null}
      </div>
    </div>
  );
}

export function startNoticeDetail(ctx: PageContext): NoticeDetailPage {
  const page = new NoticeDetailPage({ platform: ctx.platform, service: ctx.service });
  render(<NoticeDetailView page={page} base={contentBase(ctx.platform.pageAddress())} />, ctx.root);
  void page.start();
  return page;
}
