/** Styles of the notice and news screens (added to the page once). */
import { ensureStyleSheet } from '../style-sheet';

const STYLE_ID = 'notice-style';
const CSS = `
.jn{padding:12px 14px;font-size:15px;line-height:1.7;color:#333}
.jn-title{font-size:20px;font-weight:600;line-height:1.4;margin-bottom:6px}
.jn-meta{font-size:13px;color:#888}
.jn-picture{display:block;width:100%;height:auto;margin:10px 0}
.jn-body table{border-collapse:collapse}
.jn-body td,.jn-body th{border:1px solid #ccc;padding:3px 6px}
`;

export function ensureNoticeStyles(doc: Document): void {
  ensureStyleSheet(doc, STYLE_ID, CSS);
}
