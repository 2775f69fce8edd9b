/** `waterStatement`: the monthly compliance report of the provincial water-function zones. */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { REQUEST_FAILED } from '../service/request';
import { post, postEmpty } from './api';
import { Model, Tickets, outcome, readStatisticsUser, rows, underWaiting } from './base';
import { shown } from './format';

export interface RiverChoice {
  id: unknown;
  category: number;
  name: string;
}

export interface ZoneCard {
  river: string;
  first: string;
  second: string;
  section: string;
  target: number | null;
  measured: number | null;
  evaluation: string;
}

/**
 * Classes run from 1, so class n sits at index n - 1: class 3 is Ⅲ at index 2.
 */
export const ROMAN = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ'];

/** A water-quality class 1-5, or null (no picture). */
export function waterClass(value: unknown): number | null {
  // Numeric strings count, so '3' gives 3. Null and '' convert to 0 and fail the lower bound; 2.5
  // and text that is no number fail the integer test.
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

export class WaterReport extends Model {
  /**
   * Year and month are numbers from the constructor but strings once a month has been picked, so
   * code reading them must accept both forms.
   */
  year: number | string;
  month: number | string;
  monthLabel: string;
  river: RiverChoice = { id: 0, category: 0, name: '全部' };
  /**
   * The first entry stands for all rivers and is marked by category 0; rivers from the service get
   * category 1.
   */
  choices: RiverChoice[] = [{ id: 0, category: 0, name: '全部' }];
  countLine = '正在查询...';
  cards: ZoneCard[] = [];
  empty = false;
  failed = false;
  /** A report query is out: "搜索" and the river picker wait for it. */
  searching = false;
  private readonly tickets = new Tickets();
  private readonly userId: string;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    this.userId = readStatisticsUser(platform).id;
    const now = today();
    // The report starts on the month before today. Date rolls a month of -1 back a year, so
    // January 2026 gives December 2025; day 1 exists in every month, so nothing spills into the
    // next one.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    this.year = previous.getFullYear();
    this.month = previous.getMonth() + 1;
    this.monthLabel = `${this.year}-${this.month}`;
  }

  async start(): Promise<void> {
    // A failed or refused river list only raises an alert, so the report is still queried
    // afterwards, with the choices as they were.
    await this.queryRiverList();
    await this.search();
  }

  /** `queryRiverList`: the river choices after "全部". */
  async queryRiverList(): Promise<void> {
    const o = outcome(await postEmpty(this.service, 'QueryProRiverWQRateList'));
    if (o.kind === 'failed') void this.platform.dialogs.alert('请求失败,请联系管理员');
    else if (o.kind === 'refused') void this.platform.dialogs.alert('请求失败');
    else
      this.choices = [
        this.choices[0],
        ...rows(o.answer.RiverList).map((r) => ({
          id: r.ATT_RV_BASE_ID,
          category: 1,
          name: shown(r.RV_NAME),
        })),
      ];
    this.changed();
  }

  /** The river picker: a choice sends the report at once. */
  async pickRiver(): Promise<void> {
    if (this.searching) return;
    const index = await this.platform.dialogs.actionSheet({
      buttons: this.choices.map((c) => c.name),
      cancel: '取消',
    });
    // An index without an entry leaves the river as it is and sends nothing.
    const chosen = this.choices[index];
    if (!chosen) return;
    this.river = chosen;
    this.changed();
    await this.search();
  }

  /** The month picker: sets the month of the next query, sends nothing. */
  async pickMonth(): Promise<void> {
    // Pads a month of 3 to '03' for the picker's date; a month already picked as '03' passes
    // unchanged.
    const two = (n: number | string) => String(n).padStart(2, '0');
    const chosen = await this.platform.media.pickDate({
      value: `${this.year}-${two(this.month)}-01`,
      title: '选择月份',
    });
    // Only year and month are kept: '2026-03-15' gives '2026' and '03'. No date, or one in another
    // form, changes nothing.
    const m = chosen ? /^(\d{4})-(\d{2})/.exec(chosen) : null;
    if (!m) return;
    this.year = m[1];
    this.month = m[2];
    this.monthLabel = `${m[1]}-${m[2]}`;
    this.changed();
  }

  /** "搜索" (and every river choice): `GetProvinceImportantWFZAnalyse` with the report state. */
  async search(): Promise<void> {
    if (this.searching) return;
    // Set before the first await, so a second call made meanwhile returns at once. The finally
    // block clears it even when the query throws; otherwise no later search could run.
    this.searching = true;
    try {
      await this.sendReport();
    } finally {
      this.searching = false;
    }
  }

  private async sendReport(): Promise<void> {
    const ticket = this.tickets.next('report');
    const { dialogs } = this.platform;
    // Built before waiting, so a month picked while the query is out applies to the next one only.
    // Category 0 sends river id 0.
    const query = {
      Year: this.year,
      Month: this.month,
      Sys_UserId: this.userId,
      ATT_RV_CATEGORY: this.river.category,
      ATT_RV_BASE_ID: this.river.category === 0 ? 0 : this.river.id,
    };
    const o = await underWaiting(this.platform, () =>
      post(this.service, 'GetProvinceImportantWFZAnalyse', query),
    );
    // An answer overtaken by a newer ticket is dropped before it can touch the cards or flags.
    if (!this.tickets.isLatest('report', ticket)) return;
    // Failed and refused queries are treated alike: old cards go, and empty stays false so that a
    // failure is not shown as a month without data.
    if (o.kind !== 'answer') {
      dialogs.toast(REQUEST_FAILED);
      this.failed = true;
      this.cards = [];
      this.empty = false;
    } else {
      this.failed = false;
      this.cards = rows(o.answer.ProvinceImportantWFZAnalyseList).map((r) => ({
        river: shown(r.ATT_RV_NAME),
        first: shown(r.WFZ_NM),
        second: shown(r.WFZ_NM_SUB),
        section: shown(r.RB_NAME),
        target: waterClass(r.WFZ_WQT),
        measured: waterClass(r.CURMON_WFZ_WQT),
        evaluation: shown(r.CURMON_OVERITEM),
      }));
      this.empty = this.cards.length === 0;
      this.countLine = `共查询到${this.cards.length}条数据`;
    }
    this.changed();
  }

  back(): void {
    this.platform.windows.current().close();
  }
}
