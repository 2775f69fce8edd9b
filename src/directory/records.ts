/**
 * Water-body records and list queries: the kind codes, the request bodies of every list method,
 * the rows each list answers (read as the service names them), the cards built from them, the
 * values handed to the water-body detail, and the code tables of the detail. Pure functions: the
 * pages of the directory and of the one map build on them.
 */

export type Row = Record<string, unknown>;
export type Category = 1 | 2 | 3 | 4;
export const CATEGORIES: readonly Category[] = [1, 2, 3, 4];

export interface KindInfo {
  code: Category;
  /** Label of the kind button. */
  button: string;
  /** The directory's and search's list method. */
  listMethod: string;
  /** The count word of the directory ("一共有" N …). */
  directoryWord: string;
  /** The search's count line: before and after the number. */
  searchCount: [string, string];
  detailMethod: string;
  detailKey: string;
}

export const KINDS: Record<Category, KindInfo> = {
  1: {
    code: 1,
    button: '河流',
    listMethod: 'QueryRiverUserListNew',
    directoryWord: '条河流',
    searchCount: ['共 ', ' 条河流,最多显示前100条'],
    detailMethod: 'GetRiverUserDetail',
    detailKey: 'ATT_RV_BASE_ID',
  },
  2: {
    code: 2,
    button: '湖泊',
    listMethod: 'QueryATT_LK_BASEListNew',
    directoryWord: '条湖泊',
    searchCount: ['共 ', ' 个湖泊,最多显示前100个'],
    detailMethod: 'GetATT_LK_BASEDetail',
    detailKey: 'ATT_LK_BASE_ID',
  },
  3: {
    code: 3,
    button: '水库',
    listMethod: 'QueryATT_RES_BASEListNew',
    directoryWord: '条水库',
    searchCount: ['共 ', ' 个水库,最多显示前100个'],
    detailMethod: 'GetATT_RES_BASE',
    detailKey: 'ATT_RES_BASE_ID',
  },
  4: {
    code: 4,
    button: '河段',
    listMethod: 'QueryATT_RVP_BASEListNew',
    directoryWord: '条河段',
    searchCount: ['共 ', '个河段,最多显示前100个'],
    detailMethod: 'GetATT_RVP_BASEDetail',
    detailKey: 'ATT_RVP_BASE_ID',
  },
};

/** A value as text: '' for absent and null. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** True for absent, null and empty text. */
export const blank = (v: unknown): boolean => v === undefined || v === null || v === '';

// ---------------------------------------------------------------- requests

export interface ListRequest {
  method: string;
  body: Row;
}

const paged = (size: number, filters: Row): Row => ({
  PageSize: size,
  PageIndex: 1,
  checkModelData: filters,
});

/** The directory's list of one kind for an area; rivers with the tab's level, or without one. */
export function directoryRequest(kind: Category, area: unknown, level?: number): ListRequest {
  switch (kind) {
    case 1:
      return {
        method: KINDS[1].listMethod,
        body: paged(100, level === undefined ? { AreaCode: area } : { RiverLevel: level, AreaCode: area }),
      };
    case 2:
      return { method: KINDS[2].listMethod, body: paged(1000, { AreaCode: area }) };
    case 3:
      return { method: KINDS[3].listMethod, body: paged(100, { RES_LOC: area }) };
    case 4:
      return { method: KINDS[4].listMethod, body: paged(100, { AreaCode: area }) };
  }
}

/** The name search of one kind; lakes go through the older lake list in its JSON form. */
export function searchRequest(kind: Category, name: string): ListRequest {
  switch (kind) {
    case 1:
      return { method: KINDS[1].listMethod, body: paged(100, { Category: 1, RV_NAME: name }) };
    case 2:
      return { method: 'QueryATT_LK_BASEList', body: paged(100, { Category: 2, RV_NAME: name }) };
    case 3:
      return { method: KINDS[3].listMethod, body: paged(100, { Category: 3, RES_NAME: name }) };
    case 4:
      return { method: KINDS[4].listMethod, body: paged(100, { Category: 4, RV_NAME: name }) };
  }
}

/** Key rivers (then reaches) of the user's area at the user's level, both as stored (text). */
export function keyRiversRequest(kind: 1 | 4, areaCode: string, adLevel: string): ListRequest {
  return {
    method: KINDS[kind].listMethod,
    body: { checkModelData: { AreaCode: areaCode, RiverLevel: adLevel }, PageSize: 100, PageIndex: 1 },
  };
}

/** The children of an area (JSON form). */
export const subAreaRequest = (area: unknown): ListRequest => ({
  method: 'QuerySubAreaList',
  body: { AreaCode: area },
});

// ---------------------------------------------------------------- answers

/** The rows under `data`, or null when the answer has no row list (it then changes nothing). */
export function dataRows(answer: unknown): Row[] | null {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return null;
  return data.map((r) => (r && typeof r === 'object' ? (r as Row) : {}));
}

