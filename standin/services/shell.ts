import { page, type Standin } from '../core';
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

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function findUser(standin: Standin, id: unknown): UserRow | undefined {
  const key = text(id);
  if (!key) return undefined;
  return standin.data.users.find((u) => u.sys_UserId === key || u.loginName === key);
}

/** The area and every area below it. */
function areaAndBelow(areas: AreaRow[], code: string): Set<string> {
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

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Stand-ins of the shell's methods: sign-in, unread messages, own and area rivers, account changes. */
export function register(standin: Standin): void {
  standin.method('Login', ({ json }) => {
    const user = findUser(standin, json.UserId);
    if (!user || typeof json.PassWord !== 'string' || json.PassWord !== user.password) {
      return { IsSuccess: false, Message: '用户名或密码错误' };
    }
    const data: Record<string, unknown> = {};
    for (const field of LOGIN_FIELDS) if (field in user) data[field] = user[field];
    return { IsSuccess: true, Message: '登录成功', data };
  });

  standin.method('QueryMessageNoticeList', ({ json }) => {
    const receiver = text(record(json.checkModelData).receiveUserId || json.Sys_UserId);
    const rows = standin.data.messages
      .filter((m) => m.receiveUserId === receiver)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return {
      IsSuccess: true,
      unReadCount: rows.filter((m) => !m.read).length,
      TotalCount: rows.length,
      data: page(rows, json.PageIndex, json.PageSize).map((m) => ({
        messageNoticeID: m.id,
        noticeTitle: m.title,
        noticeContent: m.content,
        noticeType: 1,
        bussinessObjectId: null,
        isRead: m.read ? 0 : 1,
        createTime: m.createTime,
      })),
    };
  });

  // UserRivers and QueryRiverUserListNew are served with the directory (services/directory.ts).

  standin.method('UpdateLogin', ({ json }) => {
    const user = standin.data.users.find((u) => u.sys_UserId === text(json.Sys_UserId));
    if (!user) return { IsSuccess: false, Message: '用户不存在' };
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

  standin.method('QueryAPPUserSummaryList', ({ json }) => {
    const code = text(json.AreaCode);
    const subAreas = standin.data.areas.filter((a) => a.parent === code);
    const rows = subAreas.map((a, i) => {
      const inArea = areaAndBelow(standin.data.areas, a.areaCode);
      const rivers = standin.data.waters.filter((w) => inArea.has(w.areaCode));
      const chief = standin.data.users.find((u) => u.areaCode === a.areaCode);
      return {
        area: a,
        should: rivers.length * 2,
        actual: Math.max(0, rivers.length * 2 - (i % 2)),
        complaints: rivers.length,
        processed: Math.max(0, rivers.length - 1),
        chief: chief?.sys_UserId ?? '',
      };
    });
    const sum = (pick: (r: (typeof rows)[number]) => number) => rows.reduce((s, r) => s + pick(r), 0);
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

  const announcements = [
    { BIAOT: '关于开展冬季河湖清理行动的通知', FBDW: '市河长制办公室', FBSJ: '/Date(1766966400000)/' },
    { BIAOT: '市级河长巡河工作情况通报', FBDW: '市河长制办公室', FBSJ: '/Date(1766361600000)/' },
    { BIAOT: '河长制工作考核办法（试行）', FBDW: '市水务局', FBSJ: '/Date(1765756800000)/' },
    { BIAOT: '锦带河水质监测结果公示', FBDW: '市生态环境局', FBSJ: '/Date(1765152000000)/' },
    { BIAOT: '关于做好河道汛后整治的通知', FBDW: '市水务局', FBSJ: '/Date(1764547200000)/' },
    { BIAOT: '一河一策实施方案', FBDW: '市河长制办公室', FBSJ: '/Date(1763942400000)/' },
  ].map((a, i) => ({ ZWGKXX: { ...a, SYH: 1001 + i } }));

  standin.method('QueryZWGKXXList', ({ form, json }) => {
    const fields = Object.keys(form).length ? form : json;
    return {
      IsSuccess: true,
      TotalCount: announcements.length,
      ZWGKXX_MLList: page(announcements, fields.PageIndex, fields.PageSize),
    };
  });
}
