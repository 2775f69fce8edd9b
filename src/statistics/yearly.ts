/** `yearlystatistics`: the logged-in chief's own figures of the year, as the server counts them. */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { REQUEST_FAILED } from '../service/request';
import { postForm } from './api';
import { Model, readStatisticsUser, refusalText, underWaiting } from './base';
import { fixed, share, shown } from './format';
import { QUARTER_COLOURS } from './charts';

/**
 * Keys, labels and colours are matched by index, so the order here must follow QUARTER_LINES and
 * QUARTER_COLOURS.
 */
const QUARTER_KEYS = ['YIJD', 'ERJD', 'SANJD', 'SIJD'] as const;
const QUARTER_LINES = ['一季度:', '二季度:', '三季度:', '四季度:'];
export const MONTH_KEYS = [
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
] as const;

export interface QuarterLine {
  label: string;
  colour: string;
  length: string;
  share: string;
}

export class YearlyStatistics extends Model {
  /**
   * These zero texts stand until an answer is accepted, and remain after a failed or refused
   * query.
   */
  header = { length: '0米', times: '0次', duration: '0分' };
  quarters: QuarterLine[] = [];
  /** Quarter shares as drawn by the ring (one decimal each). */
  shares: string[] = ['0.0', '0.0', '0.0', '0.0'];
  place = '';
  problems = { found: '', assigned: '', handled: '' };
  months: unknown[] = [];
  /** True once an answer was accepted (the charts are drawn from then on). */
  loaded = false;
  private started = false;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {
    super();
  }

  async start(): Promise<void> {
    // The flag is set before the query goes out and is not reset, so one instance queries once,
    // even if that query fails.
    if (this.started) return;
    this.started = true;
    const user = readStatisticsUser(this.platform);
    const { dialogs } = this.platform;
    const o = await underWaiting(this.platform, () =>
      postForm(this.service, 'QueryUserYearStatistic', { Sys_UserId: user.id }),
    );
    // A failure shows the fixed text, while a refusal passes the answer to refusalText along with
    // that same text. Both leave the figures untouched and loaded false.
    if (o.kind === 'failed') dialogs.toast(REQUEST_FAILED);
    else if (o.kind === 'refused') dialogs.toast(refusalText(o.answer, REQUEST_FAILED));
    else {
      const a = o.answer;
      this.header = {
        length: `${fixed(a.CountMI, 1)}米`,
        times: `${shown(a.RiverTimes)}次`,
        duration: `${fixed(a.InspectDuration, 1)}分`,
      };
      // With no length in the year every share reads 0.0.
      this.shares = QUARTER_KEYS.map((k) => share(a[k], a.CountMI, 1));
      // Reuses the shares computed just above, so the lines and the ring show the same figures; a
      // share of 25.0 reads 25.0%.
      this.quarters = QUARTER_KEYS.map((k, i) => ({
        label: QUARTER_LINES[i],
        colour: QUARTER_COLOURS[i],
        length: `${fixed(a[k], 1)}米`,
        share: `${this.shares[i]}%`,
      }));
      // Only null, undefined and '' count as no rank and leave the place blank; 0 does not. A rank
      // of 3 gives the area name followed by 第3名.
      this.place =
        a.PM === null || a.PM === undefined || a.PM === '' ? '' : `${user.areaName}第${shown(a.PM)}名`;
      this.problems = {
        found: shown(a.DiscoverProblems),
        assigned: shown(a.AssignmentProblem),
        handled: shown(a.DisposalProblem),
      };
      // Values are kept as received, in calendar order, so index 0 is January; a month absent from
      // the answer stays undefined.
      this.months = MONTH_KEYS.map((k) => a[k]);
      this.loaded = true;
    }
    // Reached after failures and refusals too, so listeners are told once the query ends, whatever
    // its outcome.
    this.changed();
  }

  back(): void {
    this.platform.windows.current().close();
  }
}
