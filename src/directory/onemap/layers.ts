/**
 * The one map's layers: the patrol heat map, the stations, outfalls and intakes of a region, the
 * billboards and the province rivers with their lines, the river information window, the line of
 * a tapped river and the rates card. Every overlay list keeps what it received; taking overlays
 * off the map leaves them in their list. An answer that a newer request of the same kind has
 * superseded (or an untick has cancelled) is dropped, so it never draws over the newer choice.
 */
import type {
  HeatPoint,
  HeatmapLayer,
  InfoLine,
  LngLat,
  MapLabel,
  MapMarker,
  MapPolyline,
  MapView,
  MarkerGroup,
  Platform,
} from '../../platform';
import type { CallResult, RiverChiefClient } from '../../service/client';
import { settings } from '../../settings';
import { post, postForm, succeeded } from '../common';
import type { Row } from '../records';
import {
  intakeLines,
  isRiverDetail,
  outfallLines,
  pointsOf,
  positionOf,
  ratesOf,
  ratesTitle,
  riverLines,
  rowsOf,
  stationLines,
  text,
} from './content';
import { Flights, Waiting } from './flights';
import { MARKER_SIZE, PICTURES } from './pictures';

export type PointKind = 1 | 2 | 3;

interface KindSpec {
  method: string;
  list: string;
  picture: string;
  form: boolean;
  waiting: string;
  lines: (r: Row) => InfoLine[];
}

/** Stations (1), outfalls (2) and intakes (3). */
export const POINT_KINDS: Record<PointKind, KindSpec> = {
  1: {
    method: 'QueryWR_STAT_BList',
    list: 'WR_STAT_BList',
    picture: PICTURES.shj_cz,
    form: false,
    waiting: '正在加载数据',
    lines: stationLines,
  },
  2: {
    method: 'QueryPWKList',
    list: 'PWKList',
    picture: PICTURES.shj_pwk,
    form: true,
    waiting: '正在加载数据',
    lines: outfallLines,
  },
  3: {
    method: 'QueryQSKList',
    list: 'QSKList',
    picture: PICTURES.shj_qsk,
    form: true,
    waiting: '正在取水口数据',
    lines: intakeLines,
  },
};

export const HEAT_GRADIENT = { 0: 'rgb(102, 255, 0)', 0.5: 'rgb(255, 170, 0)', 1: 'rgb(255, 0, 0)' };
export const NO_CANVAS_ALERT = '热力图目前只支持有canvas支持的浏览器,您所使用的浏览器不能使用热力图功能~';

/** What the page gives its layers. */
export interface LayerHost {
  platform: Platform;
  service: RiverChiefClient;
  userId: string;
  systemYear: number;
  systemMonth: number;
  /** The page's rates card, which the layers fill. */
  rates: RatesCard;
  /** The quarter name now (`initQuery`). */
  quarter(): string;
  map(): MapView | null;
  changed(): void;
}

export interface RatesCard {
  shown: boolean;
  title: string;
  /** Pass rate, patrol rate, annual tasks. */
  values: [string, string, string];
  caption: string;
}

export class OneMapLayers {
  readonly markerStation: MapMarker[] = [];
  readonly markDrain: MapMarker[] = [];
  readonly markerQsk: MapMarker[] = [];
  readonly wireRiver: MapPolyline[] = [];
  readonly laberList: MapLabel[] = [];
  readonly billboardlaberListlaberList: MapLabel[] = [];
  /** Lines of tapped rivers (kept in no list of the page's design; here for tests). */
  readonly tappedLines: MapPolyline[] = [];
  heat: HeatmapLayer | null = null;
  hotDataLoing = true;
  /** The heat map's entry is ticked (a late answer shows the layer only while it is). */
  private heatWanted = false;
  RiverList: Row[] = [];
  highlight: MapPolyline | null = null;
  /** Entries of the province-river list. */
  /** The province rivers of the list, each with its id as the answer gave it. */
  provinceRivers: { id: unknown; name: string }[] = [];
  readonly rates: RatesCard;

