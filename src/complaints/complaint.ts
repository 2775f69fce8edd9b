/**
 * The Complaint record in both answer shapes, its status names, the one workflow action a user is
 * offered, and the processing timeline.
 */
import { settings } from '../settings';
import { data_locale, formattingDate, toDate } from '../shared/dates';
import { sameId, str } from './common';

const LIST_NAMES: Record<number, string> = {
  1: '已受理',
  2: '已转派',
  3: '已反馈',
  4: '已报送',
  5: '无意见',
  6: '已回访',
  7: '已逾期',
};

/** Status name in the lists: other values (or none) read "未处理". */
export const listStatusName = (v: unknown): string => LIST_NAMES[Number(v)] ?? '未处理';
/** Status name on the detail screen: other values read "未办结". */
export const detailStatusName = (v: unknown): string =>
  v === null || v === undefined || v === '' ? '未办结' : (LIST_NAMES[Number(v)] ?? '未办结');

/** One row of a complaint list, as shown. */
export interface ComplaintRow {
  /** The complaint's id as the list gave it (handed on to the detail with its type). */
  id: unknown;
  number: string;
  status: string;
  time: string;
  problem: string;
  name: string;
  phone: string;
  kind: string;
  area: string;
  content: string;
}

type Rec = Record<string, unknown>;
const obj = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const arr = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(obj) : []);

/** A list item of `QueryPublicComplaintNewList` (first letters lowered). */
export function listRow(item: unknown): ComplaintRow {
  const i = obj(item);
  return {
    id: i.publicComplaintId,
    number: str(i.complaintNumber),
    status: listStatusName(i.processingStatus),
    time: data_locale(i.createTime, settings.locale),
    problem: str(i.eventProblemName),
    name: str(i.complainantName),
    phone: str(i.complainantPhone),
    kind: str(i.compalintType),
    area: str(i.areaName),
    content: str(i.complaintContent),
  };
}

/** "yyyy-MM-dd hh:mm:ss" of a Server date text (or any date the service sends). */
export function serverTime(value: unknown): string {
  const d = toDate(value);
  return d ? formattingDate.dateFtt('yyyy-MM-dd hh:mm:ss', d) : '';
}

/** A list item of `QueryAPPPublicComplaintNewList` (capitalised, `CreateTime` a Server date text). */
export function riverRow(item: unknown): ComplaintRow {
  const i = obj(item);
  return {
    id: i.PublicComplaintId,
    number: str(i.ComplaintNumber),
    status: listStatusName(i.ProcessingStatus),
    time: serverTime(i.CreateTime),
    problem: str(i.EventProblemName),
    name: str(i.ComplainantName),
    phone: str(i.ComplainantPhone),
    kind: str(i.CompalintType),
    area: str(i.AreaName),
    content: str(i.ComplaintContent),
  };
}

/** The complaint (`publicComplaintDto`), read in the newer spelling. */
export interface ComplaintDto {
  processingStatus?: unknown;
  complaintNumber?: unknown;
  complainantName?: unknown;
  complainantPhone?: unknown;
  riverName?: unknown;
  createTime?: unknown;
  compalintType?: unknown;
  eventProblemName?: unknown;
  areaName?: unknown;
  complaintContent?: unknown;
  departmentId?: unknown;
  departmentName?: unknown;
  redeployDepartmentId?: unknown;
  redeployDepartmentName?: unknown;
  redeployUserName?: unknown;
  dataChange_CreateTime?: unknown;
  examineState?: unknown;
  sendBack?: unknown;
  transactionDateTimeBool?: unknown;
  examineOpinion?: unknown;
}

/** The processing record (`publicComplaintRecordDto`), newer spelling. */
export interface ComplaintRecordDto {
  redeployDepartmentName?: unknown;
  redeployUserName?: unknown;
  redeployDataTime?: unknown;
  dispositionDepartmentId?: unknown;
  dispositionDepartmentName?: unknown;
  dispositionUserName?: unknown;
  dispositionResult?: unknown;
  dispositionDataTime?: unknown;
  submissionUserName?: unknown;
  submissionDataTime?: unknown;
  checkDepartmentName?: unknown;
  checkDataTime?: unknown;
  checkRemark?: unknown;
  cZUserName?: unknown;
}

export interface ComplaintDetailData {
  dto: ComplaintDto;
  record: ComplaintRecordDto | null;
  materials: string[];
}

/** Lowers the first letter of every key (the older shape read as the newer). */
function lowered(record: Rec): Rec {
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k.charAt(0).toLowerCase() + k.slice(1), v]),
  );
}

/**
 * The answer of `QueryPublicComplaintDetail`. `older`: read the older shape first (the read-only
 * twin); either screen falls back on the other shape when its own is missing.
 */
export function readDetail(answer: unknown, older: boolean): ComplaintDetailData | null {
  const a = obj(answer);
  const newer = (): ComplaintDetailData | null => {
    const d = obj(a.data);
    if (!d.publicComplaintDto) return null;
    const record = d.publicComplaintRecordDto;
    return {
      dto: obj(d.publicComplaintDto),
      record: record && typeof record === 'object' ? (obj(record) as ComplaintRecordDto) : null,
      materials: arr(d.queryMatericalListDto)
        .map((m) => str(m.matericalUrl))
        .filter(Boolean),
    };
  };
  const old = (): ComplaintDetailData | null => {
    const d = obj(a.PublicComplaintDetailDto);
    if (!d.PublicComplaintDto) return null;
    const record = d.PublicComplaintRecordDto;
    const materials = arr(d.queryMatericalListDto ?? a.queryMatericalListDto);
    return {
      dto: lowered(obj(d.PublicComplaintDto)),
      record: record && typeof record === 'object' ? (lowered(obj(record)) as ComplaintRecordDto) : null,
      materials: materials.map((m) => str(m.MatericalUrl ?? m.matericalUrl)).filter(Boolean),
    };
  };
  return older ? (old() ?? newer()) : (newer() ?? old());
}

