/**
 * Pages these pages open, each relative to the opening page's folder, with its window id. The
 * problem record and the water-body detail belong to other features and are opened by address.
 */

/** From home/action/messageHandle/. */
export const PROBLEM_RECORD = {
  path: '../ProbleminspectProblemHandle/problemrecord.html',
  id: 'problemrecord',
};

/** From home/action/linkmanSystem/ (the address books and their cards). */
export const BOOK_PAGES = {
  riverstreamConten: { path: 'riverstreamConten.html', id: 'riverstreamConten' },
  thenewarea: { path: 'thenewarea.html', id: 'thenewarea' },
  cityUserAddres: { path: 'cityUserAddres.html', id: 'cityUserAddres' },
  townbook: { path: 'townbook.html', id: 'townbook' },
  departmentUser: { path: 'departmentUser.html', id: 'departmentUser' },
  lakeWater: { path: 'lakeWater.html', id: 'lakeWater' },
};

/** From home/action/notice/. */
export const NOTICE_DETAIL = { path: 'noticeContenDetail.html', id: 'noticeContenDetail' };
export const WATER_DETAIL = { path: '../riverLakerDirectories/lakeriverdetail.html', id: 'lakeriverdetail' };
export const NEWS_HEAD_FROM_NOTICE = '../newTrends/newshead.html';

/** The outside-address window's trampoline, from home/action/newTrends/. */
export const NEWS_HEAD = 'newshead.html';
/** The window the trampoline opens the address in. */
export const WEB_WINDOW = 'web';
