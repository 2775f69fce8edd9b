/**
 * Readings placed on a time axis. A missing reading (absent, null, an empty or unreadable text) is
 * a gap, never a zero; every value stands at the label of its own row, and a row without a time
 * gives neither a label nor values, so no later value moves to another label.
 */
import { num, type Row } from './request';

/** A reading as a number, or null (a gap) when the row has none. */
export function reading(value: unknown): number | null {
  return num(value);
}

export interface TimeLines {
  labels: string[];
  lines: (number | null)[][];
}

/**
 * Labels and value lists from rows: `labelOf` gives a row's label, or null when the row has no
 * time (the row is then left out as a whole); each value of `valuesOf` stands at its row's label.
 */
export function byTime(
  rows: readonly Row[],
  labelOf: (row: Row) => string | null,
  valuesOf: readonly ((row: Row) => number | null)[],
): TimeLines {
  const labels: string[] = [];
  const lines: (number | null)[][] = valuesOf.map(() => []);
  for (const row of rows) {
    const label = labelOf(row);
    if (label === null) continue;
    labels.push(label);
    valuesOf.forEach((value, k) => lines[k].push(value(row)));
  }
  return { labels, lines };
}

/**
 * One label axis for several lists of (label, value) pairs. Lists that each run in one text order
 * (time texts) merge in that order; otherwise the labels of every list stand in their order (a
 * label only one list has stands after the label it follows there, or before the one it precedes).
 * Each list's values stand at their own labels; a label a list lacks is a gap in it. A label met
 * twice in one list keeps its first value.
 */
export function alignByLabel(lists: readonly (readonly (readonly [string, number | null])[])[]): TimeLines {
  const first = lists[0] ?? [];
  const same = lists.every(
    (list) => list.length === first.length && list.every(([label], i) => label === first[i][0]),
  );
  if (same && new Set(first.map(([label]) => label)).size === first.length)
    return { labels: first.map(([label]) => label), lines: lists.map((list) => list.map(([, v]) => v)) };
  const ordered = (sign: 1 | -1) =>
    lists.every((list) =>
      list.every(([label], i) => i === 0 || (sign > 0 ? label > list[i - 1][0] : label < list[i - 1][0])),
    );
  const labels: string[] = [];
  // Lists that each run in one text order (time texts do) merge in that order.
  const direction = ordered(1) ? 1 : ordered(-1) ? -1 : 0;
  if (direction !== 0) {
    labels.push(...new Set(lists.flatMap((list) => list.map(([label]) => label))));
    labels.sort((a, b) => (a === b ? 0 : (a < b ? -1 : 1) * direction));
  }
  if (direction === 0)
    for (const list of lists) {
      let at: number | null = null;
      list.forEach(([label], i) => {
        const found = labels.indexOf(label);
        if (found >= 0) {
          at = found;
          return;
        }
        if (at === null) {
          // Before the first label of this list that the axis already has; else at the end.
          const next = list.slice(i + 1).find(([l]) => labels.includes(l));
          at = (next ? labels.indexOf(next[0]) : labels.length) - 1;
        }
        labels.splice(at + 1, 0, label);
        at += 1;
      });
    }
  const index = new Map(labels.map((l, i) => [l, i]));
  const lines = lists.map((list) => {
    const values: (number | null)[] = labels.map(() => null);
    const seen = new Set<string>();
    for (const [label, value] of list) {
      if (seen.has(label)) continue;
      seen.add(label);
      values[index.get(label) as number] = value;
    }
    return values;
  });
  return { labels, lines };
}
