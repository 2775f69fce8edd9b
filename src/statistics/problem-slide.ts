/**
 * The problem slide of the statistics screen: the problems of the user's area in one month,
 * handled against reported, by problem type and by area one level below. A type badge or an area
 * card opens the problems behind its figure.
 */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { currentParts, levelOf } from '../shared/periods';
import { post } from './api';
import { REQUEST_FAILED } from '../service/request';
import { NO_FIGURES, Tickets, record, rows, underWaiting, type StatisticsUser } from './base';
import { shown } from './format';
import { PAGES } from './paths';

export interface ProblemQuery {
  Sys_UserId: string;
  Year: number;
  AreaCode: string;
  Month: number;
}

export interface TypeBadge {
  id: unknown;
  name: string;
  value: string;
}

export interface ProblemAreaCard {
  areaCode: unknown;
  areaName: string;
  rate: string;
  total: string;
  solved: string;
}

const LEVEL_WORDS: Record<number, string> = { 2: '区(县)级', 3: '乡(镇)级', 4: '村(社区)级' };

export function problemTitle(year: unknown, month: unknown, areaName: string, adLevel: unknown): string {
  return `${shown(year)}年${shown(month)}月${areaName}${LEVEL_WORDS[levelOf(adLevel)] ?? ''}问题统计`;
}

export class ProblemSlide {
  year: number;
  month: number;
  query: ProblemQuery;
  title: string;
  ring = { value: '0/0', rate: '完成率100%' };
  types: TypeBadge[] = [];
  areas: ProblemAreaCard[] = [];
  /** The query whose answer the figures show. */
  private drawnFor = '';
  private readonly tickets = new Tickets();

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    private readonly user: StatisticsUser,
    today: () => Date,
    private readonly changed: () => void,
  ) {
    const now = currentParts(today());
    this.year = now.year;
    this.month = now.month;
    this.query = this.build();
    this.title = problemTitle(this.year, this.month, user.areaName, user.level);
  }

  private build(): ProblemQuery {
    return { Sys_UserId: this.user.id, Year: this.year, AreaCode: this.user.areaCode, Month: this.month };
  }

  chooseYear(year: number): void {
    this.year = year;
    this.requery();
  }

  chooseMonth(month: number): void {
    this.month = month;
    this.requery();
  }

  /** A new query from the year and month shown, sent at once; the title follows. */
  private requery(): void {
    this.query = this.build();
    void this.load();
    this.title = problemTitle(this.year, this.month, this.user.areaName, this.user.level);
    this.changed();
  }

  /** Sends the slide's current query; only the answer to the newest one is drawn. */
  async load(): Promise<void> {
    const ticket = this.tickets.next('problems');
    const { dialogs } = this.platform;
    const query = this.query;
    const o = await underWaiting(this.platform, () =>
      post(this.service, 'QueryInspectEventStatisticList', query),
    );
    if (!this.tickets.isLatest('problems', ticket)) return;
    if (o.kind === 'failed') dialogs.toast('请求超时');
    else if (o.kind === 'refused') dialogs.toast(REQUEST_FAILED);
    const data = o.kind === 'answer' ? record(o.answer.data) : null;
    // Figures of another month never stand under this month's title, nor open its problems.
    if (!data && this.drawnFor !== JSON.stringify(query)) {
      this.ring = { ...NO_FIGURES };
      this.types = [];
      this.areas = [];
    }
    if (data) {
      this.drawnFor = JSON.stringify(query);
      this.ring = {
        value: `${shown(data.processedCount)}/${shown(data.totalCount)}`,
        rate: `${shown(data.rate)}%`,
      };
      this.types = rows(data.inspectEventTypeStatisticList).map((t) => ({
        id: t.eventProblemId,
        name: shown(t.eventProblemName),
        value: `${shown(t.solveEventCount)}/${shown(t.eventCount)}`,
      }));
      this.areas = rows(data.inspectEventStatisticList).map((a) => ({
        areaCode: a.areaCode,
        areaName: shown(a.areaName),
        rate: `${shown(a.inspectEventPercentage)}%`,
        total: shown(a.inspectEventCount),
        solved: shown(a.solveInspectEventCount),
      }));
    }
    this.changed();
  }

  /** `problemType`: the problems of one type in the user's area. */
  openType(badge: TypeBadge): void {
    this.platform.windows.open(PAGES.issueList.path, PAGES.issueList.id, {
      extras: {
        obj: {
          Month: this.month,
          EventProblemId: shown(badge.id),
          Year: this.year,
          AreaCode: this.user.areaCode,
        },
        zt: 'qqq',
      },
    });
  }

  /** `cityprblem`: the problems of all types in one area. */
  openArea(card: ProblemAreaCard): void {
    this.platform.windows.open(PAGES.issueList.path, PAGES.issueList.id, {
      extras: {
        obj: { Month: this.month, EventProblemId: 0, Year: this.year, AreaCode: card.areaCode },
        zt: 'www',
      },
    });
  }
}
