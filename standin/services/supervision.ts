/**
 * Stand-in of the supervision-matter methods. Matters are held in memory, seeded from
 * fixtures/supervision.json, and move along this state model (`state` is the service's code; the
 * matter waits on a department, kind 1, or on a person, kind 2):
 *
 * - created (`CreateSuperviseMatter`): state 1;
 * - dispatched (`LaunchSupervise` Type 3, by a top-level user in state 1, or passed on by the
 *   department it waits on in state 3, 5, 7 or 10): state 3, waiting on the chosen department;
 * - replied (`CreateSuperviseMatterReply` state 8, by a user of that department): state 8, waiting
 *   on the person who replied;
 * - submitted (`LaunchSupervise` Type 4, by that person): state 4, waiting on the chosen reviewer;
 * - checked (`ToExamine` 6 / 7, by the reviewer): 6 waits on the creator, 7 goes back to the department;
 * - audited (`ToExamine` 9 / 10, by the creator): 9 ends it, 10 goes back to the department.
 *
 * A step by someone the matter does not wait on is refused with a Message. Every step is written
 * into the matter's timeline (newest first). The attachment files of the fixtures (a picture, a PDF,
 * a text and a document the phone cannot show) are served under the content server's path.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Standin } from '../core';
import type { UserRow } from '../fixtures';
import { now, serverDate } from './complaints';

export interface Attachment {
  AttachmentFileName: string;
  AttachmentFilePath: string;
  AttachmentObjectType: string;
}

interface StepFixture {
  type: number;
  by: string;
  target?: string | null;
  /** The target's name as the dispatch named it. */
  targetName?: string;
  time: string;
  desc?: string;
}

interface ReplyFixture {
  by: string;
  time: string;
  content: string;
  /** Paths under the content server, or full addresses. */
  attachments: string[];
}

export interface Matter {
  id: number;
  title: string;
  content: string;
  remark: string;
  publishTime: string;
  creatorId: string;
  state: number;
  /** [kind, id]: 1 a department id, 2 a user id. */
  pending: [number, string] | null;
  /** The department the matter was last dispatched to (a failed check goes back to it). */
  department: string | null;
  dispatchCount: number;
  typeName: string;
  expireDate?: string;
  attachments: Attachment[];
  steps: StepFixture[];
  replies: ReplyFixture[];
}

function loadMatters(): Matter[] {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'supervision.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { matters: Matter[] }).matters;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const ok = (extra: Record<string, unknown> = {}) => ({ IsSuccess: true, Message: '', ...extra });
const refuse = (Message: string) => ({ IsSuccess: false, Message });

/** Tiny files of several types for the fixture attachments. */
export const ATTACHMENT_FILES: Record<string, { type: string; bytes: Uint8Array }> = {
  'attachments/site.png': {
    type: 'image/png',
    bytes: Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGNgYPiPBaEL4ZMEAB4MB/nRdfncAAAAAElFTkSuQmCC',
      ),
      (c) => c.charCodeAt(0),
    ),
  },
  'attachments/plan.pdf': {
    type: 'application/pdf',
    bytes: new TextEncoder().encode(
      '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
        '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n' +
        '4 0 obj<</Length 44>>stream\nBT /F1 18 Tf 20 50 Td (Rectification plan) Tj ET\nendstream endobj\n' +
        '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
    ),
  },
  'attachments/outlets.txt': {
    type: 'text/plain;charset=utf-8',
    bytes: new TextEncoder().encode('排口清单\n1. 白浔河东岸 1 号排口\n2. 白浔河西岸 3 号排口\n'),
  },
  'attachments/minutes.docx': {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    bytes: new TextEncoder().encode('PK stand-in document'),
  },
};

export class MatterStore {
  matters: Matter[] = loadMatters();

  reset(): void {
    this.matters = loadMatters();
  }

  find(id: unknown): Matter | undefined {
    return this.matters.find((m) => String(m.id) === text(id));
  }
}

