/**
 * The water-body detail: information and chiefs (first and fourth tab), the finished patrols with
 * the first one's track on a small map, the complaints and the subordinate rivers. Each loader
 * shows only the answer of its latest request, so a tab visited twice never ends on the older list.
 */
import type { MapView, Platform } from '../platform';
import { dialableNumber } from '../platform';
import type { CallResult, RiverChiefClient } from '../service/client';
import { settings } from '../settings';
import { data_string } from '../shared/dates';
import { Latest, Observable, centreOf, openDetail, post, succeeded } from './common';
import {
  PLACEHOLDER_CHIEFS,
  PLACEHOLDER_ROWS,
  blank,
  categoryOf,
  chiefCards,
  dataRows,
  detailRequest,
  handover,
  infoRows,
  namedRows,
  text,
  type ChiefCard,
  type InfoRow,
  type Row,
} from './records';
import type { ListState } from './ui';

export const DETAIL_TABS = ['河流信息', '投诉信息', '下级河湖', '一河一档'];
export const PATROL_RECORD = {
  path: '../inseRiverLakeIos/IoInspectRivereLakerDetailHome.html',
  id: 'inseRiverLakeIos',
};

export interface PatrolCard {
  id: unknown;
  time: string;
  distance: string;
  period: string;
  user: string;
}
export interface ComplaintRow {
  address: string;
  time: string;
  way: string;
  name: string;
  phone: string;
  dialable: boolean;
  content: string;
}
export interface SubRiverCard {
  name: string;
  length: string | null;
  open: ReturnType<typeof handover>;
}
export interface ReachCard {
  name: string;
  length: string;
  chief: string;
  open: ReturnType<typeof handover>;
}

/** A distance in km with exactly two decimals; a missing or unreadable one is "0.00". */
export function twoDecimals(v: unknown): string {
  // Text is trimmed before conversion, and `|| NaN` sends an empty string down the same path as
  // unreadable text: the finite check on the next line turns both into "0.00".
  const n = typeof v === 'number' ? v : Number(text(v).trim() || NaN);
  // The tiny addition makes halves that binary floating point stores slightly low round up. For
  // 1.005, `n * 100` gives 100.49999999999999, the addition lifts it to at least 100.5,
  // `Math.round` gives 101 and the result is "1.01"; plain `toFixed(2)` would give "1.00".
  // Infinity fails the finite check and becomes "0.00".
  return Number.isFinite(n) ? (Math.round(n * 100 + Number.EPSILON * 100) / 100).toFixed(2) : '0.00';
}

/**
 * The id stays as the service sent it, because `recorDetail` turns it into text only when it
 * stores it. The end of the patrol is written as a time without its date, so a patrol running past
 * midnight shows the start date alone.
 */
export function patrolCard(r: Row): PatrolCard {
  return {
    id: r.inspectRecordId,
    time: `巡河时间：${data_string(r.inspectStartTime, 'yyyy-MM-dd HH:mm:ss')}至${data_string(r.inspectEndTime, 'HH:mm:ss')}`,
    distance: `巡河里程：${twoDecimals(r.inspectDistance)} km`,
    period: `巡河时长：${text(r.inspectPeriod)} 分`,
    user: `巡河人员：${text(r.inspectUserName)}`,
  };
}

/**
 * The phone number is checked once here and the outcome kept in `dialable`, so `dial` does not
 * parse it again. The key `compalintType` is spelled as the row is read; correcting the spelling
 * here alone would lose the value.
 */
export function complaintRow(r: Row): ComplaintRow {
  const phone = text(r.complainantPhone);
  return {
    address: `投诉地址：${text(r.areaName)}`,
    time: `投诉时间：${data_string(r.createTime, 'yyyy-MM-dd HH:mm:ss')}`,
    way: `投诉方式：${text(r.compalintType)}-`,
    name: text(r.complainantName),
    phone,
    dialable: dialableNumber(phone) !== null,
    content: `投诉内容：${text(r.complaintContent)}`,
  };
}

/** The track of a patrol row as map points (longitude `pointY`, latitude `pointX`). */
export function trackPoints(r: Row | undefined): { lng: number; lat: number }[] {
  // No row, or a row whose point list is not an array, gives an empty track, which the caller
  // takes as nothing to draw. A point that lacks a coordinate key yields NaN and is filtered out,
  // so one bad point does not spoil the line.
  const list = r && Array.isArray(r.inspectRecordPointList) ? (r.inspectRecordPointList as Row[]) : [];
  return list
    .map((p) => ({ lng: Number(p?.pointY), lat: Number(p?.pointX) }))
    .filter((p) => Number.isFinite(p.lng) && Number.isFinite(p.lat));
}

/**
 * True for an answer with `IsSuccess`; otherwise shows the toast "请求失败" for a transport
 * failure, or the answer's message for a refusal ("请求失败" when it has none).
 */
