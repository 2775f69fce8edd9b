/**
 * The list screens behind the statistics figures: the chief ranking of one kind, the chiefs of
 * one area, the problems behind a problem figure, and the two home drill-downs.
 */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { REQUEST_FAILED } from '../service/request';
import { format, toDate } from '../shared/dates';
import {
  RANKING_LABELS,
  areaListHeading,
  fromHomeForm,
  hasSubNumber,
  levelOf,
  rankingHeading,
  whole,
  type LoosePeriod,
} from '../shared/periods';
import { post } from './api';
import {
  Model,
  extraList,
  extraRecord,
  extraText,
  extraValue,
  readStatisticsUser,
  record,
  rows,
  underWaiting,
  type StatisticsUser,
} from './base';
import { fixed, share, shown } from './format';
import { PAGES } from './paths';

export { RANKING_LABELS };

/** The value a chief ranking row shows at its right, by the row's own ranking kind. */
export function rankingValue(row: Record<string, unknown>): string {
  switch (whole(row.rankingType)) {
    case 1:
      return `完成率${shown(row.inspectRate)}%`;
    case 2:
      return `${shown(row.inspectCount)}次`;
    case 3:
      return `${fixed(row.inspectDistance, 2)}km`;
    case 4:
      return `${fixed(row.inspectPeriod, 2)}分钟`;
    case 5:
      return `${shown(row.eventCount)}个`;
    default:
      return '';
  }
}

export interface ChiefRow {
  /** The chief's user id as the answer gave it, handed to the patrol record list. */
  pkId: unknown;
  name: string;
  sub: string;
  value: string;
}

/**
 * A ranking request: the user, the period keys of `obj` as received (absent keys stay out), the
 * area, the sub-number only for ten-day parts and weeks, then any further keys.
 */
function rankingBody(
  userId: string,
  obj: LoosePeriod | null,
  areaCode: unknown,
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = { Sys_UserId: userId };
  const given = (v: unknown) => v !== undefined && v !== null;
  for (const key of ['Year', 'StatisticMethod', 'StatisticNumber'] as const)
    if (obj && given(obj[key])) out[key] = obj[key];
  out.AreaCode = areaCode;
  if (obj && hasSubNumber(obj.StatisticMethod) && given(obj.SubStatisticNumber))
    out.SubStatisticNumber = obj.SubStatisticNumber;
  return { ...out, ...more };
}

/** The patrol record list of one chief for a period (`openInspectionRiver`). */
function openRecords(platform: Platform, period: Record<string, unknown>, pkId: unknown): void {
  platform.windows.open(PAGES.patrolRecords.path, PAGES.patrolRecords.id, {
    extras: { obj: { ...period }, pkId, pg: '2' },
  });
}

/** Both ranking screens: one request when the window is ready, rows that open a chief's patrols. */
abstract class RankingScreen extends Model {
  heading = '';
  rows: ChiefRow[] = [];
  loading = false;
  protected readonly user: StatisticsUser;
  protected readonly obj: LoosePeriod | null;
  /** The body this screen sent; the drill-down hands exactly this on. */
  sent: Record<string, unknown> | null = null;

  constructor(
    protected readonly platform: Platform,
    protected readonly service: RiverChiefClient,
  ) {
    super();
    this.user = readStatisticsUser(platform);
    this.obj = extraRecord(platform, 'obj');
  }

  protected abstract body(): Record<string, unknown>;
  protected abstract method: string;
  protected abstract rowsOf(data: unknown): ChiefRow[] | null;

  async start(): Promise<void> {
    if (this.loading || this.sent) return;
    const body = this.body();
    this.sent = body;
    this.loading = true;
    this.changed();
    const { dialogs } = this.platform;
    const o = await underWaiting(this.platform, () => post(this.service, this.method, body));
    this.loading = false;
    if (o.kind === 'failed') dialogs.toast(REQUEST_FAILED);
    else {
      // A refusal carries no list: the list stays empty, without a message.
      const list = this.rowsOf(o.answer.data);
      if (list) this.rows = list;
    }
    this.changed();
  }

  open(row: ChiefRow): void {
    if (this.loading || !this.sent) return;
    openRecords(this.platform, this.sent, row.pkId);
  }

  back(): void {
    this.platform.windows.current().close();
  }
}

/** `rivertyperaking`: the chiefs ranked by one kind for the period handed over. */
export class ChiefRanking extends RankingScreen {
  protected method = 'QueryInspectRecordRankingList';
  /** The ranking kind as handed over, passed on unchanged as `RankingType`. */
  readonly type: unknown;

  constructor(platform: Platform, service: RiverChiefClient) {
    super(platform, service);
    this.type = extraValue(platform, 'type');
    this.heading = rankingHeading(this.obj ?? {}, RANKING_LABELS[whole(this.type) ?? 0] ?? '');
  }

  protected body(): Record<string, unknown> {
    return rankingBody(this.user.id, this.obj, this.user.areaCode, { RankingType: this.type });
  }

  protected rowsOf(data: unknown): ChiefRow[] | null {
    if (!Array.isArray(data)) return null;
    return rows(data).map((r) => ({
      pkId: r.sysUserId,
      name: shown(r.sysUserName),
      sub: shown(r.areaName),
      value: rankingValue(r),
    }));
  }
}

/** `statisiticsraking`: the chiefs of one area with their patrols in the period. */
export class AreaPatrolList extends RankingScreen {
  protected method = 'QueryRiverOwnerInspectRiverByAreaCodeList';
  readonly areaName: string;
  /** The area's code as handed over, sent as `AreaCode`. */
  readonly areaCode: unknown;
  /** The title bar: "地区巡河统计" until the area's name replaces it. */
  readonly title: string;

