/**
 * The patrol slide of the statistics screen: the own-level view (本级: the chiefs of the user's
 * level) and the lower-level view (下级: the areas one level below, the leading chiefs and one
 * card per area), each with its own period pickers and statistic period.
 */
import type { Platform } from '../platform';
import type { RiverChiefClient } from '../service/client';
import { REQUEST_FAILED } from '../service/request';
import {
  RANKING_LABELS,
  buildPeriod,
  currentParts,
  disabledQuarters,
  lowerKind,
  lowerTitle,
  ownKind,
  ownTitle,
  type PeriodKind,
  type PeriodParts,
  type StatisticPeriod,
  whole,
} from '../shared/periods';
import { post } from './api';
import { NO_FIGURES, Tickets, WAITING, record, rows, underWaiting, type StatisticsUser } from './base';
import { PAGES } from './paths';
import { shown } from './format';

export { WAITING };
export const NO_LOWER_LEVEL = '当前行政区域没有下级地区';

/** A record as a key, to tell whether the figures shown were answered for it. */
const keyOf = (record: unknown) => JSON.stringify(record);

export interface ViewChoice {
  quarter: number;
  tenDay: number;
  week: number;
}

export interface AreaCard {
  /** The area's code as the answer gave it, handed to the area list. */
  areaCode: unknown;
  areaName: string;
  rate: string;
  done: string;
  due: string;
}

export interface LeaderBadge {
  name: string;
  rankingType: unknown;
  /** The name of the ranking kind this chief leads ("" for a kind the app does not know). */
  kind: string;
}

export interface OwnRow {
  name: string;
  type: string;
  due: string;
  done: string;
  rate: string;
}

