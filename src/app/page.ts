import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';

/** What every app page is given when it starts. */
export interface PageContext {
  platform: Platform;
  service: RiverChiefClient;
  /** The element the page draws into. */
  root: HTMLElement;
}

/** A page module: `start` is called once the runtime is ready. */
export interface PageModule {
  start(ctx: PageContext): void | Promise<void>;
}
