/**
 * What each send of the complaint and supervision pages looks up when its answer is lost (a
 * time-out, a dropped connection, an answer that is not the service's), and what counts as the step
 * having been taken. The look-ups are the methods the pages already use: the complaint's detail,
 * the supervision list, the matter's timeline. Each rule takes what it needs to recognise the step
 * from the page (the state the action started from, what was sent, when it went out); it asks the
 * service only after a lost answer.
 */
import type { CallResult } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import { envelopeOf, type LostAnswerRule, verdictOf } from '../service/lost-answer';
import { toDate } from '../shared/dates';
import { sameId, str, type Deps, type PageUser } from './common';
import { readDetail, type ComplaintDetailData } from './complaint';

/**
 * The service writes a step's time by its own clock, the page knows the send's time by the
 * phone's: a step written this long before the send went out still counts as the send's.
 */
export const CLOCK_SLACK_MS = 2 * 60 * 1000;

type Rec = Record<string, unknown>;

/** The complaint as the service now has it (the detail in the newer shape), or no answer. */
async function complaintNow(deps: Deps, id: unknown): Promise<CallResult<ComplaintDetailData | null>> {
  const result = envelopeOf(
    await deps.service.postJson<Envelope>('QueryPublicComplaintDetail', { PublicComplaintId: id }),
  );
  if (!result.ok) return result;
  return { ok: true, answer: isSuccess(result.answer) ? readDetail(result.answer, false) : null };
}

/** The matter's timeline entries as the service now has them. */
async function timelineNow(deps: Deps, matterId: unknown, user: PageUser): Promise<CallResult<Rec[] | null>> {
  const result = envelopeOf(
    await deps.service.postJson<Envelope>('QuerySupervisMatterRedispatchList', {
      PageSize: 100,
      PageIndex: 1,
      SuperviseMatterId: matterId,
      UserId: user.Sys_UserId,
    }),
  );
  if (!result.ok) return result;
  const list = result.answer.QueryMatterRedispatchList;
  return {
    ok: true,
    answer: isSuccess(result.answer) && Array.isArray(list) ? (list as Rec[]) : null,
  };
}

/** The first page of the user's supervision list, as the list asks it. */
async function mattersNow(deps: Deps, user: PageUser): Promise<CallResult<Rec[] | null>> {
  const result = envelopeOf(
    await deps.service.postJson<Envelope>('QuerySuperviseMatter', {
      PageSize: 10,
      PageIndex: 1,
      CreateUserName: '',
      DepartmentId: user.Sys_DepartmentId,
      CreateUserPKId: user.Sys_UserId,
    }),
  );
  if (!result.ok) return result;
  const list = result.answer.SuperviseMatterList;
  return {
    ok: true,
    answer: isSuccess(result.answer) && Array.isArray(list) ? (list as Rec[]) : null,
  };
}

/** A time the service wrote at or after the send (less the clock slack). */
const since = (value: unknown, sentAt: number): boolean => {
  const d = toDate(value);
  return d !== null && d.getTime() >= sentAt - CLOCK_SLACK_MS;
};

/** A complaint step: taken when the complaint's status (or examination) has moved on from where it was. */
const complaintMoved =
  (lookup: string, moved: (detail: ComplaintDetailData) => boolean | null) =>
  (deps: Deps, id: unknown): LostAnswerRule => ({
    lookup,
    check: async () => verdictOf(await complaintNow(deps, id), (d) => (d ? moved(d) : null)),
  });

const status = (d: ComplaintDetailData) => Number(d.dto.processingStatus);

/** A supervision step: taken when the matter's timeline holds an entry of this step made since the send. */
const stepWritten =
  (lookup: string) =>
  (
    deps: Deps,
    step: { matterId: unknown; user: PageUser; type: number; target?: string },
    sentAt: number,
  ): LostAnswerRule => ({
    lookup,
    check: async () =>
      verdictOf(await timelineNow(deps, step.matterId, step.user), (entries) =>
        entries === null
          ? null
          : entries.some(
              (e) =>
                Number(e.Type) === step.type &&
                since(e.DataChange_CreateTime, sentAt) &&
                (step.target === undefined || str(e.TargetUserName) === step.target),
            ),
      ),
  });

export const LOST_ANSWER_RULES = {
  /** Redeploy (from status 1): the record names the chosen disposal department. */
  AddPublicComplaintRecord: (deps: Deps, id: unknown, from: number, department: unknown) =>
    complaintMoved('complaint detail: status moved on, record names the chosen department', (d) =>
      status(d) === from
        ? false
        : d.record && sameId(d.record.dispositionDepartmentId, department)
          ? true
          : null,
    )(deps, id),
  /** Feedback and feedback again (from status 2). */
  SaveDispositionPublicComplaint: (deps: Deps, id: unknown, from: number) =>
    complaintMoved('complaint detail: status moved on from the feedback status', (d) => status(d) !== from)(
      deps,
      id,
    ),
  /** Submission (from status 3). */
  SaveSubmissionPublicComplaint: (deps: Deps, id: unknown, from: number) =>
    complaintMoved('complaint detail: status moved on from the submission status', (d) => status(d) !== from)(
      deps,
      id,
    ),
  /** Check by the copy-to department (from status 4). */
  SaveCheckPublicComplaint: (deps: Deps, id: unknown, from: number) =>
    complaintMoved('complaint detail: status moved on from the check status', (d) => status(d) !== from)(
      deps,
      id,
    ),
  /** Examination: no longer awaited. */
  SaveExaminePublicComplaint: (deps: Deps, id: unknown) =>
    complaintMoved(
      'complaint detail: examination no longer awaited',
      (d) => Number(d.dto.examineState) !== 2,
    )(deps, id),
  /** Creation: a matter of this user with the same title, content and remark, published since the send. */
  CreateSuperviseMatter: (
    deps: Deps,
    sent: { user: PageUser; title: string; content: string; remark: string },
    sentAt: number,
  ): LostAnswerRule => ({
    lookup: 'supervision list page 1: the same matter by this user since the send',
    check: async () =>
      verdictOf(await mattersNow(deps, sent.user), (rows) =>
        rows === null
          ? null
          : rows.some(
              (m) =>
                sameId(m.CreateUserPKId, sent.user.Sys_UserId) &&
                str(m.MatterTitle) === sent.title &&
                str(m.MatterContent) === sent.content &&
                str(m.Remark) === sent.remark &&
                since(m.PublishTime, sentAt),
            ),
      ),
  }),
  /** Disposal reply: a "已处置" step (8) since the send. */
  CreateSuperviseMatterReply: stepWritten('matter timeline: a reply step since the send'),
  /** Dispatch (3) or submission to a reviewer (4) to the chosen target, since the send. */
  LaunchSupervise: stepWritten('matter timeline: a dispatch step to the chosen target since the send'),
  /** Check (6 / 7) or audit (9 / 10) with the chosen result, since the send. */
  ToExamine: stepWritten('matter timeline: the chosen check or audit step since the send'),
} as const;