export class PatrolSlide {
  /** 1 while the own-level view shows, 2 while the lower-level view shows. */
  sameState: 1 | 2 = 2;
  year: number;
  month: number;
  readonly lower: ViewChoice;
  readonly own: ViewChoice = { quarter: 1, tenDay: 1, week: 1 };
  /** The lower-level ten-day part and week keep the user's choice once made. */
  private lowerPicked = false;
  lowerRecord: StatisticPeriod | null = null;
  ownRecord: StatisticPeriod | null = null;
  lowerTitle = '';
  ownTitle = '';
  lowerDisabled: number[] = [];
  ownDisabled: number[] = [];
  /** The ring: done/due and the rate line. */
  ring = { value: '0/0', rate: '完成率100%' };
  /** null before the first answer (five "暂无" badges); [] shows "目前暂无数据". */
  leaders: LeaderBadge[] | null = null;
  cards: AreaCard[] = [];
  /** null before the first answer (the header card alone). */
  ownRows: OwnRow[] | null = null;
  private readonly tickets = new Tickets();
  /** The records whose answers the figures, the leading chiefs and the own rows show. */
  private readonly drawnFor = { figures: '', leaders: '', own: '' };

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    private readonly user: StatisticsUser,
    private readonly today: () => Date,
    private readonly changed: () => void,
  ) {
    const now = currentParts(today());
    this.year = now.year;
    this.month = now.month;
    this.lower = { quarter: 1, tenDay: now.tenDay, week: now.week };
  }

  get lowerKind(): PeriodKind | null {
    return lowerKind(this.user.level);
  }

  get ownKind(): PeriodKind {
    return ownKind(this.user.level);
  }

  /** The lower-level view exists (not for the village level). */
  get hasLower(): boolean {
    return this.lowerKind !== null;
  }

  private parts(view: ViewChoice): PeriodParts {
    return { year: this.year, month: this.month, ...view };
  }

  private buildLower(): void {
    const kind = this.lowerKind;
    if (kind === null) return;
    this.lowerRecord = buildPeriod(kind, this.user.id, this.parts(this.lower));
    this.lowerTitle = lowerTitle(this.lowerRecord, this.user.areaName);
  }

  private buildOwn(): void {
    this.ownRecord = buildPeriod(this.ownKind, this.user.id, this.parts(this.own));
    this.ownTitle = ownTitle(this.ownRecord);
  }

  /**
   * Quarter buttons that cannot be chosen in the view that has them, for the year shown; a chosen
   * quarter that became unavailable moves back to the current quarter.
   */
  private setQuarterButtons(view: 'lower' | 'own'): void {
    const disabled = disabledQuarters(this.year, this.today());
    const choice = view === 'lower' ? this.lower : this.own;
    if (disabled.includes(choice.quarter)) choice.quarter = currentParts(this.today()).quarter;
    if (view === 'lower') this.lowerDisabled = disabled;
    else this.ownDisabled = disabled;
  }

  /** Both views back to the current period (the lower one first), each loaded. */
  resetBoth(): void {
    this.resetLower();
    this.resetOwn();
  }

  /** `screenCondition`: the lower-level view set to the current period and loaded. */
  resetLower(): void {
    if (!this.hasLower) return;
    const now = currentParts(this.today());
    this.year = now.year;
    this.month = now.month;
    this.lower.quarter = now.quarter;
    if (!this.lowerPicked) {
      this.lower.tenDay = now.tenDay;
      this.lower.week = now.week;
    }
    if (this.lowerKind === 2) this.setQuarterButtons('lower');
    this.buildLower();
    void this.loadLower();
  }

  /** `initsameTime`: the own-level view set to the current period; loaded now for levels 2, 4, 5. */
  resetOwn(): void {
    const now = currentParts(this.today());
    this.year = now.year;
    this.month = now.month;
    this.own.quarter = now.quarter;
    this.own.tenDay = now.tenDay;
    this.own.week = now.week;
    if (this.ownKind === 2) this.setQuarterButtons('own');
    this.buildOwn();
    const kind = this.ownKind;
    if (kind === 2 || kind === 4 || kind === 5 || this.sameState === 1) void this.loadOwn();
    else this.changed();
  }

  /** The switch: 1 "本级", 2 "下级". Answers true when "下级" asks the frame for a reset. */
  showOwn(): void {
    this.sameState = 1;
    if (this.ownKind === 2) this.setQuarterButtons('own');
    if (!this.ownRecord) this.buildOwn();
    void this.loadOwn();
  }

  showLower(): void {
    this.sameState = 2;
    this.changed();
  }

  /** A quarter button of the view that has them. */
  chooseQuarter(quarter: number): void {
    if (quarter < 1 || quarter > 4) return;
    if (this.lowerKind === 2 && this.sameState === 2) {
      if (this.lowerDisabled.includes(quarter)) return;
      this.lower.quarter = quarter;
      this.buildLower();
      void this.loadLower();
    } else if (this.ownKind === 2 && this.sameState === 1) {
      if (this.ownDisabled.includes(quarter)) return;
      this.own.quarter = quarter;
      this.buildOwn();
      void this.loadOwn();
    }
  }

  chooseTenDay(part: number): void {
    if (part >= 1 && part <= 3) this.choosePart(4, 'tenDay', part);
  }

  chooseWeek(week: number): void {
    if (week >= 1 && week <= 4) this.choosePart(5, 'week', week);
  }

  /** A ten-day segment or a week segment of the view in sight that has them. */
  private choosePart(kind: PeriodKind, key: 'tenDay' | 'week', value: number): void {
    if (this.lowerKind === kind && this.sameState === 2) {
      this.lower[key] = value;
      this.lowerPicked = true;
      this.buildLower();
      void this.loadLower();
    } else if (this.ownKind === kind && this.sameState === 1) {
      this.own[key] = value;
      this.buildOwn();
      void this.loadOwn();
    }
  }

  /** A year from the year list: both records rebuilt, the view in sight loaded. */
  chooseYear(year: number): void {
    this.year = year;
    // The quarter buttons follow the year chosen, in both views that have them.
    if (this.lowerKind === 2) this.setQuarterButtons('lower');
    if (this.ownKind === 2) this.setQuarterButtons('own');
    this.buildLower();
    this.buildOwn();
    this.loadShown();
    // At the province level the quarters below follow the year even while the own view shows.
    if (this.lowerKind === 2 && this.sameState === 1) void this.loadLower();
  }

  chooseMonth(month: number): void {
    this.month = month;
    const level = this.ownKind;
    if (this.hasLower && level >= 2 && level <= 4) this.buildLower();
    if (level >= 3) this.buildOwn();
    this.loadShown();
  }

  private loadShown(): void {
    if (this.sameState === 1) void this.loadOwn();
    else if (this.hasLower) void this.loadLower();
    else this.changed();
  }

  /** The lower-level figures, then the leading chiefs, both with the view's record. */
  async loadLower(): Promise<void> {
    const body = this.lowerRecord;
    if (!body) return;
    this.changed();
    const figures = this.tickets.next('figures');
    const leaders = this.tickets.next('leaders');
    const { dialogs } = this.platform;
    // The figures go out first; the leading chiefs are asked right after, in the background.
    const figuresCall = underWaiting(this.platform, () =>
      post(this.service, 'QueryInspectRecordStatisticList', body),
    );
    const overviewCall = underWaiting(this.platform, () =>
      post(this.service, 'QueryInspectRecordRankingOverView', body),
    );
    const first = await figuresCall;
    if (this.tickets.isLatest('figures', figures)) {
      const o = first;
      const data = o.kind === 'answer' ? record(o.answer.data) : null;
      // A refusal carries no figures and shows no message.
      if (o.kind === 'failed') dialogs.toast(REQUEST_FAILED);
      // Figures of another period never stand under this period's title.
      if (!data && this.drawnFor.figures !== keyOf(body)) {
        this.ring = { ...NO_FIGURES };
        this.cards = [];
      }
      if (data) {
        this.drawnFor.figures = keyOf(body);
        this.ring = {
          value: `${shown(data.actualInspectUserCount)}/${shown(data.shouldInspectCount)}`,
          rate: `${shown(data.rate)}%`,
        };
        this.cards = rows(data.statisticInspectRecordList).map((r) => ({
          areaCode: r.areaCode,
          areaName: shown(r.areaName),
          rate: `${shown(r.inspectRate)}%`,
          done: shown(r.inspectRecordCount),
          due: shown(r.shouldInspectRecordCount),
        }));
      }
      this.changed();
    }
    const o = await overviewCall;
    if (!this.tickets.isLatest('leaders', leaders)) return;
    if (o.kind === 'failed') dialogs.toast('请求超时');
    else if (o.kind === 'refused') dialogs.toast(REQUEST_FAILED);
    if (o.kind !== 'answer') {
      if (this.drawnFor.leaders !== keyOf(body)) this.leaders = null;
    } else {
      this.drawnFor.leaders = keyOf(body);
      this.leaders = rows(o.answer.data).map((r) => ({
        name: shown(r.sysUserName),
        rankingType: r.rankingType,
        kind: RANKING_LABELS[whole(r.rankingType) ?? 0] ?? '',
      }));
    }
    this.changed();
  }

  /** `QuerySameInspectRecordStatisticList`: the own-level chiefs with the own-level record. */
  async loadOwn(): Promise<void> {
    const body = this.ownRecord;
    if (!body) return;
    this.changed();
    const ticket = this.tickets.next('own');
    const { dialogs } = this.platform;
    const o = await underWaiting(this.platform, () =>
      post(this.service, 'QueryInspectBENRecordStatisticList', body),
    );
    if (!this.tickets.isLatest('own', ticket)) return;
    if (o.kind === 'failed') dialogs.toast(REQUEST_FAILED);
    else if (o.kind === 'refused') dialogs.toast(`${REQUEST_FAILED}${shown(o.answer.Message)}`);
    if (o.kind !== 'answer') {
      if (this.drawnFor.own !== keyOf(body)) this.ownRows = null;
    } else {
      this.drawnFor.own = keyOf(body);
      this.ownRows = rows(o.answer.data).map((r) => {
        const duty = shown(r.riverOwnerDuty);
        return {
          name: shown(r.riverOwnerName),
          type: `${shown(r.riverOwnerUserType)}(${duty})`,
          due: shown(r.shouldInspectCount),
          done: shown(r.actualInspectCount),
          rate: `${shown(r.inspectRate)}%`,
        };
      });
    }
    this.changed();
  }

  /** `cityRanking`: an area card opens the chiefs of that area for the lower-level record. */
  openArea(card: AreaCard): void {
    if (!this.lowerRecord) return;
    this.platform.windows.open(PAGES.areaList.path, PAGES.areaList.id, {
      extras: { obj: { ...this.lowerRecord }, areaName: card.areaName, areaCode: card.areaCode },
    });
  }

  /** `rivertype`: a leading chief's badge opens the ranking of its kind. */
  openRanking(badge: LeaderBadge): void {
    if (!this.lowerRecord) return;
    this.platform.windows.open(PAGES.chiefRanking.path, PAGES.chiefRanking.id, {
      extras: { obj: { ...this.lowerRecord }, type: shown(badge.rankingType) },
    });
  }
}
