/**
 * The complaint detail `complaintDetail` (with its one workflow action) and its read-only twin
 * `waterComplaintDetail`.
 */
import type { Envelope } from '../service/envelope';
import { LostAnswerMemory, type LostAnswerRule, OUTCOME_UNKNOWN } from '../service/lost-answer';
import { singleFlight } from '../service/request';
import { isVideoAddress } from '../platform/media';
import { httpOnly } from '../shared/address';
import { settings } from '../settings';
import { data_locale } from '../shared/dates';
import { input, Model, outcomeOf, pageUser, str, type Deps, type PageUser } from './common';
import {
  detailStatusName,
  offeredAction,
  readDetail,
  redeployName,
  serverTime,
  timeline,
  twinTimeline,
  type ComplaintDetailData,
  type OfferedAction,
  type SheetItem,
  type TimelineEntry,
} from './complaint';
import { LOST_ANSWER_RULES } from './lost-answer-rules';
import { ids, pages } from './paths';

export interface InfoRows {
  status: string;
  number: string;
  name: string;
  phone: string;
  river: string;
  date: string;
  problem: string;
  area: string;
}

/**
 * An attachment whose address passed `httpOnly`; `video` decides between the player and the
 * picture preview.
 */
export interface Material {
  address: string;
  video: boolean;
}

/** One send of the detail screen: its request, prompt and the alert texts of its outcomes. */
interface Step {
  method: string;
  prompt?: string;
  /**
   * Gets the remark just typed, or '' for a step without a prompt.
   */
  body: (remark: string) => Record<string, unknown>;
  /** What tells, after a lost answer, whether the step was taken. */
  rule: () => LostAnswerRule;
  success: string;
  /**
   * Shown when a refusal brings no usable message, and when the send failed outright.
   */
  failure: string;
}

/**
 * Holds the state of both screens. `start` loads the answer and `apply` turns it into display
 * fields and, outside the twin, the offered action. From there control runs `openSheet`, `choose`,
 * then either another window or `send`, which looks its request up in `steps`. Listeners are told
 * through `changed` after each fill and whenever `sending` flips.
 */
export class ComplaintDetail extends Model {
  readonly twin: boolean;
  /** The complaint's id as the list handed it on (text only when it came in the page address). */
  readonly id: unknown;
  readonly user: PageUser;
  /**
   * Null until an answer has been read; `choose` does nothing before that.
   */
  detail: ComplaintDetailData | null = null;
  info: InfoRows | null = null;
  content = '没有描述';
  materials: Material[] = [];
  entries: TimelineEntry[] = [];
  action: OfferedAction | null = null;
  /** The bar's label: "处理中..." until the action is set. */
  barLabel = '处理中...';
  /** A save or submission is out (the bar takes no tap meanwhile). */
  sending = false;
  /**
   * Kept for the screen's whole life, not made per send, so one send's record is there for the
   * next.
   */
  private readonly sender = new LostAnswerMemory();

  constructor(
    private readonly deps: Deps,
    twin = false,
  ) {
    super();
    this.twin = twin;
    this.id = input(deps.platform, 'pcd');
    this.user = pageUser(deps.platform);
  }

  async start(): Promise<void> {
    const { platform, service } = this.deps;
    const result = await service.postJson<Envelope>('QueryPublicComplaintDetail', {
      PublicComplaintId: this.id,
    });
    const outcome = outcomeOf(result);
    // A refusal, a failed request and an answer in neither known shape all become null here, so
    // they share one toast and leave the fields untouched.
    const detail = outcome.kind === 'done' ? readDetail(outcome.answer, this.twin) : null;
    if (!detail) {
      platform.dialogs.toast('请求失败!');
      return;
    }
    this.apply(detail);
  }

  /** Fills the screen from a detail answer. */
  apply(detail: ComplaintDetailData): void {
    const { dto } = detail;
    this.detail = detail;
    this.info = {
      status: detailStatusName(dto.processingStatus),
      number: str(dto.complaintNumber),
      name: str(dto.complainantName),
      phone: str(dto.complainantPhone),
      river: str(dto.riverName),
      date: `${this.twin ? serverTime(dto.createTime) : data_locale(dto.createTime, settings.locale)} ${str(dto.compalintType)}`,
      problem: str(dto.eventProblemName),
      area: str(dto.areaName),
    };
    this.content = str(dto.complaintContent) || '没有投诉描述';
    // An attachment without an accepted address is dropped, so positions here can differ from
    // those in the answer.
    this.materials = detail.materials.flatMap((m) => {
      const address = httpOnly(m);
      return address ? [{ address, video: isVideoAddress(address) }] : [];
    });
    this.entries = this.twin ? twinTimeline(detail) : timeline(detail);
    // The twin's action stays null, which makes `openSheet` return at once and keeps that screen
    // read-only.
    this.action = this.twin ? null : offeredAction(detail, this.user.Sys_DepartmentId);
    if (this.action) this.barLabel = this.action.label;
    this.changed();
  }

  /** The pictures of the preview group. */
  pictures(): string[] {
    return this.materials.filter((m) => !m.video).map((m) => m.address);
  }

  showMaterial(m: Material): void {
    const { platform } = this.deps;
    if (m.video) platform.native.playVideo(m.address);
    else {
      // The index counts pictures only: with a video, then a and b, tapping b gives the group [a,
      // b] and index 1. An address not in the group gives -1, raised to 0.
      const group = this.pictures();
      platform.media.preview(group, { index: Math.max(0, group.indexOf(m.address)) });
    }
  }

  dial(): void {
    if (!this.info) return;
    const r = this.deps.platform.dialer.dial(this.info.phone);
    if (!r.ok) this.deps.platform.dialogs.toast(r.message);
  }

