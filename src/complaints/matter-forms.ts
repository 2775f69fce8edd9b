/**
 * The supervision forms: creating a matter (`disposeretroactionb`), the deadline form of a
 * dispatch (`assigndisposeretroaction`), the disposal reply (`superviseDispose`) and the reply list
 * (`seeRreply`).
 */
import type { Envelope } from '../service/envelope';
import { isSuccess } from '../service/envelope';
import { type CheckedSend, envelopeOf, LostAnswerMemory, OUTCOME_UNKNOWN } from '../service/lost-answer';
import { REQUEST_FAILED, singleFlight, withWaiting } from '../service/request';
import { PhotoHelper } from '../photos/index';
import { resolveAgainst } from '../shared/address';
import {
  closeWindows,
  input,
  Model,
  outcomeOf,
  pageUser,
  reloadWindow,
  str,
  underWaiting,
  type Deps,
  type SendOutcome,
} from './common';
import { LOST_ANSWER_RULES } from './lost-answer-rules';
import type { Attachment } from './matter';
import { ids } from './paths';

/** `getUid`: 10000000 plus a random whole number below 100000000, as decimal text. */
export function getUid(random: () => number = Math.random): string {
  // Gives 10000000 to 109999999, so eight or nine digits: a random value of 0.5 yields 60000000.
  // Nothing checks for repeats, so the result is unlikely to collide but not guaranteed unique.
  return String(10000000 + Math.floor(random() * 100000000));
}

/**
 * Before a form with photos is sent: waits for the uploads still running, then, when some failed,
 * names them and lets the user upload them again or send without them. Answers false when the
 * user backs out (nothing is sent).
 */
export async function settleUploads<R>(deps: Deps, photos: PhotoHelper<R>): Promise<boolean> {
  const { platform } = deps;
  // Goes round again after each retry, since the repeated uploads have to finish and may fail once
  // more. It ends when nothing is left in `failed`, or when the user chooses to go without those
  // photos or backs out.
  for (;;) {
    await photos.idle();
    if (photos.failed.length === 0) return true;
    const names = photos.failed.map((f) => f.name).join('、');
    const answer = await platform.dialogs.confirm(`${photos.failed.length}张照片上传失败：${names}`, {
      title: '照片未上传',
      buttons: ['重新上传', '不带这些照片提交'],
    });
    if (answer === 1) return true;
    // Any answer other than the two buttons, such as a dismissed dialog, counts as backing out.
    if (answer !== 0) return false;
    await photos.retryFailed();
  }
}

/**
 * What a checked send came to for the page: a lost answer whose step was taken reads as a success,
 * one that was not as no answer, one nobody can tell as `OUTCOME_UNKNOWN`.
 */
function readSent(sent: CheckedSend<unknown>): SendOutcome | { kind: 'unknown' } {
  // Only a real answer can turn out as a refusal, because only then has the service said anything
  // about the step.
  if (sent.kind === 'answered') return outcomeOf({ ok: true, answer: sent.answer as Envelope });
  // The answer is made up, as the real one was lost. It holds nothing but the success flag, so a
  // success branch must not rely on other fields of the answer.
  if (sent.kind === 'taken') return { kind: 'done', answer: { IsSuccess: true } };
  return sent.kind === 'unknown' ? { kind: 'unknown' } : { kind: 'failed' };
}

/** The toast of a send that had no answer. */
const lostText = (outcome: { kind: string }) =>
  outcome.kind === 'unknown' ? OUTCOME_UNKNOWN : REQUEST_FAILED;

/**
 * The name isn't the photo's own file name: the creation form passes a random number and the reply
 * form passes the matter's id.
 */
const attachment = (name: string, path: string): Attachment => ({
  AttachmentFileName: name,
  AttachmentFilePath: path,
  AttachmentObjectType: 'img',
});

/**
 * The typed values and photos live in this model and are cleared by no outcome, so after a failure
 * the user can tap again. On success the window closes.
 */
