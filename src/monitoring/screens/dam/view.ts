/** The statistics boxes under the dam lines, and the dam screens' styles. */
import { directionStats } from './dam';
import { ensureStyleSheet } from '../style-sheet';

const STYLE_ID = 'dam-style';
const CSS = `
.dam-tabs{display:flex;gap:6px;padding:8px}
.dam-tabs button{flex:1;border:1px solid #3B99FF;background:#fff;color:#3B99FF;border-radius:4px;padding:4px 0;font-size:13px}
.dam-tabs button.active{background:#3B99FF;color:#fff}
.dam-stats{display:flex;gap:4px;padding:6px}
.dam-box{flex:1;border:1px solid;border-radius:4px;padding:4px;font-size:11px;min-width:0}
.dam-box div{word-break:normal;overflow-wrap:anywhere;padding:2px 0}
.dam-box .v{font-weight:600;white-space:nowrap}
`;

export function ensureDamStyles(doc: Document): void {
  ensureStyleSheet(doc, STYLE_ID, CSS);
}

const BOXES = [
  { word: '最大值', key: 'max', color: 'red', start: '' },
  { word: '平均值', key: 'average', color: '#FFCC00', start: '0000' },
  { word: '最小值', key: 'min', color: '#3B99FF', start: '0000' },
] as const;

export interface StatsBoxes {
  el: HTMLElement;
  /** Fills every cell from the rows. */
  fill(rows: Record<string, unknown>[]): void;
  /** No statistics to show (a failed request): every cell "-", not its starting text. */
  none(): void;
}

/**
 * Three framed boxes (maximum, average, minimum), a line per direction: "最大值 上游为正:" ….
 * `rawFirstMax`: the first direction's maximum shows as its row sent it ("1.50", not 1.5).
 */
export function statsBoxes(
  doc: Document,
  directions: [name: string, field: string][],
  rawFirstMax = false,
): StatsBoxes {
  const el = doc.createElement('div');
  el.className = 'dam-stats';
  const cells: { key: (typeof BOXES)[number]['key']; field: string; rawMax: boolean; v: HTMLElement }[] = [];
  for (const box of BOXES) {
    const b = doc.createElement('div');
    b.className = 'dam-box';
    b.style.borderColor = box.color;
    directions.forEach(([name, field], i) => {
      const line = doc.createElement('div');
      const v = doc.createElement('span');
      v.className = 'v';
      v.dataset.cell = `${box.key}-${field}`;
      v.textContent = box.start;
      line.append(`${box.word} ${name}:`, v);
      b.append(line);
      cells.push({ key: box.key, field, rawMax: rawFirstMax && i === 0, v });
    });
    el.append(b);
  }
  return {
    el,
    fill(rows) {
      for (const c of cells)
        c.v.textContent = directionStats(rows, c.field, c.rawMax && c.key === 'max')[c.key];
    },
    none() {
      for (const c of cells) c.v.textContent = '-';
    },
  };
}