/** The rows of a named list at the top level (the older answers), or null without it. */
export function namedRows(answer: unknown, name: string): Row[] | null {
  const list = (answer as Row | null)?.[name];
  if (!Array.isArray(list)) return null;
  return list.map((r) => (r && typeof r === 'object' ? (r as Row) : {}));
}

/** `TotalCount` as the count line shows it. */
export const totalOf = (answer: unknown): string => text((answer as Row | null)?.TotalCount ?? 0);

/** One child area, in either form. */
export interface AreaItem {
  name: string;
  code: string;
}
export function areaItems(rows: Row[]): AreaItem[] {
  return rows.map((r) => ({ name: text(r.areaName ?? r.AreaName), code: text(r.areaCode ?? r.AreaCode) }));
}

// ---------------------------------------------------------------- cards and hand-over

/** The extras of the water-body detail. `lever` is left out when the row has no level. */
export interface Handover {
  obj: string;
  zt: unknown;
  cg: unknown;
  lever?: unknown;
}

export function handover(name: unknown, id: unknown, category: unknown, level: unknown): Handover {
  const h: Handover = { obj: text(name), zt: id, cg: category };
  if (!blank(level)) h.lever = level;
  return h;
}

export interface WaterCard {
  kind: Category;
  name: string;
  chief: string;
  /** The name search's second line: the place and the size with its unit. */
  place: string;
  size: string;
  open: Handover;
}

/** Which answer a list reads: the directory's newer rows, or the name search's. */
export type CardSource = 'directory' | 'search';

/** The card of one row of a kind's list. */
export function waterCard(kind: Category, row: Row, source: CardSource): WaterCard {
  switch (kind) {
    case 1:
      return {
        kind,
        name: text(row.rV_NAME),
        chief: source === 'search' ? `${text(row.username)}(${text(row.userDuty)})` : text(row.username),
        place: text(row.aDName),
        size: `${blank(row.riverLength) ? '0' : text(row.riverLength)}km`,
        open: handover(row.rV_NAME, row.aTTRVBASEID, 1, row.rES_LEVEL),
      };
    case 2:
      return source === 'search'
        ? {
            kind,
            name: text(row.lK_NAME),
            chief: text(row.username),
            place: text(row.aDName),
            size: `${text(row.mEA_ANN_WAT_AREA)}km²`,
            open: handover(row.lK_NAME, row.aTT_LK_BASE_ID, 2, row.sAL_FRE_WAT),
          }
        : {
            kind,
            name: text(row.LK_NAME),
            chief: text(row.UserName),
            place: '',
            size: '',
            open: handover(row.LK_NAME, row.ATT_LK_BASE_ID, 2, row.SAL_FRE_WAT),
          };
    case 3:
      return {
        kind,
        name: text(row.rES_NAME),
        chief: text(row.username),
        place: text(row.aD_Name),
        size: `${text(row.tOT_CAP)}m³`,
        open: handover(row.rES_NAME, row.aTTRESBASEID, 3, row.eNG_STAT),
      };
    case 4:
      return {
        kind,
        name: text(row.rV_NAME),
        chief: text(row.username),
        place: text(row.aD_NAME),
        size: `${text(row.rV_LEN)}km`,
        open: handover(row.rV_NAME, row.aTTRVPBASEID, 4, row.rES_LEVEL),
      };
  }
}

// ---------------------------------------------------------------- detail

/** The detail method and body of a category (absent or empty: a river); null outside 1 to 4. */
export function detailRequest(cg: unknown, id: unknown): ListRequest | null {
  const c = categoryOf(cg);
  if (c === null) return null;
  const kind = KINDS[c];
  return { method: kind.detailMethod, body: { [kind.detailKey]: id } };
}

/** The category of an extra (a number or its text; absent or empty is a river), or null. */
export function categoryOf(cg: unknown): Category | null {
  if (blank(cg)) return 1;
  const t = text(cg).trim();
  return /^[1-4]$/.test(t) ? (Number(t) as Category) : null;
}

/** Code tables of the detail; a code matches as a number or as its decimal text. */
export const CODE_TABLES = {
  basinType: { 1: '自然流域', 2: '区间流域', 3: '平原水网区' },
  lakeKind: { 1: '淡水湖', 2: '微(半)咸水湖', 3: '咸水湖', 4: '盐湖', 5: '干盐湖', 6: '砂盐湖' },
  crossBorder: { 1: '跨国又跨省', 2: '跨国', 3: '跨省', 4: '跨县', 5: '县内' },
  grade: { 1: 'Ⅰ', 2: 'Ⅱ', 3: 'Ⅲ', 4: 'Ⅳ', 5: 'Ⅴ' },
  reservoirType: { 1: '山丘水库', 2: '平原水库', 3: '地下水库' },
  scale: { 1: '大（1）型', 2: '大（2）型', 3: '中型', 4: '小（1）型', 5: '小（2）型' },
} as const satisfies Record<string, Record<number, string>>;

