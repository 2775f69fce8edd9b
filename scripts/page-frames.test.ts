import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appPages } from './pages-plugin';
import { BARS, frameHtml, readPageFrames } from './page-frames';

const SRC = resolve(import.meta.dirname, '../src');

/** The source of a module and of every local module it imports (what its page can draw). */
function sourceOf(file: string, seen = new Map<string, string>()): Map<string, string> {
  if (seen.has(file)) return seen;
  const text = readFileSync(file, 'utf8');
  seen.set(file, text);
  for (const m of text.matchAll(/^import (?!type )[^;]*?from '(\.[^']+)'/gms)) {
    const base = resolve(dirname(file), m[1]);
    const found = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`, base].find(
      (c) => /\.tsx?$/.test(c) && existsSync(c),
    );
    if (found) sourceOf(found, seen);
  }
  return seen;
}

describe('page frames', () => {
  it('frame only pages that exist, with a known bar and a title their own code draws', () => {
    const pages = appPages(SRC);
    const wrong = Object.entries(readPageFrames(SRC)).flatMap(([path, frame]) => {
      const module = pages.get(path);
      if (!module) return [`${path}: no such page`];
      if (!BARS[frame.bar]) return [`${path}: no bar ${frame.bar}`];
      const code = [...sourceOf(resolve(SRC, module)).values()].join('\n');
      const literal =
        ["'", '"', '`'].some((q) => code.includes(`${q}${frame.title}${q}`)) ||
        code.includes(`>${frame.title}<`);
      return literal ? [] : [`${path}: "${frame.title}" is not a fixed text of the page`];
    });
    expect(wrong).toEqual([]);
  });

  it('draw the title as text, never as markup, and take no tap', () => {
    const html = frameHtml({ bar: 'cp-header', title: '<b>督办</b> & "x"' });
    expect(html).toContain('<h1>&lt;b&gt;督办&lt;/b&gt; &amp; &quot;x&quot;</h1>');
    expect(html).toContain('pointer-events:none');
    expect(frameHtml({ bar: 'rc-bar', title: '首页', back: false })).not.toContain('rc-back');
    expect(frameHtml(undefined)).toBe('');
  });
});
