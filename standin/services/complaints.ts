/**
 * Stand-in of the public-complaint methods. Complaints are held in memory, seeded from
 * fixtures/complaints.json, and move along this state model (the status numbers are the service's
 * `processingStatus`):
 *
 * - received: status 1, dispatched to the redeploy department, with a copy-to department;
 * - redeployed (`AddPublicComplaintRecord`, by the redeploy department): status 2, the processing
 *   record is started with the disposal department;
 * - disposed (`SaveDispositionPublicComplaint`): status 3, feedback written into the record;
 * - submitted (`SaveSubmissionPublicComplaint`): status 4;
 * - checked (`SaveCheckPublicComplaint`, by the copy-to department): 无意见 → status 5; 有意见
 *   sends the feedback back (status 2 with `sendBack` true, given again by the redeploy department);
 *   已逾期 → status 7;
 * - an examination awaited (`examineState` 2) is ended by `SaveExaminePublicComplaint`.
 *
 * A step the complaint's status does not allow is refused with a Message. The detail answers both
 * shapes at once: `data` (first letters lowered) and the older `PublicComplaintDetailDto`.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { now as standinNow, page, type Standin } from '../core';
import { waterIdOf } from '../fixtures';

interface DepartmentFixture {
  id: string;
  name: string;
  areaCode: string;
}

/**
 * The processing record, filled in stages. Redeploying creates the object, then disposal,
 * submission and check each assign their own fields onto it, so a field is absent until its step
 * has run. Spellings such as `cLDataTime` are the request names with the first letter lowered;
 * `capitalised` turns them back into `CLDataTime`.
 */
export interface ComplaintRecord {
  redeployDepartmentName?: string | null;
  redeployUserName?: string | null;
  redeployDataTime?: string | null;
  redeployRemark?: string | null;
  dispositionDepartmentId?: string | null;
  dispositionDepartmentName?: string | null;
  dispositionUserName?: string | null;
  dispositionResult?: string | null;
  dispositionDataTime?: string | null;
  cLDataTime?: string | null;
  hFUserName?: string | null;
  hFDataTime?: string | null;
  submissionUserName?: string | null;
  submissionDataTime?: string | null;
  checkDepartmentName?: string | null;
  checkDataTime?: string | null;
  checkRemark?: string | null;
  cZUserName?: string | null;
  [more: string]: unknown;
}

/**
 * One complaint as the store holds it. The step methods change these objects in place, so whoever
 * shares the array sees the new status at once. `redeployDepartmentId` names the party that may
 * redeploy, `departmentId` the copy-to department that may check.
 */
export interface Complaint {
  publicComplaintId: number;
  complaintNumber: string;
  processingStatus: number;
  createTime: string;
  complainantName: string;
  complainantPhone: string;
  riverId: number;
  riverName: string;
  compalintType: string;
  eventProblemName: string;
  areaName: string;
  complaintContent: string | null;
  departmentId: string | null;
  departmentName: string | null;
  redeployDepartmentId: string;
  redeployDepartmentName: string;
  redeployUserName: string;
  dataChange_CreateTime: string;
  /**
   * Runs beside `processingStatus` and is not moved by the ordinary steps: 2 means an examination
   * is awaited, and ending it sets 0.
   */
  examineState: number;
  sendBack: boolean;
  transactionDateTimeBool: boolean;
  examineOpinion: string;
  /** Paths under the content server. */
  materials: string[];
  /**
   * Null until the complaint is redeployed. Disposal, submission and check refuse to run without
   * it.
   */
  record: ComplaintRecord | null;
  examineResult?: number;
  [more: string]: unknown;
}

export interface ComplaintFixtures {
  departments: DepartmentFixture[];
  complaints: Complaint[];
}

export function loadComplaintFixtures(): ComplaintFixtures {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'complaints.json');
  return JSON.parse(readFileSync(file, 'utf8')) as ComplaintFixtures;
}

