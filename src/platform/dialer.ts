/** The phone's dialer. */
export type DialResult = { ok: true } | { ok: false; message: string };

export interface Dialer {
  /**
   * Opens the dialer with `number` filled in. Only digits (with an optional leading "+" and the
   * separators "-" and space, which are dropped) are accepted; anything else fails.
   */
  dial(number: string): DialResult;
}

/** The digits to dial, or null when `number` is not a phone number. */
export function dialableNumber(number: string): string | null {
  const trimmed = String(number ?? '').trim();
  if (!/^\+?[\d\s-]+$/.test(trimmed)) return null;
  const digits = trimmed.replace(/[\s-]/g, '');
  return /^\+?\d{3,20}$/.test(digits) ? digits : null;
}
