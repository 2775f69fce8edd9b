/**
 * The messages tab: the user's messages as cards, ten a page, read and unread; marking one read,
 * deleting one, and opening the problem it is about. It keeps the unread count in local key
 * `messageNumber`, from which the shell draws its badge.
 */
import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { isSuccess } from '../../service/envelope';
import { PagedList } from '../../service/paged-list';
import { REQUEST_FAILED, singleFlight, withWaiting } from '../../service/request';
import { format, toDate } from '../../shared/dates';
import {
  DeleteMessageNoticeList,
  GetEventID,
  QueryMessageNoticeList,
  ReadMessageNoticeList,
  type MessageRow,
} from '../api';
import { Model, recordOf, text } from '../model';
import { PROBLEM_RECORD } from '../paths';

export const PAGE_SIZE = 10;
export const COUNT_PAGE_SIZE = 10000;
/** The code sent for a title too short to end in one: it matches no event. */
export const NO_EVENT_CODE = '123456789012345678901234567890';
export const WAITING = '正在请求数据';
export const DELETE_QUESTION = '此消息已读,是否删除此条信息';

/** The event code of a message: the last 17 characters of a title longer than 30, kept as text. */
export function eventCodeOf(title: unknown): string {
  const t = text(title);
  return t.length > 30 ? t.slice(-17) : NO_EVENT_CODE;
}

/** The unread count as stored text, or null when the answer's value is not a whole number. */
export function unreadCountOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return null;
}

export interface MessageCard {
  id: unknown;
  objectId: unknown;
  title: string;
  time: string;
  read: boolean;
  code: string;
}

export function messageCard(row: MessageRow): MessageCard {
  const created = toDate(row.createTime);
  return {
    id: row.messageNoticeID,
    objectId: row.bussinessObjectId,
    title: text(row.noticeTitle),
    time: created ? format(created, 'yyyy-MM-dd HH:mm:ss') : text(row.createTime),
    read: row.isRead === 0 || row.isRead === '0',
    code: eventCodeOf(row.noticeTitle),
  };
}

export interface MessagesOptions {
  platform: Platform;
  service: RiverChiefClient;
  sleep?: (ms: number) => Promise<void>;
}

export class MessagesPage extends Model {
  readonly list: PagedList<MessageCard>;
  /** Cards by page, each page's array kept as it came so a view redraws only the new page. */
  private pageCache: MessageCard[][] = [];
  private cachedRows: MessageCard[] = [];
  private readonly userId: string;
  private loads: Promise<void> = Promise.resolve();
  /** One blocking request at a time: read, delete or the problem's lookup. */
  readonly act = singleFlight((work: () => Promise<void>) => work());
  private upQueued = false;
  private downQueued = false;

  constructor(private readonly options: MessagesOptions) {
    super();
    this.userId = options.platform.storage.getItem('Sys_UserId') ?? '';
    this.list = new PagedList<MessageCard>({
      pageSize: PAGE_SIZE,
      pullUpDelayMs: 1000,
      pullDownDelayMs: 1000,
      sleep: options.sleep,
      load: (pageIndex, pageSize) => this.loadPage(pageIndex, pageSize),
      onChange: () => this.changed(),
      onFailure: () => {
        const { dialogs } = this.options.platform;
        dialogs.closeWaiting();
        dialogs.toast(REQUEST_FAILED);
      },
    });
  }

  private async loadPage(pageIndex: number, pageSize: number) {
    const result = await QueryMessageNoticeList(this.options.service, {
      checkModelData: { receiveUserId: this.userId },
      PageIndex: pageIndex,
      PageSize: pageSize,
    });
    if (!result.ok) return result;
    const answer = recordOf(result.answer);
    if (isSuccess(answer)) this.keepUnread(answer.unReadCount);
    const rows = Array.isArray(answer.data) ? (answer.data as MessageRow[]) : [];
    const total = Number(answer.TotalCount);
    return {
      ok: true as const,
      answer: { rows: rows.map(messageCard), total: Number.isFinite(total) && total > 0 ? total : 0 },
    };
  }

  /** Writes the count only when the answer gives a whole number. */
  private keepUnread(value: unknown): void {
    const count = unreadCountOf(value);
    if (count !== null) this.options.platform.storage.setItem('messageNumber', count);
  }

