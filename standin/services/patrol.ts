/**
 * Stand-in of the patrol methods: the chief's own water bodies, starting, ending and cancelling a
 * patrol, the record lists (every filter form) and the record detail. Patrols are held in memory,
 * seeded from fixtures/patrols.json; a patrol ended here shows in the lists and the detail with
 * its track and photos.
 */
import { now as standinNow, page, type MethodCall, type Standin } from '../core';
import { waterIdOf, type WaterRow } from '../fixtures';
import { patrolRecord, peopleById, personOf, type PatrolRecord } from '../world/state';
import { geography, type Point } from '../world/geography';
import { fromWgs84 } from '../world/coords';
import { seeded } from '../monitoring/rain-level-data';

export type PatrolFixture = PatrolRecord;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the date in the process's local time zone with zero-padded parts. The fixed width
 * matters: starts are compared as plain text when patrols are sorted and filtered by day, which
 * gives time order only while every part keeps its width.
 */
export function localText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(
    d.getMinutes(),
  )}:${two(d.getSeconds())}`;
}

/**
 * Reads what `localText` writes, again as local time. A date alone means midnight, a one-digit
 * hour is accepted, and text after the matched part is ignored. Empty or unmatched text gives
 * null.
 */
function parseLocal(text: string | null): Date | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{1,2}):(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return null;
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

const serverDate = (text: string | null) => {
  const d = parseLocal(text);
  return d ? `/Date(${d.getTime()})/` : null;
};

/**
 * Brings ids and filter fields to one comparable form, so 5000 and " 5000 " are equal. Null and
 * undefined become empty text, which the filters read as "not asked", while the number 0 stays
 * "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
const refuse = (Message: string) => ({ IsSuccess: false, Message });

/** The part of an area code that all its sub-areas share (trailing zero groups dropped). */
function areaPrefix(code: string): string {
  // 510100000000 loses two groups of three zeros to give 510100, then a pair to give 5101;
  // 510104000000 stops at 510104. An area code that starts with the result lies in that area.
  let c = code;
  while (c.length > 2 && c.endsWith('000')) c = c.slice(0, -3);
  while (c.length > 2 && c.endsWith('00')) c = c.slice(0, -2);
  return c;
}

const tracks = new Map<number, [number, number][]>();
/**
 * A patrol's track: the points it sent, or for a generated patrol a walk along its water body's
 * drawn course (or about its area), as [latitude, longitude] in the first map service's system.
 */
function trackOf(p: PatrolRecord): [number, number][] {
  // `found` marks a generated patrol. A record without it answers its own points even when there
  // are none, so no walk is made up for a real patrol that sent no track.
  if (p.points.length || p.found === undefined) return p.points;
  const known = tracks.get(p.id);
  if (known) return known;
  // Seeding by id keeps a patrol's walk the same whichever patrol is asked for first.
  const rnd = seeded(`track:${p.id}`);
  const drawn = geography().waters.find((w) => w.name === p.riverName);
  const course = drawn ? (drawn.line ?? drawn.outline ?? []) : [];
  let walk: Point[];
  // The start is drawn so that 12 points always remain: with 20 points `from` is 0 to 7, and the
  // slice ends at index 19 at the latest.
  if (course.length > 12) {
    const from = Math.floor(rnd() * (course.length - 12));
    walk = course.slice(from, from + 12);
  } else {
    // Without a long enough course the walk is a gentle wave eastward from the geography's centre.
    // It uses no random draw, so all such patrols get the same line.
    const [lng, lat] = geography().centre;
    walk = Array.from({ length: 12 }, (_, i) => [lng + i * 0.0008, lat + Math.sin(i / 2) * 0.0004] as Point);
  }
  // The geography gives longitude first, while patrol points are kept latitude first, so the pair
  // is swapped here after the conversion. `pointX` in the answers is therefore the latitude.
  const points = walk.map((q) => {
    const [lng, lat] = fromWgs84(q, 'gcj02');
    return [Math.round(lat * 1e6) / 1e6, Math.round(lng * 1e6) / 1e6] as [number, number];
  });
  tracks.set(p.id, points);
  return points;
}

/** Problems found on a patrol: its events, or the count a generated patrol carries. */
const eventsOf = (p: PatrolRecord) => p.events.length || (p.found ?? 0);

/**
 * Patrols live in `standin.data`; only the id counter and the sorted list are kept in this
 * closure. A patrol starts with status 1, and `running` lets just its owner move it on, to 2 when
 * ended or 0 when cancelled. Neither step can be undone or repeated.
 */
export function register(standin: Standin): void {
  // `find` returns the first patrol with a matching id, so seeded ids must stay clear of the
  // numbers given out from here.
  let nextId = 5000;
  standin.onReset(() => {
    nextId = 5000;
  });
  const patrols = () => standin.data.patrols;
  /**
   * The patrols newest first (by start, then id): sorted once per world, then each patrol added
   * is put in its place (an end or a cancel changes no start, so the order stays).
   */
  let sorted: { world: object; seen: number; list: PatrolRecord[] } | null = null;
  // Comparing start texts works because they have fixed width. Patrols started in the same second
  // are ordered by the higher id first.
  const newer = (a: PatrolRecord, b: PatrolRecord) =>
    a.start < b.start ? 1 : a.start > b.start ? -1 : b.id - a.id;
  const newestFirst = (): PatrolRecord[] => {
    const world = standin.data;
    // The world is compared by identity, so a replaced data object forces a full sort. The array
    // is copied first, since sorting in place would reorder the world's own patrols, whose order
    // `seen` depends on.
    if (sorted?.world !== world) {
      sorted = { world, seen: world.patrols.length, list: [...world.patrols].sort(newer) };
      return sorted.list;
    }
    // `seen` counts how many of the world's patrols are already placed, which holds only while
    // patrols are appended and never removed. The search finds the first entry that belongs after
    // the new one: with starts 09:00, 08:00 and 07:00, a patrol of 08:30 goes in at index 1.
    for (; sorted.seen < world.patrols.length; sorted.seen++) {
      const p = world.patrols[sorted.seen];
      let lo = 0;
      let hi = sorted.list.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (newer(sorted.list[mid], p) <= 0) lo = mid + 1;
        else hi = mid;
      }
      sorted.list.splice(lo, 0, p);
    }
    return sorted.list;
  };

  // Records a change for readers of the shared data. Start, end and cancel each call it; the
  // sorted list here does not need it, as it follows the array's length.
  const changed = (userId: string) => {
    standin.data.revision += 1;
    standin.data.patrolsChangedOf.add(userId);
  };

  const user = (id: unknown) => personOf(standin.data, id);
  const watersOf = (userId: string): WaterRow[] =>
    standin.data.waters.filter((w) => w.chiefUserId !== null && w.chiefUserId === userId);
  const find = (id: unknown) => patrols().find((p) => String(p.id) === text(id));

  const pictureList = (p: PatrolFixture) => p.pictures.map((pictureURL) => ({ pictureURL }));
  const pointList = (p: PatrolFixture) => trackOf(p).map(([pointX, pointY]) => ({ pointX, pointY }));

  const listRow = (p: PatrolFixture) => {
    const u = user(p.userId);
    return {
      inspectRecordId: p.id,
      inspectStartTime: p.start,
      inspectEndTime: p.end,
      inspectRiverName: p.riverName,
      inspectDistance: p.distanceKm,
      eventCount: eventsOf(p),
      inspectPictureList: pictureList(p),
      inspectUserName: u?.name ?? null,
      inspectUserDuty: u?.duty ?? null,
      inspectPeriod: p.periodMin,
      userAreaName: u?.areaName ?? null,
      inspectDate: p.start.slice(0, 10),
      inspectRecordPointList: pointList(p),
      thyy: p.thyy ?? null,
      zzcl: null,
    };
  };

  // QueryUserRiverList: the patrol screens' form (paging inside checkModelData, answer
  // data.riverList) and the directory's older flat form (answer riverList at the top level).
  standin.method('QueryUserRiverList', ({ json }) => {
    const userId = text(json.UserId);
    const mine = watersOf(userId);
    if (json.checkModelData && typeof json.checkModelData === 'object') {
      const { PageIndex, PageSize } = json.checkModelData as Record<string, unknown>;
      const rows = page(mine, PageIndex ?? 1, PageSize ?? 100).map((w) => ({
        riverName: w.name,
        rIverID: w.id,
        category: w.category,
      }));
      return { IsSuccess: true, Message: null, data: { riverList: rows }, TotalCount: mine.length };
    }
    const category = Number(json.Category);
    // A missing or non-numeric category becomes NaN, fails both comparisons and so leaves the list
    // unfiltered, as does a number outside 1 to 4.
    const chosen = category >= 1 && category <= 4 ? mine.filter((w) => w.category === category) : mine;
    const u = standin.data.users.find((x) => x.sys_UserId === userId);
    const kinds = ['', '河流', '湖泊', '水库', '河段'];
    return {
      IsSuccess: true,
      Message: null,
      riverList: page(chosen, json.PageIndex ?? 1, json.PageSize ?? 100).map((w) => ({
        RiverName: w.name,
        RiverId: w.id,
        Category: w.category,
        RES_LEVEL: w.level,
        Type: kinds[w.category] ?? '河段',
        UserName: u?.userName ?? null,
        BasinName: '白浔河流域',
        ComplaintCount: 0,
        SAL_FRE_WAT: '1',
        SAL_FRE_WATName: '淡水',
      })),
    };
  });

  standin.method('StartInspectRiver', ({ json }) => {
    const u = standin.data.users.find((x) => x.sys_UserId === text(json.InspectUserId));
    if (!u) return refuse('用户不存在');
    const riverId = waterIdOf(json.RiverId);
    const water = standin.data.waters.find((w) => w.id === riverId);
    if (!water) return refuse('请选择要巡的河流');
    const lat = Number(json.PointLat);
    const lng = Number(json.PointLng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('没有巡河起点');
    // The number is taken after all checks, so a refused start uses up no id.
    const id = nextId++;
    changed(u.sys_UserId);
    patrols().push(
      patrolRecord({
        id,
        userId: u.sys_UserId,
        riverId: water.id,
        riverName: text(json.RiverName) || water.name,
        category: Number(json.Category) || water.category,
        status: 1,
        start: localText(standinNow()),
        end: null,
        distanceKm: 0,
        periodMin: 0,
        pictures: [],
        points: [],
        events: [],
        startAt: [lat, lng],
      }),
    );
    return { IsSuccess: true, Message: null, data: id };
  });

  // The shared gate for ending and cancelling: it returns either the patrol or a ready refusal,
  // never both. Ownership is checked before status, so another user is not told whether the patrol
  // has ended.
  const running = (json: Record<string, unknown>) => {
    const p = find(json.InspectRiverId);
    if (!p) return { refusal: refuse('巡河记录不存在') };
    if (p.userId !== text(json.InspectUserId)) return { refusal: refuse('不是本人的巡河') };
    if (p.status !== 1) return { refusal: refuse('巡河已结束') };
    return { patrol: p };
  };

  standin.method('EndInspectRiver', ({ json }) => {
    const { patrol, refusal } = running(json);
    if (!patrol) return refusal;
    const points = Array.isArray(json.InspectRecordPointList) ? json.InspectRecordPointList : [];
    const pictures = Array.isArray(json.InspectRecordPicture) ? json.InspectRecordPicture : [];
    const metres = Number(json.InspectDistance);
    const now = standinNow();
    const started = parseLocal(patrol.start) ?? now;
    patrol.status = 2;
    patrol.end = localText(now);
    // Rounds to whole metres, then gives kilometres: 1234.6 becomes 1.235. A missing, non-numeric
    // or negative distance counts as 0.
    patrol.distanceKm = Number.isFinite(metres) && metres > 0 ? Math.round(metres) / 1000 : 0;
    // Rounded to the nearest minute, so 90 seconds count as 2. The lower limit of 0 covers a clock
    // that stands before the start, and an unreadable start also gives 0 through the fallback
    // above.
    patrol.periodMin = Math.max(0, Math.round((now.getTime() - started.getTime()) / 60000));
    // Entries without two finite coordinates are dropped and the rest keep their order; a null
    // entry is read as an empty object and dropped too.
    patrol.points = points.flatMap((pt) => {
      const { PointX, PointY } = (pt ?? {}) as Record<string, unknown>;
      return Number.isFinite(Number(PointX)) && Number.isFinite(Number(PointY))
        ? [[Number(PointX), Number(PointY)] as [number, number]]
        : [];
    });
    patrol.pictures = pictures.flatMap((pic) => {
      const url = pic && typeof pic === 'object' ? text((pic as Record<string, unknown>).PictureURL) : '';
      return url ? [url] : [];
    });
    patrol.endAt = [Number(json.PointLat), Number(json.PointLng)];
    changed(patrol.userId);
    return { IsSuccess: true, Message: null };
  });

  standin.method('CancelInspectRiver', ({ json }) => {
    const { patrol, refusal } = running(json);
    if (!patrol) return refusal;
    // The record stays in the array, and the lists and the detail skip status 0. Removing it would
    // shift the positions that `seen` counts on.
    patrol.status = 0;
    changed(patrol.userId);
    return { IsSuccess: true, Message: null };
  });

  standin.method('GetDictionaryItemDetail', ({ json }) => {
    const values: Record<string, string> = { LowestInspectPeriod: '100', LowestInspectTime: '300' };
    const value = values[text(json.Sys_DicItemEnName)];
    if (value === undefined) return refuse('没有这个字典项');
    return { IsSuccess: true, Message: null, Sys_DictionaryItemValue1: value };
  });

  standin.method('QueryInspectRiverList', (call: MethodCall) => {
    const { json } = call;
    // Decides both where the filters are read from and which answer shape is returned. Paging is
    // read from the top level in either form.
    const older = !json.checkModelData || typeof json.checkModelData !== 'object';
    const f = (older ? json : json.checkModelData) as Record<string, unknown>;
    const userId = text(f.InspectUserId);
    const status = text(f.Status);
    const startDate = text(f.StartDate);
    const endDate = text(f.EndDate);
    const riverText = text(f.RiverId);
    // Undefined means no river was asked for. An id that `waterIdOf` cannot resolve becomes NaN,
    // which equals no patrol's river, so the answer is empty instead of unfiltered.
    const riverId = riverText ? (waterIdOf(riverText) ?? NaN) : undefined;
    const category = text(f.Category);
    const areaCode = text(f.AreaCode);
    const userName = text(f.InspectUserName);
    // A cancelled patrol is listed nowhere; a running one only when `Status` 1 asks for it.
    const prefix = areaCode ? areaPrefix(areaCode) : '';
    const people = peopleById(standin.data);
    const statusN = status ? Number(status) : null;
    const categoryN = category ? Number(category) : null;
    // A range counts only when both ends are given; a single date is ignored.
    const byDate = !!(startDate && endDate);
    // Whether someone's patrols are in the area asked, worked out once per person.
    const inArea = new Map<string, boolean>();
    const matches: PatrolRecord[] = [];
    for (const p of newestFirst()) {
      if (p.status === 0) continue;
      // A given status must match exactly; without one, everything but running patrols passes.
      if (statusN !== null ? p.status !== statusN : p.status === 1) continue;
      // A user id of "0" is treated like an empty one: patrols of all users pass.
      if (userId && userId !== '0' && p.userId !== userId) continue;
      if (riverId !== undefined && p.riverId !== riverId) continue;
      if (categoryN !== null && p.category !== categoryN) continue;
      if (byDate) {
        // Days are compared as text, both ends included: a patrol of 2026-12-31 passes a range
        // ending 2026-12-31. The limits must be zero-padded for this to hold.
        const day = p.start.slice(0, 10);
        if (day < startDate || day > endDate) continue;
      }
      if (prefix) {
        let yes = inArea.get(p.userId);
        if (yes === undefined) {
          // An unknown person has an empty area code, which cannot start with the non-empty
          // prefix, so their patrols are left out.
          yes = (people.get(p.userId)?.areaCode ?? '').startsWith(prefix);
          inArea.set(p.userId, yes);
        }
        if (!yes) continue;
      }
      // The whole name must match; part of a name finds nothing.
      if (userName && user(p.userId)?.name !== userName) continue;
      matches.push(p);
    }
    // The matches already stand newest first, so a page can be cut without sorting again.
    const rows = page(matches, json.PageIndex ?? 1, json.PageSize ?? 10);
    if (older)
      return {
        IsSuccess: true,
        Message: null,
        TotalCount: matches.length,
        InspectRiverList: rows.map((p) => ({
          InspectRecordId: p.id,
          InspectStartTime: serverDate(p.start),
          InspectEndTime: serverDate(p.end),
          InspectRiverName: p.riverName,
          InspectDistance: p.distanceKm,
          EventCount: eventsOf(p),
          InspectPictureList: p.pictures.map((PictureURL) => ({ PictureURL })),
        })),
      };
    return { IsSuccess: true, Message: null, TotalCount: matches.length, data: rows.map(listRow) };
  });

  standin.method('GetInspectRiverDetail', ({ json }) => {
    const p = find(json.InspectRiverId);
    // Running and cancelled patrols are answered as if they did not exist, so a new patrol has a
    // detail only once it has ended.
    if (!p || p.status === 1 || p.status === 0)
      return { IsSuccess: false, Message: '巡河记录不存在', data: null };
    const u = user(p.userId);
    return {
      IsSuccess: true,
      Message: null,
      data: {
        inspectRecordId: p.id,
        inspectRiverName: p.riverName,
        category: p.category,
        inspectUserName: u?.name ?? null,
        inspectUserDepartment: u?.department ?? null,
        inspectStartTime: p.start,
        inspectEndTime: p.end,
        inspectPeriod: p.periodMin,
        inspectDistance: p.distanceKm,
        eventCount: eventsOf(p),
        inspectPictureList: pictureList(p),
        inspectEventList: p.events,
        inspectRecordPointList: pointList(p),
      },
    };
  });
}
