/**
 * The supervision detail `overseeDetail`: the matter as the list handed it over, its attachments
 * (downloaded and opened with the phone's viewer), its timeline, and the actions its state and
 * pending party offer the user; the check and the audit are posted from here (`ToExamine`).
 */
import type { Envelope } from '../service/envelope';
import { isSuccess } from '../service/envelope';
import { envelopeOf, LostAnswerMemory, OUTCOME_UNKNOWN } from '../service/lost-answer';
import { REQUEST_FAILED, singleFlight, withWaiting } from '../service/request';
import { settings } from '../settings';
import {
  closeWindows,
  contentAddress,
  input,
  Model,
  outcomeOf,
  pageUser,
  reloadWindow,
  str,
  underWaiting,
  type Deps,
  type PageUser,
} from './common';
import { serverTime } from './complaint';
import { LOST_ANSWER_RULES } from './lost-answer-rules';
import {
  attachmentsOf,
  detailLabel,
  DISPATCH_KINDS,
  getNowFormatDate,
  offeredActions,
  pickFor,
  readMatter,
  stepEntry,
  type Matter,
  type MatterAction,
  type StepEntry,
} from './matter';
import { ids, pages } from './paths';

/**
 * An entry of the timeline as shown. `placeholder` is set only on the single row that `start`
 * makes up when the service has no steps to show.
 */
export interface TimelineRow extends StepEntry {
  /** The "处理中..." stand-in entry of an empty timeline. */
  placeholder?: boolean;
}

/**
 * The matter is the copy passed in by the list and isn't fetched again here; only the timeline is.
 * The offered actions are worked out once from that copy, so after a successful check the page
 * closes and the list is reloaded instead of the state being updated in place.
 */
export class MatterDetail extends Model {
  readonly user: PageUser;
  readonly matter: Matter | null;
  /**
   * Undefined when no matter was handed over; `start` then asks for nothing and no actions are
   * offered.
   */
  readonly id: unknown;
  readonly actions: MatterAction[];
  entries: TimelineRow[] = [];
  /** The download that is out (one at a time); its progress text. */
  downloading: string | null = null;
  /**
   * Kept for the life of the page, because it carries a lost send over to the next tap, which then
   * looks the step up before sending again.
   */
  private readonly sender = new LostAnswerMemory();

  /**
   * `now` supplies only the time of the placeholder row, and can be replaced to get a fixed clock.
   */
  constructor(
    private readonly deps: Deps,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.user = pageUser(deps.platform);
    this.matter = readMatter(input(deps.platform, 'pcd'));
    this.id = this.matter?.SuperviseMatterId;
    this.actions = this.matter ? offeredActions(this.matter, this.user) : [];
  }

  /**
   * Falls back to an empty object so that the page can still be drawn when no matter was handed
   * over.
   */
  get info() {
    const m = this.matter ?? {};
    return {
      state: this.matter ? detailLabel(m.state) : '',
      creator: str(m.CreateUserName),
      title: str(m.MatterTitle),
      time: serverTime(m.PublishTime),
      count: `${str(m.HasDispatchCount)}次`,
      content: str(m.MatterContent),
      remark: str(m.Remark),
    };
  }

  get attachments() {
    return this.matter ? attachmentsOf(this.matter) : [];
  }

  /** The timeline (at most the first 100 steps). */
  async start(): Promise<void> {
    if (!this.matter) {
      this.deps.platform.dialogs.toast('没有督办信息');
      return;
    }
    const { platform, service } = this.deps;
    const result = envelopeOf(
      await withWaiting(platform.dialogs, '正在请求数据', () =>
        service.postJson<Envelope>('QuerySupervisMatterRedispatchList', {
          PageSize: 100,
          PageIndex: 1,
          SuperviseMatterId: this.id,
          UserId: this.user.Sys_UserId,
        }),
      ),
    );
    // No answer (or one that is not the service's): the timeline stays empty, no message.
    if (!result.ok) return;
    const list = result.answer.QueryMatterRedispatchList;
    const items = Array.isArray(list) ? list.slice(0, 100) : [];
    // A refusal, a zero or missing `TotalCount` and an empty list all lead to the placeholder row.
    // A missing count becomes NaN, and NaN > 0 is false. A lost answer has already returned above
    // and leaves the entries as they were.
    this.entries =
      isSuccess(result.answer) && Number(result.answer.TotalCount) > 0 && items.length > 0
        ? items.map(stepEntry)
        : [{ time: getNowFormatDate(this.now()), text: '处理中...', placeholder: true }];
    this.changed();
  }

  /** "操作": the offered actions, and "关闭" in a group of its own. */
  async openSheet(): Promise<void> {
    // While a check is being posted the sheet stays shut, so no other action can be started in the
    // middle of it.
    if (!this.actions.length || this.examine.busy()) return;
    const index = await this.deps.platform.dialogs.actionSheet({ cancel: '关闭', buttons: this.actions });
    const action = this.actions[index];
    // A cancelled sheet gives a negative index and opens nothing.
    if (index < 0 || action === undefined) return;
    await this.choose(action);
  }

