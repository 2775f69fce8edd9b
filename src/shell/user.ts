import type { Storage } from '../platform/storage';

/**
 * The User record: twelve local keys written by a successful sign-in, each from one field of the
 * `Login` answer's `data`, in this order.
 */
export const USER_FIELDS = [
  ['Sys_UserId', 'sys_UserId'],
  ['UserName', 'userName'],
  ['AreaCode', 'areaCode'],
  ['AD_Level', 'aD_Level'],
  ['AD_Name', 'aD_Name'],
  ['UserType', 'userType'],
  ['DepartmentName', 'departmentName'],
  ['Sys_DepartmentId', 'sys_DepartmentId'],
  ['UserTel', 'userTel'],
  ['UserEmail', 'userEmail'],
  ['UserDuty', 'userDuty'],
  ['UserTypeName', 'userTypeName'],
] as const;

export type UserKey = (typeof USER_FIELDS)[number][0];
export type UserField = (typeof USER_FIELDS)[number][1];

/** Keys stored as empty text (not the marker) when the answer's field is null or empty. */
const EMPTY_WHEN_MISSING: ReadonlySet<UserKey> = new Set<UserKey>(['UserDuty', 'UserTel']);

/**
 * Stored for a field that the sign-in answer lacks or gives as null. Readers treat it as empty;
 * read the record through `userValue` to get '' for it.
 */
export const MISSING_VALUE = 'null';

/** The value of a local key as text: '' when it is absent or holds the missing-value marker. */
export function userValue(storage: Storage, key: string): string {
  const value = storage.getItem(key);
  return value === null || value === MISSING_VALUE ? '' : value;
}

export type UserRecord = Record<UserKey, string>;

/** The whole User record as the pages read it (every absent or missing value as ''). */
export function readUser(storage: Storage): UserRecord {
  const user = {} as UserRecord;
  for (const [key] of USER_FIELDS) user[key] = userValue(storage, key);
  return user;
}

function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Writes the twelve keys of the User record from a sign-in answer's `data`, in table order. */
export function writeUserRecord(storage: Storage, data: Partial<Record<UserField, unknown>>): void {
  for (const [key, field] of USER_FIELDS) {
    const text = asText(data[field]);
    if (EMPTY_WHEN_MISSING.has(key)) storage.setItem(key, text ?? '');
    else storage.setItem(key, text ?? MISSING_VALUE);
  }
}
