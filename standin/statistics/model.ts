/**
 * The statistics stand-in's world, worked out at run time from the fixture areas, users and water
 * bodies: the river chiefs of every area (the fixture chiefs plus a few generated ones), a year
 * of patrols of each generated chief (a deterministic generator, up to today), the problems found
 * on those patrols, and the figures of any area over any period. Every figure is counted from
 * these rows, so the figures of an area are the sums of its sub-areas' and a list behind a figure
 * holds the rows that make it.
 */
import type { AreaRow, UserRow, WaterRow } from '../fixtures';
import type { Standin } from '../core';
import { loadPatrolFixtures } from '../services/patrol';
import { inRange, rangeDays, type DateRange } from '../../src/shared/periods';
import { seeded } from '../monitoring/rain-level-data';

export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export interface Chief {
  id: string;
  name: string;
  areaCode: string;
  level: number;
  /** "总河长", "副总河长" or "河长". */
  typeName: string;
  duty: string | null;
  /** Generated (its patrols come from the generator) or an account of users.json. */
  generated: boolean;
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
  riverId: string;
  riverName: string;
}

export interface Problem {
  inspectEventId: number;
  eventHandlingId: string;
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

export const PROBLEM_TYPES: { id: number; name: string }[] = [
  { id: 1, name: '河面漂浮物' },
  { id: 2, name: '违法排污' },
  { id: 3, name: '侵占河道' },
  { id: 4, name: '违章建筑' },
  { id: 5, name: '垃圾堆放' },
  { id: 6, name: '非法采砂' },
  { id: 7, name: '水体异味' },
  { id: 8, name: '岸线损毁' },
];

/** Handling ids of the problem records of the problem stand-in that the generated problems open. */
const PROBLEM_RECORD_IDS = Array.from({ length: 10 }, (_, i) => `ev-${String(i + 1).padStart(4, '0')}`);

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘';
const GIVEN = '建国明华伟强军平东海云峰春江文杰志刚秀英丽红涛斌辉亮宇鹏';
const DUTIES = ['书记', '主任', '副书记', '委员', null, ''];
/** Days between the patrols a chief owes, by the chief's area level. */
const DUE_INTERVAL: Record<number, number> = { 1: 90, 2: 30, 3: 10, 4: 7, 5: 7 };

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
const todayText = (now: Date) => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
export const round = (n: number, digits: number) => Number(n.toFixed(digits));
export const rateOf = (done: number, due: number) => (due > 0 ? round((done / due) * 100, 2) : 0);

export class StatisticsWorld {
  readonly areas: AreaRow[];
  readonly chiefs: Chief[];
  private readonly children = new Map<string, AreaRow[]>();
  private readonly byCode = new Map<string, AreaRow>();
  private readonly chiefsByArea = new Map<string, Chief[]>();
  private readonly years = new Map<number, { patrols: Patrol[]; problems: Problem[] }>();
  private readonly fixturePatrols: Patrol[];

  constructor(
    areas: AreaRow[],
    private readonly users: UserRow[],
    readonly waters: WaterRow[],
    private readonly now: () => Date = () => new Date(),
  ) {
    this.areas = areas;
    for (const a of areas) {
      this.byCode.set(a.areaCode, a);
      if (a.parent) this.children.set(a.parent, [...(this.children.get(a.parent) ?? []), a]);
    }
    this.chiefs = areas.flatMap((a) => this.chiefsOf(a));
    for (const c of this.chiefs)
      this.chiefsByArea.set(c.areaCode, [...(this.chiefsByArea.get(c.areaCode) ?? []), c]);
    const chiefIds = new Set(this.chiefs.filter((c) => !c.generated).map((c) => c.id));
    this.fixturePatrols = loadPatrolFixtures()
      .filter((p) => p.status === 2 && chiefIds.has(p.userId) && p.end)
      .map((p) => ({
        id: p.id,
        chiefId: p.userId,
        start: p.start,
        end: p.end as string,
        distanceKm: p.distanceKm,
        periodMin: p.periodMin,
        events: p.events.length,
        riverId: p.riverId,
        riverName: p.riverName ?? '',
      }));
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
    return [...codes].flatMap((c) => this.chiefsByArea.get(c) ?? []);
  }

  chiefsAt(code: string): Chief[] {
    return this.chiefsByArea.get(code) ?? [];
  }

  chief(id: string): Chief | undefined {
    return this.chiefs.find((c) => c.id === id);
  }

  private chiefsOf(area: AreaRow): Chief[] {
    const own: Chief[] = this.users
      .filter((u) => u.areaCode === area.areaCode && [0, 1, 2].includes(u.userType))
      .map((u) => ({
        id: u.sys_UserId,
        name: u.userName,
        areaCode: area.areaCode,
        level: area.level,
        typeName: '河长',
        duty: u.userDuty,
        generated: false,
      }));
    const rnd = seeded(area.areaCode);
    const count = 2 + Math.floor(rnd() * 3);
    for (let i = 0; i < count; i++) {
      const name =
        SURNAMES[Math.floor(rnd() * SURNAMES.length)] +
        GIVEN[Math.floor(rnd() * GIVEN.length)] +
        GIVEN[Math.floor(rnd() * GIVEN.length)];
      own.push({
        id: `g-${area.areaCode}-${i + 1}`,
        name,
        areaCode: area.areaCode,
        level: area.level,
        typeName: i === 0 ? '总河长' : i === 1 ? '副总河长' : '河长',
        duty: DUTIES[Math.floor(rnd() * DUTIES.length)],
        generated: true,
      });
    }
    return own;
  }

