/**
 * The patrol record list in its four variants: in-app (pages of 10), native-hosted and statistics
 * (one page of 100), and the older list (older request and answer shapes). They share the date
 * search, the rows and the request.
 */
import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { isSuccess } from '../../service/envelope';
import { PagedList } from '../../service/paged-list';
import { REQUEST_FAILED, withWaiting } from '../../service/request';
import { format, formattingDate, toDate } from '../../shared/dates';
import { GetQueryString } from '../../shared/params';
import { patrolApi, type PatrolListFilter, type PatrolRow, type PatrolRowOlder } from '../api';
import { NATIVE_DETAIL_URL, pages } from '../paths';
import { currentMonth, drillDownRange, type DateRange, type StatisticPeriod } from '../periods';
import { isVideo, serverMediaAddress } from '../media';

export type ListVariant = 'inapp' | 'native' | 'statistics' | 'older';

/**
 * The placeholders also mark "no date chosen": the choosers and search() compare the texts with
 * them.
 */
export const START_PLACEHOLDER = '选择起始日期';
export const END_PLACEHOLDER = '选择结束日期';
export const NO_RECORDS_YET = '暂无巡河记录';

export interface Thumb {
  address: string;
  video: boolean;
}

/** One row as shown. */
export interface RecordRow {
  id: string;
  problems: string;
  times: string;
  thumbs: Thumb[];
  river: string;
  distance: string;
}

/**
 * Without `sleep` and `today` the list uses setTimeout and the current date; tests pass their own.
 */
export interface ListDeps {
  platform: Platform;
  service: RiverChiefClient;
  variant: ListVariant;
  /** Offers a date choice; answers "yyyy-MM-dd" or null when left without a choice. */
  pickDate: (current: string | null) => Promise<string | null>;
  sleep?: (ms: number) => Promise<void>;
  today?: () => Date;
}

/**
 * A missing distance counts as 0 and gives "0.00"; a value that is no finite number gives an empty
 * string.
 */
const km2 = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n.toFixed(2) : '';
};

/**
 * An address that serverMediaAddress gives nothing for is left out, so the result can be shorter
 * than the input. The detail's data tab uses this too.
 */
export function thumbsOf(addresses: unknown[], pageAddress: string): Thumb[] {
  return addresses.flatMap((a) => {
    const address = serverMediaAddress(a, pageAddress);
    return address ? [{ address, video: isVideo(address) }] : [];
  });
}

/**
 * `endPattern` decides whether the end repeats its date: "2026-12-03 09:00:00至09:42:10" or with
 * the date after 至 as well. A time that cannot be read leaves its side of 至 empty.
 */
function rowOf(r: PatrolRow, endPattern: string, pageAddress: string): RecordRow {
  const start = toDate(r.inspectStartTime);
  const end = toDate(r.inspectEndTime);
  return {
    id: String(r.inspectRecordId ?? ''),
    problems: ` ${r.eventCount ?? 0} 个问题`,
    times: `${start ? format(start, 'yyyy-MM-dd HH:mm:ss') : ''}至${end ? format(end, endPattern) : ''}`,
    thumbs: thumbsOf(
      (r.inspectPictureList ?? []).map((p) => p?.pictureURL),
      pageAddress,
    ),
    river: r.inspectRiverName ?? '',
    distance: ` 巡河 ${km2(r.inspectDistance)}km`,
  };
}

/**
 * The same row from the older answer, whose field names start with a capital; the times are joined
 * by "-" instead of 至.
 */
function olderRowOf(r: PatrolRowOlder, pageAddress: string): RecordRow {
  const start = toDate(r.InspectStartTime);
  const end = toDate(r.InspectEndTime);
  return {
    id: String(r.InspectRecordId ?? ''),
    problems: ` ${r.EventCount ?? 0} 个问题`,
    times: `${start ? formattingDate.dateFtt('yyyy-MM-dd hh:mm:ss', start) : ''}-${
      end ? formattingDate.dateFtt('hh:mm:ss', end) : ''
    }`,
    thumbs: thumbsOf(
      (r.InspectPictureList ?? []).map((p) => p?.PictureURL),
      pageAddress,
    ),
    river: r.InspectRiverName ?? '',
    distance: ` 巡河 ${km2(r.InspectDistance)}km`,
  };
}

/** A statistic period may come as a record or as its JSON text. */
function periodOf(value: unknown): StatisticPeriod | null {
  // Calls itself on the parsed value, so a text that was encoded twice is unpacked too. A text
  // that is no JSON gives null, which leaves the list without a period.
  if (typeof value === 'string') {
    try {
      return periodOf(JSON.parse(value));
    } catch {
      return null;
    }
  }
  // The cast checks no field: drillDownRange gets the values as they came.
  return value && typeof value === 'object' ? (value as StatisticPeriod) : null;
}

