/*
 * Draws the search box with its hits and ties a search page to its window. Typing, clearing,
 * dictation and the search button all go to the page object, which keeps the query and loads the
 * area; the view redraws from those two and holds no query of its own. `startSearch` renders first
 * and starts the page afterwards, so the opening query and the focus reach the box through a
 * redraw.
 */
import { render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { DropIcon, NewsIcon, RiverIcon } from '../../ui/app-icons';
import { CloseIcon, LayersIcon, PersonIcon } from '../../ui/icons';
import type { PageContext } from '../../app/page';
import { AreaContent } from '../book/views';
import { contentBase } from '../notices/views';
import { TitleBar, useModel } from '../ui';
import { SearchPage, type Hit, type HitKind } from './search';

/**
 * Typed over every `HitKind`, so a new kind without an icon does not compile.
 */
const ICONS: Record<HitKind, typeof RiverIcon> = {
  river: RiverIcon,
  lake: DropIcon,
  reservoir: LayersIcon,
  person: PersonIcon,
  news: NewsIcon,
};

export function SearchView({ page }: { page: SearchPage }) {
  useModel(page);
  // The hits are kept apart from the query, so the area is watched as well as the page.
  useModel(page.area);
  const box = useRef<HTMLInputElement>(null);
  // `focus` is still false at the first draw and is set by the page's `start`. Keyed on that flag,
  // the effect runs when it changes and does not pull the focus back on later redraws.
  useLayoutEffect(() => {
    if (page.focus) box.current?.focus();
  }, [page.focus]);
  return (
    <div class="ui-page ct-page">
      <TitleBar title="搜索" onBack={() => page.close()}>
        <div class="ct-search">
          <input
            ref={box}
            type="search"
            aria-label="搜索内容"
            value={page.query}
            onInput={(e) => {
              // Must come before the copy back: typing "湖。" is first kept as "湖", and that is what
              // the box then gets.
              page.edit((e.currentTarget as HTMLInputElement).value);
              // The box shows the text as kept (without a trailing "。").
              (e.currentTarget as HTMLInputElement).value = page.query;
            }}
          />
          {page.query ? (
            <button class="ct-clear" aria-label="清除" onClick={() => page.clear()}>
              <CloseIcon size={16} />
            </button>
          ) : null}
          <button class="ct-voice" aria-label="语音输入" onClick={() => void page.dictate()}>
            语音
          </button>
        </div>
        <button class="ct-go" onClick={() => void page.search()}>
          搜索
        </button>
      </TitleBar>
      <AreaContent
        area={page.area}
        draw={(hits: Hit[]) => (
          <div class="ct-scroll">
            {hits.map((hit, i) => (
              <button class="ct-notice-row" key={i} data-hit={hit.kind} onClick={() => page.open(hit)}>
                <span class={`ct-icon ${hit.kind}`} aria-hidden="true">
                  {ICONS[hit.kind]({ size: 18 })}
                </span>
                <span class="ct-lines">
                  <div class="ct-first">{hit.title}</div>
                  <div class="ct-second">{hit.second}</div>
                </span>
              </button>
            ))}
          </div>
        )}
      />
    </div>
  );
}

export function startSearch(ctx: PageContext): SearchPage {
  const page = new SearchPage(
    { platform: ctx.platform, service: ctx.service },
    contentBase(ctx.platform.pageAddress()),
  );
  render(<SearchView page={page} />, ctx.root);
  // Not awaited, so the page object is returned while the first search may still be running.
  void page.start();
  return page;
}
