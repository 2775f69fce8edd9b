/**
 * Small readers for the rows the water-regime and rainfall services send: cell texts as sent,
 * and a row list that may arrive as a list or as a text holding one (told apart from no list).
 */

/** A cell text for a value as the service sent it; missing or null gives `missing`. */
export function cellText(value: unknown, missing = '-'): string {
  if (value === null || value === undefined) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A text field of a row, or the empty text when it is missing or not text-like. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The rows of an answer's `data`: a list as it is, or a text that holds a JSON list parsed once
 * more. Anything else (missing, null, a record, unreadable text) gives null.
 */
export function rowList<T = Record<string, unknown>>(data: unknown): T[] | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return Array.isArray(value) ? (value as T[]) : null;
}

/** A row as a record (anything else reads as a record without fields). */
export function asRecord(row: unknown): Record<string, unknown> {
  return row !== null && typeof row === 'object' && !Array.isArray(row)
    ? (row as Record<string, unknown>)
    : {};
}
