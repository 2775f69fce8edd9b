/** The supervision list `supervise`: the matters that concern the user, paged, with the create icon for top-level users. */
import type { Envelope } from '../service/envelope';
import { isSuccess } from '../service/envelope';
import { PagedList } from '../service/paged-list';
import { REQUEST_FAILED, withWaiting } from '../service/request';
import { envelopeOf } from '../service/lost-answer';
import { PagedModel, pageUser, str, type Deps, type PageUser } from './common';
import { serverTime } from './complaint';
import { listLabel, type Matter, type Tone } from './matter';
import { ids, pages } from './paths';

export interface MatterRow {
  matter: Matter;
  title: string;
  label: string;
  tone: Tone;
  time: string;
  creator: string;
}

export function matterRow(item: unknown): MatterRow {
  const matter = (item && typeof item === 'object' ? item : {}) as Matter;
  const label = listLabel(matter.state);
  return {
    matter,
    title: str(matter.MatterTitle),
    label: label.text,
    tone: label.tone,
    time: serverTime(matter.PublishTime),
    creator: str(matter.CreateUserName),
  };
}

export class SuperviseList extends PagedModel<MatterRow> {
  readonly list: PagedList<MatterRow>;
  readonly user: PageUser;
  /**
   * The last load was refused: the rows stay as they were, without a message (the error picture
   * only when there are none, so that the list never stands bare).
   */
  refused = false;

  constructor(deps: Deps, sleep?: (ms: number) => Promise<void>) {
    super(deps);
    this.user = pageUser(deps.platform);
    this.list = new PagedList<MatterRow>({
      sleep,
      load: async (pageIndex, pageSize) => {
        const { platform, service } = this.deps;
        // An answer that is not the service's (an empty body, a list, a record without
        // `IsSuccess`) is no answer: "请求失败" and the error picture.
        const result = envelopeOf(
          await withWaiting(platform.dialogs, '正在请求数据', () =>
            service.postJson<Envelope>('QuerySuperviseMatter', {
              PageSize: pageSize,
              PageIndex: pageIndex,
              CreateUserName: '',
              DepartmentId: this.user.Sys_DepartmentId,
              CreateUserPKId: this.user.Sys_UserId,
            }),
          ),
        );
        this.refused = result.ok && !isSuccess(result.answer);
        if (!result.ok) {
          platform.dialogs.toast(REQUEST_FAILED);
          return result;
        }
        // The service's refusal: no message, the rows stay as they were.
        if (this.refused) return { ok: false, reason: 'http' };
        const rows = result.answer.SuperviseMatterList;
        return {
          ok: true,
          answer: {
            rows: (Array.isArray(rows) ? rows : []).map(matterRow),
            total: Number(result.answer.TotalCount) || 0,
          },
        };
      },
      onChange: () => this.changed(),
    });
  }

  /** The create icon shows for area level 1 only. */
  get canCreate(): boolean {
    return this.user.AD_Level === '1';
  }

  open(row: MatterRow): void {
    this.deps.platform.windows.open(pages.matter, ids.matter, { extras: { pcd: row.matter } });
  }

  create(): void {
    this.deps.platform.windows.open(pages.create, ids.create);
  }
}
