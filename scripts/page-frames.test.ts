/*
 * Checks the frames, the bars and strips described for pages, against the pages' own sources. The
 * first test takes each described frame, gathers the code its page can draw from, and looks for
 * the frame's texts in it. The others pass small made-up frames to the HTML and CSS functions and
 * compare the result.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appPages } from './pages-plugin';
import { BARS, STRIPS, frameHtml, frameOwnCss, readPageFrames } from './page-frames';

const SRC = resolve(import.meta.dirname, '../src');

/** The source of a module and of every local module it imports (what its page can draw). */
function sourceOf(file: string, seen = new Map<string, string>()): Map<string, string> {
  // The shared map is both the result and the guard that ends the walk when modules import each
  // other.
  if (seen.has(file)) return seen;
  const text = readFileSync(file, 'utf8');
  seen.set(file, text);
  // Matches relative imports with a `from`, also over several lines; type-only imports draw
  // nothing and are skipped.
  for (const m of text.matchAll(/^import (?!type )[^;]*?from '(\.[^']+)'/gms)) {
    const base = resolve(dirname(file), m[1]);
    // Tries the path with each extension, then as a folder's index, then as written. The extension
    // test drops stylesheets and bare folders.
    const found = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`, base].find(
      (c) => /\.tsx?$/.test(c) && existsSync(c),
    );
    if (found) sourceOf(found, seen);
  }
  return seen;
}

describe('page frames', () => {
  it('frame only pages that exist, with a known bar and a title their own code draws (or none)', () => {
    const pages = appPages(SRC);
    // A good frame adds nothing and a wrong one adds a message, so a failure lists all the wrong
    // frames at once.
    const wrong = Object.entries(readPageFrames(SRC)).flatMap(([path, frame]) => {
      const module = pages.get(path);
      if (!module) return [`${path}: no such page`];
      if (!BARS[frame.bar] && !STRIPS[frame.bar]) return [`${path}: no bar ${frame.bar}`];
      const code = [...sourceOf(resolve(SRC, module)).values()].join('\n');
      const texts = [frame.title, frame.search, ...(frame.segments ?? [])].filter((t) => t !== undefined);
      // A page whose title comes with what it is opened with is framed by its bar and back arrow.
      if (texts.length === 0)
        return frame.back === false || STRIPS[frame.bar]
          ? [`${path}: draws neither text nor back arrow`]
          : [];
      // A text counts as the page's own if it stands in quotes of any kind, or alone between two
      // tags.
      return texts
        .filter(
          (t) =>
            !["'", '"', '`'].some((q) => code.includes(`${q}${t}${q}`)) &&
            !new RegExp(`>\\s*${t}\\s*<`).test(code),
        )
        .map((t) => `${path}: "${t}" is not a fixed text of the page`);
    });
    expect(wrong).toEqual([]);
  });

  it('draw the title as text, never as markup, and take no tap', () => {
    const html = frameHtml({ bar: 'cp-header', title: '<b>督办</b> & "x"' });
    expect(html).toContain('<h1>&lt;b&gt;督办&lt;/b&gt; &amp; &quot;x&quot;</h1>');
    expect(html).toContain('pointer-events:none');
    // The back arrow is drawn unless `back` is false, and a page without a frame gives an empty
    // string.
    expect(frameHtml({ bar: 'rc-bar', title: '首页', back: false })).not.toContain('rc-back');
    expect(frameHtml(undefined)).toBe('');
  });

  it('draw a search bar and a segment strip as the page does, their own rules taken from its sheet', () => {
    const search = { bar: 'dir-title', title: '找"河"', search: '搜索' };
    expect(frameHtml(search)).toMatch(
      /<header class="ui-bar dir-title"><span class="back dir-back"><svg[^]*<\/svg><\/span><input class="search-box" tabindex="-1" readonly placeholder="找&quot;河&quot;"><button type="button" tabindex="-1" class="search-button">搜索<\/button><\/header>/,
    );
    expect(frameOwnCss(SRC, search)).toContain('.dir-title input{');
    const strip = { bar: 'ct-segments', segments: ['甲', '<乙>'], edge: true };
    expect(frameHtml(strip)).toContain(
      '<div class="ct-segments"><button type="button" tabindex="-1" class="active">甲</button><button type="button" tabindex="-1">&lt;乙&gt;</button></div>',
    );
    // Only the strip's own rules may come along, not those of neighbouring classes in the same
    // sheet.
    const rules = frameOwnCss(SRC, strip);
    expect(rules).toContain('.ct-segments button.active{');
    expect(rules).not.toMatch(/ct-strip|ct-page/);
    const weather = { bar: 'rc-weather', title: '<定位>' };
    expect(frameHtml(weather)).toContain('<div class="rc-city">&lt;定位&gt;</div>');
    expect(frameOwnCss(SRC, weather)).toMatch(/^\*\{box-sizing:border-box;\}\.rc-card\{/);
    // A bar that needs no rules of its own adds no CSS.
    expect(frameOwnCss(SRC, { bar: 'cp-header', title: '投诉' })).toBe('');
  });
});
