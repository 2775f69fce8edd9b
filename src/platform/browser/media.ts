/**
 * Camera, gallery, picture preview and date picker of the browser host. Camera and gallery are a
 * file input; the chosen file is kept in a local file table shared by all windows of the host
 * (on the top window) under a phone-like local path, and shown through a blob address.
 * For tests the top window offers `__riverChiefMedia`: files queued with `next(…)` answer the
 * next camera or gallery request instead of the file input.
 */
import type {
  CaptureResult,
  DatePickerOptions,
  GalleryOptions,
  Media,
  MediaFile,
  PreviewOptions,
} from '../media';
import { isVideoAddress } from '../media';
import { backLayersOf } from './back-layers';
import { displayUrlOf, readLocalFile, sharedMedia, topOf, type SharedMedia } from './media-store';

/**
 * Pads to two digits, so 3 becomes "03" while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the local calendar fields, because an ISO string would give the UTC date, which can be a
 * day off near midnight. Months count from zero, hence the + 1: new Date(2024, 2, 5) gives
 * "2024-03-05".
 */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The ending of the name wins over the type, in lower case: "A.JPEG" gives "jpeg". An ending
 * longer than five characters, or none, falls through to the type, and a type not listed here ends
 * as "jpg".
 */
function extensionOf(name: string, type: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  if (m) return m[1].toLowerCase();
  if (type === 'video/quicktime') return 'mov';
  if (type.startsWith('video/')) return 'mp4';
  if (type === 'image/png') return 'png';
  return 'jpg';
}

/**
 * atob returns one character per byte, with codes 0 to 255, so each charCodeAt fits its array slot
 * exactly.
 */
function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

type Source = 'camera' | 'video' | 'gallery';

/**
 * The three ways to take a file all go through capture, which gets a file from the test queue or
 * the file input and hands it to keep. The path keep returns is the key that displayUrl and
 * readFile look up later, so callers must pass it back unchanged.
 */
export class BrowserMedia implements Media {
  private readonly shared: SharedMedia;
  /** Closes the picture preview now showing, if any. */
  private closePreview: (() => void) | null = null;
  constructor(private readonly win: Window) {
    // The same object for every window that reaches the same top window, so the serial numbers and
    // the queue are common to them.
    this.shared = sharedMedia(win);
  }

  takePhoto(): Promise<CaptureResult> {
    return this.capture('camera', 'image/*');
  }
  recordVideo(): Promise<CaptureResult> {
    return this.capture('video', 'video/*');
  }
  pickFromGallery(options: GalleryOptions = {}): Promise<CaptureResult> {
    const accept =
      options.accept === 'video' ? 'video/*' : options.accept === 'any' ? 'image/*,video/*' : 'image/*';
    return this.capture('gallery', accept);
  }

  displayUrl(path: string): string {
    return displayUrlOf(this.win, path);
  }

  /** The bytes of a local file, for the uploader; null when there is no such file. */
  readFile(path: string): Blob | null {
    return readLocalFile(this.win, path);
  }

