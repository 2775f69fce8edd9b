/**
 * The ring screens of the overview: a title line with the total and a ring by source or type in
 * a bar fixed at the top, a tab strip under it whose tap lists that tab's stations as cards
 * (`HeLiuCountBarChat`, `YuLiangCountBarChat`, `ShuizhiCountBarChat`, `VideoCountBarChat`);
 * and the two pages of ring cards (`WaterLevelBarChat`, whose slice taps go to the native part,
 * and the `RiverCountBarChat` dashboard). Every body is "{}" or one key of the tapped tab; only
 * `data` of an answer is read.
 */
import {
  chartArea,
  markShown,
  readEnvelope,
  SHORT_TIMEOUT_MS,
  type Row,
  type ScreenContext,
} from '../../frame';
import { asRecord, rowList } from '../readings';
import {
  buildCard,
  ensureOverviewStyles,
  FAILED_TEXT,
  figures,
  fillList,
  headerCard,
  newestOnly,
  NO_FIGURE,
  note,
  tabStrip,
  topBarLayout,
  type CardSpec,
} from './cards';
import { fieldText, RINGS, ringOf, ringOption, titleLine, type RingSpec } from './counts';

/** The rows of an answer, or null when the request failed or `data` is not a list. */
export async function postRows(
  ctx: ScreenContext,
  path: string,
  body: Record<string, unknown>,
  timeoutMs?: number,
): Promise<Row[] | null> {
  const result = await ctx.client.post(path, body, { timeoutMs });
  if (!result.ok) return null;
  const rows = rowList<unknown>(readEnvelope(result.answer).data);
  return rows && rows.map(asRecord);
}

/**
 * One ring request: on rows, writes the title line and draws the ring. A failure or an answer
 * without `data` leaves both as they were (empty until a first answer), never a ring of zeros.
 */
export async function loadRing(
  ctx: ScreenContext,
  spec: RingSpec,
  title: HTMLElement,
  area: HTMLElement,
  onSlice?: (name: string) => void,
): Promise<void> {
  const rows = await postRows(ctx, spec.path, {}, spec.timeoutMs);
  if (rows === null) return;
  const ring = ringOf(rows, spec);
  title.textContent = titleLine(spec.prefix, ring.total, spec.unit);
  ctx.charts.draw(
    area,
    ringOption(spec.ringName, ring.slices, spec.radius),
    onSlice ? { click: (item) => onSlice(item.name) } : undefined,
  );
  markShown();
}

export interface TabbedRingScreen {
  ring: RingSpec;
  /** The next step waits for the ring's answer. */
  ringWaits: boolean;
  /** Tab labels and the value each sends. */
  tabs: [label: string, value: string][];
  detail: { path: string; key: string };
  /** A card of a detail row. */
  card: (doc: Document, row: Row) => HTMLElement;
}

/** The ring screens with a tab strip. The ring, then the first tab's cards, load at opening. */
export async function startTabbedRing(screen: TabbedRingScreen, ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  const { bar, title, area, list } = topBarLayout(ctx.root);
  const turns = newestOnly();

  // `riverInspectLower`: mark the tab, post its detail request, list the cards of the newest answer.
  async function riverInspectLower(n: number): Promise<void> {
    const tab = screen.tabs[n - 1];
    if (!tab) return;
    strip.setActive(n);
    const turn = turns.next();
    const rows = await postRows(ctx, screen.detail.path, { [screen.detail.key]: tab[1] }, SHORT_TIMEOUT_MS);
    if (!turns.isLatest(turn)) return;
    // A failure must not leave another tab's cards under this tab.
    if (rows === null) list.replaceChildren(note(doc, FAILED_TEXT));
    else
      fillList(
        list,
        rows.map((row) => screen.card(doc, row)),
      );
    markShown();
  }

  const strip = tabStrip(
    doc,
    screen.tabs.map(([label]) => label),
    (n) => void riverInspectLower(n),
  );
  bar.append(strip.el);

  const ring = loadRing(ctx, screen.ring, title, area);
  if (screen.ringWaits) await ring;
  await Promise.all([ring, riverInspectLower(1)]);
}

/** Cards of the detail requests. */
export const CARDS = {
  riverStation: {
    head: ['stnm', 'adName'],
    lines: [
      [
        { label: '当前水位(m)：', field: 'rz' },
        { label: '保证水位(m)：', field: 'grz' },
      ],
      [{ label: '警戒水位(m)：', field: 'wrz' }],
      [{ label: '站处：', field: 'stlc' }],
    ],
  },
  rainStation: {
    head: ['abbreviation', 'stcd'],
    lines: [[{ label: '当日累计雨量(mm)：', field: 'sumDrp' }], [{ label: '地址：', field: 'stlc' }]],
  },
  qualityStation: {
    head: ['STNM', 'SMNTM_WQ'],
    lines: [
      [
        { label: '总磷(mg/L)：', field: 'TP' },
        { label: '总氮(mg/L)：', field: 'TN' },
      ],
      [
        { label: '氨氮(mg/L)：', field: 'NH3N' },
        { label: 'PH：', field: 'PH' },
      ],
      [{ label: '流域：', field: 'ZONENM' }],
      [{ label: '化学需氧量(mg/L)：', field: 'CODCR' }],
    ],
  },
} satisfies Record<string, CardSpec>;

