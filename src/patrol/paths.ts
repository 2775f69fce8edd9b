/**
 * Page paths of the patrol pages. Every patrol page sits one folder below `home/action/`, so a
 * path written as "../folder/page.html" reaches any of them from any other, as a browser resolves
 * a link.
 */
export const WEB_ROOT_FOLDER = 'home/action/';

/** A page of the `home/action/` folders, addressed from a patrol page. */
export const sibling = (folderAndPage: string) => `../${folderAndPage}.html`;

export const pages = {
  start: sibling('inseRiverLakeIos/inspectRiverLakerMap'),
  live: sibling('inseRiverLakeIos/inspectRiverLakerLoingMap'),
  mediaViewer: sibling('inseRiverLakeIos/inspectImg'),
  inAppIssues: sibling('inseRiverLakeIos/inspectIssue'),
  statisticsIssues: sibling('statistcsInspectRiver/inspectIssue'),
  problemReport: sibling('inseRiverLakeIos/IosFeekback'),
  inAppList: sibling('inseRiverLakeIos/IosInspectRecord'),
  inAppDetail: sibling('inseRiverLakeIos/IoInspectRivereLakerDetailHome'),
  inAppData: sibling('inseRiverLakeIos/AppInspectRecorDetaildata'),
  inAppMap: sibling('inseRiverLakeIos/AppInspectRecorDetailMap'),
  nativeData: sibling('inspectRiveLake/AppInspectRecorDetaildata'),
  nativeMap: sibling('inspectRiveLake/AppInspectRecorDetailMap'),
  statisticsDetail: sibling('statistcsInspectRiver/inspectRivereLakerDetailHome'),
  statisticsData: sibling('statistcsInspectRiver/inspectRecorDetaildata'),
  statisticsMap: sibling('statistcsInspectRiver/inspectRecorDetailMap'),
};

/** The native-hosted record detail, as the web-app activity's `url` (from the web root). */
export const NATIVE_DETAIL_URL = 'home/action/inspectRiveLake/AppInspectRivereLakerDetailHome.html';
