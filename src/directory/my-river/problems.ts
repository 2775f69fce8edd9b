/**
 * The problems of the current water body in this month: the list, the map of their positions and
 * the read-only record with its photos, videos, handling results and flow. No handling action is
 * offered here.
 */
import type { MapView, Platform } from '../../platform';
import { dialableNumber, isVideoAddress } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { settings } from '../../settings';
import { data_string } from '../../shared/dates';
import {
  Observable,
  centreOf,
  localValue,
  myCategory,
  pictureAddress,
  post,
  postForm,
  succeeded,
  yearMonth,
} from '../common';
import { PROBLEM_MARKER } from '../pictures';
import { blank, namedRows, text, type Row } from '../records';
import type { ListState } from '../ui';

export const RECORD_PAGE = { path: 'waterProblemDetail.html', id: 'waterProblemDetail' };
export const MAP_PAGE = { path: 'waterProblemMap.html', id: 'waterProblemMap' };

/** Status text and colour of a problem. */
export function statusOf(status: unknown): { text: string; colour: string } {
  // The status is made text and trimmed before comparing, so ' 3 ' counts as '3'. Any value other
  // than 3, 4 or 5, a blank one included, ends at the red "待处置".
  const s = text(status).trim();
  if (s === '3') return { text: '待核查', colour: '#FF0066' };
  if (s === '4' || s === '5') return { text: '已结案', colour: '#33CC00' };
  return { text: '待处置', colour: '#FF0000' };
}

/** The flow text of a handling history entry. */
export function flowText(e: Row): string {
  const s = text(e.SourceUserName);
  const t = text(e.TargetUserName);
  // The entry's type alone picks the wording, and 2 and 10 share one. With source 甲 and target 乙,
  // type '3' gives "甲交办到乙", while type '5' uses only the source and gives "甲已处置". An unlisted type
  // gives "已结案" without a name.
  switch (text(e.Type).trim()) {
    case '0':
      return `${s}已结案`;
    case '1':
      return `${s}提交问题`;
    case '2':
    case '10':
      return `${s}上报到${t}`;
    case '3':
      return `${s}交办到${t}`;
    case '4':
      return `${s}转派给${t}`;
    case '5':
      return `${s}已处置`;
    case '6':
      return `${s}核查通过`;
    case '7':
      return `${s}核查未通过`;
    default:
      return '已结案';
  }
}

export interface ProblemRow {
  /**
   * Id and status stay as received; `eventDetail` turns them into text when it stores them.
   */
  id: unknown;
  status: unknown;
  waiting: string;
  statusText: string;
  colour: string;
  reporter: string;
  address: string;
}

export function problemRow(r: Row): ProblemRow {
  // `waiting` and `statusText` come from different fields: the first depends only on whether a
  // pending person is named, the second only on the status code. One reading "已结案" therefore says
  // nothing about the other.
  const pending = text(r.PendingProcessSysUserName);
  const s = statusOf(r.EventHandlingStatus);
  return {
    id: r.EventHandlingId,
    status: r.EventHandlingStatus,
    waiting: pending ? `等待${pending}处理` : '已结案',
    statusText: s.text,
    colour: s.colour,
    reporter: `${text(r.CreateUserName)}     ${data_string(r.DataChange_CreateTime, 'yyyy-MM-dd hh:mm:ss')}`,
    address: blank(r.EventAddress) ? '暂无' : text(r.EventAddress),
  };
}

/** Hands a problem to the record page through the local keys and opens it. */
export function eventDetail(platform: Platform, id: unknown, status: unknown): void {
  // Both keys must be written before the window opens, because `ProblemRecord` reads them once, in
  // its constructor.
  platform.storage.setItem('problemId', text(id));
  platform.storage.setItem('problemState', text(status));
  platform.windows.open(RECORD_PAGE.path, RECORD_PAGE.id);
}

function problemQuery(platform: Platform, category: unknown): Row {
  // Year and month are fixed at the moment the query is built. The category is a parameter because
  // the list passes the stored `cg` while the map passes the result of `myCategory`.
  const { year, month } = yearMonth();
  return {
    sysuserID: localValue(platform.storage, 'Sys_UserId'),
    year,
    month,
    RiverId: localValue(platform.storage, 'myRiverId'),
    Category: category,
  };
}

/**
 * The query carries no page size. In this class the figure only serves to work out after how many
 * loads the pull-up ends.
 */
export const PAGE_SIZE = 100;