  private readonly groups = new Map<PointKind, MarkerGroup>();
  private readonly pointFlights: Record<PointKind, Flights> = {
    1: new Flights(),
    2: new Flights(),
    3: new Flights(),
  };
  private readonly billboardFlights = new Flights();
  private readonly riverListFlights = new Flights();
  private readonly detailFlights = new Flights();
  private readonly rateFlights = new Flights();
  private readonly locationFlights = new Flights();
  private readonly waiting: Waiting;
  /** Counts the taps that lead to a river's window; a tap whose turn has passed opens none. */
  private windowTurn = 0;

  constructor(private readonly host: LayerHost) {
    this.waiting = new Waiting(host.platform.dialogs);
    this.rates = host.rates;
  }

  markersOf(kind: PointKind): MapMarker[] {
    return kind === 1 ? this.markerStation : kind === 2 ? this.markDrain : this.markerQsk;
  }

  /** True while a load of the kind for `areaCode` is out and still the latest. */
  loading(kind: PointKind, areaCode: string): boolean {
    return this.pointFlights[kind].pending(areaCode);
  }

  /** Takes every marker of the kind placed so far off the map (they stay in the kind's list); an answer still out is dropped. */
  takeOff(kind: PointKind): void {
    this.pointFlights[kind].cancel();
    for (const m of this.markersOf(kind)) m.hide();
    this.host.changed();
  }

  /**
   * The body of the method as JSON or form; a transport failure is a failure. These answers are
   * not judged by `IsSuccess` (only the rates are): what they carry is read.
   */
  private async ask(method: string, body: Row, form: boolean): Promise<Row | null> {
    const result: CallResult<Row> = form
      ? await postForm(this.host.service, method, body)
      : await post(this.host.service, method, body);
    return result.ok ? result.answer : null;
  }

  private group(kind: PointKind, map: MapView): MarkerGroup {
    let g = this.groups.get(kind);
    if (!g) {
      g = map.addMarkerGroup({ rendering: 'canvas' });
      this.groups.set(kind, g);
    }
    return g;
  }

  /**
   * `QueryWR_STAT_BList`, `QueryPWKList`, `QueryQSKList`: the first 100 points of the area under
   * the waiting dialog, one marker each with its information window. Answers true when this load
   * is still the latest of its kind once it is over.
   */
  async loadPoints(kind: PointKind, areaCode: string): Promise<boolean> {
    const spec = POINT_KINDS[kind];
    const flights = this.pointFlights[kind];
    const ticket = flights.begin(areaCode);
    if (ticket === null) return false;
    const answer = await this.waiting.during(spec.waiting, () =>
      this.ask(spec.method, { PageSize: 100, PageIndex: 1, AreaCode: areaCode }, spec.form),
    );
    flights.end(ticket);
    const map = this.host.map();
    if (!flights.current(ticket)) return false;
    if (!answer || !map) return true;
    const rows = rowsOf(answer, spec.list).flatMap((row) => {
      const at = positionOf(row.CENTER_X, row.CENTER_Y);
      return at ? [{ row, at }] : [];
    });
    const placed = this.group(kind, map).addAll(
      rows.map(({ at }) => ({ position: at, icon: { url: spec.picture, size: MARKER_SIZE } })),
    );
    placed.forEach((marker, i) => {
      const lines = spec.lines(rows[i].row);
      this.addClickHandler(lines, marker);
      this.markersOf(kind).push(marker);
    });
    this.host.changed();
    return true;
  }

  /** A tap on the marker opens the information window with `lines` at the marker. */
  addClickHandler(lines: InfoLine[], marker: MapMarker): void {
    marker.onClick(() => this.openInfo(lines, marker.position()));
  }

  openInfo(lines: InfoLine[], at: LngLat): void {
    this.host.map()?.openInfoWindow({ position: at, content: lines, offset: { x: 0, y: -40 } });
  }

  /** The heat map's entry ticked or unticked. */
  async heatTicked(ticked: boolean): Promise<'shown' | 'hidden' | 'refused'> {
    this.heatWanted = ticked;
    if (!ticked) {
      this.heat?.hide();
      return 'hidden';
    }
    if (!this.isSupportCanvas()) {
      void this.host.platform.dialogs.alert(NO_CANVAS_ALERT);
      return 'refused';
    }
    if (this.hotDataLoing) {
      this.hotDataLoing = false;
      await this.QueryInpsectHitMap();
    }
    // The entry may have been unticked while the points were on their way.
    if (this.heatWanted) this.heat?.show();
    else this.heat?.hide();
    return 'shown';
  }

