/**
 * The one world every stand-in module reads and writes: areas (the geography's), people (the
 * accounts of users.json and a few generated chiefs for every area), water bodies (with one
 * length each), messages, patrols (the fixture patrols and a year of the generated chiefs'
 * patrols), and the problems, complaints and matters their stores keep here. A stand-in
 * holds its world in `standin.data`; a reset seeds it again, so what a user does in a session
 * lands in the world and every list, count and figure reads it from there.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeded } from '../monitoring/rain-level-data';
import { geography } from './geography';
import type { AreaRow, MessageRow, UserRow, WaterRow } from '../fixtures';

export interface PatrolRecord {
  id: number;
  userId: string;
  riverId: number;
  riverName: string | null;
  category: number;
  /** 1 running, 2 finished, 0 cancelled, 9 back-entry awaiting review. */
  status: number;
  /** Local date-time texts "yyyy-MM-dd HH:mm:ss". */
  start: string;
  end: string | null;
  distanceKm: number;
  periodMin: number;
  pictures: string[];
  /** [latitude, longitude] in the first map service's coordinates. */
  points: [number, number][];
  events: unknown[];
  /** Problems found on the patrol that are not listed in `events` (generated patrols). */
  found?: number;
  thyy?: string | null;
  startAt?: [number, number];
  endAt?: [number, number];
}

/**
 * A patrol record of the one layout every patrol has (the same keys in the same order), so that
 * the scans of many thousand patrols stay fast.
 */
export function patrolRecord(
  p: Omit<PatrolRecord, 'found' | 'thyy' | 'startAt' | 'endAt'> & Partial<PatrolRecord>,
): PatrolRecord {
  return {
    id: p.id,
    userId: p.userId,
    riverId: p.riverId,
    riverName: p.riverName,
    category: p.category,
    status: p.status,
    start: p.start,
    end: p.end,
    distanceKm: p.distanceKm,
    periodMin: p.periodMin,
    pictures: p.pictures,
    points: p.points,
    events: p.events,
    found: p.found,
    thyy: p.thyy,
    startAt: p.startAt,
    endAt: p.endAt,
  };
}

/** A river chief: an account of users.json or a generated chief of an area. */
export interface Chief {
  id: string;
  name: string;
  areaCode: string;
  level: number;
  /** "总河长", "副总河长" or "河长". */
  typeName: string;
  duty: string | null;
  generated: boolean;
}

export interface World {
  areas: AreaRow[];
  users: UserRow[];
  waters: WaterRow[];
  messages: MessageRow[];
  chiefs: Chief[];
  patrols: PatrolRecord[];
  /** The problem store's records (services/problems.ts), the complaints and the matters. */
  problems: unknown[];
  complaints: unknown[];
  matters: unknown[];
  /** Moves on whenever a patrol or a problem changes, so that indexes over them are rebuilt. */
  revision: number;
  /** The people whose patrols changed since the statistics last looked (their index is redone). */
  patrolsChangedOf: Set<string>;
  /** When the world was seeded (epoch ms): the generated records reach up to this day. */
  seededAt: number;
}

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
function read<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as T;
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘';
const GIVEN = '建国明华伟强军平东海云峰春江文杰志刚秀英丽红涛斌辉亮宇鹏';
const DUTIES = ['书记', '主任', '副书记', '委员', null, ''];
const two = (n: number) => String(n).padStart(2, '0');
const round = (n: number, digits: number) => Number(n.toFixed(digits));

/** A water body's length in km: the geography's when it is drawn there, else made up once from its id. */
function lengthOf(w: Omit<WaterRow, 'lengthKm'>, drawn: Map<string, number>): number {
  const known = drawn.get(w.name);
  if (known !== undefined) return known;
  return round(0.6 + seeded(`len:${w.id}`)() * (w.level <= 2 ? 60 : w.level === 3 ? 25 : 9), 2);
}

