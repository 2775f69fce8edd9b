import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { RichText, contentBase } from '../notices/views';
import { EmptyPicture, TitleBar } from '../ui';
import { SLIDE_COUNT, SLIDE_MS, SLIDE_TITLE, announcementOf, openOutsideAddress } from './news';

const close = (ctx: PageContext) => () => ctx.platform.windows.current().close();

export function startNewsHead(ctx: PageContext): void {
  const title = String(ctx.platform.windows.current().extras.zt ?? '');
  // The trampoline has no content; its bar only lets the user leave once `web` is closed.
  render(
    <div class="ui-page ct-page">
      <TitleBar title={title} onBack={close(ctx)} />
    </div>,
    ctx.root,
  );
  openOutsideAddress(ctx.platform);
}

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

const SLIDE_COLOURS = ['#3a7bd5', '#2f9e8f', '#4f6fd1', '#2b8bc6'];

export function Carousel({ intervalMs = SLIDE_MS }: { intervalMs?: number }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => (i + 1) % SLIDE_COUNT), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return (
    <div class="ct-carousel" data-slide={index}>
      {SLIDE_COLOURS.map((colour, i) => (
        <div
          key={i}
          class={`ct-slide${i === index ? '' : ' hidden'}`}
          style={{ background: `linear-gradient(135deg, ${colour}, #9fd3f5)` }}
          aria-hidden={i !== index}
        >
          {SLIDE_TITLE}
        </div>
      ))}
      <div class="ct-dots">
        {SLIDE_COLOURS.map((_, i) => (
          <span key={i} class={i === index ? 'on' : ''} />
        ))}
      </div>
    </div>
  );
}

export function startNewsTab(ctx: PageContext): void {
  render(
    <div class="ui-page ct-page">
      <Carousel />
      <div class="ct-scroll">
        <EmptyPicture />
      </div>
    </div>,
    ctx.root,
  );
}
