import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Standin } from '../core';

/** The fixture pictures: small real images, one per picture name in the fixtures. */
const PICTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'pictures');
const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** A picture of the fixtures folder by its plain file name, or null. */
export function fixturePicture(name: string): { type: string; bytes: Uint8Array } | null {
  if (!/^[\w.-]+$/.test(name)) return null;
  const type = IMAGE_TYPES[extname(name).toLowerCase()];
  const file = join(PICTURES, name);
  if (!type || !existsSync(file)) return null;
  return { type, bytes: readFileSync(file) };
}

/** A plain water picture for any other picture name (no text in it). */
const STAND_IN_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80" viewBox="0 0 120 80">' +
  '<rect width="120" height="80" fill="#bfd9ee"/>' +
  '<path d="M0 50 Q30 40 60 50 T120 50 V80 H0Z" fill="#6fa8dc"/>' +
  '<path d="M0 60 Q30 50 60 60 T120 60 V80 H0Z" fill="#3d85c6"/></svg>';

/** The content server: files stored by uploads and fixture pictures, by path under /content/. */
export function register(standin: Standin): void {
  standin.path('/content/', (request, url) => {
    const key = decodeURIComponent(url.pathname.slice('/content/'.length));
    const file =
      standin.content.get(key) ?? (key.startsWith('pictures/') ? fixturePicture(key.slice(9)) : null);
    if (file)
      return new Response(new Blob([file.bytes as Uint8Array<ArrayBuffer>]), {
        headers: { 'Content-Type': file.type },
      });
    if (key.startsWith('pictures/'))
      return new Response(STAND_IN_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } });
    return new Response('not found', { status: 404 });
  });
}
