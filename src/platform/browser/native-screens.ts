/**
 * The stand-in screens of the native Android part's activities. The host shows each started
 * activity as a plain native-looking screen with its class and extras; a class listed here gets a
 * title and entries of its own. An entry either opens an app page (path from the web root, query
 * allowed) in the native web-app activity, as the native part hosts its pages, or opens a page in
 * a native view of its own (the monitoring charts). Entries are built from the activity's extras
 * (secret values masked), so they can hand on the user id and the like.
 */

/** The native web-app activity that hosts app pages (extra `url`); its class name is spelled so. */
export const WEB_APP_ACTIVITY = 'WebAppActivty';
/** The monitoring screens' native view. */
export const MONITORING_VIEW_PAGE = 'monitoring-host.html';

export interface NativeScreenEntry {
  label: string;
  /** `web-app`: an app page in the web-app activity; `view`: a page in a native view of its own. */
  kind: 'web-app' | 'view';
  /** Path from the web root, with its query. */
  path: string;
  /** Local keys the native part writes before it opens the page (e.g. `InspectRecordId`). */
  storage?: Record<string, string>;
  /** Further extras of the web-app start besides `url`. */
  extras?: Record<string, string>;
}

export interface NativeScreen {
  title: string;
  /** Entries of the screen, built from the activity's extras. */
  entries?: (extras: Record<string, string>) => NativeScreenEntry[];
}

const monitoringCharts: NativeScreenEntry = { label: '监测图表', kind: 'view', path: MONITORING_VIEW_PAGE };

export const nativeScreens: Record<string, NativeScreen> = {
  OneMapActivity: { title: '一张图', entries: () => [monitoringCharts] },
  // The native patrol hosts the app's patrol pages; here they stand in for its own screens.
  InspectRiverhzzActivity: {
    title: '河长巡河',
    entries: () => [
      { label: '开始巡河', kind: 'web-app', path: 'home/action/inseRiverLakeIos/inspectRiverLakerMap.html' },
      { label: '巡河记录', kind: 'web-app', path: 'home/action/inspectRiveLake/AppInspectRecord.html' },
      // The native patrol's own problem report, at a fixed point of the stand-in city.
      {
        label: '上报问题',
        kind: 'web-app',
        path: 'home/action/inspectProblemHandle/Appfeekback.html?late=30.66&lote=104.07&Category=1&riverId=rv-001&InspectRiverId=5000',
      },
    ],
  },
  NoticeInfoActivity: { title: '视频' },
  WaterQualityStationActivity: { title: '水质管理', entries: () => [monitoringCharts] },
};

/** The screen of a class; a class not in the table gets a screen titled with its name. */
export function nativeScreenOf(className: string): NativeScreen {
  return nativeScreens[className] ?? { title: className };
}