export class CreateMatterForm extends Model {
  title = '';
  content = '';
  remark = '';
  readonly photos: PhotoHelper<Attachment>;
  /**
   * One memory for the life of the form. Were it made anew in each `submit`, a retry could not
   * know of the earlier lost send and might create the matter twice.
   */
  private readonly sender = new LostAnswerMemory();

  /**
   * `uid` names the attachments and can be replaced to get predictable names.
   */
  constructor(
    private readonly deps: Deps,
    uid: () => string = getUid,
  ) {
    super();
    this.photos = new PhotoHelper<Attachment>(deps.platform, deps.service, {
      record: (path) => attachment(uid(), path),
      title: '选择附件',
      galleryLabel: '从手机相册选择',
      cancelAlerts: false,
      waitingText: '正在上传照片',
    });
  }

  set(key: 'title' | 'content' | 'remark', value: string): void {
    this[key] = value;
    this.changed();
  }

  /**
   * Reports only the first gap, in the order title, content, remark, and null when there is none.
   * Only the empty string counts as missing.
   */
  check(): string | null {
    if (this.title === '') return '请输入督办标题';
    if (this.content === '') return '请输入督办内容';
    if (this.remark === '') return '请输入督办备注';
    return null;
  }

  /** "确定": nothing typed is lost unless the matter is created. */
  readonly submit = singleFlight(async (): Promise<void> => {
    const { platform, service } = this.deps;
    const gap = this.check();
    if (gap) {
      await platform.dialogs.alert(gap);
      return;
    }
    // Has to come before the body is built, so that photos uploaded by a retry are among the
    // records copied into it.
    if (!(await settleUploads(this.deps, this.photos))) return;
    const user = pageUser(platform);
    // Holds the values as sent, for the look-up. A new matter has no id the page could know, so it
    // is recognised by its user, title, content and remark; these must stay the values in the body
    // even if the fields change while the answer is awaited.
    const sentValues = { user, title: this.title, content: this.content, remark: this.remark };
    const body = {
      CreatUserPKId: user.Sys_UserId,
      SuperviseMatterDto: {
        SuperviseMatterType: 2,
        MatterTitle: this.title,
        MatterContent: this.content,
        Remark: this.remark,
        AuditResult: false,
        AttachmentList: [...this.photos.records],
      },
    };
    // Everything after this sees one outcome, whether it came from the service's answer or from
    // the look-up.
    const outcome = readSent(
      await underWaiting(platform.dialogs, '正在创建督办任务', () =>
        this.sender.send(
          () => service.postJson<Envelope>('CreateSuperviseMatter', body),
          (since) => LOST_ANSWER_RULES.CreateSuperviseMatter(this.deps, sentValues, since),
        ),
      ),
    );
    if (outcome.kind === 'failed' || outcome.kind === 'unknown') platform.dialogs.toast(lostText(outcome));
    else if (outcome.kind === 'refused') await platform.dialogs.alert('创建失败!');
    else {
      // The list is reloaded so that it shows the new matter by the time this window is gone.
      reloadWindow(platform, ids.supervise);
      platform.windows.current().close();
    }
  });

  back(): void {
    this.deps.platform.windows.current().close();
  }
}

/**
 * The last step of a dispatch: the matter, the target and the two type values come from the
 * windows before it, and only the deadline is chosen here.
 */
export class DeadlineForm extends Model {
  readonly target: string;
  /** The chosen deadline, "yyyy-MM-dd"; null until one is chosen. */
  date: string | null = null;
  private readonly sender = new LostAnswerMemory();
  private readonly inputs: Record<'tarUserId' | 'obj' | 'st' | 'p', unknown>;

