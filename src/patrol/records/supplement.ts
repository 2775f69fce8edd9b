/**
 * The patrol back-entry list: the patrols entered afterwards that wait for review (`Status` 9),
 * of the user's area for an office account and under the user's name for everyone else.
 */
import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { PagedList } from '../../service/paged-list';
import { REQUEST_FAILED, withWaiting } from '../../service/request';
import { patrolApi, type PatrolListRequest, type PatrolRow } from '../api';

export interface BackEntryRow {
  id: string;
  river: string;
  person: string;
  distance: string;
  period: string;
  remark: string;
}

/**
 * An absent value becomes an empty text, while 0 keeps its text, so a distance of 0 shows as "0".
 */
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Labels and the dash stay when a value is absent: a row without name and duty has "-" as its
 * person.
 */
export function backEntryRow(r: PatrolRow): BackEntryRow {
  return {
    id: shown(r.inspectRecordId),
    river: shown(r.inspectRiverName),
    person: `${shown(r.inspectUserName)}-${shown(r.inspectUserDuty)}`,
    distance: ` 里程(km)：${shown(r.inspectDistance)}`,
    period: `时长(分钟)：${shown(r.inspectPeriod)}`,
    remark: shown(r.thyy),
  };
}

/**
 * Joins the paged list to the service: the list calls `load` with an index and a size, `load`
 * sends what `request` builds, and the list's changes reach the subscribers through `changed`.
 */
export class BackEntryList {
  readonly list: PagedList<BackEntryRow>;
  private readonly listeners = new Set<() => void>();
  private readonly userName: string;
  private readonly userType: string;
  private readonly areaCode: string;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    sleep?: (ms: number) => Promise<void>,
  ) {
    // The account values are read once here, so a later change in storage does not reach this
    // object's requests.
    this.userName = platform.storage.getItem('UserName') ?? '';
    this.userType = platform.storage.getItem('UserType') ?? '';
    this.areaCode = platform.storage.getItem('AreaCode') ?? '';
    this.list = new PagedList<BackEntryRow>({
      pageSize: 10,
      pullUpDelayMs: 1000,
      pullDownDelayMs: 100,
      sleep,
      load: (index, size) => this.load(index, size),
      onChange: () => this.changed(),
    });
  }

  /**
   * The returned function ends the subscription. Listeners sit in a Set, so a function subscribed
   * twice is called once per change and is gone after the first unsubscribe.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  request(index: number, size: number): PatrolListRequest {
    // User type '4' filters by area and leaves the name empty; any other type, a missing one
    // included, does the reverse.
    const office = this.userType === '4';
    return {
      PageSize: size,
      PageIndex: index,
      InspectUserId: 0,
      checkModelData: {
        InspectType: 1,
        AreaCode: office ? this.areaCode : '',
        StartDate: '',
        EndDate: '',
        Status: 9,
        InspectUserName: office ? '' : this.userName,
        AreaLevel: '',
      },
    };
  }

  private async load(index: number, size: number) {
    const result = await withWaiting(this.platform.dialogs, '正在请求数据', () =>
      patrolApi.queryInspectRiverList(this.service, this.request(index, size)),
    );
    if (!result.ok) {
      this.platform.dialogs.toast(REQUEST_FAILED);
      return result;
    }
    const data = Array.isArray(result.answer?.data) ? result.answer.data : [];
    // A count that is absent or does not read as a number becomes 0: "23" gives 23, while "abc"
    // gives NaN and then 0.
    const total = Number(result.answer?.TotalCount ?? 0) || 0;
    return { ok: true as const, answer: { rows: data.map(backEntryRow), total } };
  }

  start(): Promise<void> {
    return this.list.pullUp();
  }

  back(): void {
    this.platform.windows.current().close();
  }
}