/**
 * Null and undefined become empty text and numbers become digits, so an id sent as 1001 or as
 * '1001' compares equal.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const ok = (extra: Record<string, unknown> = {}) => ({ IsSuccess: true, Message: '', ...extra });
const refuse = (Message: string) => ({ IsSuccess: false, Message });
const pad = (n: number) => String(n).padStart(2, '0');
/** The service's own date-time text. */
export function now(d = standinNow()): string {
  // Built from local time parts, with the zero-based month raised by one, e.g. 2026-03-05
  // 07:04:09. The zero padding keeps the width fixed, so these texts sort in time order when
  // compared as strings.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/** A date-time text as a Server date text. */
export function serverDate(value: string | null | undefined): string | null {
  if (!value) return null;
  // The time part and its seconds are optional, and text after the match is ignored. '2026-03-05
  // 07:04' gives 7, 4 and 0 seconds, while '2026-03-05' gives midnight. Text that does not start
  // with such a date yields null.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value);
  if (!m) return null;
  // Read as local time, matching what `now` writes, so the two round-trip within one time zone.
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return `/Date(${d.getTime()})/`;
}

/** Upper-cases the first letter of every key (the older answers' spelling). */
function capitalised(record: Record<string, unknown> | null): Record<string, unknown> | null {
  // A complaint without a processing record stays null here rather than turning into an empty
  // object.
  if (!record) return null;
  // Works on the top level alone: nested keys keep their spelling and values are passed on as they
  // are.
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k.charAt(0).toUpperCase() + k.slice(1), v]),
  );
}

export class ComplaintStore {
  fixtures = loadComplaintFixtures();
  /**
   * Depends on the field above being initialised first; class fields run in the order they are
   * written.
   */
  complaints: Complaint[] = this.fixtures.complaints;

  /**
   * Puts new objects in place of the old ones instead of undoing changes. A reference to the
   * former array goes stale, which is why registration hands the new one out again after a reset.
   */
  reset(): void {
    this.fixtures = loadComplaintFixtures();
    this.complaints = this.fixtures.complaints;
  }

  /**
   * A missing id becomes empty text, which no numeric complaint id equals, so the result is
   * undefined and the callers answer with a refusal.
   */
  find(id: unknown): Complaint | undefined {
    return this.complaints.find((c) => String(c.publicComplaintId) === text(id));
  }

  /** The complaints a department takes part in: redeploy, disposal or copy-to. */
  ofDepartment(dep: string): Complaint[] {
    // The result is a new array, so callers may sort it without reordering the store. A department
    // holding several roles in one complaint still gets it once. The disposal role can match only
    // after redeploying, when the record exists.
    return this.complaints.filter(
      (c) =>
        c.redeployDepartmentId === dep || c.departmentId === dep || c.record?.dispositionDepartmentId === dep,
    );
  }
}

function listItem(c: Complaint) {
  return {
    publicComplaintId: c.publicComplaintId,
    complaintNumber: c.complaintNumber,
    processingStatus: c.processingStatus,
    createTime: c.createTime,
    complainantName: c.complainantName,
    complainantPhone: c.complainantPhone,
    complaintContent: c.complaintContent,
    areaName: c.areaName,
    compalintType: c.compalintType,
    eventProblemName: c.eventProblemName,
    riverName: c.riverName,
  };
}

/**
 * The flat part of the detail answer. The processing record and materials are left out because the
 * detail method returns them beside it; `riverId` and `examineResult` are not passed on at all.
 */
function complaintDto(c: Complaint) {
  return {
    publicComplaintId: c.publicComplaintId,
    processingStatus: c.processingStatus,
    complaintNumber: c.complaintNumber,
    complainantName: c.complainantName,
    complainantPhone: c.complainantPhone,
    riverName: c.riverName,
    createTime: c.createTime,
    compalintType: c.compalintType,
    eventProblemName: c.eventProblemName,
    areaName: c.areaName,
    complaintContent: c.complaintContent,
    departmentId: c.departmentId,
    departmentName: c.departmentName,
    redeployDepartmentId: c.redeployDepartmentId,
    redeployDepartmentName: c.redeployDepartmentName,
    redeployUserName: c.redeployUserName,
    dataChange_CreateTime: c.dataChange_CreateTime,
    examineState: c.examineState,
    sendBack: c.sendBack,
    transactionDateTimeBool: c.transactionDateTimeBool,
    examineOpinion: c.examineOpinion,
  };
}