export type SheetItem =
  '通过' | '不通过' | '报送' | '转派' | '反馈' | '再次反馈' | '有意见' | '无意见' | '已逾期';

export interface OfferedAction {
  label: string;
  items: SheetItem[];
}

/** The one action offered: the first rule whose condition holds, or null. */
export function offeredAction(detail: ComplaintDetailData, departmentId: string): OfferedAction | null {
  const { dto, record } = detail;
  const status = Number(dto.processingStatus);
  const disposal = record ? record.dispositionDepartmentId : 0;
  const isRedeploy = sameId(departmentId, dto.redeployDepartmentId);
  if (Number(dto.examineState) === 2) return { label: '审查', items: ['通过', '不通过'] };
  if (isRedeploy && status === 3) return { label: '报送', items: ['报送'] };
  if (isRedeploy && status === 1) return { label: '转派', items: ['转派'] };
  if (sameId(departmentId, disposal) && status === 2 && dto.sendBack === false)
    return { label: '反馈', items: ['反馈'] };
  if (isRedeploy && status === 2 && dto.sendBack === true) return { label: '再次反馈', items: ['再次反馈'] };
  if (sameId(departmentId, dto.departmentId) && status === 4)
    return { label: '审核', items: ['有意见', '无意见', '已逾期'] };
  return null;
}

export interface TimelineEntry {
  time: string;
  text: string;
}

/** The redeploy department's name: the record's, or the complaint's without a record. */
export const redeployName = (detail: ComplaintDetailData): string =>
  str(detail.record ? detail.record.redeployDepartmentName : detail.dto.redeployDepartmentName);

/** The timeline of the main screen, newest first. */
export function timeline(detail: ComplaintDetailData): TimelineEntry[] {
  const { dto } = detail;
  const R: ComplaintRecordDto = detail.record ?? {};
  const has = detail.record !== null;
  const D = redeployName(detail);
  const copyTo =
    dto.departmentName === null || dto.departmentName === undefined ? '[]' : str(dto.departmentName);
  const created = data_locale(dto.createTime, settings.locale);
  const head = `${str(dto.complainantName)}的投诉[${str(dto.complaintNumber)}]已被受理,派发至${D}`;
  const A1 = { time: created, text: head };
  const A2 = { time: created, text: `${head},抄送至${copyTo}` };
  const B = has
    ? {
        time: str(R.redeployDataTime),
        text: `${D}${str(R.redeployUserName)}转派该事件至${str(R.dispositionDepartmentName)}`,
      }
    : {
        time: str(dto.dataChange_CreateTime),
        text: `${D}${str(dto.redeployUserName)}转派该事件至${str(R.dispositionDepartmentName)}`,
      };
  const C = {
    time: str(R.dispositionDataTime),
    text: `${str(R.dispositionDepartmentName)}${str(R.dispositionUserName)}提交了反馈`,
  };
  const D1 = {
    time: str(R.submissionDataTime),
    text: `${D}${str(R.submissionUserName)}将该事件报送给省河长办`,
  };
  const D2 = {
    time: str(R.submissionDataTime),
    text: `${D}${str(R.submissionUserName)}将该事件报送给省河长办并抄送至${str(R.checkDepartmentName)}`,
  };
  const E = {
    time: str(R.checkDataTime),
    text: `${str(R.cZUserName)}[${str(R.checkDepartmentName)}]${str(R.checkRemark)}`,
  };
  switch (Number(dto.processingStatus)) {
    case 1:
      return [has ? A1 : A2];
    case 2:
      return [B, A2];
    case 3:
      return [C, B, A2];
    case 4:
      return [has ? D1 : D2, C, B, A2];
    case 5:
      return has ? [E, D2, C, B, A2] : [];
    default:
      return [];
  }
}

/** The timeline of the read-only twin. */
export function twinTimeline(detail: ComplaintDetailData): TimelineEntry[] {
  const { dto } = detail;
  const created = serverTime(dto.createTime);
  if (!detail.record) {
    const done = dto.transactionDateTimeBool === true;
    return [{ time: created, text: done ? str(dto.examineOpinion) : '未按时间完成' }];
  }
  const R = detail.record;
  const D = str(R.redeployDepartmentName);
  const head = `${str(dto.complainantName)}的投诉[${str(dto.complaintNumber)}]已被受理,派发至${D}`;
  const A2 = { time: created, text: `${head},抄送至${str(dto.departmentName)}` };
  const B = {
    time: str(R.redeployDataTime),
    text: `${D}${str(R.redeployUserName)}转派该事件至${str(R.dispositionDepartmentName)}`,
  };
  const C2 = {
    time: str(R.dispositionDataTime),
    text: `${str(R.dispositionDepartmentName)}${str(R.dispositionUserName)}提交了反馈结果(${str(R.dispositionResult)})`,
  };
  const D2 = {
    time: str(R.submissionDataTime),
    text: `${D}${str(R.submissionUserName)}将该事件报送给省河长办并抄送至${str(R.checkDepartmentName)}`,
  };
  switch (Number(dto.processingStatus)) {
    case 1:
      return dto.transactionDateTimeBool === true ? [] : [A2];
    case 2:
      return [B, A2];
    case 3:
      return [C2, B, A2];
    case 4:
      return [D2, C2, B, A2];
    default:
      return [];
  }
}
