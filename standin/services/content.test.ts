import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandin } from '../index';

const FIXTURES = join(import.meta.dirname, '..', 'fixtures');
const standin = createStandin();

/** Every content path under pictures/ or videos/ that a fixture file names. */
function namedFiles(): string[] {
  const names = new Set<string>();
  // The raw JSON text is searched, so a name counts whatever field holds it. A match ends at the
  // first character outside the pattern, such as the closing quote.
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json')))
    for (const m of readFileSync(join(FIXTURES, file), 'utf8').matchAll(/(?:pictures|videos)\/[\w./-]+/g))
      names.add(m[0]);
  return [...names].sort();
}

async function read(path: string) {
  const answer = await standin.handle(new Request(`http://standin.test/content/${path}`));
  return {
    status: answer.status,
    type: answer.headers.get('Content-Type'),
    bytes: new Uint8Array(await answer.arrayBuffer()),
  };
}

/** Width, height and the inflated pixel rows of an 8-bit RGB PNG (every IDAT block joined). */
function png(bytes: Uint8Array) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The byte offset is needed because the array may be a view that starts inside a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const idat: Uint8Array[] = [];
  let width = 0;
  let height = 0;
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IHDR') [width, height] = [view.getUint32(at + 8), view.getUint32(at + 12)];
    if (type === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC. The 13-byte IHDR at 8
    // therefore leads to 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  return { width, height, rows: inflateSync(Buffer.concat(idat)) };
}

describe('content server files', () => {
  it(
    'answers every picture the fixtures name with a phone-photo-size picture, and a video name with a clip',
    { timeout: 30_000 },
    async () => {
      const names = namedFiles();
      // Without this check an empty name list would pass the loop untested.
      expect(names.some((n) => n.startsWith('pictures/'))).toBe(true);
      for (const name of names) {
        const file = await read(name);
        if (/\.(mp4|mov)$/.test(name)) {
          expect(file.type, name).toBe('video/webm');
          // The EBML header of a WebM file.
          expect([...file.bytes.subarray(0, 4)], name).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
          continue;
        }
        expect(file.type, name).toBe('image/png');
        // IHDR comes first, so width sits at 8 + 4 + 4 = 16 and height at 20.
        const view = new DataView(file.bytes.buffer, file.bytes.byteOffset);
        expect([view.getUint32(16), view.getUint32(20)], name).toEqual([1024, 768]);
      }
      // Whole pictures decode to their size.
      for (const name of names.filter((n) => n.endsWith('.png')).slice(0, 3)) {
        const { width, height, rows } = png((await read(name)).bytes);
        expect([width, height], name).toEqual([1024, 768]);
        // Each row has one filter byte before its 3072 colour bytes: 3073 × 768 = 2360064.
        expect(rows.length).toBe((1024 * 3 + 1) * 768);
      }
    },
  );

  it('draws the same picture for the same name and another for another name, whatever the name', async () => {
    const a = await read('pictures/ev-0001-a.png');
    expect(await read('pictures/ev-0001-a.png')).toEqual(a);
    expect((await read('pictures/ev-0001-b.png')).bytes).not.toEqual(a.bytes);
    for (const name of ['pictures/notices/2026/06/flood-season.jpg', 'pictures/..%2F..%2Fpatrols.json'])
      expect(png((await read(name)).bytes).width, name).toBe(1024);
  });

  it('answers a PDF of one page with a sound cross-reference table', async () => {
    const file = await read(`documents/${encodeURIComponent('整治方案.pdf')}`);
    expect(file.type).toBe('application/pdf');
    // This decoding gives one character per byte, so string positions equal the file's byte
    // offsets.
    const text = new TextDecoder('latin1').decode(file.bytes);
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Entries ending in n are objects in use; the free entry 0 ends in f and is skipped, so index
    // i belongs to object i + 1.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBe(8);
    offsets.forEach((at, i) => expect(text.slice(at, at + 10)).toContain(`${i + 1} 0 obj`));
    expect(text).toContain('/Count 1');
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    const start = text.indexOf('stream\n') + 7;
    expect(text.slice(start + length, start + length + 10)).toBe('\nendstream');
  });

  it('answers an upload before any drawn file, and nothing outside its folders', async () => {
    // The stored type differs from the .png extension, which shows that the answer came from the
    // upload.
    standin.content.set('pictures/mine.png', { type: 'image/jpeg', bytes: Uint8Array.of(1, 2, 3) });
    expect(await read('pictures/mine.png')).toMatchObject({
      type: 'image/jpeg',
      bytes: Uint8Array.of(1, 2, 3),
    });
    standin.reset();
    expect((await read('pictures/mine.png')).type).toBe('image/png');
    expect((await read('elsewhere/a.png')).status).toBe(404);
    expect((await read('documents/a.docx')).status).toBe(404);
  });
});
