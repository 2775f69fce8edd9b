/**
 * The statistics over the stand-ins' one world (standin/world/state.ts): its areas, chiefs,
 * patrols and problem records, read at request time through indexes that are built again when
 * the world changes. Every figure is counted from these rows, so the figures of an area are the
 * sums of its sub-areas', a list behind a figure holds the rows that make it, and a patrol ended
 * or a problem reported in the session counts at once.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AreaRow, WaterRow } from '../fixtures';
import type { Standin } from '../core';
import { personOf, type Chief, type World } from '../world/state';
import { daysIn, type DayRange as DateRange } from './periods';

export type { Chief } from '../world/state';

export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export interface Patrol {
  id: number;
  chiefId: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  start: string;
  end: string;
  distanceKm: number;
  periodMin: number;
  events: number;
  riverId: number;
  riverName: string;
}

export interface Problem {
  inspectEventId: number;
  /** The id of the problem's own record. */
  eventHandlingId: string | number;
  areaCode: string;
  chiefId: string;
  chiefName: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  created: string;
  types: number[];
  status: number;
  address: string;
  pending: string;
}

/** The problem types, as the problem store names them. */
export const PROBLEM_TYPES: { id: number; name: string }[] = (
  JSON.parse(
    readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'problems.json'), 'utf8'),
  ) as { problemTypes: { eventProblemId: number; eventProblemName: string }[] }
).problemTypes.map((t) => ({ id: t.eventProblemId, name: t.eventProblemName }));

/** Days between the patrols a chief owes, by the chief's area level. */
const DUE_INTERVAL: Record<number, number> = { 1: 90, 2: 30, 3: 10, 4: 7, 5: 7 };

const two = (n: number) => String(n).padStart(2, '0');
const localText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
export const round = (n: number, digits: number) => {
  const k = 10 ** digits;
  return Math.round(n * k) / k;
};
/** A completion rate: the owed patrols done, in per cent (patrols beyond those owed do not count). */
export const rateOf = (done: number, due: number) =>
  due > 0 ? round((Math.min(done, due) / due) * 100, 2) : 0;

/** "yyyy-MM-dd…" as the number yyyyMMdd. */
const dayNumber = (text: string) =>
  Number(text.slice(0, 4)) * 10000 + Number(text.slice(5, 7)) * 100 + Number(text.slice(8, 10));

