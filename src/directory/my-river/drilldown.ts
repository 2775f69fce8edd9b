/**
 * The drill-down lists of the current river: main-stream reaches, tributaries, chiefs and the
 * progress of its key tasks. Each sends one request when it opens.
 */
import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import {
  Observable,
  failedWith,
  localValue,
  myCategory,
  openDetail,
  post,
  succeeded,
  yearMonth,
} from '../common';
import { dataRows, handover, namedRows, text, type Handover, type Row } from '../records';

/**
 * One row of any of the three lists. `open` is filled for tributaries only, and `DrillList.open`
 * ignores a card without it, so reaches and chiefs lead nowhere.
 */
export interface DrillCard {
  heading: string;
  /** Reaches and tributaries: the chief's name (empty when absent); chiefs: the area. */
  second: string;
  /** Chiefs: the duty on the line below. */
  third?: string;
  open?: Handover;
}

/**
 * What differs between the lists; `DrillList.start` holds the shared course of events. `body`
 * takes the river id first and the user second, both plain strings, so the compiler would not
 * notice a swap.
 */
interface DrillKind {
  method: string;
  body: (id: string, user: string) => Row;
  title: (name: string) => string;
  empty: string;
  refusal: string;
  card: (r: Row) => DrillCard;
}

/**
 * `satisfies` checks every entry but keeps the literal keys, which is what makes `DrillName` a
 * union of the three names. Each body asks for the first 100 rows, and no further page is
 * requested.
 */
export const DRILL_KINDS = {
  reaches: {
    method: 'APPRiversTributary',
    body: (id, user) => ({ PageSize: 100, PageIndex: 1, RiversID: id, SysUserID: user }),
    title: (name) => `${name}-干流`,
    empty: '当前没有干流信息',
    refusal: '请求失败',
    card: (r) => ({ heading: text(r.rV_NAME), second: text(r.username) }),
  },
  tributaries: {
    method: 'APPRiversZL',
    body: (id, user) => ({ RiversID: id, SysUserID: user, PageSize: 100, PageIndex: 1 }),
    title: (name) => `${name}-支流`,
    empty: '当前没有支流信息',
    refusal: '请求失败',
    // Category and level are fixed at 1 for every tributary instead of being read from the row.
    card: (r) => ({
      heading: text(r.rV_NAME),
      second: text(r.username),
      open: handover(r.rV_NAME, r.aTTRVBASEID, 1, 1),
    }),
  },
  chiefs: {
    method: 'QueryAPPRiverOwnerList',
    body: (id, user) => ({ RiversID: id, PageSize: 100, SysUserID: user, PageIndex: 1 }),
    title: () => '河长信息',
    empty: '当前没有河长信息',
    refusal: '请求失败!',
    card: (r) => ({ heading: text(r.userName), second: text(r.districtName), third: text(r.userDuty) }),
  },
} satisfies Record<string, DrillKind>;

export type DrillName = keyof typeof DRILL_KINDS;

export class DrillList extends Observable {
  readonly title: string;
  cards: DrillCard[] = [];
  private readonly kind: DrillKind;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    name: DrillName,
  ) {
    super();
    this.kind = DRILL_KINDS[name];
    // The title is read once, here, while `start` reads the river id and user when it runs. The
    // my-river keys must therefore be set before the list is built.
    this.title = this.kind.title(localValue(platform.storage, 'myRiverName'));
  }

  async start(): Promise<void> {
    const { dialogs, storage } = this.platform;
    const k = this.kind;
    dialogs.showWaiting('正在请求数据');
    const result = await post(
      this.service,
      k.method,
      k.body(localValue(storage, 'myRiverId'), localValue(storage, 'Sys_UserId')),
    );
    // Placed ahead of the branches so that failure, refusal and an empty list all clear the
    // waiting dialog.
    dialogs.closeWaiting();
    if (!result.ok) {
      dialogs.toast('请求失败');
      return;
    }
    if (!succeeded(result.answer)) {
      dialogs.toast(failedWith(result.answer.Message, k.refusal));
      return;
    }
    const rows = dataRows(result.answer) ?? [];
    if (rows.length) {
      this.cards = rows.map(k.card);
      this.changed();
      return;
    }
    // Reached only by an accepted answer with no rows. The window closes once the dialog is
    // answered, whereas a failure or refusal leaves it open.
    await dialogs.confirm(k.empty, { title: '提示', buttons: ['是'] });
    this.platform.windows.current().close();
  }

  open(card: DrillCard): void {
    if (card.open) openDetail(this.platform, card.open);
  }
}

export interface TaskRow {
  badge: string;
  name: string;
  value: number;
  label: string;
  done: boolean;
}

/** The key tasks' progress this month, asked with the current water body's own category. */
export class TaskList extends Observable {
  rows: TaskRow[] = [];

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {
    super();
  }

  async start(): Promise<void> {
    const { year, month } = yearMonth();
    const result = await post(this.service, 'QueryBasinImportantTaskCompletion', {
      Year: year,
      Month: month,
      ATT_RV_CATEGORY: myCategory(this.platform.storage),
      ATT_RV_BASE_ID: localValue(this.platform.storage, 'myRiverId'),
    });
    // A failure or refusal is silent and keeps the rows as they were.
    if (!result.ok || !succeeded(result.answer)) return;
    this.rows = (namedRows(result.answer, 'ImportantTaskTypeList') ?? []).map((r) => {
      const dept = text(r.MonDeptName);
      const lv = Number(r.LV);
      // The bar's value is held within 0 to 100 and falls to 0 for text that is no number. The
      // label keeps the received figure: an `LV` of 120 gives value 100, label "120%" and `done`
      // false, because only exactly 100 counts as done.
      const value = Number.isFinite(lv) ? Math.max(0, Math.min(100, lv)) : 0;
      return {
        badge: dept.slice(0, 2),
        name: text(r.TaskTypeName),
        value,
        label: `${text(r.LV)}%`,
        done: lv === 100,
      };
    });
    this.changed();
  }
}
