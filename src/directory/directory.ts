/**
 * The river and lake directory: level tabs from the root area (a setting) down to the villages,
 * each with its kind buttons, count line and list, and below the first an area column. Every
 * request blocks the page (one at a time, under the waiting dialog); a tap while one is out is
 * ignored, so the steps of a tab change run strictly in order.
 */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { settings } from '../settings';
import { Observable, openDetail, post } from './common';
import {
  KINDS,
  areaItems,
  dataRows,
  directoryRequest,
  subAreaRequest,
  totalOf,
  waterCard,
  type AreaItem,
  type Category,
  type WaterCard,
} from './records';
import type { ListState } from './ui';

export const TAB_LABELS = ['市级', '区县', '乡镇', '村级'];
/** Tabs 1 to 5 (the fifth is kept hidden). */
export type TabNumber = 1 | 2 | 3 | 4 | 5;

export interface TabState {
  /** The chosen area: the root for tab 1, "0" until one is tapped in tabs 2 to 5. */
  area: string | number;
  kind: Category;
  count: string;
  list: ListState<WaterCard>;
  column: AreaItem[];
  active: number | null;
}

export const SEARCH_PAGE = { path: 'searchwater.html', id: 'myriever' };

export class Directory extends Observable {
  current: TabNumber = 1;
  readonly tabs: Record<TabNumber, TabState>;
  private busy = false;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    readonly root: string = settings.rootAreaCode,
  ) {
    super();
    const tab = (area: string): TabState => ({
      area,
      kind: 1,
      count: '正在加载...',
      list: { kind: 'none' },
      column: [],
      active: null,
    });
    this.tabs = { 1: tab(root), 2: tab('0'), 3: tab('0'), 4: tab('0'), 5: tab('0') };
  }

  get tab(): TabState {
    return this.tabs[this.current];
  }

  /** Opening: the root area's rivers with level 1 into tab 1. */
  start(): Promise<void> {
    return this.run(() => this.list(1, 1, this.root, 1));
  }

  /** Arrives at a tab (label tap or swipe): its rivers, then its area column. */
  changeTab(t: TabNumber): Promise<void> {
    return this.run(async () => {
      this.current = t;
      const tab = this.tabs[t];
      tab.kind = 1;
      this.changed();
      if (t === 1) {
        await this.list(1, 1, this.root);
        return;
      }
      await this.list(t, 1, tab.area, t);
      if (t === 2) await this.fillColumn(2, this.root);
      else await this.QueryquByAdCode(t, this.tabs[(t - 1) as TabNumber].area);
    });
  }

  /** `showTagLower`: a kind button of the current tab. */
  showTagLower(kind: Category): Promise<void> {
    return this.run(async () => {
      const t = this.current;
      this.tabs[t].kind = kind;
      this.changed();
      await this.list(t, kind, this.tabs[t].area, kind === 1 ? t : undefined);
    });
  }

  /** `riverDetail`: an area tapped in the current tab's column; its rivers without a level. */
  riverDetail(index: number): Promise<void> {
    return this.run(async () => {
      const t = this.current;
      const tab = this.tabs[t];
      const item = tab.column[index];
      if (!item) return;
      tab.active = index;
      tab.kind = 1;
      // The county column hands its areas on as numbers, the columns below as text.
      tab.area = t === 2 && /^\d+$/.test(item.code) ? Number(item.code) : item.code;
      this.changed();
      await this.list(t, 1, tab.area);
    });
  }

  showAllRiver(card: WaterCard): void {
    openDetail(this.platform, card.open);
  }

  /** The search button: the name search with the box's text as typed. */
  search(typed: string): void {
    this.platform.windows.open(SEARCH_PAGE.path, SEARCH_PAGE.id, { extras: { obj: typed } });
  }

  private async run(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } finally {
      this.busy = false;
    }
  }

  private async list(t: TabNumber, kind: Category, area: unknown, level?: number): Promise<void> {
    const { method, body } = directoryRequest(kind, area, level);
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const result = await post(this.service, method, body);
    dialogs.closeWaiting();
    const tab = this.tabs[t];
    if (!result.ok) {
      dialogs.toast('请求失败');
      tab.list = { kind: 'error' };
    } else {
      const rows = dataRows(result.answer);
      // An answer without rows leaves the count, but not the rows of the list asked before.
      if (!rows) tab.list = { kind: 'error' };
      else {
        tab.list = rows.length
          ? { kind: 'rows', rows: rows.map((r) => waterCard(kind, r, 'directory')) }
          : { kind: 'empty' };
        tab.count = `一共有${totalOf(result.answer)}${KINDS[kind].directoryWord}`;
      }
    }
    this.changed();
  }

  /** `QueryquByAdCode`: the children of the area chosen one tab up, or the alert without one. */
  private async QueryquByAdCode(t: TabNumber, upper: string | number): Promise<void> {
    if (upper === '0') {
      void this.platform.dialogs.alert('请选择上一级!');
      return;
    }
    await this.fillColumn(t, upper);
  }

  private async fillColumn(t: TabNumber, upper: unknown): Promise<void> {
    const { method, body } = subAreaRequest(upper);
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在获取数据');
    const result = await post(this.service, method, body);
    dialogs.closeWaiting();
    const rows = result.ok ? dataRows(result.answer) : null;
    if (!result.ok) dialogs.toast('请求失败');
    if (!rows) {
      // A column of another upper area is never left standing as this one's.
      if (this.columnOf.get(t) !== String(upper)) {
        this.tabs[t].column = [];
        this.tabs[t].active = null;
        this.columnOf.delete(t);
        this.changed();
      }
      return;
    }
    this.tabs[t].column = areaItems(rows);
    this.tabs[t].active = null;
    this.columnOf.set(t, String(upper));
    this.changed();
  }

  /** The upper area whose children each tab's column now holds. */
  private readonly columnOf = new Map<TabNumber, string>();
}
