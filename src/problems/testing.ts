/** Test set-up shared by the problem page tests: a fake platform on a problem page and the stand-ins. */
import {
  createFakePlatform,
  openWindows,
  settle as settleTurns,
  until,
  type FakePlatform,
} from '../platform/fake/index';
import type { Extras } from '../platform/index';
import { RiverChiefClient } from '../service/client';
import type { Standin } from '../../standin/core';
import { createStandin, standinFetch } from '../../standin/index';

/** The county chief (area level 3, user type 1) and the town chief (level 4, type 2). */
export const COUNTY = {
  Sys_UserId: 'u-county-1',
  UserName: '王区长',
  AreaCode: '510104000000',
  AD_Level: '3',
  AD_Name: '鹭汀区',
  UserType: '1',
  http2: 'http://standin.test/rcs/',
};
export const TOWN = {
  ...COUNTY,
  Sys_UserId: 'u-town-1',
  UserName: '李镇长',
  AreaCode: '510104001000',
  AD_Level: '4',
  AD_Name: '春澜街道',
  UserType: '2',
};

export interface ProblemTestbed {
  platform: FakePlatform;
  service: RiverChiefClient;
  standin: Standin;
}

export function testbed(
  page: string,
  options: {
    extras?: Extras;
    storage?: Record<string, string>;
    query?: string;
    windowId?: string;
    standin?: Standin;
    /** The client's common time-out (short, to let a late answer come after it). */
    timeoutMs?: number;
  } = {},
): ProblemTestbed {
  const standin = options.standin ?? createStandin();
  const platform = createFakePlatform({
    address: `http://app.test/home/action/${page}.html${options.query ?? ''}`,
    windowId: options.windowId ?? page.split('/').pop(),
    extras: options.extras,
    storage: { ...COUNTY, ...options.storage },
  });
  const service = new RiverChiefClient(platform.storage, standinFetch(standin), {
    timeoutMs: options.timeoutMs,
  });
  return { platform, service, standin };
}

/** Lets pending promise callbacks (and the in-memory stand-in) run. */
export const settle = (times = 8) => settleTurns(times);
export { openWindows, until };
