import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { ProblemList, TABS } from '../list';
import { EmptyPicture, ErrorPicture, Header, Thumbs, useModel } from './components';

function ListView({ model, ctx }: { model: ProblemList; ctx: PageContext }) {
  useModel(model);
  const body = useRef<HTMLDivElement>(null);
  const l = model.list;
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    let startY = 0;
    const onScroll = () => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void model.pullUp();
    };
    const down = (e: TouchEvent | MouseEvent) => (startY = 'touches' in e ? e.touches[0].clientY : e.clientY);
    const up = (e: TouchEvent | MouseEvent) => {
      const y = 'changedTouches' in e ? e.changedTouches[0].clientY : e.clientY;
      if (el.scrollTop <= 0 && y - startY > 60) void model.pullDown();
    };
    el.addEventListener('scroll', onScroll);
    el.addEventListener('touchstart', down);
    el.addEventListener('touchend', up);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchend', up);
    };
  }, [model]);
  return (
    <div class="pb-page pb-list" style="height:100vh">
      <Header
        title="巡河问题"
        onBack={() => ctx.platform.windows.current().close()}
        right={
          <button class="pb-add" aria-label="添加问题" onClick={() => model.add()}>
            +
          </button>
        }
      />
      <div class="pb-tabs">
        {TABS.map((t) => (
          <button
            key={t.type}
            class={t.type === model.tab ? 'active' : ''}
            data-tab={t.type}
            onClick={() => void model.showTab(t.type)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div class="pb-body pb-list-body" ref={body} style="padding-bottom:0">
        {l.failed && l.rows.length === 0 ? (
          <ErrorPicture />
        ) : l.empty ? (
          <EmptyPicture />
        ) : (
          l.rows.map((r, i) => (
            <div
              class="pb-row"
              data-id={String(r.item.eventHandlingId ?? '')}
              key={`${r.item.eventHandlingId}-${i}`}
              onClick={() => model.open(r)}
            >
              <div class="line">
                <span class="pending">{r.pending}</span>
                <span class={`status ${r.tone}`}>
                  {r.status}
                  {r.overdue}
                </span>
              </div>
              <div class="line">
                <span class="who">
                  {r.reporter}
                  {'\u00a0'.repeat(5)}
                  {r.time}
                </span>
                <span class="river">{r.river}</span>
              </div>
              <div class="line address">{r.address}</div>
              <Thumbs items={r.thumbs} />
            </div>
          ))
        )}
        <div class="pb-more" onClick={() => void model.pullUp()}>
          {l.state === 'loading' ? '正在加载...' : l.state === 'no-more' ? '没有更多数据了' : '上拉加载更多'}
        </div>
      </div>
    </div>
  );
}

export function startList(ctx: PageContext): ProblemList {
  const model = new ProblemList(ctx);
  render(<ListView model={model} ctx={ctx} />, ctx.root);
  void model.start();
  return model;
}
