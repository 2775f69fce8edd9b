/**
 * The assignee pickers: persons grouped by area (`QueryUserListByAdCode`: river chiefs, cleaning
 * companies, reviewers) and departments (`QueryDepartmentByRiverOwnerList`), in the JSON and the
 * form shapes. By default a confirmed choice is sent as an assignment (action 1); with a `pick`
 * parameter the picker hands the choice on instead (see README.md).
 */
import type { Platform } from '../platform/index';
import type { RiverChiefClient } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import { REQUEST_FAILED, singleFlight, withWaiting } from '../service/request';
import { GetQueryString } from '../shared/params';
import { assignBody, operatorOf, sendHandling, type AssignTarget, type Sender } from './handling';

export type PickerFamily = 'plain' | 'phone' | 'native';
export type PickerKind = 'chief' | 'company' | 'department';

/** Hand the choice on instead of assigning: another flow's picker. */
export interface PickMode {
  /** Local key the choice is written to as JSON {TargetUserId, TargetUserName, TargetUserType, assignedByDays?}. */
  key?: string;
  /** Ask the overdue days as the assignment does (false by default). */
  overdue?: boolean;
  /** The request's encoding (the picker family's by default). */
  encoding?: 'json' | 'form';
  waiting?: string;
  /** The confirm message ("是否交办，确认？" by default). */
  confirm?: string;
  /** Toast when the confirm is declined (none for departments by default). */
  declineToast?: string | null;
  /** Opens this window with the choice added to its extras under `idKey` / `nameKey`. */
  next?: { path: string; id: string; extras?: Record<string, unknown>; idKey: string; nameKey: string };
  /** Or: reloads this window (whose page reads the key), then closes the picker. */
  returnTo?: string;
}

export const PICKED_KEY = 'pickedTarget';