  constructor(private readonly deps: Deps) {
    super();
    const { platform } = deps;
    // Used twice: sent as the name of the dispatched party, and compared with the target name in
    // the timeline when an answer was lost.
    this.target = str(input(platform, 'tarUserName'));
    this.inputs = {
      tarUserId: input(platform, 'tarUserId'),
      obj: input(platform, 'obj'),
      st: input(platform, 'st'),
      p: input(platform, 'p'),
    };
  }

  get dateLabel(): string {
    return this.date ?? '选择截至日期';
  }

  async pickDate(): Promise<void> {
    // Opens on the date already chosen, if there is one. Cancelling gives null and keeps that
    // earlier date.
    const picked = await this.deps.platform.media.pickDate(this.date ? { value: this.date } : {});
    if (picked === null) return;
    this.date = picked;
    this.changed();
  }

  /**
   * The inputs may arrive as text, so the two type values are turned into numbers here: "3"
   * becomes 3. The look-up compares types with strict equality and would never match a text.
   */
  body() {
    return {
      OperateUserId: pageUser(this.deps.platform).Sys_UserId,
      Type: Number(this.inputs.st),
      PendingProcessSysUserType: Number(this.inputs.p),
      SuperviseMatterDto: {
        SuperviseMatterId: this.inputs.obj,
        ExpireDate: this.date,
        DipatchUserPKIdList: [{ DispatchUserPkId: this.inputs.tarUserId, DispatchUserName: this.target }],
      },
    };
  }

  readonly submit = singleFlight(async (): Promise<void> => {
    const { platform, service } = this.deps;
    if (this.date === null) {
      await platform.dialogs.alert('请选择截至日期');
      return;
    }
    const body = this.body();
    // Describes the step to look for after a lost answer. The type is taken from the body, so what
    // is sent and what is searched for can't drift apart.
    const step = {
      matterId: this.inputs.obj,
      user: pageUser(platform),
      type: body.Type,
      target: this.target,
    };
    const outcome = readSent(
      await underWaiting(platform.dialogs, '正在发起督办', () =>
        this.sender.send(
          () => service.postJson<Envelope>('LaunchSupervise', body),
          (since) => LOST_ANSWER_RULES.LaunchSupervise(this.deps, step, since),
        ),
      ),
    );
    if (outcome.kind === 'failed' || outcome.kind === 'unknown') platform.dialogs.toast(lostText(outcome));
    else if (outcome.kind === 'refused') await platform.dialogs.alert('发起督办失败');
    else {
      reloadWindow(platform, ids.supervise);
      // Closes the whole chain of windows that led to this form, itself included, which brings the
      // user back to the reloaded list.
      closeWindows(platform, ids.chooser, ids.matter, ids.picker, ids.deadline);
    }
  });

  back(): void {
    this.deps.platform.windows.current().close();
  }
}

/**
 * Sends the disposal reply of a matter. A photo is required but the description may stay empty,
 * and both are kept when the send fails.
 */
export class ReplyForm extends Model {
  description = '';
  readonly matterId: unknown;
  readonly photos: PhotoHelper<Attachment>;
  private readonly sender = new LostAnswerMemory();

  constructor(private readonly deps: Deps) {
    super();
    this.matterId = input(deps.platform, 'pcd');
    this.photos = new PhotoHelper<Attachment>(deps.platform, deps.service, {
      record: (path) => attachment(str(this.matterId), path),
      galleryLabel: '从手机相册选择',
      cancelAlerts: false,
      waitingText: '正在上传照片',
    });
  }

  setDescription(value: string): void {
    this.description = value;
    this.changed();
  }

