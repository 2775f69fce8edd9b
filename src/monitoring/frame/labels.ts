/**
 * Time labels of the trend screens, cut from the server's "yyyy-MM-dd HH:mm:ss" text by character
 * positions (first character = 1).
 */

/** [first, last] positions kept; last undefined keeps the rest of the text. */
export type LabelSlice = readonly [number, number?];

export const SLICE = {
  /** "MM-dd HH:mm", steps under an hour. */
  minute: [6, 16] as LabelSlice,
  /** "MM-dd HH", hourly steps. */
  hour: [6, 13] as LabelSlice,
  /** "MM-dd", daily steps. */
  day: [6, 10] as LabelSlice,
  /** "MM-dd HH:mm:ss", the whole rest. */
  rest: [6] as LabelSlice,
};

/** The characters of `text` from position `first` to `last` (both counted from 1). */
export function cutLabel(text: unknown, slice: LabelSlice): string {
  if (text === null || text === undefined) return '';
  const s = String(text);
  const [first, last] = slice;
  return last === undefined ? s.slice(first - 1) : s.slice(first - 1, last);
}

/**
 * The label of a row for a step code, from a screen's table of step codes; a step code the table
 * does not name gives empty text (the row keeps its place on the axis).
 */
export function labelForStep(
  text: unknown,
  step: string | null | undefined,
  table: Readonly<Record<string, LabelSlice>>,
): string {
  const slice = step != null ? table[step] : undefined;
  return slice ? cutLabel(text, slice) : '';
}