export interface Person {
  name: string;
  id: string | number;
}
export interface AreaGroup {
  areaName: string;
  persons: Person[];
}
export interface Department {
  id: string | number;
  name: string;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [];

/** The Person list in either shape. */
export function readGroups(answer: unknown, old: boolean): AreaGroup[] {
  const a = (answer ?? {}) as Record<string, unknown>;
  return list(old ? a.AreaList : a.data).map((g) => ({
    areaName: str(old ? g.AreaName : g.areaName),
    persons: list(old ? g.UserList : g.userList).map((p) => ({
      name: str(old ? p.UserName : p.userName),
      id: (old ? p.Sys_UserId : p.sys_UserId) as string | number,
    })),
  }));
}

/** The Department list in either shape. */
export function readDepartments(answer: unknown, old: boolean): Department[] {
  const a = (answer ?? {}) as Record<string, unknown>;
  return list(old ? a.DepartmentList : a.data).map((d) => ({
    id: (old ? d.Sys_DepartmentId : d.sys_DepartmentId) as string | number,
    name: str(old ? d.Sys_DepartmentName : d.sys_DepartmentName),
  }));
}

/** A native-hosted flag: "1" means false, anything else (or nothing) true. */
const nativeFlag = (v: string | null) => v !== '1';

export interface PickerDeps {
  platform: Platform;
  service: RiverChiefClient;
  family: PickerFamily;
  kind: PickerKind;
}

export class Picker {
  title: string;
  request: Record<string, unknown> = {};
  handlingId: unknown = '';
  groups: AreaGroup[] = [];
  departments: Department[] = [];
  activeGroup = 0;
  state: 'loading' | 'ready' | 'empty' | 'error' = 'loading';
  pick: PickMode | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: PickerDeps) {
    this.title = deps.kind === 'department' ? '成员部门' : '下级河长';
    if (deps.family === 'native') this.title = deps.kind === 'department' ? '选择部门' : '选择河长';
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private get encoding(): 'json' | 'form' {
    return this.pick?.encoding ?? (this.deps.family === 'phone' ? 'form' : 'json');
  }

  private get sender(): Sender {
    const { family, kind } = this.deps;
    if (family === 'native') return kind === 'department' ? 'AppdepartmentElect' : 'AppriverChiefElect';
    if (family === 'phone') return kind === 'department' ? 'IosDepartmentElect' : 'IoRiverChiefElect';
    return kind === 'department'
      ? 'departmentElect'
      : kind === 'company'
        ? 'companyCleaning'
        : 'riverChiefElect';
  }

  /** Reads the inputs, then loads the list once. */
  async start(): Promise<void> {
    const { platform, family, kind } = this.deps;
    if (family === 'native') {
      const address = platform.pageAddress();
      const q = (k: string) => GetQueryString(k, address);
      this.handlingId = q('InspectEventId') ?? '';
      if (kind === 'department') {
        this.request = {
          SysUserPkId: q('SysUserPkId') ?? '',
          IsRiverChiefOffice: nativeFlag(q('IsRiverChiefOffice')),
          IsSubLevel: nativeFlag(q('IsSubLevel')),
        };
      } else {
        const type = q('RequestType') ?? '';
        if (type === '11') this.title = '清漂公司';
        this.request = { SysUserPkId: q('SysUserPkId') ?? '', RequestType: type };
        if (type === '2') Object.assign(this.request, { RiverId: q('rd') ?? '', Category: q('cg') ?? '' });
      }
    } else {
      const x = platform.windows.current().extras;
      this.request = x.obj && typeof x.obj === 'object' ? (x.obj as Record<string, unknown>) : {};
      this.handlingId = x.iid;
      if (typeof x.zt === 'string') this.title = x.zt;
      if (x.pick && typeof x.pick === 'object') this.pick = x.pick as PickMode;
    }
    this.changed();
    await this.load();
  }

  private async load(): Promise<void> {
    const { platform, service, kind, family } = this.deps;
    const department = kind === 'department';
    const method = department ? 'QueryDepartmentByRiverOwnerList' : 'QueryUserListByAdCode';
    const waiting =
      this.pick?.waiting ??
      (department
        ? '正在获取部门列表'
        : kind === 'company'
          ? '正在获取清漂公司成员'
          : '正在获取下级河长列表');
    const old = this.encoding === 'form';
    const result = await withWaiting(platform.dialogs, waiting, () =>
      old
        ? service.postForm<Envelope>(method, this.request)
        : service.postJson<Envelope>(method, this.request),
    );
    if (!result.ok) {
      platform.dialogs.toast(REQUEST_FAILED);
      this.state = 'error';
      this.changed();
      return;
    }
    if (department) {
      this.departments = readDepartments(result.answer, old);
      this.state = this.departments.length ? 'ready' : 'empty';
      this.changed();
      return;
    }
    // A refusal lists nobody, whatever its `data` holds.
    const refused = !isSuccess(result.answer);
    this.groups = refused ? [] : readGroups(result.answer, old);
    this.state = refused ? 'error' : this.groups.length ? 'ready' : 'empty';
    this.changed();
    if (kind === 'company' || this.pick) {
      if (refused) platform.dialogs.toast(REQUEST_FAILED);
      return;
    }
    if (refused) {
      await platform.dialogs.alert('没有下级河长');
      return;
    }
    if (this.groups.length === 0) {
      await platform.dialogs.alert('没有下级河长');
      if (family === 'native') platform.native.quit();
      else platform.windows.current().close();
    }
  }

  showGroup(index: number): void {
    this.activeGroup = index;
    this.changed();
  }

  /** `RiverListPerson` / a department row: confirm, the overdue days, then send or hand on. */
  readonly choose = singleFlight(async (target: Person | Department): Promise<void> => {
    const { platform, kind, family } = this.deps;
    const department = kind === 'department';
    const name = target.name;
    const message =
      this.pick?.confirm ?? (department && family === 'plain' ? '是否交办?' : '是否交办，确认？');
    const decline = this.pick
      ? (this.pick.declineToast ?? (department ? null : '取消交办'))
      : department
        ? null
        : '取消交办';
    const yes = await platform.dialogs.confirm(message, { title: name, buttons: ['否', '是'] });
    if (yes !== 1) {
      if (decline) platform.dialogs.toast(decline);
      return;
    }
    const askDays = this.pick ? !!this.pick.overdue : !(kind === 'company' && family === 'plain');
    let days: 10 | 5 | undefined;
    if (askDays) {
      const d = await platform.dialogs.confirm('请设置逾期时间', {
        title: name,
        buttons: ['取消', '10天', '5天'],
      });
      if (d !== 1 && d !== 2) {
        platform.dialogs.toast('取消交办');
        return;
      }
      days = d === 1 ? 10 : 5;
    }
    const chosen: AssignTarget = {
      TargetUserId: target.id,
      TargetUserName: name,
      TargetUserType: department ? 2 : 1,
    };
    if (this.pick) {
      this.handOn(chosen, days);
      return;
    }
    await sendHandling(
      this.deps,
      this.sender,
      assignBody(this.handlingId as string, chosen, days, operatorOf(platform)),
    );
  });

  private handOn(chosen: AssignTarget, days: 10 | 5 | undefined): void {
    const { platform } = this.deps;
    const pick = this.pick as PickMode;
    platform.storage.setItem(
      pick.key ?? PICKED_KEY,
      JSON.stringify(days === undefined ? chosen : { ...chosen, assignedByDays: days }),
    );
    if (pick.next) {
      platform.windows.open(pick.next.path, pick.next.id, {
        extras: {
          ...pick.next.extras,
          [pick.next.idKey]: chosen.TargetUserId,
          [pick.next.nameKey]: chosen.TargetUserName,
        },
      });
      return;
    }
    if (pick.returnTo) platform.windows.find(pick.returnTo)?.reload();
    platform.windows.current().close();
  }

  back(): void {
    if (this.deps.family === 'native') this.deps.platform.native.quit();
    else this.deps.platform.windows.current().close();
  }
}
