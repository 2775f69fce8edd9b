import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

const PNG_NAMES = readdirSync(PICTURES)
  .filter((f) => f.endsWith('.png'))
  .sort();

/**
 * A real picture for any other picture name: one of the fixture pictures, always the same for
 * the same name, so every record of every subsystem shows a picture.
 */
export function standInPicture(name: string): { type: string; bytes: Uint8Array } {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return fixturePicture(PNG_NAMES[hash % PNG_NAMES.length]) as { type: string; bytes: Uint8Array };
}

/** The content server: files stored by uploads and fixture pictures, by path under /content/. */
export function register(standin: Standin): void {
  standin.path('/content/', (request, url) => {
    const key = decodeURIComponent(url.pathname.slice('/content/'.length));
    const file =
      standin.content.get(key) ??
      (key.startsWith('pictures/') ? (fixturePicture(key.slice(9)) ?? standInPicture(key.slice(9))) : null);
    if (file)
      return new Response(new Blob([file.bytes as Uint8Array<ArrayBuffer>]), {
        headers: { 'Content-Type': file.type },
      });
    return new Response('not found', { status: 404 });
  });
}
