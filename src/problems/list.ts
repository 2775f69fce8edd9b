/**
 * The problem list `issueHome`: three tabs, paged rows with the overdue mark, the record opened
 * through the hand-over keys, and the report screen from the add button.
 */
import type { Platform } from '../platform/index';
import type { RiverChiefClient } from '../service/client';
import type { Envelope } from '../service/envelope';
import { PagedList } from '../service/paged-list';
import { REQUEST_FAILED, withWaiting } from '../service/request';
import { format, toDate } from '../shared/dates';
import { listHandOver, writeHandOver } from './handover';
import { isOverdue, OVERDUE_MARK, overdueApplies, pendingText, statusLabel, statusTone } from './labels';
import { ids, pages } from './paths';
import { thumbsOf, type Thumb } from './ui/components';

/**
 * Every field is optional because the load puts `{}` in place of a null row, so whatever reads an
 * item has to cope with missing values.
 */
export interface ListItem {
  eventHandlingId?: string | number;
  eventHandlingStatus?: number;
  eventCode?: string;
  dataChange_CreateTime?: string;
  createUserName?: string;
  eventAddress?: string | null;
  pendingProcessSysUserName?: string | null;
  riverName?: string;
  eventPictureList?: unknown;
  assignedByDays?: number;
  assignedByTime?: string | null;
  closeTime?: string | null;
}

/**
 * The display texts of one row. `item` stays beside them because opening the record hands over the
 * raw id and status, not the labels.
 */
export interface ListRow {
  item: ListItem;
  pending: string;
  status: string;
  tone: 'red' | 'rose' | 'green';
  overdue: string;
  reporter: string;
  time: string;
  river: string;
  address: string;
  thumbs: Thumb[];
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Overdue mark and time follow separate rules. With 5 days allowed, an assignment 5 days 23 hours
 * old counts as 5 whole days and has no mark; at 6 full days it gets one. While the overdue rule
 * applies, `time` is the assignment time as received; without allowed days, or in status 3, it is
 * the creation time, blank when unreadable.
 */
export function listRow(item: ListItem, pageAddress: string, now = new Date()): ListRow {
  const status = item.eventHandlingStatus;
  const created = toDate(item.dataChange_CreateTime);
  return {
    item,
    pending: pendingText(item.pendingProcessSysUserName),
    status: statusLabel(status),
    tone: statusTone(status),
    overdue: isOverdue(item.assignedByDays, item.assignedByTime, status, now) ? OVERDUE_MARK : '',
    reporter: str(item.createUserName),
    time: overdueApplies(item.assignedByDays, status)
      ? str(item.assignedByTime)
      : created
        ? format(created, 'yyyy-MM-dd HH:mm:ss')
        : '',
    river: str(item.riverName),
    address: str(item.eventAddress) || '暂无',
    thumbs: thumbsOf(item.eventPictureList, pageAddress),
  };
}

/**
 * `type` is sent as `RequestType` and also becomes `stateWork` of an opened record, where
 * `recordBar` gives 1 the operation bar, 2 the pending text and 3 the closed text.
 */
export const TABS = [
  { type: 1, label: '待处理' },
  { type: 2, label: '已交办' },
  { type: 3, label: '已办结' },
] as const;

export class ProblemList {
  tab = 1;
  readonly list: PagedList<ListRow>;
  /**
   * Cleared before the first request goes out, so even when that one fails, later loads pass null
   * instead of a waiting text.
   */
  private first = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deps: { platform: Platform; service: RiverChiefClient },
    sleep?: (ms: number) => Promise<void>,
  ) {
    this.list = new PagedList<ListRow>({
      pullDownEndsWhenSinglePage: true,
      sleep,
      load: async (pageIndex, pageSize) => {
        const waiting = this.first ? '正在请求数据' : null;
        this.first = false;
        const result = await withWaiting(deps.platform.dialogs, waiting, () =>
          deps.service.postJson<Envelope<ListItem[]>>('QueryEventHandlingList', {
            PageSize: pageSize,
            PageIndex: pageIndex,
            checkModelData: {
              UserId: deps.platform.storage.getItem('Sys_UserId') ?? '',
              EventType: 1,
              RequestType: this.tab,
            },
          }),
        );
        if (!result.ok) return result;
        const a = result.answer;
        // An answer without a `data` array becomes a page of no rows.
        const data = Array.isArray(a?.data) ? a.data : [];
        // One clock reading and one page address serve the whole page, so its rows are judged
        // overdue against the same moment.
        const now = new Date();
        const address = deps.platform.pageAddress();
        return {
          ok: true,
          answer: {
            rows: data.map((i) => listRow(i ?? {}, address, now)),
            total: Number(a?.TotalCount) || 0,
          },
        };
      },
      onChange: () => this.changed(),
      onFailure: () => deps.platform.dialogs.toast(REQUEST_FAILED),
    });
  }

  /**
   * Returns the function that removes the listener again.
   */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    // Runs over a copy, so a listener that adds or removes others does not alter the current
    // round.
    for (const l of [...this.listeners]) l();
  }

  /** The automatic first pull-up. */
  start(): Promise<void> {
    return this.list.pullUp();
  }

  pullUp(): Promise<void> {
    return this.list.pullUp();
  }

  pullDown(): Promise<void> {
    return this.list.pullDown();
  }

  /** `showTagLower`: a tab tap empties the list and reloads page 1 of that tab. */
  async showTab(tab: number): Promise<void> {
    // Set before the wait, because the next load reads `tab` when it builds its request and a
    // waiting earlier tap compares against it.
    this.tab = tab;
    this.changed();
    // A tap while a page is loading takes effect once that load is over.
    while (this.list.loading) await new Promise((r) => setTimeout(r, 50));
    // The last tap wins: tapping 2 and then 3 during a load leaves both calls waiting, and the
    // call for 2 then finds 3 here and stops.
    if (this.tab !== tab) return;
    this.list.rows = [];
    this.changed();
    await this.list.pullDown();
  }

  /** `eventDetail`. */
  open(row: ListRow): void {
    const { platform } = this.deps;
    // The keys must be stored before the window opens, since the record reads them from storage.
    writeHandOver(platform.storage, listHandOver(row.item, this.tab));
    platform.windows.open(pages.record, ids.record);
  }

  add(): void {
    this.deps.platform.windows.open(pages.report, ids.report);
  }
}
