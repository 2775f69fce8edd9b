/**
 * Helpers for page tests of monitoring screens (happy-dom): a screen context wired to the
 * monitoring stand-in in memory, a chart host that records every drawing, and a recording bridge.
 * Only tests import this file.
 */
import { createStandin, standinFetch } from '../../../standin/index';
import type { Standin } from '../../../standin/core';
import type { HostBridge } from './bridge';
import type { ChartEvents, ChartHost, ChartOption } from './chart-host';
import { pageParams } from './params';
import { createMonitoringClient } from './request';
import type { ScreenContext } from './screen';

export const TEST_ORIGIN = 'http://standin.test';

export interface RecordingCharts extends ChartHost {
  /** Every drawing, oldest first. */
  readonly drawings: { el: HTMLElement; option: ChartOption; events?: ChartEvents }[];
  /** The option last drawn (into `el` when given), or undefined. */
  last(el?: HTMLElement): ChartOption | undefined;
  /** The elements cleared. */
  readonly cleared: HTMLElement[];
  /** Plays a tap on item `dataIndex` of series `seriesIndex` of the last drawing of `el`. */
  click(el: HTMLElement, dataIndex: number, seriesIndex?: number): void;
}

export const TEST_PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

export function recordingCharts(): RecordingCharts {
  const drawings: { el: HTMLElement; option: ChartOption; events?: ChartEvents }[] = [];
  const cleared: HTMLElement[] = [];
  return {
    drawings,
    cleared,
    draw(el, option, events) {
      drawings.push({ el, option, events });
      el.dataset.drawn = String(drawings.length);
      return { toPicture: () => TEST_PICTURE };
    },
    clear(el) {
      cleared.push(el);
      delete el.dataset.drawn;
    },
    click(el, dataIndex, seriesIndex = 0) {
      const drawing = drawings.filter((d) => d.el === el).at(-1);
      if (!drawing) throw new Error('nothing drawn there');
      const series = (drawing.option.series as { data: unknown[] }[])[seriesIndex];
      const item = series.data[dataIndex] as { name?: unknown } | undefined;
      drawing.events?.click?.({ name: String(item?.name ?? ''), seriesIndex, dataIndex });
    },
    last(el) {
      const list = el ? drawings.filter((d) => d.el === el) : drawings;
      return list.at(-1)?.option;
    },
  };
}

export interface TestScreen {
  ctx: ScreenContext;
  standin: Standin;
  charts: RecordingCharts;
  toasts: string[];
  /** Values handed to getStationValue. */
  bridgeValues: string[];
  root: HTMLElement;
}

/**
 * A context for a screen opened at `path` (e.g. "monitoring/screens/x.html?stcd=1"), answering
 * from a fresh stand-in unless one is given. `stationName` is what getSTNM answers.
 */
export function testScreen(
  path: string,
  options: { standin?: Standin; stationName?: string; now?: Date; fetch?: typeof fetch } = {},
): TestScreen {
  const standin = options.standin ?? createStandin();
  const address = `${TEST_ORIGIN}/${path}`;
  const charts = recordingCharts();
  const toasts: string[] = [];
  const bridgeValues: string[] = [];
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const bridge: HostBridge = {
    getStationValue: (v) => void bridgeValues.push(v),
    getSTNM: () => options.stationName ?? '',
  };
  const ctx: ScreenContext = {
    root,
    params: pageParams(address),
    bridge,
    client: createMonitoringClient({
      fetch: options.fetch ?? standinFetch(standin, TEST_ORIGIN),
      pageAddress: address,
    }),
    charts,
    now: () => options.now ?? new Date(2026, 5, 23, 14, 20, 0),
    toast: (text) => void toasts.push(text),
  };
  return { ctx, standin, charts, toasts, bridgeValues, root };
}

/** Waits until queued answers and their drawings have run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