  /**
   * Shows the pictures in a full-screen layer, one at a time. Empty addresses are dropped first,
   * and nothing opens when none is left. A preview already open is closed before the new one is
   * built.
   */
  preview(addresses: readonly string[], options: PreviewOptions = {}): void {
    const list = addresses.filter((a) => a);
    if (list.length === 0) return;
    const doc = this.win.document;
    this.closePreview?.();
    // Keeps the start inside the list: with three pictures, 9 becomes 2 and -1 becomes 0.
    let index = Math.min(Math.max(0, options.index ?? 0), list.length - 1);
    let zoomed = false;
    const box = doc.createElement('div');
    box.className = 'rc-preview';
    box.setAttribute('role', 'dialog');
    box.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none';
    const img = doc.createElement('img');
    img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;transition:transform .2s';
    const counter = doc.createElement('div');
    counter.className = 'rc-preview-counter';
    counter.style.cssText =
      'position:absolute;top:12px;left:0;right:0;text-align:center;color:#fff;font-size:15px';
    const close = doc.createElement('button');
    close.className = 'rc-preview-close';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭');
    close.style.cssText =
      'position:absolute;top:6px;right:10px;font-size:28px;color:#fff;background:none;border:0;cursor:pointer';
    // Each change of picture starts unzoomed, so the zoom of the last one does not carry over.
    const show = () => {
      img.src = this.displayUrl(list[index] as string);
      counter.textContent = `${index + 1}/${list.length}`;
      zoomed = false;
      img.style.transform = '';
    };
    const go = (delta: number) => {
      // Adding the length keeps the remainder from going negative: from 0 one step back in a list
      // of 3 gives (0 - 1 + 3) % 3 = 2, the last picture.
      index = (index + delta + list.length) % list.length;
      show();
    };
    let touchX: number | null = null;
    box.addEventListener('touchstart', (e) => (touchX = e.touches[0]?.clientX ?? null));
    box.addEventListener('touchend', (e) => {
      const x = e.changedTouches[0]?.clientX;
      // A finger has to travel more than 40 pixels to count as a swipe. From 300 to 200 is a move
      // to the left and shows the next picture; the other way shows the one before.
      if (touchX !== null && x !== undefined && Math.abs(x - touchX) > 40) go(x < touchX ? 1 : -1);
      touchX = null;
    });
    box.addEventListener('click', (e) => {
      // The button lies inside the box, so its click bubbles up to here; it must close the preview
      // without also turning a page.
      if (e.target === close) return;
      // On a box 360 pixels wide, a click left of 120 goes back, one right of 240 goes on, and the
      // middle does nothing.
      const third = box.clientWidth / 3;
      if (e.clientX < third) go(-1);
      else if (e.clientX > 2 * third) go(1);
    });
    img.addEventListener('dblclick', () => {
      zoomed = !zoomed;
      img.style.transform = zoomed ? 'scale(2)' : '';
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        // The preview is the back key's: the window beneath must not see it too.
        e.preventDefault();
        done();
      } else if (e.key === 'ArrowRight') go(1);
      else if (e.key === 'ArrowLeft') go(-1);
    };
    // The one way out for the button, Escape, the back key and a newer preview. The key listener
    // sits on the document, not on the box, so it has to be taken off by hand.
    const done = () => {
      dropLayer?.();
      box.remove();
      doc.removeEventListener('keydown', onKey);
      // Clears the field only while it still points at this preview, so that a later one is not
      // forgotten.
      if (this.closePreview === done) this.closePreview = null;
    };
    this.closePreview = done;
    close.addEventListener('click', done);
    doc.addEventListener('keydown', onKey);
    // The back key closes the preview, not the window under it.
    const dropLayer = backLayersOf(this.win)?.push(done);
    box.append(img, counter, close);
    doc.body.append(box);
    show();
  }

  /**
   * Resolves with a YYYY-MM-DD text, or with null when the user cancels, taps beside the sheet or
   * confirms an emptied field.
   */
  pickDate(options: DatePickerOptions = {}): Promise<string | null> {
    const doc = this.win.document;
    doc.querySelector('.rc-date-picker')?.remove();
    return new Promise((resolve) => {
      const veil = doc.createElement('div');
      veil.className = 'rc-date-picker';
      veil.style.cssText =
        'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.4);display:flex;align-items:flex-end';
      const sheet = doc.createElement('div');
      sheet.style.cssText = 'background:#fff;width:100%;padding:12px;box-sizing:border-box;font-size:16px';
      const title = doc.createElement('div');
      title.textContent = options.title ?? '选择日期';
      title.style.cssText = 'text-align:center;margin-bottom:10px';
      const input = doc.createElement('input');
      input.type = 'date';
      // A start value of another shape, such as "2024/3/5", is replaced by today's local date.
      input.value =
        options.value && /^\d{4}-\d{2}-\d{2}$/.test(options.value)
          ? options.value
          : localDateText(new Date());
      if (options.min) input.min = options.min;
      if (options.max) input.max = options.max;
      input.style.cssText = 'width:100%;font-size:18px;padding:6px;box-sizing:border-box';
      const row = doc.createElement('div');
      row.style.cssText = 'display:flex;gap:10px;margin-top:12px';
      const cancel = doc.createElement('button');
      cancel.textContent = '取消';
      cancel.className = 'rc-date-cancel';
      const ok = doc.createElement('button');
      ok.textContent = '确定';
      ok.className = 'rc-date-ok';
      for (const b of [cancel, ok]) b.style.cssText = 'flex:1;padding:10px;font-size:16px';
      const finish = (value: string | null) => {
        veil.remove();
        resolve(value);
      };
      cancel.addEventListener('click', () => finish(null));
      ok.addEventListener('click', () =>
        finish(/^\d{4}-\d{2}-\d{2}$/.test(input.value) ? input.value : null),
      );
      veil.addEventListener('click', (e) => {
        // Clicks inside the sheet bubble up to the veil as well; only those on the veil itself
        // cancel.
        if (e.target === veil) finish(null);
      });
      row.append(cancel, ok);
      sheet.append(title, input, row);
      veil.append(sheet);
      doc.body.append(veil);
    });
  }

