/**
 * Every value that is fixed in the build or is a setting lives here. The defaults point at the
 * stand-in services that `npm start` runs on this machine; a real build overrides them through
 * VITE_* variables at build time. No real key, account or address is committed.
 */
const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string> }).env) || {};

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

/** A point given as "latitude,longitude"; the fallback when the value is absent or not two numbers. */
export function pickPoint(name: string, fallback: [number, number]): [number, number] {
  const parts = pick(name, '')
    .split(',')
    .map((p) => Number(p.trim()));
  return parts.length === 2 && parts.every((n) => Number.isFinite(n)) && pick(name, '') !== ''
    ? [parts[0], parts[1]]
    : fallback;
}

/** A region of the one map: drawer label, 12-digit area code, the name its outline is looked up by, and its colour. */
export interface OneMapRegion {
  label: string;
  areaCode: string;
  outlineName: string;
  /** "#" and six hexadecimal digits; absent: drawn in "#FF0000". */
  color?: string;
}

/** The one map's regions from a JSON list of {label, areaCode, outlineName, color?}; the fallback when absent or unreadable. */
export function pickRegions(name: string, fallback: OneMapRegion[]): OneMapRegion[] {
  try {
    const list = JSON.parse(pick(name, '')) as unknown;
    if (!Array.isArray(list) || list.length === 0) return fallback;
    const regions = list.filter(
      (r): r is OneMapRegion =>
        !!r &&
        typeof r.label === 'string' &&
        typeof r.areaCode === 'string' &&
        typeof r.outlineName === 'string',
    );
    return regions.length > 0 ? regions : fallback;
  } catch {
    return fallback;
  }
}

