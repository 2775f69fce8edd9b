import { render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { DocumentIcon } from '../../ui/icons';
import type { PageContext } from '../../app/page';
import { settings, absoluteAddress } from '../../settings';
import { resolveAgainst } from '../../shared/address';
import { renderRichText } from '../../shared/richtext';
import { AreaContent } from '../book/views';
import { TitleBar, useModel } from '../ui';
import { NoticeDetailPage, NoticeList, type NoticeRow } from './notices';

export function NoticeListView({ list, onBack }: { list: NoticeList; onBack: () => void }) {
  useModel(list.area);
  return (
    <div class="ui-page ct-page">
      <TitleBar title="会议通知" onBack={onBack} />
      <AreaContent
        area={list.area}
        draw={(rows: NoticeRow[]) => (
          <div class="ct-scroll">
            {rows.map((r, i) => (
              <button class="ct-notice-row" key={i} onClick={() => list.open(r)}>
                <span class="ct-icon notice" aria-hidden="true">
                  <DocumentIcon size={18} />
                </span>
                <span class="ct-lines">
                  <div class="ct-first">{r.title}</div>
                  <div class="ct-second">{r.second}</div>
                </span>
              </button>
            ))}
          </div>
        )}
      />
    </div>
  );
}

export function startNoticeList(ctx: PageContext): NoticeList {
  const list = new NoticeList({ platform: ctx.platform, service: ctx.service });
  render(<NoticeListView list={list} onBack={() => ctx.platform.windows.current().close()} />, ctx.root);
  void list.start();
  return list;
}

/** Rich text of a content item: cleaned, content-server paths resolved, pictures at full width. */
export function RichText({ markup, base }: { markup: string; base: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) renderRichText(ref.current, markup, { resolveAddress: resolveAgainst(base) });
  }, [markup, base]);
  return <div ref={ref} />;
}

/** The content server's base as an absolute address for this page. */
export const contentBase = (pageAddress: string) => absoluteAddress(settings.contentServerBase, pageAddress);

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