function answered(
  dialogs: Platform['dialogs'],
  result: CallResult<Row>,
): result is { ok: true; answer: Row } {
  // A true result narrows the type, so callers may read `result.answer` directly after the check.
  // On false the toast is already out and the caller just returns, leaving its fields as they
  // were.
  if (!result.ok) dialogs.toast('请求失败');
  else if (!succeeded(result.answer))
    dialogs.toast(blank(result.answer.Message) ? '请求失败' : text(result.answer.Message));
  else return true;
  return false;
}

/**
 * The fields are what the page draws; loaders replace them whole and then call `changed()`. A
 * loader that gets no usable answer either leaves its field alone or sets the error state,
 * depending on the tab.
 */
export class WaterDetail extends Observable {
  readonly title: string;
  readonly id: unknown;
  readonly cg: unknown;
  readonly lever: unknown;
  tab = 0;
  info: InfoRow[] = PLACEHOLDER_ROWS;
  chiefs: ChiefCard[] = PLACEHOLDER_CHIEFS;
  patrolCount = '';
  patrols: PatrolCard[] = [];
  complaints: ListState<ComplaintRow> = { kind: 'none' };
  subRivers: ListState<SubRiverCard> = { kind: 'none' };
  reaches: ReachCard[] = [];
  map: MapView | null = null;
  /**
   * One counter per loader, so a newer complaints request does not make a detail or sub-river
   * answer count as outdated.
   */
  private readonly latest = { detail: new Latest(), complaints: new Latest(), subs: new Latest() };

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {
    super();
    // The extras are read once, at construction, under the same keys that a hand-over through
    // `openDetail` fills: `obj`, `zt`, `cg` and `lever`. `cg` and `lever` may be undefined, and
    // the loaders below deal with that themselves.
    const x = platform.windows.current().extras;
    this.title = text(x.obj);
    this.id = x.zt;
    this.cg = x.cg;
    this.lever = x.lever;
  }

  get usable(): boolean {
    return !blank(this.id);
  }

  /** Opening: the detail request and the patrol records, or the toast for a missing id. */
  start(mapElement: () => HTMLElement | null): Promise<void> {
    // Sideways swipes change the tabs here: the edge swipe does not close the window.
    this.platform.windows.setSwipeBack(false);
    if (!this.usable) {
      this.platform.dialogs.toast('河流信息有误');
      return Promise.resolve();
    }
    // The fallback to 1 applies to the patrol filter only; `loadDetail` reads `this.cg` itself and
    // has its own fallback when it builds the rows.
    const patrolCategory = blank(this.cg) ? 1 : this.cg;
    return Promise.all([this.loadDetail(), this.NewQueryInspectRiverList(patrolCategory, mapElement())]).then(
      () => undefined,
    );
  }

  /** Arrival at a tab (tap or swipe): its loader runs again. */
  changeTab(index: number): Promise<void> {
    // Indexes outside 0 to 3, such as a swipe past either end, change nothing and send nothing.
    if (index < 0 || index > 3) return Promise.resolve();
    this.tab = index;
    // Listeners are told before the id is checked and before a request goes out, so the tab
    // switches at once, even for a page without a usable id.
    this.changed();
    if (!this.usable) return Promise.resolve();
    if (index === 1) return this.complaintsList();
    if (index === 2) return this.QueryRiverList();
    return this.loadDetail();
  }

  recorDetail(card: PatrolCard): void {
    // The id is stored before the window opens, so it is already in place when the record page
    // starts.
    this.platform.storage.setItem('InspectRecordId', text(card.id));
    this.platform.windows.open(PATROL_RECORD.path, PATROL_RECORD.id);
  }

  showAllRiver(h: ReturnType<typeof handover>): string {
    return openDetail(this.platform, h, { nested: true });
  }

  dial(row: ComplaintRow): void {
    if (row.dialable) this.platform.dialer.dial(row.phone);
  }

  private async loadDetail(): Promise<void> {
    const request = detailRequest(this.cg, this.id);
    // When no request can be built from this category and id, the placeholders or earlier rows
    // stay and no dialog opens.
    if (!request) return;
    // The ticket is taken before the wait. If the tab is visited twice, the first request's ticket
    // is no longer current when its answer arrives, whichever of the two comes back first.
    const ticket = this.latest.detail.next();
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const result = await post(this.service, request.method, request.body);
    // The dialog closes before the ticket check, because an outdated answer must still end the
    // waiting it started.
    dialogs.closeWaiting();
    if (!this.latest.detail.is(ticket)) return;
    if (!result.ok) {
      dialogs.toast(request.method === 'GetATT_RVP_BASEDetail' ? '河段详情失败' : '请求失败');
      return;
    }
    const data = result.answer.data;
    // An array, a string or null in `data` cannot fill the information rows, so the earlier
    // content stays.
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    const category = categoryOf(this.cg) ?? 1;
    this.info = infoRows(category, data as Row, settings.basinName);
    this.chiefs = chiefCards(data as Row);
    this.changed();
  }

