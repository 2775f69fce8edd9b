/**
 * Camera, gallery, the full-screen picture preview and the date picker. Files taken or picked live
 * in the runtime's local file system and are named by their local path; `displayUrl` turns such a
 * path into an address an <img> or <video> can show, in any window of the app.
 */

/** A photo or video file taken with the camera or picked from the gallery. */
export interface MediaFile {
  /** Local path: "file://…" for camera photos, the runtime's local address otherwise. */
  path: string;
  /** File name with its extension. */
  name: string;
  /** MIME type, e.g. "image/jpeg" or "video/mp4". */
  type: string;
  kind: 'photo' | 'video';
}

/**
 * Why no file came back: the user backed out, the capture failed, or (gallery only) the picked
 * item has no local file the app can read.
 */
export type CaptureFailure = 'cancelled' | 'failed' | 'unresolved';

export type CaptureResult =
  { ok: true; file: MediaFile } | { ok: false; reason: CaptureFailure; message?: string };

export interface GalleryOptions {
  /** What may be picked; pictures by default. */
  accept?: 'image' | 'video' | 'any';
}

export interface PreviewOptions {
  /** Index of the picture shown first; 0 by default. */
  index?: number;
}

export interface DatePickerOptions {
  /** The date shown first, "yyyy-MM-dd"; today by default. */
  value?: string;
  /** Earliest and latest dates offered, "yyyy-MM-dd". */
  min?: string;
  max?: string;
  title?: string;
}

export interface Media {
  /** Takes a photo with the camera's default settings. Never rejects. */
  takePhoto(): Promise<CaptureResult>;
  /** Records a video. Never rejects. */
  recordVideo(): Promise<CaptureResult>;
  /** Picks one file from the gallery. Never rejects. */
  pickFromGallery(options?: GalleryOptions): Promise<CaptureResult>;
  /** An address that shows the file at `path` (a local path, or any web address, returned as it is). */
  displayUrl(path: string): string;
  /** Shows the pictures of one group full screen (paging through the group, with zoom). */
  preview(addresses: readonly string[], options?: PreviewOptions): void;
  /** Offers a choice of a date; answers its text "yyyy-MM-dd", or null when the user backs out. */
  pickDate(options?: DatePickerOptions): Promise<string | null>;
}

/** True for an address the pages treat as a video: its last four characters are exactly ".mp4" or ".mov". */
export function isVideoAddress(address: string): boolean {
  const tail = address.slice(-4);
  return tail === '.mp4' || tail === '.mov';
}