const card = (spec: CardSpec) => (doc: Document, row: Row) => buildCard(doc, spec, row);

export const TABBED_RINGS = {
  HeLiuCountBarChat: {
    ring: RINGS.riverByLocality,
    ringWaits: false,
    tabs: [
      ['山洪灾害', '山洪灾害'],
      ['柳岸塘', '柳岸塘'],
      ['ppp', 'PPP'],
    ],
    detail: { path: 'DSJService/ZhyjIndex/GetRiverCzLocalityDetails', key: 'locality' },
    card: card(CARDS.riverStation),
  },
  YuLiangCountBarChat: {
    ring: RINGS.rainByLocality,
    ringWaits: true,
    tabs: [
      ['山洪灾害', '山洪灾害'],
      ['柳岸塘', '柳岸塘'],
      ['ppp', 'PPP'],
      ['公共气象', '公共气象'],
      ['青屿能源', '青屿能源'],
    ],
    detail: { path: 'DSJService/ZhyjIndex/GetRainCzLocalityDetails', key: 'locality' },
    card: card(CARDS.rainStation),
  },
  ShuizhiCountBarChat: {
    ring: RINGS.qualityByType,
    ringWaits: false,
    tabs: [
      ['水库水质站', '1'],
      ['河道水质站', '2'],
    ],
    detail: { path: 'bxgpsService/SkWq/QueryWqStationRealtimeRd', key: 'type' },
    card: card(CARDS.qualityStation),
  },
  VideoCountBarChat: {
    ring: RINGS.video,
    ringWaits: true,
    tabs: [
      ['水源地', 'SYD'],
      ['河道站', 'HD'],
    ],
    detail: { path: 'DSJService/ZhyjIndex/GetLableThreeDetails', key: 'type' },
    card: (doc: Document, row: Row) =>
      headerCard(
        doc,
        ['名称', '联系人', '电话'],
        ['cameraName', 'contact', 'contactPhone'].map((f) => fieldText(row, f)),
      ),
  },
} satisfies Record<string, TabbedRingScreen>;

/** A card of its own on the page: a heading, a title line and a ring area 280 px high. */
function ringPanel(root: HTMLElement, heading?: string): { title: HTMLElement; area: HTMLElement } {
  const doc = root.ownerDocument;
  const panel = doc.createElement('section');
  panel.className = 'ov-panel';
  if (heading) {
    const h = doc.createElement('h3');
    h.textContent = heading;
    panel.append(h);
  }
  const title = doc.createElement('div');
  title.className = 'ov-title';
  panel.append(title);
  root.append(panel);
  return { title, area: chartArea(panel, 280, `ring-${root.children.length}`).el };
}

/** `WaterLevelBarChat`: by station type and by source; a slice tap hands its name to the native part. */
export async function startWaterLevel(ctx: ScreenContext): Promise<void> {
  ensureOverviewStyles(ctx.root.ownerDocument);
  const byType = ringPanel(ctx.root);
  const bySource = ringPanel(ctx.root);
  const tell = (name: string) => ctx.bridge.getStationValue(name);
  await Promise.all([
    loadRing(ctx, RINGS.levelBySttp, byType.title, byType.area, tell),
    loadRing(ctx, RINGS.levelByLocality, bySource.title, bySource.area, tell),
  ]);
}

/** The figures of the dashboard: path, label, starting value. */
export const DASHBOARD_FIGURES: [path: string, label: string, start: string][] = [
  ['bxgpsService/WrWfctinfB/QueryListOfCityWf', '市级水厂', '0'],
  ['bxgpsService/Home/QueryAttPustBaseNearlyWqRd', '加压泵站', '0'],
  ['bxgpsService/STInfo/QuerySTInfo', '生态流量站', '0'],
  ['bxwsService/WrWqHydrograph/ListWrWqBasicRT', '跨流域调水', '1'],
];

/**
 * `RiverCountBarChat`: the cards "供水" and "生态流量站" with two figures each (the number of rows
 * each request answers), then three ring cards, one request after the other.
 */
export async function startDashboard(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  ensureOverviewStyles(doc);
  const groups: [string, [string, string][]][] = [
    ['供水', DASHBOARD_FIGURES.slice(0, 2).map(([, l, s]) => [l, s])],
    ['生态流量站', DASHBOARD_FIGURES.slice(2).map(([, l, s]) => [l, s])],
  ];
  const sets = groups.map(([heading, items]) => {
    const panel = doc.createElement('section');
    panel.className = 'ov-panel';
    const h = doc.createElement('h3');
    h.textContent = heading;
    const f = figures(doc, items);
    panel.append(h, f.el);
    ctx.root.append(panel);
    return f;
  });
  const rings = [RINGS.riverByLocality, RINGS.rainByLocality, RINGS.qualityByType].map((spec) => ({
    spec,
    panel: ringPanel(ctx.root),
  }));

  for (const [i, [path, label]] of DASHBOARD_FIGURES.entries()) {
    const rows = await postRows(ctx, path, {}, SHORT_TIMEOUT_MS);
    // A failed count shows as no figure, not as the starting 0.
    sets[i < 2 ? 0 : 1].set(label, rows === null ? NO_FIGURE : String(rows.length));
  }
  for (const { spec, panel } of rings) await loadRing(ctx, spec, panel.title, panel.area);
}