/** The list: an automatic pull-up a second after opening; each load asks the whole month again. */
export class ProblemList extends Observable {
  /**
   * 'none' stands both before the first load and while any load is running; the other kinds are
   * results of a finished load.
   */
  list: ListState<ProblemRow> = { kind: 'none' };
  pageCounter = 0;
  total = 0;
  /**
   * Within this class only `pullupRefresh` writes this. Once it is 'no-more', further pull-ups
   * return at once.
   */
  pullUp: 'ready' | 'loading' | 'no-more' = 'ready';
  /**
   * Shared by both refreshes, so a pull-up and a pull-down cannot run `RiverList` at the same
   * time.
   */
  private busy = false;
  private readonly body: Row;

  /**
   * The waits go through `sleep`, which defaults to `setTimeout`; a caller can pass its own
   * function to control or skip the delays.
   */
  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
    // Built once, so every load of this list asks for the same water body, category and month,
    // even if the stored keys change later.
    this.body = problemQuery(platform, localValue(platform.storage, 'cg'));
  }

  async pullupRefresh(): Promise<void> {
    // The check and the setting of `busy` happen before the first await, so a second call made
    // during the pause is already turned away.
    if (this.busy || this.pullUp === 'no-more') return;
    this.busy = true;
    this.pullUp = 'loading';
    this.changed();
    try {
      await this.sleep(1000);
      this.pageCounter += 1;
      await this.RiverList();
      // With a total of 250 the quotient 2.5 rounds up to 3, so loads one and two leave 'ready'
      // and the third gives 'no-more'. A total of 100 ends after the first load. Zero needs its
      // own test, because its page count of 0 can never equal a counter that is already at least
      // 1.
      this.pullUp =
        this.total === 0 || Math.ceil(this.total / PAGE_SIZE) === this.pageCounter ? 'no-more' : 'ready';
    } finally {
      // Released in `finally`, so an exception during the load cannot leave both refreshes
      // blocked.
      this.busy = false;
      this.changed();
    }
  }

  async pulldownRefresh(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.sleep(100);
      // The counter is set to 1 rather than raised: a pull-down starts the count of loads again.
      this.pageCounter = 1;
      await this.RiverList();
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  open(row: ProblemRow): void {
    eventDetail(this.platform, row.id, row.status);
  }

  openMap(): void {
    this.platform.windows.open(MAP_PAGE.path, MAP_PAGE.id);
  }

  private async RiverList(): Promise<void> {
    const { dialogs } = this.platform;
    // The old rows are taken away and observers told before the request goes out, so no earlier
    // list stands behind the waiting dialog.
    this.list = { kind: 'none' };
    this.changed();
    dialogs.showWaiting('正在请求数据');
    const result = await post(this.service, 'APPInspectEventProblemAread', this.body);
    // Closed before the result is examined, so the failure, empty and filled branches all run
    // without the waiting dialog.
    dialogs.closeWaiting();
    if (!result.ok) {
      dialogs.toast('请求失败');
      // No `changed` call is needed here or after the rows are set, since both callers announce
      // the state in their `finally`.
      this.list = { kind: 'error' };
      return;
    }
    // A missing or non-numeric count becomes NaN and then 0, which keeps the page arithmetic in
    // `pullupRefresh` on real numbers.
    this.total = Number(result.answer.TotalCount) || 0;
    const rows = namedRows(result.answer, 'EventHandlingList') ?? [];
    if (!rows.length) {
      this.list = { kind: 'empty' };
      // This branch has to announce the empty state itself, because it then waits for the user,
      // and the caller's own `changed` comes only after the dialog and the closing.
      this.changed();
      // The answer to the dialog is not looked at: however it is dismissed, the window closes
      // afterwards.
      await dialogs.confirm('当前没有巡河问题', { title: '提示', buttons: ['是'] });
      this.platform.windows.current().close();
      return;
    }
    this.list = { kind: 'rows', rows: rows.map(problemRow) };
  }
}

/**
 * The map of the month's problems of the current water body, asked with its own category (a lake
 * is not asked about as a river with the lake's id); an empty category is a river's.
 */
