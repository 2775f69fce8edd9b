import type { LiveWeather, Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { isSuccess } from '../../service/envelope';
import { settings } from '../../settings';
import {
  QueryRiverUserListNew,
  UserRivers,
  type ComplaintSummaryRow,
  type RiverSummaryRow,
  type SummaryRequest,
} from '../api';
import type { IconName } from '../tab-icons';
import { readUser, userValue, type UserRecord } from '../user';
import { quarterOf, tenDayOf, weekOf } from '../../shared/periods';

/** What a tile does: open a page in a window (paths relative to the home page) or start an activity. */
export type TileAction =
  | { kind: 'window'; path: string; id: string }
  | {
      kind: 'activity';
      className: string;
      packageName?: string;
      extras: (user: UserRecord) => Record<string, string>;
    }
  | { kind: 'none' };

export interface Tile {
  label: string;
  icon: IconName;
  action: TileAction;
}

const OFFICE_USER_TYPE = '4';

const MY_RIVERS: Tile = {
  label: '我的河湖',
  icon: 'river',
  action: { kind: 'window', path: 'riverLakerDirectories/myLakerorWater.html', id: 'mywater' },
};
const COMPLAINTS: Tile = {
  label: '投诉管理',
  icon: 'complaint',
  action: { kind: 'window', path: 'complaintdispose/complain.html', id: 'complain' },
};

/** The tiles of "我的应用" in order; the first slot is "我的河湖", or "投诉管理" (later) for offices. */
const TILE_TABLE: (Tile | 'mine' | 'complaints')[] = [
  'mine',
  {
    label: '河长巡河',
    icon: 'patrol',
    action: {
      kind: 'activity',
      className: 'InspectRiverhzzActivity',
      extras: (u) => ({ userid: u.Sys_UserId, AreaCode: u.AreaCode, InspectUserName: u.UserName }),
    },
  },
  {
    label: '问题交办',
    icon: 'problem',
    action: { kind: 'window', path: 'ProbleminspectProblemHandle/issueHome.html', id: 'issueHome' },
  },
  {
    label: '河湖名录',
    icon: 'directory',
    action: {
      kind: 'window',
      path: 'riverLakerDirectories/RiverLakeDirectories.html',
      id: 'RiverLakeDirectories',
    },
  },
  {
    label: '水质管理',
    icon: 'water',
    action: {
      kind: 'activity',
      className: 'WaterQualityStationActivity',
      packageName: settings.nativeWaterQualityPackage,
      extras: () => ({}),
    },
  },
  {
    label: '补录进度',
    icon: 'supplement',
    action: { kind: 'window', path: 'supplement/SupplementHome.html', id: 'SupplementHome' },
  },
  'complaints',
  {
    label: '综合统计',
    icon: 'statistics',
    action: {
      kind: 'window',
      path: 'inspectStatistics/patrolriverstatistics.html',
      id: 'patrolriverstatistics',
    },
  },
];

/** The tiles a user of `userType` sees, in order. */
export function tilesFor(userType: string): Tile[] {
  const office = userType === OFFICE_USER_TYPE;
  return TILE_TABLE.flatMap((t) => {
    if (t === 'mine') return office ? [] : [MY_RIVERS];
    if (t === 'complaints') return office ? [COMPLAINTS] : [];
    return [t];
  });
}

/** The second grid, kept hidden. */
export const HIDDEN_TILES: Tile[] = [
  { label: '综合统计', icon: 'statistics', action: { kind: 'none' } },
  {
    label: '水质报表',
    icon: 'report',
    action: { kind: 'window', path: 'waterstatement/waterStatement.html', id: 'waterStatement' },
  },
  {
    label: '督办管理',
    icon: 'supervise',
    action: { kind: 'window', path: 'supervisemanagement/supervise.html', id: 'supervise' },
  },
  {
    label: '会议通知',
    icon: 'meeting',
    action: { kind: 'window', path: 'notice/noticeConten.html', id: 'noticeConten' },
  },
];

export function openTile(platform: Platform, tile: Tile): void {
  const action = tile.action;
  if (action.kind === 'window') platform.windows.open(action.path, action.id);
  else if (action.kind === 'activity')
    platform.native.startActivity({
      className: action.className,
      ...(action.packageName ? { packageName: action.packageName } : {}),
      extras: action.extras(readUser(platform.storage)),
      clearTop: true,
    });
}

/** "更多>" of "重点河湖". */
export const KEY_RIVERS_PAGE = {
  path: 'riverLakerDirectories/emphasisRiverLake.html',
  id: 'emphasisRiverLake',
};
/** The water-body detail, beside the other directory pages. */
export const DETAIL_PAGE = { path: 'riverLakerDirectories/lakeriverdetail.html', id: 'lakeriverdetail' };

export type WeatherIcon =
  | 'moderate-rain'
  | 'sunny'
  | 'light-rain'
  | 'heavy-rain'
  | 'thunder-shower'
  | 'heavy-snow'
  | 'moderate-snow'
  | 'light-snow'
  | 'sleet'
  | 'fog'
  | 'cloudy';

const WEATHER_ICONS: Record<string, WeatherIcon> = {
  中雨: 'moderate-rain',
  晴: 'sunny',
  小雨: 'light-rain',
  阵雨: 'light-rain',
  雨: 'light-rain',
  暴雨: 'heavy-rain',
  大雨: 'heavy-rain',
  雷阵雨: 'thunder-shower',
  暴风雪: 'heavy-snow',
  大雪: 'heavy-snow',
  中雪: 'moderate-snow',
  小雪: 'light-snow',
  雪: 'light-snow',
  雨夹雪: 'sleet',
  雾: 'fog',
  多云: 'cloudy',
};

/** The icon of a weather text; any text not in the table is cloudy. */
export function weatherIcon(text: string): WeatherIcon {
  return Object.prototype.hasOwnProperty.call(WEATHER_ICONS, text) ? WEATHER_ICONS[text] : 'cloudy';
}

/** Our own plain picture for a card without one. */
export const DEFAULT_PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">' +
      '<rect width="96" height="64" fill="#dbe8f5"/>' +
      '<path d="M0 44 Q24 34 48 44 T96 44 V64 H0Z" fill="#7fb2e5"/>' +
      '<path d="M0 52 Q24 42 48 52 T96 52 V64 H0Z" fill="#4a90d9"/></svg>',
  );

