import type { Standin } from '../core';

/** The content server: files stored by uploads and fixture pictures, by path under /content/. */
export function register(standin: Standin): void {
  standin.path('/content/', (request, url) => {
    const key = decodeURIComponent(url.pathname.slice('/content/'.length));
    const file = standin.content.get(key);
    if (file)
      return new Response(new Blob([file.bytes as Uint8Array<ArrayBuffer>]), {
        headers: { 'Content-Type': file.type },
      });
    if (key.startsWith('pictures/')) {
      // A small grey square stands in for any fixture picture.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#9bb"/><text x="8" y="44" font-size="12">${key.replace(/[^\w.-]/g, '')}</text></svg>`;
      return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
    }
    return new Response('not found', { status: 404 });
  });
}