  /** The cards in pages; unchanged pages keep their arrays. */
  pages(): MessageCard[][] {
    const rows = this.list.rows;
    if (rows === this.cachedRows) return this.pageCache;
    const keep = rows.length >= this.cachedRows.length && this.cachedRows.every((r, i) => rows[i] === r);
    const pages = keep ? this.pageCache.filter((p) => p.length === PAGE_SIZE) : [];
    for (let start = pages.length * PAGE_SIZE; start < rows.length; start += PAGE_SIZE)
      pages.push(rows.slice(start, start + PAGE_SIZE));
    this.pageCache = pages;
    this.cachedRows = rows;
    return pages;
  }

  start(): Promise<void> {
    return this.pullUp();
  }

  /** Loads the next page; a pull-up while one is out or waiting is ignored. */
  pullUp(): Promise<void> {
    if (this.upQueued || this.list.loading) return this.loads;
    this.upQueued = true;
    this.loads = this.loads.then(() => {
      this.upQueued = false;
      return this.list.pullUp();
    });
    return this.loads;
  }

  /** Reloads page 1 once whatever load is out has ended (one reload waits at most). */
  pullDown(): Promise<void> {
    if (this.downQueued) return this.loads;
    this.downQueued = true;
    this.loads = this.loads.then(() => {
      this.downQueued = false;
      return this.list.pullDown();
    });
    return this.loads;
  }

  /** Marks a message read (reloading the list), then opens its problem. */
  read(card: MessageCard): Promise<void> {
    return this.blocking(async () => {
      const result = await ReadMessageNoticeList(this.options.service, card.id);
      // A refused mark is a failed request: the message stays unread and no problem is looked up.
      if (!result.ok || !isSuccess(recordOf(result.answer))) {
        this.options.platform.dialogs.toast(REQUEST_FAILED);
        return;
      }
      void this.pullDown();
      await this.lookUp(card.code);
    });
  }

  /** Opens the problem a message is about, without marking it read (the title of a read card). */
  openProblem(card: MessageCard): Promise<void> {
    return this.blocking(() => this.lookUp(card.code));
  }

  private async lookUp(code: string): Promise<void> {
    const { platform, service } = this.options;
    const result = await withWaiting(platform.dialogs, WAITING, () => GetEventID(service, code));
    if (!result.ok) {
      platform.dialogs.toast(REQUEST_FAILED);
      return;
    }
    const answer = recordOf(result.answer);
    if (!isSuccess(answer)) {
      platform.dialogs.toast(text(answer.Message) || REQUEST_FAILED);
      return;
    }
    const info = recordOf(recordOf(answer.data).eventInfo);
    if (text(info.eventHandlingId) === '') {
      platform.dialogs.toast(REQUEST_FAILED);
      return;
    }
    const { storage, windows } = platform;
    storage.setItem('problemId', text(info.eventHandlingId));
    storage.setItem('problemState', text(info.status));
    storage.setItem('problemName', text(info.inspectReporter));
    storage.setItem('stateWork', text(info.inspectEventType));
    windows.open(PROBLEM_RECORD.path, PROBLEM_RECORD.id);
  }

  /** Asks, deletes, refreshes the unread count and reloads. */
  remove(card: MessageCard): Promise<void> {
    return this.blocking(async () => {
      const { platform, service } = this.options;
      const answer = await platform.dialogs.confirm(DELETE_QUESTION, {
        title: '提示',
        buttons: ['否', '是'],
      });
      if (answer !== 1) return;
      const deleted = await DeleteMessageNoticeList(service, card.id);
      if (!deleted.ok) {
        platform.dialogs.toast(REQUEST_FAILED);
        return;
      }
      // The count refresh asks for one page holding every message.
      const count = await QueryMessageNoticeList(service, {
        checkModelData: { receiveUserId: this.userId },
        PageIndex: 1,
        PageSize: COUNT_PAGE_SIZE,
      });
      if (!count.ok) platform.dialogs.toast(REQUEST_FAILED);
      else if (isSuccess(recordOf(count.answer))) this.keepUnread(recordOf(count.answer).unReadCount);
      void this.pullDown();
    });
  }

  /**
   * One blocking step at a time; and while the problem record opened from a message is still open
   * over this tab, the rest of a double tap that lands here sends nothing.
   */
  private async blocking(work: () => Promise<void>): Promise<void> {
    if (this.options.platform.windows.find(PROBLEM_RECORD.id)) return;
    await this.act(work);
  }
}