  isSupportCanvas(): boolean {
    return this.host.platform.maps.canDrawHeatmap();
  }

  /** Asks the patrol points once, under the waiting dialog, and draws them. */
  async QueryInpsectHitMap(): Promise<void> {
    const answer = await this.waiting.during('正在加载数据', () => this.ask('QueryInpsectHitMap', {}, true));
    if (!answer) return;
    const points = answer.HitMapPointList;
    this.setHotMap(Array.isArray(points) ? (points as HeatPoint[]) : []);
  }

  setHotMap(points: readonly HeatPoint[]): void {
    const map = this.host.map();
    if (!map) return;
    this.heat = map.addHeatmap({ points, radius: 5, max: 5, gradient: HEAT_GRADIENT });
  }

  /** The province-river rates, with the rivers' centres and tracks. */
  private askRivers(): Promise<Row | null> {
    return this.ask(
      'QueryProRiverWQRateList',
      {
        Sys_UserId: this.host.userId,
        AreaCode: settings.provinceRiverAreaCode,
        StartDate: settings.provinceRiverStartDate,
        EndDate: settings.provinceRiverEndDate,
        IncludeTrack: true,
      },
      false,
    );
  }

  /** The page function `QueryRiverLocationList`: the province rivers, their list entries, names and lines. */
  async QueryRiverLocationList(): Promise<void> {
    const ticket = this.riverListFlights.begin('rivers');
    if (ticket === null) return;
    const answer = await this.askRivers();
    this.riverListFlights.end(ticket);
    const map = this.host.map();
    if (!answer || !map || !this.riverListFlights.current(ticket)) return;
    this.RiverList = rowsOf(answer, 'RiverList');
    this.provinceRivers = this.RiverList.map((r) => ({ id: r.ATT_RV_BASE_ID, name: text(r.RV_NAME) }));
    for (const r of this.RiverList) {
      const centre = positionOf((r.CenterPoint as Row | null)?.lng, (r.CenterPoint as Row | null)?.lat);
      if (centre) this.addMapRiverName(centre, text(r.RV_NAME), r.ATT_RV_BASE_ID);
      const track = pointsOf(r.RiverTrackPointList);
      if (track.length > 0) this.crossRiver(track);
    }
    this.host.changed();
  }

  addMapRiverName(at: LngLat, name: string, id: unknown): MapLabel | null {
    const map = this.host.map();
    if (!map) return null;
    const label = map.addLabel({
      position: at,
      text: name,
      offset: { x: 10, y: -10 },
      color: 'red',
      fontSize: 14,
    });
    label.onClick(() => {
      // Tapped again while its line is on its way: the first tap opens the window.
      if (this.locationFlights.pending(id)) return;
      const turn = ++this.windowTurn;
      void this.QueryRiverLocation(id).then(() =>
        turn === this.windowTurn ? this.GetRiverUserDetail(id, label.position()) : undefined,
      );
    });
    this.laberList.push(label);
    return label;
  }

  crossRiver(points: LngLat[]): void {
    const line = this.host.map()?.addPolyline({
      points,
      color: '#3366FF',
      weight: 4,
      opacity: 0.6,
      interactive: false,
    });
    if (line) this.wireRiver.push(line);
  }

  /** `QueryRiverBillboard`: a billboard at the centre of every province river that has one. */
  async QueryRiverBillboard(): Promise<void> {
    const ticket = this.billboardFlights.begin('billboards');
    if (ticket === null) return;
    const answer = await this.askRivers();
    this.billboardFlights.end(ticket);
    if (!answer || !this.host.map() || !this.billboardFlights.current(ticket)) return;
    this.RiverList = rowsOf(answer, 'RiverList');
    for (const r of this.RiverList) {
      const centre = positionOf((r.CenterPoint as Row | null)?.lng, (r.CenterPoint as Row | null)?.lat);
      if (centre) this.addMapbillboard(centre, text(r.RV_NAME), r.ATT_RV_BASE_ID);
    }
    this.host.changed();
  }

  addMapbillboard(at: LngLat, name: string, id: unknown): void {
    const map = this.host.map();
    if (!map) return;
    const label = map.addLabel({
      position: at,
      text: `${name}公示牌`,
      offset: { x: 20, y: -40 },
      fontSize: 14,
      look: 'board',
    });
    label.onClick(() => void this.GetRiverUserDetail(id, label.position()));
    this.billboardlaberListlaberList.push(label);
  }