export const settings = {
  /** River-chief service base address, written into local key `http2`; must end in "/". Relative values are resolved against the page address. */
  riverServiceBase: pick('VITE_RIVER_SERVICE_BASE', '/rcs/'),
  /** Content server (attachments, pictures, information pages). */
  contentServerBase: pick('VITE_CONTENT_SERVER_BASE', '/content/'),
  /** The two water-monitoring servers. */
  monitoringServerBase: pick('VITE_MONITORING_SERVER_BASE', '/mon1/'),
  monitoringServerBase2: pick('VITE_MONITORING_SERVER_BASE2', '/mon2/'),
  /** Outside news feed address and its account value. */
  newsFeedAddress: pick('VITE_NEWS_FEED_ADDRESS', '/news/feed'),
  newsFeedAccount: pick('VITE_NEWS_FEED_ACCOUNT', 'standin-account'),
  /** Rainfall statistics: the several-station list (eight station codes, in order, comma-separated) and the one station of it whose axis label keeps three characters. */
  rainStationList: pick(
    'VITE_RAIN_STATION_LIST',
    '62901001,62901002,62901003,62901004,62901005,62901006,62901007,62901008',
  )
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== ''),
  rainLongLabelStation: pick('VITE_RAIN_LONG_LABEL_STATION', '青苇水库雨量站'),
  /** Water-quality indicator bars: the station the 7-day (hourly) query asks for, whatever station the screen was opened for. */
  waterQualityHourlyStation: pick('VITE_WQ_HOURLY_STATION', 'WQ0001'),
  /** Outside news articles: the website folder holding their pictures (ends in "/"; a year-month folder follows). */
  newsImageBase: pick('VITE_NEWS_IMAGE_BASE', '/content/pictures/news/'),
  /** Web map services: access keys, live weather and reverse-geocoding endpoints, tile addresses. */
  mapKey1: pick('VITE_MAP_KEY_1', 'standin-key-1'),
  mapKey2: pick('VITE_MAP_KEY_2', 'standin-key-2'),
  weatherEndpoint: pick('VITE_WEATHER_ENDPOINT', '/map/weather'),
  geocodeEndpoint: pick('VITE_GEOCODE_ENDPOINT', '/map/geocode'),
  /** Standard map tiles, a template with {z}, {x}, {y} (and {coords}: the map service's coordinate system, gcj02 or bd09); empty: no tiles are fetched. The stand-in draws its world. */
  mapTileUrl: pick('VITE_MAP_TILE_URL', '/map/tiles/standard/{z}/{x}/{y}.svg?coords={coords}'),
  /** Satellite tiles with labels, a template like mapTileUrl; empty: the satellite type is not offered. The stand-in draws plain ones. */
  mapSatelliteTileUrl: pick('VITE_MAP_SATELLITE_TILE_URL', '/map/tiles/satellite/{z}/{x}/{y}.svg'),
  /** Where the browser host takes positions from: 'walk' (a simulated walk along a fixed route) or 'device' (the browser's geolocation). */
  positionSource: pick('VITE_POSITION_SOURCE', 'walk'),
  /** Native Android part: the package of most activities and the second package of the water-quality station activity. */
  nativePackage: pick('VITE_NATIVE_PACKAGE', 'city.riverchief.app'),
  nativeWaterQualityPackage: pick('VITE_NATIVE_WQ_PACKAGE', 'city.riverchief.waterquality'),
  /** App package name sent to the update check, and the version shown in settings. */
  appPackageName: pick('VITE_APP_PACKAGE', 'city.riverchief.app'),
  appVersionText: 'V1.0.5',
  /** Root area code of the directory and the default map centre (latitude, longitude). */
  rootAreaCode: pick('VITE_ROOT_AREA_CODE', '510100000000'),
  defaultMapCenter: pickPoint('VITE_DEFAULT_MAP_CENTER', [30.02, 104.97]),
  /** The language and region the deployment's phones are set to (their local date-and-time texts). */
  locale: pick('VITE_LOCALE', 'zh-CN'),
  /** The deployment city the patrol maps are set to. */
  deploymentCity: pick('VITE_DEPLOYMENT_CITY', '白浔市'),
  /** Default centre of the statistics record track map (latitude, longitude). */
  statisticsMapCenter: pickPoint('VITE_STATISTICS_MAP_CENTER', [30.01, 104.95]),
  /** Simple class name of the native part's login screen, which the shell starts. */
  loginActivity: pick('VITE_LOGIN_ACTIVITY', 'LoginActivity'),
  /** The login hand-over page (from the web root) that the native login screen signs in through. */
  loginHandOverPage: 'home/action/inspectProblemHandle/loinghzz.html',
  /** A file download gives up after this long (milliseconds). */
  downloadTimeoutMs: Number(pick('VITE_DOWNLOAD_TIMEOUT_MS', '60000')),
  /** Every river-chief request gives up after this many milliseconds unless its call sets its own. */
  requestTimeoutMs: Number(pick('VITE_REQUEST_TIMEOUT_MS', '30000')) || 30000,
  /** An upload of a photo or video gives up after this many milliseconds. */
  uploadTimeoutMs: Number(pick('VITE_UPLOAD_TIMEOUT_MS', '60000')) || 60000,
  /** The start screen's map-service fix gives up after this many milliseconds. */
  serviceFixTimeoutMs: Number(pick('VITE_SERVICE_FIX_TIMEOUT_MS', '10000')) || 10000,
  /** The basin name shown on every river and reach detail ("所属流域:"). */
  basinName: pick('VITE_BASIN_NAME', '白浔河流域'),
  /** Default centre of the map of a river's problems (latitude, longitude), shown at zoom 7. */
  problemMapCenter: [30.02, 104.97] as [number, number],
  /** Root area code of the top-level (provincial) address book. */
  topBookRootAreaCode: pick('VITE_TOP_BOOK_ROOT_AREA_CODE', '510000000000'),
  /** Lake inspection metrics server (its own base address, ends in "/") and the inspection record it shows. */
  lakeMetricsServerBase: pick('VITE_LAKE_METRICS_SERVER_BASE', '/lake/'),
  lakeInspectRecordId: Number(pick('VITE_LAKE_INSPECT_RECORD_ID', '1')),
  /**
   * The one map (page waterMap): its default centre (latitude, longitude) and city, the river name
   * that ends the rates card's title, the regions of its drawer (the first is chosen at start),
   * and the area code and period (first and last day as "yyyy/M/d") of the province rivers. The
   * map service's access key is mapKey2.
   */
  oneMapCenter: pickPoint('VITE_ONE_MAP_CENTER', [30.02, 104.97]),
  oneMapCity: pick('VITE_ONE_MAP_CITY', '白浔市'),
  oneMapRiverName: pick('VITE_ONE_MAP_RIVER_NAME', '白浔河'),
  oneMapRegions: pickRegions('VITE_ONE_MAP_REGIONS', [
    { label: '鹭汀区', areaCode: '510104000000', outlineName: '鹭汀区', color: '#FFC0CB' },
    { label: '苇塘区', areaCode: '510105000000', outlineName: '苇塘区', color: '#ADD8E6' },
    { label: '栖棠区', areaCode: '510106000000', outlineName: '栖棠区', color: '#C1F0C1' },
    { label: '岚屿区', areaCode: '510107000000', outlineName: '岚屿区', color: '#FFE4B5' },
    { label: '澄湾区', areaCode: '510108000000', outlineName: '澄湾区', color: '#E6CCFF' },
    { label: '蓼原', areaCode: '510121000000', outlineName: '蓼原县', color: '#B0E0E6' },
  ]),
  provinceRiverAreaCode: pick('VITE_PROVINCE_RIVER_AREA_CODE', '510000000000'),
  provinceRiverStartDate: pick('VITE_PROVINCE_RIVER_START_DATE', '2026/1/1'),
  provinceRiverEndDate: pick('VITE_PROVINCE_RIVER_END_DATE', '2026/12/31'),
};

export type Settings = typeof settings;

/** Resolve a possibly relative service address against a page address; keeps the trailing "/". */
export function absoluteAddress(value: string, pageAddress: string): string {
  try {
    return new URL(value, pageAddress).href;
  } catch {
    return value;
  }
}
