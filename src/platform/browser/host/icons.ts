/**
 * The app's drawn icons (src/ui/icons.tsx) as plain SVG elements for the host's own screens,
 * which are built without a view library; and the app's logo, drawn the same way.
 */
import type { IconProps } from '../../../ui/icons';

const SVG = 'http://www.w3.org/2000/svg';

interface Drawing {
  type: string;
  props: Record<string, unknown> & { children?: unknown };
}

function toElement(doc: Document, node: unknown): Element | null {
  if (!node || typeof node !== 'object') return null;
  const { type, props } = node as Drawing;
  if (typeof type !== 'string') return null;
  const out = doc.createElementNS(SVG, type);
  for (const [name, value] of Object.entries(props)) {
    if (name === 'children' || value === undefined || value === null || value === false) continue;
    out.setAttribute(name, String(value));
  }
  const children = ([] as unknown[]).concat(props.children ?? []);
  for (const child of children) {
    const drawnChild = toElement(doc, child);
    if (drawnChild) out.append(drawnChild);
  }
  return out;
}

/** One of the app's icons as an SVG element (decoration unless `label` names it). */
export function drawn(
  doc: Document,
  icon: (props: IconProps) => unknown,
  size = 20,
  label?: string,
): Element {
  return toElement(doc, icon({ size, label })) as Element;
}

/** The app's logo: a river winding under a hill in a rounded square. */
export function logo(doc: Document, size: number, cls: string): Element {
  const svg = doc.createElementNS(SVG, 'svg');
  for (const [k, v] of Object.entries({
    class: cls,
    width: String(size),
    height: String(size),
    viewBox: '0 0 64 64',
    'aria-hidden': 'true',
    focusable: 'false',
  }))
    svg.setAttribute(k, v);
  const parts: [string, Record<string, string>][] = [
    ['rect', { x: '0', y: '0', width: '64', height: '64', rx: '16', fill: '#fff' }],
    ['path', { d: 'M10 34l12-14 9 9 6-6 17 11z', fill: '#7cc4a4' }],
    [
      'path',
      {
        d: 'M8 44c8-6 16-6 24 0s16 6 24 0',
        fill: 'none',
        stroke: '#1677d2',
        'stroke-width': '5',
        'stroke-linecap': 'round',
      },
    ],
    [
      'path',
      {
        d: 'M14 53c6-4 12-4 18 0s12 4 18 0',
        fill: 'none',
        stroke: '#5aa8ec',
        'stroke-width': '4',
        'stroke-linecap': 'round',
      },
    ],
  ];
  for (const [tag, attrs] of parts) {
    const part = doc.createElementNS(SVG, tag);
    for (const [k, v] of Object.entries(attrs)) part.setAttribute(k, v);
    svg.append(part);
  }
  return svg;
}
