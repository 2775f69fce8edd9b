/**
 * The Supervision matter record: its state labels, the actions a user is offered, the timeline
 * entries and the pickers' parameters of the dispatch roads.
 */
import { sameId, str, type PageUser } from './common';
import { serverTime } from './complaint';
import { ids, pages } from './paths';

export interface Attachment {
  AttachmentFileName?: unknown;
  AttachmentFilePath?: unknown;
  AttachmentObjectType?: unknown;
}

export interface Matter {
  SuperviseMatterId?: unknown;
  MatterTitle?: unknown;
  MatterContent?: unknown;
  Remark?: unknown;
  PublishTime?: unknown;
  CreateUserName?: unknown;
  CreateUserPKId?: unknown;
  HasDispatchCount?: unknown;
  AttachmentList?: unknown;
  state?: unknown;
  PendingProcessSysUserType?: unknown;
  PendingProcessSysUserId?: unknown;
  SuperviseMatterTypeName?: unknown;
}

/** A matter handed over as an extra: the record itself, or its JSON text. */
export function readMatter(value: unknown): Matter | null {
  if (typeof value === 'string') {
    try {
      return readMatter(JSON.parse(value));
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Matter) : null;
}

export type Tone = 'red' | 'magenta' | 'green';

/** The list's label and its colour. */
export function listLabel(state: unknown): { text: string; tone: Tone } {
  switch (Number(state)) {
    case 2:
      return { text: '待审查', tone: 'red' };
    case 6:
      return { text: '待核查', tone: 'magenta' };
    case 9:
      return { text: '已完结', tone: 'green' };
    default:
      return { text: '待处置', tone: 'red' };
  }
}

/** The detail's label: 7, 8 and unknown codes read "待核查" here. */
export function detailLabel(state: unknown): string {
  const s = Number(state);
  if ([1, 3, 4, 5, 10].includes(s)) return '待处置';
  if (s === 2) return '待审查';
  if (s === 9) return '已完结';
  return '待核查';
}

export type MatterAction = '发起督办' | '审核督办' | '处理督办' | '交办督办' | '提交督办' | '核查督办';

/** Each line is tested by itself, in order; ids compare by value. */
export function offeredActions(m: Matter, user: PageUser): MatterAction[] {
  const state = Number(m.state);
  const top = user.AD_Level === '1';
  const kind = Number(m.PendingProcessSysUserType);
  const actions: MatterAction[] = [];
  if (top && state === 1) actions.push('发起督办');
  if (top && state === 6 && sameId(m.CreateUserPKId, user.Sys_UserId)) actions.push('审核督办');
  if (
    !top &&
    user.UserType !== '1' &&
    kind === 1 &&
    sameId(m.PendingProcessSysUserId, user.Sys_DepartmentId) &&
    [3, 5, 7, 10].includes(state)
  )
    actions.push('处理督办', '交办督办');
  if (
    !top &&
    user.UserType !== '1' &&
    kind === 2 &&
    sameId(m.PendingProcessSysUserId, user.Sys_UserId) &&
    state === 8
  )
    actions.push('提交督办');
  if (!top && state === 4 && kind === 2 && sameId(m.PendingProcessSysUserId, user.Sys_UserId))
    actions.push('核查督办');
  return actions;
}

const STEP_TEXT: Record<number, (target: string) => string> = {
  1: () => '创建督办',
  2: (t) => `督办到${t}`,
  3: (t) => `交办到${t}`,
  4: (t) => `上报到${t}`,
  6: () => '核查通过',
  7: () => '核查不通过',
  8: () => '已处置',
  9: () => '核查通过(已完结)',
  10: () => '核查不通过',
};

export interface StepEntry {
  time: string;
  text: string;
}

/** One timeline entry; a `Type` outside the table shows its time and no text. */
export function stepEntry(item: unknown): StepEntry {
  const i = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
  const text = STEP_TEXT[Number(i.Type)];
  return {
    time: serverTime(i.DataChange_CreateTime),
    text: text
      ? `${str(i.SourceUserAreaName)}${str(i.SourceUserType)}${str(i.SourceUserName)}${text(str(i.TargetUserName))}`
      : '',
  };
}

/** `getNowFormatDate`: date parts with two digits, time parts without leading zeros. */
export function getNowFormatDate(d = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

export function attachmentsOf(m: Matter): { name: string; path: string }[] {
  const list = Array.isArray(m.AttachmentList) ? (m.AttachmentList as Attachment[]) : [];
  return list
    .filter((a) => a && typeof a === 'object')
    .map((a) => ({ name: str(a.AttachmentFileName), path: str(a.AttachmentFilePath) }));
}

/** The pick parameters of the reused assignee pickers: hand the choice on to the deadline form. */
export function pickFor(matterId: unknown, road: 'department' | 'person') {
  const department = road === 'department';
  return {
    encoding: 'form',
    waiting: department ? '正在获取部门列表' : '正在获取河长信息',
    confirm: '是否交办，确认？',
    declineToast: department ? null : '取消交办',
    next: {
      path: pages.deadline,
      id: ids.deadline,
      extras: { obj: matterId, st: department ? 3 : 4, p: department ? 1 : 2 },
      idKey: 'tarUserId',
      nameKey: 'tarUserName',
    },
  };
}

/** The two rows of the target-kind chooser and the department picker's request of each. */
export const DISPATCH_KINDS = [
  { label: '同级成员单位', office: false, sub: false },
  { label: '下级河长办', office: true, sub: true },
] as const;