/** The label of a code: "暂无" when absent or empty, the code itself when outside the table. */
export function codeLabel(table: Record<number, string>, code: unknown): string {
  if (blank(code)) return '暂无';
  const key = text(code).trim();
  return /^\d+$/.test(key) && Number(key) in table ? table[Number(key)] : text(code);
}

export interface InfoPair {
  label: string;
  value: string;
}
/** One information row: one or two pairs. */
export type InfoRow = InfoPair[];

const orNone = (v: unknown) => (blank(v) ? '暂无' : text(v));
const measure = (v: unknown, unit: string) => `${blank(v) ? '0' : text(v)}${unit}`;

/** The five information rows of a detail record of category `cg` (1 to 4). */
export function infoRows(cg: Category, r: Row, basinName: string): InfoRow[] {
  const t = CODE_TABLES;
  switch (cg) {
    case 1:
    case 4: {
      const reach = cg === 4;
      return [
        [
          { label: reach ? '河段名称:' : '河流名称:', value: text(r.rV_NAME) },
          { label: '所属流域:', value: basinName },
        ],
        [
          { label: '流域类型:', value: codeLabel(t.basinType, r.rES_TYPE) },
          { label: '上级河流:', value: orNone(r.rES_PARENTNAME) },
        ],
        [{ label: '河流编码:', value: orNone(r.rV_CODE) }],
        [
          { label: reach ? '河段长度:' : '河流长度:', value: measure(r.rV_LEN, 'km') },
          { label: reach ? '河段面积:' : '河流面积:', value: measure(r.rV_BAS_AREA, 'km²') },
        ],
        [{ label: '所在地区:', value: orNone(reach ? r.aD_NAME : r.aDName) }],
      ];
    }
    case 2:
      return [
        [
          { label: '河湖名称:', value: text(r.lK_NAME) },
          { label: '湖泊类型:', value: codeLabel(t.lakeKind, r.sAL_FRE_WAT) },
        ],
        [
          { label: '跨域类型:', value: codeLabel(t.crossBorder, r.cR_OVER_TYPE) },
          { label: '湖泊容积:', value: measure(r.mEA_ANN_LK_VOL, 'm³') },
        ],
        [{ label: '湖泊编码:', value: orNone(r.lK_CODE) }],
        [
          { label: '平均水深:', value: measure(r.mEA_ANN_WAT_DEPT, 'km') },
          { label: '湖泊面积:', value: measure(r.mEA_ANN_WAT_AREA, 'km²') },
        ],
        [{ label: '所在地区:', value: orNone(r.aD_Name) }],
      ];
    case 3:
      return [
        [
          { label: '水库名称:', value: text(r.rES_NAME) },
          { label: '工程等别:', value: codeLabel(t.grade, r.eNG_GRAD) },
        ],
        [
          { label: '水库类型:', value: codeLabel(t.reservoirType, r.rES_TYPE) },
          { label: '水库容积:', value: measure(r.tOT_CAP, 'm³') },
        ],
        [{ label: '水库编码:', value: orNone(r.rES_CODE) }],
        [
          { label: '平均流量:', value: measure(r.dAAD_MUL_AVER_RUOF, 'm³/h') },
          { label: '工程规模:', value: codeLabel(t.scale, r.eNG_SCAL) },
        ],
        [{ label: '水库地区:', value: orNone(r.aD_Name) }],
      ];
  }
}

/** The rows shown before any detail answer (labels with empty values). */
export const PLACEHOLDER_ROWS: InfoRow[] = [
  [
    { label: '河湖名称:', value: '' },
    { label: '河湖类型:', value: '' },
  ],
  [
    { label: '跨域类型:', value: '' },
    { label: '河湖容量:', value: '' },
  ],
  [{ label: '河湖编号:', value: '' }],
  [
    { label: '平均水深:', value: '' },
    { label: '河湖面积:', value: '' },
  ],
  [{ label: '河湖地区:', value: '' }],
];

export interface ChiefCard {
  name: string;
  tel: string;
  duty: string;
}
export const PLACEHOLDER_CHIEFS: ChiefCard[] = [{ name: '', tel: '', duty: '' }];

/** The chiefs of a detail record, from `userList` alone; absent or null fields show "暂无". */
export function chiefCards(r: Row): ChiefCard[] {
  const list = Array.isArray(r.userList) ? (r.userList as unknown[]) : [];
  const field = (v: unknown) => (v === undefined || v === null ? '暂无' : String(v));
  return list.map((e) => {
    const c = (e && typeof e === 'object' ? e : {}) as Row;
    return { name: field(c.userName), tel: field(c.userTel), duty: field(c.userDuty) };
  });
}
