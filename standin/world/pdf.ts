/**
 * A one-page PDF document the stand-ins answer for an attachment: an A4 page with a coloured
 * header band, the document's title and lines of text, a ruled table and a sketch of a river, so
 * that a viewer shows a visible page. Chinese text uses the PDF's predefined Chinese font
 * (STSong-Light with the UCS-2 encoding), which viewers supply themselves; a Latin caption in
 * Helvetica is drawn beside it. Written by hand: objects, a cross-reference table, a trailer.
 */

export interface PdfContent {
  title: string;
  lines: string[];
  /** A caption in Latin letters, e.g. the file name. */
  caption?: string;
}

/** UCS-2 hex of a text, for the Chinese font. */
function ucs2(text: string): string {
  let hex = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    hex += (code > 0xffff ? 0x3000 : code).toString(16).padStart(4, '0');
  }
  return `<${hex}>`;
}

const latin = (text: string) => `(${text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')})`;

export function pdfDocument({ title, lines, caption }: PdfContent): Uint8Array {
  const ops: string[] = [
    // Header band and rule.
    '0.17 0.43 0.71 rg 0 770 595 72 re f',
    '0.85 0.9 0.96 rg 40 120 515 150 re f',
    // Title and text.
    'BT 1 1 1 rg /F2 24 Tf 40 795 Td',
    `${ucs2(title)} Tj ET`,
    `BT 0.2 0.2 0.2 rg /F1 11 Tf 40 748 Td ${latin(caption ?? 'River chief system document')} Tj ET`,
  ];
  lines.forEach((line, i) =>
    ops.push(`BT 0.1 0.1 0.1 rg /F2 14 Tf 40 ${710 - i * 26} Td ${ucs2(line)} Tj ET`),
  );
  // A ruled table of four rows.
  const top = 700 - lines.length * 26 - 20;
  ops.push('0.4 0.4 0.4 RG 0.8 w');
  for (let r = 0; r <= 4; r++) ops.push(`40 ${top - r * 28} m 555 ${top - r * 28} l S`);
  for (const x of [40, 200, 380, 555]) ops.push(`${x} ${top} m ${x} ${top - 112} l S`);
  // A river sketched across the blue box.
  ops.push('0.3 0.55 0.85 RG 6 w 40 170 m 160 230 260 120 380 190 c 450 230 500 180 555 200 c S');
  const stream = ops.join('\n');
  const body = new TextEncoder().encode(stream);

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${body.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [7 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 8 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  const enc = new TextEncoder();
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(enc.encode(text).length);
    text += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = enc.encode(text).length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) text += `${String(at).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return enc.encode(text);
}
