/** Number texts of the statistics screens. */

/**
 * Fixed-point text with exactly `digits` decimals, the nearest such text, an exact half going up.
 * The value is rounded as it is written (2.345 gives "2.35", which binary arithmetic would miss).
 * A value that is no number reads as 0.
 */
export function fixed(value: unknown, digits: number): string {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  if (!Number.isFinite(n) || value === null || value === '' || typeof value === 'boolean')
    return (0).toFixed(digits);
  const negative = n < 0;
  const abs = Math.abs(n);
  // The shortest text that reads back as the number ("2.345"), without an exponent.
  let written = String(abs);
  if (written.includes('e')) written = abs >= 1e21 ? BigInt(Math.round(abs)).toString() : abs.toFixed(20);
  const [int, frac = ''] = written.split('.');
  let kept = BigInt(int + frac.slice(0, digits).padEnd(digits, '0'));
  if ((frac[digits] ?? '0') >= '5') kept += 1n;
  let textValue = kept.toString().padStart(digits + 1, '0');
  if (digits > 0) textValue = `${textValue.slice(0, -digits)}.${textValue.slice(-digits)}`;
  return negative && kept !== 0n ? `-${textValue}` : textValue;
}

/** part / total × 100 with `digits` decimals; "0.0"-style text when the total is 0 or no number. */
export function share(part: unknown, total: unknown, digits: number): string {
  const p = Number(part ?? 0);
  const t = Number(total ?? 0);
  if (!Number.isFinite(p) || !Number.isFinite(t) || t === 0) return (0).toFixed(digits);
  const value = (p / t) * 100;
  return fixed(Number.isFinite(value) ? value : 0, digits);
}

/** A received value shown as it came: nothing for null or absent. */
export const shown = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);

/** A number for a chart: a value that is no number, or below zero, counts as 0. */
export function chartValue(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
