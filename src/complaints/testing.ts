/** Test set-up shared by the complaint and supervision page tests. */
import {
  createFakePlatform,
  openWindows,
  settle as settleTurns,
  until as untilHeld,
  type FakePlatform,
} from '../platform/fake/index';
import type { Extras } from '../platform/index';
import { RiverChiefClient } from '../service/client';
import type { Standin } from '../../standin/core';
import { createStandin, standinFetch } from '../../standin/index';

const BASE = { http2: 'http://standin.test/rcs/' };

/** The accounts of the complaint road: the city office redeploys, the env bureau disposes, the province checks. */
export const OFFICE = {
  ...BASE,
  Sys_UserId: 'u-city-office',
  UserName: '市河长办',
  AreaCode: '510100000000',
  AD_Level: '2',
  UserType: '4',
  Sys_DepartmentId: 'd-city-office',
};
export const ENV = {
  ...BASE,
  Sys_UserId: 'u-member-1',
  UserName: '水务局联络员',
  AreaCode: '510100000000',
  AD_Level: '2',
  UserType: '3',
  Sys_DepartmentId: 'd-city-env',
};
export const PROVINCE = {
  ...BASE,
  Sys_UserId: 'u-prov-1',
  UserName: '林省长',
  AreaCode: '510000000000',
  AD_Level: '1',
  UserType: '1',
  Sys_DepartmentId: 'd-prov',
};

export interface Testbed {
  platform: FakePlatform;
  service: RiverChiefClient;
  standin: Standin;
}

export function testbed(
  page: string,
  options: {
    user?: Record<string, string>;
    extras?: Extras;
    storage?: Record<string, string>;
    windowId?: string;
    standin?: Standin;
    timeoutMs?: number;
  } = {},
): Testbed {
  const standin = options.standin ?? createStandin();
  const platform = createFakePlatform({
    address: `http://app.test/home/action/${page}.html`,
    windowId: options.windowId ?? page.split('/').pop(),
    extras: options.extras,
    storage: { ...(options.user ?? OFFICE), ...options.storage },
  });
  const service = new RiverChiefClient(platform.storage, standinFetch(standin), {
    timeoutMs: options.timeoutMs,
  });
  return { platform, service, standin };
}

export const noSleep = () => Promise.resolve();

/** Lets pending promise callbacks (and the in-memory stand-in) run. */
export const settle = (times = 10) => settleTurns(times);
export const until = (check: () => boolean, rounds = 400) => untilHeld(check, rounds);
export { openWindows };

/** Every stand-in fault kind a method is tried under, with what the page should see of it. */
export const FAULT_KINDS = ['network', 'timeout', 'false', 'malformed', 'http500', 'empty', 'drop'] as const;
