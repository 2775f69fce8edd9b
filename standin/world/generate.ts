/**
 * A world of any size over the geography, as plain data: people with their areas and roles,
 * patrols with their times, lengths and track summaries, problems with their states, all drawn
 * from one seed (the same seed, the same world). `PatrolIndex` answers patrol counts and lengths
 * of an area (and everything under it) for a period without scanning every patrol.
 */
import { seeded } from '../monitoring/rain-level-data';
import { geography, type Area, type WaterBody } from './geography';

export type Role = 'chief' | 'office' | 'member';

export interface Person {
  id: string;
  name: string;
  areaCode: string;
  level: Area['level'];
  role: Role;
  /** The water bodies the person is chief of. */
  waterIds: number[];
}

export interface Patrol {
  id: number;
  userId: string;
  waterId: number;
  areaCode: string;
  /** Epoch milliseconds. */
  start: number;
  end: number;
  distanceKm: number;
  periodMin: number;
  trackPoints: number;
  /** 2 finished, 0 cancelled. */
  status: 2 | 0;
}

/** 0 reported, 1 being handled, 2 handled, 3 closed. */
export type ProblemState = 0 | 1 | 2 | 3;

export interface Problem {
  id: number;
  reporterId: string;
  waterId: number;
  areaCode: string;
  reportedAt: number;
  state: ProblemState;
}

export interface World {
  people: Person[];
  patrols: Patrol[];
  problems: Problem[];
}

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程魏苏吕丁任沈姚卢';
const GIVEN = '建国华明丽芳军伟强磊静敏洋艳勇杰娟涛斌超霞平刚桂英文辉鹏宇浩然晨阳雪梅志红燕飞';

export function generateWorld(options: {
  people: number;
  patrols: number;
  problems: number;
  seed?: string;
  /** The last day of the patrols and problems, epoch ms; they reach a year back from it. */
  until?: number;
}): World {
  const rnd = seeded(options.seed ?? 'world');
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const g = geography();
  const areas = g.areas.filter((a) => a.level >= 2);
  const waters = g.waters;
  const watersIn = new Map<string, WaterBody[]>();
  for (const a of areas)
    watersIn.set(
      a.areaCode,
      waters.filter((w) => w.areaCodes.includes(a.areaCode)),
    );
  // Most people are at the village and town levels, as in a real deployment.
  const weights: Record<number, number> = { 2: 1, 3: 4, 4: 12, 5: 40 };
  const weighted = areas.flatMap((a) => Array<Area>(weights[a.level]).fill(a));

  const people: Person[] = [];
  for (let i = 0; i < options.people; i++) {
    const area = pick(weighted);
    const role: Role = rnd() < 0.7 ? 'chief' : rnd() < 0.6 ? 'office' : 'member';
    const own = watersIn.get(area.areaCode) ?? [];
    const waterIds = role === 'chief' && own.length ? [pick(own).id] : [];
    const name = pick([...SURNAMES]) + pick([...GIVEN]) + (rnd() < 0.5 ? pick([...GIVEN]) : '');
    people.push({ id: `p-${i + 1}`, name, areaCode: area.areaCode, level: area.level, role, waterIds });
  }
  const chiefs = people.filter((p) => p.waterIds.length > 0);
  const until = options.until ?? Date.UTC(2026, 11, 31, 16);
  const year = 365 * 86_400_000;

  const patrols: Patrol[] = [];
  for (let i = 0; i < options.patrols; i++) {
    const who = pick(chiefs);
    const periodMin = 10 + Math.floor(rnd() * 110);
    const start = until - Math.floor(rnd() * year);
    const distanceKm = Math.round(periodMin * (0.04 + rnd() * 0.04) * 1000) / 1000;
    patrols.push({
      id: 100_000 + i,
      userId: who.id,
      waterId: who.waterIds[0],
      areaCode: who.areaCode,
      start,
      end: start + periodMin * 60_000,
      distanceKm,
      periodMin,
      trackPoints: Math.round((periodMin * 60) / 5),
      status: rnd() < 0.95 ? 2 : 0,
    });
  }
  patrols.sort((a, b) => a.start - b.start);

  const problems: Problem[] = [];
  for (let i = 0; i < options.problems; i++) {
    const who = pick(chiefs);
    const age = Math.floor(rnd() * year);
    // Older problems are more often done.
    const done = rnd() < age / year;
    problems.push({
      id: 500_000 + i,
      reporterId: who.id,
      waterId: who.waterIds[0],
      areaCode: who.areaCode,
      reportedAt: until - age,
      state: (done ? 2 + Math.floor(rnd() * 2) : Math.floor(rnd() * 2)) as ProblemState,
    });
  }
  return { people, patrols, problems };
}

/** The code part an area and everything under it share (2, 4, 6, 9 or 12 digits by level). */
export function codePrefix(areaCode: string): string {
  if (areaCode.endsWith('0000000000')) return areaCode.slice(0, 2);
  if (areaCode.endsWith('00000000')) return areaCode.slice(0, 4);
  if (areaCode.endsWith('000000')) return areaCode.slice(0, 6);
  if (areaCode.endsWith('000')) return areaCode.slice(0, 9);
  return areaCode;
}

/**
 * Finished patrols by village (the lowest area), each list sorted by start with running sums, so
 * that the patrols of any area for any period are a few binary searches per village under it.
 */
export class PatrolIndex {
  private readonly byArea = new Map<string, { starts: Float64Array; km: Float64Array }>();

  constructor(patrols: readonly Patrol[]) {
    const groups = new Map<string, Patrol[]>();
    for (const p of patrols) {
      if (p.status !== 2) continue;
      const list = groups.get(p.areaCode) ?? [];
      list.push(p);
      groups.set(p.areaCode, list);
    }
    for (const [code, list] of groups) {
      list.sort((a, b) => a.start - b.start);
      const starts = Float64Array.from(list, (p) => p.start);
      const km = new Float64Array(list.length + 1);
      list.forEach((p, i) => (km[i + 1] = km[i] + p.distanceKm));
      this.byArea.set(code, { starts, km });
    }
  }

  /** Count and total length of the finished patrols of `areaCode` and below, started in [from, to). */
  of(areaCode: string, from: number, to: number): { count: number; km: number } {
    const prefix = codePrefix(areaCode);
    let count = 0;
    let km = 0;
    for (const [code, { starts, km: sums }] of this.byArea) {
      if (!code.startsWith(prefix)) continue;
      const a = lowerBound(starts, from);
      const b = lowerBound(starts, to);
      count += b - a;
      km += sums[b] - sums[a];
    }
    return { count, km: Math.round(km * 1000) / 1000 };
  }
}

function lowerBound(sorted: Float64Array, value: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
