/**
 * The pieces of the overview screens around their charts: the fixed bar at the top, the tab
 * strip, the card lists (each card a small table of lines; every server text set as text), the
 * figures, and the guard that drops an answer when a newer request of the same list is out.
 */
import { chartArea, setUnbrokenText, type Row } from '../../frame';
import { fieldText } from './counts';
import { ensureStyleSheet } from '../style-sheet';

const STYLE_ID = 'overview-style';
const CSS = `
.ov-bar{position:sticky;top:0;z-index:3;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.ov-title{padding:8px 12px 0;font-size:15px;font-weight:600;min-height:21px}
.ov-tabs{display:flex;border-bottom:1px solid #e3e6ea}
.ov-tabs button{flex:1;border:0;background:none;padding:8px 2px;font-size:14px;color:#555;border-bottom:2px solid transparent}
.ov-tabs button.active{color:#1e88e5;border-bottom-color:#1e88e5;font-weight:600}
.ov-list{padding:6px 8px}
.ov-card{width:100%;border-collapse:collapse;background:#fff;border:1px solid #e3e6ea;border-radius:6px;margin:0 0 8px;font-size:13px}
.ov-card td,.ov-card th{padding:4px 8px;text-align:left;vertical-align:top;word-break:normal;overflow-wrap:anywhere}
.ov-card tr:first-child td{font-weight:600;font-size:14px}
.ov-card td.right{text-align:right}
.ov-card th{background:#f2f7fc;font-weight:600}
.ov-card.tappable{cursor:pointer}
.ov-note{text-align:center;color:#999;padding:16px 0}
.ov-panel{margin:8px;border:1px solid #e3e6ea;border-radius:6px;background:#fff}
.ov-panel h3{margin:0;padding:8px 12px 0;font-size:15px}
.ov-figures{display:flex;text-align:center;padding:8px 0}
.ov-figure{flex:1}
.ov-figure .icon{font-size:22px;color:#1e88e5}
.ov-figure .label{font-size:13px;color:#555}
.ov-figure .value{font-size:18px;font-weight:600;color:#1e88e5}
`;

export function ensureOverviewStyles(doc: Document): void {
  ensureStyleSheet(doc, STYLE_ID, CSS);
}

/**
 * The layout of the chart screens: a bar fixed at the top holding the title line and the chart
 * area (200 px high), the card list scrolling under it; both appended to `root`.
 */
export function topBarLayout(root: HTMLElement): {
  bar: HTMLElement;
  title: HTMLElement;
  area: HTMLElement;
  list: HTMLElement;
} {
  const doc = root.ownerDocument;
  ensureOverviewStyles(doc);
  const bar = doc.createElement('div');
  bar.className = 'ov-bar';
  const title = doc.createElement('div');
  title.className = 'ov-title';
  bar.append(title);
  const area = chartArea(bar, 200).el;
  const list = doc.createElement('div');
  list.className = 'ov-list';
  root.append(bar, list);
  return { bar, title, area, list };
}

/** What no-data and failure show in a card list (never an empty list that passes for "none"). */
export const NO_ROWS_TEXT = '暂无数据';
export const FAILED_TEXT = '请求失败';
/** A figure whose request failed. */
export const NO_FIGURE = '-';

/** One cell of a card line: a field, with the label written before its value. */
export interface CardCell {
  field: string;
  label?: string;
}

/** A card: its first line (name left, a second field right, both bold), then its lines. */
export interface CardSpec {
  head: [string, string?];
  lines: CardCell[][];
}

function cell(doc: Document, text: string, className?: string, colSpan = 1): HTMLTableCellElement {
  const td = doc.createElement('td');
  // Numbers and dates stay whole; the rest may wrap anywhere a long name needs it.
  setUnbrokenText(td, text);
  if (className) td.className = className;
  if (colSpan > 1) td.colSpan = colSpan;
  return td;
}

/** One card of a station row; a field that is missing or null shows as empty text. */
export function buildCard(doc: Document, spec: CardSpec, row: Row): HTMLTableElement {
  const table = doc.createElement('table');
  table.className = 'ov-card';
  const body = doc.createElement('tbody');
  const head = doc.createElement('tr');
  const [left, right] = spec.head;
  head.append(cell(doc, fieldText(row, left), undefined, right ? 1 : 2));
  if (right) head.append(cell(doc, fieldText(row, right), 'right'));
  body.append(head);
  for (const line of spec.lines) {
    const tr = doc.createElement('tr');
    for (const c of line)
      tr.append(cell(doc, (c.label ?? '') + fieldText(row, c.field), undefined, line.length === 1 ? 2 : 1));
    body.append(tr);
  }
  table.append(body);
  return table;
}

/** A card that is a header row of labels over a row of values. */
export function headerCard(doc: Document, header: string[], values: string[]): HTMLTableElement {
  const table = doc.createElement('table');
  table.className = 'ov-card';
  const head = doc.createElement('tr');
  for (const h of header) {
    const th = doc.createElement('th');
    th.textContent = h;
    head.append(th);
  }
  const row = doc.createElement('tr');
  for (const v of values) row.append(cell(doc, v));
  table.append(head, row);
  return table;
}

export function note(doc: Document, text: string): HTMLElement {
  const p = doc.createElement('div');
  p.className = 'ov-note';
  p.textContent = text;
  return p;
}

/** Replaces a card list: the cards, or the no-rows line when there are none. */
export function fillList(list: HTMLElement, cards: HTMLElement[]): void {
  list.replaceChildren(...(cards.length ? cards : [note(list.ownerDocument, NO_ROWS_TEXT)]));
}

export interface TabStrip {
  el: HTMLElement;
  active(): number;
  setActive(n: number): void;
}

/** Tabs numbered from 1; a tap marks the tab active and calls `onTap` (also for the active tab). */
export function tabStrip(doc: Document, labels: string[], onTap: (n: number) => void): TabStrip {
  const el = doc.createElement('div');
  el.className = 'ov-tabs';
  let current = 1;
  const buttons = labels.map((label, i) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.dataset.tab = String(i + 1);
    b.addEventListener('click', () => onTap(i + 1));
    el.append(b);
    return b;
  });
  const strip: TabStrip = {
    el,
    active: () => current,
    setActive(n) {
      current = n;
      buttons.forEach((b, i) => b.classList.toggle('active', i + 1 === n));
    },
  };
  strip.setActive(1);
  return strip;
}

/** Figures under an icon and a label, e.g. "市级水厂" 0. */
export function figures(
  doc: Document,
  items: [label: string, start: string][],
): {
  el: HTMLElement;
  set(label: string, value: string): void;
} {
  const el = doc.createElement('div');
  el.className = 'ov-figures';
  const values = new Map<string, HTMLElement>();
  for (const [label, start] of items) {
    const box = doc.createElement('div');
    box.className = 'ov-figure';
    const icon = doc.createElement('div');
    icon.className = 'icon';
    icon.textContent = '◉';
    const name = doc.createElement('div');
    name.className = 'label';
    name.textContent = label;
    const value = doc.createElement('div');
    value.className = 'value';
    value.dataset.figure = label;
    value.textContent = start;
    box.append(icon, name, value);
    el.append(box);
    values.set(label, value);
  }
  return { el, set: (label, value) => void (values.get(label)!.textContent = value) };
}

/**
 * Newest-only: `next()` before a request, `isLatest(turn)` when its answer comes. An answer that
 * a newer request has overtaken is dropped, so it can't overwrite the newer list.
 */
export function newestOnly(): { next(): number; isLatest(turn: number): boolean } {
  let latest = 0;
  return { next: () => ++latest, isLatest: (turn) => turn === latest };
}