  /** The bar: the action sheet of the offered action's items. */
  async openSheet(): Promise<void> {
    const action = this.action;
    if (!action || this.sending) return;
    const index = await this.deps.platform.dialogs.actionSheet({ cancel: '取消', buttons: action.items });
    // Only an index that names an item goes on; a negative one or one past the end chooses
    // nothing.
    const item = action.items[index];
    if (index < 0 || item === undefined) return;
    await this.choose(item);
  }

  /**
   * Redeploying and giving feedback open their own windows, prefilled through extras; every other
   * item is sent from this screen.
   */
  async choose(item: SheetItem): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    const { platform } = this.deps;
    const { dto, record } = detail;
    switch (item) {
      case '转派':
        platform.windows.open(pages.redeploy, ids.redeploy, {
          extras: { pcd: this.id, DepId: dto.departmentId, Depar: dto.departmentName },
        });
        return;
      case '反馈':
      case '再次反馈':
        // Both feedback items open the same window. `Result` carries the earlier disposition
        // result and is left out entirely when there is no record.
        platform.windows.open(pages.feedback, ids.feedback, {
          extras: {
            pcd: this.id,
            DepId: dto.redeployDepartmentId,
            Depar: redeployName(detail),
            ...(record ? { Result: record.dispositionResult } : {}),
          },
        });
        return;
      default:
        await this.send(item);
    }
  }

  /**
   * Built afresh for each send, so the bodies and lost-answer rules use the detail and status held
   * at that moment. Without a detail the status becomes NaN.
   */
  private steps(): Record<string, Step> {
    const u = this.user;
    const dto = this.detail?.dto ?? {};
    // The state the action starts from, as this screen read it.
    const from = Number(dto.processingStatus);
    // The examination rule gets only the complaint's id, while the check and submission rules also
    // get the starting status.
    const examine = (state: number): Step => ({
      method: 'SaveExaminePublicComplaint',
      prompt: '请输入审查意见',
      body: (remark) => ({ PublicComplaintId: this.id, ExamineState: state, ExamineOpinion: remark }),
      rule: () => LOST_ANSWER_RULES.SaveExaminePublicComplaint(this.deps, this.id),
      success: '审查成功',
      failure: '审查失败,请联系管理员',
    });
    const check = (status: number): Step => ({
      method: 'SaveCheckPublicComplaint',
      prompt: '请输入审核意见',
      body: (remark) => ({
        PublicComplaintId: this.id,
        CheckDepartmentId: u.Sys_DepartmentId,
        CheckDepartmentName:
          dto.departmentName === null || dto.departmentName === undefined ? '[]' : dto.departmentName,
        CheckUserId: u.Sys_UserId,
        CheckUserName: u.UserName,
        CheckRemark: remark,
        CheckStatus: status,
      }),
      rule: () => LOST_ANSWER_RULES.SaveCheckPublicComplaint(this.deps, this.id, from),
      success: '审核成功',
      failure: '审核失败,请联系管理员',
    });
    // Keys are the sheet's item texts, so renaming an item in `offeredAction` must be matched
    // here. The numbers do not follow the sheet's order: 有意见 comes first there but sends 2, while
    // 无意见 sends 1.
    return {
      通过: examine(1),
      不通过: examine(2),
      有意见: check(2),
      无意见: check(1),
      已逾期: check(3),
      报送: {
        method: 'SaveSubmissionPublicComplaint',
        body: () => ({
          PublicComplaintId: this.id,
          SubmissionUserId: u.Sys_UserId,
          SubmissionUserName: u.UserName,
        }),
        rule: () => LOST_ANSWER_RULES.SaveSubmissionPublicComplaint(this.deps, this.id, from),
        success: '报送成功',
        failure: '报送失败,请联系管理员',
      },
    };
  }

  /** Examination, check or submission: at most one out at a time; success closes the screen. */
  readonly send = singleFlight(async (item: SheetItem): Promise<void> => {
    const step = this.steps()[item];
    // Items that only open a window have no entry, so passing one here sends nothing.
    if (!step) return;
    const { platform, service } = this.deps;
    let remark = '';
    if (step.prompt) {
      const answer = await platform.dialogs.prompt('请输入内容', {
        title: step.prompt,
        hint: '内容',
        buttons: ['确认', '取消'],
      });
      // Index 0 is 确认; any other result ends the step before `sending` is set, so nothing needs
      // undoing.
      if (answer.index !== 0) return;
      remark = answer.value;
    }
    this.sending = true;
    this.changed();
    try {
      // Built once outside the callback, so the request carries the same body however often the
      // callback is run.
      const body = step.body(remark);
      const sent = await this.sender.send(() => service.postJson<Envelope>(step.method, body), step.rule);
      // Only an answered send has an envelope to judge; for the other kinds `outcome` stays null
      // and `sent.kind` decides.
      const outcome = sent.kind === 'answered' ? outcomeOf({ ok: true, answer: sent.answer }) : null;
      // 'taken' counts as success, since the step went through although its answer was lost. The
      // alert is awaited first, so the window closes only after the user has seen it.
      if (sent.kind === 'taken' || outcome?.kind === 'done') {
        await platform.dialogs.alert(step.success);
        platform.windows.current().close();
      } else if (outcome?.kind === 'refused') await platform.dialogs.alert(outcome.message ?? step.failure);
      else await platform.dialogs.alert(sent.kind === 'unknown' ? OUTCOME_UNKNOWN : step.failure);
    } finally {
      // Runs on success, refusal and exceptions alike. The alerts are awaited inside the try, so
      // the bar stays blocked until they are dismissed.
      this.sending = false;
      this.changed();
    }
  });

  back(): void {
    this.deps.platform.windows.current().close();
  }
}
