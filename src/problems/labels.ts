/**
 * The problem subsystem's fixed texts and rules: status labels, the overdue rule, history lines,
 * reporter level labels, problem type names and the report-up receiver by area level. Pure.
 */
import { toDate } from '../shared/dates';

/** Status label of the list rows and the record: 1, 2 待处理; 3 待核查; 4, 5 已办结; other 待处理. */
export function statusLabel(status: unknown): string {
  const s = Number(status);
  if (s === 3) return '待核查';
  if (s === 4 || s === 5) return '已办结';
  return '待处理';
}

/** The colour class of a status label. */
export function statusTone(status: unknown): 'red' | 'rose' | 'green' {
  const s = Number(status);
  if (s === 3) return 'rose';
  if (s === 4 || s === 5) return 'green';
  return 'red';
}

export const OVERDUE_MARK = '(已逾期)';
const DAY_MS = 86_400_000;

/** True when the overdue rule counts at all: days allowed and not awaiting verification. */
export function overdueApplies(assignedByDays: unknown, status: unknown): boolean {
  return Number(assignedByDays) > 0 && Number(status) !== 3;
}

/**
 * Overdue: whole days (of 24 hours, rounded down) between now and the assignment time strictly
 * greater than the days allowed. An assignment time that cannot be read is never overdue.
 */
export function isOverdue(
  assignedByDays: unknown,
  assignedByTime: unknown,
  status: unknown,
  now: Date = new Date(),
): boolean {
  if (!overdueApplies(assignedByDays, status)) return false;
  const at = toDate(assignedByTime);
  if (!at) return false;
  const whole = Math.floor(Math.abs(now.getTime() - at.getTime()) / DAY_MS);
  return whole > Number(assignedByDays);
}

/** "等待" + name + "处理", or "已办结" when nobody must act (the list's wording). */
export function pendingText(name: unknown, closedText = '已办结'): string {
  const n = name === null || name === undefined ? '' : String(name);
  return n === '' ? closedText : `等待${n}处理`;
}

const HISTORY: Record<number, (source: string, target: string) => string> = {
  0: (s) => `${s}已办结`,
  1: (s) => `${s}提交问题`,
  2: (s, t) => `${s}上报到${t}`,
  3: (s, t) => `${s}交办到${t}`,
  4: (s, t) => `${s}转派给${t}`,
  5: (s) => `${s}已处理`,
  6: (s) => `${s}核查通过`,
  7: (s) => `${s}核查未通过`,
  10: (s, t) => `${s}上报到${t}`,
};

/** The text of one handling history entry; a missing name is empty. */
export function historyText(type: unknown, source: unknown, target: unknown): string {
  const line = type === null || type === undefined || type === '' ? undefined : HISTORY[Number(type)];
  const name = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return line ? line(name(source), name(target)) : '已办结';
}

const LEVELS: Record<number, string> = {
  1: '(省级河长)',
  2: '(市级河长)',
  3: '(县级河长)',
  4: '(乡级河长)',
  5: '(村级河长)',
};

export function reporterLevelLabel(level: unknown): string {
  return LEVELS[Number(level)] ?? '';
}

const TYPE_NAMES: Record<number, string> = {
  1: '漂浮物',
  2: '污水偷排',
  3: '违章建筑',
  4: '非法捕捞',
  5: '破坏岸线',
  6: '河坝渗漏塌跨',
  7: '河岸有垃圾',
  8: '存在围垦湖泊',
  9: '存在侵占水域',
  10: '存在非法采砂',
  11: '存在违法养殖',
  12: '其他',
};

/** The summary of chosen type ids; unknown ids add no text. The patrol's report spells type 2 "污水偷拍". */
export function typeSummary(ids: readonly number[], patrolSpelling = false): string {
  return ids
    .flatMap((id) => {
      if (id === 2 && patrolSpelling) return ['污水偷拍'];
      const name = TYPE_NAMES[id];
      return name ? [name] : [];
    })
    .join(',');
}

/** Who a report up goes to, by the user's area level; null for a level outside 1 to 5. */
export function reportUpTarget(level: unknown): string | null {
  switch (Number(level)) {
    case 1:
    case 2:
      return '上级河长办';
    case 3:
      return '总河长';
    case 4:
      return '河长办主任';
    case 5:
      return '乡级河长';
    default:
      return null;
  }
}

export const reportUpQuestion = (target: string) => `只有无法处理问题才需要上报，您确认上报给${target}吗?`;
