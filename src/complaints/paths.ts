/**
 * Page paths (relative to the opening page's folder, as the pages open one another) and window ids
 * of the complaint and supervision screens.
 */
export const pages = {
  list: 'complain.html',
  detail: 'complaintDetail.html',
  twin: 'waterComplaintDetail.html',
  feedback: 'disposeretroaction.html',
  redeploy: 'redeployDep.html',
  supervise: 'supervise.html',
  matter: 'overseeDetail.html',
  create: 'disposeretroaction.html',
  chooser: 'superviseMassignHome.html',
  departmentPicker: 'superviseDepartmentElect.html',
  personPicker: 'superviseChiefElect.html',
  deadline: 'assigndisposeretroaction.html',
  reply: 'superviseDispose.html',
} as const;

export const ids = {
  list: 'complain',
  detail: 'complaintDetail',
  riverList: 'waterAssignComplain',
  twin: 'waterComplaintDetail',
  feedback: 'disposeretroaction',
  redeploy: 'redeployDep',
  supervise: 'supervise',
  matter: 'overseeDetail',
  create: 'disposeretroactionb',
  chooser: 'superviseMassignHome',
  picker: 'tab',
  deadline: 'assigndisposeretroaction',
  reply: 'superviseDispose',
} as const;
