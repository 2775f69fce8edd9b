/**
 * Page paths the statistics pages open, written from a page of `home/action/<folder>/` (every
 * statistics page sits one folder below `home/action/`).
 */
export const PAGES = {
  chiefRanking: { path: '../inspectStatistics/rivertyperaking.html', id: 'rivertyperaking' },
  areaList: { path: '../inspectStatistics/statisiticsraking.html', id: 'statisiticsraking' },
  issueList: { path: '../inspectStatistics/issueList.html', id: 'issueList' },
  yearly: { path: '../inspectStatistics/yearlystatistics.html', id: 'yearlystatistics' },
  /** The patrol record list of the statistics (patrol pages). */
  patrolRecords: { path: '../statistcsInspectRiver/inspectRecord.html', id: 'inspectRecord3' },
  /** The problem record opened from a list (problem pages). */
  problemRecord: { path: '../ProbleminspectProblemHandle/problemrecord.html', id: 'problemrecorda' },
};
