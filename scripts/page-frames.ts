/**
 * The frame a page's HTML file draws before any script runs: the page's own title bar (its
 * subsystem's bar class, so the page's styles draw it as the page will) with the page's title.
 * The titles are in `src/app/page-frames.json` (page path → bar and title), for the pages whose
 * title does not depend on what they are opened with. The page start takes the frame away the
 * moment the page first draws (src/app/boot.ts), so the two are never seen together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface PageFrame {
  /** Class of the subsystem's title bar, e.g. "cp-header". */
  bar: string;
  title: string;
  /** False: the bar has no back control (the tab shells). */
  back?: boolean;
  /** The bar stands at the window's very top (the page is laid out fixed, without the body's margin). */
  edge?: boolean;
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

/** The frame's back arrow, drawn as the pages' own (`BackIcon` of src/ui). */
const BACK_ARROW =
  '<svg class="ui-icon" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" ' +
  'stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="M15 5l-7 7 7 7"/></svg>';

export const FRAME_CLASS = 'rc-page-frame';

export function readPageFrames(srcDir: string): Record<string, PageFrame> {
  const file = join(srcDir, 'app/page-frames.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, PageFrame>) : {};
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);

/** The frame's markup for the page's HTML file ('' for a page without one). */
export function frameHtml(frame: PageFrame | undefined): string {
  if (!frame) return '';
  const kind = BARS[frame.bar];
  if (!kind) throw new Error(`page-frames.json: no bar "${frame.bar}"`);
  const back =
    frame.back === false ? '' : `<span class="${kind.back}">${BACK_ARROW}${escapeHtml(kind.backText)}</span>`;
  const right = kind.right ? '<span class="right"></span>' : '';
  // Nothing in the frame takes a tap: a tap waits for the page's own bar.
  const place = frame.edge ? 'position:fixed;top:0;left:0;right:0;z-index:1;' : '';
  return (
    `<div class="${FRAME_CLASS}" aria-hidden="true" style="${place}pointer-events:none">` +
    `<header class="ui-bar ${frame.bar}">${back}<h1>${escapeHtml(frame.title)}</h1>${right}</header></div>`
  );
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
  return (end < 0 ? '' : css.slice(0, end))
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '')
    .replace(/\s*([{};:,>])\s*/g, '$1');
}
