/**
 * The older directory pages: `AdministrativeRiver` (a fixed grid with four name-search loaders
 * nothing calls), `lakeriver` (own water bodies and all water bodies of one kind) and `mywater`
 * (own water bodies by category). They post the older list methods with flat bodies and read the
 * named lists under the server's names; every request blocks the page (a tap meanwhile is ignored).
 */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { Observable, localValue, openDetail, post } from './common';
import { blank, handover, namedRows, text, totalOf, type Category, type Handover, type Row } from './records';
import type { ListState } from './ui';

export interface OlderCard {
  cells: string[];
  open: Handover;
}

type Loaded = { rows: Row[]; total: string } | 'failed' | null;

/** Base of the older pages: one blocking load at a time under "正在请求数据". */
class OlderPage extends Observable {
  list: ListState<OlderCard> = { kind: 'none' };
  count: string;
  private busy = false;

  constructor(
    protected readonly platform: Platform,
    protected readonly service: RiverChiefClient,
    initialCount: string,
  ) {
    super();
    this.count = initialCount;
  }

  protected get userId(): string {
    return localValue(this.platform.storage, 'Sys_UserId');
  }
  protected get userName(): string {
    return localValue(this.platform.storage, 'UserName');
  }

  open(card: OlderCard): void {
    openDetail(this.platform, card.open);
  }

  /** Loads a named list; shows the cards, the empty picture or the failure picture and the count. */
  protected async show(
    method: string,
    body: Row,
    listName: string,
    card: (r: Row) => OlderCard,
    count: (loaded: { rows: Row[]; total: string }) => string,
    into: (state: ListState<OlderCard>) => void = (state) => (this.list = state),
  ): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    let loaded: Loaded;
    try {
      loaded = await this.load(method, body, listName);
    } finally {
      this.busy = false;
    }
    // An answer without its list keeps the count, but not the rows of the list asked before.
    if (loaded === 'failed' || loaded === null) into({ kind: 'error' });
    else {
      into(loaded.rows.length ? { kind: 'rows', rows: loaded.rows.map(card) } : { kind: 'empty' });
      this.count = count(loaded);
    }
    this.changed();
    return true;
  }

  private async load(method: string, body: Row, listName: string): Promise<Loaded> {
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const result = await post(this.service, method, body);
    dialogs.closeWaiting();
    if (!result.ok) {
      dialogs.toast('请求失败');
      return 'failed';
    }
    const rows = namedRows(result.answer, listName);
    return rows ? { rows, total: totalOf(result.answer) } : null;
  }
}

// ---------------------------------------------------------------- AdministrativeRiver

/** The four loaders of `AdministrativeRiver` (nothing on the page calls them or sets the name). */
export class AdministrativeRiver extends OlderPage {
  name = '';
  constructor(platform: Platform, service: RiverChiefClient) {
    super(platform, service, '');
  }

