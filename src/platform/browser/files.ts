/**
 * Downloads and the file viewer of the browser host. A download is fetched into memory (with
 * progress from the answer's stream) and kept on the host's top window under a local path, so
 * every window can open it; opening shows pictures, PDF and text in a viewer layer over the
 * page, with a close button. Other types cannot be opened, as on a phone without a viewer.
 */
import type {
  DownloadedFile,
  DownloadOptions,
  DownloadResult,
  DownloadTask,
  Files,
  OpenResult,
} from '../files';
import { settings } from '../../settings';
import type { PageContext } from './context';
import { backLayersOf } from './back-layers';

/**
 * Pages receive only `file`; the bytes stay reachable through `blobUrl`, which `open` finds by
 * looking up the local path.
 */
interface StoredFile {
  file: DownloadedFile;
  blobUrl: string;
}

type FilesWindow = Window & { __riverDownloads?: Map<string, StoredFile> };

/**
 * Reading `document` on a top window of another origin throws, so this access is the test; the
 * page's own window then holds the downloads.
 */
function top(win: Window): FilesWindow {
  try {
    if (win.top && win.top.document) return win.top as FilesWindow;
  } catch {
    // a top window of another origin
  }
  return win as FilesWindow;
}

function store(win: Window): Map<string, StoredFile> {
  const t = top(win);
  t.__riverDownloads ??= new Map();
  return t.__riverDownloads;
}

/**
 * Keys are lower case because `typeOfName` lowers the ending before the lookup. The Office and zip
 * types are known here, yet `viewerKind` has no viewer for them.
 */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/** The media type a file name's ending tells, or ''. */
export function typeOfName(name: string): string {
  // Only the last ending counts, in any case: "Scan.PDF" gives application/pdf, while "a.tar.gz"
  // gives '' because gz is not in the table.
  const m = /\.([a-z0-9]+)$/i.exec(name);
  return m ? (TYPES[m[1].toLowerCase()] ?? '') : '';
}

function nameOf(address: string): string {
  // The query is left out and escapes are decoded, so a path ending in "/a%20b.pdf?x=1" gives "a
  // b.pdf". A trailing slash leaves an empty name, which becomes "download"; a malformed address
  // or escape throws and ends the same way.
  try {
    const last = new URL(address).pathname.split('/').pop() ?? '';
    return decodeURIComponent(last) || 'download';
  } catch {
    return 'download';
  }
}

/** What the viewer can show: 'image', 'pdf', 'text' or null. */
export function viewerKind(mimeType: string): 'image' | 'pdf' | 'text' | null {
  const t = mimeType.toLowerCase();
  if (t.startsWith('image/')) return 'image';
  if (t === 'application/pdf') return 'pdf';
  if (t.startsWith('text/') || t === 'application/json') return 'text';
  return null;
}

