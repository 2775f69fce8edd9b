/**
 * The frame a page's HTML file draws before any script runs: the page's own title bar (its
 * subsystem's bar class, so the page's styles draw it as the page will) with the page's title.
 * The titles are in `src/app/page-frames.json` (page path → bar and title); a page whose title
 * depends on what it is opened with is framed by its bar without a title. The page start takes the frame away the
 * moment the page first draws (src/app/boot.ts), so the two are never seen together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeHtml } from '../src/shared/html.ts';

export interface PageFrame {
  /** Class of the subsystem's title bar, e.g. "cp-header". */
  bar: string;
  /** The bar's title (none for a strip, or for a page whose title comes with what it is opened with). */
  title?: string;
  /** False: the bar has no back control (the tab shells). */
  back?: boolean;
  /** The bar stands at the window's very top (the page is laid out fixed, without the body's margin). */
  edge?: boolean;
  /** The bar holds a search box (the title is its placeholder) and a button with this text, not a title. */
  search?: string;
  /** The labels of a segment strip (`ct-segments`). */
  segments?: string[];
  /** Which segment the page chooses at first (0 if left out). */
  chosen?: number;
}

/**
 * How each subsystem's bar is built on the shared frame's `ui-bar`: its back control's class,
 * the text beside the drawn back arrow, and whether a right slot follows the title.
 */
export const BARS: Record<string, { back: string; backText: string; right: boolean }> = {
  'cp-header': { back: 'back', backText: '', right: true },
  'pb-header': { back: 'back', backText: '', right: true },
  'stat-header': { back: 'back', backText: '', right: true },
  'patrol-header': { back: 'back', backText: '', right: true },
  'ct-bar': { back: 'back ct-back', backText: '', right: false },
  'dir-title': { back: 'back dir-back', backText: '', right: true },
  'rc-bar': { back: 'back rc-back', backText: '返回', right: true },
};

/**
 * Top strips that are not title bars, by class: their markup as the page draws it at first, the
 * style sheet under src/ that draws them and the classes (or the plain selectors) of its rules
 * that the frame then carries in the page's head.
 */
export const STRIPS: Record<string, { sheet: string; rules: string[]; html: (frame: PageFrame) => string }> =
  {
    /** A row of segments, the one the page chooses at first marked (the address books'). */
    'ct-segments': {
      sheet: 'contacts/contacts.css',
      rules: ['ct-segments'],
      html: (frame) =>
        `<div class="ct-segments">${(frame.segments ?? [])
          .map(
            (label, i) =>
              `<button type="button" tabindex="-1"${i === (frame.chosen ?? 0) ? ' class="active"' : ''}>${escapeHtml(label)}</button>`,
          )
          .join('')}</div>`,
    },
    /** The news tab's picture band at its first picture (the title is the band's caption). */
    'ct-carousel': {
      sheet: 'contacts/contacts.css',
      rules: ['ct-page', 'ct-carousel', 'ct-slide', 'ct-dots'],
      html: (frame) =>
        `<div class="ui-page ct-page"><div class="ct-carousel"><div class="ct-slide s0">${escapeHtml(frame.title ?? '')}</div>` +
        `<div class="ct-dots"><span class="on"></span><span></span><span></span><span></span></div></div></div>`,
    },
    /** The one map's page with its bottom bar of buttons (the segments are their labels). */
    'om-bar': {
      sheet: 'directory/onemap/onemap.css',
      rules: ['om-page', 'om-bar'],
      html: (frame) =>
        `<div class="ui-page dir-page om-page"><nav class="om-bar">${(frame.segments ?? [])
          .map((label) => `<button type="button" tabindex="-1">${escapeHtml(label)}</button>`)
          .join('')}</nav></div>`,
    },
    /** A page that is one centred line (the launch page's "loading"; the title is the line). */
    'rc-centre': {
      sheet: 'shell/shell.css',
      rules: ['rc-centre'],
      html: (frame) => `<div class="rc-centre">${escapeHtml(frame.title ?? '')}</div>`,
    },
    /** The older home's picture band at its first slide (the title is the slide's text). */
    'rc-slide': {
      sheet: 'shell/shell.css',
      rules: ['*', 'rc-card', 'rc-weather'],
      html: (frame) =>
        `<section class="rc-card rc-weather" style="height:25vh"><span class="rc-temp">${escapeHtml(frame.title ?? '')}</span></section>`,
    },
    /** A page that is one main button under the status bar (the title is the button's text). */
    'rc-primary': {
      sheet: 'shell/shell.css',
      rules: ['rc-content', 'rc-primary'],
      html: (frame) =>
        `<div class="rc-content" style="padding-top:40px"><button type="button" tabindex="-1" class="rc-primary">${escapeHtml(frame.title ?? '')}</button></div>`,
    },
    /** A patrol record's data page: its first heading (the title). */
    'patrol-heading': {
      sheet: 'patrol/ui/patrol.css',
      rules: ['patrol-page', 'patrol-heading'],
      html: (frame) =>
        `<div class="ui-page patrol-page"><div class="patrol-heading">${escapeHtml(frame.title ?? '')}</div></div>`,
    },
    /** A problem record's data page: the heading of its first card (the title). */
    'pb-section': {
      sheet: 'problems/ui/problems.css',
      rules: ['pb-page', 'pb-body', 'pb-section', 'pb-card'],
      html: (frame) =>
        `<div class="ui-page pb-page pb-record-data"><div class="pb-body"><div class="pb-section pb-card"><h2>${escapeHtml(frame.title ?? '')}</h2></div></div></div>`,
    },
    /** A list's loading line while its first page is on its way (the title is the line's text). */
    'ui-pull-more': {
      sheet: 'ui/pull-list.css',
      rules: ['ui-pull-more'],
      html: (frame) => `<div class="ui-pull-more">${escapeHtml(frame.title ?? '')}</div>`,
    },
    /** The home page's weather card while the weather is on its way (the title is its place). */
    'rc-weather': {
      sheet: 'shell/shell.css',
      rules: ['*', 'rc-card', 'rc-weather'],
      html: (frame) =>
        '<section class="rc-card rc-weather"><svg class="rc-weather-icon" viewBox="0 0 48 52"></svg><div>' +
        `<div class="rc-city">${escapeHtml(frame.title ?? '')}</div><div><span class="rc-temp"></span> <span></span></div>` +
        '<small> </small><div><small>更新时间：</small></div></div></section>',
    },
  };

