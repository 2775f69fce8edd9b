/** The name search and the key rivers page: lists of water-body cards that open the detail. */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { Latest, Observable, localValue, openDetail, pictureAddress, post, succeeded } from './common';
import {
  KINDS,
  dataRows,
  handover,
  keyRiversRequest,
  searchRequest,
  text,
  totalOf,
  waterCard,
  type Category,
  type Handover,
  type WaterCard,
} from './records';
import type { ListState } from './ui';

/**
 * The name search. Requests do not block the page; only the answer of the latest request is
 * shown, so a slow earlier answer never replaces a newer list.
 */
export class NameSearch extends Observable {
  kind: Category = 1;
  typed: string;
  count = '正在加载...';
  list: ListState<WaterCard> = { kind: 'none' };
  private readonly latest = new Latest();

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    obj: unknown,
  ) {
    super();
    this.typed = text(obj);
  }

  start(): Promise<void> {
    return this.load();
  }

  /** The box's text as the user edits it (taken at the next button tap). */
  setTyped(value: string): void {
    this.typed = value;
    this.changed();
  }

  /** `showTagLower`: the box's text as it stands, the kind's button selected. */
  showTagLower(kind: Category): Promise<void> {
    this.kind = kind;
    return this.load();
  }

  /** The search button: back to rivers. */
  search(): Promise<void> {
    this.kind = 1;
    return this.load();
  }

  open(card: WaterCard): void {
    openDetail(this.platform, card.open);
  }

  private async load(): Promise<void> {
    const kind = this.kind;
    const { method, body } = searchRequest(kind, this.typed);
    const ticket = this.latest.next();
    this.changed();
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const result = await post(this.service, method, body);
    if (!this.latest.is(ticket)) return;
    dialogs.closeWaiting();
    if (!result.ok) {
      dialogs.toast('请求失败');
      this.list = { kind: 'error' };
    } else {
      const rows = dataRows(result.answer);
      // An answer without rows leaves the count, but not the rows of the list asked before.
      if (!rows) this.list = { kind: 'error' };
      else {
        this.list = rows.length
          ? { kind: 'rows', rows: rows.map((r) => waterCard(kind, r, 'search')) }
          : { kind: 'empty' };
        const [before, after] = KINDS[kind].searchCount;
        this.count = before + totalOf(result.answer) + after;
      }
    }
    this.changed();
  }
}

export interface PictureCard {
  picture: string | null;
  name: string;
  chief: string;
  open: Handover;
}

/** The key rivers page: the rivers, then the reaches, of the user's area at the user's level. */
export class KeyRivers extends Observable {
  rivers: PictureCard[] = [];
  reaches: PictureCard[] = [];

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {
    super();
  }

  async start(): Promise<void> {
    const { storage, dialogs } = this.platform;
    const area = localValue(storage, 'AreaCode');
    const level = localValue(storage, 'AD_Level');
    dialogs.showWaiting('正在请求数据');
    const rivers = await this.grid(1, area, level);
    dialogs.closeWaiting();
    if (rivers) this.rivers = rivers;
    this.changed();
    const reaches = await this.grid(4, area, level);
    if (reaches) this.reaches = reaches;
    this.changed();
  }

  open(card: PictureCard): void {
    openDetail(this.platform, card.open);
  }

  private async grid(kind: 1 | 4, area: string, level: string): Promise<PictureCard[] | null> {
    const { method, body } = keyRiversRequest(kind, area, level);
    const result = await post(this.service, method, body);
    if (!result.ok || !succeeded(result.answer)) return null;
    const rows = dataRows(result.answer) ?? [];
    return rows.map((r) => {
      const card = waterCard(kind, r, 'directory');
      return {
        picture: pictureAddress(kind === 1 ? r.rVPicture : r.lKPicture),
        name: card.name,
        chief: card.chief || '暂无',
        open: handover(r.rV_NAME, kind === 1 ? r.aTTRVBASEID : r.aTTRVPBASEID, kind, r.rES_LEVEL),
      };
    });
  }
}
