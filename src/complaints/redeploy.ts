/**
 * The redeploy screen `redeployDep`: the departments that may take the complaint, and the redeploy
 * to one of them with a written opinion (`AddPublicComplaintRecord`). The supervision folder keeps
 * a copy of the page (`copy`), whose success alert differs.
 */
import type { Envelope } from '../service/envelope';
import { LostAnswerMemory, OUTCOME_UNKNOWN } from '../service/lost-answer';
import { REQUEST_FAILED, singleFlight, withWaiting } from '../service/request';
import { closeWindows, input, Model, outcomeOf, pageUser, reloadWindow, str, type Deps } from './common';
import { LOST_ANSWER_RULES } from './lost-answer-rules';
import { ids } from './paths';

/** A complaint is redeployed from this status (the detail offers 转派 only there). */
const REDEPLOY_FROM = 1;

export interface DepartmentItem {
  id: unknown;
  name: string;
}

export class Redeploy extends Model {
  /** null until the answer arrives (the placeholder shows). */
  departments: DepartmentItem[] | null = null;
  failed = false;
  /** A redeploy is out: rows take no tap meanwhile. */
  sending = false;
  private readonly sender = new LostAnswerMemory();
  private readonly inputs: { pcd: unknown; DepId: unknown; Depar: unknown };

  constructor(
    private readonly deps: Deps,
    private readonly copy = false,
  ) {
    super();
    const { platform } = deps;
    this.inputs = {
      pcd: input(platform, 'pcd'),
      DepId: input(platform, 'DepId'),
      Depar: input(platform, 'Depar'),
    };
  }

  async start(): Promise<void> {
    const { platform, service } = this.deps;
    const user = pageUser(platform);
    const result = await withWaiting(platform.dialogs, '正在请求数据', () =>
      service.postJson<Envelope>('QueryPublicComplaintDepartmentList', {
        AreaCode: user.AreaCode,
        Sys_DepartmentId: user.Sys_DepartmentId,
      }),
    );
    const outcome = outcomeOf(result);
    if (outcome.kind !== 'done') {
      platform.dialogs.toast(REQUEST_FAILED);
      this.failed = true;
      this.changed();
      return;
    }
    const list = outcome.answer.QueryPublicComplaintDepartmentList;
    this.departments = (Array.isArray(list) ? list : []).map((d: Record<string, unknown>) => ({
      id: d?.Sys_DepartmentId,
      name: str(d?.Sys_DepartmentName),
    }));
    this.changed();
  }

  /** A row: the opinion prompt, then the redeploy; never two at once. */
  readonly choose = singleFlight(async (department: DepartmentItem): Promise<void> => {
    const { platform, service } = this.deps;
    if (this.inputs.pcd === undefined || str(this.inputs.pcd) === '') {
      platform.dialogs.toast('没有要转派的投诉');
      return;
    }
    const answer = await platform.dialogs.prompt('请输入内容', {
      title: '请输入转派意见',
      hint: '内容',
      buttons: ['确认', '取消'],
    });
    if (answer.index !== 0) return;
    const user = pageUser(platform);
    this.sending = true;
    this.changed();
    try {
      const body = {
        PublicComplaintId: this.inputs.pcd,
        RedeployUserId: user.Sys_UserId,
        RedeployUserName: user.UserName,
        RedeployDepartmentId: user.Sys_DepartmentId,
        DispositionDepartmentId: department.id,
        DispositionDepartmentName: department.name,
        DepartmentId: this.inputs.DepId,
        DepartmentName: this.inputs.Depar,
        RedeployRemark: answer.value,
      };
      const sent = await this.sender.send(
        () => service.postJson<Envelope>('AddPublicComplaintRecord', body),
        () =>
          LOST_ANSWER_RULES.AddPublicComplaintRecord(
            this.deps,
            this.inputs.pcd,
            REDEPLOY_FROM,
            department.id,
          ),
      );
      const outcome = sent.kind === 'answered' ? outcomeOf({ ok: true, answer: sent.answer }) : null;
      if (sent.kind === 'taken' || outcome?.kind === 'done') {
        await platform.dialogs.alert(this.copy ? '核查成功' : '转派成功');
        reloadWindow(platform, ids.list);
        closeWindows(platform, ids.detail, platform.windows.current().id);
      } else if (outcome?.kind === 'refused') await platform.dialogs.alert(outcome.message ?? '转派失败');
      else
        await platform.dialogs.alert(sent.kind === 'unknown' ? OUTCOME_UNKNOWN : '转派失败,请检查网络后再试');
    } finally {
      this.sending = false;
      this.changed();
    }
  });

  back(): void {
    this.deps.platform.windows.current().close();
  }
}