export function createFiles({ win }: PageContext): Files {
  let counter = 0;
  return {
    download(address: string, options: DownloadOptions = {}): DownloadTask {
      const controller = new AbortController();
      // A timeout and the caller's `abort` both abort the one controller, so this flag is what
      // tells them apart afterwards.
      let timedOut = false;
      // Starts at once, so the caller gets `abort` while the transfer runs. Failures inside the
      // try, even a throw from `onProgress`, come back as `ok: false` rather than as a rejection.
      const result = (async (): Promise<DownloadResult> => {
        if (!/^https?:\/\//i.test(address)) return { ok: false, message: '下载地址无效' };
        // Runs until the whole body has been read, not just until the headers arrive, so a
        // transfer that stalls halfway is cut off too.
        const timer = win.setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs ?? settings.downloadTimeoutMs);
        try {
          const answer = await win.fetch(address, { signal: controller.signal });
          if (!answer.ok) return { ok: false, message: `下载失败(${answer.status})` };
          // A missing, zero or unreadable length becomes null, so progress listeners must cope
          // with an unknown total.
          const total = Number(answer.headers.get('content-length')) || null;
          const chunks: Uint8Array[] = [];
          let received = 0;
          // An answer without a body skips the loop and is stored as an empty file of size 0.
          const reader = answer.body?.getReader();
          if (reader) {
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              chunks.push(value);
              received += value.length;
              options.onProgress?.({ received, total });
            }
          }
          const name = options.fileName || nameOf(address);
          const headerType = (answer.headers.get('content-type') ?? '').split(';')[0].trim();
          // The name's ending wins over the header, since servers often send a generic type. A
          // bare application/octet-stream tells nothing and is recorded as '', which `open` later
          // refuses; the blob itself still gets the generic type.
          const mimeType = typeOfName(name) || (headerType === 'application/octet-stream' ? '' : headerType);
          const blob = new Blob(chunks as BlobPart[], { type: mimeType || 'application/octet-stream' });
          // The counter keeps apart two downloads of the same name that this object finishes
          // within one millisecond.
          const file: DownloadedFile = {
            localPath: `_downloads/${Date.now()}-${++counter}/${name}`,
            name,
            mimeType,
            size: received,
          };
          store(win).set(file.localPath, { file, blobUrl: URL.createObjectURL(blob) });
          return { ok: true, file };
        } catch {
          // `timedOut` has to be checked first: a timeout also sets `aborted` and would otherwise
          // be reported as cancelled.
          return {
            ok: false,
            message: timedOut ? '下载超时' : controller.signal.aborted ? '下载已取消' : '下载失败',
          };
        } finally {
          win.clearTimeout(timer);
        }
      })();
      return { result, abort: () => controller.abort() };
    },

    async open(file: DownloadedFile): Promise<OpenResult> {
      // The path alone identifies the file; name and type are then read from the stored record,
      // not from the object the caller passed in.
      const stored = store(win).get(file.localPath);
      if (!stored) return { ok: false, message: '文件不存在' };
      const kind = viewerKind(stored.file.mimeType);
      if (!kind) return { ok: false, message: '无法打开此类型的文件' };
      const doc = win.document;
      const layer = doc.createElement('div');
      layer.className = 'file-viewer';
      layer.setAttribute('role', 'dialog');
      layer.style.cssText =
        'position:fixed;inset:0;z-index:10000;background:#fff;display:flex;flex-direction:column';
      const bar = doc.createElement('div');
      bar.style.cssText =
        'display:flex;align-items:center;gap:8px;padding:8px 12px;background:#1e6fd9;color:#fff;font:15px sans-serif';
      const title = doc.createElement('span');
      title.style.cssText = 'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
      title.textContent = stored.file.name;
      const close = doc.createElement('button');
      close.type = 'button';
      close.className = 'file-viewer-close';
      close.textContent = '关闭';
      bar.append(title, close);
      const body = doc.createElement('div');
      body.style.cssText = 'flex:1;overflow:auto;-webkit-overflow-scrolling:touch';
      if (kind === 'image') {
        const img = doc.createElement('img');
        img.src = stored.blobUrl;
        img.alt = stored.file.name;
        img.style.cssText = 'max-width:100%;display:block;margin:0 auto';
        body.append(img);
      } else if (kind === 'pdf') {
        const frame = doc.createElement('iframe');
        frame.src = stored.blobUrl;
        frame.title = stored.file.name;
        frame.style.cssText = 'border:0;width:100%;height:100%';
        body.append(frame);
      } else {
        const pre = doc.createElement('pre');
        pre.style.cssText =
          'margin:0;padding:12px;white-space:pre-wrap;overflow-wrap:anywhere;font:14px monospace';
        // The text is loaded before the layer joins the page, so the viewer appears with its
        // content in place. `textContent` shows any markup in the file as plain characters.
        pre.textContent = await (await win.fetch(stored.blobUrl)).text();
        body.append(pre);
      }
      layer.append(bar, body);
      const onKey = (event: KeyboardEvent): void => {
        if (event.key === 'Escape') {
          event.preventDefault();
          shut();
        }
      };
      // Shared by the close button, Escape and the back layer, so each way out undoes everything.
      // `dropLayer` is declared further down, which works because `shut` first runs from a later
      // event, after that line.
      const shut = (): void => {
        dropLayer?.();
        layer.remove();
        win.removeEventListener('keydown', onKey, true);
      };
      close.onclick = shut;
      // Capturing on the window lets Escape reach the viewer before handlers deeper in the page.
      // `shut` must pass the same `true`, or the listener would stay registered.
      win.addEventListener('keydown', onKey, true);
      doc.body.append(layer);
      // The back key closes the viewer, not the window under it.
      const dropLayer = backLayersOf(win)?.push(shut);
      return { ok: true };
    },
  };
}
