import type { Platform } from '../platform/index';
import type { PhotoHelper } from '../photos/index';

/**
 * Whether a page may send its photos: waits for running uploads, then refuses while any upload
 * has failed (the user retries or removes it) or when none has finished.
 */
export async function photosReady<R>(
  platform: Platform,
  photos: PhotoHelper<R>,
  options: { verb: string; emptyToast: string },
): Promise<boolean> {
  await photos.idle();
  const failed = photos.failed.length;
  if (failed > 0) {
    await platform.dialogs.alert(`有${failed}张照片上传失败，请重试或删除后再${options.verb}`, '提示');
    return false;
  }
  if (photos.records.length === 0) {
    platform.dialogs.toast(options.emptyToast);
    return false;
  }
  return true;
}
