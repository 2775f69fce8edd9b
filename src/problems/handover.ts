/**
 * The problem record hand-over: four local keys written just before the record opens and read by
 * it. The list, the statistics issue list and the messages page each write them their own way.
 */
import type { Storage } from '../platform/storage';
import { pendingText } from './labels';

export interface RecordHandOver {
  problemId: string;
  problemState: string;
  problemName: string;
  stateWork: string;
}

const KEYS = ['problemId', 'problemState', 'problemName', 'stateWork'] as const;
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function writeHandOver(storage: Storage, h: RecordHandOver): void {
  for (const k of KEYS) storage.setItem(k, h[k]);
}

export function readHandOver(storage: Storage): RecordHandOver {
  return {
    problemId: storage.getItem('problemId') ?? '',
    problemState: storage.getItem('problemState') ?? '',
    problemName: storage.getItem('problemName') ?? '',
    stateWork: storage.getItem('stateWork') ?? '',
  };
}

/** What the problem list writes for a row of tab `tab`. */
export function listHandOver(
  row: { eventHandlingId?: unknown; eventHandlingStatus?: unknown; pendingProcessSysUserName?: unknown },
  tab: number,
): RecordHandOver {
  return {
    problemId: str(row.eventHandlingId),
    problemState: str(row.eventHandlingStatus),
    problemName: pendingText(row.pendingProcessSysUserName),
    stateWork: String(tab),
  };
}

/** What the statistics issue list writes (it opens window `problemrecorda`). */
export function statisticsHandOver(row: {
  eventHandlingId?: unknown;
  eventHandlingStatus?: unknown;
  pendingProcessSysUserName?: unknown;
}): RecordHandOver {
  return {
    problemId: str(row.eventHandlingId),
    problemState: str(row.eventHandlingStatus),
    problemName: pendingText(row.pendingProcessSysUserName, '已结案'),
    stateWork: '5',
  };
}

/** What the messages page writes from `GetEventID`'s `eventInfo`. */
export function messageHandOver(info: {
  eventHandlingId?: unknown;
  status?: unknown;
  inspectReporter?: unknown;
  inspectEventType?: unknown;
}): RecordHandOver {
  return {
    problemId: str(info.eventHandlingId),
    problemState: str(info.status),
    problemName: str(info.inspectReporter),
    stateWork: str(info.inspectEventType),
  };
}

/** Bottom bar of the record by `stateWork`: the operation bar, a text bar, or none. */
export function recordBar(
  h: RecordHandOver,
): { kind: 'actions' } | { kind: 'text'; text: string } | { kind: 'none' } {
  switch (h.stateWork) {
    case '1':
      return { kind: 'actions' };
    case '2':
    case '5':
      return { kind: 'text', text: h.problemName };
    case '10':
      return { kind: 'none' };
    default:
      return { kind: 'text', text: '已办结' };
  }
}
