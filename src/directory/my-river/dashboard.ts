/**
 * The my-river dashboard: the chief's own water bodies in a picker, the current one kept in the
 * my-river keys, its figures, the two rate rings, the live weather, and the tiles that open the
 * drill-down pages (each reads the keys itself). Figures of an earlier pick that arrive after a
 * later pick are dropped.
 */
import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { Latest, Observable, localValue, openDetail, post, succeeded, yearMonth } from '../common';
import { settings } from '../../settings';
import { data_string } from '../../shared/dates';
import { blank, handover, text, type Row } from '../records';

export interface OwnWater {
  id: unknown;
  name: string;
  category: unknown;
}

/** The eight tiles in their two rows, with the counter field and the page each opens. */
export const TILES = [
  { label: '干流总数', field: 'hD', path: 'riverWaterList.html', id: 'riverWaterList' },
  { label: '河长总数', field: 'hDHZ', path: 'streamRiverList.html', id: 'streamRiverList' },
  { label: '河长巡河总数', field: 'xHCS', path: 'inspectPatrolCondition.html', id: 'inspectPatrolCondition' },
  { label: '水质测站总数', field: 'sZJC', path: 'waterEvaluate.html', id: 'waterEvaluate' },
  { label: '支流总数', field: 'hDZL', path: 'riverWaterTributaryList.html', id: 'riverWaterTributaryList' },
  { label: '巡河问题总数', field: 'xHWT', path: 'waterAssignProblemList.html', id: 'waterAssignProblemList' },
  { label: '河流投诉总数', field: 'hDTS', path: 'waterAssignComplain.html', id: 'waterAssignComplain' },
  {
    label: '重点任务数',
    field: 'zDRW',
    path: 'missionHighlightList.html',
    id: 'missionHighlightList',
    hidden: true,
  },
] as const;

export type TileField = (typeof TILES)[number]['field'];

/** Every tile's number before any figures arrive. */
const noCounters = (): Record<TileField, string> =>
  Object.fromEntries(TILES.map((t) => [t.field, '0'])) as Record<TileField, string>;

/** A news hit of the hidden news card. */
export interface NewsHit {
  id: unknown;
  title: string;
  line: string;
}

export const NEWS_PAGE = { path: '../newTrends/newshead.html', id: 'webdetail' };

export interface Rates {
  /** Water-quality pass rate `sZDBL` and patrol completion rate `xHWCL`, as received. */
  pass: unknown;
  done: unknown;
}