/** The first index of a sorted list of days whose day is after `day`. */
function after(days: Int32Array, day: number): number {
  let lo = 0;
  let hi = days.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (days[mid] <= day) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** A chief's patrol figures over a period. */
export interface Figures {
  chief: Chief;
  /** Patrols owed in the period. */
  due: number;
  count: number;
  distance: number;
  minutes: number;
  events: number;
  rate: number;
}

/** What the statistics read of a record of the problem store. */
interface StoredProblem {
  id: string | number;
  reporterId: string;
  areaCode: string;
  created: Date;
  types: number[];
  status: number;
  address: string | null;
  pending: { name: string } | null;
}

export class StatisticsWorld {
  private readonly children = new Map<string, AreaRow[]>();
  private readonly byCode = new Map<string, AreaRow>();
  private readonly chiefsByArea = new Map<string, Chief[]>();
  private readonly chiefById = new Map<string, Chief>();
  private patrolsIndexed = -1;
  private problemsIndexed = -1;
  private readonly reporterNames = new WeakMap<object, string>();
  private readonly patrolsByChief = new Map<
    string,
    { list: Patrol[]; days: Int32Array; km: Float64Array; min: Float64Array; ev: Float64Array }
  >();
  private problemRows: Problem[] = [];
  private readonly problemsByArea = new Map<string, Problem[]>();

  constructor(private readonly world: World) {
    for (const a of world.areas) {
      this.byCode.set(a.areaCode, a);
      if (a.parent) this.children.set(a.parent, [...(this.children.get(a.parent) ?? []), a]);
    }
    for (const c of world.chiefs) {
      this.chiefsByArea.set(c.areaCode, [...(this.chiefsByArea.get(c.areaCode) ?? []), c]);
      this.chiefById.set(c.id, c);
    }
  }

  get areas(): AreaRow[] {
    return this.world.areas;
  }
  get chiefs(): Chief[] {
    return this.world.chiefs;
  }
  get waters(): WaterRow[] {
    return this.world.waters;
  }

  /** One chief's finished patrols, sorted by start, with running sums. */
  private chiefEntry(list: Patrol[]) {
    list.sort((x, y) => (x.start < y.start ? -1 : x.start > y.start ? 1 : 0));
    // Running sums, so that a chief's figures for any period are two binary searches.
    const n = list.length;
    const km = new Float64Array(n + 1);
    const min = new Float64Array(n + 1);
    const ev = new Float64Array(n + 1);
    for (let i = 0; i < n; i++) {
      km[i + 1] = km[i] + list[i].distanceKm;
      min[i + 1] = min[i] + list[i].periodMin;
      ev[i + 1] = ev[i] + list[i].events;
    }
    return { list, days: Int32Array.from(list, (p) => dayNumber(p.start)), km, min, ev };
  }

  private patrolOf(p: World['patrols'][number]): Patrol | null {
    if (p.status !== 2 || !p.end || !this.chiefById.has(p.userId)) return null;
    return {
      id: p.id,
      chiefId: p.userId,
      start: p.start,
      end: p.end,
      distanceKm: p.distanceKm,
      periodMin: p.periodMin,
      events: p.events.length || (p.found ?? 0),
      riverId: p.riverId,
      riverName: p.riverName ?? '',
    };
  }

  /**
   * The finished patrols by chief and the problems as rows. The patrols are indexed once, then
   * only the chiefs whose patrols changed are indexed again; the problem rows are read again
   * from the records when a problem changed (their reporters' names are kept).
   */
  private index(): void {
    const world = this.world;
    if (this.patrolsIndexed === -1) {
      const byChief = new Map<string, Patrol[]>();
      for (const p of world.patrols) {
        const row = this.patrolOf(p);
        if (!row) continue;
        const list = byChief.get(row.chiefId) ?? [];
        list.push(row);
        byChief.set(row.chiefId, list);
      }
      for (const [id, list] of byChief) this.patrolsByChief.set(id, this.chiefEntry(list));
      world.patrolsChangedOf.clear();
      this.patrolsIndexed = world.patrols.length;
      this.figuresByPeriod.clear();
    } else if (world.patrolsChangedOf.size || world.patrols.length !== this.patrolsIndexed) {
      const changed = new Set(world.patrolsChangedOf);
      // Patrols added without a word (e.g. by a test) are read in as well.
      for (let i = this.patrolsIndexed; i < world.patrols.length; i++) changed.add(world.patrols[i].userId);
      const lists = new Map<string, Patrol[]>([...changed].map((id) => [id, []]));
      for (const p of world.patrols) {
        const list = lists.get(p.userId);
        const row = list && this.patrolOf(p);
        if (row) list.push(row);
      }
      for (const [id, list] of lists) this.patrolsByChief.set(id, this.chiefEntry(list));
      world.patrolsChangedOf.clear();
      this.patrolsIndexed = world.patrols.length;
      this.figuresByPeriod.clear();
    }
    if (this.problemsIndexed === world.revision + world.problems.length * 1e7) return;
    this.problemsIndexed = world.revision + world.problems.length * 1e7;
    this.problemRows = (world.problems as StoredProblem[]).map((p) => {
      let name = this.reporterNames.get(p);
      if (name === undefined) {
        name = personOf(world, p.reporterId)?.name ?? '';
        this.reporterNames.set(p, name);
      }
      return {
        inspectEventId: typeof p.id === 'number' ? p.id : 0,
        eventHandlingId: p.id,
        areaCode: p.areaCode,
        chiefId: p.reporterId,
        chiefName: name,
        created: localText(p.created),
        types: p.types,
        status: p.status,
        address: p.address ?? '',
        pending: p.pending?.name ?? '',
      };
    });
    this.problemsByArea.clear();
    for (const p of this.problemRows) {
      const list = this.problemsByArea.get(p.areaCode) ?? [];
      list.push(p);
      this.problemsByArea.set(p.areaCode, list);
    }
  }

  private lastRange: { start: string; end: string; days: number } | null = null;
  private days(range: DateRange): number {
    const last = this.lastRange;
    if (last && last.start === range.start && last.end === range.end) return last.days;
    this.lastRange = { ...range, days: daysIn(range) };
    return this.lastRange.days;
  }

  /** The range [a, b) of a chief's patrols started in the days of `range`. */
  private span(chiefId: string, range: DateRange) {
    this.index();
    const own = this.patrolsByChief.get(chiefId);
    if (!own) return null;
    return { own, a: after(own.days, dayNumber(range.start) - 1), b: after(own.days, dayNumber(range.end)) };
  }

  area(code: string): AreaRow | undefined {
    return this.byCode.get(code);
  }

  childrenOf(code: string): AreaRow[] {
    return this.children.get(code) ?? [];
  }

  /** The area and every area below it. */
  subtree(code: string): Set<string> {
    const out = new Set<string>();
    const walk = (c: string) => {
      out.add(c);
      for (const child of this.childrenOf(c)) walk(child.areaCode);
    };
    if (this.byCode.has(code)) walk(code);
    return out;
  }

  chiefsIn(codes: Set<string>): Chief[] {
    const out: Chief[] = [];
    for (const code of codes) {
      const here = this.chiefsByArea.get(code);
      if (here) for (const c of here) out.push(c);
    }
    return out;
  }

  chiefsAt(code: string): Chief[] {
    return this.chiefsByArea.get(code) ?? [];
  }

  chief(id: string): Chief | undefined {
    return this.chiefById.get(id);
  }

  /** Every problem reported in a year. */
  problemsOfYear(year: number): Problem[] {
    this.index();
    return this.problemRows.filter((p) => p.created.startsWith(`${year}-`));
  }

  patrolsOf(chiefId: string, range: DateRange): Patrol[] {
    const at = this.span(chiefId, range);
    return at ? at.own.list.slice(at.a, at.b) : [];
  }

  /** Patrol figures of one chief over a period. */
  figures(chief: Chief, range: DateRange): Figures {
    return this.figuresOf([chief], range)[0];
  }

  /**
   * Patrol figures of many chiefs over one period: the indexes are looked at and the period's
   * days read once for all of them.
   */
  figuresOf(chiefs: Chief[], range: DateRange): Figures[] {
    this.index();
    // The figures of a period are kept until the patrols change (the index is then built again).
    const key = `${range.start} ${range.end}`;
    let known = this.figuresByPeriod.get(key);
    if (!known) {
      if (this.figuresByPeriod.size >= 32) this.figuresByPeriod.clear();
      known = new Map();
      this.figuresByPeriod.set(key, known);
    }
    const missing = chiefs.filter((c) => !known.has(c));
    if (missing.length) for (const f of this.count(missing, range)) known.set(f.chief, f);
    return chiefs.map((c) => known.get(c)!);
  }
  private readonly figuresByPeriod = new Map<string, Map<Chief, Figures>>();

  private count(chiefs: Chief[], range: DateRange): Figures[] {
    const days = this.days(range);
    const first = dayNumber(range.start) - 1;
    const last = dayNumber(range.end);
    const dueOf = new Map<number, number>();
    return chiefs.map((chief) => {
      let due = dueOf.get(chief.level);
      if (due === undefined) {
        due = Math.max(1, Math.round(days / (DUE_INTERVAL[chief.level] ?? 7)));
        dueOf.set(chief.level, due);
      }
      const own = this.patrolsByChief.get(chief.id);
      if (!own) return { chief, due, count: 0, distance: 0, minutes: 0, events: 0, rate: 0 };
      const a = after(own.days, first);
      const b = after(own.days, last);
      const count = b - a;
      return {
        chief,
        due,
        count,
        distance: round(own.km[b] - own.km[a], 3),
        minutes: round(own.min[b] - own.min[a], 2),
        events: own.ev[b] - own.ev[a],
        rate: rateOf(count, due),
      };
    });
  }

  /** The chiefs of these areas in the order of their ids (a ranking's order for equal figures). */
  chiefsByIdIn(codes: Set<string>): Chief[] {
    if (this.byId?.length !== this.world.chiefs.length)
      this.byId = [...this.world.chiefs].sort((x, y) => (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
    return this.byId.filter((c) => codes.has(c.areaCode));
  }
  private byId: Chief[] | null = null;

  problemsIn(codes: Set<string>, year: number, month: number): Problem[] {
    this.index();
    const prefix = `${year}-${two(month)}`;
    const out: Problem[] = [];
    for (const code of codes)
      for (const p of this.problemsByArea.get(code) ?? []) if (p.created.startsWith(prefix)) out.push(p);
    return out;
  }
}

/** The statistics over a stand-in's world; built again when the world is seeded again. */
const views = new WeakMap<World, StatisticsWorld>();
export function worldOf(standin: Standin): StatisticsWorld {
  let view = views.get(standin.data);
  if (!view) {
    view = new StatisticsWorld(standin.data);
    views.set(standin.data, view);
  }
  return view;
}