function chiefsOf(area: AreaRow, users: UserRow[]): Chief[] {
  const own: Chief[] = users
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

/** The rivers and reaches of the chief's area (or of the nearest area above that has some). */
function riversOf(chief: Chief, waters: WaterRow[], byCode: Map<string, AreaRow>): WaterRow[] {
  let code: string | null = chief.areaCode;
  while (code) {
    const here = waters.filter((w) => w.areaCode === code && (w.category === 1 || w.category === 4));
    if (here.length) return here;
    code = byCode.get(code)?.parent ?? null;
  }
  return [];
}

/**
 * The generated chiefs' patrols of one year up to `until` (a local day text): a deterministic
 * draw per chief and year. Problems are found only on the patrols of the lowest areas, so that
 * an area's problems are the sum of its sub-areas'.
 */
function patrolsOfYear(
  year: number,
  days: string[],
  chiefs: Chief[],
  waters: WaterRow[],
  byCode: Map<string, AreaRow>,
  leaves: Set<string>,
): PatrolRecord[] {
  const out: PatrolRecord[] = [];
  let seq = 0;
  for (const chief of chiefs) {
    if (!chief.generated) continue;
    const rnd = seeded(`${chief.id}:${year}`);
    const often = 0.04 + rnd() * 0.3;
    const leaf = leaves.has(chief.areaCode);
    const rivers = riversOf(chief, waters, byCode);
    for (const day of days) {
      if (rnd() >= often) continue;
      seq++;
      const hour = 8 + Math.floor(rnd() * 9);
      const minute = Math.floor(rnd() * 60);
      const periodMin = 20 + Math.floor(rnd() * 100);
      const endMinutes = hour * 60 + minute + periodMin;
      const found = leaf && rnd() < 0.18 ? 1 + Math.floor(rnd() * 2) : 0;
      const pick = Math.floor(rnd() * 7);
      const river = rivers.length ? rivers[pick % rivers.length] : undefined;
      out.push(
        patrolRecord({
          id: year * 1_000_000 + seq,
          userId: chief.id,
          riverId: river?.id ?? 0,
          riverName: river?.name ?? null,
          category: river?.category ?? 1,
          status: 2,
          start: `${day} ${two(hour)}:${two(minute)}:00`,
          end: `${day} ${two(Math.min(23, Math.floor(endMinutes / 60)))}:${two(endMinutes % 60)}:00`,
          distanceKm: round(0.5 + rnd() * 8, 2),
          periodMin,
          pictures: [],
          points: [],
          events: [],
          found,
        }),
      );
    }
  }
  return out;
}

/**
 * The generated chiefs' patrols of the year up to `until` (its 365 days). Nothing changes them
 * (only a running patrol can be ended or cancelled), so one draw serves every seed of the same day.
 */
let drawn: { until: string; patrols: PatrolRecord[] } | null = null;
export function generatedPatrols(
  until: string,
  areas: AreaRow[],
  chiefs: Chief[],
  waters: WaterRow[],
  byCode: Map<string, AreaRow>,
): PatrolRecord[] {
  if (drawn?.until === until) return drawn.patrols;
  const parents = new Set(areas.map((a) => a.parent));
  const leaves = new Set(areas.filter((a) => !parents.has(a.areaCode)).map((a) => a.areaCode));
  // The 365 days up to `until`, by year.
  const last = Date.UTC(Number(until.slice(0, 4)), Number(until.slice(5, 7)) - 1, Number(until.slice(8, 10)));
  const byYear = new Map<number, string[]>();
  for (let k = 364; k >= 0; k--) {
    const d = new Date(last - k * 86_400_000);
    const y = d.getUTCFullYear();
    const list = byYear.get(y) ?? [];
    list.push(`${y}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`);
    byYear.set(y, list);
  }
  const patrols = [...byYear].flatMap(([y, days]) => patrolsOfYear(y, days, chiefs, waters, byCode, leaves));
  drawn = { until, patrols };
  return patrols;
}

/** A freshly seeded world; the generated records reach up to the day of `now`. */
export function seedWorld(now: Date = new Date()): World {
  const g = geography();
  const areas: AreaRow[] = g.areas.map((a) => ({
    areaCode: a.areaCode,
    areaName: a.areaName,
    level: a.level,
    parent: a.parent,
  }));
  const byCode = new Map(areas.map((a) => [a.areaCode, a]));
  const users = read<UserRow[]>('users');
  for (const u of users) u.aD_Name = byCode.get(u.areaCode)?.areaName ?? u.aD_Name;
  const drawnLengths = new Map(g.waters.map((w) => [w.name, w.lengthKm]));
  const waters = read<Omit<WaterRow, 'lengthKm'>[]>('waters').map((w) => ({
    ...w,
    level: byCode.get(w.areaCode)?.level ?? w.level,
    lengthKm: lengthOf(w, drawnLengths),
  }));
  const chiefs = areas.flatMap((a) => chiefsOf(a, users));
  const until = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const patrols = read<PatrolRecord[]>('patrols').map(patrolRecord);
  patrols.push(...generatedPatrols(until, areas, chiefs, waters, byCode));
  return {
    areas,
    users,
    waters,
    messages: read<MessageRow[]>('messages'),
    chiefs,
    patrols,
    problems: [],
    complaints: [],
    matters: [],
    revision: 0,
    patrolsChangedOf: new Set(),
    seededAt: now.getTime(),
  };
}

const people = new WeakMap<World, { users: number; chiefs: number; byId: Map<string, UserRow | Chief> }>();

function peopleOf(world: World) {
  let cache = people.get(world);
  if (!cache || cache.users !== world.users.length || cache.chiefs !== world.chiefs.length) {
    const byId = new Map<string, UserRow | Chief>();
    for (const c of world.chiefs) byId.set(c.id, c);
    for (const u of world.users) byId.set(u.sys_UserId, u);
    cache = { users: world.users.length, chiefs: world.chiefs.length, byId };
    people.set(world, cache);
  }
  return cache.byId;
}

/** Everyone of the world by id, for filters over many records (what `personOf` reads). */
export function peopleById(world: World): ReadonlyMap<string, { areaCode: string }> {
  return peopleOf(world);
}

/** Someone of the world by id: an account, else a generated chief. */
export function personOf(world: World, id: unknown) {
  const key = id === undefined || id === null ? '' : String(id);
  if (!key) return undefined;
  const found = peopleOf(world).get(key);
  if (!found) return undefined;
  if ('sys_UserId' in found)
    return {
      id: found.sys_UserId,
      name: found.userName,
      duty: found.userDuty,
      areaCode: found.areaCode,
      areaName: found.aD_Name,
      level: found.aD_Level,
      department: found.departmentName ?? null,
      departmentId: found.sys_DepartmentId,
      tel: found.userTel,
    };
  return {
    id: found.id,
    name: found.name,
    duty: found.duty,
    areaCode: found.areaCode,
    areaName: world.areas.find((a) => a.areaCode === found.areaCode)?.areaName ?? '',
    level: found.level,
    department: null,
    departmentId: null,
    tel: null,
  };
}