export async function loadProblemMap(
  platform: Platform,
  service: RiverChiefClient,
  view: MapView,
): Promise<void> {
  const { dialogs } = platform;
  dialogs.showWaiting('正在请求数据');
  const result = await post(
    service,
    'APPInspectEventProblemAread',
    problemQuery(platform, myCategory(platform.storage)),
  );
  dialogs.closeWaiting();
  // A failed or refused request leaves the map without problem markers and shows no message.
  if (!result.ok || !succeeded(result.answer)) return;
  const rows = namedRows(result.answer, 'EventHandlingList') ?? [];
  const placed: { lng: number; lat: number }[] = [];
  for (const r of rows) {
    // The service's Lng holds the latitude and its Lat the longitude.
    const position = { lng: Number(r.EventLocationLat), lat: Number(r.EventLocationLng) };
    // An absent field or unreadable text turns into NaN; such a row gets no marker and the loop
    // goes on with the next one.
    if (!Number.isFinite(position.lng) || !Number.isFinite(position.lat)) continue;
    const marker = view.addMarker({ position, icon: problemIcon() });
    // The closure keeps this row's own position and content, so a later click reopens the right
    // text. The content is built anew at each opening.
    const show = () =>
      view.openInfoWindow({ position, offset: { x: 0, y: -30 }, content: markerContent(platform, r) });
    marker.onClick(show);
    show();
    placed.push(position);
    // Called after each marker with all positions so far, so the last call frames every placed
    // problem. When no row has a usable position, the view is not moved.
    view.fitBounds(placed);
  }
}

/**
 * A function rather than a constant, so each marker gets its own icon object.
 */
const problemIcon = () => ({ url: PROBLEM_MARKER, size: { width: 24, height: 24 } });

/** The marker's info: two lines of text and the link "查看详情" (built as nodes, never as markup). */
export function markerContent(platform: Platform, r: Row): HTMLElement {
  const doc = globalThis.document;
  const box = doc.createElement('div');
  box.className = 'problem-info';
  const lines = doc.createElement('div');
  const first = doc.createElement('div');
  // `textContent` puts service text in literally: a name containing angle brackets appears as
  // typed and creates no elements.
  first.textContent = text(r.EventHandlingName);
  const second = doc.createElement('div');
  second.textContent = `${text(r.CreateUserName)}(${text(r.CreateUserAreaName)})`;
  lines.append(first, second);
  const link = doc.createElement('a');
  link.href = '#';
  link.className = 'problem-detail-link';
  link.textContent = '查看详情';
  link.addEventListener('click', (e) => {
    // Without this the click would also follow `#` and change the address of the map page.
    e.preventDefault();
    eventDetail(platform, r.EventHandlingId, r.EventHandlingStatus);
  });
  box.append(lines, link);
  return box;
}

export const problemMapCentre = () => centreOf(settings.problemMapCenter);

export interface Thumb {
  address: string;
  video: boolean;
}
/**
 * The two forms are told apart by whether `address` is present; `{ none: true }` keeps a place for
 * a missing picture.
 */
export type MediaItem = Thumb | { none: true };

/**
 * The flow comes from a second request, so `recordView` and `ProblemRecord.view` use this type
 * without it.
 */
export interface ProblemRecordView {
  status: string;
  code: string;
  reporter: string;
  river: string;
  time: string;
  tel: string;
  telDialable: boolean;
  address: string;
  types: string[];
  remark: string;
  media: MediaItem[];
  handlingMedia: MediaItem[];
  handlingDesc: string;
  flow: { time: string; text: string }[];
}

/**
 * Anything that is not an array, null and undefined included, counts as an empty list, so the
 * loops below need no checks of their own.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The record's rows from the older `GetEventDetail` answer; `state` is the stored `problemState`. */
export function recordView(answer: Row, state: string): Omit<ProblemRecordView, 'flow'> {
  // Without a usable `EventInfo` the record is still built from an empty row, and each field takes
  // its fallback.
  const info = (answer.EventInfo && typeof answer.EventInfo === 'object' ? answer.EventInfo : {}) as Row;
  const tel = text(info.InspectReportTel);
  // Shown without its first six characters: ten characters leave the last four, and six or fewer
  // leave an empty string.
  const address = text(info.EventAddress);
  const pictures = listOf(info.EventPictureList);
  const media: MediaItem[] = [];
  // The placeholder appears only when the list itself is empty. Blank entries, and those for which
  // `pictureAddress` gives nothing, are dropped silently, so a list of one blank entry yields no
  // items at all.
  if (pictures.length === 0) media.push({ none: true });
  for (const p of pictures) {
    if (blank(p)) continue;
    const raw = text(p);
    const safe = pictureAddress(raw);
    // The item carries the address returned by `pictureAddress`, but whether it is a video is
    // judged from the raw one.
    if (safe) media.push({ address: safe, video: isVideoAddress(raw) });
  }
  // A malformed result becomes an empty row instead of being dropped, so it still counts and
  // yields one placeholder below.
  const results = listOf(answer.EventHandlingResultList).map((r) =>
    r && typeof r === 'object' ? (r as Row) : {},
  );
  const handlingMedia: MediaItem[] = [];
  if (results.length === 0) handlingMedia.push({ none: true });
  for (const r of results) {
    const pics = listOf(r.PicList);
    if (pics.length === 0) handlingMedia.push({ none: true });
    for (const p of pics) {
      // Unlike the problem's own pictures, each entry here yields an item. Results holding one
      // usable picture and one blank, followed by a result without pictures, give the picture and
      // then two placeholders.
      const safe = blank(p) ? null : pictureAddress(text(p));
      handlingMedia.push(safe ? { address: safe, video: false } : { none: true });
    }
  }
  // Only the last result supplies the description. If it has none, the default text is used even
  // when an earlier result had one.
  const last = results.at(-1);
  return {
    status: statusOf(state).text,
    code: text(info.EventCode),
    reporter: text(info.InspectReporter),
    river: text(info.InspectRiverName),
    time: data_string(info.InspectReportTime, 'yyyy-MM-dd hh:mm:ss'),
    tel,
    telDialable: dialableNumber(tel) !== null,
    address: address.length > 6 ? address.slice(6) : '',
    types: listOf(info.EventProblemList).map((e) => text((e as Row | null)?.EventProblemName)),
    remark: blank(info.Remark) ? '没有描述' : text(info.Remark),
    media,
    handlingMedia,
    handlingDesc: last && !blank(last.Desc) ? text(last.Desc) : '没有描述',
  };
}