  /**
   * It takes no ticket, as `start` is its one caller and the tab changes do not repeat it.
   */
  private async NewQueryInspectRiverList(category: unknown, el: HTMLElement | null): Promise<void> {
    const { dialogs, maps } = this.platform;
    dialogs.showWaiting('正在请求数据');
    // The map is created before the request goes out, so it stands at the default centre even if
    // the patrols fail or carry no track.
    if (el)
      this.map = maps.create(el, {
        service: 'first',
        center: centreOf(settings.defaultMapCenter),
        zoom: 12,
        controls: [
          { kind: 'scale' },
          { kind: 'zoom', corner: 'topleft' },
          { kind: 'layers', corner: 'topright' },
        ],
      });
    const filters: Row = { Status: 2, RiverId: this.id };
    // A blank category is left out of the filter rather than sent as an empty value.
    if (!blank(category)) filters.Category = category;
    const result = await post(this.service, 'QueryInspectRiverList', {
      PageSize: 100,
      PageIndex: 1,
      checkModelData: filters,
    });
    dialogs.closeWaiting();
    if (!answered(dialogs, result)) return;
    const rows = dataRows(result.answer) ?? [];
    // The total comes from the answer and not from the rows, which stop at the page size: with 250
    // patrols the line reads "(共250条)" above 100 cards.
    this.patrolCount = `(共${text(result.answer.TotalCount ?? 0)}条)`;
    const track = trackPoints(rows[0]);
    // Only the first row's track is drawn, and only if there is a map and at least one valid
    // point, since `track[0]` becomes the new centre.
    if (this.map && track.length) {
      this.map.setView(track[0], 16);
      this.map.addPolyline({ points: track, color: '#007AFF', weight: 4, opacity: 0.8, arrows: true });
    }
    this.patrols = rows.map(patrolCard);
    this.changed();
  }

  /** Complaints, without a waiting dialog; the body carries no category. */
  complaintsList(): Promise<void> {
    const ticket = this.latest.complaints.next();
    return post(this.service, 'QueryPublicComplaintList', {
      PageIndex: 1,
      PageSize: 100,
      checkModelData: { RiverId: this.id },
    }).then((result) => {
      // An outdated answer is dropped before the failure branch, so it neither shows a toast nor
      // replaces the newer list with an error.
      if (!this.latest.complaints.is(ticket)) return;
      if (!result.ok) {
        this.platform.dialogs.toast('请求失败');
        this.complaints = { kind: 'error' };
      } else {
        const rows = dataRows(result.answer) ?? [];
        // Rows are shown only when both the total and the row list are non-zero; a missing total
        // counts as 0.
        this.complaints =
          Number(result.answer.TotalCount ?? 0) === 0 || rows.length === 0
            ? { kind: 'empty' }
            : { kind: 'rows', rows: rows.map(complaintRow) };
      }
      this.changed();
    });
  }

  /** The subordinate rivers; keys the hand-over lacks are left out of the body. */
  async QueryRiverList(): Promise<void> {
    // Here the filters sit at the top level and the paging inside `checkModelData`, the reverse of
    // the complaints body. Keep the two layouts apart when sharing code.
    const body: Row = { ParentRiverId: this.id };
    // Only undefined is left out; a null or empty level still goes into the body.
    if (this.lever !== undefined) body.RiverLevel = this.lever;
    if (this.cg !== undefined) body.Category = this.cg;
    body.checkModelData = { PageSize: 100, PageIndex: 1 };
    const ticket = this.latest.subs.next();
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const result = await post(this.service, 'QueryRiverList', body);
    dialogs.closeWaiting();
    if (!this.latest.subs.is(ticket)) return;
    if (!result.ok) {
      dialogs.toast('请求失败');
      this.subRivers = { kind: 'error' };
    } else {
      const rows = dataRows(result.answer) ?? [];
      this.subRivers = rows.length
        ? {
            kind: 'rows',
            rows: rows.map((r) => ({
              name: text(r.rivername),
              length: blank(r.riverlength) ? null : `${text(r.riverlength)}km`,
              open: handover(r.rivername, r.riverid, r.category, r.res_level),
            })),
          }
        : { kind: 'empty' };
    }
    this.changed();
  }

  /** The reaches of the hidden "河段信息" section (nothing on the screen calls it). */
  async APPRiversTributary(): Promise<void> {
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const result = await post(this.service, 'APPRiversTributary', {
      RiversID: this.id,
      PageSize: 100,
      PageIndex: 1,
    });
    dialogs.closeWaiting();
    if (!answered(dialogs, result)) return;
    const rows = namedRows(result.answer, 'RvpList') ?? [];
    // An answer without reaches returns without notifying, so reaches loaded earlier stay.
    if (!rows.length) return;
    this.reaches = rows.map((r) => ({
      name: text(r.RV_NAME),
      length: `河道全长：${blank(r.RV_LEN) ? '0' : text(r.RV_LEN)}km`,
      chief: `河长：${text(r.UserName)}`,
      open: handover(r.RV_NAME, r.ATT_RVP_BASE_ID, 4, r.RES_LEVEL),
    }));
    this.changed();
  }
}
