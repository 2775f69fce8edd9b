import { readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Standin } from '../core';
import { photo } from '../world/pictures';
import { pdfDocument } from '../world/pdf';

/** A short clip of the river (4 s, 320 × 240, WebM/VP8), recorded once from a drawing in Chromium. */
const CLIP = join(dirname(fileURLToPath(import.meta.url)), '..', 'world', 'river-clip.webm');
let clip: Uint8Array | null = null;

const VIDEO = new Set(['.mp4', '.mov', '.webm', '.3gp']);

export interface ContentFile {
  type: string;
  bytes: Uint8Array;
}

/** The video every video name answers. */
export function videoClip(): ContentFile {
  clip ??= new Uint8Array(readFileSync(CLIP));
  return { type: 'video/webm', bytes: clip };
}

/** A PDF document of one visible page, titled after its name. */
export function pdfFile(name: string): ContentFile {
  const title = name.replace(/^.*\//, '').replace(/\.pdf$/i, '') || '文档';
  return {
    type: 'application/pdf',
    bytes: pdfDocument({
      title,
      caption: `Baixun river chief office - ${encodeURIComponent(name).slice(0, 60)}`,
      lines: ['白浔市河长制办公室', '白浔河、岚川河、栖棠河巡查与整治情况', '附：责任河段与问题清单'],
    }),
  };
}

/**
 * What the content server answers for a stored name without an upload of that name: under
 * pictures/, a photo-size picture for any picture name (the same for the same name) or the clip
 * for a video name; under videos/, the clip; under documents/, a PDF for a PDF name.
 */
export function standInFile(key: string): ContentFile | null {
  const ext = extname(key).toLowerCase();
  if (key.startsWith('pictures/')) {
    if (VIDEO.has(ext)) return videoClip();
    return { type: 'image/png', bytes: photo(key.slice('pictures/'.length)) };
  }
  if (key.startsWith('videos/')) return videoClip();
  if (key.startsWith('documents/') && ext === '.pdf') return pdfFile(key.slice('documents/'.length));
  return null;
}

/** The content server: files stored by uploads, and the stand-in's pictures, video and PDFs, by path under /content/. */
export function register(standin: Standin): void {
  standin.path('/content/', (_request, url) => {
    let key: string;
    try {
      key = decodeURIComponent(url.pathname.slice('/content/'.length));
    } catch {
      return new Response('not found', { status: 404 });
    }
    const file = standin.content.get(key) ?? standInFile(key);
    if (file)
      return new Response(new Blob([file.bytes as Uint8Array<ArrayBuffer>]), {
        headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.length) },
      });
    return new Response('not found', { status: 404 });
  });
}
