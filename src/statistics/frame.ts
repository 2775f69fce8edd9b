/**
 * The statistics screen: four slides under a tab strip (河湖统计, 河长统计, 巡河统计, 问题统计),
 * what loads when each is shown, the river and lake slide, the river-chief slide, and the year
 * and month lists shared by the patrol and problem slides.
 */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { REQUEST_FAILED } from '../service/request';
import { yearList } from '../shared/periods';
import { post } from './api';
import {
  Model,
  Tickets,
  outcome,
  readStatisticsUser,
  record,
  rows,
  underWaiting,
  type Outcome,
  type StatisticsUser,
} from './base';
import { shown } from './format';
import { PAGES } from './paths';
import { PatrolSlide } from './patrol-slide';
import { ProblemSlide } from './problem-slide';
import { LENGTH_LABELS } from './charts';

export const TABS = ['河湖统计', '河长统计', '巡河统计', '问题统计'] as const;

export interface Bars {
  names: string[];
  values: unknown[];
}

export interface RiverLakeFigures {
  counters: { label: string; value: string }[];
  levels: { name: string; value: unknown }[];
  lengths: Bars;
  /** null until an answer with at least one area came (the chart then stays as it was). */
  areas: Bars | null;
}

export interface ChiefFigures {
  total: string;
  counters: { label: string; value: string; hidden?: boolean }[];
  own: { name: string; type: string; duty: string }[];
  lower: { area: string; chiefs: string; deputies: string; others: string }[];
}