export class Dashboard extends Observable {
  waters: OwnWater[] = [];
  current: OwnWater | null = null;
  chief = '';
  length = '0';
  area = '0';
  counters: Record<TileField, string> = noCounters();
  rates: Rates | null = null;
  /** The hidden news card: null until its loader ran (nothing on the screen calls it). */
  news: NewsHit[] | null = null;
  place = '正在定位';
  weather = '正在定位';
  private readonly userId: string;
  private readonly period = yearMonth();
  private readonly latest = { page: new Latest(), stat: new Latest() };

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
  ) {
    super();
    this.userId = localValue(platform.storage, 'Sys_UserId');
  }

  get ringCaption(): string {
    return `${this.current?.name ?? ''}-水质`;
  }
  get newsHeading(): string {
    return `有关${this.current?.name ?? ''}新闻`;
  }

  /** `QueryMyRiverList`: the own water bodies, the first made current. */
  async QueryMyRiverList(): Promise<void> {
    const result = await post(this.service, 'UserRivers', { sysuserID: this.userId });
    if (!result.ok || !succeeded(result.answer)) return;
    const data = Array.isArray(result.answer.data) ? (result.answer.data as Row[]) : [];
    if (data.length === 0) {
      await this.platform.dialogs.confirm('当前用户没有管辖河道', { title: '提示', buttons: ['是'] });
      this.platform.windows.current().close();
      return;
    }
    this.waters = data.map((r) => ({ id: r?.rIverID, name: text(r?.riverName), category: r?.category }));
    const first = this.waters[0];
    this.makeCurrent(first, first.category);
    this.changed();
    this.figures(first.id, first.category);
  }

  /** A pick from the picker: every entry of that id, in list order, asks the figures. */
  pick(index: number): void {
    const chosen = this.waters[index];
    if (!chosen) return;
    const { storage } = this.platform;
    storage.setItem('myRiverId', text(chosen.id));
    storage.setItem('myRiverName', chosen.name);
    // Another water body starts from blank figures, so that a failed answer never leaves the
    // figures of the one before under the new name.
    if (text(chosen.id) !== text(this.current?.id)) {
      this.chief = '';
      this.length = '0';
      this.area = '0';
      this.counters = noCounters();
      this.rates = null;
    }
    this.current = chosen;
    for (const w of this.waters)
      if (text(w.id) === text(chosen.id)) {
        this.figures(w.id, w.category);
        storage.setItem('cg', text(w.category));
      }
    this.changed();
  }

  /** `getGeocode`: the place the home page asked the weather of, and its live weather. */
  async getGeocode(): Promise<void> {
    const place = localValue(this.platform.storage, 'weatherName');
    this.place = place;
    this.changed();
    if (!place) return;
    try {
      const live = await this.platform.weather.live(place);
      if (!live) return;
      this.weather = `${live.weather}  ${live.temperature}℃`;
      this.changed();
    } catch {
      /* the weather text stays "正在定位" */
    }
  }

  /** `geoInf` repeats `getGeocode` (nothing calls it). */
  geoInf(): Promise<void> {
    return this.getGeocode();
  }

  /** A tile: its page, without extras. */
  openTile(index: number): void {
    const tile = TILES[index];
    if (tile) this.platform.windows.open(tile.path, tile.id);
  }

  /** "河档": the detail of the current water body, from the keys at the moment of the tap. */
  showAllRiver(): void {
    const { storage } = this.platform;
    openDetail(
      this.platform,
      handover(
        localValue(storage, 'myRiverName'),
        localValue(storage, 'myRiverId'),
        localValue(storage, 'cg'),
        localValue(storage, 'AD_Level'),
      ),
    );
  }

  /** `QueryRiverListWaterPage`: the news hits of the free-text search (the card stays hidden). */
  async QueryRiverListWaterPage(statement: string): Promise<void> {
    const result = await post(this.service, 'AppSpeechSearch', { statement });
    if (!result.ok) {
      void this.platform.dialogs.alert('请求失败，请联系管理员');
      return;
    }
    if (!succeeded(result.answer)) return;
    const hits = Array.isArray(result.answer.ContentList) ? (result.answer.ContentList as Row[]) : [];
    this.news = hits
      .filter((h) => text(h?.Type) === '5')
      .map((h) => {
        const title = text(h.BIAOT);
        return {
          id: h.SYH,
          title: title.length > 10 ? title.slice(0, 8) : title,
          line: `${text(h.FBDW)}     ${data_string(h.FBSJ, 'yyyy-MM-dd hh:mm:ss')}`,
        };
      });
    this.changed();
  }

  /** `openDetail`: a news hit's information page in the outside-address window. */
  openDetail(hit: NewsHit): void {
    const base = settings.contentServerBase.replace(/\/?$/, '/');
    this.platform.windows.open(NEWS_PAGE.path, NEWS_PAGE.id, {
      extras: { obj: `${base}OnlineOffice/ShowInfo.html?${text(hit.id)}`, zt: hit.title },
    });
  }

  private makeCurrent(w: OwnWater, category: unknown): void {
    const { storage } = this.platform;
    storage.setItem('myRiverId', text(w.id));
    storage.setItem('cg', text(category));
    storage.setItem('myRiverName', w.name);
    this.current = w;
  }

  private figures(id: unknown, category: unknown): void {
    void this.riverWaterDetails(id, category);
    void this.riverWaterStandard(id, category);
  }

  private async riverWaterDetails(id: unknown, category: unknown): Promise<void> {
    const ticket = this.latest.page.next();
    const result = await post(this.service, 'AppHomePage', {
      sysuserID: this.userId,
      RiversID: id,
      Category: category,
    });
    if (!this.latest.page.is(ticket) || !result.ok || !succeeded(result.answer)) return;
    const d = result.answer.data;
    if (!d || typeof d !== 'object') return;
    const data = d as Row;
    this.chief = text(data.username);
    this.length = blank(data.riversNum) ? '0' : text(data.riversNum);
    this.area = blank(data.rV_BAS_AREA) ? '0' : text(data.rV_BAS_AREA);
    for (const tile of TILES) if (tile.field in data) this.counters[tile.field] = text(data[tile.field]);
    this.changed();
  }

  private async riverWaterStandard(id: unknown, category: unknown): Promise<void> {
    const ticket = this.latest.stat.next();
    const { year, month } = this.period;
    const result = await post(this.service, 'AppHomeStatistic', {
      sysuserID: this.userId,
      year,
      month,
      RiverId: id,
      Category: category,
    });
    if (!this.latest.stat.is(ticket) || !result.ok || !succeeded(result.answer)) return;
    const d = (result.answer.data ?? {}) as Row;
    this.rates = { pass: d.sZDBL, done: d.xHWCL };
    this.changed();
  }
}
