/**
 * Page pieces every monitoring screen shares: the chart area, the empty-data text "缺测", the
 * download icon and the short in-page message (toast). Server text is always set as text.
 */
import type { HostBridge } from './bridge';
import type { ChartHost, DrawnChart } from './chart-host';

export const MISSING_TEXT = '缺测';

/** The frame's style sheet (the build also writes it into each screen page's head). */
/** The loading line of a screen that waits for its answer. */
export const LOADING_TEXT = '努力加载,请稍后...';
/**
 * Class of what a screen's HTML draws before any script runs: the screen's own first lines (e.g.
 * its loading line), taken away by the boot the moment the screen first draws into its root.
 */
export const EARLY_FRAME_CLASS = 'mon-page-frame';
export const FRAME_STYLE_ID = 'monitoring-frame-style';
export const FRAME_CSS = `
body{margin:0;font:14px/1.4 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
.mon-chart-box{position:relative;width:100%}
.mon-chart{width:100%}
.mon-missing{display:flex;align-items:center;justify-content:center;height:100%;color:#999;font-size:16px}
.mon-loading{text-align:center;color:#666;padding:6px 0;font-size:13px}
.mon-title{text-align:center;font-size:16px;font-weight:600;padding:8px 0}
.downloadEchar{position:absolute;top:4px;right:6px;z-index:2;width:26px;height:26px;border:0;padding:0;background:transparent;cursor:pointer}
.downloadEchar svg{width:22px;height:22px;fill:#1e88e5}
.mon-toast{position:fixed;left:50%;bottom:18%;transform:translateX(-50%);max-width:80%;padding:8px 14px;border-radius:6px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;z-index:10;pointer-events:none;text-align:center}
.mon-toggles{display:flex;flex-wrap:wrap;gap:6px;padding:6px}
.mon-toggles button{border:1px solid #1e88e5;background:#fff;color:#1e88e5;border-radius:4px;padding:3px 8px;font-size:13px}
.mon-toggles button.on{background:#1e88e5;color:#fff}
.mon-nb{white-space:nowrap}
`;

/** Adds the frame's style sheet to the document once. */
export function ensureFrameStyles(doc: Document = document): void {
  if (doc.getElementById(FRAME_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = FRAME_STYLE_ID;
  style.textContent = FRAME_CSS;
  doc.head.append(style);
}

export interface ChartArea {
  /** The box that holds the chart (and the download icon). */
  box: HTMLElement;
  /** The element the chart is drawn into, or the "缺测" text replaces. */
  el: HTMLElement;
}

/** A chart area the width of the page and `height` pixels high, appended to `parent`. */
export function chartArea(parent: HTMLElement, height: number, id = 'main'): ChartArea {
  const doc = parent.ownerDocument;
  const box = doc.createElement('div');
  box.className = 'mon-chart-box';
  const el = doc.createElement('div');
  el.className = 'mon-chart';
  el.id = id;
  el.style.height = `${height}px`;
  box.append(el);
  parent.append(box);
  return { box, el };
}

/** Replaces the chart area's content by the single text "缺测". */
export function showMissing(el: HTMLElement, charts: ChartHost): void {
  showText(el, charts, MISSING_TEXT);
}

/** Replaces the chart area's content by one text (e.g. "网络出错"). */
export function showText(el: HTMLElement, charts: ChartHost, text: string): void {
  charts.clear(el);
  const p = el.ownerDocument.createElement('div');
  p.className = 'mon-missing';
  p.textContent = text;
  el.replaceChildren(p);
}

const DOWNLOAD_SVG =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 20h14v-2H5v2zm7-18v10.17l-3.59-3.58L7 10l5 5 5-5-1.41-1.41L13 12.17V2h-2z"/></svg>';

/**
 * The download icon `downloadEchar` over the top right of the chart: a tap exports the chart as
 * drawn as a PNG picture data address and hands it to `getStationValue`. Until a chart is drawn a
 * tap does nothing. `hidden` places the icon without showing it.
 */
export function addDownloadIcon(
  area: ChartArea,
  chart: () => DrawnChart | null,
  bridge: HostBridge,
  options: { hidden?: boolean } = {},
): HTMLButtonElement {
  const doc = area.box.ownerDocument;
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'downloadEchar';
  button.id = 'downloadEchar';
  button.title = '下载';
  button.setAttribute('aria-label', '下载');
  // A fixed picture of our own, not server text.
  button.innerHTML = DOWNLOAD_SVG;
  if (options.hidden) button.style.display = 'none';
  button.addEventListener('click', () => {
    const drawn = chart();
    if (!drawn) return;
    let picture: string;
    try {
      picture = drawn.toPicture();
    } catch {
      return;
    }
    if (picture.startsWith('data:image/png')) bridge.getStationValue(picture);
  });
  area.box.append(button);
  return button;
}

/** A short-lived in-page message at the bottom of the page. */
export function toast(text: string, options: { ms?: number; doc?: Document } = {}): HTMLElement {
  const doc = options.doc ?? document;
  doc.querySelectorAll('.mon-toast').forEach((old) => old.remove());
  const box = doc.createElement('div');
  box.className = 'mon-toast';
  box.setAttribute('role', 'status');
  box.textContent = text;
  doc.body.append(box);
  setTimeout(() => box.remove(), options.ms ?? 2000);
  return box;
}

/** The loading line at the top of the page; call the result to remove it. */
export function loadingLine(parent: HTMLElement, text = LOADING_TEXT): () => void {
  const line = parent.ownerDocument.createElement('div');
  line.className = 'mon-loading';
  line.textContent = text;
  parent.prepend(line);
  return () => line.remove();
}

/**
 * Marks that a screen without a chart (a table screen) has shown its answer; the e2e walk and the
 * benchmarks wait for it as they wait for a drawn chart.
 */
export function markShown(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark('monitoring:shown');
}

/** A number, a date or a date-time (with its time after one blank): a run that never breaks. */
const UNBROKEN = /[-+]?\d+(?:[.,:/-]\d+)*(?: \d{1,2}:\d{2}(?::\d{2})?)?%?/g;

/**
 * Sets `text` as the content of `el` with every number, date and date-time in a run that does not
 * break ("5.94", "2026-06-22 08:00"): a long text wraps between its words, never inside them. The
 * runs carry the class `mon-nb` (white-space: nowrap), from the frame's style sheet or the screen's.
 */
export function setUnbrokenText(el: HTMLElement, text: string): void {
  const doc = el.ownerDocument;
  const parts: (string | HTMLElement)[] = [];
  let last = 0;
  for (const m of text.matchAll(UNBROKEN)) {
    const at = m.index ?? 0;
    if (at > last) parts.push(text.slice(last, at));
    const span = doc.createElement('span');
    span.className = 'mon-nb';
    span.style.whiteSpace = 'nowrap';
    span.textContent = m[0];
    parts.push(span);
    last = at + m[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  el.replaceChildren(...parts);
}
