/**
 * Page paths of the problem pages. They sit in three folders one level below `home/action/`, so
 * "../folder/page.html" reaches any of them from any other.
 */
const sibling = (folderAndPage: string) => `../${folderAndPage}.html`;
const PLAIN = 'ProbleminspectProblemHandle/';
const PHONE = 'inseRiverLakeIos/';
/** Native-hosted pages are started by their path from the web root. */
export const NATIVE_ROOT = 'home/action/inspectProblemHandle/';

export const pages = {
  list: sibling(`${PLAIN}issueHome`),
  report: sibling(`${PLAIN}feekback`),
  record: sibling(`${PLAIN}problemrecord`),
  recordData: sibling(`${PLAIN}problemdata`),
  recordMap: sibling(`${PLAIN}problemap`),
  chooser: sibling(`${PLAIN}problemassignHome`),
  chiefPicker: sibling(`${PLAIN}riverChiefElect`),
  companyPicker: sibling(`${PLAIN}companyCleaning`),
  departmentPicker: sibling(`${PLAIN}departmentElect`),
  dispose: sibling(`${PLAIN}dispose`),
  olderRecord: sibling(`${PLAIN}inspectproblemrecord`),
  phoneReport: sibling(`${PHONE}IosFeekback`),
  phoneChooser: sibling(`${PHONE}IosProblemassignHome`),
  phoneChiefPicker: sibling(`${PHONE}IoRiverChiefElect`),
  phoneDepartmentPicker: sibling(`${PHONE}IosDepartmentElect`),
  phoneDispose: sibling(`${PHONE}IosDispose`),
};

export const nativePages = {
  chooser: `${NATIVE_ROOT}AppassignHome.html`,
  chiefPicker: `${NATIVE_ROOT}AppriverChiefElect.html`,
  departmentPicker: `${NATIVE_ROOT}AppdepartmentElect.html`,
  dispose: `${NATIVE_ROOT}Appdispose.html`,
};

/** Window ids. */
export const ids = {
  list: 'issueHome',
  report: 'feelback',
  record: 'problemrecord',
  statisticsRecord: 'problemrecorda',
  chooserFromRecord: 'problemassignHome',
  chooserFromReport: 'assignHome',
  picker: 'tab',
  dispose: 'dispose',
  phoneReport: 'IosFeekback',
  phoneChooser: 'IosProblemassignHome',
  phonePicker: 'ios_tab',
  phoneDispose: 'IosDispose',
};

/** Starts the native web-app activity on a native-hosted page (path and query from the web root). */
export function webAppStart(url: string, clearTop: boolean) {
  return { className: 'WebAppActivty', extras: { url }, clearTop };
}
