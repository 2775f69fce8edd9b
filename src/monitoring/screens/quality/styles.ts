/** Styles of the water-quality screens (added to the page once). */
import { ensureStyleSheet } from '../style-sheet';

const STYLE_ID = 'quality-style';
/**
 * The class names are the ones the screens set on their elements, so rename them in both places.
 * The last tab button drops its left border so that the two adjoining buttons share one line.
 */
const CSS = `
.wq-head{display:flex;align-items:center;justify-content:space-between;padding:8px 10px}
.wq-name{font-size:15px;font-weight:600}
.wq-tabs button{border:1px solid #1e88e5;background:#fff;color:#1e88e5;padding:3px 12px;font-size:13px}
.wq-tabs button:first-child{border-radius:4px 0 0 4px}
.wq-tabs button:last-child{border-radius:0 4px 4px 0;border-left:0}
.wq-tabs button.active{background:#1e88e5;color:#fff}
.wq-heading{font-size:15px;font-weight:600;padding:8px 10px 4px}
.wq-table{width:100%;border-collapse:collapse;font-size:12px;text-align:center}
.wq-table td{border:1px solid #ccc;padding:5px 2px}
.wq-table td.label{background:#f5f8fb;color:#555}
`;

/**
 * Screens call this with the root's own document before they build their elements.
 */
export function ensureQualityStyles(doc: Document): void {
  ensureStyleSheet(doc, STYLE_ID, CSS);
}