/**
 * A picture address from the server, if it is one we may load: http(s), or a path on the content
 * server (absolute paths as they stand, relative ones under the content server's base).
 */
export function safePicture(address: unknown): string {
  if (typeof address !== 'string') return DEFAULT_PICTURE;
  const a = address.trim();
  if (!a || /[\s"'<>\\]/.test(a)) return DEFAULT_PICTURE;
  if (/^https?:\/\/[^/]/i.test(a)) return a;
  if (a.startsWith('//')) return DEFAULT_PICTURE;
  if (a.startsWith('/')) return a;
  // A scheme (javascript:, data:, file: ...) before any slash is not a relative path.
  if (/^[a-z][a-z0-9+.-]*:/i.test(a)) return DEFAULT_PICTURE;
  return settings.contentServerBase.replace(/\/?$/, '/') + a.replace(/^\.\//, '');
}

export interface RiverCard {
  name: string;
  id: unknown;
  category: unknown;
  level: unknown;
  picture: string;
  /** Second line: the river's chief, or for own rivers the user's name. */
  person: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const numberOr = (v: string): unknown => (/^\d+$/.test(v) ? Number(v) : v);

function rowsOf(answer: unknown): Record<string, unknown>[] | null {
  if (!answer || typeof answer !== 'object' || !isSuccess(answer as { IsSuccess?: unknown })) return null;
  const data = (answer as { data?: unknown }).data;
  if (!Array.isArray(data)) return null;
  return data.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
}

/** Loads the "重点河湖" cards: the area's rivers for offices, the user's own otherwise. */
export async function loadCards(platform: Platform, service: RiverChiefClient): Promise<RiverCard[]> {
  const user = readUser(platform.storage);
  platform.dialogs.showWaiting('正在请求数据');
  try {
    if (user.UserType === OFFICE_USER_TYPE) {
      const result = await QueryRiverUserListNew(service, {
        checkModelData: { AreaCode: user.AreaCode, RiverLevel: user.AD_Level },
        PageSize: 100,
        PageIndex: 1,
      });
      const rows = result.ok ? rowsOf(result.answer) : null;
      return (rows ?? []).map((r) => ({
        name: text(r.rV_NAME),
        id: r.aTTRVBASEID,
        category: 1,
        level: r.rES_LEVEL,
        picture: safePicture(r.rVPicture),
        person: text(r.username) || '暂无',
      }));
    }
    const result = await UserRivers(service, { sysuserID: user.Sys_UserId });
    const rows = result.ok ? rowsOf(result.answer) : null;
    return (rows ?? []).map((r) => ({
      name: text(r.riverName),
      id: r.rIverID,
      category: r.category,
      level: r.rES_LEVEL === null || r.rES_LEVEL === undefined ? numberOr(user.AD_Level) : r.rES_LEVEL,
      picture: safePicture(r.rVPicture),
      person: user.UserName,
    }));
  } finally {
    platform.dialogs.closeWaiting();
  }
}

export function openCard(platform: Platform, card: RiverCard): void {
  platform.windows.open(DETAIL_PAGE.path, DETAIL_PAGE.id, {
    extras: { obj: card.name, zt: card.id, cg: card.category, lever: card.level },
  });
}

export interface WeatherView {
  city: string;
  reportTime: string;
  temperature: string;
  text: string;
  wind: string;
  humidity: string;
  icon: WeatherIcon;
}

export const WEATHER_PENDING: WeatherView = {
  city: '定位中',
  reportTime: '',
  temperature: '',
  text: '',
  wind: '',
  humidity: '',
  icon: 'cloudy',
};

export function weatherView(live: LiveWeather): WeatherView {
  return {
    city: text(live.city),
    reportTime: text(live.reportTime),
    temperature: text(live.temperature),
    text: text(live.weather),
    wind: text(live.windDirection),
    humidity: text(live.humidity),
    icon: weatherIcon(text(live.weather)),
  };
}

/** Asks the live weather of the place in `location` (copied into `weatherName` first); null when there is none. */
export async function queryWeather(platform: Platform): Promise<WeatherView | null> {
  const place = userValue(platform.storage, 'location');
  if (!place) return null;
  platform.storage.setItem('weatherName', place);
  try {
    const live = await platform.weather.live(place);
    return live ? weatherView(live) : null;
  } catch {
    return null;
  }
}

/** Statistics period kinds: 2 quarter, 3 month, 4 ten-day part of a month, 5 week. */
export type PeriodKind = 2 | 3 | 4 | 5;

export interface StripPeriod {
  m: PeriodKind;
  /** Patrol cell title, two lines. */
  riverTitle: [string, string];
  keyRiverHeading: string;
  complaintTitle: [string, string];
  waterTitle: [string, string];
  /** The period record handed to the patrol drill-down. */
  stData: {
    AreaCode: string;
    Sys_UserId: string;
    StartYear: number;
    StartMonth: number;
    Quarter?: number;
    m: PeriodKind;
  };
  /** The body the strip's summary request would post. */
  summaryRequest: SummaryRequest;
}

const ORDINALS = ['一', '二', '三', '四'];

/** The hidden statistics strip's period and titles for a user of area level `level` on `today`. */
export function stripPeriod(
  level: string,
  today: Date,
  user: { AreaCode: string; Sys_UserId: string },
): StripPeriod {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const year = today.getFullYear();
  let m: PeriodKind;
  let quarter: number | undefined;
  let title: string;
  let heading: string;
  if (level === '1' || level === '2') {
    m = 2;
    quarter = quarterOf(month);
    title = `${ORDINALS[quarter - 1]}季度市级河长`;
    heading = level === '1' ? '省级重点河湖' : '市级重点河湖';
  } else if (level === '3') {
    m = 3;
    title = `${month}月区级河长`;
    heading = '区级重点河湖';
  } else if (level === '4') {
    m = 4;
    quarter = tenDayOf(day);
    title = `${['上旬', '中旬', '下旬'][quarter - 1]}镇级河长`;
    heading = '镇级重点河湖';
  } else {
    m = 5;
    quarter = weekOf(day);
    title = `第${ORDINALS[quarter - 1]}周河长`;
    heading = '村级重点河湖';
  }
  const base = { AreaCode: user.AreaCode, Sys_UserId: user.Sys_UserId, StartYear: year, StartMonth: month };
  const withQuarter = <T extends object>(o: T, q: number | undefined) =>
    q === undefined ? o : { ...o, Quarter: q };
  return {
    m,
    riverTitle: [title, '已巡/应巡(人数)'],
    keyRiverHeading: heading,
    complaintTitle: [`${month}月问题投诉`, '处理/总数'],
    waterTitle: [`${month === 1 ? 12 : month - 1}月水功能区`, '达标率'],
    stData: { ...withQuarter(base, quarter), m },
    // The village level's summary asks with the period kind in place of the week.
    summaryRequest: withQuarter(base, m === 5 ? 5 : quarter),
  };
}

/** The home page: weather, tiles by user type, the "重点河湖" cards and the hidden statistics strip. */
export class HomePage {
  tiles: Tile[] = [];
  cards: RiverCard[] = [];
  weather: WeatherView = WEATHER_PENDING;
  strip: StripPeriod | null = null;
  /** Lists of the strip's summary; they stay empty, as the summary is never asked for. */
  riverList: RiverSummaryRow[] = [];
  complaintList: ComplaintSummaryRow[] = [];
  ready = false;
  onChange: () => void = () => undefined;

  constructor(
    private readonly platform: Platform,
    private readonly service: RiverChiefClient,
    private readonly today: () => Date = () => new Date(),
  ) {}

  async start(): Promise<void> {
    const user = readUser(this.platform.storage);
    this.tiles = tilesFor(user.UserType);
    const cards = loadCards(this.platform, this.service).then((cards) => {
      this.cards = cards;
      this.onChange();
    });
    this.ready = true;
    this.onChange();
    const weather = queryWeather(this.platform).then((view) => {
      if (view) {
        this.weather = view;
        this.onChange();
      }
    });
    // The strip stays hidden and its summary is never asked for; only its titles are prepared.
    this.strip = stripPeriod(user.AD_Level, this.today(), user);
    await Promise.all([cards, weather]);
  }

  tap(tile: Tile): void {
    openTile(this.platform, tile);
  }

  open(card: RiverCard): void {
    openCard(this.platform, card);
  }

  more(): void {
    this.platform.windows.open(KEY_RIVERS_PAGE.path, KEY_RIVERS_PAGE.id);
  }

  /** The strip's patrol cell. */
  openPatrolCell(): void {
    if (!this.strip) return;
    this.platform.windows.open(STRIP_PAGES.patrol.path, STRIP_PAGES.patrol.id, {
      extras: {
        data: this.riverList,
        pt: this.platform.storage.getItem('AD_Level'),
        stData: this.strip.stData,
      },
    });
  }

  /** The strip's complaint cell. */
  openComplaintCell(): void {
    this.platform.windows.open(STRIP_PAGES.complaints.path, STRIP_PAGES.complaints.id, {
      extras: { data: this.complaintList },
    });
  }

  /** The strip's water-function-zone cell. */
  openWaterCell(): void {
    this.platform.windows.open(STRIP_PAGES.water.path, STRIP_PAGES.water.id);
  }
}

/** Pages behind the hidden statistics strip, beside the statistics entry page. */
export const STRIP_PAGES = {
  patrol: { path: 'inspectStatistics/mainstatisticsriver.html', id: 'mainstatisticsriver' },
  complaints: { path: 'inspectStatistics/mainstatistics.html', id: 'mainstatistics' },
  water: { path: 'waterstatement/waterStatement.html', id: 'waterStatement' },
};

/** The older home page's four large tiles (paths relative to home/action/main.html). */
export const OLDER_HOME_TILES: Tile[] = [
  {
    label: '河长巡河',
    icon: 'patrol',
    action: {
      kind: 'window',
      path: 'inseRiverLakeIos/inspectRiverLakerMap.html',
      id: 'inspectRiverLakerMap',
    },
  },
  {
    label: '问题交办',
    icon: 'problem',
    action: { kind: 'window', path: 'ProbleminspectProblemHandle/issueHome.html', id: 'issueHome' },
  },
  {
    label: '统计分析',
    icon: 'statistics',
    action: {
      kind: 'window',
      path: 'inspectStatistics/patrolriverstatistics.html',
      id: 'patrolriverstatistics',
    },
  },
  {
    label: '河湖名录',
    icon: 'directory',
    action: {
      kind: 'window',
      path: 'riverLakerDirectories/RiverLakeDirectories.html',
      id: 'RiverLakeDirectories',
    },
  },
];

/** The older home page's slider turns every five seconds. */
export const OLDER_SLIDER_MS = 5000;

/** Height of one large tile of the older home page for a screen of `screenHeight` px. */
export function olderTileHeight(screenHeight: number): number {
  // The slider takes a quarter of the screen and the water picture a fifth; two rows of tiles share the rest.
  return Math.max(80, Math.floor((screenHeight * 0.55 - 40) / 2));
}