  constructor(platform: Platform, service: RiverChiefClient) {
    super(platform, service);
    this.areaName = extraText(platform, 'areaName');
    this.areaCode = extraValue(platform, 'areaCode');
    this.title = this.areaName || '地区巡河统计';
    this.heading = areaListHeading(this.obj ?? {}, this.areaName);
  }

  protected body(): Record<string, unknown> {
    return rankingBody(this.user.id, this.obj, this.areaCode);
  }

  protected rowsOf(data: unknown): ChiefRow[] | null {
    const list = record(data)?.statisticInspectEventList;
    if (!Array.isArray(list)) return null;
    return rows(list).map((r) => ({
      pkId: r.riverOwnerPkId,
      name: shown(r.riverOwnerName),
      sub: shown(r.userTypeName),
      value: `${shown(r.inspectedCount)}次`,
    }));
  }
}

export const statusText = (status: unknown): string => {
  const n = whole(status);
  return n === 3 ? '待核查' : n === 4 || n === 5 ? '已结案' : '待处理';
};

export const pendingText = (name: unknown): string =>
  shown(name).trim() ? `等待${shown(name)}处理` : '已结案';

export interface ProblemRow {
  id: string;
  number: string;
  status: unknown;
  statusText: string;
  created: string;
  reporter: string;
  address: string;
  pending: string;
}

/** `issueList`: the problems behind a problem figure; a row opens the problem record read-only. */
export class IssueList extends Model {
  rows: ProblemRow[] = [];
  empty = false;
  failed = false;
  loading = false;
  private started = false;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {
    super();
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.loading = true;
    this.changed();
    const { dialogs } = this.platform;
    const filter = extraRecord(this.platform, 'obj') ?? {};
    const o = await underWaiting(this.platform, () =>
      post(this.service, 'QueryInspectEventProblemAread', filter),
    );
    this.loading = false;
    if (o.kind === 'failed') {
      dialogs.toast(REQUEST_FAILED);
      this.failed = true;
    } else if (o.kind === 'refused') {
      dialogs.toast(REQUEST_FAILED);
    } else {
      this.rows = rows(o.answer.data).map((r) => {
        const created = toDate(r.dataChange_CreateTime);
        return {
          id: shown(r.eventHandlingId),
          number: shown(r.inspectEventId),
          status: r.eventHandlingStatus,
          statusText: statusText(r.eventHandlingStatus),
          created: created ? format(created, 'yyyy-MM-dd HH:mm:ss') : '',
          reporter: shown(r.createUserName),
          address: shown(r.eventAddress).trim() ? shown(r.eventAddress) : '暂无',
          pending: pendingText(r.pendingProcessSysUserName),
        };
      });
      this.empty = this.rows.length === 0;
    }
    this.changed();
  }

  /** `eventDetail`: the problem record hand-over keys, then the record. */
  open(row: ProblemRow): void {
    if (this.loading) return;
    const { storage, windows } = this.platform;
    storage.setItem('problemId', row.id);
    storage.setItem('problemState', shown(row.status));
    storage.setItem('problemName', row.pending);
    storage.setItem('stateWork', '5');
    windows.open(PAGES.problemRecord.path, PAGES.problemRecord.id);
  }

  back(): void {
    this.platform.windows.current().close();
  }
}

export interface SummaryRow {
  badge: string;
  line: string;
  completion: string;
  source: Record<string, unknown>;
}

/** `mainstatistics`: complaints processed against received, per area, as handed over. */
export function complaintRows(platform: Platform): SummaryRow[] {
  return extraList(platform, 'data').map((r) => ({
    badge: shown(r.AreaName),
    line: `${shown(r.ComplaintProcessed)}/${shown(r.ComplaintTotal)}件`,
    completion: '',
    source: r,
  }));
}

/** `mainstatisticsriver`: patrolling done against due, per area (level 1) or per chief. */
export class PatrolSummary {
  readonly rows: SummaryRow[];
  readonly title: string;
  private readonly user: StatisticsUser;

  constructor(private readonly platform: Platform) {
    this.user = readStatisticsUser(platform);
    this.title = levelOf(this.user.level) === 1 ? '已巡人数/应巡人数' : '已巡次数/应巡次数';
    this.rows = extraList(platform, 'data').map((r) => ({
      badge: shown(r.AreaName),
      line: `${shown(r.RiverActual)}/${shown(r.RiverShould)}`,
      completion: `${share(r.RiverActual, r.RiverShould, 2)}%`,
      source: r,
    }));
  }

  open(row: SummaryRow): void {
    const home = extraRecord(this.platform, 'stData') ?? {};
    if (extraText(this.platform, 'pt') === '1') {
      // A province-level row is an area: its chiefs for the quarter of the strip.
      this.platform.windows.open(PAGES.areaList.path, PAGES.areaList.id, {
        extras: {
          obj: {
            Sys_UserId: this.user.id,
            Year: home.StartYear,
            StatisticMethod: 2,
            StatisticNumber: home.Quarter,
          },
          areaName: shown(row.source.AreaName),
          areaCode: row.source.AreaCode,
        },
      });
      return;
    }
    openRecords(this.platform, { ...fromHomeForm(home, this.user.id) }, row.source.sys_userid);
  }

  back(): void {
    this.platform.windows.current().close();
  }
}