export class StatisticsScreen extends Model {
  readonly user: StatisticsUser;
  slide = 0;
  /** Which slide the year and month lists act on: 1 patrol, 2 problem. */
  stationType: 1 | 2 = 1;
  /** 1: the patrol slide resets both views the next time it is shown. */
  isExecute: 1 | 2 = 1;
  riverLake: RiverLakeFigures | null = null;
  chiefs: ChiefFigures | null = null;
  readonly patrol: PatrolSlide;
  readonly problems: ProblemSlide;
  private readonly tickets = new Tickets();

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    this.user = readStatisticsUser(platform);
    const changed = () => this.changed();
    this.patrol = new PatrolSlide(platform, service, this.user, today, changed);
    this.problems = new ProblemSlide(platform, service, this.user, today, changed);
  }

  /** Page ready: the first slide's figures. */
  start(): void {
    void this.loadRiverLake();
    this.changed();
  }

  /** A swipe or a tab: the load rules of the slide shown. */
  show(slide: number): void {
    if (slide < 0 || slide >= TABS.length) return;
    this.slide = slide;
    if (slide === 0) void this.loadRiverLake();
    else if (slide === 1) void this.loadChiefs();
    else if (slide === 2) {
      if (this.isExecute === 1) {
        this.stationType = 1;
        this.patrol.resetBoth();
        this.isExecute = 2;
      }
    } else {
      this.isExecute = 1;
      this.stationType = 2;
      void this.problems.load();
    }
    this.changed();
  }

  /** `riverInspectLower`: 1 "本级", 2 "下级". */
  switchView(which: 1 | 2): void {
    if (which === 1) {
      this.patrol.showOwn();
      this.isExecute = 1;
    } else {
      this.patrol.showLower();
      if (!this.patrol.hasLower) return;
      if (this.isExecute === 1) {
        this.stationType = 1;
        this.patrol.resetBoth();
        this.isExecute = 2;
      }
    }
    this.changed();
  }

  /** The year shown on the slide the lists act on. */
  get shownYear(): number {
    return this.stationType === 2 ? this.problems.year : this.patrol.year;
  }

  /** The year list (an action sheet); a choice goes to the slide last entered. */
  async pickYear(): Promise<void> {
    const years = yearList(this.today());
    const index = await this.platform.dialogs.actionSheet({
      buttons: years.map((y) => `${y}年`),
      cancel: '取消',
    });
    const year = years[index];
    if (year === undefined) return;
    if (this.stationType === 2) this.problems.chooseYear(year);
    else this.patrol.chooseYear(year);
    this.changed();
  }

  /** The month list "1" to "12". */
  async pickMonth(): Promise<void> {
    const months = Array.from({ length: 12 }, (_, i) => i + 1);
    const index = await this.platform.dialogs.actionSheet({ buttons: months.map(String), cancel: '取消' });
    const month = months[index];
    if (month === undefined) return;
    if (this.stationType === 2) this.problems.chooseMonth(month);
    else this.patrol.chooseMonth(month);
    this.changed();
  }

  /** The hidden "年度统计" button of the title bar. */
  openYearly(): void {
    this.platform.windows.open(PAGES.yearly.path, PAGES.yearly.id);
  }

  back(): void {
    this.platform.windows.current().close();
  }

  /** `QueryATTRVBASEStatistic`: no waiting dialog. */
  async loadRiverLake(): Promise<void> {
    const ticket = this.tickets.next('riverLake');
    const result = await post(this.service, 'QueryATTRVBASEStatistic', { Sys_UserId: this.user.id });
    if (!this.tickets.isLatest('riverLake', ticket)) return;
    const data = this.accept(outcome(result));
    if (!data) return;
    const areaRows = rows(data.cityAreaRVCountList);
    this.riverLake = {
      counters: [
        { label: '河流', value: shown(data.totalRVCount) },
        { label: '湖泊', value: shown(data.totalLKCount) },
        { label: '水库', value: shown(data.totalRESCount) },
        { label: '河段', value: shown(data.totalRVPCount) },
      ],
      levels: [
        { name: '市级河流', value: data.totalCityRVCount },
        { name: '区级河流', value: data.totalDistrictRVCount },
        { name: '乡级河流', value: data.totalTownRVCount },
        { name: '村级河流', value: data.totalVillageRVCount },
      ],
      lengths: {
        names: LENGTH_LABELS,
        values: [
          data.belowOneRVCount,
          data.belowFiveRVCount,
          data.belowTenRVCount,
          data.belowFiftyRVCount,
          data.overFiftyRVCount,
        ],
      },
      areas: areaRows.length
        ? { names: areaRows.map((r) => shown(r.aD_NAME)), values: areaRows.map((r) => r.cityRVCount) }
        : (this.riverLake?.areas ?? null),
    };
    this.changed();
  }

  /** `QueryAppRiverOwnerStatisticList`, every time the slide is shown. */
  async loadChiefs(): Promise<void> {
    const ticket = this.tickets.next('chiefs');
    const result = await underWaiting(this.platform, () =>
      post(this.service, 'QueryAppRiverOwnerStatisticList', { Sys_UserId: this.user.id }),
    );
    if (!this.tickets.isLatest('chiefs', ticket)) return;
    const data = this.accept(result);
    if (!data) return;
    this.chiefs = {
      total: shown(data.totalRiverOwnerCount),
      counters: [
        { label: '省级', value: shown(data.provinceRiverOwnerCount), hidden: true },
        { label: '市级', value: shown(data.cityRiverOwnerCount) },
        { label: '县级', value: shown(data.districtRiverOwnerCount) },
        { label: '乡级', value: shown(data.townRiverOwnerCount) },
        { label: '村级', value: shown(data.villageRiverOwnerCount) },
      ],
      own: rows(data.curLevelRiverOnwerList).map((r) => ({
        name: shown(r.riverOwnerName),
        type: shown(r.riverOnwerType),
        duty: shown(r.riverOwnerDuty),
      })),
      lower: rows(data.subLevelRiverOwnerList).map((r) => ({
        area: shown(r.areaName),
        chiefs: shown(r.riverOwnerCount),
        deputies:
          r.riverOwnerFZCount === null || r.riverOwnerFZCount === undefined
            ? '0'
            : shown(r.riverOwnerFZCount),
        others: shown(r.otherRiverOwnerCount),
      })),
    };
    this.changed();
  }

  /** The answer's `data`, or null after the toast of a failure or a refusal. */
  private accept(o: Outcome): Record<string, unknown> | null {
    if (o.kind === 'failed') {
      this.platform.dialogs.toast(REQUEST_FAILED);
      return null;
    }
    // A refusal carries no figures: the slide keeps what it showed, without a message.
    if (o.kind === 'refused') return null;
    return record(o.answer.data);
  }
}
