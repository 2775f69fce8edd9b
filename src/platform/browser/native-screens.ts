/**
 * The stand-in screens of the native Android part's activities. The host shows each started
 * activity as a phone screen: a title bar, the screen's main content (`look`: a map, the chart
 * list, a video) and its entries as buttons; the class and extras it was started with fold into
 * its "详情" part. A class not listed here gets a screen titled with its name. An entry either
 * opens an app page (path from the web root, query allowed) in the native web-app activity, as
 * the native part hosts its pages, or opens a page in a native view of its own (the monitoring
 * charts). Entries are built from the activity's extras (secret values masked), so they can hand
 * on the user id and the like.
 */

/** The native web-app activity that hosts app pages (extra `url`); its class name is spelled so. */
export const WEB_APP_ACTIVITY = 'WebAppActivty';
/** The monitoring screens' native view. */
export const MONITORING_VIEW_PAGE = 'monitoring-host.html';

export interface NativeScreenEntry {
  label: string;
  /**
   * `web-app`: an app page in the web-app activity; `view`: a page in a native view of its own;
   * `charts`: the native chart list (no path).
   */
  kind: 'web-app' | 'view' | 'charts';
  /** Path from the web root, with its query. */
  path: string;
  /** Local keys the native part writes before it opens the page (e.g. `InspectRecordId`). */
  storage?: Record<string, string>;
  /** Further extras of the web-app start besides `url`. */
  extras?: Record<string, string>;
  /** The drawn icon beside the label. */
  icon?: NativeIcon;
  /** The screen's main action, drawn as the filled button. */
  primary?: boolean;
}

export type NativeIcon = 'location' | 'document' | 'camera' | 'chart' | 'person' | 'map';

export interface NativeScreen {
  title: string;
  /**
   * The screen's main content: the map of the phone's area (`map`, with the user's name or area
   * from `caption`), the monitoring chart list (`charts`), the video of extra `video_url` (`video`).
   */
  look?: 'map' | 'charts' | 'video';
  /** A line over the map, built from the extras (the chief's name, the area). */
  caption?: (extras: Record<string, string>) => string;
  /** Entries of the screen, built from the activity's extras. */
  entries?: (extras: Record<string, string>) => NativeScreenEntry[];
}

/** The one map's way to the monitoring chart list. */
export const CHART_LIST_ENTRY: NativeScreenEntry = {
  label: '监测图表',
  kind: 'charts',
  path: '',
  icon: 'chart',
};

/** A monitoring screen (path with query) in the native chart view, shown full screen. */
export function chartViewPath(screenPath: string): string {
  return `${MONITORING_VIEW_PAGE}?view=screen&open=${encodeURIComponent(screenPath)}`;
}

export const nativeScreens: Record<string, NativeScreen> = {
  OneMapActivity: {
    title: '一张图',
    look: 'map',
    caption: (x) => x.ADName ?? '',
    entries: () => [CHART_LIST_ENTRY],
  },
  // The native patrol hosts the app's patrol pages; here they stand in for its own screens.
  InspectRiverhzzActivity: {
    title: '河长巡河',
    look: 'map',
    caption: (x) => (x.InspectUserName ? `河长：${x.InspectUserName}` : ''),
    entries: () => [
      {
        label: '开始巡河',
        kind: 'web-app',
        path: 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html',
        icon: 'location',
        primary: true,
      },
      {
        label: '巡河记录',
        kind: 'web-app',
        path: 'home/action/inspectRiveLake/AppInspectRecord.html',
        icon: 'document',
      },
      // The native patrol's own problem report, at a fixed point of the stand-in city.
      {
        label: '上报问题',
        kind: 'web-app',
        path: 'home/action/inspectProblemHandle/Appfeekback.html?late=30.66&lote=104.07&Category=1&riverId=1001&InspectRiverId=5000',
        icon: 'camera',
      },
    ],
  },
  NoticeInfoActivity: { title: '视频', look: 'video' },
  WaterQualityStationActivity: { title: '水质管理', look: 'charts' },
};

/** The screen of a class; a class not in the table gets a screen titled with its name. */
export function nativeScreenOf(className: string): NativeScreen {
  return nativeScreens[className] ?? { title: className };
}
