/** Test set-up of the directory pages: a fake platform on a directory page and the stand-ins. */
import { createFakePlatform, settle as settleTurns, type FakePlatform } from '../platform/fake';
import type { Extras } from '../platform';
import { RiverChiefClient } from '../service/client';
import type { Standin } from '../../standin/core';
import { createStandin, standinFetch } from '../../standin/index';

export const CITY_CHIEF: Record<string, string> = {
  http2: 'http://standin.test/rcs/',
  Sys_UserId: 'u-city-1',
  UserName: '张河长',
  AreaCode: '510100000000',
  AD_Level: '2',
  AD_Name: '白浔市',
  UserType: '1',
};

export interface Bed {
  platform: FakePlatform;
  service: RiverChiefClient;
  standin: Standin;
}

export function bed(
  page: string,
  options: { extras?: Extras; storage?: Record<string, string>; windowId?: string } = {},
): Bed {
  const standin = createStandin();
  const platform = createFakePlatform({
    address: `http://app.test/home/action/riverLakerDirectories/${page}.html`,
    windowId: options.windowId ?? page,
    extras: options.extras,
    storage: { ...CITY_CHIEF, ...options.storage },
  });
  return { platform, standin, service: new RiverChiefClient(platform.storage, standinFetch(standin)) };
}

/** Lets pending answers arrive. */
export const settle = (rounds = 6) => settleTurns(rounds);

/** The JSON bodies a method received, in order. */
export const bodies = (standin: Standin, method: string) => standin.callsOf(method).map((c) => c.json);
