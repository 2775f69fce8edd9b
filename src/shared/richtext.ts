/**
 * The one rich-text sanitiser. Server markup (notice and announcement bodies, matter contents,
 * news) is cleaned here against an allow-list before it is put into a page; every other server
 * text goes in as text. Nothing that runs survives: no script, iframe, object, style sheet, form,
 * event attribute, inline style or non-http(s) address.
 */
import DOMPurify from 'dompurify';
import { httpOnly } from './address';

// The address helpers live in ./address (pages that only resolve an address import them from there).
export { httpOnly, resolveAgainst } from './address';

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol',
  'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul',
]; // prettier-ignore

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'color',
  'size',
];

const URL_ATTRS = new Set(['href', 'src']);

export interface RichTextOptions {
  /**
   * Turns an address found in the markup into the one to use, or null to drop it. The default
   * keeps absolute http(s) addresses only; a page passes its own to resolve content-server paths.
   */
  resolveAddress?: (address: string) => string | null;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;
let currentResolve: (address: string) => string | null = httpOnly;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  if (typeof window === 'undefined') throw new Error('rich text needs a document to be cleaned in');
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    for (const name of URL_ATTRS) {
      if (!el.hasAttribute?.(name)) continue;
      const resolved = currentResolve(el.getAttribute(name) ?? '');
      if (resolved === null) el.removeAttribute(name);
      else el.setAttribute(name, resolved);
    }
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

const DROP_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'title',
]);
const TAGS = new Set(ALLOWED_TAGS);
const ATTRS = new Set([...ALLOWED_ATTR, 'target', 'rel']);

/**
 * A second pass over DOMPurify's result with the same allow-list: the result never depends on how
 * far a document implementation supports the cleaner.
 */
function enforce(parent: ParentNode): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === 3) continue;
    if (node.nodeType !== 1) {
      node.remove();
      continue;
    }
    const el = node as Element;
    const tag = el.tagName.toLowerCase();
    if (DROP_WITH_CONTENT.has(tag)) {
      el.remove();
      continue;
    }
    enforce(el);
    if (!TAGS.has(tag)) {
      el.replaceWith(...Array.from(el.childNodes));
      continue;
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (!ATTRS.has(name)) el.removeAttribute(attr.name);
      else if (URL_ATTRS.has(name) && currentResolve(attr.value) !== attr.value)
        el.removeAttribute(attr.name);
    }
  }
}

/** The cleaned markup as nodes of this document, ready to be put into a page. */
function clean(markup: string, options: RichTextOptions): DocumentFragment {
  const p = instance();
  currentResolve = options.resolveAddress ?? httpOnly;
  try {
    const fragment = p.sanitize(String(markup ?? ''), {
      ALLOWED_TAGS,
      ALLOWED_ATTR: [...ATTRS],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      KEEP_CONTENT: true,
      RETURN_DOM_FRAGMENT: true,
    }) as DocumentFragment;
    enforce(fragment);
    return fragment;
  } finally {
    currentResolve = httpOnly;
  }
}

/** Cleans `markup` and returns safe markup. */
export function sanitizeHtml(markup: string, options: RichTextOptions = {}): string {
  const box = document.createElement('div');
  box.append(clean(markup, options));
  return box.innerHTML;
}

/** Top-level pieces put in at once; the rest follow a chunk a frame, so a long text shows at once. */
const FIRST_PIECES = 200;
const PIECES_PER_FRAME = 400;
const rendering = new WeakMap<HTMLElement, number>();

/**
 * Puts cleaned markup into `el`, pictures and tables at most the element's width. The element
 * gets the class `rich-text`. A very long text shows its first pieces at once and the rest over
 * the next frames; rendering into the same element again drops what was still to come.
 */
export function renderRichText(el: HTMLElement, markup: string, options: RichTextOptions = {}): void {
  const fragment = clean(markup, options);
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    img.style.maxWidth = '100%';
    img.style.width = '100%';
    img.style.height = 'auto';
  }
  for (const table of Array.from(fragment.querySelectorAll('table'))) table.style.maxWidth = '100%';
  el.classList.add('rich-text');
  el.style.overflowWrap = 'anywhere';
  const pieces = Array.from(fragment.childNodes);
  const generation = (rendering.get(el) ?? 0) + 1;
  rendering.set(el, generation);
  el.replaceChildren(...pieces.slice(0, FIRST_PIECES));
  const win = el.ownerDocument.defaultView;
  const later = (fn: () => void) =>
    win?.requestAnimationFrame ? win.requestAnimationFrame(fn) : setTimeout(fn, 16);
  let next = FIRST_PIECES;
  const more = (): void => {
    if (rendering.get(el) !== generation) return;
    el.append(...pieces.slice(next, next + PIECES_PER_FRAME));
    next += PIECES_PER_FRAME;
    if (next < pieces.length) later(more);
  };
  if (next < pieces.length) later(more);
}
