/** What the monitoring boot hands every screen. */
import type { HostBridge } from './bridge';
import type { ChartHost } from './chart-host';
import type { PageParams } from './params';
import type { MonitoringClient } from './request';

export interface ScreenContext {
  /** The element the screen renders into. */
  root: HTMLElement;
  /** The page-address readers bound to this page's address. */
  params: PageParams;
  bridge: HostBridge;
  client: MonitoringClient;
  charts: ChartHost;
  /** The clock (tests fix it). */
  now: () => Date;
  /** The in-page message. */
  toast: (text: string) => void;
}

/** A screen module (a file `*.screen.ts` named in src/monitoring/pages.json). */
export interface ScreenModule {
  start(ctx: ScreenContext): void | Promise<void>;
  /**
   * `export const drawsNoChart = true` on a screen that only shows tables or text: the boot then
   * does not load the chart module, and `ctx.charts` refuses to draw.
   */
  drawsNoChart?: boolean;
}

/** The chart host of a screen that draws no chart: any use is a mistake and fails loudly. */
export const noCharts: ChartHost = {
  draw() {
    throw new Error('this screen is declared to draw no chart (drawsNoChart), so no chart module is loaded');
  },
  clear() {
    /* nothing was drawn */
  },
};