/** The rules a bar's frame needs beyond the shared bar's (e.g. the search box), by bar class. */
const BAR_SHEETS: Record<string, string> = {
  'dir-title': 'directory/directory.css',
};

/** The frame's back arrow, drawn as the pages' own (`BackIcon` of src/ui). */
const BACK_ARROW =
  '<svg class="ui-icon" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" ' +
  'stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="M15 5l-7 7 7 7"/></svg>';

export const FRAME_CLASS = 'rc-page-frame';

export function readPageFrames(srcDir: string): Record<string, PageFrame> {
  const file = join(srcDir, 'app/page-frames.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, PageFrame>) : {};
}

/** The frame's markup for the page's HTML file ('' for a page without one). */
export function frameHtml(frame: PageFrame | undefined): string {
  if (!frame) return '';
  // Nothing in the frame takes a tap: a tap waits for the page's own bar.
  const place = frame.edge ? 'position:fixed;top:0;left:0;right:0;z-index:1;' : '';
  const open = `<div class="${FRAME_CLASS}" aria-hidden="true" style="${place}pointer-events:none">`;
  const strip = STRIPS[frame.bar];
  if (strip) return `${open}${strip.html(frame)}</div>`;
  const kind = BARS[frame.bar];
  if (!kind) throw new Error(`page-frames.json: no bar "${frame.bar}"`);
  const back =
    frame.back === false ? '' : `<span class="${kind.back}">${BACK_ARROW}${escapeHtml(kind.backText)}</span>`;
  const right = kind.right ? '<span class="right"></span>' : '';
  const middle =
    frame.search === undefined
      ? `<h1>${escapeHtml(frame.title ?? '')}</h1>${right}`
      : `<input class="search-box" tabindex="-1" readonly placeholder="${escapeHtml(frame.title ?? '')}">` +
        `<button type="button" tabindex="-1" class="search-button">${escapeHtml(frame.search)}</button>`;
  return `${open}<header class="ui-bar ${frame.bar}">${back}${middle}</header></div>`;
}

/**
 * The few rules the frame needs to be drawn as the page will draw its bar: the theme variables,
 * the body and the title bar of the shared frame (the start of src/ui/frame.css, up to the page
 * body's rules). Written into the head of a framed page, so that its first paint waits for no
 * style sheet file: those follow the frame in the body (see pages-plugin.ts).
 */
export function frameCriticalCss(srcDir: string): string {
  const file = join(srcDir, 'ui/frame.css');
  if (!existsSync(file)) return '';
  const css = readFileSync(file, 'utf8');
  const end = css.indexOf('.ui-page {');
  return minify(end < 0 ? '' : css.slice(0, end));
}

const minify = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '')
    .replace(/\s*([{};:,>])\s*/g, '$1');

/**
 * The rules of a frame's own strip or bar parts (a strip's rules, a bar's search box), from the
 * style sheet that draws them for the page: the plain rules whose selector names the bar's class.
 */
export function frameOwnCss(srcDir: string, frame: PageFrame | undefined): string {
  const sheet = frame ? (STRIPS[frame.bar]?.sheet ?? BAR_SHEETS[frame.bar]) : undefined;
  if (!frame || !sheet || !existsSync(join(srcDir, sheet))) return '';
  const css = readFileSync(join(srcDir, sheet), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    // Rules under a condition stay in the sheet (the frame is drawn as the page is at first).
    .replace(/@[^{;]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '}')
    .replace(/@[^{};]*;/g, '');
  const names = STRIPS[frame.bar]?.rules ?? [frame.bar];
  const named = (selector: string) =>
    names.some((n) => (n === '*' ? selector.trim() === '*' : new RegExp(`\\.${n}(?![\\w-])`).test(selector)));
  const rules = [...css.matchAll(/(?<=^|\})\s*([^{}]+)\{([^{}]*)\}/g)]
    .filter((m) => named(m[1]))
    .map((m) => `${m[1].trim()}{${m[2]}}`);
  return minify(rules.join('\n'));
}