  /** Takes the billboards off the map; an answer still out is dropped. */
  takeOffBillboards(): void {
    this.billboardFlights.cancel();
    for (const l of this.billboardlaberListlaberList) l.hide();
    this.host.changed();
  }

  /** A tap on an entry of the province-river list (the page closes the list). */
  EasyFinder(id: unknown): Promise<void> {
    return this.QueryRiverPointList(id);
  }

  async QueryRiverPointList(id: unknown): Promise<void> {
    const turn = ++this.windowTurn;
    let chosen: Row | null = null;
    for (const r of this.RiverList) {
      const track = r.RiverTrackPointList;
      if (text(r.ATT_RV_BASE_ID) === text(id)) {
        chosen = r;
        this.rates.caption = `${text(r.RV_NAME)}-水质`;
        this.rates.title = ratesTitle(this.host.systemYear, this.host.quarter(), text(r.RV_NAME));
      } else if (Array.isArray(track)) this.crossRiver(pointsOf(track));
    }
    if (!chosen) return;
    this.host.changed();
    await this.riverWaterStandard(id);
    // Another river was chosen or tapped while the rates were on their way: it has the window.
    if (turn !== this.windowTurn) return;
    if (!Array.isArray(chosen.RiverTrackPointList)) return;
    const track = pointsOf(chosen.RiverTrackPointList);
    this.crossRiverreach(track);
    const centre =
      positionOf((chosen.CenterPoint as Row | null)?.lng, (chosen.CenterPoint as Row | null)?.lat) ??
      track[Math.floor(track.length / 2)] ??
      null;
    this.rates.shown = true;
    this.host.changed();
    if (centre) await this.clickRiverName(id, centre);
  }

  crossRiverreach(points: LngLat[]): void {
    const line = this.host.map()?.addPolyline({
      points,
      color: '#03c71f',
      weight: 4,
      opacity: 0.8,
      interactive: false,
    });
    if (line) this.highlight = line;
  }

  /** The rates card's percentages from the older `AppHomeStatistic` answer. */
  async riverWaterStandard(id: unknown): Promise<void> {
    const ticket = this.rateFlights.begin(id);
    if (ticket === null) return;
    const result = await post(this.host.service, 'AppHomeStatistic', {
      sysuserID: this.host.userId,
      year: this.host.systemYear,
      month: this.host.systemMonth,
      RiverId: id,
      Category: 1,
    });
    this.rateFlights.end(ticket);
    if (!result.ok || !succeeded(result.answer) || !this.rateFlights.current(ticket)) return;
    const values = ratesOf(result.answer);
    if (!values) return;
    this.rates.values = values;
    this.host.changed();
  }

  clickRiverName(id: unknown, at: LngLat): Promise<void> {
    return this.GetRiverUserDetail(id, at);
  }

  /** The river information window at `at`, from the older river detail. */
  async GetRiverUserDetail(id: unknown, at: LngLat): Promise<void> {
    ++this.windowTurn;
    const ticket = this.detailFlights.begin(id);
    if (ticket === null) return;
    const answer = await this.waiting.during('正在请求数据', () =>
      this.ask('GetRiverUserDetail', { RiverId: id }, false),
    );
    this.detailFlights.end(ticket);
    if (!answer || !isRiverDetail(answer) || !this.detailFlights.current(ticket)) return;
    this.host.map()?.openInfoWindow({ position: at, content: riverLines(answer) });
  }

  /** The lines of a tapped river, in red; they stay while the page lives. */
  async QueryRiverLocation(id: unknown): Promise<void> {
    const ticket = this.locationFlights.begin(id);
    if (ticket === null) return;
    const answer = await this.ask(
      'QueryRiverLocationList',
      { Sys_UserId: this.host.userId, RiverId: id, Category: 1 },
      true,
    );
    this.locationFlights.end(ticket);
    const map = this.host.map();
    if (!answer || !map) return;
    for (const item of rowsOf(answer, 'RiverLocationList')) {
      const points = pointsOf(item.LocationList, 'X', 'Y');
      if (points.length === 0) continue;
      this.tappedLines.push(
        map.addPolyline({ points, color: '#FF0033', weight: 4, opacity: 0.6, interactive: false }),
      );
    }
  }
}
