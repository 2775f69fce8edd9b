/** `inspectPatrolCondition`: the patrol completion of the my-river dashboard's water body. */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { REQUEST_FAILED } from '../service/request';
import { currentParts, levelOf, FIRST_YEAR, yearList } from '../shared/periods';
import { post } from './api';
import { Model, Tickets, readStatisticsUser, record, rows, underWaiting, type StatisticsUser } from './base';
import { shown } from './format';

/**
 * A tab's position is the period value itself: 0 is the whole year and 1 to 4 are the quarters.
 * `choosePeriod` stores that number and `body` sends it as `Quarter`, so the order must not
 * change.
 */
export const PERIOD_TABS = ['全年', '一季', '二季', '三季', '四季'] as const;

export interface ConditionLine {
  river: string;
  chief: string;
  dueDone: string;
  rate: string;
}

/**
 * Keyed by the result of `levelOf`; the first heading goes over `rivers`, the second over
 * `reaches`. A level without an entry gets the village pair in the constructor.
 */
const SECTIONS: Record<number, [string, string]> = {
  2: ['县级河流', '县级河段'],
  3: ['镇级河流', '镇级河段'],
  4: ['村级河流', '村级河段'],
};

/** The condition page's first year (its year list then runs to the current year). */
export const CONDITION_FIRST_YEAR = Math.max(FIRST_YEAR, 2018);

/**
 * Turns answer rows into display text: 12 due and 9 done give "12/9次". A null field leaves only
 * its fixed signs, such as "%", and the chief's name is cut to three characters.
 */
function linesOf(value: unknown): ConditionLine[] {
  return rows(value).map((r) => ({
    river: shown(r.riversName),
    chief: shown(r.userName).slice(0, 3),
    dueDone: `${shown(r.yINGXUN)}/${shown(r.yIXUN)}次`,
    rate: `${shown(r.wCL)}%`,
  }));
}

/**
 * The choice lives in `year`, `period` and `areaCode`; the pickers change these and then call
 * `load`, which sends them through `body`.
 */
export class PatrolCondition extends Model {
  year: number;
  period: number;
  areaCode = '';
  areaLabel = '全部';
  readonly sections: [string, string];
  figures = { due: '', done: '', rate: '' };
  /**
   * Holds the raw values for the chart, whereas `figures` holds texts. A successful load assigns a
   * new object, which the page relies on to notice a change.
   */
  ring: { due: unknown; done: unknown } | null = null;
  areas: { code: unknown; name: string }[] = [];
  rivers: ConditionLine[] = [];
  reaches: ConditionLine[] = [];
  loading = false;
  private readonly user: StatisticsUser;
  private readonly riverId: string;
  private readonly tickets = new Tickets();

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    this.user = readStatisticsUser(platform);
    // The stored id can be the text "null" as well as absent; both become an empty id.
    const id = platform.storage.getItem('myRiverId');
    this.riverId = id === null || id === 'null' ? '' : id;
    const now = currentParts(today());
    this.year = now.year;
    this.period = now.quarter;
    this.sections = SECTIONS[levelOf(this.user.level)] ?? ['村级河流', '村级河段'];
  }

  /** `initQuarter`: the current quarter of the current year, all areas. */
  start(): Promise<void> {
    return this.load();
  }

  /** `weekLower`: a period tab; the year stays and all areas are asked. */
  choosePeriod(period: number): Promise<void> {
    if (period < 0 || period > 4 || this.loading) return Promise.resolve();
    this.period = period;
    this.areaCode = '';
    return this.load();
  }

  years(): number[] {
    return yearList(this.today(), CONDITION_FIRST_YEAR);
  }

  /** `changeYear`. */
  async pickYear(): Promise<void> {
    if (this.loading) return;
    const years = this.years();
    const index = await this.platform.dialogs.actionSheet({ buttons: years.map(String), cancel: '取消' });
    // An index outside the list finds no year, so nothing changes and no request is sent.
    if (years[index] === undefined) return;
    this.year = years[index];
    this.areaCode = '';
    await this.load();
  }

  /** `clickThroughCityshow`: "全部" or one of the areas of the last answer. */
  async pickArea(): Promise<void> {
    if (this.loading) return;
    // The leading "全部" shifts the areas by one: index 2 means `areas[1]`.
    const names = ['全部', ...this.areas.map((a) => a.name)];
    const index = await this.platform.dialogs.actionSheet({ buttons: names, cancel: '取消' });
    if (index < 0 || index >= names.length) return;
    const area = index === 0 ? null : this.areas[index - 1];
    this.areaLabel = area ? area.name : '全部';
    this.areaCode = area ? shown(area.code) : '';
    await this.load();
  }

  private body() {
    // Empty is kept apart because `Number('')` would send 0. "12" goes out as 12, and a code that
    // is not numeric goes out as its text.
    const code = this.areaCode === '' ? '' : Number(this.areaCode);
    return {
      sysuserID: this.user.id,
      RiversID: this.riverId,
      Year: this.year,
      Quarter: this.period,
      Areacode: Number.isFinite(code) ? code : this.areaCode,
    };
  }

  async load(): Promise<void> {
    // Loads can overlap, since the pickers test `loading` before their sheet opens, not after. An
    // outdated answer returns early and leaves `loading` for the newest request to clear.
    const ticket = this.tickets.next('condition');
    this.loading = true;
    this.changed();
    const { dialogs } = this.platform;
    const body = this.body();
    const o = await underWaiting(this.platform, () => post(this.service, 'APPPatrolRiverList', body));
    if (!this.tickets.isLatest('condition', ticket)) return;
    this.loading = false;
    // Both error branches keep the figures, areas and rows of the last successful answer.
    if (o.kind === 'failed') dialogs.toast(REQUEST_FAILED);
    else if (o.kind === 'refused') dialogs.toast(`${REQUEST_FAILED}${shown(o.answer.Message)}`);
    else {
      const data = record(o.answer.data) ?? {};
      this.figures = { due: shown(data.yINGXUN), done: shown(data.yIXUN), rate: `${shown(data.wCL)}%` };
      this.ring = { due: data.yINGXUN, done: data.yIXUN };
      this.areas = rows(data.areaDTOS).map((a) => ({ code: a.areaCode, name: shown(a.areaName) }));
      this.rivers = linesOf(data.appRiversDtos);
      this.reaches = linesOf(data.apprvpRiversDtos);
    }
    this.changed();
  }

  back(): void {
    this.platform.windows.current().close();
  }
}
