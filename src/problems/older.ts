/**
 * The older problem list `inspectDisposal` ("待处置"), reached only by its address, and the record
 * page its rows lead to. The list posts to the address in local key `http` (the service base
 * `http2` when that key was never written) and the user id of key `sysUserId` (else `Sys_UserId`).
 */
import type { Platform } from '../platform/index';
import type { Storage } from '../platform/storage';
import { RiverChiefClient } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import { withWaiting } from '../service/request';
import { GetQueryString } from '../shared/params';
import { writeHandOver } from './handover';
import { pages } from './paths';
import { thumbsOf, type Thumb } from './ui/components';

export const OLDER_METHOD = 'EventHandling/ListEventHandlingPage';

/**
 * One row ready for display. Missing values are already empty text, and `link` carries what the
 * record page needs.
 */
export interface OlderRow {
  time: string;
  status: string;
  tone: 'red' | 'rose' | 'green';
  who: string;
  address: string;
  water: string;
  thumbs: Thumb[];
  link: string;
}

/**
 * Only null and undefined become empty text; 0 and false are kept as "0" and "false".
 */
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Takes numbers and numeric text alike, so "3" and 3 both read 待审核. A missing or unreadable status
 * ends up as 待处置 in red.
 */
export function olderStatus(status: unknown): { text: string; tone: 'red' | 'rose' | 'green' } {
  const s = Number(status);
  if (s === 3) return { text: '待审核', tone: 'rose' };
  if (s === 4 || s === 5) return { text: '已结案', tone: 'green' };
  return { text: '待处置', tone: 'red' };
}

export function olderRow(r: Record<string, unknown>, pageAddress: string): OlderRow {
  const s = olderStatus(r.eventHandlingStatus);
  const media = Array.isArray(r.inspectEventMedia) ? r.inspectEventMedia : [];
  // `olderHandOver` reads `EventHandlingId`, `reportStatus`, `PdpName` and `tot` back under these
  // exact names, so a rename has to be made on both sides.
  const q = new URLSearchParams({
    EventHandlingId: str(r.eventHandlingId),
    reportStatus: str(r.eventHandlingStatus),
    inspectEventId: str(r.inspectEventId),
    PdpName: str(r.pendingProcessSysUserName) || '请联系管理员',
    tot: '1',
  });
  return {
    time: str(r.dataChangeCreateTime),
    status: s.text,
    tone: s.tone,
    who: `${str(r.createUserName)}-${str(r.createUserAreaName)}`,
    address: str(r.eventAddress),
    water: str(r.waterName),
    thumbs: thumbsOf(
      media.map((m) => (m && typeof m === 'object' ? (m as Record<string, unknown>).mediaURL : null)),
      pageAddress,
    ),
    link: `${pages.olderRecord}?${q.toString()}`,
  };
}

/** Storage whose service base is the older list's own address key. */
function olderBase(storage: Storage): Storage {
  // Only reading `http2` is redirected; writing or removing it still touches the real key. The
  // fallback applies when `http` is null, so an empty stored `http` is used as it is.
  return {
    getItem: (k) =>
      k === 'http2' ? (storage.getItem('http') ?? storage.getItem('http2')) : storage.getItem(k),
    setItem: (k, v) => storage.setItem(k, v),
    removeItem: (k) => storage.removeItem(k),
    clear: () => storage.clear(),
    keys: () => storage.keys(),
  };
}

/**
 * Loads a single page of at most 50 rows; no further page is requested.
 */
export async function loadOlder(
  platform: Platform,
  fetchFn?: ConstructorParameters<typeof RiverChiefClient>[1],
): Promise<{ rows: OlderRow[]; state: 'ready' | 'empty' | 'error' }> {
  const s = platform.storage;
  const client = new RiverChiefClient(olderBase(s), fetchFn);
  const result = await withWaiting(platform.dialogs, null, () =>
    client.postJson<Envelope<Record<string, unknown>[]>>(OLDER_METHOD, {
      pageIndex: 1,
      pageSize: 50,
      checkModelData: {
        sysUserId: s.getItem('sysUserId') ?? s.getItem('Sys_UserId') ?? '',
        allData: 0,
        requestType: 1,
      },
    }),
  );
  // Both failures show the same alert and wait for it to be closed. They differ in the state
  // returned: "error" when the request itself failed, "empty" when the service answered without
  // success.
  if (!result.ok) {
    await platform.dialogs.alert('请求失败,请联系管理员');
    return { rows: [], state: 'error' };
  }
  if (!isSuccess(result.answer)) {
    await platform.dialogs.alert('请求失败,请联系管理员');
    return { rows: [], state: 'empty' };
  }
  const data = Array.isArray(result.answer.data) ? result.answer.data : [];
  const address = platform.pageAddress();
  // A null entry becomes a row of blanks with status 待处置 instead of throwing and losing the whole
  // list.
  const rows = data.map((r) => olderRow(r ?? {}, address));
  return { rows, state: rows.length ? 'ready' : 'empty' };
}

/** The older rows' record: its five parameters become the record hand-over. */
export function olderHandOver(platform: Platform): void {
  // A missing parameter is stored as empty text. `tot` is "1" in links built by `olderRow`, and it
  // becomes `stateWork`, which selects the record's bottom bar.
  const a = platform.pageAddress();
  const q = (k: string) => GetQueryString(k, a) ?? '';
  writeHandOver(platform.storage, {
    problemId: q('EventHandlingId'),
    problemState: q('reportStatus'),
    problemName: q('PdpName'),
    stateWork: q('tot'),
  });
}