/** Registers the methods on `standin` over `store` (exported for tests that seed their own). */
export function registerComplaints(standin: Standin, store: ComplaintStore): void {
  // The world keeps the store's complaints, so that other modules count and list the same rows.
  standin.data.complaints = store.complaints;
  // `store.reset()` makes a new array, so the shared reference has to be set again. Without the
  // second line other modules would go on counting the rows from before the reset.
  standin.onReset(() => {
    store.reset();
    standin.data.complaints = store.complaints;
  });

  standin.method('QueryPublicComplaintNewList', ({ json }) => {
    const f = (json.checkModelData ?? {}) as Record<string, unknown>;
    // Anything but an array counts as no status chosen and gives an empty list, not all
    // complaints. Numbers sent as text are converted, so '2' matches status 2.
    const statuses = Array.isArray(f.ProcessingStatus) ? f.ProcessingStatus.map(Number) : [];
    const rows = store
      .ofDepartment(text(f.Sys_DepartmentId))
      .filter((c) => statuses.includes(c.processingStatus))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    // The total is taken before paging, so it tells how many rows match, not how many are on this
    // page.
    return ok({ TotalCount: rows.length, data: page(rows, json.PageIndex, json.PageSize).map(listItem) });
  });

  // The per-river list: every complaint of the water body at once, in the older spelling.
  standin.method('QueryAPPPublicComplaintNewList', ({ json }) => {
    const rows = store.complaints
      .filter((c) => c.riverId === waterIdOf(json.RiversID))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    // `CreateTime` must come after the spread: it replaces the plain text that `capitalised` has
    // just put under the same key.
    return ok({
      TotalCount: rows.length,
      data: rows.map((c) => ({ ...capitalised(listItem(c)), CreateTime: serverDate(c.createTime) })),
    });
  });

  standin.method('QueryPublicComplaintDetail', ({ json, url }) => {
    const c = store.find(json.PublicComplaintId);
    if (!c) return refuse('投诉不存在');
    const materials = c.materials.map((p) => `${url.origin}/content/${p}`);
    const dto = complaintDto(c);
    return ok({
      data: {
        publicComplaintDto: dto,
        publicComplaintRecordDto: c.record,
        queryMatericalListDto: materials.map((matericalUrl) => ({ matericalUrl })),
      },
      PublicComplaintDetailDto: {
        PublicComplaintDto: { ...capitalised(dto), CreateTime: serverDate(c.createTime) },
        PublicComplaintRecordDto: capitalised(c.record),
        queryMatericalListDto: materials.map((MatericalUrl) => ({ MatericalUrl })),
      },
    });
  });

  standin.method('QueryPublicComplaintDepartmentList', ({ json }) => {
    const own = text(json.Sys_DepartmentId);
    // Area codes must be equal, so departments of sub-areas are not offered, and the asking
    // department is left out of its own choices.
    const rows = store.fixtures.departments.filter((d) => d.areaCode === text(json.AreaCode) && d.id !== own);
    return ok({
      QueryPublicComplaintDepartmentList: rows.map((d) => ({
        Sys_DepartmentId: d.id,
        Sys_DepartmentName: d.name,
      })),
    });
  });

  standin.method('AddPublicComplaintRecord', ({ json }) => {
    const c = store.find(json.PublicComplaintId);
    if (!c) return refuse('投诉不存在');
    // All the refusals come before the first write, so a refused redeploy leaves the complaint
    // unchanged. Status is tested before department, which decides the message when both are
    // wrong.
    if (c.processingStatus !== 1) return refuse('该投诉已转派，不能再次转派');
    if (text(json.RedeployDepartmentId) !== c.redeployDepartmentId) return refuse('只有转派部门可以转派');
    const target = store.fixtures.departments.find((d) => d.id === text(json.DispositionDepartmentId));
    if (!target) return refuse('处置部门不存在');
    // Starts a whole new record. The redeploying department's name comes from the complaint, while
    // the disposal department's name may come from the request and falls back to the fixture's.
    c.record = {
      redeployDepartmentName: c.redeployDepartmentName,
      redeployUserName: text(json.RedeployUserName),
      redeployDataTime: now(),
      redeployRemark: text(json.RedeployRemark),
      dispositionDepartmentId: target.id,
      dispositionDepartmentName: text(json.DispositionDepartmentName) || target.name,
    };
    c.processingStatus = 2;
    c.sendBack = false;
    return ok();
  });

  standin.method('SaveDispositionPublicComplaint', ({ json }) => {
    const c = store.find(json.PublicComplaintId);
    if (!c) return refuse('投诉不存在');
    // Status 2 covers both the first feedback and one given again after a send-back.
    if (c.processingStatus !== 2 || !c.record) return refuse('当前状态不能反馈');
    const required = ['CZUserName', 'CLDataTime', 'HFUserName', 'HFDataTime', 'HFDispositionResult'];
    // Fields holding nothing but spaces count as missing.
    if (required.some((k) => text(json[k]).trim() === '')) return refuse('反馈信息不完整');
    // Assigning onto the existing record keeps the redeploy details. After a send-back it
    // overwrites the earlier feedback, including the time stamp taken here.
    Object.assign(c.record, {
      dispositionUserName: text(json.CZUserName),
      dispositionResult: text(json.HFDispositionResult),
      dispositionDataTime: now(),
      dispositionSatisficing: text(json.DispositionSatisficing),
      verified: text(json.Verified),
      dispositionType: text(json.DispositionType),
      zGDataTime: text(json.ZGDataTime),
      cLDataTime: text(json.CLDataTime),
      hFUserName: text(json.HFUserName),
      hFDataTime: text(json.HFDataTime),
    });
    c.processingStatus = 3;
    c.sendBack = false;
    return ok();
  });

  standin.method('SaveSubmissionPublicComplaint', ({ json }) => {
    const c = store.find(json.PublicComplaintId);
    if (!c) return refuse('投诉不存在');
    if (c.processingStatus !== 3 || !c.record) return refuse('当前状态不能报送');
    c.record.submissionUserName = text(json.SubmissionUserName);
    c.record.submissionDataTime = now();
    c.processingStatus = 4;
    return ok();
  });

  standin.method('SaveCheckPublicComplaint', ({ json }) => {
    const c = store.find(json.PublicComplaintId);
    if (!c) return refuse('投诉不存在');
    if (c.processingStatus !== 4 || !c.record) return refuse('当前状态不能审核');
    if (text(json.CheckDepartmentId) !== text(c.departmentId)) return refuse('只有抄送部门可以审核');
    // A missing value becomes NaN and fails the test below, while '2' sent as text passes.
    const status = Number(json.CheckStatus);
    if (![1, 2, 3].includes(status)) return refuse('审核结果无效');
    Object.assign(c.record, {
      checkDepartmentName: text(json.CheckDepartmentName),
      checkDataTime: now(),
      checkRemark: text(json.CheckRemark),
      cZUserName: text(json.CheckUserName),
    });
    // From status 4, result 1 leads to 5 and result 3 to 7. Result 2 goes back to 2 and raises the
    // flag that the next accepted feedback clears.
    if (status === 1) c.processingStatus = 5;
    else if (status === 3) c.processingStatus = 7;
    else {
      c.processingStatus = 2;
      c.sendBack = true;
    }
    return ok();
  });

  standin.method('SaveExaminePublicComplaint', ({ json }) => {
    const c = store.find(json.PublicComplaintId);
    if (!c) return refuse('投诉不存在');
    // The gate here is `examineState`, not `processingStatus`. Accepting either result sets it to
    // 0, so a second examination of the same complaint is refused.
    if (c.examineState !== 2) return refuse('该投诉无需审查');
    const state = Number(json.ExamineState);
    if (state !== 1 && state !== 2) return refuse('审查结果无效');
    c.examineState = 0;
    c.examineResult = state;
    c.examineOpinion = text(json.ExamineOpinion);
    return ok();
  });
}

export function register(standin: Standin): void {
  registerComplaints(standin, new ComplaintStore());
}