  /**
   * Most actions open another window and pass the matter's id along; only the audit and the check
   * are sent from this page, through `examine`.
   */
  async choose(action: MatterAction): Promise<void> {
    const { platform } = this.deps;
    switch (action) {
      case '发起督办':
      case '交办督办':
        platform.windows.open(pages.chooser, ids.chooser, { extras: { obj: this.id } });
        return;
      case '处理督办':
        platform.windows.open(pages.reply, ids.reply, { extras: { pcd: this.id } });
        return;
      case '提交督办':
        platform.windows.open(pages.personPicker, ids.picker, {
          extras: {
            obj: { SysUserPkId: this.user.Sys_UserId, RequestType: 10 },
            zt: '审核人员',
            iid: this.id,
            pick: pickFor(this.id, 'person'),
          },
        });
        return;
      // The pair is the passing and the failing state: "通过" here sends 9 and "不通过" sends 10, while
      // "核查督办" below uses 6 and 7.
      case '审核督办':
        await this.examine(9, 10);
        return;
      case '核查督办':
        await this.examine(6, 7);
    }
  }

  /**
   * The pass / fail dialog, then `ToExamine`. Dismissing the dialog sends nothing; only "通过"
   * sends the passing state.
   */
  readonly examine = singleFlight(async (pass: number, fail: number): Promise<void> => {
    const { platform, service } = this.deps;
    const answer = await platform.dialogs.confirm('是否交办，确认？', {
      title: '督办详情',
      buttons: ['通过', '不通过'],
    });
    if (answer !== 0 && answer !== 1) return;
    // The state sent is also the type looked for in the timeline after a lost answer. A failed
    // audit sends 10, so only a step of type 10 proves it was taken; a 9 would not.
    const state = answer === 0 ? pass : fail;
    const body = { SuperviseMatterId: this.id, state, CreatUserPKId: this.user.Sys_UserId };
    // The waiting dialog covers both the send and the look-up that may follow it, so it doesn't
    // close while the outcome is still open.
    const sent = await underWaiting(platform.dialogs, '正在上传处置数据', () =>
      this.sender.send(
        () => service.postJson<Envelope>('ToExamine', body),
        (since) =>
          LOST_ANSWER_RULES.ToExamine(this.deps, { matterId: this.id, user: this.user, type: state }, since),
      ),
    );
    // Null whenever the service gave no answer, which leaves `sent.kind` to tell the cases apart:
    // "taken" joins the success branch, "unknown" gets its own text, and the rest reads as a
    // failed request.
    const outcome = sent.kind === 'answered' ? outcomeOf({ ok: true, answer: sent.answer }) : null;
    if (sent.kind === 'taken' || outcome?.kind === 'done') {
      reloadWindow(platform, ids.supervise);
      closeWindows(platform, ids.matter);
    } else if (outcome?.kind === 'refused')
      platform.dialogs.toast(outcome.message ? `请求失败:${outcome.message}` : REQUEST_FAILED);
    else platform.dialogs.toast(sent.kind === 'unknown' ? OUTCOME_UNKNOWN : REQUEST_FAILED);
  });

  /** `openfile`: downloads the attachment again on every tap and opens it with the viewer. */
  readonly openFile = singleFlight(async (attachment: { name: string; path: string }): Promise<void> => {
    const { platform } = this.deps;
    if (attachment.path === '') {
      await platform.dialogs.alert('打开出错');
      return;
    }
    const address = contentAddress(attachment.path, platform.pageAddress());
    platform.dialogs.showWaiting('正在加载');
    this.downloading = '正在加载';
    this.changed();
    // Declared outside the `try` because it is read after the `finally`, which takes down the
    // waiting dialog and clears the progress text even when the download throws.
    let result;
    try {
      const task = platform.files.download(address, {
        fileName: attachment.name || undefined,
        timeoutMs: settings.downloadTimeoutMs,
        onProgress: ({ received, total }) => {
          // The percentage is shown only when the total size is known and not zero. 512 of 2048
          // bytes gives 25%, and a count that runs past the total stays at 100%.
          const text = total
            ? `正在加载 ${Math.min(100, Math.round((received / total) * 100))}%`
            : '正在加载';
          // Progress can be reported many times within one percent; the dialog is touched only
          // when its text changes.
          if (text === this.downloading) return;
          this.downloading = text;
          platform.dialogs.showWaiting(text);
        },
      });
      result = await task.result;
    } finally {
      platform.dialogs.closeWaiting();
      this.downloading = null;
      this.changed();
    }
    if (!result.ok) {
      await platform.dialogs.alert('打开出错');
      return;
    }
    // Downloading and opening can fail separately: a file that arrived may have no viewer, and
    // then the platform's own message is preferred to the general one.
    const opened = await platform.files.open(result.file);
    if (!opened.ok) await platform.dialogs.alert(opened.message || '无法打开此文件');
  });

  back(): void {
    this.deps.platform.windows.current().close();
  }
}

/** The target-kind chooser `superviseMassignHome`: the same two rows for every user. */
export class DispatchChooser {
  readonly rows = DISPATCH_KINDS;
  readonly matterId: unknown;

  constructor(private readonly deps: Deps) {
    this.matterId = input(deps.platform, 'obj');
  }

  /**
   * An index outside the rows does nothing. The chosen row supplies the title and the two flags
   * that tell the picker which departments to ask for, and the matter's id goes along for the
   * dispatch that follows.
   */
  choose(index: number): void {
    const kind = DISPATCH_KINDS[index];
    if (!kind) return;
    const user = pageUser(this.deps.platform);
    this.deps.platform.windows.open(pages.departmentPicker, ids.picker, {
      extras: {
        obj: { SysUserPkId: user.Sys_UserId, IsRiverChiefOffice: kind.office, IsSubLevel: kind.sub },
        zt: kind.label,
        iid: this.matterId,
        pick: pickFor(this.matterId, 'department'),
      },
    });
  }

  back(): void {
    this.deps.platform.windows.current().close();
  }
}