/**
 * State and actions of the list page. Requests run through `paged` or loadAll(), the results land
 * in the public fields, and the subscribers are then told to read them again.
 */
export class RecordList {
  startText = START_PLACEHOLDER;
  endText = END_PLACEHOLDER;
  countText = NO_RECORDS_YET;
  rows: RecordRow[] = [];
  empty = false;
  failed = false;
  /** The older list's "刷新成功" moment of its pull-down. */
  refreshedNote = false;
  /** The person's user id: the signed-in user's, or the drill-down's `pkId` as it was handed over. */
  readonly person: string | number;
  /**
   * The dates the requests use. A date choice changes startText or endText at once, but this
   * follows only when search() accepts both, so a pull-up in between still loads the earlier
   * range.
   */
  private range: DateRange | null = null;
  /**
   * Null in the native and statistics variants, which use loadAll() instead; pullUp() and
   * pullDown() then do nothing.
   */
  private readonly paged: PagedList<RecordRow> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly drillDown: boolean;
  /**
   * Used up by the first filter() call or by a search, whichever comes first.
   */
  private firstRequest = true;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly deps: ListDeps) {
    const { platform, variant } = deps;
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    const extras = variant === 'older' ? {} : platform.windows.current().extras;
    // String() lets `pg` arrive as the number 2 or the text "2".
    this.drillDown = String(extras.pg ?? '') === '2';
    const own = platform.storage.getItem('Sys_UserId') ?? '';
    if (variant === 'older') this.person = GetQueryString('Sys_UserId', platform.pageAddress()) ?? '';
    else if (this.drillDown)
      this.person = typeof extras.pkId === 'string' || typeof extras.pkId === 'number' ? extras.pkId : own;
    else this.person = own;

    // Starting dates: the period for a drill-down, the current month for in-app and native, none
    // for plain statistics. The older list stays without a range until a search.
    if (variant !== 'older') {
      if (this.drillDown) this.range = drillDownRange(periodOf(extras.obj));
      else if (variant !== 'statistics') this.range = currentMonth(deps.today?.() ?? new Date());
      if (this.range) {
        this.startText = this.range.start;
        this.endText = this.range.end;
      }
    }
    if (variant === 'inapp' || variant === 'older') {
      this.paged = new PagedList<RecordRow>({
        pageSize: 10,
        pullUpDelayMs: 1000,
        pullDownDelayMs: variant === 'older' ? 0 : 1000,
        sleep: this.sleep,
        // Size and index come from the paged list; the answer's rows go back to it and reach the
        // fields below through onChange.
        load: (index, size) => this.loadPage(index, size),
        onChange: (list) => {
          this.rows = list.rows;
          this.empty = list.empty;
          // The paged list's own flag also covers refusals. The error picture is shown only for a
          // transport failure or a failed search, so a refused pull leaves the rows in view.
          this.failed = list.failed && (this.transportFailed || this.searchFailed);
          this.changed();
        },
      });
    }
  }

  /**
   * Tells a request that got no usable reply from one the service refused: requestPage() sets it
   * for the first and clears it for the second. Field initialisers run before the constructor's
   * body, so it has its value there.
   */
  private transportFailed = false;
  /** A search's first page failed or was refused: nothing of the earlier range may stay shown. */
  private searchFailed = false;
  /** Counts the searches; an answer that comes back for an earlier one is dropped. */
  private generation = 0;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  get pullUpState() {
    return this.paged?.state ?? 'no-more';
  }

  /** Called once the page is set up. */
  async start(): Promise<void> {
    // Goes to the paged list directly, past the older variant's page check in pullUp(), which
    // stops at a total of 0.
    if (this.paged) await this.paged.pullUp();
    else await this.loadAll();
  }

  /**
   * Changes state as well: it uses up `firstRequest`, so it must be called once for each request,
   * when that request is built.
   */
  private filter(): PatrolListFilter {
    const base: PatrolListFilter = { InspectUserId: this.person, Status: 2 };
    const first = this.firstRequest;
    this.firstRequest = false;
    if (this.deps.variant === 'statistics' && first) {
      // The statistics list's first request carries no InspectType.
      return this.range ? { ...base, StartDate: this.range.start, EndDate: this.range.end } : base;
    }
    if (!this.range) return { ...base, InspectType: 1 };
    return { InspectType: 1, ...base, StartDate: this.range.start, EndDate: this.range.end };
  }

  /**
   * Notes the generation before the request and compares it after. The count line travels in
   * `count` rather than straight into countText, so that a dropped answer cannot change it.
   */
  private async loadPage(index: number, size: number) {
    const generation = this.generation;
    const count: { text: string | null } = { text: null };
    const result = await this.requestPage(index, size, count);
    // An answer for an earlier search changes nothing (the list drops its rows too).
    if (generation !== this.generation) return result;
    // Null means the answer asks for no change, as after a refusal; the earlier count line then
    // stays.
    if (count.text !== null) this.countText = count.text;
    if (index === 1) {
      // Looks at page 1 alone, since a search starts there: a later page that fails keeps the rows
      // already shown. Generation 0 means no search has been made yet, so a failed first load does
      // not count.
      this.searchFailed = !result.ok && this.generation > 0;
      if (this.searchFailed) this.countText = NO_RECORDS_YET;
    }
    return result;
  }

  /** One page; `count` takes the count line its answer asks for. */
  private async requestPage(index: number, size: number, count: { text: string | null }) {
    const { platform, service, variant } = this.deps;
    const address = platform.pageAddress();
    if (variant === 'older') {
      const body = {
        InspectUserId: this.person,
        PageSize: size,
        PageIndex: index,
        Status: 2 as const,
        ...(this.range ? { StartDate: this.range.start, EndDate: this.range.end } : {}),
      };
      const result = await withWaiting(platform.dialogs, '正在请求数据', () =>
        patrolApi.queryInspectRiverListOlder(service, body),
      );
      if (!result.ok) {
        this.transportFailed = true;
        // Not awaited, so the failure reaches the paged list while the alert is still open.
        void platform.dialogs.alert('网络连接失败，请联系管理员');
        return result;
      }
      this.transportFailed = false;
      // A refusal is turned into a failed result, so the paged list does not take it for an empty
      // page.
      if (!isSuccess(result.answer)) return { ok: false as const, reason: 'malformed' as const };
      const list = result.answer.InspectRiverList ?? [];
      const total = Number(result.answer.TotalCount ?? 0) || 0;
      // An answer without rows leaves the count line as it was, unlike the newer request below,
      // which writes its total even when it is 0.
      if (list.length) count.text = `共${total}条巡河记录`;
      return { ok: true as const, answer: { rows: list.map((r) => olderRowOf(r, address)), total } };
    }
    const result = await withWaiting(platform.dialogs, '正在请求数据', () =>
      patrolApi.queryInspectRiverList(service, {
        PageSize: size,
        PageIndex: index,
        checkModelData: this.filter(),
      }),
    );
    if (!result.ok) {
      this.transportFailed = true;
      platform.dialogs.toast(REQUEST_FAILED);
      return result;
    }
    this.transportFailed = false;
    if (!isSuccess(result.answer)) {
      platform.dialogs.toast(REQUEST_FAILED);
      return { ok: false as const, reason: 'malformed' as const };
    }
    // A missing total or one that is no number becomes 0.
    const total = Number(result.answer.TotalCount ?? 0) || 0;
    count.text = `共${total}条巡河记录`;
    const data = Array.isArray(result.answer.data) ? result.answer.data : [];
    return { ok: true as const, answer: { rows: data.map((r) => rowOf(r, 'HH:mm:ss', address)), total } };
  }

  /** The native-hosted and statistics lists: one request of 100 that replaces the whole list. */
  private async loadAll(): Promise<void> {
    const { platform, service, variant } = this.deps;
    // Taken before the await; a search made meanwhile raises the number, and this answer is then
    // ignored.
    const generation = this.generation;
    const result = await withWaiting(platform.dialogs, '正在请求数据', () =>
      patrolApi.queryInspectRiverList(service, {
        PageSize: 100,
        PageIndex: 1,
        checkModelData: this.filter(),
      }),
    );
    if (generation !== this.generation) return;
    // A refusal counts as a failure here only after a search. On the first load it falls through
    // to the second isSuccess check, which shows the toast and leaves the fields alone.
    const refused = result.ok && !isSuccess(result.answer);
    if (!result.ok || (refused && generation > 0)) {
      // A failed or refused search leaves no row of the earlier range under the new dates.
      if (refused || variant !== 'native') platform.dialogs.toast(REQUEST_FAILED);
      this.failed = true;
      this.rows = [];
      this.empty = false;
      if (generation > 0) this.countText = NO_RECORDS_YET;
      this.changed();
      return;
    }
    if (!isSuccess(result.answer)) {
      platform.dialogs.toast(REQUEST_FAILED);
      return;
    }
    // The native list repeats the date at the end time; the statistics list shows the time alone.
    const endPattern = variant === 'native' ? 'yyyy-MM-dd HH:mm:ss' : 'HH:mm:ss';
    const data = Array.isArray(result.answer.data) ? result.answer.data : [];
    this.failed = false;
    // The service's total, which can be larger than the number of rows, as one request brings at
    // most the 100 it asks for.
    this.countText = `共${Number(result.answer.TotalCount ?? 0) || 0}条巡河记录`;
    this.rows = data.map((r) => rowOf(r, endPattern, platform.pageAddress()));
    this.empty = this.rows.length === 0;
    this.changed();
  }

  async pullUp(): Promise<void> {
    if (!this.paged) return;
    // The older list counts pages itself: a total of 25 makes Math.ceil(25 / 10) = 3 pages, so at
    // page 3 nothing more is asked. The 10 must match `pageSize`.
    if (this.deps.variant === 'older' && this.paged.pageIndex >= Math.ceil(this.paged.total / 10)) return;
    await this.paged.pullUp();
  }

  /**
   * `supersede` is set by an older-list search, which needs a reload for its new dates rather than
   * an ordinary pull. The older list shows its note for a second before the request goes out.
   */
  async pullDown(supersede = false): Promise<void> {
    if (!this.paged) return;
    if (this.deps.variant === 'older') {
      await this.sleep(500);
      this.refreshedNote = true;
      this.changed();
      await this.sleep(1000);
      this.refreshedNote = false;
    }
    await (supersede ? this.paged.reload() : this.paged.pullDown());
  }

  async chooseStart(): Promise<void> {
    // The placeholder is no date, so the picker gets null as its current value.
    const chosen = await this.deps.pickDate(this.startText === START_PLACEHOLDER ? null : this.startText);
    // Null, a picker left without a choice, keeps the earlier text. A choice changes the text but
    // loads nothing until search().
    if (chosen) {
      this.startText = chosen;
      this.changed();
    }
  }

  async chooseEnd(): Promise<void> {
    const chosen = await this.deps.pickDate(this.endText === END_PLACEHOLDER ? null : this.endText);
    if (chosen) {
      this.endText = chosen;
      this.changed();
    }
  }

  /**
   * Checks both dates, then starts over with them. A failed check returns the alert's promise and
   * leaves the range, the rows and the generation untouched.
   */
  async search(): Promise<void> {
    const { dialogs } = this.deps.platform;
    if (this.startText === START_PLACEHOLDER) return dialogs.alert('选择起始日期', '提示');
    if (this.endText === END_PLACEHOLDER) return dialogs.alert('选择结束日期', '提示');
    const start = toDate(this.startText);
    const end = toDate(this.endText);
    if (!start || !end) return dialogs.alert('选择起始日期', '提示');
    // Equal dates pass and search a single day.
    if (start.getTime() > end.getTime()) return dialogs.alert('起始日期不能晚于结束日期', '提示');
    // Range and generation must change before the request: filter() reads the new range, and
    // answers still out no longer match the generation.
    this.range = { start: this.startText, end: this.endText };
    this.firstRequest = false;
    this.generation += 1;
    // Three ways to load: one request of 100, the older list's pull-down with its note, or a
    // reload of the pages.
    if (!this.paged) return this.loadAll();
    if (this.deps.variant === 'older') return this.pullDown(true);
    return this.paged.reload();
  }

  /** A tap on a row: hand the record over in `InspectRecordId` and open its detail. */
  open(row: RecordRow): void {
    const { platform, variant } = this.deps;
    // Stored before the detail opens, because its data tab reads the key as it loads.
    platform.storage.setItem('InspectRecordId', row.id);
    if (variant === 'native') {
      platform.native.startActivity({
        className: 'WebAppActivty',
        extras: { url: NATIVE_DETAIL_URL },
        clearTop: true,
      });
    } else if (variant === 'statistics') {
      platform.windows.open(pages.statisticsDetail, 'inspectRivereLakerDetailHome');
    } else {
      // The older list opens the in-app detail too.
      platform.windows.open(pages.inAppDetail, 'IoInspectRivereLakerDetailHome.html');
    }
  }

  back(): void {
    const { platform, variant } = this.deps;
    // Both of these leave through the native host; in-app and statistics close their own window.
    if (variant === 'native' || variant === 'older') platform.native.quit();
    else platform.windows.current().close();
  }
}
