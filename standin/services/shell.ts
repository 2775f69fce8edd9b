import { now as standinNow, page, type Standin } from '../core';
import { worldOf } from '../statistics/model';
import { periodDays } from '../statistics/periods';
import type { Complaint } from './complaints';
import type { AreaRow, UserRow } from '../fixtures';

/** The twelve fields a sign-in answers, as the fixtures hold them (absent stays absent). */
const LOGIN_FIELDS = [
  'sys_UserId',
  'userName',
  'areaCode',
  'aD_Level',
  'aD_Name',
  'userType',
  'departmentName',
  'sys_DepartmentId',
  'userTel',
  'userEmail',
  'userDuty',
  'userTypeName',
] as const;

/**
 * Turns null and undefined into an empty string, so a missing field and an empty one are refused
 * alike. Nothing is trimmed, so spaces in a password count.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Accepts the user id or the login name. An empty key returns early, so it cannot match a row by
 * an empty name.
 */
function findUser(standin: Standin, id: unknown): UserRow | undefined {
  const key = text(id);
  if (!key) return undefined;
  return standin.data.users.find((u) => u.sys_UserId === key || u.loginName === key);
}

/** The area and every area below it. */
function areaAndBelow(areas: AreaRow[], code: string): Set<string> {
  // Starts from the code itself and repeats whole passes until one adds nothing, so the list need
  // not put parents before children. Adding a code once at most also ends the loop if parents form
  // a circle.
  const found = new Set<string>([code]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const a of areas) {
      if (a.parent && found.has(a.parent) && !found.has(a.areaCode)) {
        found.add(a.areaCode);
        grew = true;
      }
    }
  }
  return found;
}