/** Registers the methods on `standin` over `store`. */
export function registerSupervision(standin: Standin, store: MatterStore): void {
  // The fixture attachments, ahead of the content server's own files (which uploads fill).
  standin.paths.unshift({
    prefix: '/content/attachments/',
    handler: (_request, url) => {
      const file = ATTACHMENT_FILES[decodeURIComponent(url.pathname.slice('/content/'.length))];
      if (!file) return new Response('not found', { status: 404 });
      return new Response(new Blob([file.bytes as Uint8Array<ArrayBuffer>]), {
        headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.length) },
      });
    },
  });
  standin.data.matters = store.matters;
  standin.onReset(() => {
    store.reset();
    standin.data.matters = store.matters;
  });

  const user = (id: unknown): UserRow | undefined =>
    standin.data.users.find((u) => u.sys_UserId === text(id));
  const departmentName = (id: string): string =>
    standin.data.users.find((u) => u.sys_DepartmentId === id)?.departmentName ?? id;
  const nameOf = (kind: number, id: string) => (kind === 1 ? departmentName(id) : (user(id)?.userName ?? id));

  /** The matters that concern a user: created by them, waiting on them, or once handled by them. */
  const concerns = (m: Matter, userId: string, departmentId: string) =>
    m.creatorId === userId ||
    (m.pending?.[0] === 1 && m.pending[1] === departmentId) ||
    (m.pending?.[0] === 2 && m.pending[1] === userId) ||
    m.department === departmentId ||
    m.steps.some((s) => s.by === userId);

  const record = (m: Matter) => ({
    SuperviseMatterId: m.id,
    MatterTitle: m.title,
    MatterContent: m.content,
    Remark: m.remark,
    PublishTime: serverDate(m.publishTime),
    CreateUserName: user(m.creatorId)?.userName ?? '',
    CreateUserPKId: m.creatorId,
    HasDispatchCount: m.dispatchCount,
    AttachmentList: m.attachments,
    state: m.state,
    PendingProcessSysUserType: m.pending?.[0] ?? null,
    PendingProcessSysUserId: m.pending?.[1] ?? null,
    SuperviseMatterTypeName: m.typeName,
    ExpireDate: m.expireDate ?? null,
  });

  const addStep = (m: Matter, type: number, by: string, target?: string | null, targetName?: string) =>
    m.steps.push({ type, by, target: target ?? null, targetName, time: now() });

  const targetName = (s: StepFixture): string => {
    if (s.targetName) return s.targetName;
    if (!s.target) return '';
    const person = user(s.target);
    return person ? person.userName : departmentName(s.target);
  };

  standin.method('QuerySuperviseMatter', ({ json }) => {
    const userId = text(json.CreateUserPKId);
    const departmentId = text(json.DepartmentId);
    const rows = store.matters
      .filter((m) => concerns(m, userId, departmentId))
      .sort((a, b) => b.publishTime.localeCompare(a.publishTime) || b.id - a.id);
    const size = Math.max(1, Number(json.PageSize) || 10);
    const index = Math.max(1, Number(json.PageIndex) || 1);
    return ok({
      TotalCount: rows.length,
      SuperviseMatterList: rows.slice((index - 1) * size, index * size).map(record),
    });
  });

  standin.method('CreateSuperviseMatter', ({ json }) => {
    const creator = user(json.CreatUserPKId);
    if (!creator) return refuse('用户不存在');
    if (creator.aD_Level !== 1) return refuse('只有省级用户可以创建督办');
    const dto = (json.SuperviseMatterDto ?? {}) as Record<string, unknown>;
    if (text(dto.MatterTitle) === '' || text(dto.MatterContent) === '') return refuse('督办信息不完整');
    const id = Math.max(2000, ...store.matters.map((m) => m.id)) + 1;
    const attachments = Array.isArray(dto.AttachmentList) ? (dto.AttachmentList as Attachment[]) : [];
    const matter: Matter = {
      id,
      title: text(dto.MatterTitle),
      content: text(dto.MatterContent),
      remark: text(dto.Remark),
      publishTime: now(),
      creatorId: creator.sys_UserId,
      state: 1,
      pending: null,
      department: null,
      dispatchCount: 0,
      typeName: Number(dto.SuperviseMatterType) === 2 ? '专项督办' : '督办',
      attachments: attachments.map((a) => ({
        AttachmentFileName: text(a.AttachmentFileName),
        AttachmentFilePath: text(a.AttachmentFilePath),
        AttachmentObjectType: text(a.AttachmentObjectType),
      })),
      steps: [],
      replies: [],
    };
    addStep(matter, 1, creator.sys_UserId);
    store.matters.push(matter);
    return ok({ data: { SuperviseMatterId: id } });
  });

  standin.method('LaunchSupervise', ({ json }) => {
    const dto = (json.SuperviseMatterDto ?? {}) as Record<string, unknown>;
    const m = store.find(dto.SuperviseMatterId);
    const op = user(json.OperateUserId);
    if (!m) return refuse('督办不存在');
    if (!op) return refuse('用户不存在');
    const targets = Array.isArray(dto.DipatchUserPKIdList) ? (dto.DipatchUserPKIdList as unknown[]) : [];
    const target = (targets[0] ?? {}) as Record<string, unknown>;
    const targetId = text(target.DispatchUserPkId);
    if (targets.length !== 1 || targetId === '') return refuse('请选择一个交办对象');
    if (text(dto.ExpireDate) === '') return refuse('请选择截至日期');
    const type = Number(json.Type);
    const kind = Number(json.PendingProcessSysUserType);
    if (type === 3 && kind === 1) {
      const byTop = m.state === 1 && op.aD_Level === 1;
      const byDepartment =
        [3, 5, 7, 10].includes(m.state) &&
        m.pending?.[0] === 1 &&
        m.pending[1] === text(op.sys_DepartmentId) &&
        op.userType !== 1;
      if (!byTop && !byDepartment) return refuse('当前状态不能交办');
      m.state = 3;
      m.pending = [1, targetId];
      m.department = targetId;
      m.dispatchCount += 1;
    } else if (type === 4 && kind === 2) {
      if (m.state !== 8 || m.pending?.[0] !== 2 || m.pending[1] !== op.sys_UserId)
        return refuse('当前状态不能提交');
      if (!user(targetId)) return refuse('审核人员不存在');
      m.state = 4;
      m.pending = [2, targetId];
    } else return refuse('交办类型无效');
    m.expireDate = text(dto.ExpireDate);
    addStep(m, type, op.sys_UserId, targetId, text(target.DispatchUserName) || undefined);
    return ok();
  });

  standin.method('CreateSuperviseMatterReply', ({ json }) => {
    const op = user(json.OperateUserPKId);
    const dto = (json.SuperviseMatterReplyDto ?? {}) as Record<string, unknown>;
    const m = store.find(dto.SuperviseMatterId);
    if (!m) return refuse('督办不存在');
    if (!op) return refuse('用户不存在');
    if (Number(json.state) !== 8) return refuse('处置状态无效');
    if (
      ![3, 5, 7, 10].includes(m.state) ||
      m.pending?.[0] !== 1 ||
      m.pending[1] !== text(op.sys_DepartmentId)
    )
      return refuse('当前状态不能处理');
    const attachments = Array.isArray(dto.AttachmentList) ? (dto.AttachmentList as Attachment[]) : [];
    m.replies.push({
      by: op.sys_UserId,
      time: now(),
      content: text(dto.ReplyContent),
      attachments: attachments.map((a) => text(a.AttachmentFilePath)),
    });
    m.state = 8;
    m.pending = [2, op.sys_UserId];
    addStep(m, 8, op.sys_UserId);
    return ok();
  });

  standin.method('ToExamine', ({ json }) => {
    const m = store.find(json.SuperviseMatterId);
    const op = user(json.CreatUserPKId);
    if (!m) return refuse('督办不存在');
    if (!op) return refuse('用户不存在');
    const state = Number(json.state);
    if (state === 6 || state === 7) {
      if (m.state !== 4 || m.pending?.[0] !== 2 || m.pending[1] !== op.sys_UserId)
        return refuse('当前状态不能核查');
      m.state = state;
      m.pending = state === 6 ? [2, m.creatorId] : m.department ? [1, m.department] : null;
    } else if (state === 9 || state === 10) {
      if (m.state !== 6 || m.creatorId !== op.sys_UserId) return refuse('只有创建人可以审核');
      m.state = state;
      m.pending = state === 9 ? null : m.department ? [1, m.department] : null;
    } else return refuse('审核结果无效');
    addStep(m, state, op.sys_UserId);
    return ok();
  });

  standin.method('QuerySupervisMatterRedispatchList', ({ json }) => {
    const m = store.find(json.SuperviseMatterId);
    if (!m) return refuse('督办不存在');
    const size = Math.max(1, Number(json.PageSize) || 100);
    const index = Math.max(1, Number(json.PageIndex) || 1);
    const rows = [...m.steps].reverse().map((s) => {
      const by = user(s.by);
      return {
        Type: s.type,
        SourceUserAreaName: by?.aD_Name ?? '',
        SourceUserType: by?.userTypeName ?? '',
        SourceUserName: by?.userName ?? s.by,
        TargetUserName: targetName(s),
        DataChange_CreateTime: serverDate(s.time),
        DispatchDesc: s.desc ?? '',
      };
    });
    return ok({
      TotalCount: rows.length,
      QueryMatterRedispatchList: rows.slice((index - 1) * size, index * size),
    });
  });

  const replies = ({ json }: { json: Record<string, unknown> }) => {
    const m = store.find(json.SuperviseMatterId);
    if (!m) return refuse('督办不存在');
    const dispatch = [...m.steps].reverse().find((s) => s.type === 3);
    return ok({
      SuperviseMatterDispatchList: m.replies.map((r) => ({
        DispatchTime: dispatch?.time ?? '',
        ReplyTime: r.time,
        ReplyContent: r.content,
        DispatchUserName: nameOf(2, r.by),
        ...(r.attachments.length
          ? {
              Attachmentlist: r.attachments.map((p) => ({
                AttachmentFilePath: /^https?:|^\//.test(p) ? p : `/content/${p}`,
              })),
            }
          : {}),
      })),
    });
  };
  standin.method('NewQuerySuperviseMatterDispatchList', replies);
  standin.method('QuerySuperviseMatterDispatchList', replies);
}

export function register(standin: Standin): void {
  registerSupervision(standin, new MatterStore());
}
