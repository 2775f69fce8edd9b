import { seedWorld, type World } from './world/state';
import { now } from './world/clock';

export interface AreaRow {
  areaCode: string;
  areaName: string;
  level: number;
  parent: string | null;
}

/** A user account as the stand-in keeps it; `password` is a stand-in test password. */
export interface UserRow {
  sys_UserId: string;
  loginName: string;
  password: string;
  userName: string;
  areaCode: string;
  aD_Level: number;
  aD_Name: string;
  userType: number;
  userTypeName: string;
  departmentName?: string | null;
  sys_DepartmentId: string | null;
  userTel: string | null;
  userEmail: string | null;
  userDuty: string | null;
}

/** A river (1), lake (2), reservoir (3) or river reach (4). */
export interface WaterRow {
  id: number;
  name: string;
  category: number;
  level: number;
  areaCode: string;
  chiefUserId: string | null;
  picture: string | null;
  /** Length in km, the one every answer gives (the geography's for the water bodies it draws). */
  lengthKm: number;
  /** A chief without an account of the stand-in: name, phone and duty. */
  chiefName?: string;
  chiefTel?: string;
  chiefDuty?: string;
  /** The river this one flows into or belongs to (tributaries and reaches). */
  parentId?: number;
  /** Lakes: salinity class 1-6, cross-border type 1-5. */
  salinity?: number;
  crossType?: number;
  /** Reservoirs: engineering grade 1-5, type 1-3, scale 1-5, and a status code. */
  grade?: number;
  resType?: number;
  scale?: number;
  stat?: number;
}

export interface MessageRow {
  id: string;
  receiveUserId: string;
  title: string;
  content: string;
  read: boolean;
  createTime: string;
  /** Kind of message (1 a problem, 2 a meeting, 3 a reminder); the problem id it is about. */
  noticeType?: number;
  bussinessObjectId?: string | null;
}

/** The world the stand-ins share (standin/world/state.ts). */
export type Fixtures = World;

/** A freshly seeded world. */
export function loadFixtures(): Fixtures {
  return seedWorld(now());
}

/**
 * A water-body id as a request carries it: the number, or its decimal text (a page address and
 * local storage hold text). Anything else finds no water body.
 */
export function waterIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}