/** Stand-ins of the shell's methods: sign-in, account changes, announcements (messages: contacts.ts). */
export function register(standin: Standin): void {
  standin.method('Login', ({ json }) => {
    const user = findUser(standin, json.UserId);
    // A password sent as a JSON number is refused even if its digits match. The message does not
    // tell an unknown user from a wrong password.
    if (!user || typeof json.PassWord !== 'string' || json.PassWord !== user.password) {
      return { IsSuccess: false, Message: '用户名或密码错误' };
    }
    const data: Record<string, unknown> = {};
    // Copies by presence, not by value: a null field is answered as null, an absent one gets no
    // key. The password stays out because LOGIN_FIELDS does not list it.
    for (const field of LOGIN_FIELDS) if (field in user) data[field] = user[field];
    return { IsSuccess: true, Message: '登录成功', data };
  });

  // UserRivers and QueryRiverUserListNew are served with the directory (services/directory.ts).

  standin.method('UpdateLogin', ({ json }) => {
    // Matches the user id alone; a login name is not accepted here as it is at sign-in.
    const user = standin.data.users.find((u) => u.sys_UserId === text(json.Sys_UserId));
    if (!user) return { IsSuccess: false, Message: '用户不存在' };
    // The key present picks the change, in the order PassWord, Email, UserTel, and each branch
    // returns. A request with several of them therefore carries out the first only.
    if ('PassWord' in json) {
      if (text(json.OldPassWord) !== user.password) return { IsSuccess: false, Message: '原密码错误' };
      if (!text(json.PassWord)) return { IsSuccess: false, Message: '新密码不能为空' };
      user.password = text(json.PassWord);
      return { IsSuccess: true, Message: '密码修改成功' };
    }
    if ('Email' in json) {
      if (!text(json.Email)) return { IsSuccess: false, Message: 'Email不能为空' };
      user.userEmail = text(json.Email);
      return { IsSuccess: true, Message: '修改成功' };
    }
    if ('UserTel' in json) {
      if (!text(json.UserTel)) return { IsSuccess: false, Message: '手机号不能为空' };
      user.userTel = text(json.UserTel);
      return { IsSuccess: true, Message: '修改成功' };
    }
    return { IsSuccess: false, Message: '没有要修改的内容' };
  });

  // The home page's strip: per sub-area, the chiefs who owe patrols in the month asked and those
  // who patrolled (the rows its drill-down lists), and the complaints on the area's water bodies.
  standin.method('QueryAPPUserSummaryList', ({ json }) => {
    const code = text(json.AreaCode);
    const stats = worldOf(standin);
    const at = standinNow();
    const year = Number(json.StartYear) || at.getFullYear();
    const month = Number(json.StartMonth) || at.getMonth() + 1;
    // When periodDays cannot place the month, a one-day range in the year 0000 keeps the request
    // answered instead of refused.
    const range = periodDays({ Year: year, StatisticMethod: 3, StatisticNumber: month }) ?? {
      start: '0000-01-01',
      end: '0000-01-01',
    };
    const complaints = standin.data.complaints as Complaint[];
    const rows = standin.data.areas
      .filter((a) => a.parent === code)
      .map((a) => {
        const inArea = areaAndBelow(standin.data.areas, a.areaCode);
        const figures = stats.figuresOf(stats.chiefsIn(inArea), range);
        // A complaint belongs to an area through its riverId, so the ids of the water bodies in
        // the area and below are collected first.
        const waterIds = new Set(standin.data.waters.filter((w) => inArea.has(w.areaCode)).map((w) => w.id));
        const own = complaints.filter((c) => waterIds.has(c.riverId));
        // Looks at the sub-area itself, not below it; without a chief there, sys_userid is
        // answered as an empty string.
        const chief = stats.chiefsAt(a.areaCode)[0];
        // should has one figure per chief, actual the chiefs with at least one patrol. Complaints
        // from status 5 upwards count as processed.
        return {
          area: a,
          should: figures.length,
          actual: figures.filter((f) => f.count > 0).length,
          complaints: own.length,
          processed: own.filter((c) => c.processingStatus >= 5).length,
          chief: chief?.id ?? '',
        };
      });
    // Totals are added up from the rows, so chiefs and complaints placed at the asked area itself
    // are not in them.
    const sum = (pick: (r: (typeof rows)[number]) => number) => rows.reduce((s, r) => s + pick(r), 0);
    // Fixed figures, the same for any area and month: 6 of 8 gives a rate of 75.
    const waterTotal = 8;
    const waterOk = 6;
    return {
      IsSuccess: true,
      ComplaintList: rows.map((r) => ({
        AreaName: r.area.areaName,
        ComplaintTotal: r.complaints,
        ComplaintProcessed: r.processed,
      })),
      RiverList: rows.map((r) => ({
        AreaName: r.area.areaName,
        AreaCode: r.area.areaCode,
        RiverShould: r.should,
        RiverActual: r.actual,
        sys_userid: r.chief,
      })),
      ComplaintTotalZ: sum((r) => r.complaints),
      ComplaintProcessedZ: sum((r) => r.processed),
      RiverShouldZ: sum((r) => r.should),
      RiverActualZ: sum((r) => r.actual),
      WaterTotal: waterTotal,
      WaterTotalStandardNumber: waterOk,
      WaterStandardRate: Math.round((waterOk / waterTotal) * 100),
    };
  });

  // Built once at registration and already in descending order of FBSJ, since the handler does not
  // sort. SYH runs from 1001 to 1006 by position and also names the picture in the text, so
  // inserting an entry shifts both.
  const announcements = [
    { BIAOT: '关于开展冬季河湖清理行动的通知', FBDW: '市河长制办公室', FBSJ: '/Date(1766966400000)/' },
    { BIAOT: '市级河长巡河工作情况通报', FBDW: '市河长制办公室', FBSJ: '/Date(1766361600000)/' },
    { BIAOT: '河长制工作考核办法（试行）', FBDW: '市水务局', FBSJ: '/Date(1765756800000)/' },
    { BIAOT: '白浔河水质监测结果公示', FBDW: '市生态环境局', FBSJ: '/Date(1765152000000)/' },
    { BIAOT: '关于做好河道汛后整治的通知', FBDW: '市水务局', FBSJ: '/Date(1764547200000)/' },
    { BIAOT: '一河一策实施方案', FBDW: '市河长制办公室', FBSJ: '/Date(1763942400000)/' },
  ].map((a, i) => ({
    ZWGKXX: {
      ...a,
      SYH: 1001 + i,
      SCRQ: a.FBSJ,
      XXFBJG: a.FBDW,
      GKNRAPP: `<p>${a.BIAOT}。</p><p>请各级河长、河长办按要求抓好落实。</p><p><img src="/content/pictures/affiche-${1001 + i}.png"></p>`,
    },
  }));

  standin.method('QueryZWGKXXList', ({ form, json }) => {
    // Form fields are used as soon as there is one; otherwise the paging is read from the JSON
    // body.
    const fields = Object.keys(form).length ? form : json;
    return {
      IsSuccess: true,
      TotalCount: announcements.length,
      ZWGKXX_MLList: page(announcements, fields.PageIndex, fields.PageSize),
    };
  });
}
