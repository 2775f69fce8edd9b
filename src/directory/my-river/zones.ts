/**
 * The water-function zones of the current river: the evaluation (counts, rates, a ring of the
 * first-level kinds and a bar chart of four second-level kinds), the zones of one kind as cards,
 * and the same zones as markers on a map.
 */
import type { ChartOption } from '../../charts';
import type { MapView, Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { Observable, failedWith, localValue, post, succeeded } from '../common';
import { WATER_MARKER } from '../pictures';
import { dataRows, namedRows, text, type Row } from '../records';

/**
 * The order matters: the counts, the rates, the ring's slices and the index given to `openKind`
 * all follow it. `count` and `rate` are the names of the answer's fields, and `window` gives each
 * kind its own window id on the shared list page.
 */
export const ZONE_KINDS = [
  { name: '开发利用区', count: 'kflyq', rate: 'kflyqdbl', colour: '#2ec7c9', window: 'waterDistrictA' },
  { name: '保留区', count: 'blq', rate: 'blqdbl', colour: '#b6a2de', window: 'waterDistrictB' },
  { name: '缓冲区', count: 'hcq', rate: 'hcqdbl', colour: '#5ab1ef', window: 'waterDistrictC' },
  { name: '保护区', count: 'bhq', rate: 'bhqdbl', colour: '#ffb980', window: 'waterDistrictD' },
] as const;
/**
 * Matched by position with the four values that `ZoneEvaluation.start` passes to
 * `secondLevelBars`; reordering one without the other would put bars under the wrong names.
 */
export const SECOND_LEVEL = ['工业', '饮用水源', '农业', '景观娱乐'];

export const LIST_PAGE = 'waterDistrict.html';
export const MAP_PAGE = { path: 'waterDistrictMap.html', id: 'waterDistrictMap' };

/** The ring of the first-level kinds; all counts zero gives the one slice "无数据". */
export function zoneRing(counts: number[]): ChartOption {
  // Only exact zeros count as nothing, and a NaN would not, which is why the caller turns
  // unreadable counts into 0 first.
  const none = counts.every((c) => c === 0);
  // Two pies share the centre: a white disc that carries the caption, and around it the ring with
  // the counts. Counts of 3, 0, 1 and 0 still give four slices, so a kind at zero keeps its name
  // and colour.
  return {
    animation: false,
    tooltip: { show: false },
    legend: { data: ZONE_KINDS.map((k) => k.name), orient: 'horizontal', left: 'center', top: 0 },
    series: [
      {
        type: 'pie',
        radius: [0, '40%'],
        silent: true,
        color: ['#ffffff'],
        label: { show: true, position: 'center', formatter: '一级水功能区', fontSize: 12, color: '#333' },
        labelLine: { show: false },
        data: [{ value: 1, name: '' }],
      },
      {
        type: 'pie',
        radius: ['40%', '55%'],
        silent: true,
        color: none ? ['#DEE4E9'] : ZONE_KINDS.map((k) => k.colour),
        label: { show: true, position: 'outside', formatter: '{b}：{c}', fontSize: 10, color: '#666' },
        data: none
          ? [{ value: 0, name: '无数据' }]
          : ZONE_KINDS.map((k, i) => ({ value: counts[i], name: k.name })),
      },
    ],
  };
}

/** The bar chart of the four second-level kinds. */
export function secondLevelBars(values: unknown[]): ChartOption {
  // Values that cannot be read as numbers are drawn as 0: '3', null, 'x' and 2 become 3, 0, 0 and
  // 2.
  return {
    animation: false,
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: 40, right: 16, top: 20, bottom: 30 },
    xAxis: { type: 'category', data: SECOND_LEVEL },
    yAxis: { type: 'value' },
    series: [
      {
        name: '二级水功能区',
        type: 'bar',
        barWidth: '50%',
        color: '#44cef6',
        data: values.map((v) => Number(v) || 0),
      },
    ],
  };
}

export class ZoneEvaluation extends Observable {
  first = '0';
  second = '0';
  /**
   * Text for display, in the order of `ZONE_KINDS`. These starting values stay on the page when
   * the request fails, is refused or returns no row.
   */
  counts: string[] = ['0', '0', '0', '0'];
  rates: string[] = ['100%', '100%', '100%', '100%'];
  /**
   * Both charts are null until an evaluation has been read, so whoever draws them has to allow for
   * that.
   */
  ring: ChartOption | null = null;
  bars: ChartOption | null = null;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {
    super();
  }

  async start(): Promise<void> {
    const { dialogs, storage } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const result = await post(this.service, 'QueryAppNationImportantWFZAnalyses', {
      sysuserID: localValue(storage, 'Sys_UserId'),
      RiverId: localValue(storage, 'myRiverId'),
    });
    dialogs.closeWaiting();
    if (!result.ok) {
      dialogs.toast('请求失败');
      return;
    }
    // The request got through but the service refused it, so its message can go into the toast; a
    // failed request above has only the fixed text.
    if (!succeeded(result.answer)) {
      dialogs.toast(failedWith(result.answer.Message));
      return;
    }
    // Only the first row is used. Without one the method ends quietly, with no toast and no
    // notification.
    const r = (dataRows(result.answer) ?? [])[0];
    if (!r) return;
    this.bars = secondLevelBars([r.ejgy, r.ejyysy, r.ejny, r.erjgyl]);
    this.first = text(r.yjsgnq);
    this.second = text(r.ejsgnq);
    this.counts = ZONE_KINDS.map((k) => text(r[k.count]));
    this.rates = ZONE_KINDS.map((k) => `${text(r[k.rate])}%`);
    // The ring needs numbers where `counts` holds text, so the fields are read again, with 0 for a
    // missing or unreadable one.
    this.ring = zoneRing(ZONE_KINDS.map((k) => Number(r[k.count]) || 0));
    // Announced once, after all the fields are set, so observers never see new counts beside an
    // old ring.
    this.changed();
  }

