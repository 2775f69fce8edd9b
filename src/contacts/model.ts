/** What the contacts pages' models share: change listeners and small readers of answer values. */

export { Observable as Model } from '../shared/observable';

/** A server value as text: absent and null read as empty text. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A list member of an answer, or [] when it is absent or not a list. */
export function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((r) => r && typeof r === 'object') : [];
}

/** A record member of an answer, or {}. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** What a content area shows: the rows, the empty-list picture or the failed-request picture. */
export type Shown<T> =
  { kind: 'rows'; rows: T } | { kind: 'empty' } | { kind: 'failed' } | { kind: 'waiting' };
