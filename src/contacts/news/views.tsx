/*
 * Draws two news screens: a trampoline that sends an outside address to another window, and a news
 * tab with a self-turning carousel above an empty picture. Neither uses a model: the trampoline
 * reads the window's extras once, and the carousel's index is the only state.
 */
import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { EmptyPicture, TitleBar } from '../ui';
import { SLIDE_COUNT, SLIDE_MS, SLIDE_TITLE, openOutsideAddress } from './news';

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
  // Runs after the render so that the bar is already there when `web` opens. The answer can be
  // ignored because a refusal has already shown its toast.
  openOutsideAddress(ctx.platform);
}

const SLIDES = Array.from({ length: SLIDE_COUNT }, (_, i) => i);

export function Carousel({ intervalMs = SLIDE_MS }: { intervalMs?: number }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form reads the latest index, so one timer serves all turns without the effect
    // depending on index; after slide 3, (3 + 1) % 4 returns to 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % SLIDE_COUNT), intervalMs);
    // Without this, a changed interval would leave the old timer turning the slides alongside the
    // new one.
    return () => clearInterval(timer);
  }, [intervalMs]);
  return (
    <div class="ct-carousel" data-slide={index}>
      {SLIDES.map((i) => (
        // Each slide's picture is its class's (s0 to s3 in contacts.css).
        <div key={i} class={`ct-slide s${i}${i === index ? '' : ' hidden'}`} aria-hidden={i !== index}>
          {SLIDE_TITLE}
        </div>
      ))}
      <div class="ct-dots">
        {SLIDES.map((i) => (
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