/** The read-only record: the detail, then the handling flow, each under the waiting dialog. */
export class ProblemRecord extends Observable {
  /**
   * Null until the detail has been read successfully; `pictures` and `dial` both allow for that.
   */
  view: Omit<ProblemRecordView, 'flow'> | null = null;
  flow: { time: string; text: string }[] = [];
  readonly state: string;
  private readonly id: string;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {
    super();
    this.id = localValue(platform.storage, 'problemId');
    this.state = localValue(platform.storage, 'problemState');
  }

  /** Every thumbnail of the page, problem and handling, in page order: one preview group. */
  get pictures(): string[] {
    const all = [...(this.view?.media ?? []), ...(this.view?.handlingMedia ?? [])];
    // Videos and placeholders are left out, so an index into this array is not an index into the
    // media lists.
    return all.flatMap((m) => ('address' in m && !m.video ? [m.address] : []));
  }

  async start(): Promise<void> {
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const detail = await postForm(this.service, 'GetEventDetail', { EventHandlingId: this.id });
    dialogs.closeWaiting();
    // The alert's promise is kept instead of awaited here, so the flow request can go out while
    // the alert is still open.
    let closing: Promise<void> | null = null;
    if (!detail.ok) dialogs.toast('请求失败');
    else if (!succeeded(detail.answer)) {
      // A refused detail closes the page once the alert is dismissed, whereas a request that
      // failed altogether only toasts and leaves the page open.
      closing = dialogs
        .alert(blank(detail.answer.Message) ? '请求失败' : text(detail.answer.Message), '提示')
        .then(() => this.platform.windows.current().close());
    } else {
      this.view = recordView(detail.answer, this.state);
      this.changed();
    }
    // Asked whatever became of the detail, so the flow can fill even when `view` stays null.
    await this.QueryEventRedispatchList();
    // `start` finishes only after a refused record's window has been closed; in the other cases
    // this awaits null and goes straight on.
    await closing;
  }

  preview(address: string): void {
    const group = this.pictures;
    // An address outside the group gives -1 from `indexOf`, which is raised to 0, so the preview
    // opens at the first picture.
    this.platform.media.preview(group, { index: Math.max(0, group.indexOf(address)) });
  }

  /** `playVideo`: the native video player through the notice activity. */
  playVideo(address: string): void {
    this.platform.native.startActivity({
      className: 'NoticeInfoActivity',
      extras: { video_url: address },
      clearTop: true,
    });
  }

  dial(): void {
    // Does nothing before the detail has arrived or when its number was found not to be dialable.
    if (this.view?.telDialable) this.platform.dialer.dial(this.view.tel);
  }

  private async QueryEventRedispatchList(): Promise<void> {
    const { dialogs } = this.platform;
    dialogs.showWaiting('正在请求数据');
    const result = await postForm(this.service, 'QueryEventRedispatchList', {
      EventHandlingId: this.id,
      PageSize: 100,
      PageIndex: 1,
      UserId: localValue(this.platform.storage, 'Sys_UserId'),
    });
    dialogs.closeWaiting();
    if (!result.ok) {
      dialogs.toast('请求失败');
      return;
    }
    // An answer without the list gives an empty flow, with no message.
    this.flow = (namedRows(result.answer, 'EventHandlingRedispatchList') ?? []).map((e) => ({
      time: data_string(e.DataChange_CreateTime, 'yyyy-MM-dd hh:mm:ss'),
      text: flowText(e),
    }));
    this.changed();
  }
}
