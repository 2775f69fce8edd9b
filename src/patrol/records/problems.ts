/**
 * The problems of one patrol, from the list that the opener hands over as extra `obj`; nothing is
 * asked of the service.
 */
import { format, toDate } from '../../shared/dates';
import { thumbsOf, type Thumb } from './list';

export interface ProblemRow {
  code: string;
  status: string;
  created: string;
  thumbs: Thumb[];
  types: string[];
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The handed-over list: a list, or its JSON text; anything else is an empty list. */
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.trim()) {
    try {
      const parsed = JSON.parse(value) as unknown;
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
}

export function problemRows(value: unknown, pageAddress: string): ProblemRow[] {
  return listOf(value).map((raw) => {
    const item = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const created = toDate(item.InspectReportTime);
    return {
      code: `问题编号：${text(item.EventCode)}`,
      status: text(item.StatusName),
      created: `创建时间：${created ? format(created, 'yyyy-MM-dd') : ''}`,
      thumbs: thumbsOf(listOf(item.EventPictureList), pageAddress),
      types: listOf(item.EventProblemList).flatMap((p) =>
        p && typeof p === 'object' && (p as Record<string, unknown>).EventProblemName
          ? [text((p as Record<string, unknown>).EventProblemName)]
          : [],
      ),
    };
  });
}

/** Every picture of every row, in order: one preview group across the rows. */
export function previewGroup(rows: ProblemRow[]): string[] {
  return rows.flatMap((r) => r.thumbs.filter((t) => !t.video).map((t) => t.address));
}
