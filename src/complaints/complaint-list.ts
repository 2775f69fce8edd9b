/**
 * The complaint list `complain` (open and finished tabs of the user's department) and the
 * per-river list `waterAssignComplain` (every complaint of the water body in `myRiverId`).
 */
import type { CallResult } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import { PagedList, type PageAnswer } from '../service/paged-list';
import { REQUEST_FAILED, withWaiting } from '../service/request';
import { envelopeOf } from '../service/lost-answer';
import { PagedModel, pageUser, type Deps } from './common';
import { listRow, riverRow, type ComplaintRow } from './complaint';
import { ids, pages } from './paths';

export const TABS = [
  { label: '未办结', statuses: [1, 2, 3, 7] },
  { label: '已办结', statuses: [4, 5, 6] },
] as const;

abstract class BaseList extends PagedModel<ComplaintRow> {
  readonly list: PagedList<ComplaintRow>;
  /** The last failure was a refusal (`IsSuccess` false) rather than no answer. */
  refused = false;

  constructor(deps: Deps, pageSize: number, sleep?: (ms: number) => Promise<void>) {
    super(deps);
    this.list = new PagedList<ComplaintRow>({
      pageSize,
      sleep,
      load: (index, size) => this.load(index, size),
      onChange: () => this.changed(),
      onFailure: () => undefined,
    });
  }

  protected abstract load(index: number, size: number): Promise<CallResult<PageAnswer<ComplaintRow>>>;

  /**
   * Runs a list request: a refusal, or an answer that is not the service's, toasts "请求失败" and
   * shows the error picture, as no answer does.
   */
  protected async request(
    method: string,
    body: unknown,
    read: (answer: Envelope) => PageAnswer<ComplaintRow>,
  ): Promise<CallResult<PageAnswer<ComplaintRow>>> {
    const { platform, service } = this.deps;
    const result = envelopeOf(
      await withWaiting(platform.dialogs, '正在请求数据', () => service.postJson<Envelope>(method, body)),
    );
    if (!result.ok) {
      this.refused = false;
      platform.dialogs.toast(REQUEST_FAILED);
      return result;
    }
    if (!isSuccess(result.answer)) {
      this.refused = true;
      platform.dialogs.toast(REQUEST_FAILED);
      return { ok: false, reason: 'http' };
    }
    this.refused = false;
    return { ok: true, answer: read(result.answer) };
  }

  dial(phone: string): void {
    const r = this.deps.platform.dialer.dial(phone);
    if (!r.ok) this.deps.platform.dialogs.toast(r.message);
  }
}

const rowsOf = (answer: Envelope, read: (item: unknown) => ComplaintRow) =>
  (Array.isArray(answer.data) ? answer.data : []).map(read);

export class ComplaintList extends BaseList {
  tab = 0;
  private readonly departmentId: string;

  constructor(deps: Deps, sleep?: (ms: number) => Promise<void>) {
    super(deps, 10, sleep);
    this.departmentId = pageUser(deps.platform).Sys_DepartmentId;
  }

  protected load(index: number, size: number) {
    return this.request(
      'QueryPublicComplaintNewList',
      {
        checkModelData: {
          Sys_DepartmentId: this.departmentId,
          ProcessingStatus: [...TABS[this.tab].statuses],
        },
        PageSize: size,
        PageIndex: index,
      },
      (a) => ({ rows: rowsOf(a, listRow), total: Number(a.TotalCount) || 0 }),
    );
  }

  /** A tab tap: that tab's page 1 alone, even while another page is still loading. */
  showTab(tab: number): Promise<void> {
    this.tab = tab;
    this.list.rows = [];
    this.changed();
    return this.list.reload();
  }

  open(row: ComplaintRow): void {
    this.deps.platform.windows.open(pages.detail, ids.detail, { extras: { pcd: row.id } });
  }
}

/**
 * The per-river list: one request for the whole list, no paging keys. The rows of that answer are
 * all there is, so the list ends after it (a further pull-up never sends the request again).
 */
export class RiverComplaintList extends BaseList {
  private readonly riverId: string;

  constructor(deps: Deps, sleep?: (ms: number) => Promise<void>) {
    super(deps, 1000, sleep);
    this.riverId = deps.platform.storage.getItem('myRiverId') ?? '';
  }

  protected async load(index: number) {
    const result = await this.request('QueryAPPPublicComplaintNewList', { RiversID: this.riverId }, (a) => {
      const rows = rowsOf(a, riverRow);
      return { rows, total: rows.length };
    });
    if (result.ok && index === 1 && result.answer.rows.length === 0) void this.nothingToShow();
    return result;
  }

  private async nothingToShow(): Promise<void> {
    const { platform } = this.deps;
    await platform.dialogs.confirm('当前没有投诉问题', { title: '提示', buttons: ['是'] });
    platform.windows.current().close();
  }

  open(row: ComplaintRow): void {
    this.deps.platform.windows.open(pages.twin, ids.twin, { extras: { pcd: row.id } });
  }
}