  QueryRiverList(): Promise<boolean> {
    return this.show(
      'QueryRiverUserList',
      { PageSize: 100, PageIndex: 1, Category: 1, RiverName: this.name },
      'riverUserList',
      (r) => ({
        cells: [
          text(r.RiverName),
          `${text(r.UserName)}(${text(r.UserDuty)})`,
          text(r.AreaName),
          `${text(r.RiverLength)}km`,
        ],
        open: handover(r.RiverName, r.RiverId, 1, r.RES_LEVEL),
      }),
      (l) => `共 ${l.total} 条河流,最多显示前100条`,
    );
  }
  QueryATT_LK_BASEList(): Promise<boolean> {
    return this.show(
      'QueryATT_LK_BASEList',
      { PageSize: 100, PageIndex: 1, Category: 2, LK_NAME: this.name },
      'LakeList',
      (r) => ({
        cells: [text(r.LK_NAME), text(r.UserName), text(r.ADName), `${text(r.MEA_ANN_WAT_AREA)}km²`],
        open: handover(r.LK_NAME, r.ATT_LK_BASE_ID, 2, r.SAL_FRE_WAT),
      }),
      (l) => `共 ${l.total} 个湖泊,最多显示前100个`,
    );
  }
  QueryATT_RES_BASEList(): Promise<boolean> {
    return this.show(
      'QueryATT_RES_BASEList',
      { PageSize: 100, PageIndex: 1, Category: 3, RES_NAME: this.name },
      'ResList',
      (r) => ({
        cells: [
          text(r.RES_NAME),
          text(r.UserName),
          `${text(r.ADName)}(${text(r.RES_TYPEName)})`,
          `${text(r.TOT_CAP)}m³`,
        ],
        open: handover(r.RES_NAME, r.ATT_RES_BASE_ID, 3, r.SAL_FRE_WAT),
      }),
      (l) => `共 ${l.total} 个水库,最多显示前100个`,
    );
  }
  QueryATT_RVP_BASEList(): Promise<boolean> {
    return this.show(
      'QueryATT_RVP_BASEList',
      { PageSize: 100, PageIndex: 1, Category: 4, RVP_NAME: this.name },
      'RvpList',
      (r) => ({
        cells: [text(r.RV_NAME), text(r.UserName), text(r.ADName), `${text(r.RV_LEN)}km`],
        open: handover(r.RV_NAME, r.ATT_RVP_BASE_ID, 4, r.SAL_FRE_WAT),
      }),
      (l) => `共 ${l.total}个河段,最多显示前100个`,
    );
  }
}

// ---------------------------------------------------------------- lakeriver

export const WATER_KINDS = ['河流', '湖泊', '水库', '河段'];
export const LEVELS = ['全部', '省级', '市级', '区(县)', '乡(镇)', '村级'];

/** The two-tab older directory. */
export class LakeRiver extends OlderPage {
  tab = 0;
  bar = '正在加载河流...';
  own: ListState<OlderCard> = { kind: 'none' };
  kindButton = '河流';
  levelButton = '全部';
  levelEnabled = true;

  constructor(platform: Platform, service: RiverChiefClient) {
    super(platform, service, '');
  }

  /**
   * `QueryUserRiverList`: the user's own water bodies into the first tab. The user is their chief,
   * so the person cell shows the user's name where the row names no chief of its own.
   */
  async QueryUserRiverList(): Promise<void> {
    const keptCount = this.count;
    await this.show(
      'QueryUserRiverList',
      { UserId: this.userId, PageSize: 100, PageIndex: 1 },
      'riverList',
      (r) =>
        this.card(
          r.RiverName,
          r,
          text(r.BasinName),
          blank(r.UserName) ? this.userName : text(r.UserName),
          r.Category,
          r.RES_LEVEL,
        ),
      (l) => {
        this.bar = `当前管辖(河流,湖泊,水库,河段)一共${l.rows.length}条`;
        return keptCount;
      },
      (state) => (this.own = state),
    );
  }

  changeTab(index: number): Promise<void> | void {
    if (index !== 0 && index !== 1) return;
    this.tab = index;
    this.changed();
    if (index === 1) return this.loadKind(1);
  }

  /** The kind popover's choice k (1 to 4). */
  async WaterType(k: Category): Promise<void> {
    this.kindButton = WATER_KINDS[k - 1];
    if (k === 1) this.levelEnabled = true;
    else {
      this.levelButton = '全部';
      this.levelEnabled = false;
    }
    this.changed();
    await this.loadKind(k);
  }

