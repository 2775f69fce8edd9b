/** Test helpers: a fake platform and a client answered by the stand-ins in memory. */
import { createFakePlatform, type FakePlatformOptions } from '../platform/fake';
import { RiverChiefClient } from '../service/client';
import { createStandin, standinFetch } from '../../standin/index';
import type { Standin } from '../../standin/core';

export const STANDIN_BASE = 'http://standin.test/rcs/';
export const APP = 'http://app.test/';

/** Storage as a signed-in user of the fixtures leaves it. */
export function signedIn(user: Partial<Record<string, string>> = {}): Record<string, string> {
  const base: Record<string, string> = {
    http2: STANDIN_BASE,
    Sys_UserId: 'u-city-1',
    UserName: '张河长',
    AreaCode: '510100000000',
    AD_Level: '2',
    AD_Name: '白浔市',
    UserType: '1',
    DepartmentName: '市水务局',
    Sys_DepartmentId: 'd-city-water',
    UserTel: '13800000002',
    UserEmail: 'zhang@example.test',
    UserDuty: '市级河长',
    UserTypeName: '河长',
  };
  for (const [k, v] of Object.entries(user)) if (v !== undefined) base[k] = v;
  return base;
}

export function setup(options: FakePlatformOptions & { standin?: Standin } = {}) {
  const standin = options.standin ?? createStandin();
  const platform = createFakePlatform(options);
  const service = new RiverChiefClient(platform.storage, standinFetch(standin));
  return { standin, platform, service };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
