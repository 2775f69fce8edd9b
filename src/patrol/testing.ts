/** Test set-up shared by the patrol page tests: a fake platform on a patrol page and the stand-ins. */
import { createFakePlatform, settle as settleTurns, type FakePlatform } from '../platform/fake';
import type { Extras } from '../platform';
import { RiverChiefClient } from '../service/client';
import type { Standin } from '../../standin/core';
import { createStandin, standinFetch } from '../../standin/index';
import { destination } from '../shared/geo';
import type { LngLat } from './track';

export const CHIEF = {
  Sys_UserId: 'u-city-1',
  UserName: '张河长',
  AreaCode: '510100000000',
  AD_Level: '2',
  UserType: '1',
  phone_versions: 'Standin Phone X1',
  http2: 'http://standin.test/rcs/',
};

export interface PatrolTestbed {
  platform: FakePlatform;
  service: RiverChiefClient;
  standin: Standin;
  fetch: ReturnType<typeof standinFetch>;
}

export function testbed(
  page: string,
  options: {
    extras?: Extras;
    storage?: Record<string, string>;
    query?: string;
    windowId?: string;
    /** The client's time-out of every request (the setting's 30 s by default). */
    requestTimeoutMs?: number;
  } = {},
): PatrolTestbed {
  const standin = createStandin();
  const platform = createFakePlatform({
    address: `http://app.test/home/action/${page}.html${options.query ?? ''}`,
    windowId: options.windowId ?? page.split('/').pop(),
    extras: options.extras,
    storage: { ...CHIEF, ...options.storage },
  });
  const fetch = standinFetch(standin);
  const service = new RiverChiefClient(platform.storage, fetch, { timeoutMs: options.requestTimeoutMs });
  return { platform, service, standin, fetch };
}

export const noSleep = () => Promise.resolve();

/** Lets pending promise callbacks run. */
export const settle = (times = 5) => settleTurns(times);

/** The checkModelData of every call of a method, in order. */
export const filtersOf = (standin: Standin, method: string) =>
  standin.callsOf(method).map((c) => c.json.checkModelData as Record<string, unknown>);

/** The point `metres` east of `from`. */
export const destinationFrom = (from: LngLat, metres: number): LngLat => destination(from, 90, metres);
