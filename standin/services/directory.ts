/**
 * Stand-in of the river and lake directory: the four water-body lists (newer and older forms),
 * the area children, the four detail methods, complaints, subordinate rivers, reaches and
 * tributaries, chiefs, key tasks, water-function zones, the my-river figures and the problems of
 * a river by month. The areas, water bodies, patrols, problems and complaints are the stand-in
 * world's (standin/world/state.ts), so a count is the rows its list opens; the zones and key
 * tasks are read from directory.json.
 *
 * How the filters behave (the service's own choice): `AreaCode` takes the area and every area
 * below it; `RiverLevel` r takes the rivers of level r in the area and below, and the area's own
 * rivers of level r + 1 (the directory's tabs count levels from the city as 1, the key rivers
 * page from the province); a name text matches any part of a name.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { page, type Standin } from '../core';
import { waterIdOf, type AreaRow, type UserRow, type WaterRow } from '../fixtures';
import type { Complaint } from './complaints';
import type { Problem } from './problems';
import { personOf } from '../world/state';
import { PROBLEM_TYPES, worldOf } from '../statistics/model';
import { now as standinNow } from '../core';

/**
 * `water` joins a zone to a water body's id, and `kind` is compared as exact text with what a
 * request asks for. A zone therefore shows up only when a request names that id.
 */
interface ZoneFixture {
  water: number;
  kind: string;
  name: string;
  level: string;
  len: number;
  from: string;
  to: string;
  x: number;
  y: number;
}
/**
 * `zoneRates` is keyed by water body id as text, then by zone kind; a missing entry is answered as
 * '100'. `tasks` is one list shared by all water bodies, which take its first two or four entries,
 * so its order matters.
 */
interface DirectoryFixture {
  zoneKinds: string[];
  zones: ZoneFixture[];
  zoneRates: Record<string, Record<string, string>>;
  tasks: { TaskTypeName: string; MonDeptName: string; LV: number }[];
}

/**
 * The path is resolved from this module, so the working directory does not matter. The cast checks
 * nothing: broken JSON throws here, but a wrong shape surfaces later in a handler.
 */
function loadDirectoryFixture(): DirectoryFixture {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'directory.json');
  return JSON.parse(readFileSync(file, 'utf8')) as DirectoryFixture;
}

/**
 * Makes a request value comparable as text. Missing and blank values both become '', which the
 * filters read as not given, while the number 0 becomes '0' and counts as given.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim());
/**
 * Anything but a plain object, arrays included, becomes {}, so handlers can read filter fields
 * without checking the body first.
 */
const obj = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
/**
 * Indexed by category from 1 to 4; the empty first entry keeps code and position equal. The
 * salinity and reservoir type tables work the same way.
 */
const KIND_NAMES = ['', '河流', '湖泊', '水库', '河段'];
const SALINITY = ['', '淡水湖', '微(半)咸水湖', '咸水湖', '盐湖', '干盐湖', '砂盐湖'];
const RES_TYPES = ['', '山丘水库', '平原水库', '地下水库'];
const BASIN = '白浔河流域';

/** Measures of a water body, made up from its place in the fixtures (stable between runs). */
function measures(index: number) {
  // Index 5 gives 4 + (185 % 61 = 2) + 0.25 = 6.25 for the length, then 23.1 for the area, 5.5 for
  // the depth and AFG001065 for the code. The length stays between 4 and 64.75.
  const length = Math.round((4 + ((index * 37) % 61) + (index % 4) * 0.25) * 100) / 100;
  return {
    length,
    area: Math.round(length * 3.7 * 10) / 10,
    depth: Math.round((1.5 + (index % 7) * 0.8) * 10) / 10,
    volume: 1200 + index * 350,
    capacity: 560 + index * 120,
    flow: 20 + (index % 9) * 3,
    code: `AFG${String(1000 + index * 13).padStart(6, '0')}`,
  };
}

