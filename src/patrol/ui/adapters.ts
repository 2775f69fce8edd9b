/**
 * The patrol pages' way to the platform capabilities they need beyond windows and dialogs.
 */
import type { Platform } from '../../platform';

/** A date choice for the date buttons of the record lists: "yyyy-MM-dd" or null. */
export function datePicker(platform: Platform) {
  return (current: string | null): Promise<string | null> =>
    platform.media.pickDate(current ? { value: current } : {});
}

/** The full-screen preview of a group of pictures, opened at one of them. */
export function picturePreview(platform: Platform) {
  return (addresses: string[], index: number): void => {
    if (addresses.length) platform.media.preview(addresses, { index: Math.max(0, index) });
  };
}
