/**
 * The one map's own pictures (plain drawings; no outside address is loaded for them). Each is
 * described once (`DRAWINGS`): the map's markers and information windows take it as a data
 * address (`PICTURES`), the page's own controls and legend draw it inline (`picture.tsx`), which
 * spares the page an image document per picture on its first paint.
 */
import { escapeHtml } from '../../shared/html';

/** One element of a drawing: its tag, its attributes and its text. */
export type DrawingPart = [
  tag: 'path' | 'circle' | 'rect' | 'text',
  attributes: Record<string, string>,
  text?: string,
];

export interface Drawing {
  width: number;
  height: number;
  parts: DrawingPart[];
}

/** The drawing as SVG markup. */
export function drawingMarkup(d: Drawing): string {
  const body = d.parts
    .map(([tag, attributes, text]) => {
      const attrs = Object.entries(attributes)
        .map(([k, v]) => ` ${k}="${escapeHtml(v)}"`)
        .join('');
      return text === undefined ? `<${tag}${attrs}/>` : `<${tag}${attrs}>${escapeHtml(text)}</${tag}>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${d.width} ${d.height}">${body}</svg>`;
}

/** The drawing as a data address. */
export const drawingUrl = (d: Drawing): string =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(drawingMarkup(d));

/** A pin of 20 × 40 in a colour with a sign in its head. */
const pin = (fill: string, sign: string): Drawing => ({
  width: 20,
  height: 40,
  parts: [
    [
      'path',
      {
        d: 'M10 1C5 1 1 5 1 10c0 7 9 17 9 29 0-12 9-22 9-29 0-5-4-9-9-9z',
        fill,
        stroke: '#fff',
        'stroke-width': '1.5',
      },
    ],
    [
      'text',
      {
        x: '10',
        y: '14',
        'font-size': '10',
        'text-anchor': 'middle',
        fill: '#fff',
        'font-family': 'sans-serif',
      },
      sign,
    ],
  ],
});

/** The satellite toggle's picture: a landscape on a card. */
const satellite = (card: string, hills: string, sun: string): Drawing => ({
  width: 36,
  height: 36,
  parts: [
    ['rect', { width: '36', height: '36', rx: '6', fill: card }],
    ['path', { d: 'M6 26l8-10 6 7 4-4 6 7z', fill: hills }],
    ['circle', { cx: '25', cy: '11', r: '3', fill: sun }],
  ],
});

export const DRAWINGS = {
  /** Station, outfall and intake markers. */
  shj_cz: pin('#1e88e5', '站'),
  shj_pwk: pin('#8d6e63', '污'),
  shj_qsk: pin('#43a047', '取'),
  /** The heading mark of a point's information window. */
  d: { width: 16, height: 16, parts: [['circle', { cx: '8', cy: '8', r: '5', fill: '#1e88e5' }]] },
  /** Heading marks of a river's information window. */
  rivae_da: {
    width: 16,
    height: 16,
    parts: [
      [
        'path',
        { d: 'M1 6q3.5-3 7 0t7 0M1 11q3.5-3 7 0t7 0', fill: 'none', stroke: '#1e88e5', 'stroke-width': '2' },
      ],
    ],
  },
  directories: {
    width: 16,
    height: 16,
    parts: [
      ['circle', { cx: '8', cy: '5', r: '3.5', fill: '#fb8c00' }],
      ['path', { d: 'M1.5 15c0-4 3-6 6.5-6s6.5 2 6.5 6z', fill: '#fb8c00' }],
    ],
  },
  /** The satellite toggle while the standard map shows, and while the satellite map shows. */
  satellite_off_icon: satellite('#fff', '#9e9e9e', '#bdbdbd'),
  satellite_on_icon: satellite('#1e88e5', '#fff', '#ffeb3b'),
  reload: {
    width: 24,
    height: 24,
    parts: [
      [
        'path',
        {
          d: 'M19 8a8 8 0 1 0 1.5 6',
          fill: 'none',
          stroke: '#555',
          'stroke-width': '2.2',
          'stroke-linecap': 'round',
        },
      ],
      [
        'path',
        {
          d: 'M20 3v6h-6',
          fill: 'none',
          stroke: '#555',
          'stroke-width': '2.2',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        },
      ],
    ],
  },
} satisfies Record<string, Drawing>;

export type PictureName = keyof typeof DRAWINGS;

/** The pictures as data addresses (for the map's markers and its information windows). */
export const PICTURES = Object.fromEntries(
  Object.entries(DRAWINGS).map(([name, d]) => [name, drawingUrl(d)]),
) as Record<PictureName, string>;

export const MARKER_SIZE = { width: 20, height: 40 };