  /** A river of the chief's area (or of the nearest area above that has one) for a patrol. */
  private riverOf(chief: Chief, pick: number): { id: string; name: string } {
    let code: string | null = chief.areaCode;
    while (code) {
      const here = this.waters.filter((w) => w.areaCode === code);
      if (here.length) {
        const w = here[pick % here.length];
        return { id: w.id, name: w.name };
      }
      code = this.byCode.get(code)?.parent ?? null;
    }
    return { id: '', name: '' };
  }

  /** Every patrol and problem of a year: the generated chiefs' patrols up to today, and the fixture patrols. */
  year(year: number): { patrols: Patrol[]; problems: Problem[] } {
    const cached = this.years.get(year);
    if (cached) return cached;
    const today = todayText(this.now());
    const patrols: Patrol[] = this.fixturePatrols.filter((p) => p.start.startsWith(`${year}-`));
    const problems: Problem[] = [];
    let seq = 0;
    for (const chief of this.chiefs) {
      if (!chief.generated) continue;
      const rnd = seeded(`${chief.id}:${year}`);
      const often = 0.04 + rnd() * 0.3;
      const leaf = this.childrenOf(chief.areaCode).length === 0;
      for (let t = Date.UTC(year, 0, 1); ; t += 86_400_000) {
        const d = new Date(t);
        if (d.getUTCFullYear() !== year) break;
        const day = dayText(d);
        if (day > today) break;
        if (rnd() >= often) continue;
        seq++;
        const hour = 8 + Math.floor(rnd() * 9);
        const minute = Math.floor(rnd() * 60);
        const periodMin = 20 + Math.floor(rnd() * 100) + (rnd() < 0.3 ? 0.5 : 0);
        const endMinutes = hour * 60 + minute + Math.ceil(periodMin);
        // Problems are found on the patrols of the lowest areas, so every area's problem count
        // is the sum of its sub-areas'.
        const found = rnd() < 0.18 ? 1 + Math.floor(rnd() * 2) : 0;
        const events = leaf ? found : 0;
        const river = this.riverOf(chief, Math.floor(rnd() * 7));
        const patrol: Patrol = {
          id: year * 1_000_000 + seq,
          chiefId: chief.id,
          start: `${day} ${two(hour)}:${two(minute)}:00`,
          end: `${day} ${two(Math.min(23, Math.floor(endMinutes / 60)))}:${two(endMinutes % 60)}:00`,
          distanceKm: round(0.5 + rnd() * 8, 2),
          periodMin,
          events,
          riverId: river.id,
          riverName: river.name,
        };
        patrols.push(patrol);
        for (let k = 0; k < events; k++) {
          const first = 1 + Math.floor(rnd() * PROBLEM_TYPES.length);
          const types = rnd() < 0.3 ? [first, 1 + (first % PROBLEM_TYPES.length)] : [first];
          const status = 1 + Math.floor(rnd() * 5);
          const pendingChief = this.chiefsAt(this.byCode.get(chief.areaCode)?.parent ?? chief.areaCode)[0];
          problems.push({
            inspectEventId: patrol.id * 10 + k,
            eventHandlingId: PROBLEM_RECORD_IDS[problems.length % PROBLEM_RECORD_IDS.length],
            areaCode: chief.areaCode,
            chiefId: chief.id,
            chiefName: chief.name,
            created: patrol.start,
            types,
            status,
            address: rnd() < 0.2 ? '' : `${river.name || '河道'}${1 + Math.floor(rnd() * 20)}号岸段`,
            pending: status >= 4 ? '' : (pendingChief?.name ?? chief.name),
          });
        }
      }
    }
    const result = { patrols, problems };
    this.years.set(year, result);
    return result;
  }

  patrolsOf(chiefId: string, range: DateRange): Patrol[] {
    const year = Number(range.start.slice(0, 4));
    const out: Patrol[] = [];
    for (let y = year; y <= Number(range.end.slice(0, 4)); y++)
      for (const p of this.year(y).patrols) if (p.chiefId === chiefId && inRange(range, p.start)) out.push(p);
    return out;
  }

  findPatrol(id: number): Patrol | undefined {
    const year = Math.floor(id / 1_000_000);
    if (year < 1000) return undefined;
    return this.year(year).patrols.find((p) => p.id === id);
  }

  /** Patrol figures of one chief over a period. */
  figures(chief: Chief, range: DateRange) {
    const patrols = this.patrolsOf(chief.id, range);
    const due = Math.max(1, Math.round(rangeDays(range) / (DUE_INTERVAL[chief.level] ?? 7)));
    const count = patrols.length;
    return {
      chief,
      due,
      count,
      distance: round(
        patrols.reduce((s, p) => s + p.distanceKm, 0),
        3,
      ),
      minutes: patrols.reduce((s, p) => s + p.periodMin, 0),
      events: patrols.reduce((s, p) => s + p.events, 0),
      rate: rateOf(count, due),
    };
  }

  problemsIn(codes: Set<string>, year: number, month: number): Problem[] {
    const prefix = `${year}-${two(month)}`;
    return this.year(year).problems.filter((p) => codes.has(p.areaCode) && p.created.startsWith(prefix));
  }
}

/** One world per stand-in state; built again after a reset (the fixtures may have grown). */
export function worldOf(standin: Standin): StatisticsWorld {
  const holder = standin as Standin & { statisticsWorld?: StatisticsWorld; statisticsData?: unknown };
  if (!holder.statisticsWorld || holder.statisticsData !== standin.data) {
    holder.statisticsWorld = new StatisticsWorld(standin.data.areas, standin.data.users, standin.data.waters);
    holder.statisticsData = standin.data;
  }
  return holder.statisticsWorld;
}
