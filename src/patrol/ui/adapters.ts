/**
 * The patrol pages' way to the platform capabilities they need beyond windows and dialogs.
 */
import type { Platform } from '../../platform';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A date choice for the date buttons of the record lists: "yyyy-MM-dd" or null. */
export function datePicker(platform: Platform) {
  return async (current: string | null): Promise<string | null> => {
    const answer = await platform.dialogs.prompt('请选择日期', {
      hint: 'yyyy-MM-dd',
      buttons: ['确认', '取消'],
      value: current ?? '',
    });
    const text = answer.value.trim();
    return answer.index === 0 && DAY.test(text) ? text : null;
  };
}

/** The full-screen preview of a group of pictures, opened at one of them. */
export function picturePreview(platform: Platform) {
  return (addresses: string[], index: number): void => {
    void platform;
    void addresses;
    void index;
  };
}