/** Serves the methods; `fixture` is re-read on every reset. */
export function register(standin: Standin): void {
  // The handlers close over this variable and not over its value, so the reassignment on reset
  // reaches them without registering again.
  let fixture = loadDirectoryFixture();
  standin.onReset(() => {
    fixture = loadDirectoryFixture();
  });
  // Rows are looked up on each call, so handlers see whatever standin.data holds at that moment,
  // uploads of new data and resets included.
  const areas = (): AreaRow[] => standin.data.areas;
  const waters = (): WaterRow[] => standin.data.waters;
  // A blank id returns undefined at once, so a water body without a chief user is not matched to a
  // user row.
  const userOf = (id: unknown): UserRow | undefined => {
    const key = text(id);
    return key ? standin.data.users.find((u) => u.sys_UserId === key) : undefined;
  };
  const areaName = (code: string) => areas().find((a) => a.areaCode === code)?.areaName ?? null;
  // The lookup is by object identity, so it needs a row taken from the current data; a copy would
  // give -1. The made-up figures hang on this position, so inserting a water body earlier in the
  // fixtures shifts the figures of all that follow.
  const indexOf = (w: WaterRow) => waters().indexOf(w);
  // With a category the id must also be of that kind, otherwise the first row with the id is
  // taken.
  const find = (id: unknown, category?: number) =>
    waters().find((w) => w.id === waterIdOf(id) && (category === undefined || w.category === category));

  // Collects an area and all its descendants by repeating passes until one adds nothing, so the
  // rows may come in any order. From 510100000000 it reaches the county 510121000000 and then the
  // township 510121001000. Areas already found are skipped, so even a loop of parents ends. An
  // unknown code gives a set of just that code.
  function below(code: string): Set<string> {
    const found = new Set<string>([code]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const a of areas())
        if (a.parent && found.has(a.parent) && !found.has(a.areaCode)) {
          found.add(a.areaCode);
          grew = true;
        }
    }
    return found;
  }

  // The linked user row wins over the name written on the water body, so a changed user shows in
  // lists and details alike. With neither, the result is null and callers answer null fields.
  const chief = (w: WaterRow) => {
    const u = userOf(w.chiefUserId);
    if (u) return { name: u.userName, tel: u.userTel, duty: u.userDuty };
    return w.chiefName ? { name: w.chiefName, tel: w.chiefTel ?? null, duty: w.chiefDuty ?? null } : null;
  };
  // The detail pages take chiefs as a list, which is empty, not null, when there is none.
  const chiefList = (w: WaterRow) => {
    const c = chief(w);
    return c ? [{ userName: c.name, userTel: c.tel, userDuty: c.duty }] : [];
  };

  /** Waters of a kind, filtered as the lists ask (area and below, level, a part of the name). */
  function select(
    category: number,
    f: { area?: unknown; level?: unknown; name?: unknown; userId?: unknown },
  ): WaterRow[] {
    // A blank area, level or name switches that filter off; the filters that remain must all hold.
    const code = text(f.area);
    const inArea = code ? below(code) : null;
    const level = text(f.level);
    const name = text(f.name);
    return waters().filter((w) => {
      if (w.category !== category) return false;
      if (inArea && !inArea.has(w.areaCode)) return false;
      if (name && !w.name.includes(name)) return false;
      // The wider level rule is for rivers asked within an area. With area 510121000000 and level
      // 2, a level 3 river of the county itself passes, but a level 3 river of a township below it
      // does not. Other kinds, and rivers asked without an area, need the exact level.
      if (level && category === 1 && inArea) {
        const own = String(w.level) === level;
        const oneDown = w.areaCode === code && String(w.level) === String(Number(level) + 1);
        if (!own && !oneDown) return false;
      } else if (level && String(w.level) !== level) return false;
      return true;
    });
  }

  // The defaults replace missing values only; a page size sent as 0 is passed on as it is. Main
  // lists fall back to 10 rows, the drill-down lists ask for 100.
  const paged = (rows: WaterRow[], json: Record<string, unknown>, fallbackSize = 10) =>
    page(rows, json.PageIndex ?? 1, json.PageSize ?? fallbackSize);

  // ---- newer lists (rows under data, first letter lowered; lakes under the server's names)

  const riverRow = (w: WaterRow) => {
    // Resolved once for the row; without a chief both the name and the duty are null.
    const c = chief(w);
    return {
      aTTRVBASEID: w.id,
      rV_NAME: w.name,
      username: c?.name ?? null,
      userDuty: c?.duty ?? null,
      aDName: areaName(w.areaCode),
      riverLength: w.lengthKm,
      rES_LEVEL: w.level,
      rVPicture: w.picture,
      basinName: BASIN,
      rES_TYPE: (indexOf(w) % 3) + 1,
    };
  };
  // Carries the same facts as the lowered row below under other keys, so a field added to one
  // usually belongs in the other.
  const lakeRowUnchanged = (w: WaterRow) => ({
    ATT_LK_BASE_ID: w.id,
    LK_NAME: w.name,
    UserName: chief(w)?.name ?? null,
    ADName: areaName(w.areaCode),
    SAL_FRE_WAT: w.salinity ?? 1,
    SAL_FRE_WATName: SALINITY[w.salinity ?? 1],
    MEA_ANN_WAT_AREA: measures(indexOf(w)).area,
    MEA_ANN_WAT_DEPT: measures(indexOf(w)).depth,
    RES_LEVEL: w.level,
  });
  // Only the first letter of the server names is lowered, as in lK_NAME, and clients match keys by
  // exact case.
  const lakeRowLowered = (w: WaterRow) => ({
    aTT_LK_BASE_ID: w.id,
    lK_NAME: w.name,
    username: chief(w)?.name ?? null,
    aDName: areaName(w.areaCode),
    mEA_ANN_WAT_AREA: measures(indexOf(w)).area,
    sAL_FRE_WAT: w.salinity ?? 1,
    rES_LEVEL: w.level,
    mEA_ANN_WAT_DEPT: measures(indexOf(w)).depth,
    sAL_FRE_WATName: SALINITY[w.salinity ?? 1],
  });
  // Key casing is mixed within this one row: RES_TYPEName keeps its capital while its neighbours
  // are lowered. Kind and status fall back to 1 when the fixture leaves them out.
  const reservoirRow = (w: WaterRow) => ({
    aTTRESBASEID: w.id,
    rES_NAME: w.name,
    username: chief(w)?.name ?? null,
    aD_Name: areaName(w.areaCode),
    tOT_CAP: measures(indexOf(w)).capacity,
    eNG_STAT: w.stat ?? 1,
    rES_LEVEL: w.level,
    wAT_SHED_AREA: measures(indexOf(w)).area,
    RES_TYPEName: RES_TYPES[w.resType ?? 1],
  });
  // Key names differ from the river row: the area is aD_NAME here and aDName there, and the
  // picture is lKPicture instead of rVPicture.
  const reachRow = (w: WaterRow) => ({
    aTTRVPBASEID: w.id,
    rV_NAME: w.name,
    username: chief(w)?.name ?? null,
    aD_NAME: areaName(w.areaCode),
    rV_LEN: w.lengthKm,
    rES_LEVEL: w.level,
    lKPicture: w.picture,
  });

  // The total counts all filtered rows, not the page, so a client can tell whether more pages
  // follow. Rows are mapped after paging, so only those sent are built.
  const listAnswer = (rows: WaterRow[], json: Record<string, unknown>, map: (w: WaterRow) => unknown) => ({
    IsSuccess: true,
    Message: null,
    TotalCount: rows.length,
    data: paged(rows, json).map(map),
  });

  standin.method('QueryRiverUserListNew', ({ json }) => {
    const f = obj(json.checkModelData);
    const rows = select(1, { area: f.AreaCode, level: f.RiverLevel, name: f.RV_NAME });
    return listAnswer(rows, json, riverRow);
  });
  // Area is the one filter read here; a name or level in the body changes nothing.
  standin.method('QueryATT_LK_BASEListNew', ({ json }) => {
    const f = obj(json.checkModelData);
    return listAnswer(select(2, { area: f.AreaCode }), json, lakeRowUnchanged);
  });
  // Reservoirs carry their area filter under RES_LOC, not AreaCode.
  standin.method('QueryATT_RES_BASEListNew', ({ json }) => {
    const f = obj(json.checkModelData);
    return listAnswer(select(3, { area: f.RES_LOC, name: f.RES_NAME }), json, reservoirRow);
  });
  // The level must match exactly for reaches, since the one-level-down rule in select covers
  // rivers alone.
  standin.method('QueryATT_RVP_BASEListNew', ({ json }) => {
    const f = obj(json.checkModelData);
    return listAnswer(select(4, { area: f.AreaCode, level: f.RiverLevel, name: f.RV_NAME }), json, reachRow);
  });

  // ---- older lists: flat bodies, named lists under the server's names

  const olderRow = (w: WaterRow) => ({
    ADName: areaName(w.areaCode),
    UserName: chief(w)?.name ?? null,
    SAL_FRE_WAT: w.salinity ?? w.stat ?? 1,
    SAL_FRE_WATName: w.category === 2 ? SALINITY[w.salinity ?? 1] : KIND_NAMES[w.category],
  });
  const ownerArea = (json: Record<string, unknown>) => (text(json.AreaCode) ? json.AreaCode : undefined);

  standin.method('QueryATT_LK_BASEList', ({ json }) => {
    // One method name serves two clients, told apart by the body. Even an empty checkModelData
    // object selects the lowered rows, and in that form only the name filters.
    if (json.checkModelData && typeof json.checkModelData === 'object') {
      const f = obj(json.checkModelData);
      return listAnswer(select(2, { name: f.RV_NAME }), json, lakeRowLowered);
    }
    const rows = select(2, { name: json.LK_NAME, area: ownerArea(json) });
    return { IsSuccess: true, TotalCount: rows.length, LakeList: paged(rows, json).map(lakeRowUnchanged) };
  });
  // The shared older fields are spread in last. For a reservoir SAL_FRE_WAT then carries its
  // status, as it has no salinity, and SAL_FRE_WATName carries the name of the kind.
  standin.method('QueryATT_RES_BASEList', ({ json }) => {
    const rows = select(3, { name: json.RES_NAME, area: ownerArea(json) });
    return {
      IsSuccess: true,
      TotalCount: rows.length,
      ResList: paged(rows, json).map((w) => ({
        ATT_RES_BASE_ID: w.id,
        RES_NAME: w.name,
        RES_TYPEName: RES_TYPES[w.resType ?? 1],
        TOT_CAP: measures(indexOf(w)).capacity,
        RES_LEVEL: w.level,
        ...olderRow(w),
      })),
    };
  });
  // Used by both the older reach list and the tributary list, so a change to these keys reaches
  // two methods.
  const olderReach = (w: WaterRow) => ({
    ATT_RVP_BASE_ID: w.id,
    RV_NAME: w.name,
    RV_LEN: w.lengthKm,
    RES_LEVEL: w.level,
    ...olderRow(w),
  });
  standin.method('QueryATT_RVP_BASEList', ({ json }) => {
    const rows = select(4, { name: json.RVP_NAME, area: ownerArea(json) });
    return { IsSuccess: true, TotalCount: rows.length, RvpList: paged(rows, json).map(olderReach) };
  });
  // Only the river name filters here; without one, all rivers are paged.
  standin.method('QueryRiverUserList', ({ json }) => {
    const rows = select(1, { name: json.RiverName });
    return {
      IsSuccess: true,
      TotalCount: rows.length,
      riverUserList: paged(rows, json).map((w) => ({
        RiverId: w.id,
        RiverName: w.name,
        UserName: chief(w)?.name ?? null,
        UserDuty: chief(w)?.duty ?? null,
        AreaName: areaName(w.areaCode),
        RiverLength: w.lengthKm,
        RES_LEVEL: w.level,
      })),
    };
  });

  // ---- areas

  standin.method('QuerySubAreaList', ({ json, form }) => {
    // A single form field is enough to select the older shape, and the code is then read from the
    // form alone. The two shapes differ in the list's name and in the case of the keys.
    const formed = Object.keys(form).length > 0;
    const code = text(formed ? form.AreaCode : json.AreaCode);
    // Direct children only, unlike the list filters. An area at the bottom of the tree gives an
    // empty list and still succeeds.
    const children = areas().filter((a) => a.parent === code);
    if (formed)
      return {
        IsSuccess: true,
        AreaList: children.map((a) => ({ AreaName: a.areaName, AreaCode: a.areaCode })),
      };
    return { IsSuccess: true, data: children.map((a) => ({ areaName: a.areaName, areaCode: a.areaCode })) };
  });

  // ---- details

  const detailAnswer = (w: WaterRow | undefined, build: (w: WaterRow) => Record<string, unknown>) =>
    w ? { IsSuccess: true, Message: null, data: build(w) } : { IsSuccess: false, Message: '没有这个河湖' };
  // Repeats the chief at the top level beside userList, for readers of either place.
  const topChief = (w: WaterRow) => ({
    username: chief(w)?.name ?? null,
    usertel: chief(w)?.tel ?? null,
    userduty: chief(w)?.duty ?? null,
  });
  // The parent is looked up in any category; an id that matches no row gives null instead of
  // failing.
  const parentName = (w: WaterRow) => (w.parentId ? (find(w.parentId)?.name ?? null) : null);

  standin.method('GetRiverUserDetail', ({ json }) => {
    // The keys present choose the shape: RiverId alone gives a flat record under server names. If
    // ATT_RV_BASE_ID is there too, the lowered form under data wins.
    if ('RiverId' in json && !('ATT_RV_BASE_ID' in json)) {
      const w = find(json.RiverId, 1);
      if (!w) return { IsSuccess: false, Message: '没有这个河湖' };
      const m = measures(indexOf(w));
      return {
        IsSuccess: true,
        RV_NAME: w.name,
        RV_CODE: m.code,
        RV_LEN: w.lengthKm,
        RV_BAS_AREA: m.area,
        ADName: areaName(w.areaCode),
        UserName: chief(w)?.name ?? null,
        UserTel: chief(w)?.tel ?? null,
        UserDuty: chief(w)?.duty ?? null,
        // What the one map reads of this form.
        RES_PARENTNAME: parentName(w),
        RiverOwnerName: chief(w)?.name ?? null,
        UserTypeName: userOf(w.chiefUserId)?.userTypeName ?? null,
        RiverOwnerDuty: chief(w)?.duty ?? null,
      };
    }
    return detailAnswer(find(json.ATT_RV_BASE_ID, 1), (w) => {
      const m = measures(indexOf(w));
      // Rows at positions 3, 7, 11 and so on answer a null type, which lets the page be seen with
      // a value missing. Position 4 answers (4 % 3) + 1 = 2.
      return {
        rV_NAME: w.name,
        rES_TYPE: indexOf(w) % 4 === 3 ? null : (indexOf(w) % 3) + 1,
        rES_PARENTNAME: parentName(w),
        rV_CODE: m.code,
        rV_LEN: w.lengthKm,
        rV_BAS_AREA: m.area,
        aDName: areaName(w.areaCode),
        userList: chiefList(w),
        ...topChief(w),
      };
    });
  });
  standin.method('GetATT_LK_BASEDetail', ({ json }) =>
    detailAnswer(find(json.ATT_LK_BASE_ID, 2), (w) => {
      // The depth is null at even positions, so both the filled and the empty case can be met in
      // the data. The chief is sent under riverOwner keys here, not under those of topChief.
      const m = measures(indexOf(w));
      return {
        lK_NAME: w.name,
        sAL_FRE_WAT: w.salinity ?? 1,
        cR_OVER_TYPE: w.crossType ?? 5,
        mEA_ANN_LK_VOL: m.volume,
        lK_CODE: m.code,
        mEA_ANN_WAT_DEPT: indexOf(w) % 2 ? m.depth : null,
        mEA_ANN_WAT_AREA: m.area,
        aD_Name: areaName(w.areaCode),
        userList: chiefList(w),
        riverOwnerName: chief(w)?.name ?? null,
        riverOwnerTel: chief(w)?.tel ?? null,
        riverOwnerDuty: chief(w)?.duty ?? null,
      };
    }),
  );
  // Grade, type and scale come from the fixture row, with 3, 1 and 3 as defaults; capacity, code
  // and flow are made up from its position.
  standin.method('GetATT_RES_BASE', ({ json }) =>
    detailAnswer(find(json.ATT_RES_BASE_ID, 3), (w) => {
      const m = measures(indexOf(w));
      return {
        rES_NAME: w.name,
        eNG_GRAD: w.grade ?? 3,
        rES_TYPE: w.resType ?? 1,
        eNG_SCAL: w.scale ?? 3,
        tOT_CAP: m.capacity,
        rES_CODE: m.code,
        dAAD_MUL_AVER_RUOF: m.flow,
        aD_Name: areaName(w.areaCode),
        userList: chiefList(w),
        ...topChief(w),
      };
    }),
  );
  // Asks for category 4, so the id of a river or lake is answered as not found, even though it
  // exists.
  standin.method('GetATT_RVP_BASEDetail', ({ json }) =>
    detailAnswer(find(json.ATT_RVP_BASE_ID, 4), (w) => {
      const m = measures(indexOf(w));
      return {
        rV_NAME: w.name,
        rES_TYPE: (indexOf(w) % 3) + 1,
        rES_PARENTNAME: parentName(w),
        rV_CODE: m.code,
        rV_LEN: w.lengthKm,
        rV_BAS_AREA: m.area,
        aD_NAME: areaName(w.areaCode),
        userList: chiefList(w),
        ...topChief(w),
      };
    }),
  );

  // ---- detail tabs

  /** The complaints of a water body, as the complaint stand-in keeps them. */
  const complaintsOf = (id: unknown) =>
    (standin.data.complaints as Complaint[]).filter((c) => c.riverId === waterIdOf(id));
  standin.method('QueryPublicComplaintList', ({ json }) => {
    // The water body's id sits inside checkModelData while the paging sits beside it at the top
    // level.
    const rows = complaintsOf(obj(json.checkModelData).RiverId);
    return {
      IsSuccess: true,
      TotalCount: rows.length,
      data: page(rows, json.PageIndex, json.PageSize).map((c) => ({
        areaName: c.areaName,
        createTime: c.createTime,
        compalintType: c.compalintType,
        complainantName: c.complainantName,
        complainantPhone: c.complainantPhone,
        complaintContent: c.complaintContent,
        complaintNumber: c.complaintNumber,
      })),
    };
  });

  // Direct children of any kind, or of one kind. Rows without a parent are dropped first, so an id
  // that resolves to undefined cannot match them.
  const childrenOf = (id: unknown, category?: number) =>
    waters().filter(
      (w) =>
        w.parentId !== undefined &&
        w.parentId === waterIdOf(id) &&
        (category === undefined || w.category === category),
    );

  standin.method('QueryRiverList', ({ json }) => {
    // Either key selects the form for subordinate water bodies, which reads its paging from
    // checkModelData. A level or category in the request does not narrow these rows.
    if ('ParentRiverId' in json || json.checkModelData) {
      const f = obj(json.checkModelData);
      const rows = childrenOf(json.ParentRiverId);
      return {
        IsSuccess: true,
        TotalCount: rows.length,
        data: page(rows, f.PageIndex ?? 1, f.PageSize ?? 100).map((w) => ({
          rivername: w.name,
          riverid: w.id,
          category: w.category,
          res_level: w.level,
          riverlength: w.category === 2 ? null : w.lengthKm,
        })),
      };
    }
    // A missing category becomes NaN, fails both comparisons and lists rivers, just as 0 does.
    const category = Number(json.Category);
    const rows = waters().filter((w) =>
      category >= 1 && category <= 4 ? w.category === category : w.category === 1,
    );
    return {
      IsSuccess: true,
      TotalCount: rows.length,
      riverList: paged(rows, json, 100).map((w) => ({
        RiverId: w.id,
        RiverName: w.name,
        Category: w.category,
        BasinName: BASIN,
        SAL_FRE_WATName: KIND_NAMES[w.category],
        RES_LEVEL: w.level,
        UserName: chief(w)?.name ?? null,
      })),
    };
  });

  // Whether SysUserID is present, not its value, decides between the short rows under data and the
  // full rows under RvpList. Both count the same reaches.
  standin.method('APPRiversTributary', ({ json }) => {
    const rows = childrenOf(json.RiversID, 4);
    if ('SysUserID' in json)
      return {
        IsSuccess: true,
        Message: null,
        TotalCount: rows.length,
        data: paged(rows, json, 100).map((w) => ({ rV_NAME: w.name, username: chief(w)?.name ?? null })),
      };
    return {
      IsSuccess: true,
      Message: null,
      TotalCount: rows.length,
      RvpList: paged(rows, json, 100).map(olderReach),
    };
  });

  // ---- my river

  standin.method('UserRivers', ({ json }) => {
    // An unknown user gets a failure with an empty list, while a known user without water bodies
    // gets a success with one.
    const id = text(json.sysuserID);
    if (!userOf(id)) return { IsSuccess: false, Message: '用户不存在', data: [] };
    return {
      IsSuccess: true,
      data: waters()
        .filter((w) => w.chiefUserId === id)
        .map((w) => ({
          riverName: w.name,
          rIverID: w.id,
          category: w.category,
          rES_LEVEL: w.level,
          rVPicture: w.picture,
        })),
    };
  });

  // Patrols in any status other than 2 are left out of the home page count.
  const patrolsOf = (w: WaterRow) => standin.data.patrols.filter((p) => p.riverId === w.id && p.status === 2);
  const zonesOf = (id: unknown) => fixture.zones.filter((z) => z.water === waterIdOf(id));
  // Positions 0, 5, 10 and so on get the first four tasks and the others the first two. The home
  // page counter and the task list both call this, which keeps them equal.
  const tasksOf = (w: WaterRow) => fixture.tasks.slice(0, indexOf(w) % 5 === 0 ? 4 : 2);

  standin.method('AppHomePage', ({ json }) => {
    // The kind is tried first and then the id alone, so a wrong category still opens a page. A
    // missing or zero category goes straight to a search over all kinds.
    const w = find(json.RiversID, Number(json.Category) || undefined) ?? find(json.RiversID);
    if (!w) return { IsSuccess: false, Message: '没有这个河湖' };
    const m = measures(indexOf(w));
    // The water body itself and its direct children. hDHZ counts those that have a chief, so a
    // person in charge of three of them counts three times, as in the rows of
    // QueryAPPRiverOwnerList.
    const family = [w, ...childrenOf(w.id)];
    return {
      IsSuccess: true,
      data: {
        username: chief(w)?.name ?? null,
        riversNum: w.category === 2 ? null : w.lengthKm,
        rV_BAS_AREA: indexOf(w) % 6 === 5 ? '' : m.area,
        hD: childrenOf(w.id, 4).length,
        hDHZ: family.filter((x) => chief(x)).length,
        xHCS: patrolsOf(w).length,
        sZJC: zonesOf(w.id).length,
        hDZL: childrenOf(w.id, 1).length,
        xHWT: problemsOf(w.id, w.category, standinNow().getFullYear(), standinNow().getMonth() + 1).length,
        // The tile opens the complaint module's list of the water body; count what it shows.
        hDTS: complaintsOf(w.id).length,
        zDRW: tasksOf(w).length,
      },
    };
  });
  standin.method('AppHomeStatistic', ({ json }) => {
    const w = find(json.RiverId);
    if (!w) return { IsSuccess: false, Message: '没有这个河湖' };
    const i = indexOf(w);
    // Patrol completion of the water body's chief this year, from the chief's own patrols.
    const stats = worldOf(standin);
    // Without a linked chief user, the first chief of the water body's area stands in. This local
    // name hides the chief helper inside the handler.
    const chief = w.chiefUserId ? stats.chief(w.chiefUserId) : stats.chiefsAt(w.areaCode)[0];
    const year = standinNow().getFullYear();
    const done = chief ? stats.figures(chief, { start: `${year}-01-01`, end: `${year}-12-31` }).rate : 0;
    // Every third position gets 66.67, so a fractional rate occurs. Position 4 gives 52, and the
    // remainder keeps the value between 0 and 100.
    const pass = i % 3 === 0 ? 66.67 : (i * 13) % 101;
    // The rates are sent twice, under data with lowered keys and at the top level with capitals,
    // to serve both readers.
    return {
      IsSuccess: true,
      data: { xHWCL: done, sZDBL: pass },
      XHWCL: done,
      SZDBL: pass,
      NDRW: (i * 7) % 100,
    };
  });

  // ---- problems of a river by month, and their older-form record

  /** The problems of a water body reported in a month, newest first, as the problem records hold them. */
  function problemsOf(id: unknown, category: unknown, year: number, month: number) {
    // A missing category means river. Any other value must match the water body's kind, or the
    // list is empty.
    const kind = text(category) === '' ? 1 : Number(category);
    const w = find(id, kind);
    // Number turns a missing year or month into NaN, which ends here with no rows, as 0 does.
    if (!w || !year || !month) return [];
    // filter returns a new array, so the sort that follows does not reorder the stored problems.
    // Months are counted from 1 and read in local time.
    return (standin.data.problems as Problem[])
      .filter(
        (p) => p.riverId === w.id && p.created.getFullYear() === year && p.created.getMonth() + 1 === month,
      )
      .sort((a, b) => b.created.getTime() - a.created.getTime())
      .map((p) => {
        // A reporter who cannot be found leaves empty strings, so the row still appears. Problem
        // types without a known name are dropped before the rest are joined.
        const reporter = personOf(standin.data, p.reporterId);
        return {
          EventHandlingId: p.id,
          EventHandlingStatus: p.status,
          PendingProcessSysUserName: p.pending?.name ?? '',
          CreateUserName: reporter?.name ?? '',
          CreateUserAreaName: reporter?.areaName ?? '',
          DataChange_CreateTime: `/Date(${p.created.getTime()})/`,
          EventAddress: p.address,
          EventHandlingName: p.types
            .map((t) => PROBLEM_TYPES.find((x) => x.id === t)?.name ?? '')
            .filter(Boolean)
            .join('、'),
          // The service names them the other way round: Lng holds the latitude.
          EventLocationLng: p.locationLng,
          EventLocationLat: p.locationLat,
        };
      });
  }

  // Year and month are lower-case keys in this request. There is no paging, so the total is the
  // length of the list; the home page counter uses the same function for the current month.
  standin.method('APPInspectEventProblemAread', ({ json }) => {
    const rows = problemsOf(json.RiverId, json.Category, Number(json.year), Number(json.month));
    return { IsSuccess: true, Message: null, TotalCount: rows.length, EventHandlingList: rows };
  });

  // The record of a problem (GetEventDetail, QueryEventRedispatchList) is the problems stand-in's.

  // ---- zones

  standin.method('QueryAppNationImportantWFZAnalyses', ({ json }) => {
    const zones = zonesOf(json.RiverId);
    // Every zone whose level is not 一级 counts as second class. With three zones, two of them 一级,
    // yjsgnq is 2 and ejsgnq is 1.
    const first = zones.filter((z) => z.level === '一级');
    // The four counts by kind cover first-class zones alone, so they can add up to less than the
    // number of zones.
    const count = (kind: string) => first.filter((z) => z.kind === kind).length;
    const rates = fixture.zoneRates[text(json.RiverId)] ?? {};
    // Rates are strings; a kind without an entry for this water body is answered as '100'.
    const rate = (kind: string) => rates[kind] ?? '100';
    const second = zones.length - first.length;
    return {
      IsSuccess: true,
      Message: null,
      data: [
        {
          yjsgnq: first.length,
          ejsgnq: second,
          kflyq: count('开发利用区'),
          blq: count('保留区'),
          hcq: count('缓冲区'),
          bhq: count('保护区'),
          kflyqdbl: rate('开发利用区'),
          blqdbl: rate('保留区'),
          hcqdbl: rate('缓冲区'),
          bhqdbl: rate('保护区'),
          ejgy: second ? 1 : 0,
          ejyysy: second ? 2 : 0,
          ejny: 0,
          erjgyl: second ? 1 : 0,
        },
      ],
    };
  });
  // The kind must match exactly, and zones of either class are listed. Both lists hold the same
  // rows, but the centre coordinates are in WR_WFZ_BList alone.
  standin.method('APPQueryWR_WFZ_BList', ({ json }) => {
    const rows = zonesOf(json.Rivers).filter((z) => z.kind === text(json.UseWaterType));
    return {
      IsSuccess: true,
      Message: null,
      TotalCount: rows.length,
      data: rows.map((z) => ({
        wFZ_NM: z.name,
        wFZ_TYPE_NAME: z.level,
        wFZ_LEN: z.len,
        wFZ_STAR: z.from,
        wFZ_END: z.to,
        useWaterType: z.kind,
      })),
      WR_WFZ_BList: rows.map((z) => ({
        WFZ_NM: z.name,
        WFZ_LEN: z.len,
        CENTER_X: z.x,
        CENTER_Y: z.y,
        UseWaterType: z.kind,
        WFZ_STAR: z.from,
        WFZ_END: z.to,
        WFZ_TYPE_NAME: z.level,
      })),
    };
  });

  // ---- drill-down lists

  standin.method('APPRiversZL', ({ json }) => {
    // Takes child rivers, category 1, where APPRiversTributary takes child reaches. The home page
    // counts the same rows as hDZL.
    const rows = childrenOf(json.RiversID, 1);
    return {
      IsSuccess: true,
      Message: null,
      TotalCount: rows.length,
      data: paged(rows, json, 100).map((w) => ({
        rV_NAME: w.name,
        username: chief(w)?.name,
        aTTRVBASEID: w.id,
        riverLevel: w.level,
        riverLength: w.lengthKm,
      })),
    };
  });
  standin.method('QueryAPPRiverOwnerList', ({ json }) => {
    // An unknown id gives an empty family and so an empty list that still succeeds.
    const root = find(json.RiversID);
    const family = root ? [root, ...childrenOf(root.id)] : [];
    // One row for each water body that has a chief, with those lacking one dropped before the
    // total is taken. A chief of several water bodies appears once for each.
    const rows = family.flatMap((w) => {
      const c = chief(w);
      return c
        ? [
            {
              userName: c.name,
              districtName: areaName(w.areaCode),
              userDuty: c.duty,
              riverNames: w.name,
              userTypeName: '河长',
            },
          ]
        : [];
    });
    return {
      IsSuccess: true,
      Message: null,
      TotalCount: rows.length,
      data: page(rows, json.PageIndex, json.PageSize),
    };
  });
  standin.method('QueryBasinImportantTaskCompletion', ({ json }) => {
    // The water body of that id and kind: a lake's id asked as a river has no tasks.
    const w = find(json.ATT_RV_BASE_ID, text(json.ATT_RV_CATEGORY) === '' ? 1 : Number(json.ATT_RV_CATEGORY));
    // Tasks come back unpaged, and a water body that is not found gives an empty list, not a
    // failure.
    return { IsSuccess: true, ImportantTaskTypeList: w ? tasksOf(w) : [] };
  });
}