  /**
   * A kind's list of the all-water-bodies tab. The person cell is the row's chief (`UserName`),
   * empty when the row names none: these water bodies are not the signed-in user's.
   */
  private loadKind(k: Category): Promise<void> {
    const chief = (r: Row) => text(r.UserName);
    const later = (p: Promise<boolean>) => p.then(() => undefined);
    switch (k) {
      case 1:
        return later(
          this.show(
            'QueryRiverList',
            { PageSize: 100, PageIndex: 1, RiverLevel: -1, Category: 0 },
            'riverList',
            (r) => this.card(r.RiverName, r, text(r.BasinName), chief(r), r.Category, r.RES_LEVEL),
            (l) => `一共有${l.total}条河流`,
          ),
        );
      case 2:
        return later(
          this.show(
            'QueryATT_LK_BASEList',
            { PageSize: 30, PageIndex: 1 },
            'LakeList',
            (r) => this.card(r.LK_NAME, r, text(r.ADName), chief(r), 2, r.SAL_FRE_WAT, r.ATT_LK_BASE_ID),
            (l) => `一共有${l.total}条湖泊`,
          ),
        );
      case 3:
        return later(
          this.show(
            'QueryATT_RES_BASEList',
            { PageSize: 30, PageIndex: 1 },
            'ResList',
            (r) => this.card(r.RES_NAME, r, text(r.ADName), chief(r), 3, r.SAL_FRE_WAT, r.ATT_RES_BASE_ID),
            (l) => `一共有${l.total}条水库`,
          ),
        );
      case 4:
        return later(
          this.show(
            'QueryATT_RVP_BASEList',
            { PageSize: 30, PageIndex: 1 },
            'RvpList',
            (r) => this.card(r.RV_NAME, r, text(r.ADName), chief(r), 4, r.SAL_FRE_WAT, r.ATT_RVP_BASE_ID),
            (l) => `一共有${l.total}条河段`,
          ),
        );
    }
  }

  private card(
    name: unknown,
    r: Row,
    area: string,
    person: string,
    category: unknown,
    level: unknown,
    id: unknown = r.RiverId,
  ): OlderCard {
    return {
      cells: [text(name), text(r.SAL_FRE_WATName), area, person],
      open: handover(name, id, category, level),
    };
  }
}

// ---------------------------------------------------------------- mywater

export class OwnWaters extends OlderPage {
  highlighted: Category = 1;

  constructor(platform: Platform, service: RiverChiefClient) {
    super(platform, service, '正在加载...');
  }

  /** `QueryRiverList`: the own list, with `Category` only when one is given. */
  QueryRiverList(category?: Category): Promise<boolean> {
    const body: Row = { UserId: this.userId, PageSize: 100, PageIndex: 1 };
    if (category !== undefined) body.Category = category;
    return this.show(
      'QueryUserRiverList',
      body,
      'riverList',
      (r) => ({
        cells: [text(r.RiverName), text(r.Type)],
        open: handover(r.RiverName, r.RiverId, r.Category, r.RES_LEVEL),
      }),
      (l) => `一共有${l.rows.length}个河流`,
    );
  }

  showTagLower(n: Category): Promise<boolean> {
    this.highlighted = n;
    this.changed();
    return this.QueryRiverList(n);
  }

  /** The user's lakes, reservoirs or reaches (nothing on the page calls these). */
  ownOfKind(kind: 2 | 3 | 4): Promise<boolean> {
    const spec = {
      2: ['QueryATT_LK_BASEList', 'LakeList', 'LK_NAME', 'ATT_LK_BASE_ID', '个湖泊'],
      3: ['QueryATT_RES_BASEList', 'ResList', 'RES_NAME', 'ATT_RES_BASE_ID', '个水库'],
      4: ['QueryATT_RVP_BASEList', 'RvpList', 'RV_NAME', 'ATT_RVP_BASE_ID', '个河段'],
    }[kind];
    const [method, list, nameKey, idKey, word] = spec;
    return this.show(
      method,
      {
        PageSize: 30,
        PageIndex: 1,
        UserId: this.userId,
        AreaCode: localValue(this.platform.storage, 'AreaCode'),
      },
      list,
      (r) => ({
        cells: [text(r[nameKey]), text(r.UserName)],
        open: handover(r[nameKey], r[idKey], kind, r.SAL_FRE_WAT),
      }),
      (l) => `一共有${l.total}${word}`,
    );
  }
}