  /** A count of the row "个数": the list page of its kind. */
  openKind(index: number): void {
    // An index outside the four kinds gives undefined, and no window opens.
    const kind = ZONE_KINDS[index];
    if (kind) this.platform.windows.open(LIST_PAGE, kind.window, { extras: { waterName: kind.name } });
  }
}

export interface ZoneCard {
  level: string;
  length: string;
  name: string;
  from: string;
  to: string;
}

/**
 * Shared by the list and the map, so both ask about the same river and kind in the same way.
 */
const zoneQuery = (platform: Platform, kind: string): Row => ({
  Rivers: localValue(platform.storage, 'myRiverId'),
  UseWaterType: kind,
});

export class ZoneList extends Observable {
  readonly kind: string;
  /**
   * Null means that nothing was shown: not loaded yet, failed, refused or a count of zero.
   */
  cards: ZoneCard[] | null = null;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {
    super();
    // Read once from the window that is current at construction, so the page must have been opened
    // with `waterName` in its extras, as `openKind` does.
    this.kind = text(platform.windows.current().extras.waterName);
  }

  async start(): Promise<void> {
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const result = await post(this.service, 'APPQueryWR_WFZ_BList', zoneQuery(this.platform, this.kind));
    dialogs.closeWaiting();
    // A missing `TotalCount` counts as 0, so any rows that came with it are ignored. Every early
    // return here is silent and leaves `cards` as it was.
    if (!result.ok || !succeeded(result.answer) || Number(result.answer.TotalCount ?? 0) === 0) return;
    // The cards use the rows from `dataRows`, whose field names begin with a small `w`. The map
    // reads `WR_WFZ_BList` with capitalised names, so the two kinds of row cannot be swapped.
    this.cards = (dataRows(result.answer) ?? []).map((r) => ({
      level: `级别：${text(r.wFZ_TYPE_NAME)}`,
      length: `长度：${text(r.wFZ_LEN)}km`,
      name: `水功能区：${text(r.wFZ_NM)}`,
      from: `起源地区：${text(r.wFZ_STAR)}`,
      to: `结束地区：${text(r.wFZ_END)}`,
    }));
    this.changed();
  }

  openMap(): void {
    this.platform.windows.open(MAP_PAGE.path, MAP_PAGE.id, { extras: { waterName: this.kind } });
  }
}

/** The zone map: one marker per zone, the info window opened on each as it is placed. */
export async function loadZoneMap(
  platform: Platform,
  service: RiverChiefClient,
  view: MapView,
  kind: string,
): Promise<void> {
  const { dialogs } = platform;
  dialogs.showWaiting('正在请求数据');
  const result = await post(service, 'APPQueryWR_WFZ_BList', zoneQuery(platform, kind));
  dialogs.closeWaiting();
  if (!result.ok || !succeeded(result.answer) || Number(result.answer.TotalCount ?? 0) === 0) return;
  const placed: { lng: number; lat: number }[] = [];
  for (const r of namedRows(result.answer, 'WR_WFZ_BList') ?? []) {
    // X is the longitude and Y the latitude, read straight, unlike the exchanged fields of the
    // problem map.
    const position = { lng: Number(r.CENTER_X), lat: Number(r.CENTER_Y) };
    // A zone without a readable centre is passed over and does not affect the framing.
    if (!Number.isFinite(position.lng) || !Number.isFinite(position.lat)) continue;
    const marker = view.addMarker({ position, icon: { url: WATER_MARKER, size: { width: 24, height: 24 } } });
    const show = () => view.openInfoWindow({ position, offset: { x: 0, y: -30 }, content: zoneContent(r) });
    marker.onClick(show);
    show();
    placed.push(position);
    // The array grows with each marker, so the final call frames all the zones placed.
    view.fitBounds(placed);
  }
}

/** The marker's text in a box 200 px wide, built as nodes. */
export function zoneContent(r: Row): HTMLElement {
  const doc = globalThis.document;
  const box = doc.createElement('div');
  box.className = 'zone-info';
  box.style.width = '200px';
  const first = doc.createElement('div');
  const pic = doc.createElement('img');
  pic.src = WATER_MARKER;
  // The empty alternative text marks the picture as decoration; the name beside it carries the
  // meaning.
  pic.alt = '';
  pic.width = 14;
  // The name goes in as a text node, so any markup characters in it are shown and not interpreted.
  first.append(pic, doc.createTextNode(text(r.WFZ_NM)));
  const second = doc.createElement('div');
  second.textContent = `长度：${text(r.WFZ_LEN)}km`;
  box.append(first, second);
  return box;
}
