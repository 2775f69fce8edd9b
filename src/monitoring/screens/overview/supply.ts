/**
 * `UserWaterBarChat` (city water plants, booster pump stations) and `FlowWaterBarChat` (ecological
 * flow stations, inter-basin transfer): two figures and a two-tab strip over the cards of the
 * tapped tab. The second tab's answers list cards only once a tab has been tapped (tab state 2).
 */
import { markShown, type Row, type ScreenContext } from '../../frame';
import {
  buildCard,
  ensureOverviewStyles,
  FAILED_TEXT,
  figures,
  fillList,
  newestOnly,
  NO_FIGURE,
  note,
  tabStrip,
  type CardSpec,
} from './cards';
import { postRows } from './ring-screens';

interface SupplyTab {
  label: string;
  path: string;
  timeoutMs: number;
  /** The figure of this tab that the number of rows replaces; none: the figure is never written. */
  writesFigure: boolean;
  card: CardSpec;
}

export interface SupplyScreen {
  figures: [label: string, start: string][];
  tabs: [SupplyTab, SupplyTab];
  /** Tabs whose request the opening step posts (before any tap, tab state not 2). */
  opening: number[];
}

export const SUPPLY_SCREENS = {
  UserWaterBarChat: {
    figures: [
      ['市级水厂', '0'],
      ['加压泵站', '0'],
    ],
    opening: [1, 2],
    tabs: [
      {
        label: '市级水厂',
        path: 'bxgpsService/WrWfctinfB/QueryListOfCityWf',
        timeoutMs: 300000,
        writesFigure: true,
        card: {
          head: ['wfctnm', 'areaName'],
          lines: [
            [
              { label: '供水人口：', field: 'wspop' },
              { label: '设计负荷(m³/d)：', field: 'capacity' },
            ],
            [{ label: '厂址：', field: 'address' }],
            [{ label: '供水对象：', field: 'wsobj' }],
          ],
        },
      },
      {
        label: '加压泵站',
        path: 'bxgpsService/Home/QueryAttPustBaseNearlyWqRd',
        timeoutMs: 3000,
        writesFigure: true,
        card: {
          head: ['PUST_NAME', 'SMNTM'],
          lines: [
            [
              { label: '出站压力(MPa)：', field: 'OUTP' },
              { label: '进站压力(MPa)：', field: 'INP' },
            ],
            [{ label: '进站流量(m³/s)：', field: 'INQ' }],
            [{ label: '出站流量(m³/s)：', field: 'OUTQ' }],
          ],
        },
      },
    ],
  },
  FlowWaterBarChat: {
    figures: [
      ['生态流量站', '0'],
      ['跨流域调水', '1'],
    ],
    // The transfer tab's answer would change nothing before a tap.
    opening: [1],
    tabs: [
      {
        label: '生态流量站',
        path: 'bxgpsService/STInfo/QuerySTInfo',
        timeoutMs: 3000,
        writesFigure: true,
        card: {
          head: ['STNM', 'STM'],
          lines: [
            [
              { label: '河道名称：', field: 'RVNM' },
              { label: '流域名称：', field: 'BSNM' },
            ],
            [
              { label: '闸上水位(m)：', field: 'UPZ' },
              { label: '闸下水位(m)：', field: 'DWZ' },
            ],
            [
              { label: '总过闸流量(m³/h)：', field: 'TGTQ' },
              { label: '当天累计流量(m³)：', field: 'WQ' },
            ],
          ],
        },
      },
      {
        label: '跨流域调水',
        path: 'bxgpsService/QU/QueryQuNearlyRd',
        timeoutMs: 3000,
        writesFigure: false,
        card: {
          head: ['AQUEDUCT_NAME', 'SMNTM'],
          lines: [[{ label: '流量(m³/s)：', field: 'Q' }]],
        },
      },
    ],
  },
} satisfies Record<string, SupplyScreen>;

/** The bar at the top as it stands from the start: the figures and the tab strip, the first active. */
export function supplyBar(doc: Document, screen: SupplyScreen, onTab: (n: number) => void = () => undefined) {
  const bar = doc.createElement('div');
  bar.className = 'ov-bar';
  const figs = figures(doc, screen.figures);
  const strip = tabStrip(
    doc,
    screen.tabs.map((t) => t.label),
    onTab,
  );
  bar.append(figs.el, strip.el);
  return { bar, figs, strip };
}

export async function startSupply(screen: SupplyScreen, ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureOverviewStyles(doc);
  const { bar, figs, strip } = supplyBar(doc, screen, (n) => void riverInspectLower(n));
  const list = doc.createElement('div');
  list.className = 'ov-list';
  let iState = 0;
  const turns = newestOnly();

  async function load(n: number): Promise<void> {
    const tab = screen.tabs[n === 1 ? 0 : 1];
    const figure = screen.figures[n === 1 ? 0 : 1][0];
    // Only the answer of the newest request for the active tab may fill the list.
    const turn = strip.active() === n ? turns.next() : -1;
    const rows: Row[] | null = await postRows(ctx, tab.path, {}, tab.timeoutMs);
    if (tab.writesFigure) figs.set(figure, rows === null ? NO_FIGURE : String(rows.length));
    const listsCards = n === 1 || iState === 2;
    if (!listsCards || !turns.isLatest(turn) || strip.active() !== n) return;
    if (rows === null) list.replaceChildren(note(doc, FAILED_TEXT));
    else
      fillList(
        list,
        rows.map((row) => buildCard(doc, tab.card, row)),
      );
    markShown();
  }

  // `riverInspectLower`: tab 1, or any other number for tab 2.
  function riverInspectLower(n: number): Promise<void> {
    iState = 2;
    const tab = n === 1 ? 1 : 2;
    strip.setActive(tab);
    return load(tab);
  }

  ctx.root.append(bar, list);
  await Promise.all(screen.opening.map((n) => load(n)));
}
