/**
 * Serves the built web root and the stand-in services on loopback.
 *   PORT (default 8080), HOST (default 127.0.0.1), WEB_ROOT (default dist/)
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { createStandin } from './index';
import { TransportFailure, type Standin } from './core';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript;charset=utf-8',
  '.css': 'text/css;charset=utf-8',
  '.json': 'application/json;charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
};

/** A file of the web root for a URL path, never outside it. Unknown pages get the fallback page. */
export function staticFile(webRoot: string, pathname: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const root = resolve(webRoot);
  const file = normalize(join(root, rel.endsWith('/') ? rel + 'index.html' : rel));
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  if (extname(file) === '.html' && existsSync(join(root, 'fallback.html')))
    return join(root, 'fallback.html');
  return null;
}

/**
 * The fallback page as served at `pathname`: it is built at the web root, so its script and style
 * addresses ("./assets/…") are made to climb back to the root from the page's own folder.
 */
export function fallbackAt(html: string, pathname: string): string {
  let rel = pathname;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    /* served as it is */
  }
  const depth = rel.replace(/^\/+/, '').split('/').length - 1;
  if (depth <= 0) return html;
  return html.replace(/(\s(?:src|href)=")\.\//g, `$1${'../'.repeat(depth)}`);
}

/** A built file whose name carries a hash of its content (the build's chunks and their styles). */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/**
 * How a static file may be kept by the browser. A chunk whose name carries its content's hash
 * never changes, so it is kept for good (and the browser keeps its compiled code with it). The
 * other scripts and styles are asked again every time, by their version, and answered with 304
 * when unchanged; pages are never kept.
 */
function cacheHeaders(file: string, pathname: string): Record<string, string> {
  const type = extname(file);
  if (type !== '.js' && type !== '.css') return { 'Cache-Control': 'no-store' };
  if (HASHED.test(pathname)) return { 'Cache-Control': 'public, max-age=31536000, immutable' };
  const stat = statSync(file);
  const version = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
  return { 'Cache-Control': 'no-cache', ETag: version };
}

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: hasBody ? Buffer.concat(chunks) : undefined,
  });
}

export function startServer(
  options: { port?: number; host?: string; webRoot?: string; standin?: Standin } = {},
) {
  const standin = options.standin ?? createStandin();
  const webRoot = options.webRoot ?? resolve(import.meta.dirname, '../dist');
  const host = options.host ?? '127.0.0.1';
  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const origin = `http://${req.headers.host ?? host}`;
    const url = new URL(req.url ?? '/', origin);
    // No connection is used twice: a browser sends a request again by itself when a reused
    // connection drops, which would hide the transport faults the stand-ins play.
    res.setHeader('Connection', 'close');
    try {
      if (req.method === 'GET' || req.method === 'HEAD') {
        const found = staticFile(webRoot, url.pathname);
        // An information page of a stand-in service is its own, not the app's fallback page.
        const fallback =
          found !== null && basename(found) === 'fallback.html' && !url.pathname.endsWith('/fallback.html');
        const file = fallback && standin.paths.some((p) => url.pathname.startsWith(p.prefix)) ? null : found;
        if (file) {
          const cache = cacheHeaders(file, url.pathname);
          if (cache.ETag && req.headers['if-none-match'] === cache.ETag) {
            res.writeHead(304, cache);
            res.end();
            return;
          }
          res.writeHead(200, {
            'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
            ...cache,
          });
          const body =
            basename(file) === 'fallback.html'
              ? fallbackAt(readFileSync(file, 'utf8'), url.pathname)
              : readFileSync(file);
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        }
      }
      const answer = await standin.handle(await toRequest(req, origin));
      const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
      answer.headers.forEach((v, k) => (headers[k] = v));
      res.writeHead(answer.status, headers);
      res.end(Buffer.from(await answer.arrayBuffer()));
    } catch (error) {
      if (error instanceof TransportFailure) {
        req.socket.destroy();
        return;
      }
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    }
  });
  return new Promise<{ url: string; close: () => Promise<void>; standin: Standin }>((resolveStart) => {
    server.listen(options.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolveStart({
        url: `http://${host}:${port}/`,
        standin,
        close: () =>
          new Promise<void>((r) => {
            standin.reset();
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const port = Number(process.env.PORT ?? 8080);
  const started = await startServer({ port, host: process.env.HOST, webRoot: process.env.WEB_ROOT });
  console.log(`stand-in services and app at ${started.url} (open ${started.url}index.html)`);
}
