/** Styles of the rainfall and station tables (added to the page once). */
const STYLE_ID = 'rain-table-style';
/**
 * `pre-line` on `.rain-table-heading` keeps the line break of the joined two-part heading visible;
 * without it both parts would run together on one line.
 */
const CSS = `
.rain-heading{text-align:center;font-size:15px;font-weight:600;padding:8px 0 4px}
.rain-table-heading{text-align:center;font-size:14px;padding:8px 0 4px;white-space:pre-line}
.rain-table{width:100%;border-collapse:collapse;font-size:12px;text-align:center}
.rain-table th,.rain-table td{border:1px solid #ccc;padding:3px 2px}
.rain-table th{background:#f2f7fc;font-weight:600}
.station-table{width:100%;min-width:340px;border-collapse:collapse;text-align:center;font-size:12px}
.station-table th,.station-table td{height:30px;border:1px solid #ddd;padding:0 3px}
.station-table td.label{color:#555;background:#fafafa}
`;

export function ensureRainStyles(doc: Document): void {
  // The element id marks the styles as present, so a repeated call for the same document adds
  // nothing.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.append(style);
}
