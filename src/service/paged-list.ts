import type { CallResult } from './client';

export interface PageAnswer<Row> {
  rows: Row[];
  total: number;
}

export type PullUpState = 'ready' | 'loading' | 'no-more';

export interface PagedListOptions<Row> {
  pageSize?: number;
  /** Loads one page (1-based). A failed call is reported through `onFailure`. */
  load: (pageIndex: number, pageSize: number) => Promise<CallResult<PageAnswer<Row>>>;
  /** Wait before a pull-up loads (1000 ms). */
  pullUpDelayMs?: number;
  /** Wait before a pull-down reloads (100 ms or 1000 ms by list). */
  pullDownDelayMs?: number;
  /** After a pull-down whose total fits in one page, end the pull-up as no-more (the problem list). */
  pullDownEndsWhenSinglePage?: boolean;
  onChange?: (list: PagedList<Row>) => void;
  onFailure?: (result: Extract<CallResult<PageAnswer<Row>>, { ok: false }>) => void;
  sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The paged list with pull-down refresh and pull-up load-more that every list page uses. A
 * pull-up or pull-down while another load is out is ignored.
 */
export class PagedList<Row> {
  rows: Row[] = [];
  pageIndex = 0;
  total = 0;
  state: PullUpState = 'ready';
  /** Nothing was found on page 1: show the empty-list picture. */
  empty = false;
  /** The last load failed in transport: show the error picture. */
  failed = false;
  private busy = false;
  /** Raised by `reload`: a load that started under an older value drops its answer. */
  private epoch = 0;
  private readonly pageSize: number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly options: PagedListOptions<Row>) {
    this.pageSize = options.pageSize ?? 10;
    this.sleep = options.sleep ?? defaultSleep;
  }

  get loading(): boolean {
    return this.busy;
  }

  /** Loads the next page after the pull-up delay and appends its rows. */
  async pullUp(): Promise<void> {
    if (this.busy || this.state === 'no-more') return;
    const epoch = this.epoch;
    this.busy = true;
    this.state = 'loading';
    this.changed();
    try {
      await this.sleep(this.options.pullUpDelayMs ?? 1000);
      if (epoch !== this.epoch) return;
      const next = this.pageIndex + 1;
      const result = await this.options.load(next, this.pageSize);
      if (epoch !== this.epoch) return;
      if (!result.ok) {
        this.failed = true;
        this.state = 'ready';
        this.options.onFailure?.(result);
        return;
      }
      this.failed = false;
      this.pageIndex = next;
      this.total = result.answer.total;
      this.rows = this.rows.concat(result.answer.rows);
      this.empty = next === 1 && result.answer.rows.length === 0;
      this.state =
        this.total === 0 || this.pageIndex >= Math.ceil(this.total / this.pageSize) ? 'no-more' : 'ready';
    } finally {
      if (epoch === this.epoch) {
        this.busy = false;
        this.changed();
      }
    }
  }

  /** Empties the list and reloads page 1 after the pull-down delay. */
  async pullDown(): Promise<void> {
    if (this.busy) return;
    const epoch = this.epoch;
    this.busy = true;
    this.changed();
    try {
      await this.sleep(this.options.pullDownDelayMs ?? 100);
      if (epoch !== this.epoch) return;
      this.rows = [];
      this.empty = false;
      this.pageIndex = 0;
      const result = await this.options.load(1, this.pageSize);
      if (epoch !== this.epoch) return;
      if (!result.ok) {
        // Nothing is shown: the next pull-up asks page 1 again, so no page is skipped.
        this.failed = true;
        if (this.state === 'no-more') this.state = 'ready';
        this.options.onFailure?.(result);
        return;
      }
      this.failed = false;
      this.pageIndex = 1;
      this.total = result.answer.total;
      this.rows = result.answer.rows;
      this.empty = this.rows.length === 0;
      if (this.total > this.pageSize) this.state = 'ready';
      else if (this.options.pullDownEndsWhenSinglePage) this.state = 'no-more';
    } finally {
      if (epoch === this.epoch) {
        this.busy = false;
        this.changed();
      }
    }
  }

  /**
   * A pull-down that goes ahead even while another load is out (a new search): the load that is
   * out is dropped, its answer with it, and the rows are those of the new request only.
   */
  reload(): Promise<void> {
    this.epoch += 1;
    this.busy = false;
    if (this.state === 'loading') this.state = 'ready';
    return this.pullDown();
  }

  private changed(): void {
    this.options.onChange?.(this);
  }
}