  private async capture(source: Source, accept: string): Promise<CaptureResult> {
    // Each request uses up one queued answer, oldest first. An empty queue gives undefined and
    // leads to the real file input.
    const queued = this.shared.queue.shift();
    if (queued === 'cancel') return { ok: false, reason: 'cancelled' };
    if (queued === 'fail') return { ok: false, reason: 'failed' };
    // Nothing is awaited before fromInput, so its click still runs within the caller's own user
    // action, which browsers ask for before they open a file chooser.
    const file = queued ? await this.generated(queued, source) : await this.fromInput(source, accept);
    if (!file) return { ok: false, reason: 'cancelled' };
    return { ok: true, file: this.keep(file, source) };
  }

  /**
   * Enters the file in the shared table and describes it. A file without a type counts as MP4 when
   * recorded as video and as JPEG otherwise.
   */
  private keep(file: File | Blob, source: Source): MediaFile {
    const name0 = file instanceof File ? file.name : '';
    const type = file.type || (source === 'video' ? 'video/mp4' : 'image/jpeg');
    // The serial goes into every path, so two files taken in the same millisecond, or picked under
    // the same name, still get different keys.
    const n = ++this.shared.serial;
    const ext = extensionOf(name0, type);
    const kind: MediaFile['kind'] = type.startsWith('video/') ? 'video' : 'photo';
    const stamp = `${Date.now()}${n}`;
    const path =
      source === 'camera'
        ? `file:///storage/emulated/0/DCIM/Camera/IMG_${stamp}.${ext}`
        : source === 'video'
          ? `/storage/emulated/0/DCIM/Camera/VID_${stamp}.${ext}`
          : `/storage/emulated/0/Pictures/${n}_${(name0 || `picked.${ext}`).replace(/[^\w.-]/g, '_')}`;
    const top = topOf(this.win);
    // A blob address lasts no longer than the document that made it, so it is made by the top
    // window, where that can be reached, and outlives the window that took the file.
    this.shared.files.set(path, { blob: file, url: top.URL.createObjectURL(file) });
    const name = path.split('/').pop() as string;
    return { path, name, type, kind: kind === 'photo' && isVideoAddress(path) ? 'video' : kind };
  }

  /**
   * Builds the file for a queued answer: given base64 bytes come first, then a drawn PNG, and for
   * other types, or without a canvas, a short text under the wanted name and type.
   */
  private async generated(
    q: { name?: string; type?: string; base64?: string },
    source: Source,
  ): Promise<File> {
    const type = q.type ?? (source === 'video' ? 'video/mp4' : 'image/png');
    const name = q.name ?? (source === 'video' ? 'generated.mp4' : 'generated.png');
    if (q.base64) return new File([base64Bytes(q.base64)], name, { type });
    if (type === 'image/png') {
      // Serial + 1 is the number keep gives out next, so the picture normally shows the number
      // found in its path.
      const blob = await this.drawPng(this.shared.serial + 1);
      if (blob) return new File([blob], name, { type });
    }
    return new File([`generated ${name}`], name, { type });
  }

  /** A 64 by 64 PNG with a number on it. */
  private drawPng(n: number): Promise<Blob | null> {
    const canvas = this.win.document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const g = canvas.getContext('2d');
    if (!g) return Promise.resolve(null);
    // Neighbouring numbers lie 67 degrees apart on the colour wheel, wrapping at 360: 1 gives 67,
    // 6 gives 402 - 360 = 42.
    g.fillStyle = `hsl(${(n * 67) % 360} 60% 55%)`;
    g.fillRect(0, 0, 64, 64);
    g.fillStyle = '#fff';
    g.font = 'bold 28px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(String(n), 32, 34);
    return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
  }

  /**
   * Resolves with the first chosen file, or null when the chooser is closed without one.
   */
  private fromInput(source: Source, accept: string): Promise<File | null> {
    const doc = this.win.document;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      // Asks phones for the rear camera directly; the gallery goes without it so that stored files
      // can be chosen.
      if (source !== 'gallery') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Several events can report the same chooser, such as change and then the focus timer; the
      // first one decides and the rest are ignored.
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      if (!('oncancel' in (input as object))) {
        // Browsers without the cancel event: the page gets the focus back when the chooser closes.
        this.win.addEventListener(
          'focus',
          () => this.win.setTimeout(() => finish(input.files?.[0] ?? null), 1000),
          { once: true },
        );
      }
      doc.body.append(input);
      input.click();
    });
  }
}