  readonly submit = singleFlight(async (): Promise<void> => {
    const { platform, service } = this.deps;
    // Counts the photos on the page, whether or not their upload has finished; `settleUploads`
    // below deals with those that are running or have failed.
    if (this.photos.shown.length === 0) {
      platform.dialogs.toast('请至少拍一张照片');
      return;
    }
    if (!(await settleUploads(this.deps, this.photos))) return;
    const user = pageUser(platform);
    // State 8 is also the step type searched for in the timeline, so a lost answer counts as a
    // success only when a step of type 8 has been written since the send.
    const body = {
      OperateUserPKId: user.Sys_UserId,
      state: 8,
      SuperviseMatterReplyDto: {
        SuperviseMatterId: this.matterId,
        ReplyContent: this.description,
        AttachmentList: [...this.photos.records],
      },
    };
    const outcome = readSent(
      await underWaiting(platform.dialogs, '正在上传处置数据', () =>
        this.sender.send(
          () => service.postJson<Envelope>('CreateSuperviseMatterReply', body),
          (since) =>
            LOST_ANSWER_RULES.CreateSuperviseMatterReply(
              this.deps,
              { matterId: this.matterId, user, type: body.state },
              since,
            ),
        ),
      ),
    );
    // After a lost or refused send the windows stay open, so the description and photos can be
    // sent again.
    if (outcome.kind === 'failed' || outcome.kind === 'unknown') platform.dialogs.toast(lostText(outcome));
    else if (outcome.kind === 'refused')
      platform.dialogs.toast(outcome.message ? `请求失败:${outcome.message}` : REQUEST_FAILED);
    else {
      reloadWindow(platform, ids.supervise);
      // The detail closes together with the form, because it was opened on the matter as it stood
      // before the reply.
      closeWindows(platform, ids.matter, ids.reply);
    }
  });

  back(): void {
    this.deps.platform.windows.current().close();
  }
}

/**
 * A reply ready for display: `pictures` holds only resolved addresses, so it can be shorter than
 * the reply's attachment list.
 */
export interface ReplyCard {
  time: string;
  who: string;
  content: string;
  pictures: string[];
}

export class ReplyList extends Model {
  cards: ReplyCard[] = [];

  constructor(private readonly deps: Deps) {
    super();
  }

  /** Every thumbnail of the screen: one preview group. */
  get group(): string[] {
    // Keeps the order of the cards and of the pictures within each card, so the preview pages
    // through them as they appear on the screen.
    return this.cards.flatMap((c) => c.pictures);
  }

  async start(): Promise<void> {
    const { platform, service } = this.deps;
    const result = envelopeOf(
      await withWaiting(platform.dialogs, '正在请求数据', () =>
        service.postJson<Envelope>('NewQuerySuperviseMatterDispatchList', {
          SuperviseMatterId: input(platform, 'pcd'),
        }),
      ),
    );
    // A lost answer and a refusal get the same message, and the cards already shown are left
    // alone.
    if (!result.ok || !isSuccess(result.answer)) {
      platform.dialogs.toast('请求失败!');
      return;
    }
    const list = result.answer.SuperviseMatterDispatchList;
    // Addresses are loaded as given (a path resolves against the page), http(s) only.
    const resolve = resolveAgainst(platform.pageAddress());
    // Tolerates gaps in the answer: a list that isn't an array gives no cards, and a reply without
    // attachments gives a card with no pictures.
    this.cards = (Array.isArray(list) ? list : []).map((r: Record<string, unknown>) => ({
      time: str(r?.ReplyTime),
      who: str(r?.DispatchUserName),
      content: str(r?.ReplyContent),
      pictures: (Array.isArray(r?.Attachmentlist) ? (r.Attachmentlist as Attachment[]) : []).flatMap((a) => {
        // An attachment whose address can't be resolved is left out instead of leaving an empty
        // picture, so three attachments with one bad path give two pictures.
        const address = resolve(str(a?.AttachmentFilePath));
        return address ? [address] : [];
      }),
    }));
    this.changed();
  }

  preview(address: string): void {
    const group = this.group;
    // An address that isn't in the group gives -1, which becomes 0, so the preview opens on the
    // first picture. An address that occurs twice opens at its first place.
    this.deps.platform.media.preview(group, { index: Math.max(0, group.indexOf(address)) });
  }
}
